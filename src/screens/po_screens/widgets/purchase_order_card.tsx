import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useIsEnglish } from '../../../classes/procurement_state';
import type { PurchaseOrderProvider } from '../../../classes/purchase_order_provider';
import type { PurchaseOrder } from '../../../models/purchase_orders_response';
import { isolate } from '../../../toolkit/bidi';
import { useNavigator } from '../../../toolkit/navigator';
import { colors, fonts } from '../../../toolkit/theme';
import { GradientFill } from '../../../widgets/gradient_button';

/** One purchase order on the gradient of its status, with the way to its details. */
export const PurchaseOrderCard = memo(function PurchaseOrderCard({
  purchaseOrder,
  provider,
}: {
  purchaseOrder: PurchaseOrder;
  provider: PurchaseOrderProvider;
}) {
  const isEnglish = useIsEnglish();
  const navigator = useNavigator();
  const t = (en: string, ar: string) => (isEnglish ? en : ar);
  const [from, to] = provider.getStatusColor(purchaseOrder.status);
  const o = purchaseOrder;
  return (
    <View style={styles.shadow} testID={`purchase-order-card-${o.id ?? ''}`}>
      <View style={styles.card}>
        <GradientFill from={from} to={to} diagonal />
        <Text style={styles.title}>{o.description ?? ''}</Text>
        <Text style={styles.line}>
          {t('Date: ', 'التاريخ: ')}
          {isolate(o.date ?? '')}
        </Text>
        <Text style={styles.line}>
          {t('Project Number: ', 'رقم المشروع: ')}
          {isolate(o.poNumber ?? '')}
        </Text>
        <Text style={styles.line}>
          {t('Status: ', 'الحالة: ')}
          {isEnglish ? (o.status ?? '') : o.status_ar}
        </Text>
        {o.comment !== null ? (
          <Text style={[styles.line, styles.comment]}>
            {t('Comment: ', 'التعليق: ')}
            {isolate(o.comment)}
          </Text>
        ) : null}
        <Button
          mode="outlined"
          icon="text-box-search-outline"
          textColor={colors.white}
          style={styles.more}
          labelStyle={styles.moreLabel}
          onPress={() => {
            // An order without an id cannot be opened.
            if (o.id !== null) void navigator.push('PurchaseOrderDetailsScreen', { orderId: o.id });
          }}
          testID={`purchase-order-more-${o.id ?? ''}`}
        >
          {t('More', 'المزيد')}
        </Button>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  shadow: {
    borderRadius: 16,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  card: { borderRadius: 16, overflow: 'hidden', padding: 16 },
  title: {
    alignSelf: 'flex-start',
    color: colors.white,
    fontFamily: fonts.LamaBold,
    fontWeight: 'bold',
    fontSize: 17,
    marginBottom: 6,
  },
  line: {
    alignSelf: 'flex-start',
    color: colors.white,
    fontFamily: fonts.Lama,
    fontSize: 14,
    lineHeight: 22,
  },
  comment: { fontStyle: 'italic' },
  more: { marginTop: 12, borderColor: colors.white, borderRadius: 10, alignSelf: 'stretch' },
  moreLabel: { fontFamily: fonts.LamaBold, fontWeight: 'bold' },
});
