import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';
import {
  MiscellaneousRequestProvider,
  MiscellaneousRequestProvision,
} from '../../classes/miscellaneous_details_provider';
import { procurementPage, useIsEnglish } from '../../classes/procurement_state';
import { purchaseRequestStatusText } from '../../classes/purchase_request_status';
import type { ProjectDetails } from '../../models/miscellaneous_request_model';
import { colors, fonts } from '../../toolkit/theme';
import { DetailRow } from '../po_screens/widgets/detail_row';
import { ItemCard } from './widgets/item_card_widget';
import { ProcurementScaffold } from './widgets/procurement_scaffold';

/**
 * One card per item, in order. An updatable item gets the inputs at its place among the
 * updatable items (the k-th updatable item the k-th controllers); N counts all items.
 */
export function buildItemCards(
  isEnglish: boolean,
  projectDetails: ProjectDetails,
  detailsState: MiscellaneousRequestProvider,
): ReactElement[] {
  let k = 0;
  return projectDetails.requestedItems.map((item, j) => {
    const updatable = item.canUpdateMiscellaneous();
    const at = k;
    if (updatable) k += 1;
    return (
      <ItemCard
        key={`${item.id ?? 'none'}-${j}`}
        item={item}
        index={j}
        quantityController={updatable ? (detailsState.quantityControllers[at] ?? null) : null}
        dateController={updatable ? (detailsState.dateControllers[at] ?? null) : null}
        requestDate={projectDetails.date}
        isEnglish={isEnglish}
      />
    );
  });
}

/** One of the requester's purchase requests, where received quantities are recorded. */
export function RequestDetailsScreen() {
  const state = MiscellaneousRequestProvision.useWatch();
  const isEnglish = useIsEnglish();
  const t = (en: string, ar: string) => (isEnglish ? en : ar);
  return (
    <ProcurementScaffold
      title={t('Request Details', 'تفاصيل الطلب')}
      screenState={state.screenState}
      onRetry={() => void state.fetchOrderDetails()}
      testID="request-details-screen"
      content={() => {
        const details = state.projectDetails;
        if (!details) return null;
        return (
          <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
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
            <View style={styles.cards}>
              {buildItemCards(isEnglish, details, state).map((card, i) => (
                <View key={card.key ?? i} style={i > 0 ? styles.spaced : undefined}>
                  {card}
                </View>
              ))}
            </View>
            {state.hasUpdatableItems ? (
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
            ) : null}
          </ScrollView>
        );
      }}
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
  cards: { marginTop: 16 },
  spaced: { marginTop: 12 },
  save: { marginTop: 20, borderRadius: 12, paddingVertical: 4 },
  saveLabel: { fontFamily: fonts.LamaBold, fontWeight: 'bold', fontSize: 16 },
});
