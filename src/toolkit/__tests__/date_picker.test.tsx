import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Button } from 'react-native-paper';
import { pickInDatePicker } from '../../test/date_picker';
import { renderPage } from '../../test/render';
import { clampToRange, useShowDatePicker, type DatePickerOptions } from '../date_picker';

/** A page with one button that opens the picker and keeps what it gave. */
function open(options: DatePickerOptions, locale?: string) {
  const results: (Date | undefined)[] = [];
  function Page() {
    const showDatePicker = useShowDatePicker();
    return (
      <Button onPress={() => void showDatePicker(options).then((d) => results.push(d))}>
        pick
      </Button>
    );
  }
  renderPage(() => <Page />, { locale });
  return results;
}

describe('date picker', () => {
  test('follows the catalogue language unless told, right to left in Arabic', async () => {
    open({ initialDate: new Date(2026, 0, 15) }, 'ar_SA');
    fireEvent.press(await screen.findByText('pick'));
    const picker = await screen.findByTestId('date-picker');
    expect(within(picker).getByText('حفظ')).toBeTruthy();
    expect(screen.getByTestId('date-picker')).toHaveStyle({ direction: 'rtl' });
  });

  test('an English picker in the Arabic app runs left to right', async () => {
    open({ initialDate: new Date(2026, 0, 15), locale: 'en' }, 'ar_SA');
    fireEvent.press(await screen.findByText('pick'));
    expect(within(await screen.findByTestId('date-picker')).getByText('Save')).toBeTruthy();
    expect(screen.getByTestId('date-picker')).toHaveStyle({ direction: 'ltr' });
  });

  test('gives the picked day at midnight; close and a tap outside give nothing', async () => {
    const results = open({
      initialDate: new Date(2026, 0, 15, 9, 30),
      firstDate: new Date(2026, 0, 15, 9, 30),
      lastDate: new Date(2036, 0, 1),
    });
    fireEvent.press(await screen.findByText('pick'));
    await pickInDatePicker('03/05/2027');
    fireEvent.press(screen.getByText('pick'));
    // Saving without a choice gives the day it opened on.
    fireEvent.press(within(await screen.findByTestId('date-picker')).getByText('Save'));
    await act(async () => undefined);
    fireEvent.press(screen.getByText('pick'));
    fireEvent.press(await screen.findByLabelText('Close'));
    await act(async () => undefined);
    fireEvent.press(screen.getByText('pick'));
    await screen.findByTestId('date-picker');
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await act(async () => undefined);
    expect(results).toEqual([new Date(2027, 2, 5), new Date(2026, 0, 15), undefined, undefined]);
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  test.each([
    ['inside the range', new Date(2024, 2, 5, 13), new Date(2024, 2, 5)],
    ['before the first day', new Date(2022, 0, 1), new Date(2023, 0, 1)],
    ['after the last day', new Date(2027, 0, 1), new Date(2026, 0, 15)],
  ])('the day it opens on, %s', (_name, initial, expected) => {
    expect(clampToRange(initial, new Date(2023, 0, 1, 8), new Date(2026, 0, 15, 9, 30))).toEqual(
      expected,
    );
  });
});
