import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { ActivityIndicator, Icon } from 'react-native-paper';
import { useApp, type AppServices } from '../app_context';
import { isCatalogueEnglish } from '../classes/LanguageChangeProvider';
import { getMaterialScreensJson } from '../models/materials_and_sizes_model';
import { textForLog } from '../service/backend';
import {
  MaterialsRequestsListModel,
  type RequestsListData,
} from '../models/materials_request_list_model';
import { AppBar } from '../toolkit/app_bar';
import { ChangeNotifier } from '../toolkit/notifier';
import { useScreenState } from '../toolkit/screen_state';
import { useScreenServices, type ScreenServices } from '../toolkit/services';
import { colors, fonts } from '../toolkit/theme';
import { BackArrow } from '../widgets/back_arrow';
import { Error404Widget } from '../widgets/error_screen';
import { MaterialTitle, readServiceSide } from './material_common';

type Lang = 'en' | 'ar';

const CARD_HEIGHT = 80;
const CARD_SPACE = 10;

/** A request that is done: "completed" exactly, or a status that begins with "close". */
export function isClosedRequest(status: string | undefined): boolean {
  return status === 'completed' || (status?.startsWith('close') ?? false);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The material requests list's state: one load at opening and one after each saved update.
 * Until a first list has been read, a failed load shows the error view with a retry; a failed
 * reload keeps the list and says so.
 */
export class _MaterialsRequestsListScreenState extends ChangeNotifier {
  lang: Lang = 'en';
  busy = false;
  requests: MaterialsRequestsListModel | null = null;
  serviceSide = '';
  loadFailed = false;
  private pending: Promise<void> | null = null;

  constructor(
    private readonly app: Pick<AppServices, 'backend' | 'platform' | 'keys'>,
    private readonly screen: ScreenServices,
  ) {
    super();
  }

  private get log() {
    return this.app.platform.log;
  }

  start(): void {
    this.initState();
  }

  initState(): void {
    this.setLang();
    void this.checkHMS();
    void this.getRequestsList();
  }

  setLang(): void {
    this.lang = isCatalogueEnglish() ? 'en' : 'ar';
    this.notifyListeners();
  }

  async checkHMS(): Promise<void> {
    const side = await readServiceSide(this.app);
    if (this.isDisposed) return;
    this.serviceSide = side;
    this.notifyListeners();
  }

  /** Loads the list; while a load is under way, gives that one. */
  getRequestsList(): Promise<void> {
    this.pending ??= this.load().finally(() => {
      this.pending = null;
    });
    return this.pending;
  }

  private async load(): Promise<void> {
    this.busy = true;
    this.loadFailed = false;
    this.notifyListeners();
    let read: MaterialsRequestsListModel | null = null;
    try {
      const answer = await getMaterialScreensJson(this.app.backend, 'my-mat-requests');
      this.log.log(`my-mat-requests answer: ${textForLog(answer.text)}`);
      read = MaterialsRequestsListModel.fromJson(answer.body);
    } catch (error) {
      this.log.log(`my-mat-requests failed: ${describe(error)}`);
    }
    if (this.isDisposed) return;
    this.busy = false;
    if (read) {
      this.requests = read;
    } else if (this.requests) {
      const text =
        this.lang === 'en'
          ? 'The list could not be loaded. Please try again.'
          : 'تعذر تحميل القائمة. يرجى المحاولة مرة أخرى.';
      this.screen.showSnackBar({ text, backgroundColor: colors.red, durationMs: 4000 });
    } else {
      this.loadFailed = true;
    }
    this.notifyListeners();
  }

  openForm(): void {
    void this.screen.navigator.push('MaterialRequestScreen');
  }

  /** A card's tap: a done request opens its details, any other its update screen. */
  async openRequest(request: RequestsListData): Promise<void> {
    if (isClosedRequest(request.status)) {
      void this.screen.navigator.push('MaterialRequestDetailsScreen', { request });
      return;
    }
    const saved = await this.screen.navigator.push('UpdateRequestMaterialsScreen', { request });
    if (saved === true && !this.isDisposed) await this.getRequestsList();
  }
}

const RequestCard = memo(function RequestCard({
  request,
  onOpen,
}: {
  request: RequestsListData;
  onOpen: (request: RequestsListData) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(request)}
      style={styles.card}
      testID={`material-request-${request.id ?? ''}`}
    >
      <Text style={styles.cardTitle} numberOfLines={1}>
        {request.material ?? ''}
      </Text>
      <Text style={styles.cardStatus} numberOfLines={1}>
        {request.status ?? ''}
      </Text>
    </Pressable>
  );
});

/** The employee's material requests, opened from the side menu and after a saved request. */
export function MaterialsRequestsListScreen() {
  const app = useApp();
  const services = useScreenServices();
  const state = useScreenState(() => new _MaterialsRequestsListScreenState(app, services));
  const t = (en: string, ar: string) => (state.lang === 'en' ? en : ar);
  const open = useCallback((request: RequestsListData) => void state.openRequest(request), [state]);
  const renderItem = useCallback<ListRenderItem<RequestsListData>>(
    ({ item }) => <RequestCard request={item} onOpen={open} />,
    [open],
  );

  let body;
  if (state.loadFailed && !state.requests) {
    body = <Error404Widget onRetry={() => void state.getRequestsList()} />;
  } else if (state.busy || !state.requests) {
    body = (
      <ActivityIndicator
        style={styles.spinner}
        color={colors.accent}
        size="large"
        testID="material-requests-loading"
      />
    );
  } else {
    body = (
      <FlatList
        data={state.requests.data}
        renderItem={renderItem}
        keyExtractor={(item, index) => `${item.id ?? 'none'}-${index}`}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          <Pressable
            accessibilityRole="button"
            onPress={() => state.openForm()}
            style={styles.addRow}
            testID="material-add-request"
          >
            <Icon source="plus" size={24} color={colors.accent} />
            <Text style={styles.addText}>{t('ADD NEW Request', 'إضافة طلب جديد')}</Text>
          </Pressable>
        }
        contentContainerStyle={styles.list}
        testID="material-requests-list"
      />
    );
  }

  return (
    <View style={styles.page} testID="materials-requests-list-screen">
      <AppBar
        centerTitle
        elevated={false}
        title={<MaterialTitle text={t('Materials Request List', 'سجل طلبات المواد')} />}
        leading={<BackArrow color={colors.accent} onPress={() => services.navigator.pop()} />}
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

function Separator() {
  return <View style={{ height: CARD_SPACE }} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  spinner: { marginTop: 80 },
  list: { paddingBottom: 24 },
  addRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: CARD_SPACE,
    backgroundColor: 'rgba(158,158,158,0.15)',
  },
  addText: { fontFamily: fonts.LamaBold, fontWeight: 'bold', fontSize: 16, color: colors.accent },
  card: {
    height: CARD_HEIGHT,
    marginHorizontal: 12,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'flex-start',
    gap: 4,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 10,
  },
  cardTitle: {
    maxWidth: '100%',
    fontFamily: fonts.LamaBold,
    fontWeight: 'bold',
    fontSize: 16,
    color: colors.accent,
  },
  cardStatus: { maxWidth: '100%', fontFamily: fonts.Lama, fontSize: 12, color: colors.accent },
});
