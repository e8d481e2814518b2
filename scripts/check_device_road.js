'use strict';
// The device road, checked without an Android SDK or Xcode: generates the native projects into
// a temporary folder from the template that ships inside `expo` (nothing is fetched), with
// placeholder service files and marker keys, and reads what a build machine would need from
// them; prebuilds once more without any company files (it must still work and name what is
// missing); then exports the Android, iOS and web bundles and looks for the markers in them,
// and exports the web bundle once more with another service origin (each bundle must hold its
// own). Runs no Gradle and no CocoaPods; removes everything it made. Exits 1 naming each fault.
const { spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { ENTRIES } = require('../plugins/build_env');
const { blockBody } = require('../plugins/gradle_text');
const { reactNativeAgpVersion } = require('../plugins/with_huawei');

const ROOT = path.join(__dirname, '..');
const TEMPLATE = path.join(path.dirname(require.resolve('expo/package.json')), 'template.tgz');
const PROJECT_FILES = [
  'package.json',
  'app.config.ts',
  'tsconfig.json',
  'index.ts',
  'plugins',
  'modules',
  // The native splash's picture.
  'images',
];

// The usage texts of the location and tracking requests, as the application shows them.
const USAGE_TEXTS = {
  NSLocationWhenInUseUsageDescription:
    'Kelvarin collects location data to enable you check in or check out your work place.',
  NSLocationAlwaysAndWhenInUseUsageDescription:
    'Kelvarin collects location data to enable you check in or check out your work place even when the app is closed or not in use.',
  NSUserTrackingUsageDescription: 'Your data is used to keep your attendance records.',
};
const IOS_PERMISSION_HANDLERS = [
  'LocationWhenInUse',
  'LocationAlways',
  'Notifications',
  'AppTrackingTransparency',
];
// Every permission the release app may hold once the libraries' manifests have merged in, with
// its highest Android version (null: every version). The app's own: location, notifications and
// storage (Android 12 and below; writing only to 9 and below, for downloads into the public
// folder); the rest come from the libraries' manifests (image picker, Firebase, blob-util, the
// Huawei kits).
const ANDROID_PERMISSIONS = {
  ACCESS_FINE_LOCATION: null,
  ACCESS_COARSE_LOCATION: null,
  ACCESS_BACKGROUND_LOCATION: null,
  POST_NOTIFICATIONS: null,
  READ_EXTERNAL_STORAGE: 32,
  WRITE_EXTERNAL_STORAGE: 28,
  INTERNET: null,
  ACCESS_NETWORK_STATE: null,
  ACCESS_WIFI_STATE: null,
  WAKE_LOCK: null,
  CAMERA: null,
  DOWNLOAD_WITHOUT_NOTIFICATION: null,
};
const LOCAL_MODULES = {
  'wexal-process': {
    android: 'com.kelvarin.wexal.process.WexalProcessModule',
    pod: 'WexalProcess',
  },
  'wexal-agc-core': {
    android: 'com.kelvarin.wexal.agccore.WexalAgcCoreModule',
    pod: 'WexalAgcCore',
  },
  'wexal-probe': { android: 'com.kelvarin.wexal.probe.WexalProbeModule', pod: 'WexalProbe' },
};

const faults = [];
function expect(ok, fault) {
  if (!ok) faults.push(fault);
}

function marker(name) {
  return `wexalcheck${name}${crypto.randomBytes(6).toString('hex')}`;
}

/** The environment of a child: ours without any company values, plus the given ones. */
function childEnv(extra) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const entry of ENTRIES) delete env[entry.variable];
  return { ...env, ...extra };
}

function run(args, cwd, env) {
  const result = spawnSync('npx', args, { cwd, env, encoding: 'utf8', maxBuffer: 64 << 20 });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.status !== 0) {
    throw new Error(`npx ${args.join(' ')} failed (${result.status}):\n${output.slice(-4000)}`);
  }
  return output;
}

function read(file) {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    faults.push(`${file} was not generated`);
    return '';
  }
}

