import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { loadNotifications, NotificationsModel } from '../../models/notifications_model';
import { createFakePlatform, deferred, type FakePlatform } from '../../platform/fake';
import { DEFAULT_TIME_LIMIT_MS } from '../../platform/shared/fetch_http';
import type { HttpRequest, HttpResponse } from '../../platform/types';
import { renderPage } from '../../test/render';
import { createBackend, type StandInBackend } from '../../../backend/server';
import { servicesFor } from '../../test/test_backend';
import { Notifications } from '../notifications';

const FEW = [
  {
    id: 1,
    title_en: 'Shift change',
    title_ar: 'تغيير المناوبة',
    body_en: 'From Sunday.',
    body_ar: 'من الأحد.',
  },
  // No Arabic title; a null English body.
  { id: 2, title_en: 'Order PO-2291', body_en: null, body_ar: 'كراسي مكتبية.' },
  { id: 3, title_en: 'Approved', title_ar: 'تمت الموافقة', body_en: 'Added.', body_ar: 'أضيف.' },
];

type Answer = HttpResponse | Error | (() => Promise<HttpResponse>);

/** A fake platform whose GET notifications gives the answers in turn (the last one repeats). */
function answering(...answers: Answer[]): FakePlatform {
  const fake = createFakePlatform();
  fake.state.secure.set('token', 'tok-123');
  let turn = 0;
  fake.state.http = (request: HttpRequest) => {
    if (!request.url.endsWith('/qiv/qiv/notifications'))
      throw new Error(`unexpected ${request.url}`);
    const answer = answers[Math.min(turn++, answers.length - 1)];
    if (answer instanceof Error) throw answer;
    return typeof answer === 'function' ? answer() : answer;
  };
  return fake;
}

const ok = (data: unknown): HttpResponse => ({ status: 200, text: JSON.stringify({ data }) });
const cardTexts = () =>
  within(screen.getByTestId('notifications-list'))
    .getAllByText(/./)
    .map((n) => n.props.children as string);

describe('Notifications', () => {
  test("English: a progress indicator, then one card per entry in the answer's order", async () => {
    const answer = deferred<HttpResponse>();
    const fake = answering(() => answer.promise);
    renderPage(() => <Notifications />, { fake });
    expect(await screen.findByText('Notifications')).toBeTruthy();
    expect(screen.getByTestId('notifications-loading')).toBeTruthy();
    await act(async () => answer.resolve(ok(FEW)));
    expect(cardTexts()).toEqual([
      'Shift change',
      'From Sunday.',
      'Order PO-2291',
      'Approved',
      'Added.',
    ]);
    const [request] = fake.recorder.of('http', 'send').map((c) => c.args[0] as HttpRequest);
    expect(request.method).toBe('GET');
    expect(request.headers).toEqual({ authorization: 'Bearer tok-123' });
    expect(request.timeoutMs).toBe(DEFAULT_TIME_LIMIT_MS);
  });

  test('Arabic: the Arabic members; an entry without title_ar still shows its body', async () => {
    renderPage(() => <Notifications />, { fake: answering(ok(FEW)), locale: 'ar_SA' });
    expect(await screen.findByText('الاشعارات')).toBeTruthy();
    await screen.findByTestId('notifications-list');
    expect(cardTexts()).toEqual([
      'تغيير المناوبة',
      'من الأحد.',
      'كراسي مكتبية.',
      'تمت الموافقة',
      'أضيف.',
    ]);
  });

  test('the cards follow a change of language while the screen is open', async () => {
    const { language } = renderPage(() => <Notifications />, { fake: answering(ok(FEW)) });
    await screen.findByText('Shift change');
    act(() => language.changeLocale('ar'));
    expect(await screen.findByText('تغيير المناوبة')).toBeTruthy();
    expect(screen.queryByText('Shift change')).toBeNull();
  });

  test.each([
    ['en_US', 'You don`t have notifications till now!'],
    ['ar_SA', 'لايوجد لديك إشعارات حتى الآن!'],
  ])('%s, empty list: the picture and the catalogue sentence', async (locale, sentence) => {
    renderPage(() => <Notifications />, { fake: answering(ok([])), locale });
    expect(await screen.findByText(sentence)).toBeTruthy();
    expect(screen.queryByTestId('notifications-list')).toBeNull();
  });

  test.each<[string, Answer, string]>([
    [
      'status 500',
      { status: 500, text: '{"message_en":"x"}' },
      'Failed to load notifications: status 500',
    ],
    ['status 401', { status: 401, text: '' }, 'Failed to load notifications: status 401'],
    ['no answer', new Error('offline'), 'Failed to load notifications: no answer'],
    [
      'a body that is not JSON',
      { status: 200, text: '{"data": [' },
      'Failed to load notifications: unreadable answer',
    ],
    ['no "data"', { status: 200, text: '{}' }, 'Failed to load notifications: unreadable answer'],
    [
      'a number as a title',
      ok([{ title_en: 7 }]),
      'Failed to load notifications: unreadable answer',
    ],
  ])('%s ends in the failure state; "Try again" loads again', async (_, failure, logLine) => {
    const fake = answering(failure, ok(FEW));
    renderPage(() => <Notifications />, { fake });
    expect(
      await screen.findByText(
        'Your notifications could not be loaded. Check your connection and try again.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('notifications-loading')).toBeNull();
    expect(fake.state.logLines).toEqual([logLine]);
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Shift change')).toBeTruthy();
    expect(fake.recorder.of('http', 'send')).toHaveLength(2);
  });

  test('Arabic failure state', async () => {
    renderPage(() => <Notifications />, { fake: answering(new Error('offline')), locale: 'ar_SA' });
    expect(
      await screen.findByText('تعذّر تحميل الإشعارات. تحقق من الاتصال وحاول مرة أخرى.'),
    ).toBeTruthy();
    expect(screen.getByText('إعادة المحاولة')).toBeTruthy();
  });

  test('several thousand entries: only a window of cards is drawn', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => ({
      title_en: `Title ${i}`,
      body_en: `Body ${i}`,
    }));
    renderPage(() => <Notifications />, { fake: answering(ok(many)) });
    expect(await screen.findByText('Title 0')).toBeTruthy();
    expect(cardTexts().length).toBeLessThan(100);
    expect(screen.queryByText('Title 4999')).toBeNull();
  });
});

describe('GET notifications against the stand-in back end', () => {
  let backend: StandInBackend;
  beforeAll(async () => {
    backend = await createBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  test('the seeded list, 5000 entries and entries missing title_ar are read in order', async () => {
    const { services } = servicesFor(backend, 'sara@kelvarin.example');
    const few = await loadNotifications(services.backend);
    expect(few.data.map((n) => n.titleEn)).toEqual([
      'Welcome to Wexal',
      'Purchase order PO-2291 awaits your decision',
      'Shift change',
      'Location request approved',
    ]);
    expect(few.data[1].titleAr).toBe('');
    expect(backend.records.lastRequests['notifications'].headerNames).toContain('authorization');
    backend.setNotifications({ mode: 'many' });
    const many = await loadNotifications(services.backend);
    expect(many.data).toHaveLength(5000);
    expect(many.data.filter((n) => n.titleAr === '').length).toBe(500);
    expect(NotificationsModel.fromJson(many.toJson())).toEqual(many);
  });
});
