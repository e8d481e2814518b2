import { act, fireEvent, screen, within } from '@testing-library/react-native';

/**
 * Picks a day in the open date picker through its keyboard entry (the calendar's days are
 * only drawn once the picker has a measured size, which screen tests lack) and saves it.
 * `typed` is in the picker's own format: "MM/DD/YYYY" for the English picker. A day outside
 * the picker's range is refused, and saving then keeps the day the picker opened on.
 */
export async function pickInDatePicker(typed: string, saveLabel = 'Save'): Promise<void> {
  const picker = await screen.findByTestId('date-picker');
  fireEvent.press(within(picker).getByTestId('react-native-paper-dates-toggle-edit'));
  const inputs = within(picker).getAllByTestId('text-input-outlined');
  fireEvent.changeText(inputs[inputs.length - 1], typed);
  fireEvent.press(within(picker).getByText(saveLabel));
  await act(async () => undefined);
}
