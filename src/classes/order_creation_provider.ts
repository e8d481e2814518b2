import { FieldData, itemDetailsJson } from '../models/field_data';
import { MiscItem, MiscItemResponse } from '../models/misc_item_response';
import { MiscellaneousResponse } from '../models/miscellaneous_response_model';
import { sentMessage } from '../models/message_answer';
import { baseName } from '../platform/pickers';
import type { MultipartPart, PickedFile } from '../platform/types';
import {
  fancyDialogIcons,
  showCustomFancyDialog,
  type FancyDialogHandle,
} from '../screens/miscellaneous_purchases/widgets/custom_fancy_dialog';
import { showErrorSnackBar } from '../screens/miscellaneous_purchases/widgets/error_snackbar';
import { textForLog, type BackendAnswer } from '../service/backend';
import { sendProcurementRequest } from '../service/procurement_request';
import { createProvision } from '../toolkit/provision';
import { TextEditingController } from '../toolkit/text_controller';
import { ProcurementStateObject, type ProcurementDeps } from './procurement_state';

/** How long the success and error dialogs stay before the form moves on. */
export const DIALOG_STAY_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The first failed check's message in the chosen language, or null when all pass. */
type Check = [failed: boolean, en: string, ar: string];

/** Whether a typed quantity is a whole number of at least 1; compared exactly, at any length. */
function isAboveZero(quantity: string): boolean {
  return /^[0-9]+$/.test(quantity) && BigInt(quantity) >= 1n;
}

/** The purchase request form: its catalogue, its three header inputs and its item rows. */
export class OrderCreationProvider extends ProcurementStateObject {
  /** The catalogue followed by the Other entry; empty until it has loaded. */
  items: MiscItem[] = [];
  readonly projectNameController = new TextEditingController();
  readonly projectIdController = new TextEditingController();
  readonly activityCodeController = new TextEditingController();
  /** The item rows; the form opens without one. */
  fields: FieldData[] = [];
  private uploading = false;

  constructor(deps: ProcurementDeps) {
    super(deps);
    void this.fetchOrdersItems();
  }

  /** Loads the catalogue; also the retry of the error view. */
  fetchOrdersItems(): Promise<void> {
    return this.load({ method: 'GET', path: 'misc-items' }, MiscItemResponse.fromJson, (r) => {
      this.items = [...r.data, MiscItem.other];
    });
  }

  addField(): void {
    this.fields = [...this.fields, new FieldData()];
    this.notifyListeners();
  }

