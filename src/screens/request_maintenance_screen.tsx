import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, Icon } from 'react-native-paper';
import { useApp, type AppServices } from '../app_context';
import { byLanguageState, isCatalogueEnglish } from '../classes/LanguageChangeProvider';
import { useLanguage } from '../classes/language_provision';
import { sendMaintenanceRequest } from '../models/maintenance_request';
import { readableMessage, sentMessage } from '../models/message_answer';
import type { PlacePickerModel } from '../models/place_picker_model';
import { baseName, PickerError, type ImageSource } from '../platform/pickers';
import type { PickedFile } from '../platform/types';
import { textForLog } from '../service/backend';
import { DirectedTextInput } from '../toolkit/directed_text_input';
import { ChangeNotifier } from '../toolkit/notifier';
import { useScreenState } from '../toolkit/screen_state';
import { useScreenServices, type ScreenServices } from '../toolkit/services';
import { colors, fonts } from '../toolkit/theme';
import {
  answerColour,
  failureLine,
  pairText,
  SNACK_BAR_MS,
  type TextPair,
} from './field_requests_common';
import { FileRow, RequestAppBar, SendButton } from './field_requests_widgets';

const GREY = '#9E9E9E';

/** The form closes this long after an accepted request. */
export const CLOSE_AFTER_SENT_MS = 3000;

export const MAINTENANCE_TEXTS = {
  caption: { en: 'Take Photo For the Equipment', ar: 'إلتقاط صورة للمعدة ' },
  descriptionHint: { en: 'EX : Equipment issue', ar: 'اكتب الوصف' },
  send: { en: 'Send', ar: 'إرسال' },
  sourceTitle: { en: 'Choose image source', ar: 'اختر مصدر الصورة' },
  camera: { en: 'Camera', ar: 'الكاميرا' },
  gallery: { en: 'Gallery', ar: 'المعرض' },
  pickLocation: { en: 'Please Pick location', ar: 'الرجاء إختيار العنوان' },
  fillIds: { en: 'Please fill equipment id fields', ar: 'الرجاء ملء حقول رقم المعدات' },
  pickPhoto: { en: 'Please pick a photo for the equipment', ar: 'الرجاء اختيار صورة للمعدات' },
  writeDescription: { en: 'You must write description', ar: 'يجب ان تقوم بكتابة الوصف' },
  // Shown when an answer carries no message in the form's language, or none came at all.
  sent: { en: 'Your maintenance request was sent.', ar: 'تم إرسال طلب الصيانة.' },
  refused: {
    en: 'The maintenance request was not accepted. Please try again.',
    ar: 'لم يتم قبول طلب الصيانة. يرجى المحاولة مرة أخرى.',
  },
  notSent: {
    en: 'The maintenance request could not be sent. Check your connection and try again.',
    ar: 'تعذّر إرسال طلب الصيانة. تحقق من الاتصال وحاول مرة أخرى.',
  },
} satisfies Record<string, TextPair>;

/** Only the letters A to Z and a to z stay in the letter part of the equipment identifier. */
export const lettersOnly = (text: string): string => text.replace(/[^A-Za-z]/g, '');
/** Only the digits 0 to 9 stay in the digit part. */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

export interface RequestMaintenanceDeps {
  app: Pick<AppServices, 'platform' | 'backend' | 'keys'>;
  screen: Pick<ScreenServices, 'navigator' | 'showDialog' | 'showSnackBar'>;
  /** Opens the place picker of the Huawei or the Google side and gives its place. */
  pickPlace(huawei: boolean): Promise<PlacePickerModel | undefined>;
}

/**
 * The maintenance form's state: the picked place, the two identifier parts, the description,
 * the photo, and the one request. Work that ends after the form closed shows nothing.
 */
