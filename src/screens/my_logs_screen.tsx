import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { DataTable, Text } from 'react-native-paper';
import { useApp } from '../app_context';
import { byLanguageState } from '../classes/LanguageChangeProvider';
import { useLanguage } from '../classes/language_provision';
import { getDefaultLocale } from '../generated/intl/message_lookup';
import { Data, LogsModel, loadMyLogs } from '../models/logs_model';
import type { LogPort } from '../platform/types';
import type { Backend } from '../service/backend';
import { AppBar } from '../toolkit/app_bar';
import { BackArrow } from '../widgets/back_arrow';
import { useNavigator } from '../toolkit/navigator';
import { ChangeNotifier, useListenable } from '../toolkit/notifier';
import { useSizing } from '../toolkit/sizing';
import { colors, fonts } from '../toolkit/theme';

/** The table's height for each row of the log. */
export const HEIGHT_PER_ROW = 80;
export const HEADER_HEIGHT = 56;
/** The least height a row needs for its texts. */
export const MIN_ROW_HEIGHT = 48;

/**
 * The table, heading included, is 80 logical pixels high per row and its rows share that
 * height evenly; a single row would not fit under the heading, so the table then grows to hold
 * both.
 */
export function tableLayout(length: number): { height: number; rowHeight: number } {
  if (length === 0) return { height: 0, rowHeight: MIN_ROW_HEIGHT };
  const rowHeight = Math.max(MIN_ROW_HEIGHT, (length * HEIGHT_PER_ROW - HEADER_HEIGHT) / length);
  return { rowHeight, height: HEADER_HEIGHT + rowHeight * length };
}

export class _MyLogsScreenState extends ChangeNotifier {
  logs = new LogsModel();
  length = 0;
  /** The catalogue locale when the screen opened; the title keeps its language. */
  readonly localeName: string | null;
  lang: 'en' | 'ar';

  constructor(
    readonly startDate: string,
    readonly endDate: string,
    private readonly services: { backend: Backend; log: LogPort },
  ) {
    super();
    this.localeName = getDefaultLocale();
    this.lang = this.localeName === 'en_US' ? 'en' : 'ar';
  }

  /**
   * Loads the log of the range. An answer is read whatever its status; one that cannot be
   * read, or no answer at all, leaves the page without rows.
   */
  async fetchLogs(): Promise<void> {
    let logs: LogsModel;
    try {
      logs = await loadMyLogs(this.services.backend, this.startDate, this.endDate);
    } catch {
      return;
    }
    if (this.isDisposed) return;
    this.logs = logs;
    this.notifyListeners();
    for (const row of logs.data ?? []) this.services.log.log(`checked_in: ${row.checked_in}`);
    this.length = logs.data?.length ?? 0;
    this.notifyListeners();
  }
}

/** The attendance log of a range, as a table of days. */
export function MyLogsScreen({ startDate, endDate }: { startDate: string; endDate: string }) {
  const { backend, platform } = useApp();
  const navigator = useNavigator();
  const [state] = useState(
    () => new _MyLogsScreenState(startDate, endDate, { backend, log: platform.log }),
  );
  useEffect(() => {
    void state.fetchLogs();
    return () => state.dispose();
  }, [state]);
  useListenable(state);
  const language = useLanguage();
  const t = (en: string, ar: string) => byLanguageState(language, en, ar);

  return (
    <View style={styles.page}>
      <AppBar
        elevated={false}
        centerTitle
        color={colors.accent}
        title={state.lang === 'en' ? 'My Logs' : 'سجل حضوري'}
        leading={
          navigator.canPop() ? (
            <BackArrow color={colors.accent} onPress={() => navigator.pop()} />
          ) : undefined
        }
      />
      {state.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{t('No Data To Show', 'لا توجد بيانات لعرضها')}</Text>
        </View>
      ) : (
        <LogsTable
          rows={state.logs.data ?? []}
          titles={[
            t('Cheked In', 'تسجيل الدخول'),
            t('Checked Out', 'تسجيل الخروج'),
            t('Date', 'التاريخ'),
          ]}
        />
      )}
    </View>
  );
}

const cellText = (value: string | null) => String(value);

/** The rows as a table whose rows are drawn only as they scroll into view. */
function LogsTable({ rows, titles }: { rows: Data[]; titles: string[] }) {
  const { width } = useSizing();
  const tableWidth = Math.min(width - 16, 640);
  const { rowHeight } = tableLayout(rows.length);
  return (
    <FlatList
      testID="logs-table"
      data={rows}
      keyExtractor={(_, index) => String(index)}
      contentContainerStyle={styles.list}
      initialNumToRender={20}
      windowSize={11}
      getItemLayout={(_, index) => ({
        length: rowHeight,
        offset: 22 + HEADER_HEIGHT + rowHeight * index,
        index,
      })}
      ListHeaderComponent={
        <View style={{ width: tableWidth }}>
          <View style={styles.space} />
          <DataTable.Header style={styles.header} testID="logs-table-header">
            {titles.map((title, i) => (
              <DataTable.Title
                key={i}
                style={[styles.heading, i < titles.length - 1 && styles.spacing]}
                textStyle={styles.title}
                numberOfLines={2}
              >
                {title}
              </DataTable.Title>
            ))}
          </DataTable.Header>
        </View>
      }
      renderItem={({ item, index }) => (
        <DataTable.Row
          testID={`logs-row-${index}`}
          style={[styles.row, { width: tableWidth, height: rowHeight }]}
        >
          {[item.checked_in, item.checked_out, item.date].map((value, i) => (
            <DataTable.Cell
              key={i}
              style={[styles.column, i < 2 && styles.spacing]}
              textStyle={styles.cell}
            >
              {cellText(value)}
            </DataTable.Cell>
          ))}
        </DataTable.Row>
      )}
      ListFooterComponent={<View testID="logs-table-end" style={styles.end} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyText: {
    fontFamily: fonts.LamaBold,
    fontWeight: 'bold',
    fontSize: 24,
    textAlign: 'center',
  },
  list: { alignItems: 'center' },
  space: { height: 22 },
  header: { height: HEADER_HEIGHT, paddingHorizontal: 12 },
  row: { minHeight: MIN_ROW_HEIGHT, paddingHorizontal: 12 },
  column: { flex: 1 },
  heading: { flex: 1, paddingVertical: 4, alignItems: 'center' },
  spacing: { marginEnd: 14 },
  title: {
    fontFamily: fonts.LamaBold,
    fontWeight: 'bold',
    fontSize: 16.5,
    color: colors.accent,
    lineHeight: 22,
    flexShrink: 1,
  },
  cell: { fontFamily: fonts.Lama, fontSize: 12, color: '#000000' },
  end: { height: 24 },
});
