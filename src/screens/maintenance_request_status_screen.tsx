import { useEffect, useRef } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useApp, type AppServices } from '../app_context';
import { byLanguageState } from '../classes/LanguageChangeProvider';
import { useLanguage } from '../classes/language_provision';
import { normalizedLanguageCode } from '../generated/l10n';
import { loadRequestLogs, type RequestLogsModel } from '../models/request_logs_model';
import { ChangeNotifier } from '../toolkit/notifier';
import { useScreenState } from '../toolkit/screen_state';
import { useScreenServices, type ScreenServices } from '../toolkit/services';
import { useSizing } from '../toolkit/sizing';
import { startSide, type VisualSide } from '../toolkit/visual_side';
import { colors, fonts } from '../toolkit/theme';
import { Error404Widget } from '../widgets/error_screen';
import { failureLine } from './field_requests_common';
import { RequestAppBar } from './field_requests_widgets';

/** One entry of the timeline, built once from a log step. */
export interface TimelineEntry {
  text: string;
  dateTime: string;
  /** The entry's block reads right to left. */
  rightToLeft: boolean;
}

/** The screen edge that the timeline's line runs along for a language code. */
export function timelineSide(languageCode: string): VisualSide {
  return languageCode === 'ar' ? 'right' : 'left';
}

export interface StatusScreenDeps {
  app: Pick<AppServices, 'platform' | 'backend'>;
  screen: Pick<ScreenServices, 'navigator'>;
}

/** The status screen's state: one load of the request's log and the timeline built from it. */
export class _MaintenanceRequestStatusScreenState extends ChangeNotifier {
  timeline: TimelineEntry[] = [];
  loading = false;
  logsModel: RequestLogsModel | null = null;
  languageCode = '';
  /** The load ended without a log; the screen offers it again. */
  loadFailed = false;

  constructor(
    private readonly deps: StatusScreenDeps,
    readonly requestId: number,
  ) {
    super();
    this.loading = true;
  }

  start(): void {
    this.initState();
  }

  initState(): void {
    void this.getLogs();
  }

  /** Takes the language state's code, when the screen is inserted and at every change. */
  didChangeDependencies(code: string): void {
    this.languageCode = normalizedLanguageCode(code);
    this.deps.app.platform.log.log(`language code: ${this.languageCode}`);
    this.notifyListeners();
  }

  async getLogs(): Promise<void> {
    const { platform, backend } = this.deps.app;
    this.loading = true;
    this.loadFailed = false;
    this.notifyListeners();
    try {
      const model = await loadRequestLogs(backend, this.requestId, (l) => platform.log.log(l));
      if (this.isDisposed) return;
      this.loading = false;
      this.logsModel = model;
      this.notifyListeners();
      this.getTimeLineData();
    } catch (error) {
      platform.log.log(failureLine('request-logs', error));
      if (this.isDisposed) return;
      this.loading = false;
      this.loadFailed = true;
      this.notifyListeners();
    }
  }

  /** One entry per logged step, in order, in the language code of this moment. */
  getTimeLineData(): void {
    const english = this.languageCode === 'en';
    for (const step of this.logsModel?.data ?? []) {
      this.timeline.push({
        text: (english ? step.logEn : step.logAr) ?? '',
        dateTime: step.dateTime ?? '',
        rightToLeft: !english,
      });
    }
    this.notifyListeners();
  }

  back(): void {
    this.deps.screen.navigator.pop();
  }
}

/** The log of one maintenance request as a vertical timeline. */
export function MaintenanceRequestStatusScreen({ requestId }: { requestId: number }) {
  const app = useApp();
  const screen = useScreenServices();
  const language = useLanguage();
  const code = language.currentLocale.languageCode;
  const state = useScreenState(() => {
    const created = new _MaintenanceRequestStatusScreenState({ app, screen }, requestId);
    // Taken before the first drawing, then at every change of the language state.
    created.didChangeDependencies(code);
    return created;
  });
  const inserted = useRef(true);
  useEffect(() => {
    if (inserted.current) {
      inserted.current = false;
      return;
    }
    state.didChangeDependencies(code);
  }, [state, code, language.changeCount]);

  return (
    <View style={styles.page} testID="maintenance-status">
      <RequestAppBar
        title={byLanguageState(language, 'Requests Logs', 'سجلات الطلبات')}
        onBack={() => state.back()}
        centred
      />
      {state.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator
            color={colors.accent}
            size="large"
            testID="maintenance-status-loading"
          />
        </View>
      ) : state.loadFailed ? (
        <ScrollView>
          <Error404Widget onRetry={() => void state.getLogs()} />
        </ScrollView>
      ) : (
        <Timeline entries={state.timeline} side={timelineSide(state.languageCode)} />
      )}
    </View>
  );
}

function Timeline({ entries, side }: { entries: TimelineEntry[]; side: VisualSide }) {
  const { hp } = useSizing();
  // A row runs from the start side, so the line comes first when that is its edge.
  const lineFirst = side === startSide();
  const blockHeight = hp(10);
  const renderItem: ListRenderItem<TimelineEntry> = ({ item }) => (
    <View
      style={[styles.row, { flexDirection: lineFirst ? 'row' : 'row-reverse' }]}
      testID="timeline-entry"
    >
      <View style={styles.indicator} testID="timeline-line">
        <View style={styles.line} />
        <View style={styles.dot} />
      </View>
      <View style={[styles.block, { height: blockHeight }]}>
        <Text style={[styles.stepText, { writingDirection: item.rightToLeft ? 'rtl' : 'ltr' }]}>
          {item.text}
        </Text>
        <Text style={[styles.stepDate, { writingDirection: item.rightToLeft ? 'rtl' : 'ltr' }]}>
          {item.dateTime}
        </Text>
      </View>
    </View>
  );
  return (
    <FlatList
      data={entries}
      renderItem={renderItem}
      keyExtractor={(_, index) => String(index)}
      extraData={lineFirst}
      contentContainerStyle={styles.timeline}
      testID={`timeline-${side}`}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  timeline: { paddingVertical: 12 },
  row: { alignItems: 'stretch' },
  indicator: { width: 40, alignItems: 'center', justifyContent: 'center' },
  line: { position: 'absolute', top: 0, bottom: 0, width: 2.5, backgroundColor: '#333333' },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: '#9E9E9E' },
  block: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  stepText: { fontFamily: fonts.LamaBold, fontSize: 15, color: colors.text, textAlign: 'center' },
  stepDate: { fontFamily: fonts.Lama, fontSize: 12, color: colors.muted, textAlign: 'center' },
});