export class _RequestMaintenanceScreenState extends ChangeNotifier {
  descriptionController = '';
  lettersController = '';
  digitsController = '';
  picture: PickedFile | null = null;
  pickedPlace: PlacePickerModel | null = null;
  serviceSide = '';
  isLoading = false;
  /**
   * Send is locked from the tap that starts a request until the form has closed, or until a
   * failure has been shown: an accepted request must not go out again in the seconds before
   * the form closes.
   */
  sendLocked = false;
  photoCaption = '';
  lang = '';
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: RequestMaintenanceDeps) {
    super();
    this.initState();
  }

  private get platform() {
    return this.deps.app.platform;
  }

  private get english(): boolean {
    return this.lang === 'en';
  }

  private text(pair: TextPair): string {
    return pairText(pair, this.english);
  }

  initState(): void {
    this.setLang();
    this.photoCaption = this.text(MAINTENANCE_TEXTS.caption);
    void this.checkHMS();
  }

  /** The form's language, fixed once at opening by the catalogue locale. */
  setLang(): void {
    this.lang = isCatalogueEnglish() ? 'en' : 'ar';
    this.notifyListeners();
  }

  async checkHMS(): Promise<void> {
    const { keys } = this.deps.app;
    try {
      await keys.load();
    } catch (error) {
      this.platform.log.log(failureLine('service side', error));
    }
    if (this.isDisposed) return;
    this.serviceSide = keys.get('service_name') ?? '';
    this.platform.log.log(`service side: ${this.serviceSide}`);
    this.notifyListeners();
  }

  setLetters(text: string): void {
    this.lettersController = lettersOnly(text);
    this.notifyListeners();
  }

  setDigits(text: string): void {
    this.digitsController = digitsOnly(text);
    this.notifyListeners();
  }

  setDescription(text: string): void {
    this.descriptionController = text;
    this.notifyListeners();
  }

  /** The picker of the stored side; going back from it clears an earlier place too. */
  async pickPlace(): Promise<void> {
    const place = await this.deps.pickPlace(this.serviceSide === 'HMS');
    if (this.isDisposed) return;
    this.pickedPlace = place ?? null;
    this.notifyListeners();
  }

  /** The image-source dialog; a tap outside closes it without a pick. */
  async onPressPickImage(): Promise<void> {
    const source = await this.deps.screen.showDialog<ImageSource>(
      (close) => <ImageSourceDialog lang={this.lang} onChoose={close} />,
      { barrierDismissible: true },
    );
    if (source && !this.isDisposed) await this.pickImage(source);
  }

  /** One picture from the source; a cancelled pick or a platform error keeps the earlier one. */
  async pickImage(source: ImageSource): Promise<void> {
    try {
      const picked = await this.platform.imagePicker.pickImage(source);
      if (!picked || this.isDisposed) return;
      this.picture = picked;
      this.notifyListeners();
    } catch (error) {
      if (!(error instanceof PickerError)) return;
      this.platform.log.log(`Failed to pick image: ${error.message}`);
    }
    if (!this.picture || this.isDisposed) return;
    this.photoCaption = baseName(this.picture.name || this.picture.uri);
    this.platform.log.log(`picture size: ${this.picture.size / 1048576} MB`);
    this.notifyListeners();
  }

  /** The check message that stops a send, in the check order; null when all pass. */
  failedCheck(): TextPair | null {
    if (!this.pickedPlace) return MAINTENANCE_TEXTS.pickLocation;
    if (this.lettersController === '' && this.digitsController === '') {
      return MAINTENANCE_TEXTS.fillIds;
    }
    if (!this.picture) return MAINTENANCE_TEXTS.pickPhoto;
    if (this.descriptionController.length === 0) return MAINTENANCE_TEXTS.writeDescription;
    return null;
  }

  onSend(): void {
    if (this.sendLocked) return;
    const failed = this.failedCheck();
    if (failed) {
      this.deps.screen.showSnackBar({ text: this.text(failed), durationMs: SNACK_BAR_MS });
      return;
    }
    void this.requestMaintenance(this.picture!);
  }

  /**
   * Sends the form once; while it is under way the form is hidden behind the progress
   * indicator. An accepted request closes the form with true three seconds after its answer.
   */
  async requestMaintenance(file: PickedFile): Promise<void> {
    if (this.sendLocked || !this.pickedPlace) return;
    this.sendLocked = true;
    this.isLoading = true;
    this.notifyListeners();
    const { log } = this.platform;
    let text: string;
    let status: number | null = null;
    try {
      const answer = await sendMaintenanceRequest(this.deps.app.backend, {
        letters: this.lettersController,
        digits: this.digitsController,
        place: this.pickedPlace,
        description: this.descriptionController,
        picture: file,
      });
      status = answer.status;
      log.log(`maintenance-request answer ${answer.status}: ${textForLog(answer.text)}`);
      text =
        status === 200
          ? sentMessage(answer, this.english, MAINTENANCE_TEXTS.sent)
          : (readableMessage(answer, this.english) ?? this.text(MAINTENANCE_TEXTS.refused));
    } catch (error) {
      log.log(failureLine('maintenance-request', error));
      text = this.text(MAINTENANCE_TEXTS.notSent);
    }
    if (this.isDisposed) return;
    this.isLoading = false;
    this.sendLocked = status === 200;
    this.notifyListeners();
    this.deps.screen.showSnackBar({
      text,
      backgroundColor: answerColour(status ?? 0),
      durationMs: SNACK_BAR_MS,
    });
    if (status === 200) {
      this.closeTimer = setTimeout(() => {
        this.closeTimer = null;
        if (!this.isDisposed) this.deps.screen.navigator.pop(true);
      }, CLOSE_AFTER_SENT_MS);
    }
  }

  back(): void {
    this.deps.screen.navigator.pop();
  }

  override dispose(): void {
    if (this.closeTimer) clearTimeout(this.closeTimer);
    this.closeTimer = null;
    super.dispose();
  }
}

