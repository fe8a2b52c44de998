const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Imports run downhill. The shell (root tree, navigator, drawer, links) is the top floor and the only place that
// imports feature screens. Every other folder of src/ is a feature: it imports its own folder, the floors below the
// features, and the shared feature modules listed here; never another feature's pages. A new folder is a feature
// until it is named below. Tests and the test kit may climb, since they render a screen inside the real navigator.

// Modules of a feature that every feature may use; none of them is a page, except that the breed list is also a
// route of its own and the home page shows it. An entry names a folder (and all in it) or one module.
const sharedModules = [
  // upload, preview and player widgets
  'media',
  // the search card, the search container and client, the location provider, the filter panels, the hybrid toggle
  'search/card',
  'search/container/AlgoliaSearch',
  'search/container/searchProps',
  'search/client',
  'search/location',
  'search/filters',
  'search/results/usePurebredHybridToggle',
  // the litter card, and the breed list with its group icons
  'catalog/card',
  'catalog/breedList',
  // the seller profile's form parts, for the profile editor and the sign-up
  'profiles/form',
  // the draft litter's rows and the seller's status banner, for the wizard and the dashboard
  'ads/parts',
];

// The floors below the features, and what each of them may import.
const floors = {
  assets: [],
  platform: ['assets'],
  core: ['platform'],
  components: ['core', 'platform', 'assets'],
  frames: ['components', 'core', 'platform', 'assets'],
};
const SHELL = 'shell';

const tests = ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**', 'src/testing/**', 'src/*/testing*.ts'];

const SRC = path.join(__dirname, 'src');
const moduleOf = (parts) => parts.join('/').replace(/(\.(native|web))?\.tsx?$/, '');
const isShared = (parts) =>
  sharedModules.some((module) => moduleOf(parts) === module || moduleOf(parts).startsWith(`${module}/`));

function refusal(from, to) {
  const [source] = from;
  const [target] = to;
  if (source === target || source === SHELL) return null;
  if (target === SHELL)
    return 'Only the shell imports the shell: move what you need below it (src/frames, src/components).';
  if (source in floors) {
    if (floors[source].includes(target)) return null;
    return target in floors
      ? `src/${source} stands below src/${target} and never imports it.`
      : `src/${source} stands below the features and never imports one (src/${target}).`;
  }
  if (target in floors) return null;
  if (isShared(to)) return null;
  return `src/${source} may not import src/${to.join('/')}: a feature's pages are its own. Move what both use below the features, or into a shared module.`;
}

const layersPlugin = {
  rules: {
    imports: {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const file = path.relative(SRC, context.filename);
        if (file.startsWith('..')) return {};
        const from = file.split(path.sep);
        const check = (node) => {
          const source = node && node.type === 'Literal' ? node.value : null;
          if (typeof source !== 'string' || !source.startsWith('.')) return;
          const target = path.relative(SRC, path.resolve(path.dirname(context.filename), source));
          if (target.startsWith('..') || target === '') return;
          const message = refusal(from, target.split(path.sep));
          if (message) context.report({ node, message });
        };
        return {
          ImportDeclaration: (node) => check(node.source),
          ExportNamedDeclaration: (node) => check(node.source),
          ExportAllDeclaration: (node) => check(node.source),
          ImportExpression: (node) => check(node.source),
        };
      },
    },
  },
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
    ignores: tests,
    plugins: { layers: layersPlugin },
    rules: { 'layers/imports': 'error' },
  },
  {
    // The app writes to the console only through the telemetry seam, which keeps tokens and personal data out.
    // Tests and their helpers watch the console, so they may touch it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...tests, 'src/testing/**'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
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
