import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { FAB } from 'react-native-paper';
import {
  MiscellaneousPurchasesProvider,
  MiscellaneousPurchasesProvision,
} from '../../classes/miscellaneous_request_provider';
import { procurementPage, useIsEnglish } from '../../classes/procurement_state';
import type { ProjectData } from '../../models/misc_response_model';
import { useNavigator } from '../../toolkit/navigator';
import { colors } from '../../toolkit/theme';
import { EmptyList } from '../../widgets/empty_list_widget';
import { ProcurementScaffold } from './widgets/procurement_scaffold';
import { ProjectCard } from './widgets/project_card';

/** The requester's purchase requests, with the way to a new one. */
export function MiscellaneousPurchasesScreen() {
  const state = MiscellaneousPurchasesProvision.useWatch();
  const navigator = useNavigator();
  const isEnglish = useIsEnglish();
  const requests = state.requests ?? [];
  return (
    <ProcurementScaffold
      title={isEnglish ? 'Miscellaneous Purchases' : 'مشتريات نثرية'}
      screenState={state.screenState}
      onRetry={() => void state.fetchMiscellaneousOrders()}
      testID="miscellaneous-purchases-screen"
      floating={
        <FAB
          icon="plus"
          color={colors.white}
          style={styles.fab}
          onPress={() => void navigator.push('CreateOrderScreen')}
          accessibilityLabel={isEnglish ? 'Add' : 'إضافة'}
          testID="add-purchase-request"
        />
      }
      content={() =>
        requests.length === 0 ? (
          <EmptyList
            message={
              isEnglish
                ? 'You have no miscellaneous purchases.\nYou can add one using the Add button.'
                : 'لا توجد مشتريات نثرية.\nيمكنك إضافة واحدة باستخدام زر الإضافة.'
            }
          />
        ) : (
          <RequestList requests={requests} />
        )
      }
    />
  );
}

function RequestList({ requests }: { requests: ProjectData[] }) {
  const navigator = useNavigator();
  const renderItem = useCallback<ListRenderItem<ProjectData>>(
    ({ item }) => (
      <ProjectCard
        project={item}
        showIcons
        coloredStatus={false}
        showUserInfo={false}
        onTap={() => {
          // A request without an id cannot be opened.
          if (item.id !== null) void navigator.push('RequestDetailsScreen', { requestId: item.id });
        }}
      />
    ),
    [navigator],
  );
  return (
    <FlatList
      data={requests}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ItemSeparatorComponent={Separator}
      initialNumToRender={8}
      windowSize={7}
      contentContainerStyle={styles.list}
      testID="miscellaneous-purchases-list"
    />
  );
}

const keyOf = (item: ProjectData, index: number) => `${item.id ?? 'none'}-${index}`;

function Separator() {
  return <View style={styles.separator} />;
}

/** The list's page: a new state object, and so a new load, each time it is opened. */
export const MiscellaneousPurchasesPage = procurementPage(
  MiscellaneousPurchasesProvision,
  (deps) => new MiscellaneousPurchasesProvider(deps),
  MiscellaneousPurchasesScreen,
);

const styles = StyleSheet.create({
  // Room below the last card for the floating button.
  list: { padding: 16, paddingBottom: 96, width: '100%', maxWidth: 760, alignSelf: 'center' },
  separator: { height: 12 },
  fab: {
    position: 'absolute',
    bottom: 24,
    end: 24,
    backgroundColor: colors.accent,
    borderRadius: 28,
  },
});
