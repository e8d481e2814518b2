'use strict';
// The device road, checked without an Android SDK or Xcode: generates the native projects into
// a temporary folder from the template that ships inside `expo` (nothing is fetched), with
// placeholder service files and marker keys, and reads what a build machine would need from
// them; prebuilds once more without any company files (it must still work and name what is
// missing); then exports the Android, iOS and web bundles and looks for the markers in them.
// Runs no Gradle and no CocoaPods; removes everything it made. Exits 1 naming each fault.
const { spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { ENTRIES } = require('../plugins/build_env');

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
const ANDROID_PERMISSIONS = [
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_BACKGROUND_LOCATION',
  'POST_NOTIFICATIONS',
  'READ_EXTERNAL_STORAGE',
];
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

function checkAndroid(project, marks) {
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
  for (const permission of ANDROID_PERMISSIONS) {
    expect(
      manifest.includes(`android.permission.${permission}"`),
      `AndroidManifest.xml: permission ${permission}`,
    );
  }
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
  expect(
    /<key>UIBackgroundModes<\/key>\s*<array>[\s\S]*?<string>fetch<\/string>/.test(plist),
    'Info.plist: background fetch mode',
  );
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

function checkAutolinking(project, env) {
  const resolve = (platform) => {
    const output = run(
      ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'],
      project,
      env,
    );
    return JSON.parse(output.slice(output.indexOf('{'), output.lastIndexOf('}') + 1)).modules;
  };
  const android = resolve('android');
  const apple = resolve('apple');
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

function checkBundles(outDir, env, marks) {
  run(
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--platform',
      'web',
      '--output-dir',
      outDir,
    ],
    ROOT,
    env,
  );
  const js = path.join(outDir, '_expo', 'static', 'js');
  for (const platform of ['android', 'ios', 'web']) {
    if (!fs.existsSync(path.join(js, platform))) throw new Error(`export: no ${platform} bundle`);
  }
  for (const fault of markersIn(outDir, marks)) faults.push(`export: ${fault}`);
  const textOf = (platform) =>
    fs
      .readdirSync(path.join(js, platform))
      .map((f) => fs.readFileSync(path.join(js, platform, f), 'latin1'))
      .join('\n');
  const android = textOf('android');
  for (const name of ['WexalAgcCore', 'WexalProcess']) {
    expect(android.includes(name), `export: the Android bundle does not call the ${name} module`);
  }
  // The Huawei packages exist on Android only: iOS links none of their modules, and loading
  // them there stops the bundle (a NativeEventEmitter without its module).
  const ios = textOf('ios');
  for (const huawei of ['HMSAvailabilityModule', 'HmsPushInstanceId', 'HMSFusedLocation']) {
    expect(android.includes(huawei), `export: the Android bundle lacks ${huawei}`);
    expect(!ios.includes(huawei), `export: the iOS bundle holds the Huawei ${huawei}`);
  }
  const web = textOf('web');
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
    checkAndroid(project, marks);
    checkIos(project, marks);
    checkAutolinking(project, env);
    const { clientId, clientSecret, apiKey } = marks;
    for (const fault of markersIn(path.join(project, 'ios'), { clientId, clientSecret, apiKey })) {
      faults.push(`iOS project: ${fault} (the Huawei values belong to Android only)`);
    }

    const bare = path.join(work, 'bare');
    makeProject(bare);
    checkWithoutCompanyFiles(bare, childEnv({}));

    checkBundles(path.join(work, 'export'), env, marks);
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
