import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { useS } from '../../generated/l10n';
import type { ShowDialog } from '../../toolkit/dialogs';
import { useSizing } from '../../toolkit/sizing';
import { colors, fonts } from '../../toolkit/theme';
import { GradientButton } from '../../widgets/gradient_button';
import { materialIcons, type MaterialIconName } from './icons';

/**
 * The look of the service-message dialogs (sign-in, home screens, location requests): the verified badge (or
 * another `icon`) in the accent blue, the text centred below it, one OK button on the blue
 * gradient. With `growsOnTablet`, icon, text and button grow with a tablet's screen.
 */
export function VerifiedDialog({
  text,
  onOk,
  growsOnTablet = false,
  icon = 'verified',
  testID,
  okTestID,
}: {
  text: string;
  onOk: () => void;
  growsOnTablet?: boolean;
  icon?: MaterialIconName;
  testID?: string;
  okTestID?: string;
}) {
  const s = useS();
  const { isTablet, wp, hp } = useSizing();
  const large = growsOnTablet && isTablet;
  const iconSize = large ? hp(4) : 40;
  const button = large ? { width: wp(50), height: hp(4.5) } : { width: 100, height: 32 };
  return (
    <View
      style={[styles.card, large && { width: wp(60), paddingVertical: hp(2.5) }]}
      accessibilityRole="alert"
      testID={testID}
    >
      <Icon source={materialIcons[icon]} size={iconSize} color={colors.accent} />
      <Text style={[styles.text, large && { fontSize: hp(2), lineHeight: hp(3) }]}>{text}</Text>
      <GradientButton
        label={s.ok}
        onPress={onOk}
        testID={okTestID}
        style={[styles.button, { ...button, minHeight: button.height }]}
        labelStyle={[styles.ok, large && { fontSize: hp(1.8) }]}
      />
    </View>
  );
}

const dialogOptions = { barrierColor: colors.veil, barrierDismissible: true };

/** The confirmation: true when OK was pressed, false when the dialog was closed by a tap outside. */
export async function showAttendanceConfirmation(
  showDialog: ShowDialog,
  text: string,
): Promise<boolean> {
  const result = await showDialog<boolean>(
    (close) => (
      <VerifiedDialog text={text} onOk={() => close(true)} testID="attendance-confirmation" />
    ),
    dialogOptions,
  );
  return result === true;
}

/**
 * The result dialog with the service's message; OK only closes it. With `growsOnTablet` (the
 * Google home) it grows with a tablet's screen; without it (the Huawei home, which has one
 * layout) it keeps the frame of the confirmation.
 */
export async function showAttendanceResult(
  showDialog: ShowDialog,
  text: string,
  { growsOnTablet }: { growsOnTablet: boolean },
): Promise<void> {
  await showDialog(
    (close) => (
      <VerifiedDialog
        text={text}
        onOk={() => close()}
        growsOnTablet={growsOnTablet}
        testID="attendance-result"
      />
    ),
    { ...dialogOptions },
  );
}

const styles = StyleSheet.create({
  card: {
    width: 300,
    maxWidth: '100%',
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingHorizontal: 24,
    paddingVertical: 20,
    alignItems: 'center',
    gap: 16,
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  text: {
    fontFamily: fonts.Lama,
    fontSize: 16,
    lineHeight: 24,
    color: colors.text,
    textAlign: 'center',
  },
  button: { borderRadius: 10, paddingHorizontal: 0 },
  ok: { fontFamily: fonts.LamaBold, fontWeight: 'bold', fontSize: 14, color: colors.white },
});
