import { StyleSheet, Text, View } from 'react-native';
import type { RequestedItem } from '../../models/miscellaneous_request_model';
import { colors, fonts } from '../../toolkit/theme';

/** One item of a request under review: its name and its requested and received quantities. */
export function RequestedItemRow({ item, isEnglish }: { item: RequestedItem; isEnglish: boolean }) {
  return (
    <View style={styles.card}>
      <Text style={styles.name}>{item.itemName ?? ''}</Text>
      <Text style={styles.line}>
        {'\u2022 '}
        {isEnglish ? 'Requested Qty' : 'الكمية المطلوبة'}: {item.requestedQty ?? ''}
      </Text>
      <Text style={styles.line}>
        {'\u2022 '}
        {isEnglish ? 'Received Qty' : 'الكمية المستلمة'}: {item.receivedQty ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 14, gap: 4 },
  name: {
    alignSelf: 'flex-start',
    fontFamily: fonts.LamaBold,
    fontWeight: 'bold',
    fontSize: 16,
    color: colors.text,
  },
  line: { fontFamily: fonts.Lama, fontSize: 14, color: colors.text },
});
