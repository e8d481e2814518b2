import { useFonts } from 'expo-font';
import { memo } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';
import { glyphs, type GlyphName } from './glyphs';

/** The font family of the cut icon font. */
export const ICON_FONT_FAMILY = 'app-icons';

// Written by scripts/icon_font.js before every bundle and test run (git-ignored).
const iconFont: number = require('./generated/app_icons.ttf');
const fontFiles = { [ICON_FONT_FAMILY]: iconFont };

const glyphMap: Readonly<Record<string, number>> = glyphs;

/** What happens when a name outside the icon set is drawn; the tests make it throw. */
type MissingGlyphHandler = (name: string) => void;

const reported = new Set<string>();
let onMissingGlyph: MissingGlyphHandler = (name) => {
  if (reported.has(name)) return;
  reported.add(name);
  // eslint-disable-next-line no-console -- no platform log reaches the icons; the tests throw instead
  console.error(
    `Icon "${name}" is missing from the icon set: add it to src/toolkit/icons/glyphs.ts`,
  );
};

export function setMissingGlyphHandler(handler: MissingGlyphHandler): void {
  onMissingGlyph = handler;
}

export function hasGlyph(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(glyphMap, name);
}

export interface AppIconProps extends Omit<TextProps, 'children'> {
  name: GlyphName;
  size?: number;
  color?: string;
}

/**
 * One glyph of the application's icon set. A name outside the set is reported (and fails the
 * tests) and draws a visible question mark rather than nothing.
 */
export const AppIcon = memo(function AppIcon({
  name,
  size = 24,
  color = '#000000',
  style,
  ...text
}: AppIconProps) {
  const [loaded] = useFonts(fontFiles);
  const code = hasGlyph(name) ? glyphMap[name] : undefined;
  if (code === undefined) onMissingGlyph(name);
  return (
    <Text
      selectable={false}
      {...text}
      style={[
        styles.icon,
        { fontSize: size, lineHeight: size, color },
        code !== undefined && { fontFamily: ICON_FONT_FAMILY },
        style,
      ]}
    >
      {code === undefined ? '?' : loaded ? String.fromCodePoint(code) : ''}
    </Text>
  );
});

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent', fontStyle: 'normal', fontWeight: 'normal' },
});
