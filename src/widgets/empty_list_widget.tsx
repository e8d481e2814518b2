import { Image, StyleSheet, Text, View } from 'react-native';
import { useSizing } from '../toolkit/sizing';
import { colors, fonts } from '../toolkit/theme';

/** Stands in a list's place when the loaded list has no entries; the holder gives the text. */
export function EmptyList({ message }: { message: string }) {
  const { width, height } = useSizing();
  return (
    <View style={styles.column} testID="empty-list">
      {/* The square picture keeps its proportions, centred in its box. */}
      <Image
        source={require('../../images/empty_list.png')}
        resizeMode="contain"
        style={{ width: width / 3, height: height / 3 }}
        testID="empty-list-picture"
      />
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 30, paddingHorizontal: 16 },
  message: { color: colors.accent, fontSize: 16, fontFamily: fonts.Lama, textAlign: 'center' },
});
