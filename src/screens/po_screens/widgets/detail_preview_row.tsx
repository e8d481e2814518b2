import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigator } from '../../../toolkit/navigator';
import { fonts, colors } from '../../../toolkit/theme';

const LINK_BLUE = '#2196F3';

/** A label and a link at the row's end that opens the preview of the file at `fileUrl`. */
export function DetailPreviewRow({
  label,
  previewText,
  fileUrl,
}: {
  label: string;
  previewText: string;
  fileUrl: string;
}) {
  const navigator = useNavigator();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        style={styles.linkBox}
        onPress={() => void navigator.push('FilePreviewScreen', { url: fileUrl })}
        accessibilityRole="link"
        testID="file-preview-link"
      >
        <Text style={styles.link} numberOfLines={1} ellipsizeMode="tail">
          {previewText}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 10 },
  label: { fontFamily: fonts.LamaBold, fontWeight: 'bold', fontSize: 15, color: colors.text },
  linkBox: { flex: 1, alignItems: 'flex-end' },
  link: {
    fontFamily: fonts.Lama,
    fontSize: 15,
    color: LINK_BLUE,
    textDecorationLine: 'underline',
  },
});
