import { createFakePlatform } from '../../platform/fake';
import type { PermissionStatus } from '../../platform/types';
import { readConfig } from '../../config';
import { testConfig } from '../../test/render';
import { backgroundFetchHeadlessTask, main } from '..';
import { isMockLocation, setMockLocationForTesting } from '../mock_location';

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => setMockLocationForTesting(false));

describe('main', () => {
  test('runs its steps in order and shows the root last', async () => {
    const fake = createFakePlatform();
    fake.state.permissionStatus.storage = 'denied';
    await main(fake.platform, () => testConfig);
    const order = fake.recorder.names().filter((n) => !n.startsWith('position'));
    expect(order.slice(0, 5)).toEqual([
      'ui.ensureInitialized',
      'firebase.initializeApp',
      'permissions.check',
      'permissions.request',
      'permissions.request',
    ]);
    // Steps 4 to 6: storage, then the location chain's first request, then notifications.
    const requested = fake.recorder.of('permissions', 'request').map((c) => c.args[0]);
    expect(requested.slice(0, 3)).toEqual(['storage', 'locationWhenInUse', 'notification']);
    const agc = fake.recorder.of('agc').map((c) => [c.method, c.args[0]]);
    expect(agc).toEqual([
      ['setClientId', { clientId: testConfig.huawei.clientId }],
      ['setClientSecret', { clientSecret: testConfig.huawei.clientSecret }],
      ['setApiKey', { apiKey: testConfig.huawei.apiKey }],
    ]);
    const names = fake.recorder.names();
    // The headless entry is registered while the bundle loads, once: the steps register none.
    expect(names).not.toContain('backgroundFetch.registerHeadlessTask');
    expect(names.indexOf('agc.setApiKey')).toBeLessThan(names.indexOf('prefs.loadAll'));
    expect(names.indexOf('prefs.loadAll')).toBeLessThan(names.indexOf('ui.showRoot'));
    // The location chain and the notification request do not hold up the root.
    expect(names.indexOf('permissions.request')).toBeLessThan(names.indexOf('ui.showRoot'));
  });

  test('the root is shown without waiting for the location chain', async () => {
    const fake = createFakePlatform();
    fake.state.permissionRequest.locationWhenInUse = () =>
      new Promise<PermissionStatus>(() => undefined);
    fake.state.permissionRequest.notification = () =>
      new Promise<PermissionStatus>(() => undefined);
    await main(fake.platform, () => testConfig);
    expect(fake.state.roots).toHaveLength(1);
  });

  test.each([
    [
      'storage check',
      (f: ReturnType<typeof createFakePlatform>) =>
        (f.state.permissionStatus.storage = new Error('no service')),
    ],
    [
      'Firebase',
      (f: ReturnType<typeof createFakePlatform>) =>
        (f.state.firebaseInit = new Error('no Firebase')),
    ],
    [
      'preference store',
      (f: ReturnType<typeof createFakePlatform>) => (f.state.prefsLoad = new Error('disk')),
    ],
  ])('a failing %s shows a readable error instead of a blank screen', async (_, breakIt) => {
    const fake = createFakePlatform();
    breakIt(fake);
    await main(fake.platform, () => testConfig);
    expect(fake.state.roots).toHaveLength(1);
    expect(fake.state.roots[0]().props).toHaveProperty('message');
  });

  // The build inlines the setting, and none is set for the tests: the real reader meets it unset.
  test.each([
    ['not set', undefined, /EXPO_PUBLIC_SERVICE_ORIGIN is not set/],
    [
      'with a path',
      () =>
        readConfig(
          {
            EXPO_PUBLIC_SERVICE_ORIGIN: 'https://svc.example/base',
            EXPO_PUBLIC_STORE_LOOKUP_ORIGIN: 'https://lookup.example',
          },
          {},
        ),
      /origin only/,
    ],
  ])('a service origin %s reaches the start-up error page', async (_, reader, message) => {
    const fake = createFakePlatform();
    await main(fake.platform, reader);
    expect(fake.state.roots).toHaveLength(1);
    expect((fake.state.roots[0]().props as { message: string }).message).toMatch(message);
    expect(fake.recorder.names()).not.toContain('prefs.loadAll');
  });

  test('on iOS each Huawei call is preceded by a log line and still made; no value is logged', async () => {
    const fake = createFakePlatform();
    fake.state.os = 'ios';
    await main(fake.platform, () => testConfig);
    await flush();
    expect(fake.recorder.of('agc')).toHaveLength(3);
    expect(fake.state.logLines.filter((l) => l.includes('applies to Android'))).toHaveLength(3);
    const all = fake.state.logLines.join('\n');
    for (const secret of Object.values(testConfig.huawei)) expect(all).not.toContain(secret);
  });

  test.each([
    // platform, Android API level, storage permission asked
    ['android', 32, true],
    ['android', 33, false],
    ['android', 35, false],
    ['ios', null, false],
  ] as const)('storage permission on %s (API %s): asked %s', async (os, apiLevel, asked) => {
    const fake = createFakePlatform();
    fake.state.os = os;
    if (apiLevel !== null) fake.state.androidApiLevel = apiLevel;
    fake.state.permissionStatus.storage = 'denied';
    await main(fake.platform, () => testConfig);
    const storage = fake.recorder.of('permissions').filter((c) => c.args[0] === 'storage');
    expect(storage.map((c) => c.method)).toEqual(asked ? ['check', 'request'] : []);
    expect(fake.state.logLines.includes('Storage permission not needed on this system')).toBe(
      !asked,
    );
    expect(fake.state.roots).toHaveLength(1);
  });

  test('storage already granted asks nothing; permanently denied asks again', async () => {
    for (const [status, asked] of [
      ['granted', false],
      ['permanentlyDenied', true],
    ] as const) {
      const fake = createFakePlatform();
      fake.state.permissionStatus.storage = status;
      await main(fake.platform, () => testConfig);
      const askedStorage = fake.recorder
        .of('permissions', 'request')
        .some((c) => c.args[0] === 'storage');
      expect(askedStorage).toBe(asked);
    }
  });
});