/** A copy of what prebuild reads, with the installed packages linked in. */
function makeProject(dir) {
  fs.mkdirSync(dir, { recursive: true });
  for (const name of PROJECT_FILES) {
    fs.cpSync(path.join(ROOT, name), path.join(dir, name), {
      recursive: true,
      filter: (source) => !/[/\\](build|\.gradle|\.cxx)$/.test(source),
    });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

function placeholderFiles(dir, marks) {
  fs.mkdirSync(dir, { recursive: true });
  const files = {
    GOOGLE_SERVICES_JSON: [
      'google-services.json',
      JSON.stringify({ project_info: { project_id: marks.file } }),
    ],
    GOOGLE_SERVICE_INFO_PLIST: [
      'GoogleService-Info.plist',
      `<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict><key>PROJECT_ID</key><string>${marks.file}</string></dict></plist>\n`,
    ],
    AGCONNECT_SERVICES_JSON: [
      'agconnect-services.json',
      JSON.stringify({ client: { app_id: marks.file } }),
    ],
  };
  const env = {};
  for (const [variable, [name, text]] of Object.entries(files)) {
    fs.writeFileSync(path.join(dir, name), text);
    env[variable] = path.join(dir, name);
  }
  return env;
}

const AGP = 'com.android.tools.build:gradle';
const AGCP = 'com.huawei.agconnect:agcp';

/** A build script without its comment lines. */
function codeOf(script) {
  return script
    .split('\n')
    .filter((line) => !/^\s*(\/\/|\*|\/\*)/.test(line))
    .join('\n');
}

/** The modules on a build script's own class path (its buildscript block), with versions. */
function classpathOf(script) {
  const opening = /\bbuildscript\s*\{/.exec(script);
  if (!opening) return [];
  const body = blockBody(script, opening.index + opening[0].length);
  return [...body.matchAll(/\bclasspath\s*\(?\s*['"]([^'":]+:[^'":]+)(?::([^'"]*))?['"]/g)].map(
    (m) => ({ module: m[1], version: m[2] ?? '' }),
  );
}

/**
 * The AppGallery Connect plugin stops the build ("com.android.tools.build:gradle is no set in
 * the build.gradle file") where the Android Gradle plugin's class path line names no version.
 */
function checkAgpVersion(what, script) {
  const classpath = classpathOf(codeOf(script));
  if (!classpath.some((entry) => entry.module === AGCP)) return;
  for (const entry of classpath.filter((e) => e.module === AGP && e.version === '')) {
    faults.push(
      `${what}: ${entry.module} without a version on a class path with the AppGallery Connect plugin`,
    );
  }
}

function checkAndroid(project, marks, libraries) {
  const android = path.join(project, 'android');
  const root = read(path.join(android, 'build.gradle'));
  const app = read(path.join(android, 'app', 'build.gradle'));
  const block = (script, name) => {
    const start = script.search(new RegExp(`${name}\\s*\\{`));
    return start < 0 ? '' : script.slice(start, script.indexOf('\n}', start));
  };
  const buildscript = block(root, 'buildscript');
  const allprojects = block(root, 'allprojects');
  const huaweiRepository = 'https://developer.huawei.com/repo/';
  expect(
    buildscript.includes(huaweiRepository),
    'android/build.gradle: Huawei Maven repository in the build-script repositories',
  );
  expect(
    allprojects.includes(huaweiRepository),
    'android/build.gradle: Huawei Maven repository in the project repositories',
  );
  // The background-fetch library resolves its native part from Maven Central.
  expect(
    allprojects.includes('mavenCentral()'),
    'android/build.gradle: Maven Central (background fetch) in the project repositories',
  );
  expect(
    buildscript.includes('com.huawei.agconnect:agcp'),
    'android/build.gradle: AppGallery Connect plugin on the class path',
  );
  expect(
    buildscript.includes('com.google.gms:google-services'),
    'android/build.gradle: Google services plugin on the class path',
  );
  checkAgpVersion('android/build.gradle', root);
  const agp = reactNativeAgpVersion(ROOT);
  expect(
    classpathOf(codeOf(root)).some((entry) => entry.module === AGP && entry.version === agp),
    `android/build.gradle: ${AGP}:${agp} (the version React Native's Gradle plugin brings) on the class path`,
  );
  expect(
    /apply plugin: ["']com\.huawei\.agconnect["']/.test(app),
    'android/app/build.gradle: AppGallery Connect plugin applied',
  );
  expect(
    /apply plugin: ["']com\.google\.gms\.google-services["']/.test(app),
    'android/app/build.gradle: Google services plugin applied',
  );
  expect(
    app.includes("pickFirsts += ['**/libc++_shared.so']"),
    'android/app/build.gradle: pickFirst of libc++_shared.so (react-native-pdf)',
  );
  for (const name of ['google-services.json', 'agconnect-services.json']) {
    expect(
      read(path.join(android, 'app', name)).includes(marks.file),
      `android/app/${name} copied in`,
    );
  }

  const manifest = read(path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml'));
  checkAndroidManifest(manifest, libraries);
  expect(
    new RegExp(
      `android:name="com\\.google\\.android\\.geo\\.API_KEY"\\s+android:value="${marks.mapsAndroid}"`,
    ).test(manifest),
    "AndroidManifest.xml: Google Maps API key entry with the build's key",
  );

  const strings = read(path.join(android, 'app', 'src', 'main', 'res', 'values', 'strings.xml'));
  for (const [name, value] of [
    ['wexal_agc_client_id', marks.clientId],
    ['wexal_agc_client_secret', marks.clientSecret],
    ['wexal_agc_api_key', marks.apiKey],
  ]) {
    expect(
      strings.includes(`name="${name}" translatable="false">${value}<`),
      `strings.xml: AppGallery Connect value ${name}`,
    );
  }
}

/** The attributes of each `<name …>` element of an XML text. */
function elements(xml, name) {
  return [...xml.matchAll(new RegExp(`<${name}\\b([^>]*?)/?>`, 'g'))].map((m) =>
    Object.fromEntries([...m[1].matchAll(/([\w:.-]+)="([^"]*)"/g)].map((a) => [a[1], a[2]])),
  );
}

function replaces(attributes, name) {
  return (attributes['tools:replace'] ?? '').split(',').some((a) => a.trim() === name);
}

/**
 * The permissions and the cleartext flag of the release app, read from the generated main
 * manifest and the autolinked libraries' own manifests. No Gradle runs here, so this stands in
 * for the manifest merger, and only as far as these checks need: a main-manifest permission
 * with tools:node="remove" drops that permission everywhere; a main attribute named in
 * tools:replace wins; otherwise a permission keeps the highest maxSdkVersion declared (none:
 * every version) and a library's usesCleartextTraffic="true" merges in. The manifests inside
 * the libraries' Maven dependencies (AARs) cannot be read without Gradle.
 */
function mergedManifest(main, libraryManifests) {
  const declared = (xml) =>
    elements(xml, 'uses-permission(?:-sdk-23)?').map((a) => ({
      ...a,
      name: (a['android:name'] ?? '').replace(/^android\.permission\./, ''),
    }));
  const own = declared(main);
  const removed = new Set(own.filter((p) => p['tools:node'] === 'remove').map((p) => p.name));
  const permissions = new Map();
  for (const p of [...own, ...libraryManifests.flatMap(declared)]) {
    if (removed.has(p.name)) continue;
    const max = p['android:maxSdkVersion'] ? Number(p['android:maxSdkVersion']) : null;
    const fixed = own.find((o) => o.name === p.name && replaces(o, 'android:maxSdkVersion'));
    if (fixed) permissions.set(p.name, Number(fixed['android:maxSdkVersion']));
    else if (!permissions.has(p.name)) permissions.set(p.name, max);
    else if (permissions.get(p.name) !== null) {
      permissions.set(p.name, max === null ? null : Math.max(max, permissions.get(p.name)));
    }
  }
  const flag = 'android:usesCleartextTraffic';
  const application = elements(main, 'application')[0] ?? {};
  const merged = libraryManifests
    .flatMap((xml) => elements(xml, 'application'))
    .map((a) => a[flag]);
  const cleartext = replaces(application, flag)
    ? application[flag]
    : (merged.find((v) => v === 'true') ?? application[flag]);
  return { permissions, cleartext };
}

function checkAndroidManifest(main, libraries) {
  const libraryManifests = libraries
    .map((library) => path.join(library.dir, 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => fs.existsSync(file))
    .map((file) => fs.readFileSync(file, 'utf8'));
  const { permissions, cleartext } = mergedManifest(main, libraryManifests);
  const maxText = (max) => (max === null ? 'every Android version' : `maxSdkVersion ${max}`);
  for (const [name, max] of permissions) {
    if (!(name in ANDROID_PERMISSIONS)) {
      faults.push(`AndroidManifest.xml: permission ${name} is not in the expected list`);
    } else if (ANDROID_PERMISSIONS[name] !== max) {
      faults.push(
        `AndroidManifest.xml: permission ${name} with ${maxText(max)}, expected ${maxText(ANDROID_PERMISSIONS[name])}`,
      );
    }
  }
  for (const name of Object.keys(ANDROID_PERMISSIONS)) {
    expect(permissions.has(name), `AndroidManifest.xml: permission ${name}`);
  }
  expect(
    cleartext !== 'true',
    'AndroidManifest.xml: the release app allows cleartext traffic (usesCleartextTraffic="true")',
  );
}

function plistString(plist, key) {
  const match = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist);
  return match ? match[1] : undefined;
}

function checkIos(project, marks) {
  const ios = path.join(project, 'ios');
  const podfile = read(path.join(ios, 'Podfile'));
  const setup = /setup_permissions\(\[([^\]]*)\]\)/.exec(podfile);
  const handlers = setup ? [...setup[1].matchAll(/'([^']+)'/g)].map((m) => m[1]) : [];
  expect(
    JSON.stringify(handlers) === JSON.stringify(IOS_PERMISSION_HANDLERS),
    `ios/Podfile: permission handlers ${IOS_PERMISSION_HANDLERS.join(', ')} (found: ${handlers.join(', ') || 'none'})`,
  );
  expect(
    podfile.includes("require.resolve('react-native-permissions/package.json')"),
    "ios/Podfile: the permission handlers' setup script",
  );
  expect(
    podfile.includes('$RNFirebaseDisableSPM = true'),
    'ios/Podfile: Firebase through CocoaPods',
  );
  const properties = JSON.parse(read(path.join(ios, 'Podfile.properties.json')) || '{}');
  expect(
    properties['ios.useFrameworks'] === 'static',
    'ios/Podfile.properties.json: static frameworks (Firebase)',
  );

  const plist = read(path.join(ios, 'Wexal', 'Info.plist'));
  for (const [key, text] of Object.entries(USAGE_TEXTS)) {
    expect(plistString(plist, key) === text, `Info.plist: usage text ${key}`);
  }
  for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']) {
    expect(Boolean(plistString(plist, key)), `Info.plist: usage text ${key} (image picker)`);
  }
  expect(plistString(plist, 'GMSApiKey') === marks.mapsIos, 'Info.plist: Google Maps API key');
  const modes = /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist);
  const backgroundModes = modes ? [...modes[1].matchAll(/<string>([^<]*)<\/string>/g)] : [];
  const hasMode = (mode) => backgroundModes.some((m) => m[1] === mode);
  expect(hasMode('fetch'), 'Info.plist: background fetch mode');
  // Nothing on iOS reads the position in the background.
  expect(!hasMode('location'), 'Info.plist: the location background mode is declared');
  // Files saved into the documents folder show in the Files app.
  for (const key of ['UIFileSharingEnabled', 'LSSupportsOpeningDocumentsInPlace']) {
    expect(new RegExp(`<key>${key}</key>\\s*<true/>`).test(plist), `Info.plist: ${key} true`);
  }
  expect(
    plist.includes('com.transistorsoft.fetch'),
    'Info.plist: the background-fetch task identifier',
  );
  expect(
    read(path.join(ios, 'Wexal', 'GoogleService-Info.plist')).includes(marks.file),
    'ios/Wexal/GoogleService-Info.plist copied in',
  );
  expect(
    read(path.join(ios, 'Wexal', 'AppDelegate.swift')).includes('FirebaseApp.configure()'),
    'AppDelegate.swift: Firebase configured',
  );
}

/** The JSON answer of an autolinking command (its output may hold other lines around it). */
function autolinking(args, project, env) {
  const output = run(['expo-modules-autolinking', ...args, '--json'], project, env);
  return JSON.parse(output.slice(output.indexOf('{'), output.lastIndexOf('}') + 1));
}

function resolveModules(project, env, platform) {
  return autolinking(['resolve', '--platform', platform], project, env).modules;
}

/**
 * The Android libraries that the generated project links: the React Native libraries (the
 * configuration that settings.gradle reads) and the Expo modules, each with its Gradle folder.
 */
function androidLibraries(project, env) {
  const config = autolinking(['react-native-config', '--platform', 'android'], project, env);
  const libraries = Object.entries(config.dependencies)
    .filter(([, d]) => d.platforms?.android?.sourceDir)
    .map(([name, d]) => ({ name, dir: d.platforms.android.sourceDir }));
  for (const m of resolveModules(project, env, 'android')) {
    for (const p of m.projects) libraries.push({ name: m.packageName, dir: p.sourceDir });
  }
  const seen = new Set();
  return libraries.filter((l) => !seen.has(l.dir) && seen.add(l.dir));
}

/**
 * Gradle 9 has no jcenter(), the support library clashes with AndroidX, and the AppGallery
 * Connect plugin needs the Android Gradle plugin's version wherever it is on the class path.
 */
function checkLibraryBuildScripts(libraries) {
  for (const { name, dir } of libraries) {
    for (const script of ['build.gradle', 'build.gradle.kts']) {
      const file = path.join(dir, script);
      if (!fs.existsSync(file)) continue;
      const code = codeOf(fs.readFileSync(file, 'utf8'));
      checkAgpVersion(`${name}: android/${script}`, code);
      expect(!/\bjcenter\s*\(/.test(code), `${name}: android/${script} calls jcenter()`);
      expect(
        !code.includes('com.android.support:'),
        `${name}: android/${script} depends on the support library (com.android.support:)`,
      );
    }
  }
}

function checkAutolinking(project, env) {
  const android = resolveModules(project, env, 'android');
  const apple = resolveModules(project, env, 'apple');
  for (const [name, want] of Object.entries(LOCAL_MODULES)) {
    const a = android.find((m) => m.packageName === name);
    const classes = a ? a.projects.flatMap((p) => p.modules.map((m) => m.classifier ?? m)) : [];
    expect(
      classes.includes(want.android),
      `autolinking (Android): local module ${name} with ${want.android}`,
    );
    const i = apple.find((m) => m.packageName === name);
    expect(
      Boolean(i && i.pods.some((p) => p.podName === want.pod)),
      `autolinking (iOS): local module ${name} with pod ${want.pod}`,
    );
  }
}

/** Every file under a folder whose text holds one of the markers, with the marker's name. */
function markersIn(dir, marks) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath ?? entry.path, entry.name);
    const text = fs.readFileSync(file, 'latin1');
    for (const [name, value] of Object.entries(marks)) {
      if (text.includes(value)) found.push(`${path.relative(dir, file)} holds the ${name} marker`);
    }
  }
  return found;
}

function checkWithoutCompanyFiles(project, env) {
  const output = run(['expo', 'prebuild', '--no-install', '--template', TEMPLATE], project, env);
  for (const entry of ENTRIES) {
    expect(
      output.includes(entry.variable),
      `prebuild without company files: does not name ${entry.variable} as missing`,
    );
  }
  const app = read(path.join(project, 'android', 'app', 'build.gradle'));
  expect(
    !app.includes('com.google.gms.google-services'),
    'prebuild without company files: Google services applied without google-services.json',
  );
}

/** The text of each bundle file that an export wrote for a platform. */
function bundleText(outDir, platform) {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  if (!fs.existsSync(dir)) throw new Error(`export: no ${platform} bundle`);
  return fs
    .readdirSync(dir)
    .map((f) => fs.readFileSync(path.join(dir, f), 'latin1'))
    .join('\n');
}

function exportBundles(outDir, env, platforms) {
  const args = platforms.flatMap((platform) => ['--platform', platform]);
  run(['expo', 'export', ...args, '--output-dir', outDir], ROOT, env);
}

// The service origins of two exports in a row. Each bundle must hold its own: the bundler's
// cache is shared by every build on the machine, and its entries must be keyed by what Babel
// inlines (scripts/bundle_cache.js). Fixed, so that both exports find their cache entries from
// the last run; a bundle made from another build's entries holds the other origin, or one from
// another build altogether.
const ORIGINS = ['https://first.wexal-check.example', 'https://second.wexal-check.example'];

/** The service origins a bundle holds: ours, or else what its config was built with. */
function originsIn(text) {
  const ours = [...new Set(text.match(/https:\/\/\w+\.wexal-check\.example/g) ?? [])];
  if (ours.length > 0) return ours;
  const inlined = /EXPO_PUBLIC_SERVICE_ORIGIN:("[^"]*"|void 0)/.exec(text);
  return inlined ? [inlined[1]] : [];
}

function checkOrigin(text, what, origin) {
  const found = originsIn(text);
  expect(
    found.length === 1 && found[0] === origin,
    `export: the ${what} holds the service origin ${found.join(', ') || '(none found)'}, not ${origin}: it was made from another build's cache entries`,
  );
}

function checkBundles(work, env, marks) {
  const outDir = path.join(work, 'export');
  exportBundles(outDir, { ...env, EXPO_PUBLIC_SERVICE_ORIGIN: ORIGINS[0] }, [
    'android',
    'ios',
    'web',
  ]);
  for (const fault of markersIn(outDir, marks)) faults.push(`export: ${fault}`);
  const android = bundleText(outDir, 'android');
  for (const name of ['WexalAgcCore', 'WexalProcess']) {
    expect(android.includes(name), `export: the Android bundle does not call the ${name} module`);
  }
  // The Huawei packages exist on Android only: iOS links none of their modules, and loading
  // them there stops the bundle (a NativeEventEmitter without its module).
  const ios = bundleText(outDir, 'ios');
  for (const huawei of ['HMSAvailabilityModule', 'HmsPushInstanceId', 'HMSFusedLocation']) {
    expect(android.includes(huawei), `export: the Android bundle lacks ${huawei}`);
    expect(!ios.includes(huawei), `export: the iOS bundle holds the Huawei ${huawei}`);
  }
  const web = bundleText(outDir, 'web');
  for (const native of [
    'WexalAgcCore',
    'WexalProcess',
    'WexalProbe',
    'developer.huawei.com',
    'withDangerousMod',
    'setup_permissions',
  ]) {
    expect(!web.includes(native), `export: the web bundle holds native code (${native})`);
  }
  checkOrigin(android, 'Android bundle', ORIGINS[0]);
  checkOrigin(ios, 'iOS bundle', ORIGINS[0]);
  checkOrigin(web, 'web bundle', ORIGINS[0]);

  // The second export, of the quickest platform only.
  const secondDir = path.join(work, 'export-second');
  exportBundles(secondDir, { ...env, EXPO_PUBLIC_SERVICE_ORIGIN: ORIGINS[1] }, ['web']);
  checkOrigin(bundleText(secondDir, 'web'), 'web bundle of a second export', ORIGINS[1]);
}

function main() {
  const started = Date.now();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'wexal-device-'));
  try {
    const marks = {
      clientId: marker('clientid'),
      clientSecret: marker('clientsecret'),
      apiKey: marker('apikey'),
      mapsAndroid: marker('mapsandroid'),
      mapsIos: marker('mapsios'),
      file: marker('file'),
    };
    const env = childEnv({
      ...placeholderFiles(path.join(work, 'company'), marks),
      GOOGLE_MAPS_ANDROID_API_KEY: marks.mapsAndroid,
      GOOGLE_MAPS_IOS_API_KEY: marks.mapsIos,
      HUAWEI_AGC_CLIENT_ID: marks.clientId,
      HUAWEI_AGC_CLIENT_SECRET: marks.clientSecret,
      HUAWEI_AGC_API_KEY: marks.apiKey,
    });

    const project = path.join(work, 'project');
    makeProject(project);
    run(['expo', 'prebuild', '--no-install', '--template', TEMPLATE], project, env);
    const libraries = androidLibraries(project, env);
    checkAndroid(project, marks, libraries);
    checkLibraryBuildScripts(libraries);
    checkIos(project, marks);
    checkAutolinking(project, env);
    const { clientId, clientSecret, apiKey } = marks;
    for (const fault of markersIn(path.join(project, 'ios'), { clientId, clientSecret, apiKey })) {
      faults.push(`iOS project: ${fault} (the Huawei values belong to Android only)`);
    }

    const bare = path.join(work, 'bare');
    makeProject(bare);
    checkWithoutCompanyFiles(bare, childEnv({}));

    checkBundles(work, env, marks);
  } catch (error) {
    faults.push(error instanceof Error ? error.message : String(error));
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  if (faults.length > 0) {
    console.error(`Device road check failed (${seconds} s); missing or wrong:`);
    for (const fault of faults) console.error(`  - ${fault}`);
    process.exit(1);
  }
  console.log(
    `Device road check passed (${seconds} s): native projects, local modules and bundles.`,
  );
}

main();
