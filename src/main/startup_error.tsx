import { StyleSheet, Text, View } from 'react-native';
import { hideNativeSplash } from './native_splash';

/** Shown when a start-up step that the application waits for has failed. */
export function StartupError({ message }: { message: string }) {
  return (
    // The first screen of a start that stopped: drawn, the native splash gives way.
    <View style={styles.page} accessibilityRole="alert" onLayout={hideNativeSplash}>
      <Text style={styles.title}>The application could not start.</Text>
      <Text style={styles.title}>تعذر تشغيل التطبيق.</Text>
      <Text style={styles.detail}>{message}</Text>
      <Text style={styles.detail}>Please close the application and open it again.</Text>
      <Text style={styles.detail}>يرجى إغلاق التطبيق وفتحه مرة أخرى.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 8,
    backgroundColor: '#F9F9F9',
  },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  detail: { fontSize: 14, textAlign: 'center', color: '#6B7280' },
});
