import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { useS } from '../../generated/l10n';
import { useSizing } from '../../toolkit/sizing';
import { fonts } from '../../toolkit/theme';
import { ClockText, type HomeClock } from './home_clock';
import { materialIcons } from './icons';

const RED = '#FD0000';
const BAR_BLUE = '#3370CE';
const PANEL_GREY = '#EAE8E8';

/**
 * The panel under a home map: at the start side the date and Check-in, at the end side the
 * running clock and Check-out; below them the bar and the panel of the last check-in and
 * check-out. `scales` sizes it by the screen on tablets.
 */
export function AttendancePanel({
  dateText,
  clock,
  lastCheckin,
  lastCheckout,
  onCheckIn,
  onCheckOut,
  scales = true,
}: {
  dateText: string;
  clock: HomeClock;
  lastCheckin: string | null;
  lastCheckout: string | null;
  onCheckIn: () => void;
  onCheckOut: () => void;
  scales?: boolean;
}) {
  const s = useS();
  const { isTablet, wp, hp } = useSizing();
  const tablet = scales && isTablet;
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
          <Text style={[styles.value, text]}>{dateText}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={onCheckIn}
            style={({ pressed }) => [
              styles.button,
              styles.checkIn,
              m.button,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.checkInText, text]}>{s.check_in}</Text>
          </Pressable>
        </View>
        <View style={styles.column}>
          <Icon source={materialIcons.access_time} size={m.icon} color={RED} />
          <ClockText clock={clock} style={[styles.value, text]} />
          <Pressable
            accessibilityRole="button"
            onPress={onCheckOut}
            style={({ pressed }) => [
              styles.button,
              styles.checkOut,
              m.button,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.checkOutText, text]}>{s.check_out}</Text>
          </Pressable>
        </View>
      </View>
      <View style={[styles.bar, { height: m.bar }]}>
        <Text style={[styles.barText, text]}>{s.last_check_in}</Text>
        <Text style={[styles.barText, text]}>{s.last_check_out}</Text>
      </View>
      <View style={[styles.panel, { height: m.panel }]}>
        <Text style={[styles.last, text]} testID="last-checkin">
          {lastCheckin ?? ''}
        </Text>
        <View style={[styles.divider, { height: m.line }]} />
        <Text style={[styles.last, text]} testID="last-checkout">
          {lastCheckout ?? ''}
        </Text>
      </View>
    </View>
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
