import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';

const pluginsOutsidePlatform = {
  group: ['@capacitor/*', '@capacitor-community/*'],
  message: 'Use the adapters in src/platform/.',
};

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
    // The layers depend one way: screens -> components -> engine; everything -> platform.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: './src',
              except: ['./platform'],
              message: 'The platform layer imports nothing of the app.',
            },
            {
              target: './src/components/color_matrix',
              from: './src',
              except: ['./components/color_matrix'],
              message: 'The engine imports no screen, component, context or platform module.',
            },
            {
              target: './src/components',
              from: './src/screens',
              message: 'Components never import screens: take the action as a prop.',
            },
          ],
        },
      ],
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
