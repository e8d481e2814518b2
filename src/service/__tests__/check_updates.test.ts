import { createFakePlatform } from '../../platform/fake';
import { CheckUpdates, isNewer } from '../check_updates';

const config = { iosBundleId: 'ios.id', androidPackage: 'android.id' };

describe('version comparison', () => {
  // Part by part as numbers, a missing part counting as 0.
  test.each([
    ['1.0.12', '1.0.9', true],
    ['2.0.0', '1.2.0', true],
    ['1.1.3', '1.0.5', true],
    ['1.0.1', '1.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['1.0.9', '1.0.12', false],
  ])('store %s against installed %s: %s', (store, installed, expected) => {
    expect(isNewer(store, installed)).toBe(expected);
  });

  test.each(['1.0.x', '', '1..2', 'v1.0.0', '1.0.0-beta'])('%j is not a version', (bad) => {
    expect(() => isNewer(bad, '1.0.0')).toThrow();
  });
});

describe('CheckUpdates', () => {
  function setup(os: 'android' | 'ios') {
    const fake = createFakePlatform();
    fake.state.os = os;
    fake.state.appVersion = '1.0.0';
    return { fake, check: new CheckUpdates(fake.platform, config) };
  }

  test('asks both stores with their identifiers and decides by this platform', async () => {
    const { fake, check } = setup('ios');
    fake.state.storeVersions = { appstore: '1.0.1', playstore: '1.0.0' };
    await expect(check.isUpdateAvailable()).resolves.toBe(true);
    expect(fake.recorder.of('storeLookup').map((c) => c.args)).toEqual([
      ['appstore', 'ios.id'],
      ['playstore', 'android.id'],
    ]);
  });

  test('a failing lookup of the other store does not void the check', async () => {
    const { fake, check } = setup('android');
    fake.state.storeVersions = { appstore: new Error('not listed'), playstore: '2.0.0' };
    await expect(check.isUpdateAvailable()).resolves.toBe(true);
  });

  test("a failing lookup of this platform's store, or a bad version, fails the check", async () => {
    const { fake, check } = setup('android');
    fake.state.storeVersions = { appstore: '9.0.0', playstore: new Error('offline') };
    await expect(check.isUpdateAvailable()).rejects.toThrow('offline');
    fake.state.storeVersions = { appstore: '1.0.0', playstore: '1.0.0' };
    fake.state.appVersion = 'unknown';
    await expect(check.isUpdateAvailable()).rejects.toThrow();
  });
});
