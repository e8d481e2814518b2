import { useReducer } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';
import { IconButton, TextInput } from 'react-native-paper';
import { useS } from '../../../generated/l10n';
import { MiddleEllipsisText } from '../../../toolkit/middle_ellipsis_text';
import { ChangeNotifier, useListenable } from '../../../toolkit/notifier';
import type { TextEditingController } from '../../../toolkit/text_controller';
import { colors, fonts } from '../../../toolkit/theme';

const BLUE_GREY = '#607D8B';
const HINT_GREY = '#9E9E9E';
// The input's text starts this far in from its outline, and a button at its end takes this much.
const TEXT_INSET = 16;
const BUTTON_WIDTH = 44;
const LABEL_ROOM = 6;

const unchanging = new ChangeNotifier();

/** An input filter: gives the text to keep for the text typed. */
export type InputFormatter = (text: string) => string;

/** Keeps only the digits 0 to 9. */
export const digitsOnly: InputFormatter = (text) => text.replace(/[^0-9]/g, '');

export interface SuffixIcon {
  icon: string;
  onPress: () => void;
  accessibilityLabel: string;
  color?: string;
  testID?: string;
}

/**
 * The labelled input of the procurement forms: a white filled input with rounded outline
 * borders (white when idle, blue-grey when focused), the label in accent blue and
 * the hint in grey. With `floatingLabelBehavior` "always" the label stands above the input
 * even while it is empty; otherwise it floats while the input has focus or text. A read-only
 * input with `ellipsizeMiddle` cuts a text too long for it in the middle, so that its end (a
 * file name's extension) stays in sight.
 */
export function CustomTextField({
  controller,
  value,
  onChangeText: onChange,
  hintText,
  labelText,
  keyboardType = 'default',
  textInputAction,
  readOnly = false,
  suffixIcon,
  suffixIcons,
  floatingLabelBehavior = 'auto',
  inputFormatters,
  ellipsizeMiddle = false,
  testID,
}: {
  /** The controller whose text the input edits; or give `value` and `onChangeText`. */
  controller?: TextEditingController;
  value?: string;
  onChangeText?: (text: string) => void;
  hintText?: string;
  labelText?: string;
  keyboardType?: KeyboardTypeOptions;
  textInputAction?: ReturnKeyTypeOptions;
  readOnly?: boolean;
  suffixIcon?: SuffixIcon;
  /** More than one button at the end (the attachment input has two). */
  suffixIcons?: SuffixIcon[];
  floatingLabelBehavior?: 'auto' | 'always';
  inputFormatters?: InputFormatter[];
  ellipsizeMiddle?: boolean;
  testID?: string;
}) {
  useListenable(controller ?? unchanging);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const icons = suffixIcons ?? (suffixIcon ? [suffixIcon] : []);
  // The Material input reads the layout direction while drawing to place its label: the
  // catalogue lookup redraws it once the shell has taken the new language's direction.
  useS();
  const always = floatingLabelBehavior === 'always';
  const shown = controller ? controller.text : (value ?? '');
  // The input keeps the whole text (what it reads out and gives); the line over it draws it.
  const drawnOver = ellipsizeMiddle && readOnly && shown !== '';
  const textEnd = icons.length > 0 ? icons.length * BUTTON_WIDTH : TEXT_INSET;
  // With its label inside, the outlined input keeps room above its outline for the label to
  // float into; without, the outline and its text fill the whole input.
  const outlineTop = !always && labelText ? LABEL_ROOM : 0;
  const onChangeText = (typed: string) => {
    const kept = (inputFormatters ?? []).reduce((text, format) => format(text), typed);
    if (controller) controller.text = kept;
    onChange?.(kept);
    // A refused character leaves the value as it was: draw again so the input drops it too.
    if (kept !== typed) redraw();
  };
  return (
    <View style={styles.field}>
      {always && labelText ? (
        <Text style={styles.outerLabel} testID="outer-label">
          {labelText}
        </Text>
      ) : null}
      <View>
        <TextInput
          mode="outlined"
          value={shown}
          onChangeText={onChangeText}
          label={always ? undefined : labelText}
          placeholder={hintText}
          placeholderTextColor={HINT_GREY}
          keyboardType={keyboardType}
          returnKeyType={textInputAction}
          editable={!readOnly}
          outlineColor={colors.white}
          activeOutlineColor={BLUE_GREY}
          outlineStyle={styles.outline}
          style={styles.input}
          textColor={drawnOver ? 'transparent' : undefined}
          contentStyle={[styles.content, icons.length > 0 && { paddingEnd: textEnd }]}
          theme={{ colors: { onSurfaceVariant: colors.accent, primary: colors.accent } }}
          accessibilityLabel={labelText ?? hintText}
          testID={testID}
        />
        {drawnOver ? (
          <View style={[styles.over, { top: outlineTop, end: textEnd }]} pointerEvents="none">
            <MiddleEllipsisText
              text={shown}
              style={styles.overText}
              testID={testID && `${testID}-middle-ellipsis`}
            />
          </View>
        ) : null}
        {icons.length > 0 ? (
          <View style={styles.suffix} pointerEvents="box-none">
            {icons.map((i) => (
              <SuffixButton key={i.icon} {...i} />
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

function SuffixButton({ icon, onPress, accessibilityLabel, color, testID }: SuffixIcon) {
  return (
    <IconButton
      icon={icon}
      iconColor={color ?? colors.accent}
      size={22}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={styles.suffixButton}
    />
  );
}

const styles = StyleSheet.create({
  field: { gap: 4 },
  outerLabel: { color: colors.accent, fontFamily: fonts.Lama, fontSize: 13, paddingStart: 4 },
  input: { backgroundColor: colors.white, fontFamily: fonts.Lama },
  content: { fontFamily: fonts.Lama },
  outline: { borderRadius: 12 },
  over: { position: 'absolute', bottom: 0, start: TEXT_INSET, justifyContent: 'center' },
  overText: { fontFamily: fonts.Lama, fontSize: 16, lineHeight: 19.2, color: colors.text },
  // The outlined input keeps 6 points above its outline for the floating label.
  suffix: {
    position: 'absolute',
    top: 6,
    bottom: 0,
    end: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  suffixButton: { margin: 0 },
});
