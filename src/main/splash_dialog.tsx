import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { colors, fonts } from '../toolkit/theme';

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
    <View style={styles.card} testID="mock-location-dialog" accessibilityRole="alert">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.content}>{message}</Text>
      <View style={styles.actions}>
        <Button onPress={onOk} labelStyle={styles.action} testID="mock-location-dialog-ok">
          Ok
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
    paddingBottom: 12,
    gap: 16,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  title: { fontFamily: fonts.LamaBold, fontWeight: 'bold', fontSize: 20, color: colors.red },
  content: { fontFamily: fonts.Lama, fontSize: 16, lineHeight: 24, color: colors.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { fontFamily: fonts.LamaBold, fontSize: 15 },
});
