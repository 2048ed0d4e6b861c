// Lint rules for the app, the stand-in server and the tools: the recommended
// sets of ESLint, typescript-eslint and eslint-plugin-vue, plus the layer rule
// in the editor's own words (the full rule is .dependency-cruiser.cjs).
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

/** Folders below the app: they take services at start-up and never import these. */
const ABOVE_THE_LOWER_LAYERS = ['@/app', '@/app/*', '@/components/*', '@/hooks/*', '@/pages/*', '@/pages-*', '@/routes', '@/main']

/** Tests, test kits and the platform's own test entry may use the test hooks. */
const TEST_FILES = ['**/*.test.ts', '**/*TestKit.ts', 'src/test-kit/**', 'src/platform/**']

function restrictedImports(above = [], message = '') {
  const paths = [{ name: '@/platform/testing', message: 'The platform\'s test hooks are for tests only.' }]
  return ['error', above.length ? { paths, patterns: [{ group: above, message }] } : { paths }]
}

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-*/', 'e2e/artifacts/', 'bench/artifacts/', 'src/static/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.{ts,vue}'],
    rules: {
      // Layout is left to the authors; these rules only reflow templates.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      // The tab bar's region flag keeps the name the pages and the server use.
      'vue/prop-name-casing': ['warn', 'camelCase', { ignoreProps: ['IPAllowsAccess'] }],
      'vue/attribute-hyphenation': ['warn', 'always', { ignore: ['IPAllowsAccess'] }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] },
      globals: globals.browser,
    },
    rules: {
      // TypeScript already knows every name; the core rule does not know the DOM's types.
      'no-undef': 'off',
      // Logs go through platform/log, which redacts; the console is its business alone.
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  // One rule per folder (a later block would replace an earlier one's options, so each lists all it forbids).
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': restrictedImports() },
  },
  {
    files: ['src/components/**/*.{ts,vue}'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': restrictedImports(['@/app', '@/app/*', '@/pages/*', '@/pages-*', '@/main'], 'Components take app services from src/services instead of importing the app.') },
  },
  {
    files: ['src/{http,api,session,services,utils,locale,store}/**/*.ts'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': restrictedImports(ABOVE_THE_LOWER_LAYERS, 'Lower layers take app services at start-up (src/services) instead of importing the app.') },
  },
  {
    // A page file is named after its route ("pages/rewards/index.vue"), not after a component.
    files: ['src/{pages,pages-*,ticketing,ticketing-exclusive,information}/**/*.vue', 'bench/bare/*.vue'],
    rules: { 'vue/multi-word-component-names': 'off' },
  },
  {
    // Tests declare small host components inline, and may put the console sink back.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off', 'no-console': 'off' },
  },
  {
    files: ['server/**/*.{js,ts}', 'e2e/**/*.js', 'scripts/**/*.js', 'bench/**/*.{js,mjs}', '*.config.{js,ts}', '.dependency-cruiser.cjs'],
    languageOptions: { globals: globals.node },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    files: ['.dependency-cruiser.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { module: 'writable', require: 'readonly' } },
  },
  {
    // Scripts that run inside the page under test see the browser's globals.
    files: ['e2e/**/*.js', 'bench/**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
)
