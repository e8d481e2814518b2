import { memo, useCallback } from 'react';
import { FlatList, Image, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { ActivityIndicator, Button, Icon } from 'react-native-paper';
import { useApp, type AppServices } from '../app_context';
import { byCatalogue, isCatalogueEnglish } from '../classes/LanguageChangeProvider';
import { useS } from '../generated/l10n';
import {
  loadNotifications,
  NotificationsStatusError,
  type NotificationItem,
} from '../models/notifications_model';
import { NoAnswerError } from '../service/backend';
import { AppBar } from '../toolkit/app_bar';
import { ChangeNotifier } from '../toolkit/notifier';
import { useScreenState } from '../toolkit/screen_state';
import { useScreenServices, type ScreenServices } from '../toolkit/services';
import { useSizing } from '../toolkit/sizing';
import { startSide, textAlignToSide } from '../toolkit/visual_side';
import { colors, fonts } from '../toolkit/theme';
import { BackArrow } from '../widgets/back_arrow';

const GREY = '#898989';
const BLACK = '#000000';

/**
 * The notifications list's state: one load when the screen opens. The list stays absent until
 * a status-200 answer has been read; a failed load is a state of its own that can be retried.
 */
export class _StateNotifications extends ChangeNotifier {
  /** The loaded list, in the answer's order; null until the load has succeeded. */
  notifications: NotificationItem[] | null = null;
  /** The last load failed (no status-200 answer that could be read). */
  loadFailed = false;
  /** The load under way, if any. */
  pending: Promise<void> | null = null;

  constructor(
    private readonly app: Pick<AppServices, 'backend' | 'platform'>,
    private readonly services: Pick<ScreenServices, 'navigator'>,
  ) {
    super();
  }

  start(): void {
    void this.getNotify();
  }

  /** Loads the list and redraws; while a load is under way, gives that one. */
  getNotify(): Promise<void> {
    this.pending ??= this.load().finally(() => {
      this.pending = null;
    });
    return this.pending;
  }

  /** Loads again after a failure. */
  retry(): void {
    if (this.pending || this.notifications) return;
    this.loadFailed = false;
    this.notifyListeners();
    void this.getNotify();
  }

  back(): void {
    this.services.navigator.pop();
  }

  private async load(): Promise<void> {
    try {
      const model = await loadNotifications(this.app.backend);
      if (this.isDisposed) return;
      this.notifications = model.data;
    } catch (error) {
      this.app.platform.log.log(failureLine(error));
      if (this.isDisposed) return;
      this.loadFailed = true;
    }
    this.notifyListeners();
  }
}

function failureLine(error: unknown): string {
  if (error instanceof NotificationsStatusError) return error.message;
  if (error instanceof NoAnswerError) return 'Failed to load notifications: no answer';
  return 'Failed to load notifications: unreadable answer';
}

/** The notifications that the back end keeps for the signed-in employee, read-only. */
export function Notifications() {
  const app = useApp();
  const services = useScreenServices();
  const state = useScreenState(() => new _StateNotifications(app, services));
  return getBody(state);
}

/** The app bar and the body: a progress indicator until the list is there, then the list. */
function getBody(state: _StateNotifications) {
  return (
    <View style={styles.page} testID="notifications">
      <NotificationsBar state={state} />
      {state.notifications ? (
        <NotificationList notifications={state.notifications} />
      ) : state.loadFailed ? (
        <LoadFailed onRetry={() => state.retry()} />
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.accent} size="large" testID="notifications-loading" />
        </View>
      )}
    </View>
  );
}

function NotificationsBar({ state }: { state: _StateNotifications }) {
  const s = useS();
  return (
    <AppBar
      centerTitle
      title={s.notifications}
      color={colors.accent}
      leading={<BackArrow onPress={() => state.back()} />}
      actions={
        <View style={styles.bell}>
          <Icon source="bell-outline" size={24} color={BLACK} />
        </View>
      }
    />
  );
}

