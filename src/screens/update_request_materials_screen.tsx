import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { ActivityIndicator, Icon } from 'react-native-paper';
import { useApp, type AppServices } from '../app_context';
import { byLanguageState, type LanguageChangeProvider } from '../classes/LanguageChangeProvider';
import { useLanguageRead } from '../classes/language_provision';
import { postMaterialScreensJson } from '../models/materials_and_sizes_model';
import type { RequestsListData } from '../models/materials_request_list_model';
import type { ClockPort } from '../platform/types';
import { AppBar } from '../toolkit/app_bar';
import { useShowDatePicker, type ShowDatePicker } from '../toolkit/date_picker';
import { formatDay } from '../toolkit/date_range';
import { ChangeNotifier } from '../toolkit/notifier';
import { useScreenState } from '../toolkit/screen_state';
import { useScreenServices, type ScreenServices } from '../toolkit/services';
import { useSizing } from '../toolkit/sizing';
import { colors, fonts } from '../toolkit/theme';
import { BackArrow } from '../widgets/back_arrow';
import {
  MaterialTitle,
  reportNoAnswer,
  reportSendAnswer,
  showCheckMessage,
} from './material_common';
import { SendBar, digitsOnly, materialFieldStyles } from './material_fields';

/**
 * Whether a received quantity (a digit string) is more than is still outstanding: requested
 * minus received so far, a missing value counting as 0. Compared as whole numbers of any
 * length, so a long digit string is never rounded into range.
 */
export function exceedsOutstanding(
  quantity: string,
  reqQty: number | undefined,
  receivedQty: number | undefined,
): boolean {
  const outstanding = BigInt(reqQty ?? 0) - BigInt(receivedQty ?? 0);
  return BigInt(quantity) > outstanding;
}

/**
 * The received-quantity update's state: the quantity and the delivery day, Send with its three
 * checks, one request at a time, and the pop with true one second after a saved update.
 */
export class _UpdateRequestMaterialsScreenState extends ChangeNotifier {
  busy = false;
  deliveryDate = '';
  receivedQuantity = '';
  /** A saved update: Send does nothing more in the second before the screen closes. */
  private saved = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly request: RequestsListData,
    private readonly deps: {
      app: Pick<AppServices, 'backend' | 'platform'>;
      screen: ScreenServices;
      language: LanguageChangeProvider;
      showDatePicker: ShowDatePicker;
      clock: ClockPort;
    },
  ) {
    super();
    this.initState();
  }

  initState(): void {
    this.setLang();
  }

  /** Every text follows the language state when it is produced; nothing to set here. */
  setLang(): void {}

  private get english(): boolean {
    return this.deps.language.currentLocale.languageCode === 'en';
  }

  text(en: string, ar: string): string {
    return byLanguageState(this.deps.language, en, ar);
  }

  setQuantity(value: string): void {
    this.receivedQuantity = digitsOnly(value);
    this.notifyListeners();
  }

  /** The picker from the request's creation day to today, in English. */
  async pickDate(): Promise<void> {
    const today = this.deps.clock.now();
    const picked = await this.deps.showDatePicker({
      initialDate: today,
      firstDate: this.request.createdAt,
      lastDate: today,
      locale: 'en',
    });
    if (!picked || this.isDisposed) return;
    this.deliveryDate = formatDay(picked);
    this.notifyListeners();
  }

  /** The check that fails first, as its message; null when all pass. */
  firstFailedCheck(): string | null {
    if (this.receivedQuantity === '') {
      return this.text('Please type Quantity', 'الرجاء قم بكتاية الكمية');
    }
    if (exceedsOutstanding(this.receivedQuantity, this.request.reqQty, this.request.receivedQty)) {
      return this.text(
        "Received Quantity can't be greater than Requested Quantity or Remaining Quantity",
        ' لا يمكن أن تكون الكمية المستلمة أكبر من الكمية المطلوبةاو الكمية المتبقية',
      );
    }
    if (this.deliveryDate === '') {
      return this.text('Please Choose delivery Date', 'الرجاء قم بإختيار تاريخ الإستلام');
    }
    return null;
  }

  async send(): Promise<void> {
    this.deps.app.platform.log.log('Received-quantity update: Send');
    if (this.busy || this.saved) return;
    const failed = this.firstFailedCheck();
    if (failed !== null) {
      showCheckMessage(this.deps.screen.showSnackBar, failed);
      return;
    }
    await this.updateMaterials();
  }

  async updateMaterials(): Promise<void> {
    this.busy = true;
    this.notifyListeners();
    const { screen } = this.deps;
    try {
      const answer = await postMaterialScreensJson(
        this.deps.app.backend,
        'update-material-request',
        {
          request_id: this.request.id ?? null,
          received_qty: this.receivedQuantity,
          delivery_date: this.deliveryDate,
        },
      );
      if (this.isDisposed) return;
      if (reportSendAnswer(answer, this.english, screen.showSnackBar)) {
        this.saved = true;
        this.timer = setTimeout(() => {
          this.timer = null;
          if (!this.isDisposed) screen.navigator.pop(true);
        }, 1000);
      }
    } catch (error) {
      if (!this.isDisposed) reportNoAnswer(error, this.english, screen.showSnackBar);
    } finally {
      this.busy = false;
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  override dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    super.dispose();
  }
}

