const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Imports run downhill: the shell (root tree, navigator, drawer, links) is the top floor and the only place that
// imports feature screens; features stand on the frames, the UI kit, the platform seams and the core. Tests may
// climb, since they render a screen inside the real navigator.
const tests = ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'];
const features = ['home', 'search', 'catalog', 'ads', 'media', 'account', 'profiles', 'inbox', 'dashboard', 'dev'];
const upTo = (folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;
const shellImport = {
  regex: upTo(['shell']),
  message: 'Only the shell imports the shell: move what you need below it (src/frames, src/components).',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'dist-*/*',
      '.expo/*',
      '.jest-cache/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/shell/**', ...tests],
    rules: { 'no-restricted-imports': ['error', { patterns: [shellImport] }] },
  },
  {
    files: ['src/{core,platform,components,frames}/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            shellImport,
            {
              regex: upTo(features),
              message: 'The core, the platform seams, the UI kit and the frames never import a feature.',
            },
          ],
        },
      ],
    },
  },
  {
    // The app writes to the console only through the telemetry seam, which keeps tokens and personal data out.
    // Tests and their helpers watch the console, so they may touch it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...tests, 'src/testing/**'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', 'standin/**', 'scripts/**', 'e2e/**', 'bench/**'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeAll: 'readonly',
        beforeEach: 'readonly',
        afterAll: 'readonly',
        afterEach: 'readonly',
      },
    },
  },
]);
