import { useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { Button, Divider } from 'react-native-paper';
import {
  MiscellaneousRequestProvider,
  MiscellaneousRequestProvision,
} from '../../classes/miscellaneous_details_provider';
import { procurementPage, useIsEnglish } from '../../classes/procurement_state';
import { purchaseRequestStatusText } from '../../classes/purchase_request_status';
import type { ProjectDetails, RequestedItem } from '../../models/miscellaneous_request_model';
import { colors, fonts } from '../../toolkit/theme';
import { DetailRow } from '../po_screens/widgets/detail_row';
import { ItemCard } from './widgets/item_card_widget';
import { ProcurementScaffold } from './widgets/procurement_scaffold';
import { RequestedItemsList } from './widgets/requested_items_list';

/**
 * The item cards: the card of the item at position j, one per item in order, each built only
 * when the list draws it. An updatable item gets the inputs at its place among the updatable
 * items (the k-th updatable item the k-th controllers); N counts all items.
 */
export function buildItemCards(
  isEnglish: boolean,
  projectDetails: ProjectDetails,
  detailsState: MiscellaneousRequestProvider,
): (j: number) => ReactElement {
  const items = projectDetails.requestedItems;
  // Each item's place among the updatable items, or -1.
  let k = 0;
  const inputsAt = items.map((item) => (item.canUpdateMiscellaneous() ? k++ : -1));
  return (j) => {
    const at = inputsAt[j];
    return (
      <ItemCard
        item={items[j]}
        index={j}
        quantityController={at < 0 ? null : (detailsState.quantityControllers[at] ?? null)}
        dateController={at < 0 ? null : (detailsState.dateControllers[at] ?? null)}
        requestDate={projectDetails.date}
        isEnglish={isEnglish}
      />
    );
  };
}

/** One of the requester's purchase requests, where received quantities are recorded. */
export function RequestDetailsScreen() {
  const state = MiscellaneousRequestProvision.useWatch();
  const isEnglish = useIsEnglish();
  return (
    <ProcurementScaffold
      title={isEnglish ? 'Request Details' : 'تفاصيل الطلب'}
      screenState={state.screenState}
      onRetry={() => void state.fetchOrderDetails()}
      testID="request-details-screen"
      content={() =>
        state.projectDetails ? (
          <Details details={state.projectDetails} state={state} isEnglish={isEnglish} />
        ) : null
      }
    />
  );
}

/**
 * The request's rows, its item cards and Save all, scrolled as one page. The items are drawn
 * as a list that mounts only the cards near the screen: a request may hold thousands.
 */
function Details({
  details,
  state,
  isEnglish,
}: {
  details: ProjectDetails;
  state: MiscellaneousRequestProvider;
  isEnglish: boolean;
}) {
  const t = (en: string, ar: string) => (isEnglish ? en : ar);
  const controllers = state.quantityControllers;
  const cardAt = useMemo(
    () => buildItemCards(isEnglish, details, state),
    // A load brings new details and new controllers together; the controllers are named too.
    [isEnglish, details, state, controllers],
  );
  const renderItem = useCallback<ListRenderItem<RequestedItem>>(
    ({ index }) => cardAt(index),
    [cardAt],
  );
  const header = (
    <View style={styles.header}>
      {(
        [
          [t('Project Name', 'اسم المشروع'), details.projectName],
          [t('Project ID', 'معرف المشروع'), details.projectId],
          [t('Activity Code', 'رمز النشاط'), details.activityCode],
          [t('Date', 'التاريخ'), details.date],
        ] as const
      ).map(([label, value]) => (
        <View key={label}>
          <DetailRow label={label} value={value ?? ''} />
          <Divider />
        </View>
      ))}
      <DetailRow
        label={t('Status', 'الحالة')}
        value={purchaseRequestStatusText(details.status, isEnglish)}
      />
    </View>
  );
  const saveAll = state.hasUpdatableItems ? (
    <Button
      mode="contained"
      buttonColor={colors.accent}
      textColor={colors.white}
      style={styles.save}
      labelStyle={styles.saveLabel}
      onPress={() => void state.validateAndSendFields(isEnglish)}
      testID="save-all"
    >
      {t('Save all', 'حفظ الكل')}
    </Button>
  ) : null;
  return (
    <RequestedItemsList
      items={details.requestedItems}
      renderItem={renderItem}
      header={header}
      footer={saveAll}
      gap={12}
      initialNumToRender={6}
      contentContainerStyle={styles.page}
      testID="request-details-list"
    />
  );
}

/** The details page: a new state object, and so a new load, for each opening. */
export const RequestDetailsPage = procurementPage(
  MiscellaneousRequestProvision,
  (deps, { requestId }: { requestId: number }) => new MiscellaneousRequestProvider(deps, requestId),
  RequestDetailsScreen,
);

const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 32, width: '100%', maxWidth: 760, alignSelf: 'center' },
  header: { marginBottom: 16 },
  save: { marginTop: 20, borderRadius: 12, paddingVertical: 4 },
  saveLabel: { fontFamily: fonts.LamaBold, fontWeight: 'bold', fontSize: 16 },
});
