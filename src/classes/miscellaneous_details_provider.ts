import {
  MiscellaneousRequest,
  type ProjectDetails,
  type RequestedItem,
} from '../models/miscellaneous_request_model';
import { readableMessage, sentMessage } from '../models/message_answer';
import { ItemDetail, MiscellaneousUpdateRequest } from '../models/miscellaneous_update_request';
import {
  showErrorSnackBar,
  showSuccessSnackBar,
} from '../screens/miscellaneous_purchases/widgets/error_snackbar';
import type { BackendAnswer } from '../service/backend';
import { sendProcurementRequest } from '../service/procurement_request';
import { createProvision } from '../toolkit/provision';
import { TextEditingController } from '../toolkit/text_controller';
import { ProcurementStateObject, ScreenState, type ProcurementDeps } from './procurement_state';

/**
 * One of the requester's purchase requests, with a received-quantity and a received-date input
 * for each item that can still be received (status "purchased", less received than requested).
 */
export class MiscellaneousRequestProvider extends ProcurementStateObject {
  /** Null until the first successful load. */
  projectDetails: ProjectDetails | null = null;
  // Parallel lists: position k belongs to the k-th updatable item of the loaded request.
  quantityControllers: TextEditingController[] = [];
  dateControllers: TextEditingController[] = [];
  purchasedItems: RequestedItem[] = [];
  /** Some item of the loaded request can take a received quantity. */
  hasUpdatableItems = false;

  constructor(
    deps: ProcurementDeps,
    readonly requestId: number,
  ) {
    super(deps);
    void this.fetchOrderDetails();
  }

  /** Loads the request with its items and fresh, empty inputs; also the retry of the error view. */
  fetchOrderDetails(): Promise<void> {
    return this.load(
      { method: 'GET', path: `misc-requests/view/${this.requestId}` },
      MiscellaneousRequest.fromJson,
      (r) => {
        this.projectDetails = r.projectDetails;
        this.initializeItems();
        this.hasUpdatableItems = r.projectDetails.requestedItems.some((i) =>
          i.canUpdateMiscellaneous(),
        );
      },
    );
  }

  /** New empty inputs for the updatable items of the loaded request, the old ones released. */
  initializeItems(): void {
    this.disposeControllers();
    for (const item of this.projectDetails?.requestedItems ?? []) {
      if (!item.canUpdateMiscellaneous()) continue;
      this.quantityControllers.push(new TextEditingController());
      this.dateControllers.push(new TextEditingController());
      this.purchasedItems.push(item);
    }
  }

  areAllFieldsEmpty(): boolean {
    return [...this.quantityControllers, ...this.dateControllers].every((c) => c.text === '');
  }

  /** The first failed check's message, or null when the inputs may be sent. */
  private firstFailedCheck(isEnglish: boolean): string | null {
    const t = (en: string, ar: string) => (isEnglish ? en : ar);
    if (this.areAllFieldsEmpty()) {
      return t(
        'Please fill in both quantity and date for at least one item',
        'يرجى ملء كل من الكمية وتاريخ الاستلام لعنصر واحد على الأقل',
      );
    }
    const all = this.projectDetails?.requestedItems ?? [];
    for (let k = 0; k < this.purchasedItems.length; k += 1) {
      const item = this.purchasedItems[k];
      // The card number, looked up only for the message: a request may hold thousands.
      const n = () => all.indexOf(item) + 1;
      const qty = this.quantityControllers[k].text;
      const date = this.dateControllers[k].text;
      if (qty !== '' && date === '')
        return t('Please select a date for Item ', 'يرجى تحديد تاريخ للعنصر ') + n();
      if (qty === '' && date !== '')
        return t('Please enter a quantity for Item ', 'يرجى إدخال الكمية للعنصر ') + n();
      // Compared exactly, however many digits were typed.
      if (
        /^\d+$/.test(qty) &&
        item.requestedQty !== null &&
        BigInt(qty) > BigInt(item.requestedQty)
      ) {
        return (
          t(
            'Received quantity cannot be greater than requested quantity for Item ',
            'الكمية المستلمة لا يمكن أن تكون أكبر من الكمية المطلوبة للعنصر ',
          ) + n()
        );
      }
    }
    return null;
  }

  /** Runs the checks; at the first failure shows its message, else sends the update. */
  async validateAndSendFields(isEnglish: boolean): Promise<void> {
    const failed = this.firstFailedCheck(isEnglish);
    if (failed !== null) {
      showErrorSnackBar(this.deps.screen, failed);
      return;
    }
    await this.updateMiscellaneousRequest(isEnglish);
  }

  /** One entry per updatable item, also for those left empty (their members null). */
  extractPurchasedItemDetails(): ItemDetail[] {
    const details = this.purchasedItems.map((item, k) => {
      const qty = this.quantityControllers[k].text;
      const date = this.dateControllers[k].text;
      return new ItemDetail(item.id, qty === '' ? null : Number(qty), date === '' ? null : date);
    });
    this.deps.log.log(`📦 item details: ${details.map(String).join(', ')}`);
    return details;
  }

  /**
   * Sends the received quantities. Accepted: the inputs are emptied and the request loads
   * again before the service's message shows. Refused: the details come back with the inputs
   * as typed and the service's message; no answer or an unreadable one: a fixed message.
   */
  async updateMiscellaneousRequest(isEnglish: boolean): Promise<void> {
    const before = this.screenState;
    this.setScreenState(ScreenState.loading);
    const body = new MiscellaneousUpdateRequest(this.requestId, this.extractPurchasedItemDetails());
    let answer: BackendAnswer | null = null;
    try {
      answer = await sendProcurementRequest(this.deps.backend, {
        method: 'POST',
        path: 'udpate-misc-request',
        json: body.toJson(),
      });
      this.deps.log.log(`📨 udpate-misc-request: status ${answer.status}`);
    } catch (error) {
      this.deps.log.log(`udpate-misc-request: ${error instanceof Error ? error.name : 'failed'}`);
    }
    if (this.isDisposed) return;
    if (answer?.status === 200) {
      this.clearControllers();
      await this.fetchOrderDetails();
      if (this.isDisposed) return;
      showSuccessSnackBar(this.deps.screen, sentMessage(answer, isEnglish));
      return;
    }
    this.setScreenState(before);
    showErrorSnackBar(
      this.deps.screen,
      (answer && readableMessage(answer, isEnglish)) ??
        (isEnglish
          ? 'Oops! Something went wrong. Please try again.'
          : 'عذرًا! حدث خطأ ما. يرجى المحاولة مرة أخرى.'),
    );
  }

  clearControllers(): void {
    for (const c of [...this.quantityControllers, ...this.dateControllers]) c.clear();
  }

  disposeControllers(): void {
    for (const c of [...this.quantityControllers, ...this.dateControllers]) c.dispose();
    this.quantityControllers = [];
    this.dateControllers = [];
    this.purchasedItems = [];
  }

  override dispose(): void {
    this.disposeControllers();
    super.dispose();
  }
}

export const MiscellaneousRequestProvision = createProvision<MiscellaneousRequestProvider>(
  'MiscellaneousRequestProvider',
);
