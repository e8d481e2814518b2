const preset = require('jest-expo/jest-preset');

// The preset's Babel step for the given platform, with `import()` settled through `require`
// (see the plugin).
function transformFor(platform) {
  return Object.fromEntries(
    Object.entries(preset.transform).map(([pattern, value]) =>
      Array.isArray(value) && value[0] === 'babel-jest'
        ? [
            pattern,
            [
              'babel-jest',
              {
                ...value[1],
                caller: { ...value[1].caller, platform },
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
}

const shared = {
  globalSetup: '<rootDir>/jest.global_setup.js',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // The application's own icon set stands in for the full one, and the schema library's cut
  // for the whole library, as in the bundler's configuration.
  moduleNameMapper: {
    '^(@expo/vector-icons|react-native-vector-icons)/MaterialCommunityIcons$':
      '<rootDir>/src/toolkit/icons/vector_icons_stand_in.tsx',
    '^valibot$': '<rootDir>/src/vendor/generated/valibot.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-paper-dates|react-native-safe-area-context|color|color-string|color-convert|color-name|@hmscore/.*))',
  ],
};

// Files named `*.test.android.ts(x)` run on the Android preset, where platform files resolve
// as on an Android device (`methods.android.js`, `Platform.android.js`); the rest run on the
// default preset.
module.exports = {
  projects: [
    {
      ...shared,
      preset: 'jest-expo',
      transform: transformFor(preset.transform['\\.[jt]sx?$'][1].caller.platform),
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '\\.android\\.[jt]sx?$'],
    },
    {
      ...shared,
      preset: 'jest-expo/android',
      displayName: 'android',
      transform: transformFor('android'),
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.android.[jt]s?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
    },
  ],
};
