import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

/** Characters kept before the extension, besides the extension itself, in the uncut end. */
const KEPT_BEFORE_EXTENSION = 6;
/** A longer ending after the last dot is not an extension but part of the name. */
const LONGEST_EXTENSION = 8;
// Letters of the right-to-left scripts (Hebrew, Arabic, Syriac, Thaana, N'Ko and their
// presentation forms) and any other letter.
const RIGHT_TO_LEFT_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
const LETTER = /[A-Za-z\u00C0-\u024F\u0370-\u03FF\u0400-\u04FF]/;

/**
 * A name in two pieces: the start, which may be cut, and the end, which stays whole: the
 * extension with a few characters before it, or the last few characters of a name without one.
 * Counted in characters, not in UTF-16 units, so that no character is split.
 */
export function splitForMiddleEllipsis(name: string): [start: string, end: string] {
  const characters = Array.from(name);
  const dot = characters.lastIndexOf('.');
  const extension = dot > 0 && characters.length - dot <= LONGEST_EXTENSION + 1;
  const kept = (extension ? characters.length - dot : 0) + KEPT_BEFORE_EXTENSION;
  const cut = Math.max(0, characters.length - kept);
  return [characters.slice(0, cut).join(''), characters.slice(cut).join('')];
}

/** The direction of a text's first letter: right to left for an Arabic name. */
export function textDirection(text: string): 'ltr' | 'rtl' {
  for (const character of text) {
    if (RIGHT_TO_LEFT_LETTER.test(character)) return 'rtl';
    if (LETTER.test(character)) return 'ltr';
  }
  return 'ltr';
}

/**
 * One line that, when it is too long for its box, is cut in the middle with an ellipsis, so
 * that its end stays in sight: a file name keeps its extension. The browser can cut a line only
 * at its end, so the line is drawn as two pieces side by side: the start, which gives way and
 * ends in the ellipsis, and the end, which never does. The pieces run in the text's own
 * direction; the line stands at the start side of its box.
 */
export function MiddleEllipsisText({
  text,
  style,
  testID,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const [start, end] = splitForMiddleEllipsis(text);
  const direction = textDirection(text);
  const piece = [style, { writingDirection: direction }];
  return (
    <View style={[styles.line, { direction }]} testID={testID}>
      <Text style={[piece, styles.start]} numberOfLines={1}>
        {start}
      </Text>
      <Text style={[piece, styles.end]} numberOfLines={1}>
        {end}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignSelf: 'flex-start', maxWidth: '100%', overflow: 'hidden' },
  start: { flexShrink: 1, minWidth: 0 },
  end: { flexShrink: 0 },
});