function ImageSourceDialog({
  lang,
  onChoose,
}: {
  lang: string;
  onChoose: (source: ImageSource) => void;
}) {
  const english = lang === 'en';
  const t = (pair: TextPair) => pairText(pair, english);
  return (
    <View style={styles.dialog} testID="image-source-dialog">
      <Text style={styles.dialogTitle}>{t(MAINTENANCE_TEXTS.sourceTitle)}</Text>
      <View style={styles.dialogButtons}>
        {(['camera', 'gallery'] as const).map((source) => (
          <Button
            key={source}
            mode="contained"
            buttonColor={colors.accent}
            textColor={colors.white}
            style={styles.sourceButton}
            contentStyle={styles.sourceButtonContent}
            labelStyle={styles.sourceLabel}
            onPress={() => onChoose(source)}
          >
            {t(MAINTENANCE_TEXTS[source])}
          </Button>
        ))}
      </View>
    </View>
  );
}

/** The maintenance request form, opened from the maintenance requests list. */
export function RequestMaintenanceScreen() {
  const app = useApp();
  const screen = useScreenServices();
  const state = useScreenState(
    () =>
      new _RequestMaintenanceScreenState({
        app,
        screen,
        pickPlace: (huawei) =>
          screen.navigator.push(huawei ? 'HuaweiPlacePickerScreen' : 'PlacePickerScreen'),
      }),
  );
  const language = useLanguage();
  const byState = (en: string, ar: string) => byLanguageState(language, en, ar);
  const t = (pair: TextPair) => pairText(pair, state.lang === 'en');
  // The inputs run in the direction of the form's language, empty or not.
  const rightToLeft = state.lang !== 'en';
  const pickTitle = byState('Pick Locastions', 'إختيار الموقع');

  return (
    <View style={styles.page} testID="request-maintenance">
      <RequestAppBar
        title={byState('Request Maintenance ', 'طلب صيانة')}
        onBack={() => state.back()}
      />
      {state.isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.accent} size="large" testID="maintenance-busy" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <Text style={styles.section}>{pickTitle}</Text>
          <Pressable
            style={styles.box}
            onPress={() => void state.pickPlace()}
            accessibilityRole="button"
            testID="maintenance-place"
          >
            <Icon source="map-marker" size={24} color={colors.accent} />
            <Text style={styles.boxText} numberOfLines={2}>
              {state.pickedPlace ? state.pickedPlace.address : pickTitle}
            </Text>
          </Pressable>
          <Text style={styles.section}>{byState('Equipment ID', 'معرف المعدة')}</Text>
          <View style={styles.idRow}>
            <DirectedTextInput
              style={[styles.input, styles.idInput]}
              rightToLeft={rightToLeft}
              value={state.lettersController}
              onChangeText={(text) => state.setLetters(text)}
              placeholder="CC"
              placeholderTextColor={GREY}
              autoCapitalize="none"
              autoCorrect={false}
              testID="maintenance-letters"
            />
            <DirectedTextInput
              style={[styles.input, styles.idInput]}
              rightToLeft={rightToLeft}
              value={state.digitsController}
              onChangeText={(text) => state.setDigits(text)}
              placeholder="123"
              placeholderTextColor={GREY}
              keyboardType="number-pad"
              testID="maintenance-digits"
            />
          </View>
          <Text style={styles.section}>{byState('Issue Description', 'وصف االمشكلة')}</Text>
          <DirectedTextInput
            style={[styles.input, styles.description]}
            rightToLeft={rightToLeft}
            value={state.descriptionController}
            onChangeText={(text) => state.setDescription(text)}
            placeholder={t(MAINTENANCE_TEXTS.descriptionHint)}
            placeholderTextColor={GREY}
            multiline
            numberOfLines={12}
            textAlignVertical="top"
            testID="maintenance-description"
          />
          <FileRow
            label={state.photoCaption}
            icon="upload"
            onPress={() => void state.onPressPickImage()}
            testID="maintenance-photo"
            style={styles.photoBox}
          />
          <SendButton
            label={t(MAINTENANCE_TEXTS.send)}
            onPress={() => state.onSend()}
            disabled={state.sendLocked}
            testID="maintenance-send"
            style={styles.sendSpace}
          />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: 20, gap: 12, width: '100%', maxWidth: 760, alignSelf: 'center' },
  section: { fontFamily: fonts.LamaBold, fontWeight: 'bold', fontSize: 18, color: colors.text },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 56,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: GREY,
    borderRadius: 12,
  },
  boxText: { flex: 1, fontFamily: fonts.Lama, fontSize: 14, color: colors.text },
  idRow: { flexDirection: 'row', gap: 12 },
  input: {
    borderWidth: 1,
    borderColor: GREY,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontFamily: fonts.Lama,
    fontSize: 16,
    color: colors.text,
    textAlign: 'auto',
  },
  idInput: { flex: 1, minWidth: 0, minHeight: 50 },
  description: { minHeight: 120, maxHeight: 12 * 22 + 20 },
  photoBox: { borderColor: GREY, marginTop: 8 },
  sendSpace: { marginTop: 24 },
  dialog: {
    backgroundColor: colors.white,
    borderRadius: 20,
    padding: 24,
    gap: 20,
    width: '100%',
    maxWidth: 360,
  },
  dialogTitle: {
    fontFamily: fonts.LamaBold,
    fontWeight: 'bold',
    fontSize: 18,
    color: colors.text,
    textAlign: 'center',
  },
  dialogButtons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  sourceButton: { borderRadius: 15, minWidth: 100 },
  sourceButtonContent: { height: 30, minWidth: 100 },
  sourceLabel: { fontFamily: fonts.Lama, fontSize: 13, marginVertical: 0, marginHorizontal: 8 },
});
