import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

const browserGlobals = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'location',
  'history',
  'navigator',
]
const shellOnly = 'Browser platform APIs are reached through src/shell/.'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Only the shell touches the browser's platform; pages, components and common code call the
    // shell, so every page runs the same under a test double.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/shell/**'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals.map((name) => ({ name, message: shellOnly }))],
      'no-restricted-properties': [
        'error',
        ...browserGlobals.map((property) => ({ object: 'globalThis', property, message: shellOnly })),
      ],
    },
  },
  {
    // The shell is the bottom layer: it knows nothing of the shop and imports no module of the app.
    // The app hands it what it needs (the page list and loaders) when it starts.
    files: ['src/shell/**/*.ts', 'src/shell/**/*.vue'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/*', '../*', 'src/*'],
              message: 'src/shell/ imports nothing of the app; let the app hand it what it needs at start.',
            },
          ],
        },
      ],
    },
  },
  {
    // Shared code never reaches into a page folder; of the page registry (`@/pages`) it takes only the
    // type of a route: the registered routes and loaders come from the shell, which the registry fed.
    files: ['src/common/**/*.ts', 'src/components/**/*.ts', 'src/components/**/*.vue'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ['@/pages', '../pages', '../../pages', '../../../pages'].map((name) => ({
            name,
            allowTypeImports: true,
            message: 'common/ and components/ take only the RoutePath type from the page registry.',
          })),
          patterns: [
            {
              group: ['@/pages/*', '../pages/*', '../../pages/*', '../../../pages/*', 'src/pages/*'],
              message: 'common/ and components/ do not import from pages/; move the shared part here.',
            },
          ],
        },
      ],
    },
  },
  {
    // The request road reads answers with the base reader only; the records of each area are the
    // catalogue's business (operations.ts names their readers).
    files: ['src/common/api/**/*.ts'],
    ignores: ['src/common/api/operations.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../records/*', '!../records/read', '@/common/records/*', '!@/common/records/read'],
              message:
                'common/api/ reads answers with records/read only; area readers belong to the catalogue.',
            },
          ],
        },
      ],
    },
  },
  {
    // The rich-text view is the one place allowed to render service HTML, after sanitising.
    files: ['src/components/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  prettier,
)
