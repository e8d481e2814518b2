import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, fonts } from './theme';

/**
 * The screens' app bar: a leading control, a title and trailing actions, laid out by the
 * current direction (start to end), so that it mirrors in Arabic.
 */
export function AppBar({
  title,
  leading,
  actions,
  backgroundColor = colors.white,
  color = colors.text,
  centerTitle = false,
  height = 56,
  elevated = true,
}: {
  title?: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode;
  backgroundColor?: ColorValue;
  color?: ColorValue;
  centerTitle?: boolean;
  /** Height of the bar below the status-bar inset. */
  height?: number;
  /** Whether the bar casts its shadow. */
  elevated?: boolean;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, !elevated && styles.flat, { backgroundColor, paddingTop: insets.top }]}
      accessibilityRole="header"
    >
      <View style={[styles.row, { height }]}>
        <View style={styles.side}>{leading}</View>
        <View style={[styles.title, centerTitle && styles.centre]}>
          {typeof title === 'string' ? (
            <Text style={[styles.text, { color }]} numberOfLines={1}>
              {title}
            </Text>
          ) : (
            title
          )}
        </View>
        <View style={[styles.side, styles.actions]}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  flat: { elevation: 0, shadowOpacity: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { minWidth: 48, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  title: { flex: 1, paddingHorizontal: 8, alignItems: 'flex-start' },
  centre: { alignItems: 'center' },
  text: { fontFamily: fonts.LamaBold, fontSize: 20, fontWeight: 'bold' },
});
