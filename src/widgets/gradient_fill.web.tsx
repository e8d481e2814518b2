import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { GradientFillProps } from './gradient_fill_props';

/**
 * The browser's side of the gradient fill: a CSS gradient as the background of a view that
 * fills its parent, with no drawing library. "to bottom right" runs from the top-left to the
 * bottom-right corner with its colour lines parallel to the other diagonal, as the device's
 * drawing does in the box's own units.
 */
export function GradientFill({ from, to, toOpacity = 1, diagonal = false }: GradientFillProps) {
  const end = toOpacity === 1 ? to : `color-mix(in srgb, ${to} ${toOpacity * 100}%, transparent)`;
  // React Native Web hands the style on to the page's CSS; React Native's own style type has
  // no such key.
  const background = {
    backgroundImage: `linear-gradient(${diagonal ? 'to bottom right' : 'to right'}, ${from}, ${end})`,
  } as ViewStyle;
  return <View style={[StyleSheet.absoluteFill, background]} pointerEvents="none" />;
}
