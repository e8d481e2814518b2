import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Icon } from 'react-native-paper';
import { useApp, type AppServices } from '../app_context';
import { byLanguageState, isCatalogueEnglish } from '../classes/LanguageChangeProvider';
import { useLanguage } from '../classes/language_provision';
import {
  LEAVE_CATEGORIES,
  leaveRequestParts,
  sendLeaveRequest,
} from '../models/leave_request_model';
import { readableMessage, sentMessage } from '../models/message_answer';
import { baseName, type DocumentFilter } from '../platform/pickers';
import type { PickedFile } from '../platform/types';
import { textForLog, type BackendAnswer } from '../service/backend';
import { DirectedTextInput } from '../toolkit/directed_text_input';
import { ChangeNotifier } from '../toolkit/notifier';
import { useScreenState } from '../toolkit/screen_state';
import { useScreenServices, type ScreenServices } from '../toolkit/services';
import { useSizing } from '../toolkit/sizing';
import { colors, fonts } from '../toolkit/theme';
import { failureLine, pairText, SNACK_BAR_MS, type TextPair } from './field_requests_common';
import { FileRow, RequestAppBar, SendButton } from './field_requests_widgets';

/** The documents that a leave request takes. */
export const LEAVE_DOCUMENT_FILTER: DocumentFilter = {
  extensions: ['pdf', 'PDF'],
  mimeTypes: ['application/pdf', 'application/PDF'],
};

/** The largest document taken: 2 MB. */
export const MAX_DOCUMENT_BYTES = 2 * 1048576;

/** The form closes this long after an accepted request. */
export const CLOSE_AFTER_LEAVE_MS = 2000;

export const LEAVE_TEXTS = {
  pickFile: { en: 'Pick File', ar: 'إرفاق ملف ' },
  reasonHint: { en: 'Write the reason ', ar: 'اكتب السبب' },
  send: { en: 'Send', ar: 'إرسال' },
  tooLarge: {
    en: 'File Size Must  not be grater than 2 MB',
    ar: 'يجب ان لا يكون حجم  الملف اكبر من 2 ميقابايت',
  },
  fileOrReason: {
    en: 'You must choose file or write reason',
    ar: 'يجب ان تقوم برفع ملف او كتابة السبب',
  },
  // Texts for what the request itself cannot say: a missing, unreadable or refused document,
  // an answer without a message in the form's language, or no answer at all.
  sickNeedsDocument: {
    en: 'Sick leave needs a PDF document. Please attach one.',
    ar: 'الإجازة المرضية تتطلب مستند PDF. يرجى إرفاقه.',
  },
  notOpened: {
    en: 'The document could not be opened. Please choose a PDF file.',
    ar: 'تعذّر فتح المستند. يرجى اختيار ملف PDF.',
  },
  unreadable: {
    en: 'The document could not be read. Please choose it again.',
    ar: 'تعذّرت قراءة المستند. يرجى اختياره مرة أخرى.',
  },
  sent: { en: 'Your leave request was sent.', ar: 'تم إرسال طلب الإجازة.' },
  refused: {
    en: 'The leave request was not accepted. Please try again.',
    ar: 'لم يتم قبول طلب الإجازة. يرجى المحاولة مرة أخرى.',
  },
  notSent: {
    en: 'The leave request could not be sent. Check your connection and try again.',
    ar: 'تعذّر إرسال طلب الإجازة. تحقق من الاتصال وحاول مرة أخرى.',
  },
} satisfies Record<string, TextPair>;

export interface RequestLeavesDeps {
  app: Pick<AppServices, 'platform' | 'backend'>;
  screen: Pick<ScreenServices, 'navigator' | 'showSnackBar'>;
}

/**
 * The leave form's state: the category, the document or the reason, and one request at a
 * time. Work that ends after the form closed shows nothing.
 */
