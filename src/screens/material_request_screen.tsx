import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Icon } from 'react-native-paper';
import { useApp, type AppServices } from '../app_context';
import { storedHome } from '../auth/home_route';
import { byLanguageState, isCatalogueEnglish } from '../classes/LanguageChangeProvider';
import { useLanguage } from '../classes/language_provision';
import { doubleText } from '../models/attendance_form';
import { AssignedLocatiosnListModel } from '../models/assigned_location_list';
import {
  getMaterialScreensJson,
  MaterialsAndSizesModel,
  postMaterialScreensJson,
  type MaterialsAndData,
} from '../models/materials_and_sizes_model';
import type { PlacePickerModel } from '../models/place_picker_model';
import { textForLog } from '../service/backend';
import { AppBar } from '../toolkit/app_bar';
import { DirectedTextInput } from '../toolkit/directed_text_input';
import { DropDownField } from '../toolkit/drop_down';
import { useIsTopPage } from '../toolkit/navigator';
import { ChangeNotifier } from '../toolkit/notifier';
import { useScreenState } from '../toolkit/screen_state';
import { useScreenServices, type ScreenServices } from '../toolkit/services';
import { useSizing } from '../toolkit/sizing';
import { addSystemBackHandler } from '../toolkit/system_back';
import { colors, fonts } from '../toolkit/theme';
import { BackArrow } from '../widgets/back_arrow';
import { Error404Widget } from '../widgets/error_screen';
import {
  MaterialTitle,
  reportNoAnswer,
  readServiceSide,
  reportSendAnswer,
  showCheckMessage,
} from './material_common';
import { SendBar, digitsOnly, materialFieldStyles as fieldStyles } from './material_fields';

type Lang = 'en' | 'ar';

/** The service categories in the selector's order: English name (shown and sent), Arabic name. */
export const SERVICE_CATEGORIES: ReadonlyMap<string, string> = new Map([
  ['Roads Network', 'شبكة الطرق'],
  ['Sewerage Network', 'شبكة الصرف الصحي'],
  ['Storm Network', 'شبكة العواصف'],
  ['MV & LV Electrical', 'MV & LV كهربائي'],
  ['Water Network', 'شبكة المياه'],
  ['Irrigation Network', 'شبكة الري'],
  ['Lighting Network', 'شبكة الإضاءة'],
  ['Telecom Network', 'شبكة الاتصالات'],
  ['132 K.V', '132 كيلو فولت'],
  ['132 K.V Substation', '132 كيلو فولت محطة فرعية'],
  ['Mechanical Lift Stations', 'محطات الرفع الميكانيكية'],
  ['Overhead Line', 'خط علوي'],
  ['Thrust Boring', 'ثقب الدفع'],
  ['Agriculture', 'الزراعة'],
  ['Foundation Plant', 'أساس النبات'],
  ['Unified Contract', 'العقد الموحد'],
]);

const LOCATION_SOURCES: Record<Lang, string[]> = {
  en: ['From Map', 'Choose Project'],
  ar: ['من الخريطه', 'إختيار مشروع'],
};

/** The text fields of the form, by their state names. */
export type MaterialTextField =
  'quantity' | 'projectName' | 'projectNo' | 'activityCode' | 'foremanName' | 'mobileNo';

/** Send's checks in order: the first that fails is shown. */
const CHECKS: {
  fails: (s: _MaterialRequestScreenState) => boolean;
  en: string;
  ar: string;
}[] = [
  {
    fails: (s) => s.projectName === '',
    en: 'Please type Project Name',
    ar: 'الرجاء قم بكتابة اسم المشروع',
  },
  {
    fails: (s) => s.projectNo === '',
    en: 'Please type Project No',
    ar: 'الرجاء قم بكتابة رقم المشروع',
  },
  {
    fails: (s) => s.activityCode === '',
    en: 'Please type Activity Code',
    ar: 'الرجاء قم بكتابة رمز النشاط',
  },
  { fails: (s) => s.chosenService === null, en: 'Please Pick Service', ar: 'الرجاء إختيار الخدمة' },
  {
    fails: (s) => s.foremanName === '',
    en: 'Please type Foreman Name',
    ar: 'الرجاء قم بكتابة اسم المشرف',
  },
  {
    fails: (s) => s.mobileNo === '',
    en: 'Please type Mobile No',
    ar: 'الرجاء قم بكتابة رقم الهاتف',
  },
  { fails: (s) => s.quantity === '', en: 'Please type Quantity', ar: 'الرجاء قم بكتاية الكمية' },
  { fails: (s) => s.pickedPlace === null, en: 'Please Pick location', ar: 'الرجاء إختيار العنوان' },
];

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The material request form's state: the two catalogues and the request locations loaded at
 * opening, the fields, the picked place, and Send with its checks. A catalogue that cannot be
 * loaded puts the form on the error view, whose retry loads the missing ones again; what was
 * typed stays. One send at a time.
 */
