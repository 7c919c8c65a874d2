import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

const TEST_CODE = {
  group: ['@fake/*', '**/fake-server/**', '**/tests/**', 'msw', 'msw/*', 'vitest', '@vue/test-utils', 'node:*'],
  message: 'test and demo code stays out of the app: move this into a test file or under tests/',
}

export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'dist-*', 'fake-server/worker', 'coverage', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The build can import any file of src/ that is not a test: none may reach the server double or a test helper.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [TEST_CODE] }],
    },
  },
  {
    // A page's log lines carry its route, from the page kit's useLogSource(), never a name written by hand.
    files: ['src/**/*Page.vue', 'src/**/use*.ts'],
    rules: {
      'no-restricted-syntax': ['error',
        {
          selector: "CallExpression[callee.name='appLog'][arguments.1.type=/^(Literal|TemplateLiteral)$/]",
          message: "log with the page's source: const SOURCE = useLogSource()",
        },
        {
          selector: "VariableDeclarator[id.name='SOURCE'][init.type=/^(Literal|TemplateLiteral|ConditionalExpression)$/]",
          message: "a page's log source is its route: const SOURCE = useLogSource()",
        },
      ],
    },
  },
  {
    // Device modules know no pages: what they need of the shell (the system back) they find in core.
    files: ['src/core/platform/**/*.ts'],
    ignores: ['src/core/platform/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [TEST_CODE, {
          group: ['@/core/navigation', '@/core/navigation/*', '@/core/shell/*', '@/account/*', '@/workers/*', '@/attendance/*'],
          message: 'a device module knows no pages: take a registration from the caller or use @/core/overlays',
        }],
      }],
    },
  },
  {
    files: ['**/*.test.ts', 'tests/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['src/core/log.ts', 'tests/**', 'bench/**', '*.config.ts', 'fake-server/**'],
    rules: { 'no-console': 'off' },
  },
)
