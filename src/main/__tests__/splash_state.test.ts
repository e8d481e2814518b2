import { setDefaultLocale } from '../../generated/intl/message_lookup';
import { createFakePlatform, deferred, type FakePlatform } from '../../platform/fake';
import { createTestServices } from '../../test/render';
import { fakeScreenServices, settle } from '../../test/screen_services';
import { setMockLocationForTesting } from '../mock_location';
import { _MyHomePageState, MOCK_MESSAGE_AR } from '../splash_state';

beforeEach(() => {
  jest.useFakeTimers();
  setMockLocationForTesting(false);
  setDefaultLocale('en_US');
});
afterEach(() => {
  jest.useRealTimers();
  setMockLocationForTesting(false);
});

function setup(configure: (fake: FakePlatform) => void = () => undefined) {
  const fake = createFakePlatform();
  configure(fake);
  const screen = fakeScreenServices();
  const state = new _MyHomePageState(createTestServices(fake), screen.services);
  return { fake, screen, state };
}

/** Advances the clock and lets the promises it releases settle. */
async function advance(ms: number) {
  jest.advanceTimersByTime(ms);
  await settle();
}

const forwarded = (screen: ReturnType<typeof fakeScreenServices>) =>
  screen.pages.map((p) => [p.how, p.name]);

describe('the splash forward', () => {
  test.each([
    ['Google', false],
    ['Huawei', true],
  ])(
    '%s side with a stored sign-in: no token work, forward 3 s after the service answer',
    async (_, hms) => {
      const answer = deferred<boolean>();
      const { fake, screen, state } = setup((f) => {
        f.state.prefs.set('is_login', true);
        f.state.hmsAvailable = () => answer.promise;
      });
      state.start();
      await advance(5000);
      expect(screen.pages).toHaveLength(0);
      answer.resolve(hms);
      await settle();
      await advance(2999);
      expect(screen.pages).toHaveLength(0);
      await advance(1);
      expect(forwarded(screen)).toEqual([['pushReplacement', 'Login']]);
      expect(fake.state.prefs.get('service_name')).toBe(hms ? 'HMS' : 'GSM');
      expect(fake.recorder.of('firebase', 'getMessagingToken')).toHaveLength(0);
      expect(fake.recorder.of('huaweiPush', 'listenTokens')).toHaveLength(0);
      // The Huawei side asks Push Kit for a token at every start, signed in or not.
      expect(fake.recorder.of('huaweiPush', 'getToken').map((c) => c.args)).toEqual(
        hms ? [['']] : [],
      );
    },
  );

  test('Google side without a sign-in: the forward waits for the Firebase token', async () => {
    const token = deferred<string>();
    const { fake, screen, state } = setup((f) => {
      f.state.messagingToken = () => token.promise;
    });
    state.start();
    await advance(10000);
    expect(screen.pages).toHaveLength(0);
    token.resolve('fcm-1');
    await settle();
    expect(fake.state.secure.get('token')).toBe('fcm-1');
    await advance(2999);
    expect(screen.pages).toHaveLength(0);
    await advance(1);
    expect(forwarded(screen)).toEqual([['pushReplacement', 'Login']]);
  });

  test('Huawei side without a sign-in: listens while on screen, forwards without waiting', async () => {
    const { fake, screen, state } = setup((f) => (f.state.hmsAvailable = true));
    state.start();
    await settle();
    expect(fake.recorder.of('huaweiPush', 'listenTokens')).toHaveLength(1);
    fake.emitHuaweiToken('hw-1');
    fake.emitHuaweiToken('hw-2');
    await settle();
    expect(fake.state.secure.get('token')).toBe('hw-2');
    fake.emitHuaweiTokenError(new Error('token expired'));
    expect(fake.state.logLines).toContain('Push Kit token error: token expired');
    await advance(3000);
    expect(forwarded(screen)).toEqual([['pushReplacement', 'Login']]);
    // Replaced: the listening ends, and a later token changes nothing.
    state.dispose();
    expect(fake.recorder.of('huaweiPush', 'stopListening')).toHaveLength(1);
    fake.state.secure.set('token', 'access-token');
    state._onTokenEvent('late');
    await settle();
    expect(fake.state.secure.get('token')).toBe('access-token');
  });

  test.each([
    ['without a sign-in, kept', false, 'hw-answer'],
    ['with a stored sign-in, not kept', true, 'access-token'],
  ])(
    "Huawei side: the token in Push Kit's answer is %s; listening starts first",
    async (_, signedIn, stored) => {
      const { fake, state } = setup((f) => {
        f.state.hmsAvailable = true;
        f.state.huaweiToken = 'hw-answer';
        if (signedIn) f.state.prefs.set('is_login', true);
        f.state.secure.set('token', 'access-token');
      });
      state.start();
      await settle();
      expect(fake.state.secure.get('token')).toBe(stored);
      const order = fake.recorder.names().filter((n) => n.startsWith('huaweiPush'));
      expect(order).toEqual(
        signedIn ? ['huaweiPush.getToken'] : ['huaweiPush.listenTokens', 'huaweiPush.getToken'],
      );
    },
  );

  test.each([
    [
      'Huawei services query',
      (f: FakePlatform) => (f.state.hmsAvailable = new Error('HMS core missing')),
      /Huawei services query failed: HMS core missing/,
    ],
    [
      'Firebase token query',
      (f: FakePlatform) => (f.state.messagingToken = new Error('SERVICE_NOT_AVAILABLE')),
      /Firebase token unavailable: SERVICE_NOT_AVAILABLE/,
    ],
  ])(
    'a failing %s: on to the sign-in screen, without a token, saying why',
    async (_, breakIt, why) => {
      const { fake, screen, state } = setup(breakIt);
      state.start();
      await settle();
      await advance(3000);
      expect(forwarded(screen)).toEqual([['pushReplacement', 'Login']]);
      expect(fake.state.secure.has('token')).toBe(false);
      expect(fake.state.logLines.join('\n')).toMatch(why);
    },
  );

  test('a splash discarded before its timer fires forwards nothing', async () => {
    const { screen, state } = setup((f) => f.state.prefs.set('is_login', true));
    state.start();
    await settle();
    await advance(1000);
    state.dispose();
    await advance(5000);
    expect(screen.pages).toHaveLength(0);
  });
});