/** Records a delivery against an open material request; pops with true after a saved update. */
export function UpdateRequestMaterialsScreen({ request }: { request: RequestsListData }) {
  const app = useApp();
  const screen = useScreenServices();
  const language = useLanguageRead();
  const showDatePicker = useShowDatePicker();
  const { wp } = useSizing();
  const state = useScreenState(
    () =>
      new _UpdateRequestMaterialsScreenState(request, {
        app,
        screen,
        language,
        showDatePicker,
        clock: app.platform.clock,
      }),
  );
  const t = (en: string, ar: string) => state.text(en, ar);
  const pair = (label: string, value: string, testID: string) => (
    <View style={styles.pair}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1} testID={testID}>
        {value}
      </Text>
    </View>
  );

  return (
    <View style={styles.page} testID="update-request-materials">
      <AppBar
        centerTitle
        elevated={false}
        title={<MaterialTitle text={t('Update Materials Request', 'تحديث طلب المعدات')} />}
        leading={<BackArrow color={colors.accent} onPress={() => screen.navigator.pop()} />}
      />
      <View style={styles.body}>
        {state.busy ? (
          <ActivityIndicator style={styles.spinner} color={colors.accent} testID="update-busy" />
        ) : (
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            <View style={styles.row}>
              {pair(t('Request No : ', 'رقم الطلب : '), String(request.id ?? ''), 'update-id')}
              {pair(t('Material Name: ', 'إسم المادة'), request.material ?? '', 'update-material')}
            </View>
            <View style={styles.row}>
              {pair(
                t('Requested Quantity : ', 'الكمية المطلوبة : '),
                String(request.reqQty ?? ''),
                'update-requested',
              )}
              {pair(
                t('Received Quantity: ', 'الكمية المستلمة'),
                String(request.receivedQty ?? ''),
                'update-received',
              )}
            </View>
            <View style={styles.row}>
              {pair(
                t('Delivery Type', 'طريقة التوصيل'),
                request.deliveryType ?? '',
                'update-delivery-type',
              )}
              {pair(t('Project', 'المشروع'), request.project ?? '', 'update-project')}
            </View>
            <View style={styles.inputRow}>
              <View style={[materialFieldStyles.column, { width: wp(40) }]}>
                <Text style={styles.caption}>
                  {t('Type Received Quantity ', 'قم بكتابة الكمية المستلمة')}
                </Text>
                <TextInput
                  value={state.receivedQuantity}
                  onChangeText={(value) => state.setQuantity(value)}
                  keyboardType="numeric"
                  returnKeyType="done"
                  style={materialFieldStyles.input}
                  accessibilityLabel={t('Type Received Quantity ', 'قم بكتابة الكمية المستلمة')}
                  testID="update-quantity"
                />
              </View>
              <View style={[materialFieldStyles.column, { width: wp(40) }]}>
                <Text style={styles.caption}>{t('Date Of Delivery ', 'تاريخ الإستلام')}</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('Date Of Delivery ', 'تاريخ الإستلام')}
                  onPress={() => void state.pickDate()}
                  style={[materialFieldStyles.input, styles.dateField]}
                  testID="update-date"
                >
                  <Text style={styles.dateText} numberOfLines={1}>
                    {state.deliveryDate}
                  </Text>
                  <Icon source="calendar-month-outline" size={22} color={colors.accent} />
                </Pressable>
              </View>
            </View>
          </ScrollView>
        )}
      </View>
      <SendBar
        label={t('Send', 'إرسال')}
        width={wp(70)}
        onPress={() => void state.send()}
        testID="update-send"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  spinner: { marginTop: 80 },
  column: { padding: 16, gap: 16 },
  row: { flexDirection: 'row', gap: 12 },
  pair: { flex: 1, gap: 4, alignItems: 'flex-start' },
  label: { fontFamily: fonts.LamaBold, fontWeight: 'bold', fontSize: 14, color: colors.accent },
  value: { maxWidth: '100%', fontFamily: fonts.Lama, fontSize: 10, color: colors.accent },
  inputRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  caption: { fontFamily: fonts.LamaBold, fontWeight: 'bold', fontSize: 13, color: colors.text },
  dateField: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dateText: { flex: 1, fontFamily: fonts.Lama, fontSize: 15, color: colors.text },
});
