const preset = require('jest-expo/jest-preset');

// The preset's Babel step, with `import()` settled through `require` (see the plugin).
const transform = Object.fromEntries(
  Object.entries(preset.transform).map(([pattern, value]) =>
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

module.exports = {
  preset: 'jest-expo',
  transform,
  globalSetup: '<rootDir>/jest.global_setup.js',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // The application's own icon set stands in for the full one, and the schema library's cut
  // for the whole library, as in the bundler's configuration.
  moduleNameMapper: {
    '^(@expo/vector-icons|react-native-vector-icons)/MaterialCommunityIcons$':
      '<rootDir>/src/toolkit/icons/vector_icons_stand_in.tsx',
    '^valibot$': '<rootDir>/src/vendor/generated/valibot.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-paper-dates|react-native-safe-area-context|color|color-string|color-convert|color-name|@hmscore/.*))',
  ],
};
