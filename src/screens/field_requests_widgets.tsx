import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Icon } from 'react-native-paper';
import { AppBar } from '../toolkit/app_bar';
import { useSizing } from '../toolkit/sizing';
import { colors, fonts } from '../toolkit/theme';
import { BackArrow } from '../widgets/back_arrow';

/** The request screens' white app bar: a bold accent-blue title and the back arrow. */
export function RequestAppBar({
  title,
  onBack,
  centred = false,
}: {
  title: string;
  onBack: () => void;
  centred?: boolean;
}) {
  return (
    <AppBar
      centerTitle={centred}
      elevated={!centred}
      title={
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      }
      leading={<BackArrow onPress={onBack} />}
    />
  );
}

/** The request forms' main button: accent blue, rounded, 70 per cent of the screen's width. */
export function SendButton({
  label,
  onPress,
  testID,
  style,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
}) {
  const { wp } = useSizing();
  return (
    <Button
      mode="contained"
      buttonColor={colors.accent}
      textColor={colors.white}
      style={[styles.send, { width: wp(70) }, style]}
      labelStyle={styles.sendLabel}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
    >
      {label}
    </Button>
  );
}

/** A bordered row that picks a file: its label (the file's name once picked) and an icon. */
export function FileRow({
  label,
  icon,
  onPress,
  testID,
  style,
}: {
  label: string;
  icon: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      style={[styles.fileRow, style]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.fileLabel} numberOfLines={1}>
        {label}
      </Text>
      <Icon source={icon} size={24} color={colors.accent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    minHeight: 56,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: 12,
  },
  fileLabel: { flex: 1, fontFamily: fonts.Lama, fontSize: 12, color: colors.text },
  title: { fontFamily: fonts.LamaBold, fontWeight: 'bold', fontSize: 20, color: colors.accent },
  send: { alignSelf: 'center', borderRadius: 22 },
  sendLabel: { fontFamily: fonts.LamaBold, fontWeight: 'bold', fontSize: 16 },
});
