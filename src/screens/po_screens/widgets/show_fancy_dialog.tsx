import { sentMessage } from '../../../models/message_answer';
import type { LogPort } from '../../../platform/types';
import type { Backend } from '../../../service/backend';
import { sendProcurementRequest } from '../../../service/procurement_request';
import type { ScreenServices } from '../../../toolkit/services';
import { showSuccessSnackBar } from '../../miscellaneous_purchases/widgets/error_snackbar';
import {
  showDecisionConfirmDialog,
  type DecisionRun,
} from '../../miscellaneous_purchase_approval/widgets/decision_confirm_dialog';

const FAILURE_RED = '#F44336';
const FAILURE_MS = 3000;

/** Where the decision is shown and sent from: the screen tree, the back end, one run at a time. */
export interface DecisionContext {
  screen: ScreenServices;
  backend: Backend;
  log: LogPort;
  /** The details page's run: a second decision cannot start while one is under way. */
  run: DecisionRun;
}

/** The body of update-po-requests; "comment" is the text as typed, the empty text for none. */
export function decisionBody(status: string, comment: string, requestId: number) {
  return { request_id: requestId, status, comment };
}

/**
 * Confirms a purchase-order decision and, on Yes, posts it with the upload's time limit. While it is
 * under way Yes does nothing more and the back action leaves the dialog up; "No" closes the
 * dialog. The outcome is reported whenever the answer comes, also after "No": a 200 answer
 * shows the service's message and, while the details page is still there, leads to the home
 * screen with a fresh purchase-order list on top (the decision was saved); anything else shows
 * the fixed failure text, and the details stay as they were. Once the details page has gone,
 * only the snack bar tells the result: the user's pages are left as they are.
 */
export function showFancyDialog(
  context: DecisionContext,
  status: string,
  comment: string,
  requestId: number,
  isEnglish: boolean,
): Promise<void> {
  return showDecisionConfirmDialog(context.screen, {
    isEnglish,
    run: context.run,
    onYes: () => sendDecision(context, decisionBody(status, comment, requestId), isEnglish),
  });
}

async function sendDecision(
  { screen, backend, log, run }: DecisionContext,
  body: ReturnType<typeof decisionBody>,
  isEnglish: boolean,
): Promise<void> {
  const failureText = isEnglish
    ? "Oops indeed! Seems like the data wasn't saved. Please try again."
    : 'أوه! يبدو أن البيانات لم تُحفظ. يُرجى المحاولة مرة أخرى.';
  let message: string | null = null;
  try {
    const answer = await sendProcurementRequest(backend, {
      method: 'POST',
      path: 'update-po-requests',
      json: body,
    });
    if (answer.status === 200) message = sentMessage(answer, isEnglish);
    else log.log(`update-po-requests: status ${answer.status}`);
  } catch (error) {
    log.log(`update-po-requests: ${error instanceof Error ? error.name : 'failed'}`);
  }
  if (message === null) {
    screen.showSnackBar({
      text: failureText,
      backgroundColor: FAILURE_RED,
      durationMs: FAILURE_MS,
    });
    return;
  }
  showSuccessSnackBar(screen, message);
  if (run.isPageGone) return;
  screen.navigator.popUntilFirst();
  void screen.navigator.push('PurchaseOrderScreen');
}
