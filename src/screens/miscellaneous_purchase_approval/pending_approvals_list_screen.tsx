import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import {
  PendingApprovalProvider,
  PendingApprovalProvision,
} from '../../classes/pending_approval_provider';
import { procurementPage, useIsEnglish } from '../../classes/procurement_state';
import type { ProjectData } from '../../models/misc_response_model';
import { useNavigator } from '../../toolkit/navigator';
import { EmptyList } from '../../widgets/empty_list_widget';
import { ProcurementScaffold } from '../miscellaneous_purchases/widgets/procurement_scaffold';
import { ProjectCard } from '../miscellaneous_purchases/widgets/project_card';

/** The purchase requests that wait for the procurement user's decision. */
export function PendingApprovalsListScreen() {
  const state = PendingApprovalProvision.useWatch();
  const isEnglish = useIsEnglish();
  const requests = state.pendingRequests ?? [];
  return (
    <ProcurementScaffold
      title={isEnglish ? 'Pending Approvals' : 'الموافقات المعلقة'}
      screenState={state.screenState}
      onRetry={() => void state.fetchPendingApprovals()}
      content={() =>
        requests.length === 0 ? (
          <EmptyList
            message={
              isEnglish
                ? 'There are no items to approve.\nThe list is currently empty.'
                : 'لا توجد عناصر للموافقة عليها.\nالقائمة فارغة حالياً.'
            }
          />
        ) : (
          <PendingList requests={requests} />
        )
      }
      testID="pending-approvals-screen"
    />
  );
}

function PendingList({ requests }: { requests: ProjectData[] }) {
  const navigator = useNavigator();
  const renderItem = useCallback<ListRenderItem<ProjectData>>(
    ({ item }) => (
      <ProjectCard
        project={item}
        showIcons={false}
        coloredStatus
        showUserInfo
        onTap={() => {
          // A request without an id cannot be opened.
          if (item.id !== null) void navigator.push('ApprovalDetailScreen', { requestId: item.id });
        }}
      />
    ),
    [navigator],
  );
  return (
    <FlatList
      data={requests}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${item.id ?? 'none'}-${index}`}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.list}
      testID="pending-approvals-list"
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/** The list's page: a new state object, and so a new load, each time it is opened. */
export const PendingApprovalsListPage = procurementPage(
  PendingApprovalProvision,
  (deps) => new PendingApprovalProvider(deps),
  PendingApprovalsListScreen,
);

const styles = StyleSheet.create({
  list: { padding: 16, width: '100%', maxWidth: 760, alignSelf: 'center' },
  separator: { height: 12 },
});
