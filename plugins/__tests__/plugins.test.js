const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { readBuildEnv, describeMissing } = require('../build_env');
const { addToBlock, catalogVersion, setClasspathVersion } = require('../gradle_text');
const withHuawei = require('../with_huawei');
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

describe('setClasspathVersion', () => {
  const AGP = 'com.android.tools.build:gradle';

  it('gives each versionless line of the module the version, in place, whatever its quotes', () => {
    const script = [
      "    classpath('com.android.tools.build:gradle')",
      '    classpath "com.android.tools.build:gradle"',
      "    classpath('com.android.tools.build:gradle-api:8.0.0')",
    ].join('\n');
    expect(setClasspathVersion(script, AGP, '8.12.0', 'x')).toBe(
      [
        "    classpath('com.android.tools.build:gradle:8.12.0')",
        '    classpath "com.android.tools.build:gradle:8.12.0"',
        "    classpath('com.android.tools.build:gradle-api:8.0.0')",
      ].join('\n'),
    );
  });

  it('keeps a version already given, and fails naming what it could not set', () => {
    const given = 'classpath("com.android.tools.build:gradle:8.7.0")';
    expect(setClasspathVersion(given, AGP, '8.12.0', 'x')).toBe(given);
    expect(() =>
      setClasspathVersion(
        "classpath('com.facebook.react:react-native-gradle-plugin')",
        AGP,
        '1',
        'the version',
      ),
    ).toThrow(/Cannot set the version: the build script has no com\.android\.tools\.build:gradle/);
  });
});

describe('catalogVersion', () => {
  const toml = [
    '[versions]',
    'agp = "8.12.0"',
    'kotlin = "2.1.20"',
    '',
    '[libraries]',
    'android-gradle-plugin = { module = "com.android.tools.build:gradle", version.ref = "agp" }',
    'gson = { module = "com.google.code.gson:gson", version = "2.8.9" }',
    'bare = { module = "org.example:bare" }',
    '',
    '[plugins]',
    'kotlin-jvm = { id = "org.jetbrains.kotlin.jvm", version.ref = "kotlin" }',
  ].join('\n');

  it("reads a library's version, through its version.ref or as given", () => {
    expect(catalogVersion(toml, 'com.android.tools.build:gradle')).toBe('8.12.0');
    expect(catalogVersion(toml, 'com.google.code.gson:gson')).toBe('2.8.9');
    expect(catalogVersion(toml, 'org.example:bare')).toBeUndefined();
    expect(catalogVersion(toml, 'org.jetbrains.kotlin:kotlin-gradle-plugin')).toBeUndefined();
  });
});

describe('withHuawei, root build script', () => {
  // The buildscript block of the root android/build.gradle in the template inside `expo`.
  const TEMPLATE_ROOT = [
    'buildscript {',
    '  repositories {',
    '    google()',
    '    mavenCentral()',
    '  }',
    '  dependencies {',
    "    classpath('com.android.tools.build:gradle')",
    "    classpath('com.facebook.react:react-native-gradle-plugin')",
    "    classpath('org.jetbrains.kotlin:kotlin-gradle-plugin')",
    '  }',
    '}',
    '',
    'allprojects {',
    '  repositories {',
    '    google()',
    '    mavenCentral()',
    "    maven { url 'https://www.jitpack.io' }",
    '  }',
    '}',
  ].join('\n');
  const projectRoot = path.join(__dirname, '..', '..');

  async function rootScript(contents) {
    const config = withHuawei({ name: 'x', slug: 'x' }, { projectValues: {} });
    const result = await config.mods.android.projectBuildGradle({
      modRequest: { projectRoot, platform: 'android', modName: 'projectBuildGradle' },
      modResults: { contents, language: 'groovy' },
    });
    return result.modResults.contents;
  }

  it("writes the version that React Native's Gradle plugin brings on the versionless line", async () => {
    // Where the generated settings.gradle finds the plugin, read here on its own.
    const plugin = path.dirname(
      require.resolve('@react-native/gradle-plugin/package.json', {
        paths: [path.dirname(require.resolve('react-native/package.json'))],
      }),
    );
    const toml = fs.readFileSync(path.join(plugin, 'gradle', 'libs.versions.toml'), 'utf8');
    const agp = /^agp\s*=\s*"([^"]+)"/m.exec(toml)[1];

    const script = await rootScript(TEMPLATE_ROOT);
    expect(script).toContain(`classpath('com.android.tools.build:gradle:${agp}')`);
    expect(script).not.toContain("classpath('com.android.tools.build:gradle')");
    expect(script.match(/com\.android\.tools\.build:gradle/g)).toHaveLength(1);
    expect(script).toContain("classpath('com.huawei.agconnect:agcp:");
    // A second prebuild over the same script changes nothing.
    expect(await rootScript(script)).toBe(script);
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
