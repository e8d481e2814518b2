import type { ScreenServices } from '../../../toolkit/services';

const ERROR_RED = '#F44336';
const SUCCESS_GREEN = '#4CAF50';

/** How long the two bars stay. */
export const SNACK_BAR_MS = 2000;

/**
 * A red floating bar with the message for 2 seconds. The bar on screen, if any, goes at once,
 * without waiting for its closing animation. Returns at once.
 */
export function showErrorSnackBar(screen: Pick<ScreenServices, 'showSnackBar'>, message: string) {
  screen.showSnackBar({ text: message, backgroundColor: ERROR_RED, durationMs: SNACK_BAR_MS });
}

/** The same, green. */
export function showSuccessSnackBar(screen: Pick<ScreenServices, 'showSnackBar'>, message: string) {
  screen.showSnackBar({ text: message, backgroundColor: SUCCESS_GREEN, durationMs: SNACK_BAR_MS });
}
