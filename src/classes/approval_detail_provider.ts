import { MiscellaneousRequest, type ProjectDetails } from '../models/miscellaneous_request_model';
import {
  DecisionRun,
  showDecisionConfirmDialog,
} from '../screens/miscellaneous_purchase_approval/widgets/decision_confirm_dialog';
import { sentMessage } from '../models/message_answer';
import { sendProcurementRequest } from '../service/procurement_request';
import { createProvision } from '../toolkit/provision';
import { TextEditingController } from '../toolkit/text_controller';
import { ProcurementStateObject, type ProcurementDeps } from './procurement_state';
import { STATUS_APPROVED } from './purchase_request_status';

/** Nothing chosen yet. */
export const NO_DECISION = -1;

const SUCCESS_GREEN = '#4CAF50';
const FAILURE_RED = '#F44336';

/** One purchase request under review, and the decision on it. */
export class ApprovalDetailProvider extends ProcurementStateObject {
  /** Null until the first successful load. */
  projectDetails: ProjectDetails | null = null;
  /** The optional rejection reason; kept when the user switches to Approve. */
  readonly reasonController = new TextEditingController();
  /** -1 (nothing chosen), 1 (approve) or 4 (reject). */
  selectedStatus = NO_DECISION;
  /** One decision at a time; it knows when this page has gone. */
  readonly decision = new DecisionRun(() => this.isDisposed);

  constructor(
    deps: ProcurementDeps,
    readonly requestId: number,
  ) {
    super(deps);
    void this.fetchApprovalDetail();
  }

  /** Loads the request with its items; also the retry of the error view. */
  fetchApprovalDetail(): Promise<void> {
    return this.load(
      { method: 'GET', path: `misc-requests/view/${this.requestId}` },
      MiscellaneousRequest.fromJson,
      (r) => {
        this.projectDetails = r.projectDetails;
      },
    );
  }

  /** 4 for the Reject pill, 1 for the Approve pill. */
  selectButton(code: number): void {
    if (code === this.selectedStatus) return;
    this.selectedStatus = code;
    this.notifyListeners();
  }

  /** Asks for confirmation, then sends the decision; texts in the panel's language. */
  showFancyDialog(isEnglish: boolean): Promise<void> {
    return showDecisionConfirmDialog(this.deps.screen, {
      isEnglish,
      run: this.decision,
      onYes: () => this.sendDecision(isEnglish),
    });
  }

  /** The body of manager-action: "reason" is null for an approval or an empty text. */
  decisionBody(): { id: number; status: number; reason: string | null } {
    const reason = this.reasonController.text;
    return {
      id: this.requestId,
      status: this.selectedStatus,
      reason: this.selectedStatus === STATUS_APPROVED || reason === '' ? null : reason,
    };
  }

  private async sendDecision(isEnglish: boolean): Promise<void> {
    const failureText = isEnglish
      ? "Oops indeed! Seems like the data wasn't saved. Please try again."
      : 'أوه! يبدو أن البيانات لم تُحفظ. يُرجى المحاولة مرة أخرى.';
    const { navigator, showSnackBar } = this.deps.screen;
    let message: string | null = null;
    try {
      const answer = await sendProcurementRequest(this.deps.backend, {
        method: 'POST',
        path: 'manager-action',
        json: this.decisionBody(),
      });
      if (answer.status === 200) message = sentMessage(answer, isEnglish);
      else this.deps.log.log(`manager-action: status ${answer.status}`);
    } catch (error) {
      this.deps.log.log(`manager-action: ${error instanceof Error ? error.name : 'failed'}`);
    }
    // The result is told also when the details page has gone meanwhile, as a purchase-order
    // decision's is.
    if (message === null) {
      showSnackBar({ text: failureText, backgroundColor: FAILURE_RED, durationMs: 3000 });
      return;
    }
    showSnackBar({ text: message, backgroundColor: SUCCESS_GREEN, durationMs: 2000 });
    // Its page gone, the user is somewhere else now: their pages are left as they are.
    if (this.decision.isPageGone) return;
    navigator.popUntilFirst();
    void navigator.push('PendingApprovalsListScreen');
  }
}

export const ApprovalDetailProvision =
  createProvision<ApprovalDetailProvider>('ApprovalDetailProvider');
