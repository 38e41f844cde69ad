import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Device plugins, reached only through src/platform.
const devicePluginPackages = [
  '@capacitor/*',
  '@capacitor-community/*',
  '@capgo/*',
  'capacitor-plugin-*',
  'com.adjust.sdk',
];

// The layers from the bottom up: a module imports only from its own layer and those below it.
// The device layer is the lowest: base keeps its preferences and files through it.
const layers = ['platform', 'base', 'api', 'effects', 'widgets', 'pages', 'app'];

// What pages may take from app/: the page stack, the route table, page arguments, the first
// screen's loading and the app's preference keys.
const appModulesForPages = [
  'navigator',
  'routes',
  'usePageArgs',
  'jobArgs',
  'firstScreen',
  'useFirstScreen',
  'lazyComponent',
  'ProSPUtils',
];

/** An import of `folder` from anywhere below src/ (relative, as every import in src/ is). */
const importOf = (folder) => `^(\\.\\./)+${folder}(/|$)`;

/** One lint block per layer: no upward imports, no device plugins outside platform, no fakes. */
function layerFences() {
  return layers.map((layer, index) => {
    const above = layers.slice(index + 1).filter((name) => !(layer === 'pages' && name === 'app'));
    const patterns = above.map((name) => ({
      regex: importOf(name),
      message: `${layer}/ sits below ${name}/: pass a callback or move the shared code down.`,
    }));
    if (layer === 'pages') {
      patterns.push({
        regex: `^(\\.\\./)+app/(?!(${appModulesForPages.join('|')})$)`,
        message: `Pages take from app/ only: ${appModulesForPages.join(', ')}.`,
      });
    }
    patterns.push({
      regex: '(^|/)testing/',
      message:
        'Fakes and test helpers are for tests; test builds load them through app/testBuildHooks.',
    });
    if (layer !== 'platform') {
      patterns.push({ group: devicePluginPackages, message: 'Use src/platform instead.' });
    }
    return {
      files: [`src/${layer}/**/*.{ts,tsx}`],
      ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/app/testBuildHooks.ts'],
      rules: { 'no-restricted-imports': ['error', { patterns }] },
    };
  });
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      '.tools',
      'android',
      'ios',
      'public',
      'test-output',
      'server/dist',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked.map((config) => ({
    ...config,
    files: ['**/*.{ts,tsx,mts}'],
  })),
  {
    files: ['**/*.{ts,tsx,mts}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Numbers read naturally in messages; everything else must be made a string on purpose.
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      // `() => setState(x)` hands back nothing anyone reads.
      '@typescript-eslint/no-confusing-void-expression': ['error', { ignoreArrowShorthand: true }],
    },
  },
  ...layerFences(),
  {
    // Fakes live in test modules only; the test build reaches them through app/testBuildHooks.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ClassDeclaration[id.name=/^Fake/]',
          message: 'Fakes belong in a testing/ module.',
        },
      ],
    },
  },
  {
    // The browser's network, storage and console are reached only through src/base and
    // src/platform, so pages get the app's limits, checks and log.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/base/**',
      'src/platform/**',
      'src/**/*.test.{ts,tsx}',
      'src/**/testing/**',
      // Start-up owns the console: it silences it in release builds and reports what nothing caught.
      'src/app/AppInit.ts',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['fetch', 'indexedDB', 'XMLHttpRequest', 'console'].map((name) => ({
          name,
          message: 'Use the src/base or src/platform function for it.',
        })),
      ],
    },
  },
  {
    files: ['scripts/**/*.{js,mjs}', 'server/**/*.{js,mjs}', 'e2e/**/*.{js,mjs}', '*.config.js'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        Buffer: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
      },
    },
  },
);