describe('location chain', () => {
  test.each([
    // os, while in use, always, mock position, expected requests, settings opened, mock check
    ['android', 'granted', 'granted', true, ['locationWhenInUse', 'locationAlways'], false, true],
    ['android', 'granted', 'denied', true, ['locationWhenInUse', 'locationAlways'], false, true],
    ['android', 'denied', 'granted', true, ['locationWhenInUse'], false, false],
    ['android', 'permanentlyDenied', 'granted', true, ['locationWhenInUse'], true, false],
    ['ios', 'granted', 'granted', true, ['locationWhenInUse', 'locationAlways'], false, false],
    ['ios', 'permanentlyDenied', 'granted', true, ['locationWhenInUse'], true, false],
  ] as const)(
    '%s, while in use %s, always %s',
    async (os, inUse, always, mocked, requests, settings, checked) => {
      const fake = createFakePlatform();
      fake.state.os = os;
      fake.state.permissionRequest.locationWhenInUse = inUse;
      fake.state.permissionRequest.locationAlways = always;
      fake.state.position = { latitude: 1, longitude: 2, isMocked: mocked };
      await main(fake.platform, () => testConfig);
      await flush();
      const asked = fake.recorder
        .of('permissions', 'request')
        .map((c) => c.args[0])
        .filter((k) => String(k).startsWith('location'));
      expect(asked).toEqual(requests);
      expect(fake.recorder.of('permissions', 'openSettings')).toHaveLength(settings ? 1 : 0);
      expect(fake.recorder.of('position')).toHaveLength(checked ? 1 : 0);
      expect(fake.recorder.of('position')[0]?.args).toEqual(checked ? ['high'] : undefined);
      expect(isMockLocation()).toBe(checked && mocked);
    },
  );

  test('a failing position leaves the flag false and start-up goes on', async () => {
    const fake = createFakePlatform();
    fake.state.position = new Error('location service off');
    await main(fake.platform, () => testConfig);
    await flush();
    expect(isMockLocation()).toBe(false);
    expect(fake.state.roots).toHaveLength(1);
  });
});

test.each([true, false])(
  'headless task (timed out: %s) only finishes its task',
  async (timeout) => {
    const fake = createFakePlatform();
    await backgroundFetchHeadlessTask(fake.platform, { taskId: 'task-7', timeout });
    expect(fake.recorder.names()).toEqual(['backgroundFetch.finish']);
    expect(fake.recorder.calls[0].args).toEqual(['task-7']);
  },
);
