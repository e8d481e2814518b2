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
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-paper-dates|react-native-safe-area-context|color|color-string|color-convert|color-name|@hmscore/.*))',
  ],
};
