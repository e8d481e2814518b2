import { AlertDialog } from '../toolkit/alert_dialog';
import { colors } from '../toolkit/theme';

/** The mock-location warning: its only action ends the application. */
export function MockLocationDialog({
  title,
  message,
  onOk,
}: {
  title: string;
  message: string;
  onOk: () => void;
}) {
  return (
    <AlertDialog
      testID="mock-location-dialog"
      alert
      title={title}
      titleColor={colors.red}
      message={message}
      actions={[{ label: 'Ok', onPress: onOk, testID: 'mock-location-dialog-ok' }]}
    />
  );
}
