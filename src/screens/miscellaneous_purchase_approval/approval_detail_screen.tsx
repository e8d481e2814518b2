import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { Divider } from 'react-native-paper';
import {
  ApprovalDetailProvider,
  ApprovalDetailProvision,
} from '../../classes/approval_detail_provider';
import { procurementPage, ScreenState, useIsEnglish } from '../../classes/procurement_state';
import {
  purchaseRequestStatusText,
  STATUS_APPROVED,
  STATUS_REJECTED,
} from '../../classes/purchase_request_status';
import type { ProjectDetails, RequestedItem } from '../../models/miscellaneous_request_model';
import { useListenable } from '../../toolkit/notifier';
import { ProcurementScaffold } from '../miscellaneous_purchases/widgets/procurement_scaffold';
import { RequestedItemsList } from '../miscellaneous_purchases/widgets/requested_items_list';
import { DetailRow } from '../po_screens/widgets/detail_row';
import { RequestedItemRow } from './requested_item_row';
import { ApprovalDecisionWidget } from './widgets/approval_decision_widget';

/** One purchase request under review with its items and, while it is open, the decision. */
export function ApprovalDetailScreen() {
  const state = ApprovalDetailProvision.useRead();
  // Redrawn when the screen state changes (or the language), not on every pill tap.
  const screenState = useListenable(state, (s) => s.screenState);
  const isEnglish = useIsEnglish();
  const details = state.projectDetails;
  return (
    <ProcurementScaffold
      title={isEnglish ? 'Approval Details' : 'تفاصيل الموافقة'}
      screenState={
        screenState === ScreenState.success && !details ? ScreenState.failure : screenState
      }
      onRetry={() => void state.fetchApprovalDetail()}
      content={() => details && <Details details={details} isEnglish={isEnglish} />}
      testID="approval-detail-screen"
    />
  );
}

function Details({ details, isEnglish }: { details: ProjectDetails; isEnglish: boolean }) {
  const t = (en: string, ar: string) => (isEnglish ? en : ar);
  const rows: [string, string][] = [
    [t('Project Name', 'اسم المشروع'), details.projectName ?? ''],
    [t('Project ID', 'معرف المشروع'), details.projectId ?? ''],
    [t('Activity Code', 'رمز النشاط'), details.activityCode ?? ''],
    [t('Date', 'التاريخ'), details.date ?? ''],
    [t('User', 'المستخدم'), details.user],
    [t('ID Number', 'رقم الهوية'), details.idNumber],
    [t('Status', 'الحالة'), purchaseRequestStatusText(details.status, isEnglish)],
  ];
  if (details.reason !== null) rows.push([t('Rejection Reason', 'سبب الرفض'), details.reason]);
  const decided = details.status === STATUS_APPROVED || details.status === STATUS_REJECTED;
  const header = (
    <>
      {rows.map(([label, value]) => (
        <View key={label}>
          <DetailRow label={label} value={value} />
          <Divider />
        </View>
      ))}
      <DetailRow label={t('Project Items', 'عناصر المشروع')} value="" />
    </>
  );
  const footer = (
    <>
      <Divider style={styles.divider} />
      {decided ? null : <ApprovalDecisionWidget />}
    </>
  );
  const renderItem = useCallback<ListRenderItem<RequestedItem>>(
    ({ item }) => <RequestedItemRow item={item} isEnglish={isEnglish} />,
    [isEnglish],
  );
  return (
    <RequestedItemsList
      items={details.requestedItems}
      renderItem={renderItem}
      header={header}
      footer={footer}
      gap={10}
      initialNumToRender={10}
      contentContainerStyle={styles.content}
      testID="approval-detail-list"
    />
  );
}

/** The details page of one request: a new state object for each opening. */
export const ApprovalDetailPage = procurementPage(
  ApprovalDetailProvision,
  (deps, props: { requestId: number }) => new ApprovalDetailProvider(deps, props.requestId),
  ApprovalDetailScreen,
);

const styles = StyleSheet.create({
  content: { padding: 16, width: '100%', maxWidth: 760, alignSelf: 'center' },
  divider: { marginTop: 16 },
});