export class _RequestLeavesScreenState extends ChangeNotifier {
  pickedFile: PickedFile | null = null;
  isLoading = false;
  /**
   * Send is locked from the tap that starts a request until the form has closed, or until a
   * failure has been shown: an accepted request must not go out again before the form closes.
   */
  sendLocked = false;
  fileLabel = '';
  categories: string[] = [];
  readonly categoriesByLang: Record<'en' | 'ar', [string, string]> = {
    en: ['Sick leave', 'Other'],
    ar: ['إجازة مرضية', 'اخرى'],
  };
  selectedIndex = 0;
  selectedCategory = '';
  reasonController = '';
  lang = '';
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: RequestLeavesDeps) {
    super();
    this.setLang();
    this.selectedCategory = this.categories[0] ?? '';
    this.fileLabel = this.text(LEAVE_TEXTS.pickFile);
  }

  private get platform() {
    return this.deps.app.platform;
  }

  private text(pair: TextPair): string {
    return pairText(pair, this.lang === 'en');
  }

  private tell(pair: TextPair, backgroundColor?: string): void {
    this.showMessage(this.text(pair), backgroundColor);
  }

  private showMessage(text: string, backgroundColor?: string): void {
    this.deps.screen.showSnackBar({
      text,
      durationMs: SNACK_BAR_MS,
      ...(backgroundColor ? { backgroundColor } : {}),
    });
  }

  /** The form's language and categories, fixed once when the form starts. */
  setLang(): void {
    this.lang = isCatalogueEnglish() ? 'en' : 'ar';
    this.categories = [...this.categoriesByLang[this.lang === 'ar' ? 'ar' : 'en']];
    this.notifyListeners();
  }

  choose(index: number): void {
    if (index < 0 || index >= this.categories.length) return;
    this.selectedIndex = index;
    this.selectedCategory = this.categories[index];
    this.platform.log.log(`leave category: ${index}`);
    this.notifyListeners();
  }

  setReason(text: string): void {
    this.reasonController = text;
    this.notifyListeners();
  }

  /** One PDF of at most 2 MB; a larger one is refused and an earlier pick stays. */
  async pickFile(): Promise<void> {
    let file: PickedFile | null;
    let size: number;
    try {
      file = await this.platform.documentPicker.pickDocument(LEAVE_DOCUMENT_FILTER);
      if (!file) return;
      size = await this.platform.files.size(file);
    } catch (error) {
      this.platform.log.log(failureLine('document pick', error));
      if (!this.isDisposed) this.tell(LEAVE_TEXTS.notOpened);
      return;
    }
    if (this.isDisposed) return;
    this.platform.log.log(`document ${file.name}: ${size} bytes`);
    if (size > MAX_DOCUMENT_BYTES) {
      this.tell(LEAVE_TEXTS.tooLarge);
      return;
    }
    this.pickedFile = file;
    this.fileLabel = baseName(file.name || file.uri);
    this.notifyListeners();
  }

  /** The check, then the request; nothing while a request is under way. */
  onSend(): void {
    if (this.sendLocked) return;
    if (!this.pickedFile && this.reasonController === '') {
      this.tell(LEAVE_TEXTS.fileOrReason);
      return;
    }
    if (this.selectedIndex === 0 && !this.pickedFile) {
      this.tell(LEAVE_TEXTS.sickNeedsDocument);
      return;
    }
    void this.postProfileResponse(this.pickedFile, this.reasonController);
  }

  async postProfileResponse(file: PickedFile | null, reason: string): Promise<void> {
    if (this.sendLocked) return;
    this.sendLocked = true;
    this.isLoading = true;
    this.notifyListeners();
    const { log } = this.platform;
    const category = LEAVE_CATEGORIES[this.selectedIndex] ?? 'other';
    log.log(`leave request: category ${category}, document ${file ? file.name : 'none'}`);
    if (file) {
      try {
        await this.platform.files.read(file);
      } catch (error) {
        log.log(failureLine('document read', error));
        this.finish(() => this.tell(LEAVE_TEXTS.unreadable, colors.red));
        return;
      }
    }
    let answer: BackendAnswer;
    try {
      answer = await sendLeaveRequest(
        this.deps.app.backend,
        leaveRequestParts(category, file, reason),
      );
    } catch (error) {
      log.log(failureLine('leave-request', error));
      this.finish(() => this.tell(LEAVE_TEXTS.notSent, colors.red));
      return;
    }
    log.log(`leave-request answer ${answer.status}: ${textForLog(answer.text)}`);
    const english = this.lang === 'en';
    if (answer.status !== 200) {
      const message = readableMessage(answer, english);
      this.finish(() => this.showMessage(message ?? this.text(LEAVE_TEXTS.refused), colors.red));
      return;
    }
    this.finish(() => {
      this.showMessage(sentMessage(answer, english, LEAVE_TEXTS.sent));
      this.closeTimer = setTimeout(() => {
        this.closeTimer = null;
        if (!this.isDisposed) this.deps.screen.navigator.pop();
      }, CLOSE_AFTER_LEAVE_MS);
    }, true);
  }

  /**
   * Ends the request: the indicator goes and the outcome shows, unless the form has closed.
   * Send stays locked after an accepted request, until the form closes.
   */
  private finish(show: () => void, accepted = false): void {
    if (this.isDisposed) return;
    this.isLoading = false;
    this.sendLocked = accepted;
    this.notifyListeners();
    show();
  }

  back(): void {
    this.deps.screen.navigator.pop();
  }

  override dispose(): void {
    if (this.closeTimer) clearTimeout(this.closeTimer);
    this.closeTimer = null;
    super.dispose();
  }
}

