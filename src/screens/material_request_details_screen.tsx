import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { byLanguageState, type LanguageChangeProvider } from '../classes/LanguageChangeProvider';
import { useLanguageRead } from '../classes/language_provision';
import type { RequestsListData } from '../models/materials_request_list_model';
import { AppBar } from '../toolkit/app_bar';
import { useNavigator } from '../toolkit/navigator';
import { colors, fonts } from '../toolkit/theme';
import { BackArrow } from '../widgets/back_arrow';
import { MaterialTitle } from './material_common';

const CLOSED_RED = '#FD0000';

/** The details screen's state: only the two text styles of its rows. */
export class _MaterialRequestDetailsScreenState {
  readonly labelStyle = styles.label;
  readonly valueStyle = styles.value;
  lang: 'en' | 'ar' = 'en';

  constructor(private readonly language: LanguageChangeProvider) {
    this.initState();
  }

  initState(): void {
    this.setLang();
  }

  /** Kept for the screen's shape: every text follows the language state when drawn. */
  setLang(): void {
    this.lang = this.language.currentLocale.languageCode === 'en' ? 'en' : 'ar';
  }
}

/** A done material request: its values and its receive log, read only. */
export function MaterialRequestDetailsScreen({ request }: { request: RequestsListData }) {
  const navigator = useNavigator();
  // Read at every drawing, without redrawing on a change of language.
  const language = useLanguageRead();
  const state = new _MaterialRequestDetailsScreenState(language);
  const t = (en: string, ar: string) => byLanguageState(language, en, ar);
  const closed = request.status?.startsWith('close') ?? false;
  const rows: [string, string, object?][] = [
    [t('Request No : ', 'رقم الطلب : '), String(request.id ?? '')],
    [t('Material Name: ', 'إسم المادة'), request.material ?? ''],
    [
      t('Requested Quantity : ', 'الكمية المطلوبة : '),
      `${request.reqQty ?? ''}  ${request.size ?? ''}`,
    ],
    [
      t('Received Quantity: ', 'الكمية المستلمة'),
      `${request.receivedQty ?? ''}  ${request.size ?? ''}`,
    ],
    [t('Status', 'الحالة'), request.status ?? '', closed ? styles.closedStatus : undefined],
    [t('Project', 'المشروع'), request.project ?? ''],
  ];
  return (
    <View style={styles.page} testID="material-request-details">
      <AppBar
        centerTitle
        elevated={false}
        title={<MaterialTitle text={t('  Request Details', ' تفاصيل الطلب  ')} />}
        leading={<BackArrow color={colors.accent} onPress={() => navigator.pop()} />}
      />
      <ScrollView contentContainerStyle={styles.column}>
        {rows.map(([label, value, valueStyle], index) => (
          <View key={index} style={styles.row}>
            <Text style={state.labelStyle}>{label}</Text>
            <Text
              style={[state.valueStyle, valueStyle]}
              numberOfLines={1}
              testID={`details-value-${index}`}
            >
              {value}
            </Text>
          </View>
        ))}
        <View style={styles.divider} />
        <Text style={styles.heading}>{t('Receive Logs', 'السجلات')}</Text>
        <View testID="receive-logs">
          {request.logs.map((entry, index) => (
            <View key={index} style={styles.entry} testID="receive-log-entry">
              <View style={styles.rail}>
                <View style={styles.dot} />
                {index < request.logs.length - 1 ? <View style={styles.line} /> : null}
              </View>
              <View style={styles.entryText}>
                <Text style={styles.logText} numberOfLines={1}>
                  {entry.datetime ?? ''}
                </Text>
                <Text style={styles.logText} numberOfLines={1}>
                  {entry.log ?? ''}
                </Text>
              </View>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontFamily: fonts.LamaBold, fontWeight: 'bold', fontSize: 12, color: '#000000' },
  value: {
    flexShrink: 1,
    fontFamily: fonts.LamaBold,
    fontWeight: 'bold',
    fontSize: 12,
    color: colors.accent,
  },
  closedStatus: { color: CLOSED_RED, fontSize: 10 },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 4 },
  heading: { fontFamily: fonts.LamaBold, fontWeight: 'bold', fontSize: 16, color: colors.text },
  entry: { flexDirection: 'row', gap: 10, minHeight: 48 },
  rail: { width: 14, alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.accent, marginTop: 2 },
  line: { flex: 1, width: 2, backgroundColor: colors.accent, marginVertical: 2 },
  entryText: { flex: 1, paddingBottom: 8, alignItems: 'flex-start' },
  logText: { maxWidth: '100%', fontFamily: fonts.Lama, fontSize: 10, color: colors.accent },
});
