import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider, Icon, TextInput } from 'react-native-paper';
import { useApp } from '../../app_context';
import { procurementPage, useIsEnglish } from '../../classes/procurement_state';
import {
  PurchaseOrderDetailsProvider,
  PurchaseOrderDetailsProvision,
} from '../../classes/purchase_order_details_provider';
import type { PurchaseOrderDetails } from '../../models/purchase_orders_details_response';
import { useListenable } from '../../toolkit/notifier';
import { useScreenServices } from '../../toolkit/services';
import { colors, fonts } from '../../toolkit/theme';
import { GradientFill } from '../../widgets/gradient_button';
import { ProcurementScaffold } from '../miscellaneous_purchases/widgets/procurement_scaffold';
import { DetailPreviewRow } from './widgets/detail_preview_row';
import { DetailRow } from './widgets/detail_row';
import { RadioOption } from './widgets/radio_option';
import { showFancyDialog } from './widgets/show_fancy_dialog';

/** One purchase order: its details, its file, and the decision with an optional comment. */
export function PurchaseOrderDetailsScreen() {
  const provider = PurchaseOrderDetailsProvision.useWatch();
  const isEnglish = useIsEnglish();
  return (
    <ProcurementScaffold
      title={isEnglish ? 'Purchase Order Details' : 'تفاصيل أمر الشراء'}
      screenState={provider.screenState}
      onRetry={() => void provider.fetchPurchaseOrderDetails()}
      testID="purchase-order-details-screen"
      floating={provider.selectedOption !== null ? <SaveButton isEnglish={isEnglish} /> : null}
      content={() =>
        provider.detailsResponse ? (
          <Details
            order={provider.detailsResponse.data}
            provider={provider}
            isEnglish={isEnglish}
          />
        ) : null
      }
    />
  );
}

function Details({
  order,
  provider,
  isEnglish,
}: {
  order: PurchaseOrderDetails;
  provider: PurchaseOrderDetailsProvider;
  isEnglish: boolean;
}) {
  const t = (en: string, ar: string) => (isEnglish ? en : ar);
  const comment = useListenable(provider.commentController, (c) => c.text);
  const label = t('Optional Comment', 'تعليق اختياري');
  const rows: [string, string][] = [
    [t('Order Date:', 'تاريخ الطلب:'), order.date ?? ''],
    [t('Description:', 'الوصف:'), order.description ?? ''],
    [t('Status:', 'الحالة:'), isEnglish ? (order.status ?? '') : order.status_ar],
    [t('Comment:', 'التعليق:'), order.comment ?? t('No comment available', 'لا يوجد تعليق متاح')],
    [t('User:', 'المستخدم:'), order.user ?? ''],
  ];
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Text style={styles.heading} testID="order-heading">
        {t('Order ID:', 'معرف الطلب:')} {order.poNumber}
      </Text>
      <Divider />
      {rows.map(([label, value]) => (
        <View key={label}>
          <DetailRow label={label} value={value} />
          <Divider />
        </View>
      ))}
      <DetailPreviewRow
        label={t('File:', 'الملف:')}
        previewText={t('Preview', 'معاينة')}
        fileUrl={order.file ?? ''}
      />
      <Divider />
      <ScrollView horizontal contentContainerStyle={styles.pills} style={styles.pillRow}>
        <RadioOption label={t('Approve', 'موافقة')} value="approved" color="#4CAF50" />
        <View style={styles.pillGap} />
        <RadioOption label={t('Hold', 'تعليق')} value="hold" color="#FF9800" />
        <View style={styles.pillGap} />
        <RadioOption label={t('Reject', 'رفض')} value="rejected" color="#F44336" />
      </ScrollView>
      <TextInput
        mode="outlined"
        multiline
        numberOfLines={2}
        value={comment}
        onChangeText={(text) => {
          provider.commentController.text = text;
        }}
        returnKeyType="done"
        label={<Text style={styles.commentLabel}>{label}</Text>}
        placeholder={t(
          'Add an optional comment about the purchase',
          'أضف تعليقًا اختياريًا حول الشراء',
        )}
        style={styles.comment}
        contentStyle={styles.commentText}
        outlineStyle={styles.commentOutline}
        theme={{ colors: { primary: colors.accent } }}
        accessibilityLabel={label}
        testID="comment-input"
      />
    </ScrollView>
  );
}

/** Save: scales in each time it is drawn; starts no second decision while one is under way. */
function SaveButton({ isEnglish }: { isEnglish: boolean }) {
  const provider = PurchaseOrderDetailsProvision.useWatch();
  const { backend, platform } = useApp();
  const screen = useScreenServices();
  const scale = useRef(new Animated.Value(0.9)).current;
  const drawn = provider.changeCount;
  useEffect(() => {
    scale.setValue(0.9);
    Animated.timing(scale, {
      toValue: 1,
      duration: 200,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [drawn, scale]);
  const save = () => {
    const option = provider.selectedOption;
    // While a decision is still on its way (its dialog closed with "No"), Save opens the dialog
    // again, which shows that it is being sent; its Yes starts nothing more.
    if (option === null) return;
    void showFancyDialog(
      { screen, backend, log: platform.log, run: provider.decision },
      option,
      provider.commentController.text,
      provider.orderId,
      isEnglish,
    );
  };
  const label = isEnglish ? 'Save' : 'احفظ';
  return (
    <Animated.View style={[styles.saveShadow, { transform: [{ scale }] }]}>
      <Pressable
        onPress={save}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.save}
        testID="save-decision"
      >
        <GradientFill from={colors.accent} to={colors.darkBlue} diagonal />
        <Icon source="check-circle" size={26} color={colors.white} />
        <Text style={styles.saveLabel}>{label}</Text>
      </Pressable>
    </Animated.View>
  );
}

/** The details page: a new state object, and so a new load, for each opening. */
export const PurchaseOrderDetailsPage = procurementPage(
  PurchaseOrderDetailsProvision,
  (deps, { orderId }: { orderId: number }) => new PurchaseOrderDetailsProvider(deps, orderId),
  PurchaseOrderDetailsScreen,
);

const styles = StyleSheet.create({
  // Room below the comment for the floating button.
  page: { padding: 16, paddingBottom: 120, width: '100%', maxWidth: 760, alignSelf: 'center' },
  heading: {
    alignSelf: 'flex-start',
    fontFamily: fonts.LamaBold,
    fontWeight: 'bold',
    fontSize: 22,
    color: colors.text,
    paddingVertical: 12,
  },
  pillRow: { marginTop: 20, flexGrow: 0 },
  pills: { flexGrow: 1, justifyContent: 'center', paddingVertical: 8, paddingHorizontal: 4 },
  pillGap: { width: 16 },
  comment: { marginTop: 16, backgroundColor: colors.white, fontFamily: fonts.Lama },
  // The space above and below the two lines is margin, not padding: a comment longer than
  // two lines scrolls inside the lines' own box, clipped under the label and the top border,
  // instead of through them.
  commentText: { paddingTop: 0, paddingBottom: 0, marginTop: 16, marginBottom: 12 },
  commentOutline: { borderRadius: 12 },
  commentLabel: { color: colors.accent, fontFamily: fonts.LamaBold, fontWeight: 'bold' },
  saveShadow: {
    position: 'absolute',
    bottom: 24,
    end: 24,
    borderRadius: 18,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  save: {
    width: 76,
    height: 76,
    borderRadius: 18,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveLabel: { color: colors.white, fontFamily: fonts.LamaBold, fontWeight: 'bold', fontSize: 14 },
});