  /** Removes a row; the rows behind it move up, so their numbers change. */
  deleteField(index: number): void {
    this.fields = this.fields.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /**
   * Sets the four values of a row at once. `attachment` is the picked file behind `file`; it
   * stays the row's own while `file` is unchanged.
   */
  updateField(
    index: number,
    name: string,
    quantity: string,
    itemId: number | null,
    file: string,
    attachment?: PickedFile | null,
  ): void {
    const row = this.fields[index];
    if (!row) return;
    const picked =
      attachment !== undefined ? attachment : file === row.file ? row.attachment : null;
    this.fields = this.fields.map((f, i) =>
      i === index ? new FieldData(name, quantity, itemId, file, picked) : f,
    );
    this.notifyListeners();
  }

  /** The first failed check's message in the chosen language; null when every check passes. */
  firstFailedCheck(isEnglish: boolean): string | null {
    const header: Check[] = [
      [this.projectNameController.text === '', 'Project name is required', 'اسم المشروع مطلوب'],
      [this.projectIdController.text === '', 'Project ID is required', 'معرف المشروع مطلوب'],
      [this.activityCodeController.text === '', 'Activity code is required', 'رمز النشاط مطلوب'],
      [this.fields.length === 0, 'Please add at least 1 item', 'يرجى اضافه عنصر واحد على الأقل'],
    ];
    for (const [failed, en, ar] of header) if (failed) return isEnglish ? en : ar;
    for (const [index, row] of this.fields.entries()) {
      const n = index + 1;
      const rowChecks: Check[] = [
        [
          row.itemId === null,
          'Item name is required for item number ',
          'اسم العنصر مطلوب للعنصر رقم ',
        ],
        [
          !isAboveZero(row.quantity),
          'Quantity must be greater than zero for item number ',
          'الكمية يجب أن تكون أكبر من صفر للعنصر رقم ',
        ],
        [
          row.itemId === MiscItem.other.id && row.name === '',
          "Name is required when item selected is 'Other' for item number ",
          "اسم العنصر مطلوب عندما يكون العنصر المختار هو 'أخر' للعنصر رقم ",
        ],
      ];
      for (const [failed, en, ar] of rowChecks) if (failed) return `${isEnglish ? en : ar}${n}`;
    }
    return null;
  }

  /** Runs the checks; shows the first failed one, or sends when all pass. */
  async validateAndSendFields(isEnglish: boolean): Promise<void> {
    const failed = this.firstFailedCheck(isEnglish);
    if (failed !== null) {
      showErrorSnackBar(this.deps.screen, failed);
      return;
    }
    await this.sendMiscellaneousRequest(isEnglish);
  }

  /**
   * The multipart form: the three header texts and the rows as JSON text, then one file part
   * per row whose path is longer than 3 characters, numbered by the row's position.
   */
  multipartParts(): MultipartPart[] {
    const parts: MultipartPart[] = [
      { name: 'project_name', value: this.projectNameController.text },
      { name: 'project_id', value: this.projectIdController.text },
      { name: 'activity_code', value: this.activityCodeController.text },
      { name: 'item_details', value: itemDetailsJson(this.fields) },
    ];
    this.fields.forEach((row, i) => {
      if (row.file.length <= 3) return;
      if (!row.attachment) throw new Error(`The file of row ${i + 1} is not at hand`);
      parts.push({
        name: `attachments[${i}]`,
        file: row.attachment,
        fileName: baseName(row.attachment.name || row.file),
        contentType: 'application/octet-stream',
      });
    });
    return parts;
  }

  /** Uploads the request behind the wait dialog, then shows the outcome. */
  async sendMiscellaneousRequest(isEnglish: boolean): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    const { screen, log } = this.deps;
    const waitDialog = showCustomFancyDialog(
      screen,
      isEnglish ? 'Please wait, loading data...' : 'يرجى الانتظار، جارٍ تحميل البيانات...',
      fancyDialogIcons.wait,
    );
    let saved: string | null = null;
    try {
      const parts = this.multipartParts();
      for (const part of parts) {
        log.log(
          'value' in part
            ? `📝 ${part.name}: ${part.value}`
            : `📎 ${part.name}: ${part.fileName} (${part.contentType})`,
        );
      }
      const answer = await sendProcurementRequest(this.deps.backend, {
        method: 'POST',
        path: 'save-misc-request',
        multipart: parts,
      });
      log.log(`📨 save-misc-request: status ${answer.status}`);
      if (answer.status === 200) {
        log.log(`✅ ${describeSaved(answer)}`);
        saved = sentMessage(answer, isEnglish);
      }
    } catch (error) {
      log.log(`❌ save-misc-request: ${error instanceof Error ? error.name : 'failed'}`);
    }
    waitDialog.close();
    if (this.isDisposed) return;
    if (saved !== null) {
      const done = showCustomFancyDialog(screen, saved, fancyDialogIcons.success);
      await this.closeAndGoMiscellaneous(done);
    } else {
      const failed = showCustomFancyDialog(
        screen,
        isEnglish
          ? 'An unexpected error occurred. Please try again.'
          : 'حدث خطأ غير متوقع. يرجى المحاولة مرة أخرى.',
        fancyDialogIcons.error,
      );
      await this.closeDialog(failed);
      this.uploading = false;
    }
  }

  /** Closes the error dialog 2 seconds later; the form keeps its input. */
  async closeDialog(dialog: FancyDialogHandle): Promise<void> {
    await wait(DIALOG_STAY_MS);
    dialog.close();
  }

  /**
   * 2 seconds later: back to the first page (the home screen), the form and everything above
   * it gone, and a fresh list of the requester's purchase requests on top of it.
   */
  async closeAndGoMiscellaneous(dialog: FancyDialogHandle): Promise<void> {
    await wait(DIALOG_STAY_MS);
    dialog.close();
    const { navigator } = this.deps.screen;
    navigator.popUntilFirst();
    void navigator.push('MiscellaneousPurchasesScreen');
  }
}

/** The log line of an accepted upload: its record, or its head when it does not read as one. */
function describeSaved(answer: BackendAnswer): string {
  try {
    return MiscellaneousResponse.fromJson(answer.body).toString();
  } catch {
    return textForLog(answer.text);
  }
}

export const OrderCreationProvision =
  createProvision<OrderCreationProvider>('OrderCreationProvider');
