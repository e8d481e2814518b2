import js from '@eslint/js';
import tseslint from 'typescript-eslint';

const deviceLibraries = [
  'react-native-maps',
  'expo-location',
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'react-native-permissions',
  'expo-tracking-transparency',
  'react-native-background-fetch',
  'expo-application',
  'expo-device',
  'expo-linking',
  'expo-image-picker',
  'expo-document-picker',
  'expo-file-system',
  'expo-image',
  'react-native-pdf',
  'react-native-blob-util',
  'pdfjs-dist',
  '@react-native-community/netinfo',
  '@react-native-firebase/*',
  '@hmscore/*',
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'public/**',
      '**/dist/**',
      'dist-e2e/**',
      '**/dist-android/**',
      '**/.expo/**',
      'android/**',
      'ios/**',
      'src/**/generated/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': 'error',
      // Pictures and fonts are bundled through require, the React Native way.
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|jpg|svg|ttf)$'] }],
      // Device libraries are reached only through the platform ports.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...deviceLibraries.map((name) => ({
              group: [name],
              message: 'Use the platform port instead.',
            })),
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'Draw icons with AppIcon (src/toolkit/icons); list new glyphs in glyphs.ts.',
            },
          ],
        },
      ],
      // Secrets never reach the diagnostic log.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.property.name='log'] Identifier[name=/^(token|password|pass|accessToken|clientSecret|apiKey|secret)$/i]",
          message: 'Do not pass a token, password or secret to the log.',
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        URL: 'readonly',
        fetch: 'readonly',
        exports: 'writable',
        setImmediate: 'readonly',
        AbortController: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off', 'no-console': 'off' },
  },
  {
    // Browser tests: callbacks of page.evaluate run in the page.
    files: ['e2e/**/*.js'],
    languageOptions: {
      globals: { window: 'readonly', document: 'readonly', getComputedStyle: 'readonly' },
    },
  },
  {
    // The benchmark reads the page in page.evaluate callbacks.
    files: ['bench/**/*.js'],
    languageOptions: {
      globals: {
        window: 'readonly',
        document: 'readonly',
        getComputedStyle: 'readonly',
        performance: 'readonly',
        requestAnimationFrame: 'readonly',
        MutationObserver: 'readonly',
        NodeFilter: 'readonly',
        addEventListener: 'readonly',
        URLSearchParams: 'readonly',
      },
    },
  },
  {
    // The kit page is a small app of its own, written as modules.
    files: ['bench/kit/index.js'],
    languageOptions: {
      sourceType: 'module',
      parserOptions: { ecmaFeatures: { jsx: true } },
      globals: { globalThis: 'readonly' },
    },
  },
  {
    files: ['**/*.mjs'],
    languageOptions: { sourceType: 'module' },
  },
  {
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'backend/**/*.test.js',
      'jest.setup.ts',
      '**/__tests__/**',
      'src/device_checks/**',
    ],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        test: 'readonly',
        expect: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
      },
    },
  },
);
