import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon } from 'react-native-paper';
import { byCatalogue } from '../../classes/LanguageChangeProvider';
import { useS } from '../../generated/l10n';
import { useSizing } from '../../toolkit/sizing';
import { fonts } from '../../toolkit/theme';
import type { AttendanceSending } from './attendance';
import { ClockText, type HomeClock } from './home_clock';
import { materialIcons } from './icons';

const RED = '#FD0000';
const BAR_BLUE = '#3370CE';
const PANEL_GREY = '#EAE8E8';

/** What the panel reads from a home screen's state (both service sides). */
export interface AttendanceHome {
  getText(): string;
  clock: HomeClock;
  lastCheckin: string | null;
  lastCheckout: string | null;
  attendance: AttendanceSending;
  showCheckInMessage(text: string): Promise<void>;
  showCheckOutMessage(text: string): Promise<void>;
}

/**
 * The panel under a home map: at the start side the date and Check-in, at the end side the
 * running clock and Check-out; below them the bar and the panel of the last check-in and
 * check-out. `scales` sizes it by the screen on tablets. While a check is `sending`, its button
 * shows a spinner, both buttons are dimmed and taps on them do nothing.
 */
export function AttendancePanel({
  home,
  scales = true,
}: {
  home: AttendanceHome;
  scales?: boolean;
}) {
  const s = useS();
  const { isTablet, wp, hp } = useSizing();
  const tablet = scales && isTablet;
  const sending = home.attendance.sending;
  const onCheckIn = () => void home.showCheckInMessage(s.confirmCheckIn);
  const onCheckOut = () => void home.showCheckOutMessage(s.confirmCheckOut);
  const m = tablet
    ? {
        icon: hp(4),
        text: hp(1.8),
        button: { width: wp(15), height: hp(4) },
        bar: hp(5),
        panel: hp(15),
        line: hp(13),
      }
    : { icon: 45, text: 15, button: { width: 110, height: 35 }, bar: 40, panel: 90, line: 80 };
  const text = { fontSize: m.text, lineHeight: m.text * 1.4 };
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.column}>
          <Icon source={materialIcons.calendar_today_outlined} size={m.icon} color={RED} />
          <Text style={[styles.value, text]}>{home.getText()}</Text>
          <CheckButton
            label={s.check_in}
            sendingLabel={byCatalogue('Sending the check-in…', 'جارٍ إرسال الحضور…')}
            onPress={onCheckIn}
            sending={sending === 'store-checkin'}
            busy={sending !== null}
            size={m.button}
            boxStyle={styles.checkIn}
            textStyle={[styles.checkInText, text]}
            spinnerColor="#FFFFFF"
          />
        </View>
        <View style={styles.column}>
          <Icon source={materialIcons.access_time} size={m.icon} color={RED} />
          <ClockText clock={home.clock} style={[styles.value, text]} />
          <CheckButton
            label={s.check_out}
            sendingLabel={byCatalogue('Sending the check-out…', 'جارٍ إرسال الإنصراف…')}
            onPress={onCheckOut}
            sending={sending === 'store-checkout'}
            busy={sending !== null}
            size={m.button}
            boxStyle={styles.checkOut}
            textStyle={[styles.checkOutText, text]}
            spinnerColor="#000000"
          />
        </View>
      </View>
      <View style={[styles.bar, { height: m.bar }]}>
        <Text style={[styles.barText, text]}>{s.last_check_in}</Text>
        <Text style={[styles.barText, text]}>{s.last_check_out}</Text>
      </View>
      <View style={[styles.panel, { height: m.panel }]}>
        <Text style={[styles.last, text]} testID="last-checkin">
          {home.lastCheckin ?? ''}
        </Text>
        <View style={[styles.divider, { height: m.line }]} />
        <Text style={[styles.last, text]} testID="last-checkout">
          {home.lastCheckout ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * Check-in or Check-out. `sending`: this check is under way (a spinner in place of the label);
 * `busy`: some check is under way, so a tap does nothing.
 */
function CheckButton({
  label,
  sendingLabel,
  onPress,
  sending,
  busy,
  size,
  boxStyle,
  textStyle,
  spinnerColor,
}: {
  label: string;
  sendingLabel: string;
  onPress: () => void;
  sending: boolean;
  busy: boolean;
  size: { width: number; height: number };
  boxStyle: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  spinnerColor: string;
}) {
  return (
    <Pressable
      role="button"
      aria-label={sending ? sendingLabel : label}
      aria-busy={sending}
      aria-disabled={busy}
      onPress={busy ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        boxStyle,
        size,
        busy && !sending && styles.dimmed,
        pressed && !busy && styles.pressed,
      ]}
    >
      {sending ? (
        <ActivityIndicator size="small" color={spinnerColor} testID="attendance-sending" />
      ) : (
        <Text style={textStyle}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: 16,
  },
  column: { alignItems: 'center', gap: 8 },
  value: { fontFamily: fonts.Lama, color: '#000000', minHeight: 21 },
  button: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  checkIn: { backgroundColor: RED },
  checkOut: { backgroundColor: '#D9D9D9' },
  pressed: { opacity: 0.8 },
  dimmed: { opacity: 0.5 },
  checkInText: { fontFamily: fonts.Lama, color: '#FFFFFF' },
  checkOutText: { fontFamily: fonts.Lama, color: '#000000' },
  bar: {
    backgroundColor: BAR_BLUE,
    borderTopStartRadius: 10,
    borderTopEndRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  barText: { fontFamily: fonts.Lama, color: '#FFFFFF' },
  panel: {
    backgroundColor: PANEL_GREY,
    borderBottomStartRadius: 10,
    borderBottomEndRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  last: { flex: 1, fontFamily: fonts.Lama, color: '#000000', textAlign: 'center' },
  divider: { width: 2, backgroundColor: '#9E9E9E' },
});