/** The list or, when it has no entries, the empty state. */
function NotificationList({ notifications }: { notifications: NotificationItem[] }) {
  // Subscribes to the catalogue, so that a change of language redraws the cards.
  useS();
  const { isTablet } = useSizing();
  const english = isCatalogueEnglish();
  const renderItem = useCallback<ListRenderItem<NotificationItem>>(
    ({ item }) => <NotificationCard item={item} english={english} />,
    [english],
  );
  if (notifications.length === 0) return <NoNotifications />;
  return (
    <FlatList
      data={notifications}
      renderItem={renderItem}
      keyExtractor={keyOfIndex}
      extraData={english}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={7}
      contentContainerStyle={[styles.list, isTablet && styles.listTablet]}
      // The space between cards is a separator, not a `gap` in the content style: the list's
      // window arithmetic counts separators but not gaps, and with gaps it never stops adding
      // batches of cards.
      ItemSeparatorComponent={CardSpace}
      testID="notifications-list"
    />
  );
}

// The answer's entries carry nothing that the screen reads as an identity; the list never
// changes once loaded, so the position is a stable key.
const keyOfIndex = (_: NotificationItem, index: number) => String(index);

const CardSpace = () => <View style={styles.cardSpace} />;

const NotificationCard = memo(function NotificationCard({
  item,
  english,
}: {
  item: NotificationItem;
  english: boolean;
}) {
  const title = english ? item.titleEn : item.titleAr;
  const body = english ? item.bodyEn : item.bodyAr;
  // Both lines start at the start of the line: the left in English, the right in Arabic.
  const align = alignments[textAlignToSide(startSide())];
  // An empty title or body keeps its line, so every card reads title first, then body.
  return (
    <View style={styles.card}>
      <Text style={[styles.title, align]} testID="notification-title">
        {title}
      </Text>
      <Text style={[styles.body, align]} testID="notification-body">
        {body}
      </Text>
    </View>
  );
});

function NoNotifications() {
  const s = useS();
  const { isTablet } = useSizing();
  const size = isTablet ? 260 : 180;
  return (
    <View style={styles.upperMiddle} testID="notifications-empty">
      <Image
        source={require('../../images/chat_noti.png')}
        style={{ width: size, height: size }}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.emptyText}>{s.no_notify}</Text>
    </View>
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  // Subscribes to the catalogue, so that the texts follow a change of language.
  useS();
  return (
    <View style={styles.upperMiddle} testID="notifications-failed">
      <Icon source="cloud-off-outline" size={64} color={GREY} />
      <Text style={styles.emptyText}>
        {byCatalogue(
          'Your notifications could not be loaded. Check your connection and try again.',
          'تعذّر تحميل الإشعارات. تحقق من الاتصال وحاول مرة أخرى.',
        )}
      </Text>
      <Button
        mode="contained"
        buttonColor={colors.accent}
        textColor={colors.white}
        labelStyle={styles.buttonLabel}
        onPress={onRetry}
      >
        {byCatalogue('Try again', 'إعادة المحاولة')}
      </Button>
    </View>
  );
}

// Compiled once, not made again for every card.
const alignments = StyleSheet.create({
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bell: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16 },
  cardSpace: { height: 12 },
  listTablet: { width: '100%', maxWidth: 760, alignSelf: 'center', paddingVertical: 24 },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 16, gap: 6 },
  title: {
    fontFamily: fonts.LamaBold,
    fontWeight: 'bold',
    fontSize: 16,
    lineHeight: 24,
    minHeight: 24,
    color: BLACK,
  },
  body: { fontFamily: fonts.Lama, fontSize: 14, lineHeight: 21, minHeight: 21, color: BLACK },
  upperMiddle: { alignItems: 'center', paddingTop: '15%', paddingHorizontal: 24, gap: 20 },
  emptyText: {
    fontFamily: fonts.Lama,
    fontSize: 16,
    color: GREY,
    textAlign: 'center',
  },
  buttonLabel: { fontFamily: fonts.LamaBold, fontWeight: 'bold' },
});
