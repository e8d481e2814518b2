const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { readBuildEnv, describeMissing } = require('../build_env');
const { addToBlock } = require('../gradle_text');
const { setManifest } = require('../with_release_manifest');

describe('readBuildEnv', () => {
  let dir;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'wexal-env-'));
    fs.writeFileSync(path.join(dir, 'google-services.json'), '{}');
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('takes a file relative to the project, a key as given, and lists the rest with a reason', () => {
    const { values, missing } = readBuildEnv(dir, {
      GOOGLE_SERVICES_JSON: 'google-services.json',
      AGCONNECT_SERVICES_JSON: '/nowhere/agconnect-services.json',
      GOOGLE_MAPS_ANDROID_API_KEY: ' key-1 ',
      HUAWEI_AGC_CLIENT_ID: '   ',
    });
    expect(values).toEqual({
      GOOGLE_SERVICES_JSON: path.join(dir, 'google-services.json'),
      GOOGLE_MAPS_ANDROID_API_KEY: 'key-1',
    });
    const android = describeMissing(missing, 'android');
    expect(android).toContain(
      'AGCONNECT_SERVICES_JSON (path of agconnect-services.json): no file at /nowhere/agconnect-services.json',
    );
    expect(android).toContain('HUAWEI_AGC_CLIENT_ID (AppGallery Connect client id): not set');
    expect(android.join('\n')).not.toContain('GOOGLE_SERVICES_JSON');
    expect(describeMissing(missing, 'ios')).toEqual([
      'GOOGLE_SERVICE_INFO_PLIST (path of GoogleService-Info.plist): not set',
      'GOOGLE_MAPS_IOS_API_KEY (Google Maps API key for iOS): not set',
    ]);
  });
});

describe('addToBlock', () => {
  const script = [
    'buildscript {',
    '  repositories {',
    '    google()',
    '  }',
    '}',
    'allprojects {',
    '  repositories {',
    "    maven { url 'https://example.test/repo' }",
    '  }',
    '}',
  ].join('\n');
  const line = "    maven { url 'https://example.test/repo' }";

  it('adds a line to the block it names, once, and looks past nested braces', () => {
    const once = addToBlock(
      script,
      /buildscript\s*\{\s*repositories\s*\{/,
      line,
      'example.test/repo',
      'the repository',
    );
    expect(once.split('example.test/repo')).toHaveLength(3);
    expect(
      addToBlock(once, /buildscript\s*\{\s*repositories\s*\{/, line, 'example.test/repo', 'x'),
    ).toBe(once);
    // The project block already holds it (inside its own braces): nothing changes.
    expect(
      addToBlock(once, /allprojects\s*\{\s*repositories\s*\{/, line, 'example.test/repo', 'x'),
    ).toBe(once);
  });

  it('fails naming what it could not place', () => {
    expect(() =>
      addToBlock(script, /subprojects\s*\{/, line, 'example.test/repo', 'the Huawei repository'),
    ).toThrow(/Cannot place the Huawei repository/);
  });
});

describe('setManifest', () => {
  it('declares storage writes up to Android 9 and no cleartext, keeping other replaced attributes', () => {
    const manifest = setManifest({
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        'uses-permission': [{ $: { 'android:name': 'android.permission.INTERNET' } }],
        application: [
          {
            $: { 'android:name': '.MainApplication', 'tools:replace': 'android:allowBackup' },
          },
        ],
      },
    });
    expect(manifest.manifest['uses-permission']).toContainEqual({
      $: {
        'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
        'android:maxSdkVersion': '28',
        'tools:replace': 'android:maxSdkVersion',
      },
    });
    expect(manifest.manifest.application[0].$).toMatchObject({
      'android:usesCleartextTraffic': 'false',
      'tools:replace': 'android:allowBackup,android:usesCleartextTraffic',
    });
    // Run twice (a second prebuild): nothing is added again.
    const again = setManifest(manifest);
    expect(again.manifest.application[0].$['tools:replace']).toBe(
      'android:allowBackup,android:usesCleartextTraffic',
    );
    expect(again.manifest['uses-permission']).toHaveLength(2);
  });
});
