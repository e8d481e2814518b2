import { StyleSheet, Text, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';
import { useS } from '../generated/l10n';
import { colors, fonts } from '../toolkit/theme';
import { GradientButton } from '../widgets/gradient_button';

/** The server's message after a refused sign-in: a verified mark, the message, OK. */
export function ServerMessageDialog({ message, onOk }: { message: string; onOk: () => void }) {
  const s = useS();
  return (
    <View style={styles.card} testID="server-message-dialog" accessibilityRole="alert">
      <View style={styles.icon}>
        <Icon source="check-decagram" size={52} color={colors.accent} />
      </View>
      <Text style={[styles.content, styles.centred]}>{message}</Text>
      <GradientButton label={s.ok} onPress={onOk} style={styles.okButton} testID="dialog-ok" />
    </View>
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
    <View style={styles.card} testID="tracking-notice">
      <Text style={styles.title}>{s.dearUser}</Text>
      <Text style={styles.content}>{s.permission_denied_msg}</Text>
      <View style={styles.actions}>
        <Button onPress={onLater} labelStyle={styles.action}>
          {s.decideLater}
        </Button>
        <Button onPress={onAllow} labelStyle={styles.action}>
          {s.allowTracking}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.white,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 16,
    gap: 16,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  icon: { alignItems: 'center' },
  title: { fontFamily: fonts.LamaBold, fontWeight: 'bold', fontSize: 20, color: colors.text },
  content: { fontFamily: fonts.Lama, fontSize: 16, lineHeight: 24, color: colors.text },
  centred: { textAlign: 'center' },
  okButton: { alignSelf: 'stretch', marginTop: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 4 },
  action: { fontFamily: fonts.LamaBold, fontSize: 15 },
});
