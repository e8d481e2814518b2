import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createFakePlatform, deferred } from '../../platform/fake';
import { pickInDatePicker } from '../../test/date_picker';
import { renderPage } from '../../test/render';
import type { DatePickerOptions } from '../../toolkit/date_picker';
import type { Navigator } from '../../toolkit/navigator';
import { ChooseDate, FIRST_LOG_DAY, _ChooseDateState } from '../choose_time';

const NOW = new Date(2026, 0, 15, 9, 30, 0);

/** A chooser over scripted pickers: each opening takes the next answer. */
function makeState(answers: (Date | undefined)[], now = NOW) {
  const fake = createFakePlatform();
  fake.state.now = () => now;
  const opened: DatePickerOptions[] = [];
  const pushed: unknown[][] = [];
  const navigator = {
    push: (...route: unknown[]) => {
      pushed.push(route);
      return Promise.resolve(undefined);
    },
  } as unknown as Navigator;
  const state = new _ChooseDateState({
    navigator,
    showDatePicker: async (options) => {
      opened.push(options);
      return answers.shift();
    },
    log: fake.platform.log,
    clock: fake.platform.clock,
  });
  return { state, opened, pushed, fake };
}

describe('_ChooseDateState', () => {
  test('show with nothing picked asks to fill the From field and opens nothing', () => {
    const { state, pushed, fake } = makeState([]);
    state.show();
    expect(state.formKey.fromError).toBe('Please Fill This Field');
    expect(state.fromPicked).toBe(false);
    expect(state.formKey.toInvalid).toBe(false);
    expect(pushed).toHaveLength(0);
    expect(fake.state.logLines).toEqual([]);
  });

  test('From picked, To empty: the To field is marked without text and nothing opens', async () => {
    const { state, pushed } = makeState([new Date(2024, 2, 5)]);
    await state.pickFrom();
    state.show();
    expect(state.formKey.fromError).toBeNull();
    expect(state.formKey.toInvalid).toBe(true);
    expect(pushed).toHaveLength(0);
  });

  test('the From picker runs from 1 January 2023 to today; the To picker from the From day', async () => {
    const { state, opened, pushed, fake } = makeState([
      new Date(2024, 2, 5),
      new Date(2024, 2, 11),
    ]);
    await state.pickFrom();
    expect(opened[0]).toEqual({
      locale: 'en',
      firstDate: FIRST_LOG_DAY,
      initialDate: FIRST_LOG_DAY,
      lastDate: NOW,
    });
    expect(state.fromController).toBe('2024-03-05');
    expect(state.fromPicked).toBe(true);

    await state.pickTo();
    expect(opened[1]).toEqual({
      locale: 'en',
      firstDate: new Date(2024, 2, 5),
      initialDate: new Date(2024, 2, 5),
      lastDate: NOW,
    });
    expect(state.toController).toBe('2024-03-11');

    state.show();
    expect(pushed).toHaveLength(1);
    expect(pushed[0]).toEqual(['MyLogsScreen', { startDate: '2024-03-05', endDate: '2024-03-11' }]);
    expect(fake.state.logLines).toHaveLength(1);
  });

  test('cancelling changes nothing; a later From day leaves the To field as it was', async () => {
    const { state, opened } = makeState([
      undefined,
      new Date(2024, 2, 5),
      new Date(2024, 2, 11),
      undefined,
      new Date(2024, 5, 1),
    ]);
    await state.pickFrom();
    expect(state.fromController).toBe('');
    expect(state.fromPicked).toBe(false);
    await state.pickFrom();
    await state.pickTo();
    await state.pickTo();
    expect(state.toController).toBe('2024-03-11');
    await state.pickFrom();
    expect(state.fromController).toBe('2024-06-01');
    expect(state.toController).toBe('2024-03-11');
    // The From picker always opens on its first day.
    expect(opened.map((o) => o.initialDate)).toEqual([
      FIRST_LOG_DAY,
      FIRST_LOG_DAY,
      new Date(2024, 2, 5),
      new Date(2024, 2, 5),
      FIRST_LOG_DAY,
    ]);
  });

  test('a device clock before 2023 leaves the pickers without a last day rather than without any day', async () => {
    const { state, opened } = makeState([new Date(2023, 0, 2)], new Date(2022, 5, 1));
    await state.pickFrom();
    await state.pickTo();
    expect(opened[0].lastDate).toBeUndefined();
    expect(opened[1].lastDate).toBeUndefined();
  });

  test('a day picked after the chooser closed changes nothing', async () => {
    const fake = createFakePlatform();
    const picked = deferred<Date | undefined>();
    const state = new _ChooseDateState({
      navigator: {} as Navigator,
      showDatePicker: () => picked.promise,
      log: fake.platform.log,
      clock: fake.platform.clock,
    });
    const pick = state.pickFrom();
    state.dispose();
    picked.resolve(new Date(2024, 2, 5));
    await pick;
    expect(state.fromController).toBe('');
  });
});

