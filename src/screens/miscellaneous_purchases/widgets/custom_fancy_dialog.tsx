import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import type { ScreenServices } from '../../../toolkit/services';
import { addSystemBackHandler } from '../../../toolkit/system_back';
import { colors, fonts } from '../../../toolkit/theme';

export interface FancyDialogIcon {
  /** A name of the application's icon set. */
  name: string;
  color: string;
}

/** The three looks of the purchase request form's dialogs. */
export const fancyDialogIcons = {
  wait: { name: 'timer-sand', color: '#2196F3' },
  success: { name: 'check-circle', color: '#4CAF50' },
  error: { name: 'alert-circle', color: '#F44336' },
} as const satisfies Record<string, FancyDialogIcon>;

/** Closes the dialog that `showCustomFancyDialog` opened. */
export interface FancyDialogHandle {
  close(): void;
}

/**
 * Opens a white rounded dialog with the icon above the message, centred. Neither a tap beside
 * it nor the back action closes it: the caller does, with the handle. Returns at once.
 */
export function showCustomFancyDialog(
  screen: Pick<ScreenServices, 'showDialog'>,
  message: string,
  icon: FancyDialogIcon,
): FancyDialogHandle {
  let close: (() => void) | null = null;
  let closed = false;
  void screen.showDialog(
    (done) => {
      close = () => done();
      if (closed) queueMicrotask(close);
      return <CustomFancyDialog message={message} icon={icon} />;
    },
    { barrierDismissible: false },
  );
  return {
    close() {
      closed = true;
      close?.();
    },
  };
}

function CustomFancyDialog({ message, icon }: { message: string; icon: FancyDialogIcon }) {
  // Added after the navigator's own handler, so it is asked first and keeps the page below
  // (on a device the back button, in the browser its back button).
  useEffect(() => addSystemBackHandler(() => true), []);
  return (
    <View style={styles.card} accessibilityRole="alert" testID="fancy-dialog">
      <Icon source={icon.name} size={64} color={icon.color} />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: colors.white,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 28,
    alignItems: 'center',
    gap: 16,
  },
  message: {
    fontFamily: fonts.LamaBold,
    fontWeight: 'bold',
    fontSize: 17,
    lineHeight: 26,
    textAlign: 'center',
    color: colors.text,
  },
});
