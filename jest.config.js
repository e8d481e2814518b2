const preset = require('jest-expo/jest-preset');
const { getAndroidPreset, getIOSPreset } = require('jest-expo/config/getPlatformPreset');

// A preset's Babel step, with `import()` settled through `require` (see the plugin).
const withDynamicImport = (transform) =>
  Object.fromEntries(
    Object.entries(transform).map(([pattern, value]) =>
      Array.isArray(value) && value[0] === 'babel-jest'
        ? [
            pattern,
            [
              'babel-jest',
              {
                ...value[1],
                plugins: [
                  ...(value[1].plugins ?? []),
                  require.resolve('./scripts/jest_dynamic_import'),
                ],
              },
            ],
          ]
        : [pattern, value],
    ),
  );

const transform = withDynamicImport(preset.transform);

// The application's own icon set stands in for the full one, and the schema library's cut
// for the whole library, as in the bundler's configuration.
const moduleNameMapper = {
  '^(@expo/vector-icons|react-native-vector-icons)/MaterialCommunityIcons$':
    '<rootDir>/src/toolkit/icons/vector_icons_stand_in.tsx',
  '^valibot$': '<rootDir>/src/vendor/generated/valibot.js',
};

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-paper-dates|react-native-safe-area-context|color|color-string|color-convert|color-name|@hmscore/.*))',
];

const app = {
  displayName: 'app',
  preset: 'jest-expo',
  transform,
  globalSetup: '<rootDir>/jest.global_setup.js',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper,
  // Files named `*.test.android.ts(x)` run on the Android project below.
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '\\.android\\.[jt]sx?$'],
  transformIgnorePatterns,
};

// The device road as each OS's bundle resolves it (`.ios.ts` / `.android.ts` first): the
// entry and the platform it builds, loaded the way a release build loads them.
// Watch plugins are an option of the whole run, not of a project.
const withoutGlobalOptions = (platformPreset) => {
  const project = { ...platformPreset };
  delete project.watchPlugins;
  return project;
};

// The platform presets give Babel only the caller (a project without a Babel file needs the
// base preset's options as well).
const babelOf = (transformTable) =>
  Object.values(transformTable).find((v) => Array.isArray(v) && v[0] === 'babel-jest')[1];
const device = (platformPreset) => ({
  ...withoutGlobalOptions(platformPreset),
  transform: withDynamicImport(
    Object.fromEntries(
      Object.entries(platformPreset.transform).map(([pattern, value]) =>
        Array.isArray(value) && value[0] === 'babel-jest'
          ? [
              // Firebase's JavaScript SDK, which its messaging package loads, ships .mjs files.
              pattern.replace('\\.[jt]sx?$', '\\.m?[jt]sx?$'),
              ['babel-jest', { ...babelOf(preset.transform), ...value[1] }],
            ]
          : [pattern, value],
      ),
    ),
  ),
  moduleNameMapper: { ...platformPreset.moduleNameMapper, ...moduleNameMapper },
  globalSetup: '<rootDir>/jest.global_setup.js',
  testMatch: ['<rootDir>/src/device_checks/**/*.check.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  transformIgnorePatterns: [
    transformIgnorePatterns[0].replace('@hmscore/.*', '@hmscore/.*|@?firebase'),
  ],
});

// Tests of the Android adapters over their libraries' own JavaScript, where platform files
// resolve as on an Android device (`methods.android.js`, `Platform.android.js`).
const androidTests = {
  ...device(getAndroidPreset()),
  displayName: 'android adapters',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.android.[jt]s?(x)'],
};

module.exports = {
  projects: [app, device(getIOSPreset()), device(getAndroidPreset()), androidTests],
};
