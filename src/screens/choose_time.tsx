import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, HelperText, Icon, Text, TouchableRipple } from 'react-native-paper';
import { useApp } from '../app_context';
import { byLanguageState } from '../classes/LanguageChangeProvider';
import { useLanguage } from '../classes/language_provision';
import type { ClockPort, LogPort } from '../platform/types';
import { AppBar } from '../toolkit/app_bar';
import { BackArrow } from '../widgets/back_arrow';
import { useShowDatePicker, type ShowDatePicker } from '../toolkit/date_picker';
import { formatDay } from '../toolkit/date_range';
import type { Navigator } from '../toolkit/navigator';
import { ChangeNotifier, useListenable } from '../toolkit/notifier';
import { useScreenServices } from '../toolkit/services';
import { useSizing } from '../toolkit/sizing';
import { colors, fonts } from '../toolkit/theme';

/** The earliest day that the log can be asked from. */
export const FIRST_LOG_DAY = new Date(2023, 0, 1);

export const FILL_THIS_FIELD = 'Please Fill This Field';

export { formatDay };

/** The form of both fields: what the last check found wrong in each. */
export class _DateRangeForm {
  /** The From field's message; null while the field is valid. */
  fromError: string | null = null;
  /** The To field is marked invalid, without a message. */
  toInvalid = false;

  /** Checks both fields (the To field only while it is shown); true when both are valid. */
  validate(fields: { from: string; to: string; hasTo: boolean }): boolean {
    this.fromError = fields.from === '' ? FILL_THIS_FIELD : null;
    this.toInvalid = fields.hasTo && fields.to === '';
    return this.fromError === null && !this.toInvalid;
  }
}

/**
 * The picker's last day is today; with a device clock set before the first log day no day
 * would be left, so the picker then keeps its first day and drops the last one.
 */
function lastDayFrom(now: Date, first: Date): Date | undefined {
  return now < first ? undefined : now;
}

export class _ChooseDateState extends ChangeNotifier {
  fromController = '';
  toController = '';
  fromDate: Date;
  fromPicked = false;
  formKey = new _DateRangeForm();

  constructor(
    private readonly services: {
      navigator: Navigator;
      showDatePicker: ShowDatePicker;
      log: LogPort;
      clock: ClockPort;
    },
  ) {
    super();
    this.fromDate = services.clock.now();
  }

  /** The From picker: in English, from the first log day up to today. */
  async pickFrom(): Promise<void> {
    const picked = await this.services.showDatePicker({
      locale: 'en',
      firstDate: FIRST_LOG_DAY,
      initialDate: FIRST_LOG_DAY,
      lastDate: lastDayFrom(this.services.clock.now(), FIRST_LOG_DAY),
    });
    if (!picked || this.isDisposed) return;
    this.fromController = formatDay(picked);
    this.fromDate = picked;
    this.fromPicked = true;
    this.formKey.fromError = null;
    this.notifyListeners();
  }

  /** The To picker: in English, from the From day up to today. */
  async pickTo(): Promise<void> {
    const picked = await this.services.showDatePicker({
      locale: 'en',
      firstDate: this.fromDate,
      initialDate: this.fromDate,
      lastDate: lastDayFrom(this.services.clock.now(), this.fromDate),
    });
    if (!picked || this.isDisposed) return;
    this.toController = formatDay(picked);
    this.formKey.toInvalid = false;
    this.notifyListeners();
  }

  /** Checks the form and, when it is valid, opens the log of the range. */
  show(): void {
    const valid = this.formKey.validate({
      from: this.fromController,
      to: this.toController,
      hasTo: this.fromPicked,
    });
    this.notifyListeners();
    if (!valid) return;
    this.services.log.log('Log range chosen');
    const startDate = this.fromController;
    const endDate = this.toController;
    void this.services.navigator.push('MyLogsScreen', { startDate, endDate });
  }
}

/** The attendance log's date-range chooser. */
export function ChooseDate() {
  const { platform } = useApp();
  const { navigator } = useScreenServices();
  const showDatePicker = useShowDatePicker();
  const [state] = useState(
    () =>
      new _ChooseDateState({
        navigator,
        showDatePicker,
        log: platform.log,
        clock: platform.clock,
      }),
  );
  useEffect(() => () => state.dispose(), [state]);
  useListenable(state);
  const language = useLanguage();
  const { hp, wp } = useSizing();
  const t = (en: string, ar: string) => byLanguageState(language, en, ar);

  return (
    <View style={styles.page}>
      <AppBar
        elevated={false}
        centerTitle
        color={colors.accent}
        title={t('Choose Date', 'إختيار التاريخ')}
        leading={
          navigator.canPop() ? (
            <BackArrow color={colors.accent} onPress={() => navigator.pop()} />
          ) : undefined
        }
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={{ height: hp(6) }} />
        <Text style={styles.heading}>{t('Select Range', 'حدد الفترة')}</Text>
        <DateRow
          label={t('from', 'من')}
          value={state.fromController}
          error={state.formKey.fromError}
          testID="from-field"
          onPress={() => void state.pickFrom()}
        />
        {state.fromPicked && (
          <DateRow
            label={t('to', 'إلى')}
            value={state.toController}
            error={state.formKey.toInvalid ? '' : null}
            testID="to-field"
            onPress={() => void state.pickTo()}
          />
        )}
        <View style={{ height: hp(20) }} />
        <Button
          mode="contained"
          buttonColor={colors.accent}
          textColor={colors.white}
          style={[styles.button, { width: wp(70) }]}
          labelStyle={styles.buttonLabel}
          onPress={() => state.show()}
        >
          {t('show', 'عرض')}
        </Button>
      </ScrollView>
    </View>
  );
}

/** A label and a read-only date field that opens a picker; `error` '' marks it without text. */
function DateRow({
  label,
  value,
  error,
  testID,
  onPress,
}: {
  label: string;
  value: string;
  error: string | null;
  testID: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.field}>
        <TouchableRipple
          onPress={onPress}
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={label}
          borderless
          style={[styles.box, error !== null && styles.invalid]}
        >
          <View style={styles.boxContent}>
            <Icon source="calendar-range" size={24} color={colors.accent} />
            <Text style={styles.value}>{value}</Text>
          </View>
        </TouchableRipple>
        {error ? (
          <HelperText type="error" visible style={styles.error}>
            {error}
          </HelperText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { alignItems: 'center', paddingBottom: 32 },
  heading: {
    fontFamily: fonts.LamaBold,
    fontWeight: 'bold',
    fontSize: 22,
    textAlign: 'center',
    marginBottom: 16,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    alignSelf: 'stretch',
    paddingHorizontal: 16,
    marginTop: 16,
    gap: 8,
  },
  label: { flex: 1, fontFamily: fonts.Lama, fontSize: 20, paddingTop: 10, textAlign: 'center' },
  field: { flex: 6 },
  box: {
    height: 48,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.white,
    justifyContent: 'center',
  },
  invalid: { borderColor: colors.red },
  boxContent: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 12 },
  value: { flexShrink: 1, fontFamily: fonts.Lama, fontSize: 16 },
  error: { paddingHorizontal: 4 },
  button: { borderRadius: 22 },
  buttonLabel: { fontFamily: fonts.Lama, fontSize: 17, color: colors.white },
});
