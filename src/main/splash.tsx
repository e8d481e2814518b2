import { Image, StyleSheet, View } from 'react-native';
import { useSizing } from '../toolkit/sizing';

/** The splash: the first screen of every root. */
export function MyHomePage() {
  const { isTablet } = useSizing();
  return (
    <View style={styles.page} testID="splash">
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
  page: { flex: 1 },
  picture: { width: '100%', height: '100%' },
});
