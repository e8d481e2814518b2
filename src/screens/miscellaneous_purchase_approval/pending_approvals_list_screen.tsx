import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import {
  PendingApprovalProvider,
  PendingApprovalProvision,
} from '../../classes/pending_approval_provider';
import { procurementPage, ScreenState, useIsEnglish } from '../../classes/procurement_state';
import type { ProjectData } from '../../models/misc_response_model';
import { AppBar } from '../../toolkit/app_bar';
import { useNavigator } from '../../toolkit/navigator';
import { colors } from '../../toolkit/theme';
import { BackArrow } from '../../widgets/back_arrow';
import { EmptyList } from '../../widgets/empty_list_widget';
import { Error404Widget } from '../../widgets/error_screen';
import { ProjectCard } from '../miscellaneous_purchases/widgets/project_card';

/** The purchase requests that wait for the procurement user's decision. */
export function PendingApprovalsListScreen() {
  const state = PendingApprovalProvision.useWatch();
  const navigator = useNavigator();
  const isEnglish = useIsEnglish();
  return (
    <View style={styles.page} testID="pending-approvals-screen">
      <AppBar
        centerTitle
        elevated={false}
        title={isEnglish ? 'Pending Approvals' : 'الموافقات المعلقة'}
        color={colors.accent}
        leading={<BackArrow onPress={() => navigator.pop()} />}
      />
      {state.screenState === ScreenState.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.accent} size="large" testID="procurement-loading" />
        </View>
      ) : state.screenState === ScreenState.failure ? (
        <Error404Widget onRetry={() => void state.fetchPendingApprovals()} />
      ) : (state.pendingRequests ?? []).length === 0 ? (
        <EmptyList
          message={
            isEnglish
              ? 'There are no items to approve.\nThe list is currently empty.'
              : 'لا توجد عناصر للموافقة عليها.\nالقائمة فارغة حالياً.'
          }
        />
      ) : (
        <PendingList requests={state.pendingRequests ?? []} />
      )}
    </View>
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
  page: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, width: '100%', maxWidth: 760, alignSelf: 'center' },
  separator: { height: 12 },
});
