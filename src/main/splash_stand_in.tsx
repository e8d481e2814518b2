import { Image, StyleSheet, View } from 'react-native';

/** The background and the picture of the native splash (app.config.ts). */
export const SPLASH_BACKGROUND = '#1047E5';
export const SPLASH_PICTURE_WIDTH = 200;

const PICTURE = require('../../images/splash_icon.png');

/**
 * Drawn by the registered root while the start-up steps run: what the device's native splash
 * shows, so that the first frame does not wait for the steps and nothing blank stands under
 * the permission dialogs.
 */
export function SplashStandIn() {
  return (
    <View style={styles.page} testID="splash-stand-in">
      {/* As its own placeholder, the browser draws the picture as it arrives, not a task later. */}
      <Image source={PICTURE} defaultSource={PICTURE} style={styles.picture} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: SPLASH_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: SPLASH_PICTURE_WIDTH, height: SPLASH_PICTURE_WIDTH },
});
