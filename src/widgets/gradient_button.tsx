import { useId } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { colors, fonts } from '../toolkit/theme';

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

/**
 * A linear gradient that fills its parent (which clips it to its own corners): left to right,
 * or from the top-left to the bottom-right corner with `diagonal`.
 */
export function GradientFill({
  from,
  to,
  toOpacity = 1,
  diagonal = false,
}: {
  from: string;
  to: string;
  toOpacity?: number;
  diagonal?: boolean;
}) {
  const gradientId = `gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2={diagonal ? '1' : '0'}>
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} stopOpacity={toOpacity} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
    </View>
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
