import { StyleSheet, Text, View, type ColorValue } from 'react-native';
import { Button } from 'react-native-paper';
import { colors, fonts } from './theme';

export interface AlertAction {
  label: string;
  onPress: () => void;
  testID?: string;
}

/** A Material alert dialog's card: a bold title, the message, text buttons at the end. */
export function AlertDialog({
  title,
  titleColor = colors.text,
  message,
  actions,
  testID,
  alert = false,
}: {
  title: string;
  titleColor?: ColorValue;
  message: string;
  actions: AlertAction[];
  testID?: string;
  /** Announced as an alert to assistive technology. */
  alert?: boolean;
}) {
  return (
    <View style={styles.card} testID={testID} accessibilityRole={alert ? 'alert' : undefined}>
      <Text style={[styles.title, { color: titleColor }]}>{title}</Text>
      <Text style={styles.content}>{message}</Text>
      <View style={styles.actions}>
        {actions.map((action) => (
          <Button
            key={action.label}
            onPress={action.onPress}
            labelStyle={styles.action}
            testID={action.testID}
          >
            {action.label}
          </Button>
        ))}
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
  title: { fontFamily: fonts.LamaBold, fontWeight: 'bold', fontSize: 20 },
  content: { fontFamily: fonts.Lama, fontSize: 16, lineHeight: 24, color: colors.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 4 },
  action: { fontFamily: fonts.LamaBold, fontSize: 15 },
});
