import { useS } from '../generated/l10n';
import { AlertDialog } from '../toolkit/alert_dialog';
import { VerifiedDialog } from '../screens/home_common/attendance_dialogs';

/** The server's message after a refused sign-in: a verified mark, the message, OK. */
export function ServerMessageDialog({ message, onOk }: { message: string; onOk: () => void }) {
  return (
    <VerifiedDialog
      text={message}
      onOk={onOk}
      testID="server-message-dialog"
      okTestID="dialog-ok"
    />
  );
}

/** The notice shown when location while in use was refused. */
export function TrackingNoticeDialog({
  onLater,
  onAllow,
}: {
  onLater: () => void;
  onAllow: () => void;
}) {
  const s = useS();
  return (
    <AlertDialog
      testID="tracking-notice"
      title={s.dearUser}
      message={s.permission_denied_msg}
      actions={[
        { label: s.decideLater, onPress: onLater },
        { label: s.allowTracking, onPress: onAllow },
      ]}
    />
  );
}
