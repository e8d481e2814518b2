import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors, fonts } from '../toolkit/theme';
import { GradientFill } from './gradient_fill';

export { GradientFill } from './gradient_fill';

/**
 * A main button: the blue gradient from the accent (left) to the dark blue (right), with a
 * white bold label.
 */
export function GradientButton({
  label,
  onPress,
  testID,
  style,
  labelStyle,
  from = colors.accent,
  to = colors.darkBlue,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  from?: string;
  to?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      <GradientFill from={from} to={to} />
      <Text style={[styles.label, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  pressed: { opacity: 0.85 },
  label: {
    color: colors.white,
    fontFamily: fonts.LamaBold,
    fontWeight: 'bold',
    fontSize: 16,
    textAlign: 'center',
  },
});