export class _MaterialRequestScreenState extends ChangeNotifier {
  lang: Lang = 'en';
  selectedMaterialName = '';
  selectedMaterialId = 0;
  selectedSizeName = '';
  selectedSizeId = 0;
  materials: MaterialsAndSizesModel | null = null;
  sizes: MaterialsAndSizesModel | null = null;
  assignedLocations: AssignedLocatiosnListModel | null = null;
  busy = false;
  quantity = '';
  projectName = '';
  projectNo = '';
  activityCode = '';
  foremanName = '';
  mobileNo = '';
  chosenService: string | null = null;
  locationSources: string[] = LOCATION_SOURCES.en;
  chosenLocationSource = '';
  pickedPlace: PlacePickerModel | null = null;
  serviceSide = '';
  /** A catalogue load ended without a catalogue. */
  catalogueFailed = false;
  /** `store-material-request` is under way. */
  sending = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The back action has started: the form's page is being replaced, once. */
  private leaving = false;

  constructor(
    private readonly app: Pick<AppServices, 'backend' | 'platform' | 'keys'>,
    private readonly screen: ScreenServices,
  ) {
    super();
  }

  private get log() {
    return this.app.platform.log;
  }

  private text(en: string, ar: string): string {
    return this.lang === 'en' ? en : ar;
  }

  start(): void {
    this.initState();
  }

  initState(): void {
    this.log.log('Material request form opened');
    this.setLang();
    void this.getMaterials();
    void this.getSizes();
    void this.checkHMS();
    void this.getAssignedLocations();
  }

  setLang(): void {
    this.lang = isCatalogueEnglish() ? 'en' : 'ar';
    this.notifyListeners();
    this.locationSources = LOCATION_SOURCES[this.lang];
    this.notifyListeners();
    this.chosenLocationSource = this.locationSources[0];
  }

