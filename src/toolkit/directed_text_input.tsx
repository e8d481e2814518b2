import { TextInput, type TextInputProps } from 'react-native';

/**
 * A plain text input that runs in a given direction instead of guessing it from its text. The
 * browser's input otherwise takes its direction from what is typed, so an empty one, and with it
 * its hint, runs left to right on an Arabic screen too. `rightToLeft` is the direction of the
 * screen's language. On a device the `writingDirection` gives the typed text that direction
 * where the platform reads it (iOS); elsewhere the device's own rules stand.
 */
export function DirectedTextInput({
  rightToLeft,
  style,
  ...props
}: TextInputProps & { rightToLeft: boolean }) {
  const direction = rightToLeft ? 'rtl' : 'ltr';
  // `dir` is the browser input's attribute; a device's input takes no such prop and ignores it.
  const dir = { dir: direction } as object;
  return <TextInput {...props} {...dir} style={[style, { writingDirection: direction }]} />;
}
