import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useApp } from '../app_context';
import { byCatalogue } from '../classes/LanguageChangeProvider';
import { AppBar } from '../toolkit/app_bar';
import { colors, fonts } from '../toolkit/theme';

/** Holds back an outdated installation: its only control opens the store page. */
export function UpdateScreen({ title }: { title: string }) {
  const { platform, config } = useApp();
  const openStore = () => {
    const address = platform.os.isIOS() ? config.appStoreUrl : config.playStoreUrl;
    platform.linking.openURL(address).catch(() => undefined);
  };
  return (
    <View style={styles.page}>
      <AppBar title={title} />
      <View style={styles.body}>
        <Text style={styles.message}>
          {byCatalogue(
            'A new version of the app is available. Please update to continue.',
            'يتوفر إصدار جديد من التطبيق. يرجى التحديث للمتابعة.',
          )}
        </Text>
        <Button
          mode="contained"
          buttonColor={colors.darkBlue}
          textColor={colors.white}
          style={styles.button}
          labelStyle={styles.label}
          onPress={openStore}
        >
          {byCatalogue('Update Now', 'تحديث الآن')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  message: { fontFamily: fonts.LamaBold, fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  button: { width: 220 },
  label: { fontFamily: fonts.LamaBold, fontWeight: 'bold', color: colors.white },
});
