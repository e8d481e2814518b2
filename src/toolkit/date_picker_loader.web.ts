import type * as Dialog from './date_picker_dialog';

/**
 * Loads the picker's dialog, and with it the calendar library, when a picker first opens: the
 * web build keeps them in a bundle of their own, out of the start-up bundle.
 */
export function loadDatePickerDialog(): Promise<typeof Dialog> {
  return import('./date_picker_dialog');
}
