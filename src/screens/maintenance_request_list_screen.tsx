import { memo, useCallback } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { ActivityIndicator, Icon } from 'react-native-paper';
import { useApp, type AppServices } from '../app_context';
import { byLanguageState, isLanguageStateEnglish } from '../classes/LanguageChangeProvider';
import { useLanguage } from '../classes/language_provision';
import {
  loadMaintenanceRequests,
  type MaintenanceData,
  type MaintenanceRequestsListModel,
} from '../models/maintenance_requests_list_model';
import { ChangeNotifier } from '../toolkit/notifier';
import { useScreenState } from '../toolkit/screen_state';
import { useScreenServices, type ScreenServices } from '../toolkit/services';
import { useSizing } from '../toolkit/sizing';
import { colors, fonts } from '../toolkit/theme';
import { Error404Widget } from '../widgets/error_screen';
import { failureLine } from './field_requests_common';
import { RequestAppBar } from './field_requests_widgets';

export interface MaintenanceListDeps {
  app: Pick<AppServices, 'platform' | 'backend'>;
  screen: Pick<ScreenServices, 'navigator'>;
  /** Opens the form and gives the value it closes with (true after an accepted request). */
  openForm(): Promise<boolean | undefined>;
  openStatus(requestId: number): void;
}

/**
 * The maintenance list's state: the last list read with status 200. A load that fails leaves
 * that list in place; with none read yet, the screen offers the load again.
 */
export class _MaintenaceRequestListScreenState extends ChangeNotifier {
  loading = false;
  listModel: MaintenanceRequestsListModel | null = null;
  /** The last load ended without a list, and no list has been read before. */
  loadFailed = false;
  private pending = 0;

  constructor(private readonly deps: MaintenanceListDeps) {
    super();
    // Loading before the first drawing, as the load starts when the screen is inserted.
    this.loading = true;
  }

  start(): void {
    this.initState();
  }

  initState(): void {
    void this.getRequestsList();
  }

  /** Loads the list; an answer that arrives later than another one still replaces it. */
  async getRequestsList(): Promise<void> {
    const { platform, backend } = this.deps.app;
    this.pending += 1;
    this.loading = true;
    this.loadFailed = false;
    this.notifyListeners();
    try {
      const model = await loadMaintenanceRequests(backend, (line) => platform.log.log(line));
      if (this.isDisposed) return;
      this.listModel = model;
    } catch (error) {
      platform.log.log(failureLine('m-requests', error));
      if (this.isDisposed) return;
      this.loadFailed = this.listModel === null;
    } finally {
      this.pending -= 1;
    }
    this.loading = this.pending > 0;
    this.notifyListeners();
  }

  /** The form; the list loads again when the form closes after an accepted request. */
  async openForm(): Promise<void> {
    const sent = await this.deps.openForm();
    if (sent === true && !this.isDisposed) await this.getRequestsList();
  }

  /** A request without an id has no log to show. */
  openRequest(request: MaintenanceData): void {
    if (request.id === null) return;
    this.deps.openStatus(request.id);
  }

  back(): void {
    this.deps.screen.navigator.pop();
  }
}

/** The employee's maintenance requests, with the row that opens the form. */
export function MaintenaceRequestListScreen() {
  const app = useApp();
  const screen = useScreenServices();
  const state = useScreenState(
    () =>
      new _MaintenaceRequestListScreenState({
        app,
        screen,
        openForm: () => screen.navigator.push('RequestMaintenanceScreen'),
        openStatus: (requestId) =>
          void screen.navigator.push('MaintenanceRequestStatusScreen', { requestId }),
      }),
  );
  const language = useLanguage();
  const byState = (en: string, ar: string) => byLanguageState(language, en, ar);
  const english = isLanguageStateEnglish(language);

  return (
    <View style={styles.page} testID="maintenance-list">
      <RequestAppBar
        title={byState('Maintenance Requests', 'طلبات الصيانة')}
        onBack={() => state.back()}
        centred
      />
      <View style={styles.addArea}>
        <Pressable
          style={styles.add}
          onPress={() => void state.openForm()}
          accessibilityRole="button"
          testID="maintenance-add"
        >
          <Icon source="plus" size={24} color={colors.accent} />
          <Text style={styles.addText}>{byState('ADD NEW Request', 'إضافة طلب جديد')}</Text>
        </Pressable>
      </View>
      <View style={styles.captionArea}>
        <Text style={styles.caption}>{byState('Maintenace List', 'سجل الطلبات')}</Text>
      </View>
      <View style={styles.listArea}>
        {state.loading ? (
          <View style={styles.centre}>
            <ActivityIndicator color={colors.accent} size="large" testID="maintenance-loading" />
          </View>
        ) : state.loadFailed ? (
          <ScrollView>
            <Error404Widget onRetry={() => void state.getRequestsList()} />
          </ScrollView>
        ) : (
          <RequestList
            requests={state.listModel?.data ?? []}
            english={english}
            onOpen={(request) => state.openRequest(request)}
          />
        )}
      </View>
    </View>
  );
}

