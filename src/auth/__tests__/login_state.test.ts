import { createBackend } from '../../../backend/server';
import { setDefaultLocale } from '../../generated/intl/message_lookup';
import { createFakePlatform, deferred, type FakePlatform } from '../../platform/fake';
import type { PermissionStatus, TrackingStatus } from '../../platform/types';
import { createNodeHttp } from '../../test/node_fetch';
import { createTestServices, testConfig } from '../../test/render';
import { fakeScreenServices, settle } from '../../test/screen_services';
import { _LoginState } from '../login_state';

type Backend = Awaited<ReturnType<typeof createBackend>>;

const PASSWORD = 'Demo@1234';

let server: Backend;
beforeAll(async () => {
  server = await createBackend({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  setDefaultLocale('en_US');
});

/** A sign-in state over a fake device that talks to the stand-in back end. */
function setup(configure: (fake: FakePlatform) => void = () => undefined) {
  const fake = createFakePlatform();
  const http = createNodeHttp();
  fake.state.http = (request) => http.send(request);
  configure(fake);
  const app = createTestServices(fake, { ...testConfig, serviceOrigin: server.url });
  const screen = fakeScreenServices();
  const state = new _LoginState(app, screen.services);
  return { fake, app, screen, state };
}

async function signIn(state: _LoginState, email: string, password = PASSWORD) {
  await state.getDeviceInfo();
  state.setEmail(email);
  state.setPassword(password);
  state.onLoginPressed();
  await waitUntil(() => !state.isProcessing);
}

async function waitUntil(condition: () => boolean) {
  for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((r) => setTimeout(r, 5));
  expect(condition()).toBe(true);
}

const lastLogin = () => server.records.logins.at(-1) as { fields: Record<string, string> };

describe('the sign-in request', () => {
  test('sends the seven fields in their order as a form, without Authorization', async () => {
    const { state } = setup();
    await signIn(state, 'sara@kelvarin.example');
    const login = server.records.logins.at(-1) as {
      fields: Record<string, string>;
      fieldOrder: string[];
    };
    expect(login.fieldOrder).toEqual([
      'email',
      'password',
      'token',
      'device_type',
      'device_name',
      'device_os',
      'device_uid',
    ]);
    expect(login.fields).toEqual({
      email: 'sara@kelvarin.example',
      password: '***',
      token: 'fcm-device-token',
      device_type: 'Google',
      device_name: 'Pixel 8',
      device_os: '15',
      device_uid: 'device-1',
    });
    const request = server.records.lastRequests['end-user/login'] as {
      headerNames: string[];
      url: string;
    };
    expect(request.url).toBe('/qiv/qiv/end-user/login');
    expect(request.headerNames.map((n) => n.toLowerCase())).not.toContain('authorization');
  });

  test.each([
    ['failing device query', new Error('no device service'), 'android'],
    ['a platform that is neither Android nor iOS', undefined, 'web'],
  ] as const)('%s: "Unknown" for every device field', async (_, device, os) => {
    const { state } = setup((fake) => {
      fake.state.os = os;
      if (device) fake.state.device = device;
    });
    await signIn(state, 'sara@kelvarin.example');
    expect(lastLogin().fields).toMatchObject({
      device_type: 'Unknown',
      device_name: 'Unknown',
      device_os: 'Unknown',
      device_uid: 'Unknown',
    });
  });

  test('on iOS the maker is "Apple"', async () => {
    const { state } = setup((fake) => {
      fake.state.os = 'ios';
      fake.state.device = { name: 'iPhone', maker: null, osVersion: '18.1', deviceId: 'v-1' };
    });
    await signIn(state, 'omar@kelvarin.example');
    expect(lastLogin().fields).toMatchObject({
      device_type: 'Apple',
      device_name: 'iPhone',
      device_os: '18.1',
      device_uid: 'v-1',
    });
  });

  test('is typed as it stands: spaces and case go to the service unchanged', async () => {
    const { state } = setup();
    await signIn(state, ' Sara@Kelvarin.Example ', ' x ');
    expect(lastLogin().fields.email).toBe(' Sara@Kelvarin.Example ');
  });
});

describe('a status-200 answer', () => {
  test.each([
    ['sara', true, true, 'employees/photos/101.jpg'],
    ['omar', false, false, null],
    ['huda', true, false, 'employees/photos/103.jpg'],
  ] as const)(
    '%s: roles and keys are stored, then the home screen opens',
    async (name, po, proc, photo) => {
      const { fake, state, screen } = setup((f) => f.state.prefs.set('service_name', 'GSM'));
      fake.state.prefs.set('photo', 'earlier.png');
      await signIn(state, `${name}@kelvarin.example`);
      const writes = fake.recorder
        .names()
        .map((n, i) => [n, fake.recorder.calls[i].args[0]])
        .filter(([n]) => n === 'prefs.set' || n === 'secure.set')
        .map(([, key]) => key);
      expect(writes).toEqual([
        'token',
        'loginId',
        'is_premium',
        'is_login',
        'is_po',
        'proc_user',
        ...(photo ? ['photo'] : []),
      ]);
      expect(fake.state.secure.get('token')).toMatch(/.{16,}/);
      expect(fake.state.prefs.get('is_login')).toBe(true);
      expect(fake.state.prefs.get('is_po')).toBe(po);
      expect(fake.state.prefs.get('proc_user')).toBe(proc);
      expect(typeof fake.state.prefs.get('loginId')).toBe('number');
      expect(fake.state.prefs.get('photo')).toBe(photo ?? 'earlier.png');
      expect(screen.pages).toHaveLength(1);
      expect(screen.pages[0].how).toBe('pushReplacement');
      expect(screen.pages[0].name).toBe('Home');
      expect(screen.pages[0].args).toEqual({
        isPurchaseOrderUser: po,
        isProcurementUser: proc,
      });
    },
  );

  test('the Huawei side opens HomeHu, and signs in with an empty token when Firebase has none', async () => {
    const { state, screen } = setup((f) => {
      f.state.prefs.set('service_name', 'HMS');
      f.state.messagingToken = new Error('Google services are not available');
    });
    await signIn(state, 'sara@kelvarin.example');
    expect(lastLogin().fields.token).toBe('');
    expect(screen.pages[0].name).toBe('HomeHu');
  });

  test.each([
    ['no success', { user: {} }],
    ['no token', { success: { user: { id: 1, is_premium: '1' } } }],
    ['an empty token', { success: { token: '', user: { id: 1, is_premium: '1' } } }],
    ['no user id', { success: { token: 't0k3n-value', user: { is_premium: '1' } } }],
    ['no is_premium', { success: { token: 't0k3n-value', user: { id: 1 } } }],
    [
      'a role of another kind',
      { success: { is_po: 1, token: 't', user: { id: 1, is_premium: '1' } } },
    ],
  ])('%s: nothing is kept, no forward, the user is told', async (_, body) => {
    server.setFault('end-user/login', { body });
    const { fake, state, screen } = setup();
    await signIn(state, 'sara@kelvarin.example');
    expect(fake.state.prefs.has('is_login')).toBe(false);
    expect(fake.state.secure.has('token')).toBe(false);
    expect(screen.pages).toHaveLength(0);
    expect(screen.snackBars.at(-1)?.text).toMatch(/could not be read/);
  });
});

describe('answers that refuse the sign-in', () => {
  test.each([
    ['en_US', 'These credentials do not match our records.'],
    ['ar_SA', 'بيانات الدخول غير صحيحة.'],
  ])(
    'status 500 in %s: the message of the language in a dialog; nothing stored',
    async (locale, text) => {
      setDefaultLocale(locale);
      const { fake, state, screen } = setup();
      await signIn(state, 'sara@kelvarin.example', 'wrong');
      expect(screen.dialogs).toHaveLength(1);
      expect(screen.dialogs[0].element.props).toMatchObject({ message: text });
      expect(screen.dialogs[0].options).toEqual({
        barrierColor: 'rgba(255,255,255,0.7)',
        barrierDismissible: true,
      });
      expect(fake.recorder.of('prefs', 'set')).toHaveLength(0);
      expect(fake.recorder.of('secure', 'set')).toHaveLength(0);
      expect(state.email).toBe('sara@kelvarin.example');
    },
  );

  test.each([
    ['status 503', { status: 503 }, 'Please try again'],
    ['status 401', { status: 401 }, 'Please try again'],
    ['no connection', { drop: true }, 'Could not reach the server'],
    ['a body that is not JSON', { malformed: true }, 'could not be read'],
    ['status 500 that is not JSON', { status: 500, malformed: true }, 'could not be read'],
    ['status 404 that is not JSON', { status: 404, malformed: true }, 'Please try again'],
    [
      'a redirect to another host',
      { status: 307, redirect: 'http://127.0.0.2:9/x' },
      'Please try again',
    ],
  ])('%s: a snack bar with "Close"; the form stays usable', async (_, fault, text) => {
    server.setFault('end-user/login', fault);
    const { fake, state, screen } = setup();
    await signIn(state, 'sara@kelvarin.example');
    expect(state.isProcessing).toBe(false);
    expect(screen.snackBars).toHaveLength(1);
    expect(screen.snackBars[0].text).toContain(text);
    expect(screen.snackBars[0].actionLabel).toBe('Close');
    expect(fake.state.prefs.has('is_login')).toBe(false);
    // Usable again: the next press sends.
    server.setFault('end-user/login', null);
    await signIn(state, 'sara@kelvarin.example');
    expect(screen.pages).toHaveLength(1);
  });

  test('Arabic: the failure is told in Arabic', async () => {
    setDefaultLocale('ar_SA');
    server.setFault('end-user/login', { drop: true });
    const { state, screen } = setup();
    await signIn(state, 'sara@kelvarin.example');
    expect(screen.snackBars[0].text).toBe('تعذر الوصول إلى الخادم. تحقق من اتصالك وحاول مرة أخرى.');
  });

  test('the Google side without a Firebase token sends nothing and says why', async () => {
    const { fake, state, screen } = setup((f) => {
      f.state.messagingToken = new Error('SERVICE_NOT_AVAILABLE');
    });
    await signIn(state, 'sara@kelvarin.example');
    expect(fake.recorder.of('http')).toHaveLength(0);
    expect(screen.snackBars[0].text).toMatch(/notifications/);
    expect(state.isProcessing).toBe(false);
  });
});

test('one sign-in at a time: presses while processing send nothing', async () => {
  const token = deferred<string>();
  const { fake, state } = setup((f) => {
    f.state.messagingToken = () => token.promise;
  });
  state.setEmail('sara@kelvarin.example');
  state.setPassword(PASSWORD);
  state.onLoginPressed();
  expect(state.isProcessing).toBe(true);
  state.onLoginPressed();
  state.onLoginPressed();
  token.resolve('fcm');
  await waitUntil(() => !state.isProcessing);
  expect(fake.recorder.of('firebase', 'getMessagingToken')).toHaveLength(1);
  expect(server.records.logins).toHaveLength(1);
});

test('form checks: only empty fields fail, and they send nothing', () => {
  const { fake, state } = setup();
  state.onLoginPressed();
  expect([state.emailMissing, state.passwordMissing]).toEqual([true, true]);
  state.setPassword(' ');
  state.onLoginPressed();
  expect([state.emailMissing, state.passwordMissing]).toEqual([true, false]);
  expect(state.isProcessing).toBe(false);
  expect(fake.recorder.of('firebase')).toHaveLength(0);
});

test('neither the password nor a token reaches the log, whatever the outcome', async () => {
  const secret = 'S3cret-Pa55';
  const outcomes = [{ drop: true }, { status: 503 }, { malformed: true }, null];
  const { fake, state } = setup((f) => {
    f.state.messagingToken = 'fcm-secret-device-token';
  });
  for (const fault of outcomes) {
    server.setFault('end-user/login', fault);
    await signIn(state, 'sara@kelvarin.example', fault ? secret : PASSWORD);
  }
  const access = fake.state.secure.get('token') ?? '';
  expect(access.length).toBeGreaterThan(8);
  const log = fake.state.logLines.join('\n');
  expect(fake.state.logLines.length).toBeGreaterThan(0);
  for (const hidden of [secret, PASSWORD, 'fcm-secret-device-token', access]) {
    expect(log).not.toContain(hidden);
  }
});

describe('the stored-sign-in forward', () => {
  test.each([
    ['HMS', 'HomeHu'],
    ['GSM', 'Home'],
    ['hms', 'Home'],
    [undefined, 'Home'],
  ])('service side %s', async (side, screenType) => {
    const { state, screen, fake } = setup((f) => {
      f.state.prefs.set('is_login', true);
      f.state.prefs.set('is_po', true);
      if (side) f.state.prefs.set('service_name', side);
    });
    await state.getToken();
    expect(screen.pages.map((p) => p.name)).toEqual([screenType]);
    expect(screen.pages[0].args).toEqual({
      isPurchaseOrderUser: true,
      isProcurementUser: false,
    });
    expect(fake.recorder.of('http')).toHaveLength(0);
  });

  test.each([false, undefined])('is_login %s: the sign-in screen stays', async (value) => {
    const { state, screen } = setup((f) => {
      if (value !== undefined) f.state.prefs.set('is_login', value);
    });
    await state.getToken();
    expect(screen.pages).toHaveLength(0);
  });
});

describe('remember me', () => {
  test('restores the remembered values when the box was ticked', async () => {
    const { state } = setup((f) => {
      f.state.prefs.set('remember_checked', true);
      f.state.prefs.set('remember_mail', 'omar@kelvarin.example');
      f.state.secure.set('remember_pass', 'kept');
    });
    await state.isRememberMe();
    expect([state.isChecked, state.email, state.password]).toEqual([
      true,
      'omar@kelvarin.example',
      'kept',
    ]);
  });

  test('an unticked box leaves the form empty', async () => {
    const { state } = setup((f) => {
      f.state.prefs.set('remember_checked', false);
      f.state.prefs.set('remember_mail', 'old@kelvarin.example');
    });
    await state.isRememberMe();
    expect([state.isChecked, state.email, state.password]).toEqual([false, '', '']);
  });

  test('ticked before typing: the empty texts are remembered', async () => {
    const { fake, state } = setup();
    state.onRememberChanged(true);
    await state.rememberMe();
    state.setEmail('sara@kelvarin.example');
    expect(fake.state.prefs.get('remember_mail')).toBe('');
    expect(fake.state.secure.get('remember_pass')).toBe('');
    expect(fake.state.prefs.get('remember_checked')).toBe(true);
  });

  test('the values of the moment of ticking are kept; a sign-in changes nothing', async () => {
    const { fake, state } = setup();
    state.setEmail('sara@kelvarin.example');
    state.setPassword(PASSWORD);
    state.onRememberChanged(true);
    state.setPassword('changed afterwards');
    await signIn(state, 'sara@kelvarin.example', 'changed afterwards');
    expect(fake.state.secure.get('remember_pass')).toBe(PASSWORD);
    state.onRememberChanged(false);
    await state.rememberMe();
    expect(fake.state.prefs.get('remember_mail')).toBe('');
    expect(fake.state.secure.get('remember_pass')).toBe('');
    expect(fake.state.prefs.get('remember_checked')).toBe(false);
  });

  test('quick changes of the box: the last one stays', async () => {
    const { fake, state } = setup();
    state.setEmail('a@kelvarin.example');
    state.onRememberChanged(true);
    state.onRememberChanged(false);
    state.onRememberChanged(true);
    await state.rememberMe();
    expect(fake.state.prefs.get('remember_checked')).toBe(true);
    expect(fake.state.prefs.get('remember_mail')).toBe('a@kelvarin.example');
  });
});

describe('start-up prompts', () => {
  function prompts(configure: (fake: FakePlatform) => void) {
    const { fake, state, screen } = setup(configure);
    return { fake, state, screen, run: () => state.initPlugin() };
  }

  test('Android, location service off: no request, no notice', async () => {
    const { fake, run, screen } = prompts((f) => (f.state.serviceEnabled = false));
    await run();
    expect(fake.recorder.of('permissions', 'request')).toHaveLength(0);
    expect(screen.dialogs).toHaveLength(0);
  });

  test.each([
    ['granted', false, false],
    ['restricted', false, false],
    ['permanentlyDenied', false, true],
  ] as [PermissionStatus, boolean, boolean][])(
    'Android, answer %s: notice %s, settings %s',
    async (answer, notice, settings) => {
      const { fake, run, screen } = prompts((f) => {
        f.state.permissionRequest.locationWhenInUse = answer;
      });
      await run();
      expect(fake.recorder.of('permissions', 'serviceEnabled')[0].args).toEqual([
        'locationWhenInUse',
      ]);
      expect(screen.dialogs.length > 0).toBe(notice);
      expect(fake.recorder.of('permissions', 'openSettings').length > 0).toBe(settings);
    },
  );

  test.each([
    [false, false],
    [true, true],
    [undefined, false],
  ])(
    'Android, refused once: the notice answered %s opens settings: %s',
    async (choice, settings) => {
      const { fake, run, screen } = prompts((f) => {
        f.state.permissionRequest.locationWhenInUse = 'denied';
      });
      const done = run();
      await settle();
      expect(screen.dialogs).toHaveLength(1);
      screen.dialogs[0].close(choice);
      await done;
      expect(fake.recorder.of('permissions', 'openSettings').length > 0).toBe(settings);
    },
  );

  test('a failing step ends the chain quietly', async () => {
    const { fake, run, screen } = prompts((f) => (f.state.serviceEnabled = new Error('gone')));
    await expect(run()).resolves.toBeUndefined();
    expect(screen.dialogs).toHaveLength(0);
    expect(fake.state.logLines.join()).toMatch(/gone/);
  });

  test.each([
    ['undetermined', true],
    ['denied', true],
    ['granted', false],
    ['restricted', false],
  ] as [TrackingStatus, boolean][])('iOS, tracking %s: system prompt %s', async (status, asked) => {
    const { fake, run } = prompts((f) => {
      f.state.os = 'ios';
      f.state.trackingStatus = status;
    });
    await run();
    expect(fake.recorder.of('tracking', 'request').length > 0).toBe(asked);
    expect(fake.recorder.of('permissions')).toHaveLength(0);
  });

  test('iOS, a failing status query asks nothing', async () => {
    const { fake, run } = prompts((f) => {
      f.state.os = 'ios';
      f.state.trackingStatus = new Error('unavailable');
    });
    await run();
    expect(fake.recorder.of('tracking', 'request')).toHaveLength(0);
  });

  test.each([
    ['android', ['permissions.request'], 'locationWhenInUse'],
    ['ios', ['tracking.request'], undefined],
  ] as const)(
    '%s, the screen already replaced by a stored sign-in: the system request is still made, no notice',
    async (os, requests, kind) => {
      const { fake, state, screen } = setup((f) => {
        f.state.os = os;
        f.state.permissionRequest.locationWhenInUse = 'denied';
        f.state.trackingStatus = 'undetermined';
      });
      const done = state.initPlugin();
      state.dispose();
      await done;
      const made = fake.recorder
        .names()
        .filter((n) => n === 'permissions.request' || n === 'tracking.request');
      expect(made).toEqual(requests);
      if (kind) expect(fake.recorder.of('permissions', 'request')[0].args).toEqual([kind]);
      expect(screen.dialogs).toHaveLength(0);
    },
  );
});
