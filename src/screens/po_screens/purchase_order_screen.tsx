import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { IconButton } from 'react-native-paper';
import { procurementPage, ScreenState, useIsEnglish } from '../../classes/procurement_state';
import {
  PurchaseOrderProvider,
  PurchaseOrderProvision,
} from '../../classes/purchase_order_provider';
import type { PurchaseOrder } from '../../models/purchase_orders_response';
import { colors } from '../../toolkit/theme';
import { EmptyList } from '../../widgets/empty_list_widget';
import { ProcurementScaffold } from '../miscellaneous_purchases/widgets/procurement_scaffold';
import { FilterCard } from './widgets/filter_card_widget';
import { PurchaseOrderCard } from './widgets/purchase_order_card';

const FILTER_GREY = '#757575';

/**
 * The purchase orders of a purchase-order user. The filter card scrolls with the cards as the
 * list's header, so that only the cards near the window are drawn, however long the list.
 */
export function PurchaseOrderScreen() {
  const provider = PurchaseOrderProvision.useWatch();
  const isEnglish = useIsEnglish();
  return (
    <ProcurementScaffold
      title={isEnglish ? 'Purchase Orders' : 'أوامر الشراء'}
      screenState={provider.screenState}
      onRetry={() => void provider.fetchPurchaseOrders()}
      testID="purchase-orders-screen"
      actions={
        provider.screenState === ScreenState.success ? (
          <IconButton
            icon={provider.showFilter ? 'filter' : 'filter-variant'}
            iconColor={provider.showFilter ? colors.accent : FILTER_GREY}
            onPress={() => provider.toggle()}
            accessibilityLabel={isEnglish ? 'Filter' : 'تصفية'}
            testID="filter-button"
          />
        ) : null
      }
      content={() => (
        <OrderList
          provider={provider}
          orders={provider.shownPurchaseOrders}
          showFilter={provider.showFilter}
          isEnglish={isEnglish}
        />
      )}
    />
  );
}

function OrderList({
  provider,
  orders,
  showFilter,
  isEnglish,
}: {
  provider: PurchaseOrderProvider;
  orders: PurchaseOrder[];
  showFilter: boolean;
  isEnglish: boolean;
}) {
  const renderItem = useCallback<ListRenderItem<PurchaseOrder>>(
    ({ item }) => <PurchaseOrderCard purchaseOrder={item} provider={provider} />,
    [provider],
  );
  return (
    <FlatList
      data={orders}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={showFilter ? <FilterCard /> : null}
      ListEmptyComponent={
        <EmptyList message={isEnglish ? 'No items available.' : 'لا توجد عناصر متاحة.'} />
      }
      initialNumToRender={6}
      maxToRenderPerBatch={8}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.list}
      testID="purchase-orders-list"
    />
  );
}

const keyOf = (order: PurchaseOrder, index: number) => `${order.id ?? 'none'}-${index}`;

function Separator() {
  return <View style={styles.separator} />;
}

/** The list's page: a new state object (no filter, card hidden, a new load) for each opening. */
export const PurchaseOrderPage = procurementPage(
  PurchaseOrderProvision,
  (deps) => new PurchaseOrderProvider(deps),
  PurchaseOrderScreen,
);

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32, width: '100%', maxWidth: 760, alignSelf: 'center' },
  separator: { height: 14 },
});