function RequestList({
  requests,
  english,
  onOpen,
}: {
  requests: MaintenanceData[];
  english: boolean;
  onOpen: (request: MaintenanceData) => void;
}) {
  const { wp } = useSizing();
  const dateWidth = wp(100 / 3);
  const renderItem = useCallback<ListRenderItem<MaintenanceData>>(
    ({ item }) => (
      <RequestCard request={item} english={english} dateWidth={dateWidth} onOpen={onOpen} />
    ),
    [english, dateWidth, onOpen],
  );
  return (
    <FlatList
      data={requests}
      renderItem={renderItem}
      keyExtractor={keyOf}
      extraData={english}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.list}
      initialNumToRender={12}
      windowSize={7}
      testID="maintenance-requests"
    />
  );
}

// Requests normally carry their id; the position stands in for one that has none.
const keyOf = (item: MaintenanceData, index: number) =>
  item.id === null ? `#${index}` : String(item.id);

const Separator = () => <View style={styles.separator} />;

const RequestCard = memo(function RequestCard({
  request,
  english,
  dateWidth,
  onOpen,
}: {
  request: MaintenanceData;
  english: boolean;
  dateWidth: number;
  onOpen: (request: MaintenanceData) => void;
}) {
  return (
    <Pressable
      style={styles.card}
      onPress={() => onOpen(request)}
      accessibilityRole="button"
      testID={`maintenance-request-${request.id ?? 'none'}`}
    >
      <View style={styles.cardMain}>
        <View style={styles.firstLine}>
          <Text style={styles.description} numberOfLines={1}>
            {request.description ?? ''}
          </Text>
          <Text style={styles.equipment} numberOfLines={1}>
            {request.equipment ?? ''}
          </Text>
        </View>
        <Text style={styles.status}>{(english ? request.statusEn : request.statusAr) ?? ''}</Text>
      </View>
      <View style={[styles.date, { width: dateWidth }]}>
        <Icon source="calendar-month" size={14} color={colors.accent} />
        <Text style={styles.dateText} numberOfLines={1}>
          {request.dateTime ?? ''}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  addArea: { flex: 3, justifyContent: 'center', paddingHorizontal: 16 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: '80%',
    maxHeight: 64,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: 'rgba(158,158,158,0.15)',
  },
  addText: { fontFamily: fonts.LamaBold, fontWeight: 'bold', fontSize: 16, color: colors.accent },
  captionArea: { flex: 2, justifyContent: 'center', paddingHorizontal: 16 },
  caption: { fontFamily: fonts.LamaBold, fontWeight: 'bold', fontSize: 22, color: colors.accent },
  listArea: { flex: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  separator: { height: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 12,
    backgroundColor: 'rgba(158,158,158,0.1)',
  },
  cardMain: { flex: 1, gap: 6 },
  firstLine: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  description: {
    flexShrink: 1,
    fontFamily: fonts.LamaBold,
    fontWeight: 'bold',
    fontSize: 14,
    color: '#000000',
  },
  equipment: {
    flexShrink: 0,
    maxWidth: '50%',
    fontFamily: fonts.LamaBold,
    fontWeight: 'bold',
    fontSize: 17,
    color: colors.text,
  },
  status: { fontFamily: fonts.Lama, fontSize: 12, color: colors.text },
  date: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  dateText: {
    flexShrink: 1,
    fontFamily: fonts.LamaBold,
    fontWeight: 'bold',
    fontSize: 10,
    color: colors.text,
  },
});
