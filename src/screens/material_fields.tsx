import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, fonts } from '../toolkit/theme';

/** Keeps only the characters 0 to 9 of what was typed or pasted. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The bottom bar of the material screens: the Send button, accent blue, rounded. */
export function SendBar({
  label,
  width,
  onPress,
  testID,
}: {
  label: string;
  width: number;
  onPress: () => void;
  testID: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: 12 + insets.bottom }]}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.button, { width }, pressed && styles.pressed]}
        testID={testID}
      >
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    </View>
  );
}

export const materialFieldStyles = StyleSheet.create({
  column: { gap: 6 },
  label: { fontFamily: fonts.LamaBold, fontWeight: 'bold', fontSize: 14, color: colors.text },
  input: {
    minHeight: 52,
    borderWidth: 1,
    borderColor: colors.muted,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontFamily: fonts.Lama,
    fontSize: 15,
    color: colors.text,
    backgroundColor: colors.white,
    textAlign: 'auto',
  },
});

const styles = StyleSheet.create({
  bar: { alignItems: 'center', paddingTop: 12, backgroundColor: colors.white },
  button: {
    backgroundColor: colors.accent,
    borderRadius: 12,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  label: { color: colors.white, fontFamily: fonts.LamaBold, fontWeight: 'bold', fontSize: 16 },
});
