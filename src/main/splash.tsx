import { useEffect, useState } from 'react';
import { Image, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useApp } from '../app_context';
import { useLanguage } from '../classes/language_provision';
import { useListenable } from '../toolkit/notifier';
import { useScreenServices } from '../toolkit/services';
import { useSizing } from '../toolkit/sizing';
import { colors, fonts } from '../toolkit/theme';
import { isMockLocation } from './mock_location';
import { _MyHomePageState, MOCK_MESSAGE_AR, MOCK_MESSAGE_EN } from './splash_state';
import { SPLASH_BACKGROUND } from './splash_stand_in';

/** The splash: the first screen of every root. */
export function MyHomePage() {
  const app = useApp();
  const screen = useScreenServices();
  const [state] = useState(() => new _MyHomePageState(app, screen));
  // Redrawn when the language state notifies; the texts keep the splash's own language.
  useLanguage();
  useListenable(state);
  const { isTablet } = useSizing();
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  if (isMockLocation()) {
    return (
      <View style={styles.warning} testID="mock-location-warning">
        <Text style={styles.warningText}>{state.text(MOCK_MESSAGE_EN, MOCK_MESSAGE_AR)}</Text>
        <Button
          mode="contained"
          onPress={() => state.exitApp()}
          style={styles.okButton}
          labelStyle={styles.okLabel}
          testID="mock-location-ok"
        >
          {state.text('Ok', 'حسناً')}
        </Button>
      </View>
    );
  }
  return (
    <View style={styles.page} testID="splash">
      <StatusBar translucent backgroundColor="transparent" />
      <Image
        source={
          isTablet ? require('../../images/intro_ipad.png') : require('../../images/intro.png')
        }
        style={styles.picture}
        resizeMode="stretch"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The native splash's colour behind the picture while it is decoded, so that the native
  // splash, hidden once this page is laid out, gives way to blue and not to the grey page.
  page: { flex: 1, backgroundColor: SPLASH_BACKGROUND },
  picture: { width: '100%', height: '100%' },
  warning: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 24,
  },
  warningText: {
    fontFamily: fonts.LamaBold,
    fontWeight: 'bold',
    fontSize: 18,
    lineHeight: 28,
    textAlign: 'center',
    color: colors.text,
  },
  okButton: { borderRadius: 12, minWidth: 140 },
  okLabel: { fontFamily: fonts.LamaBold, fontSize: 16 },
});
