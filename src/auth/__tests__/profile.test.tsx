import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createFakePlatform, deferred, type FakePlatform } from '../../platform/fake';
import type { HttpRequest, HttpResponse } from '../../platform/types';
import { DEFAULT_TIME_LIMIT_MS } from '../../platform/shared/fetch_http';
import { renderPage } from '../../test/render';
import { Profile, _StateProfile } from '../profile';
import { createTestServices } from '../../test/render';
import { fakeScreenServices } from '../../test/screen_services';

const SARA = {
  id: 101,
  name: 'Sara Al-Qahtani',
  email: 'sara@kelvarin.example',
  phone: '+966 55 012 3401',
  is_premium: '1',
  current_token: 'secret-device-token',
};

/** A fake platform signed in, answering GET myaccount and GET notifications. */
function signedIn(account: HttpResponse | Error | (() => Promise<HttpResponse>)): FakePlatform {
  const fake = createFakePlatform();
  fake.state.secure.set('token', 'tok-123');
  fake.state.http = (request: HttpRequest) => {
    if (request.url.endsWith('/qiv/qiv/notifications')) {
      return { status: 200, text: JSON.stringify({ data: [] }) };
    }
    if (!request.url.endsWith('/qiv/qiv/myaccount')) throw new Error(`unexpected ${request.url}`);
    if (account instanceof Error) throw account;
    return typeof account === 'function' ? account() : account;
  };
  return fake;
}

const ok = (body: unknown): HttpResponse => ({ status: 200, text: JSON.stringify(body) });
const accountCalls = (fake: FakePlatform) =>
  fake.recorder
    .of('http', 'send')
    .filter((c) => (c.args[0] as HttpRequest).url.endsWith('/myaccount'));

/** The three rows' hints, in order. */
const rows = () =>
  ['profile-name', 'profile-email', 'profile-phone'].map(
    (id) => screen.getByTestId(id).props.children as string,
  );

describe('Profile', () => {
  test('shows the name, e-mail and phone in read-only fields', async () => {
    const fake = signedIn(ok({ user: SARA }));
    renderPage(() => <Profile />, { fake });
    expect(await screen.findByText('My Account')).toBeTruthy();
    await waitFor(() =>
      expect(rows()).toEqual(['Sara Al-Qahtani', 'sara@kelvarin.example', '+966 55 012 3401']),
    );
    const [request] = accountCalls(fake).map((c) => c.args[0] as HttpRequest);
    expect(request.method).toBe('GET');
    expect(request.headers).toEqual({ authorization: 'Bearer tok-123' });
    expect(request.body).toBeUndefined();
    expect(request.timeoutMs).toBe(DEFAULT_TIME_LIMIT_MS);
  });

  test("Arabic: the title is the catalogue's, the values stay as they came", async () => {
    const fake = signedIn(ok({ user: SARA }));
    renderPage(() => <Profile />, { fake, locale: 'ar_SA' });
    expect(await screen.findByText('حسابي')).toBeTruthy();
    await waitFor(() => expect(rows()[0]).toBe('Sara Al-Qahtani'));
  });

  test('a user with only a name and a null e-mail fills the name row only', async () => {
    const fake = signedIn(ok({ user: { name: 'Huda', email: null } }));
    renderPage(() => <Profile />, { fake });
    await waitFor(() => expect(rows()).toEqual(['Huda', '', '']));
  });

  test.each<[string, HttpResponse | Error, string]>([
    [
      'status 401',
      { status: 401, text: '{"message_en":"Unauthenticated."}' },
      'Failed to load user',
    ],
    ['no answer', new Error('connection refused'), 'Failed to load user: no answer'],
    [
      'a body that is not JSON',
      { status: 200, text: '<html>' },
      'Failed to load user: unreadable answer',
    ],
    [
      'a text under "id"',
      ok({ user: { ...SARA, id: '101' } }),
      'Failed to load user: unreadable answer',
    ],
    [
      'the number 1 under "is_premium"',
      ok({ user: { ...SARA, is_premium: 1 } }),
      'Failed to load user: unreadable answer',
    ],
    ['no "user"', ok({}), ''],
  ])('%s: the rows stay empty and nothing is shown', async (_, answer, logLine) => {
    const fake = signedIn(answer);
    renderPage(() => <Profile />, { fake });
    await screen.findByText('My Account');
    await waitFor(() => expect(accountCalls(fake)).toHaveLength(1));
    await act(async () => undefined);
    expect(rows()).toEqual(['', '', '']);
    expect(fake.state.logLines.filter((l) => l.startsWith('Failed'))).toEqual(
      logLine ? [logLine] : [],
    );
    // Neither the token nor anything of the answer reaches the log.
    expect(fake.state.logLines.join('\n')).not.toMatch(/tok-123|secret-device-token|Sara/);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('the bell opens the notifications above; back returns to the same rows without a new load', async () => {
    const fake = signedIn(ok({ user: SARA }));
    renderPage(() => <Profile />, { fake });
    await waitFor(() => expect(rows()[0]).toBe('Sara Al-Qahtani'));
    fireEvent.press(screen.getByTestId('profile-bell'));
    expect(await screen.findByText('You don`t have notifications till now!')).toBeTruthy();
    const backs = screen.getAllByTestId('back-arrow');
    fireEvent.press(backs[backs.length - 1]);
    await waitFor(() => expect(screen.queryByTestId('notifications')).toBeNull());
    expect(rows()[0]).toBe('Sara Al-Qahtani');
    expect(accountCalls(fake)).toHaveLength(1);
  });
});

describe('_StateProfile', () => {
  test('an answer that arrives after the screen closed changes nothing', async () => {
    const answer = deferred<HttpResponse>();
    const fake = signedIn(() => answer.promise);
    const state = new _StateProfile(createTestServices(fake), fakeScreenServices().services);
    const redraws = jest.fn();
    state.addListener(redraws);
    const load = state.getUser();
    state.dispose();
    answer.resolve(ok({ user: SARA }));
    await load;
    expect(state.user).toBeNull();
    expect(redraws).not.toHaveBeenCalled();
  });
});