describe('ChooseDate screen', () => {
  test.each([
    ['en_US', ['Choose Date', 'Select Range', 'from', 'show']],
    ['ar_SA', ['إختيار التاريخ', 'حدد الفترة', 'من', 'عرض']],
  ])('%s texts; the From check reads the same in both', async (locale, texts) => {
    renderPage(() => <ChooseDate />, { locale });
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('to-field')).toBeNull();
    fireEvent.press(screen.getByText(texts[3]));
    expect(await screen.findByText('Please Fill This Field')).toBeTruthy();
  });

  test('a device language other than English and Arabic gives the Arabic texts', async () => {
    const view = renderPage(() => <ChooseDate />, { locale: 'fr_FR' });
    expect(await screen.findByText('إختيار التاريخ')).toBeTruthy();
    await act(async () => view.language.changeLocale('en'));
    expect(await screen.findByText('Choose Date')).toBeTruthy();
  });

  test('picking both days in the English picker, even in Arabic, opens the log of the range', async () => {
    const fake = createFakePlatform();
    fake.state.http = () => ({ status: 200, text: '{"data":[]}' });
    renderPage(() => <ChooseDate />, { fake, locale: 'ar_SA' });
    fireEvent.press(await screen.findByTestId('from-field'));
    expect(await screen.findByText('Select date')).toBeTruthy();
    await pickInDatePicker('03/05/2024');
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(within(screen.getByTestId('from-field')).getByText('2024-03-05')).toBeTruthy();

    expect(screen.getByText('إلى')).toBeTruthy();
    fireEvent.press(screen.getByText('عرض'));
    expect(fake.recorder.of('http')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('to-field'));
    await pickInDatePicker('03/11/2024');
    fireEvent.press(screen.getByText('عرض'));
    expect(await screen.findByText('لا توجد بيانات لعرضها')).toBeTruthy();
    const [request] = fake.recorder.of('http', 'send')[0].args as [{ url: string }];
    expect(request.url).toBe(
      'http://127.0.0.1:9/qiv/qiv/my-logs?start_date=2024-03-05&end_date=2024-03-11',
    );

    // Back on the chooser, both days are still there.
    fireEvent.press(screen.getByLabelText('رجوع'));
    expect(within(screen.getByTestId('from-field')).getByText('2024-03-05')).toBeTruthy();
    expect(within(screen.getByTestId('to-field')).getByText('2024-03-11')).toBeTruthy();
  });

  test('the To picker offers no day before the From day', async () => {
    renderPage(() => <ChooseDate />);
    fireEvent.press(await screen.findByTestId('from-field'));
    await pickInDatePicker('03/05/2024');
    fireEvent.press(screen.getByTestId('to-field'));
    await pickInDatePicker('03/04/2024');
    // The typed day is refused, so saving keeps the picker's first day.
    expect(within(screen.getByTestId('to-field')).getByText('2024-03-05')).toBeTruthy();
  });
});