  /** The request frame: busy while under way; the answer, or null when it could not be had. */
  private async frame<T>(what: string, run: () => Promise<T>): Promise<T | null> {
    this.busy = true;
    this.notifyListeners();
    try {
      return await run();
    } catch (error) {
      this.log.log(`${what} failed: ${describe(error)}`);
      return null;
    } finally {
      this.busy = false;
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  private loadCatalogue(path: 'get-materials' | 'get-sizes') {
    return this.frame(path, async () => {
      const answer = await getMaterialScreensJson(this.app.backend, path);
      this.log.log(`${path} answer: ${textForLog(answer.text)}`);
      return MaterialsAndSizesModel.fromJson(answer.body);
    });
  }

  async getMaterials(): Promise<void> {
    const catalogue = await this.loadCatalogue('get-materials');
    if (this.isDisposed) return;
    if (!catalogue) return this.failCatalogue();
    this.materials = catalogue;
    const first = catalogue.data[0];
    if (first) this.chooseMaterial(first);
    this.notifyListeners();
  }

  async getSizes(): Promise<void> {
    const catalogue = await this.loadCatalogue('get-sizes');
    if (this.isDisposed) return;
    if (!catalogue) return this.failCatalogue();
    this.sizes = catalogue;
    const first = catalogue.data[0];
    if (first) this.chooseSize(first);
    this.notifyListeners();
  }

  private failCatalogue(): void {
    this.catalogueFailed = true;
    this.notifyListeners();
  }

  /** The error view's retry: loads the catalogues that are still missing. */
  retry(): void {
    if (this.busy && !this.catalogueFailed) return;
    this.catalogueFailed = false;
    this.notifyListeners();
    if (!this.materials) void this.getMaterials();
    if (!this.sizes) void this.getSizes();
  }

  async checkHMS(): Promise<void> {
    const side = await readServiceSide(this.app);
    if (this.isDisposed) return;
    this.serviceSide = side;
    this.notifyListeners();
  }

  async getAssignedLocations(): Promise<void> {
    const locations = await this.frame('mat-req-locations', async () => {
      const answer = await getMaterialScreensJson(this.app.backend, 'mat-req-locations');
      return AssignedLocatiosnListModel.fromJson(answer.body);
    });
    if (locations && !this.isDisposed) {
      this.assignedLocations = locations;
      this.notifyListeners();
    }
  }

  chooseMaterial(entry: MaterialsAndData): void {
    this.selectedMaterialId = entry.id ?? 0;
    this.selectedMaterialName = entry.name ?? '';
    this.log.log(`Material chosen: ${this.selectedMaterialName}`);
    this.notifyListeners();
  }

  chooseSize(entry: MaterialsAndData): void {
    this.selectedSizeId = entry.id ?? 0;
    this.selectedSizeName = entry.name ?? '';
    this.log.log(`Size chosen: ${this.selectedSizeName}`);
    this.notifyListeners();
  }

  chooseService(name: string): void {
    this.chosenService = name;
    this.notifyListeners();
  }

  setField(field: MaterialTextField, value: string): void {
    this[field] = field === 'quantity' ? digitsOnly(value) : value;
    this.notifyListeners();
  }

  /** Opens the side's place picker; what it gives back, nothing included, is the place. */
  async pickPlace(): Promise<void> {
    const picker = this.serviceSide === 'HMS' ? 'HuaweiPlacePickerScreen' : 'PlacePickerScreen';
    const place = await this.screen.navigator.push(picker);
    if (this.isDisposed) return;
    this.pickedPlace = place ?? null;
    this.log.log(
      place ? `Place picked: ${place.latitude}, ${place.longitude}, ${place.address}` : 'No place',
    );
    this.notifyListeners();
  }

  /** The body of store-material-request, its keys in the service's order. */
  requestBody(): Record<string, unknown> {
    const place = this.pickedPlace;
    return {
      material_id: this.selectedMaterialId,
      lat: doubleText(place?.latitude ?? null),
      long: doubleText(place?.longitude ?? null),
      size_id: this.selectedSizeId,
      qty: this.quantity,
      project_name: this.projectName,
      project_no: this.projectNo,
      activity_code: this.activityCode,
      service: this.chosenService,
      foreman_name: this.foremanName,
      mobile_no: this.mobileNo,
    };
  }

  /** Send: the checks in order, then the request; a tap while one is under way does nothing. */
  async send(): Promise<void> {
    if (this.sending) return;
    const failed = CHECKS.find((check) => check.fails(this));
    if (failed) {
      showCheckMessage(this.screen.showSnackBar, this.text(failed.en, failed.ar));
      return;
    }
    await this.requestMaterials();
  }

  async requestMaterials(): Promise<void> {
    this.sending = true;
    this.busy = true;
    this.notifyListeners();
    const english = this.lang === 'en';
    let accepted = false;
    try {
      const answer = await postMaterialScreensJson(
        this.app.backend,
        'store-material-request',
        this.requestBody(),
      );
      if (this.isDisposed) return;
      this.log.log(`store-material-request answered ${answer.status}`);
      if (reportSendAnswer(answer, english, this.screen.showSnackBar)) {
        // Send stays locked until the list has opened: a tap meanwhile must not file it again.
        accepted = true;
        this.timer = setTimeout(() => {
          this.timer = null;
          this.sending = false;
          if (!this.isDisposed) void this.screen.navigator.push('MaterialsRequestsListScreen');
        }, 1000);
      }
    } catch (error) {
      if (!this.isDisposed) reportNoAnswer(error, english, this.screen.showSnackBar);
    } finally {
      this.sending = accepted;
      this.busy = false;
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  /**
   * The back action: a fresh home screen of the stored side in its place, with the signed-in
   * user's role flags from the stored keys, so that its menu keeps the user's entries. Runs
   * once: a second back (the arrow, then the system back while the keys load) does nothing,
   * so the home screen is not replaced in turn.
   */
  async back(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      await this.app.keys.load();
    } catch (error) {
      this.log.log(`Stored keys unreadable: ${describe(error)}`);
    }
    const home = storedHome(this.app.keys);
    void this.screen.navigator.pushReplacement(home.route, home.args);
  }

  buildTitle(text: string) {
    return <Text style={styles.sectionTitle}>{text}</Text>;
  }

  override dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    super.dispose();
  }
}

/** The material request form, opened from the material requests list. */
export function MaterialRequestScreen() {
  const app = useApp();
  const services = useScreenServices();
  const state = useScreenState(() => new _MaterialRequestScreenState(app, services));
  const language = useLanguage();
  const isTop = useIsTopPage();
  const { wp } = useSizing();
  // The system back runs the form's back action too.
  useEffect(
    () =>
      isTop
        ? addSystemBackHandler(() => {
            void state.back();
            return true;
          })
        : undefined,
    [isTop, state],
  );
  const t = (en: string, ar: string) => (state.lang === 'en' ? en : ar);

  const field = (name: MaterialTextField, label: [string, string], hint: [string, string]) => (
    <View style={fieldStyles.column} key={name}>
      <Text style={fieldStyles.label}>{t(...label)}</Text>
      <DirectedTextInput
        rightToLeft={state.lang !== 'en'}
        value={state[name]}
        onChangeText={(value) => state.setField(name, value)}
        placeholder={t(...hint)}
        placeholderTextColor={colors.muted}
        keyboardType={name === 'quantity' ? 'numeric' : 'default'}
        style={fieldStyles.input}
        accessibilityLabel={t(...label)}
        testID={`material-${name}`}
      />
    </View>
  );

  const loading = state.busy || !state.materials || !state.sizes;
  let body;
  if (state.catalogueFailed && (!state.materials || !state.sizes)) {
    body = <Error404Widget onRetry={() => state.retry()} />;
  } else if (loading) {
    body = (
      <ActivityIndicator style={styles.spinner} color={colors.accent} testID="material-busy" />
    );
  } else {
    const catalogueItems = (catalogue: MaterialsAndSizesModel) =>
      catalogue.data.map((entry) => ({ value: entry, label: entry.name ?? '' }));
    const materials = state.materials!;
    const sizes = state.sizes!;
    body = (
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {field(
          'projectName',
          ['Project Name', 'اسم المشروع'],
          ['Enter Project Name', 'أدخل اسم المشروع'],
        )}
        {field(
          'projectNo',
          ['Project No', 'رقم المشروع'],
          ['Enter Project No', 'أدخل رقم المشروع'],
        )}
        {field(
          'activityCode',
          ['Activity Code', 'رمز النشاط'],
          ['Enter Activity Code', 'أدخل رمز النشاط'],
        )}
        <DropDownField
          label={t('Service', 'الخدمة')}
          hint={t('Enter Service', 'أدخل الخدمة')}
          items={[...SERVICE_CATEGORIES.keys()].map((name) => ({ value: name, label: name }))}
          value={state.chosenService}
          onChange={(name) => state.chooseService(name)}
          maxMenuHeight={300}
          testID="material-service"
        />
        {field(
          'foremanName',
          ['Foreman Name', 'اسم المشرف'],
          ['Enter Foreman Name', 'أدخل اسم المشرف'],
        )}
        {field('mobileNo', ['Mobile No', 'رقم الهاتف'], ['Enter Mobile No', 'أدخل رقم الهاتف'])}
        {state.buildTitle(t('Choose Material', 'قم بإختيار المادة'))}
        <DropDownField
          items={catalogueItems(materials)}
          value={materials.data.find((e) => e.name === state.selectedMaterialName) ?? null}
          onChange={(entry) => state.chooseMaterial(entry)}
          autoFocus
          testID="material-material"
        />
        {state.buildTitle(t('Choose Size ', 'قم بإختيار الحجم'))}
        <DropDownField
          items={catalogueItems(sizes)}
          value={sizes.data.find((e) => e.name === state.selectedSizeName) ?? null}
          onChange={(entry) => state.chooseSize(entry)}
          testID="material-size"
        />
        {field('quantity', ['Quantity', 'الكمية'], ['Enter Quantity', 'أدخل الكمية'])}
        {state.buildTitle(t('Choose Location', 'قم بإختيار الموقع'))}
        <DropDownField
          items={[{ value: state.chosenLocationSource, label: state.chosenLocationSource }]}
          value={state.chosenLocationSource}
          disabled
          testID="material-location-source"
        />
        <Pressable
          accessibilityRole="button"
          onPress={() => void state.pickPlace()}
          style={styles.placeRow}
          testID="material-place"
        >
          <Icon source="map-marker-outline" size={24} color={colors.accent} />
          <Text style={styles.placeText}>
            {state.pickedPlace
              ? state.pickedPlace.address
              : byLanguageState(language, 'Pick Locastions', 'إختيار الموقع')}
          </Text>
        </Pressable>
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="material-request-screen">
      <AppBar
        centerTitle
        elevated={false}
        title={<MaterialTitle text={t('Materials Request', 'طلب المواد')} />}
        leading={<BackArrow color={colors.accent} onPress={() => void state.back()} />}
      />
      <View style={styles.body}>{body}</View>
      <SendBar
        label={t('Send', 'إرسال')}
        width={wp(70)}
        onPress={() => void state.send()}
        testID="material-send"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  spinner: { marginTop: 80 },
  column: { padding: 16, gap: 14 },
  sectionTitle: {
    fontFamily: fonts.LamaBold,
    fontWeight: 'bold',
    fontSize: 18,
    color: colors.accent,
  },
  placeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: colors.muted,
    borderRadius: 8,
    padding: 14,
    marginBottom: 16,
  },
  placeText: { flex: 1, fontFamily: fonts.Lama, fontSize: 15, color: colors.text },
});
