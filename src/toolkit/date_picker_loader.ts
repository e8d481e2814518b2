import type * as Dialog from './date_picker_dialog';

/**
 * Loads the picker's dialog, and with it the calendar library, when a picker first opens.
 * Device bundles hold every module already, so a lazy require is all it takes there.
 */
export function loadDatePickerDialog(): Promise<typeof Dialog> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve(require('./date_picker_dialog') as typeof Dialog);
}
