import { StyleSheet, Text, View } from 'react-native';
import { isolate } from '../../../toolkit/bidi';
import { colors, fonts } from '../../../toolkit/theme';

/**
 * One label and value: the label in bold at the start, a 16-point gap, and the value filling
 * the rest of the row, at its end, wrapping when long. The end is found by the row's layout
 * direction, which the device and the browser both follow.
 */
export function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.valueBox}>
        <Text style={styles.value}>{isolate(value)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 16, paddingVertical: 10 },
  label: { fontFamily: fonts.LamaBold, fontWeight: 'bold', fontSize: 15, color: colors.text },
  valueBox: { flex: 1, alignItems: 'flex-end' },
  value: { fontFamily: fonts.Lama, fontSize: 15, color: colors.text },
});
