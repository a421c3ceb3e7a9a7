import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';

const pluginsOutsidePlatform = {
  group: ['@capacitor/*', '@capacitor-community/*'],
  message: 'Use the adapters in src/platform/.',
};

// A rule's options replace those of an earlier block that matches the same file, so each block
// of import-x/no-restricted-paths below lists every zone that applies to its files.

// Abort helpers with no imports of their own, usable from every layer.
const kAbortModule = './abort.ts';

// The layers depend one way: screens -> components -> engine; everything -> platform.
const layerZones = [
  {
    target: './src/platform',
    from: './src',
    except: ['./platform', kAbortModule],
    message: 'The platform layer imports nothing of the app.',
  },
  {
    target: './src/components/color_matrix',
    from: './src',
    except: ['./components/color_matrix', kAbortModule],
    message: 'The engine imports no screen, component, context or platform module.',
  },
  {
    target: './src/components',
    from: './src/screens',
    message: 'Components never import screens: take the action as a prop.',
  },
];

// Tests, and the helpers only tests import (the fakes, the engine's test support).
const testsAndHelpers = [
  'src/**/*.test.{ts,tsx}',
  'src/platform/fake_*.{ts,tsx}',
  'src/components/color_matrix/test_support.ts',
];

// What app code (every file under src/ but tests and their helpers) never imports.
const appCodeZones = [
  {
    target: './src',
    from: './src/platform/fake_*',
    message: 'The fakes are for tests, test helpers and the bench.',
  },
  {
    target: './src',
    from: './src/components/color_matrix/test_support.ts',
    message: "The engine's test support is for tests, test helpers and the bench.",
  },
  {
    target: './src',
    from: './src/components/color_matrix/testing.ts',
    message:
      "testing.ts holds the knobs of tests and the bench: app code imports the engine's index.",
  },
  {
    target: './src/components/color_matrix/decode',
    from: './src/components/color_matrix/gl',
    message: 'Decoding knows nothing of WebGL.',
  },
  {
    target: './src/components/color_matrix/gl',
    from: './src/components/color_matrix/decode',
    message: 'The WebGL code knows nothing of decoding.',
  },
];

// Screens and components meet a platform facility through its interface in services.ts.
const implementationsZone = {
  target: './src',
  from: ['./src/platform/capacitor_*', './src/platform/web_*'],
  message:
    'Only create_services.ts (and native_services.ts, which it loads on phones) picks a Capacitor or web implementation.',
};

/** The rule's options for `zones`, paths taken from this file's folder whatever the cwd. */
function restrictedPaths(zones) {
  return { basePath: import.meta.dirname, zones };
}

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'android/**',
      'ios/**',
      'test-results/**',
      'playwright-report/**',
      'bench/out/**',
      'bench/photos/**',
      'contact-sheets/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
  },
  {
    // The plugin's TypeScript config lists the extensions and parser import-x reads: without them
    // it follows no .ts/.tsx import, and no-cycle and no-restricted-paths see nothing.
    ...importX.flatConfigs.typescript,
    files: ['**/*.{ts,tsx}'],
    plugins: { ...importX.flatConfigs.typescript.plugins, 'react-hooks': reactHooks },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver': { typescript: true, node: true },
    },
    rules: {
      ...importX.flatConfigs.typescript.rules,
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      // An async function is how we write an implementation of a promise-returning interface
      // (fakes, adapters, bench methods): a throw becomes a rejection, with or without an await.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    // Tests hand mocked methods to vi.mocked() and expect(), which never call them unbound.
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts'],
    rules: { '@typescript-eslint/unbound-method': 'off' },
  },
  {
    // Plugins are reached only through the platform layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [pluginsOutsidePlatform] }] },
  },
  {
    // The engine is plain TypeScript; React is met only in its views.
    files: ['src/components/color_matrix/**/*.{ts,tsx}'],
    ignores: ['src/components/color_matrix/views/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            pluginsOutsidePlatform,
            {
              group: ['react', 'react-dom', 'react/*', 'react-dom/*', '@ionic/*'],
              message: 'Only the engine views in color_matrix/views/ use React.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests and test helpers keep the layers too.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', restrictedPaths(layerZones)] },
  },
  {
    // App code also leaves alone what only tests and the bench use, and reaches a platform
    // implementation only through create_services.ts.
    files: ['src/**/*.{ts,tsx}'],
    ignores: testsAndHelpers,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        restrictedPaths([...layerZones, ...appCodeZones, implementationsZone]),
      ],
    },
  },
  {
    // The one module that picks the implementations at start-up, and the phones' half of it.
    files: ['src/platform/create_services.ts', 'src/platform/native_services.ts'],
    rules: {
      'import-x/no-restricted-paths': ['error', restrictedPaths([...layerZones, ...appCodeZones])],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        Buffer: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        window: 'readonly',
        document: 'readonly',
        performance: 'readonly',
        fetch: 'readonly',
        navigator: 'readonly',
        requestAnimationFrame: 'readonly',
        createImageBitmap: 'readonly',
        Blob: 'readonly',
        Image: 'readonly',
        OffscreenCanvas: 'readonly',
      },
    },
  },
);