describe('the mock-location flag', () => {
  test('set before the splash starts: the dialog, nothing written, no forward; Ok ends with 1', async () => {
    setMockLocationForTesting(true);
    const { fake, screen, state } = setup();
    state.start();
    await advance(10000);
    expect(screen.dialogs).toHaveLength(1);
    expect(screen.dialogs[0].element.props).toMatchObject({ title: 'Warning' });
    expect(fake.recorder.of('hmsAvailability')).toHaveLength(0);
    expect(fake.recorder.of('prefs', 'set')).toHaveLength(0);
    expect(fake.recorder.of('secure', 'set')).toHaveLength(0);
    expect(screen.pages).toHaveLength(0);
    (screen.dialogs[0].element.props as { onOk: () => void }).onOk();
    expect(fake.state.exitCodes).toEqual([1]);
  });

  test('set after the timer started: the sign-in screen still opens', async () => {
    const { screen, state } = setup((f) => f.state.prefs.set('is_login', true));
    state.start();
    await settle();
    setMockLocationForTesting(true);
    await advance(3000);
    expect(forwarded(screen)).toEqual([['pushReplacement', 'Login']]);
  });

  test('set while the splash waits for its token: the warning instead of a picture forever', async () => {
    const token = deferred<string>();
    const { screen, state } = setup((f) => (f.state.messagingToken = () => token.promise));
    const redraws = jest.fn();
    state.addListener(redraws);
    state.start();
    await settle();
    setMockLocationForTesting(true);
    token.resolve('fcm');
    await settle();
    await advance(5000);
    expect(screen.pages).toHaveLength(0);
    expect(screen.dialogs).toHaveLength(1);
    expect(redraws).toHaveBeenCalled();
  });
});

test('an Arabic catalogue at creation keeps every splash text Arabic', () => {
  setDefaultLocale('ar_SA');
  setMockLocationForTesting(true);
  const { screen, state } = setup();
  setDefaultLocale('en_US');
  state.start();
  expect(state.languageCode).toBe('ar');
  expect(screen.dialogs[0].element.props).toMatchObject({
    title: 'تحذير',
    message: MOCK_MESSAGE_AR,
  });
});
