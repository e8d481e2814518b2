import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Button } from 'react-native-paper';
import { createFakePlatform, deferred } from '../../platform/fake';
import type { HttpResponse } from '../../platform/types';
import { renderPage } from '../../test/render';
import { useNavigator } from '../../toolkit/navigator';
import { MyLogsScreen, tableLayout } from '../my_logs_screen';

const TOKEN = 'secret-access-token-123';

function fakeWith(http: () => HttpResponse | Promise<HttpResponse>) {
  const fake = createFakePlatform();
  fake.state.secure.set('token', TOKEN);
  fake.state.http = http;
  return fake;
}

const json = (status: number, body: unknown): HttpResponse => ({
  status,
  text: JSON.stringify(body),
});

const week = {
  data: [
    { date: '2024-03-05', checked_in: '08:01:02', checked_out: '16:30:00' },
    { date: '2024-03-06', checked_in: '07:55:10', checked_out: null },
    { date: '2024-03-07', checked_in: null, checked_out: null },
  ],
};

/** The drawn rows, each as its cell texts. */
function drawnRows(): string[][] {
  return screen.queryAllByTestId(/^logs-row-/).map((row) =>
    within(row)
      .getAllByText(/./)
      .map((t) => String(t.props.children)),
  );
}

describe('MyLogsScreen', () => {
  test('shows the empty text while loading, then one row per day with "null" for empty values', async () => {
    const answer = deferred<HttpResponse>();
    const fake = fakeWith(() => answer.promise);
    renderPage(() => <MyLogsScreen startDate="2024-03-05" endDate="2024-03-07" />, { fake });
    expect(await screen.findByText('No Data To Show')).toBeTruthy();
    expect(screen.getByText('My Logs')).toBeTruthy();
    await act(async () => answer.resolve(json(200, week)));

    expect(await screen.findByText('Cheked In')).toBeTruthy();
    expect(screen.getByText('Checked Out')).toBeTruthy();
    expect(screen.getByText('Date')).toBeTruthy();
    expect(screen.queryByText('No Data To Show')).toBeNull();
    expect(drawnRows()).toEqual([
      ['08:01:02', '16:30:00', '2024-03-05'],
      ['07:55:10', 'null', '2024-03-06'],
      ['null', 'null', '2024-03-07'],
    ]);

    const [request] = fake.recorder.of('http', 'send')[0].args as [
      { url: string; headers: Record<string, string> },
    ];
    expect(request.url).toBe(
      'http://127.0.0.1:9/qiv/qiv/my-logs?start_date=2024-03-05&end_date=2024-03-07',
    );
    expect(request.headers).toEqual({ Authorization: `Bearer ${TOKEN}` });
    expect(fake.state.logLines).toHaveLength(3);
    expect(fake.state.logLines.join('\n')).not.toContain(TOKEN);
  });

  test.each([
    ['a 401 refusal without "data"', () => json(401, { message_en: 'Unauthenticated.' })],
    ['an empty list', () => json(200, { data: [] })],
    ['a row with a number in it', () => json(200, { data: [{ date: 'd', checked_in: 800 }] })],
    ['a body that is not JSON', () => ({ status: 200, text: '<html>oops</html>' })],
    ['a JSON list', () => json(200, [week.data[0]])],
    [
      'no answer',
      () => {
        throw new Error('connection refused');
      },
    ],
  ])('%s leaves "No Data To Show"', async (_name, http) => {
    const fake = fakeWith(http);
    renderPage(() => <MyLogsScreen startDate="2024-03-05" endDate="2024-03-07" />, { fake });
    await waitFor(() => expect(fake.recorder.of('http', 'send')).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.getByText('No Data To Show')).toBeTruthy();
    expect(screen.queryByTestId('logs-table')).toBeNull();
  });

  test('rows are shown whatever the status', async () => {
    renderPage(() => <MyLogsScreen startDate="2024-03-05" endDate="2024-03-07" />, {
      fake: fakeWith(() => json(500, week)),
    });
    expect(await screen.findByText('08:01:02')).toBeTruthy();
  });

  test('Arabic: title, headings and empty text; the title keeps the language it opened in', async () => {
    const view = renderPage(() => <MyLogsScreen startDate="2024-03-05" endDate="2024-03-07" />, {
      fake: fakeWith(() => json(200, week)),
      locale: 'ar_SA',
    });
    expect(await screen.findByText('تسجيل الدخول')).toBeTruthy();
    expect(screen.getByText('سجل حضوري')).toBeTruthy();
    expect(screen.getByText('تسجيل الخروج')).toBeTruthy();
    expect(screen.getByText('التاريخ')).toBeTruthy();

    await act(async () => view.language.changeLocale('en'));
    expect(await screen.findByText('Cheked In')).toBeTruthy();
    expect(screen.getByText('سجل حضوري')).toBeTruthy();
  });

  test('a device language other than English and Arabic: English title, Arabic empty text', async () => {
    renderPage(() => <MyLogsScreen startDate="2024-03-05" endDate="2024-03-07" />, {
      fake: fakeWith(() => json(200, { data: [] })),
      locale: 'fr_FR',
    });
    expect(await screen.findByText('لا توجد بيانات لعرضها')).toBeTruthy();
    expect(screen.getByText('My Logs')).toBeTruthy();
  });

  test('an answer that arrives after the page closed is dropped', async () => {
    const answer = deferred<HttpResponse>();
    const fake = fakeWith(() => answer.promise);
    function Opener() {
      const navigator = useNavigator();
      return (
        <Button
          onPress={() =>
            navigator.push('MyLogsScreen', { startDate: '2024-03-05', endDate: '2024-03-07' })
          }
        >
          open
        </Button>
      );
    }
    renderPage(() => <Opener />, { fake });
    fireEvent.press(await screen.findByText('open'));
    await waitFor(() => expect(fake.recorder.of('http', 'send')).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('Back'));
    await act(async () => answer.resolve(json(200, week)));
    expect(screen.queryByText('My Logs')).toBeNull();
    expect(fake.state.logLines).toEqual([]);
  });

  test('a year of rows draws only what is near the screen', async () => {
    const days = Array.from({ length: 366 }, (_, i) => {
      const d = new Date(Date.UTC(2024, 0, 1 + i));
      return { date: d.toISOString().slice(0, 10), checked_in: '08:00:00', checked_out: null };
    });
    renderPage(() => <MyLogsScreen startDate="2024-01-01" endDate="2024-12-31" />, {
      fake: fakeWith(() => json(200, { data: days })),
    });
    expect(await screen.findByText('2024-01-01')).toBeTruthy();
    const drawn = drawnRows().length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });
});

describe('table height', () => {
  test.each([
    [3, 240],
    [2, 160],
    [366, 366 * 80],
  ])('%i rows give a table %i high', (rows, height) => {
    expect(tableLayout(rows).height).toBe(height);
  });

  test('one row still fits under the heading', () => {
    const { height, rowHeight } = tableLayout(1);
    expect(rowHeight).toBeGreaterThanOrEqual(48);
    expect(height).toBe(56 + rowHeight);
  });
});