/** The leave request form, opened from the home side menus. */
export function RequestLeavesScreen() {
  const app = useApp();
  const screen = useScreenServices();
  const state = useScreenState(() => new _RequestLeavesScreenState({ app, screen }));
  const language = useLanguage();
  const { wp, hp } = useSizing();
  const [menuOpen, setMenuOpen] = useState(false);
  const t = (pair: TextPair) => pairText(pair, state.lang === 'en');

  return (
    <View style={styles.page} testID="request-leaves">
      <RequestAppBar
        title={byLanguageState(language, 'Request Leave', 'طلب إجازة')}
        onBack={() => state.back()}
        centred
      />
      {state.categories.length === 0 ? (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.accent} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <View style={{ width: wp(60) }}>
            <Pressable
              style={[styles.dropdown, { height: hp(9) }]}
              onPress={() => setMenuOpen((open) => !open)}
              accessibilityRole="button"
              accessibilityState={{ expanded: menuOpen }}
              testID="leave-category"
            >
              <Text style={styles.dropdownText}>{state.selectedCategory}</Text>
              <Icon source={menuOpen ? 'menu-up' : 'menu-down'} size={24} color={colors.text} />
            </Pressable>
            {menuOpen ? (
              <View style={styles.options} accessibilityRole="menu" testID="leave-categories">
                {state.categories.map((category, index) => (
                  <Pressable
                    key={category}
                    style={[styles.option, index === state.selectedIndex && styles.chosen]}
                    onPress={() => {
                      setMenuOpen(false);
                      state.choose(index);
                    }}
                    accessibilityRole="menuitem"
                  >
                    <Text style={styles.dropdownText}>{category}</Text>
                  </Pressable>
                ))}
              </View>
            ) : null}
          </View>
          {state.selectedIndex === 0 ? (
            <View style={{ height: hp(25), width: '100%' }}>
              <FileRow
                label={state.fileLabel}
                icon="file-upload-outline"
                onPress={() => void state.pickFile()}
                testID="leave-file"
                style={[styles.fileRow, { height: hp(9) }]}
              />
            </View>
          ) : (
            <DirectedTextInput
              style={[styles.reason, { height: hp(25) }]}
              rightToLeft={state.lang !== 'en'}
              value={state.reasonController}
              onChangeText={(text) => state.setReason(text)}
              placeholder={t(LEAVE_TEXTS.reasonHint)}
              placeholderTextColor="#9E9E9E"
              multiline
              numberOfLines={12}
              textAlignVertical="top"
              testID="leave-reason"
            />
          )}
          <View style={{ height: hp(30) }} />
          <SendButton
            label={t(LEAVE_TEXTS.send)}
            onPress={() => state.onSend()}
            disabled={state.sendLocked}
            testID="leave-send"
          />
        </ScrollView>
      )}
      {state.isLoading ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} testID="leave-busy">
          <ActivityIndicator color={colors.accent} size="large" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: 20, gap: 16, alignItems: 'center' },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 10,
    paddingHorizontal: 14,
  },
  dropdownText: { fontFamily: fonts.Lama, fontSize: 16, color: colors.text },
  options: {
    marginTop: 4,
    borderRadius: 10,
    backgroundColor: colors.white,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  option: { paddingHorizontal: 14, paddingVertical: 12 },
  chosen: { backgroundColor: 'rgba(16,71,229,0.08)' },
  fileRow: { borderColor: '#D3D3D3' },
  reason: {
    width: '100%',
    backgroundColor: '#F9F9F9',
    borderBottomWidth: 1,
    borderBottomColor: '#DADADA',
    padding: 12,
    fontFamily: fonts.Lama,
    fontSize: 16,
    color: colors.text,
    textAlign: 'auto',
  },
});
