/*
 * Sets the lint rules for the project and guards the import boundaries between its layers. Shared
 * presets come first, then project-wide rules, then entries that each match certain folders or
 * file kinds and restrict what code there may import or touch. The constants below are option
 * fragments that several entries spread into their rules, so a change to one reaches each layer
 * using it. The entries for tests and plain JavaScript stand after the presets because they switch
 * off type-aware checks the presets turn on.
 */
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import kestova from './eslint/plugin.js'

// Arrows point one way: features -> shell -> framework. Only the framework touches the
// browser's and the libraries' imperative APIs.
const imperativeVant = ['showToast', 'showLoadingToast', 'closeToast', 'showDialog', 'showConfirmDialog', 'closeDialog', 'showNotify', 'showImagePreview', 'showFailToast', 'showSuccessToast']
/**
 * Spread beside a layer's own patterns, so one no-restricted-imports setting carries both. The
 * mqtt item bars the whole package, the vant item just the listed names: importing Button from
 * vant passes, showToast does not. The src/shell/mqtt entry leaves this out, which lets it load
 * mqtt.
 */
const outsideFramework = {
  paths: [
    { name: 'mqtt', message: 'Only the framework or the shell MQTT wrapper loads mqtt.' },
    { name: 'vant', importNames: imperativeVant, message: 'Use the framework feedback calls.' },
  ],
}
/**
 * The rule takes each restricted global as a separate option after the severity, hence the spread
 * at each use. The first element becomes { name: 'fetch', message: … }. A local variable called
 * navigator is not reported, since the rule looks at references to the global.
 */
const browserGlobals = ['fetch', 'localStorage', 'sessionStorage', 'XMLHttpRequest', 'navigator'].map((name) => ({
  name,
  message: 'Only src/framework touches this; use the framework call.',
}))

/**
 * Order matters: when two entries match a file and set the same rule, the later options replace
 * the earlier ones instead of adding to them. Each layer entry therefore states its full
 * restrictions, and a new entry that overlaps a layer must repeat them or they are lost. An object
 * with nothing but ignores, like the first, excludes its paths from the entire config.
 */
export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'reports/**', 'test-results/**', 'components.d.ts', '.standin-files/**', 'standin/media/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommendedTypeChecked,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      // some registered names are the system's own lowercase ones (validcode, xieyi)
      'vue/component-definition-name-casing': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    plugins: { kestova },
    rules: { 'kestova/no-import-cycle': ['error', { aliases: { '@/': 'src/' } }] },
  },
  {
    files: ['src/framework/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/shell', '@/shell/*', '@/features', '@/features/*', '../shell/*', '../features/*'], message: 'The framework knows nothing of Kestova.' }] }],
    },
  },
  {
    files: ['src/shell/**'],
    ignores: ['src/shell/mqtt/**'],
    rules: {
      'no-restricted-imports': ['error', { ...outsideFramework, patterns: [{ group: ['@/features', '@/features/*', '../features/*', '../../features/*'], message: 'The shell does not import features.' }] }],
      'no-restricted-globals': ['error', ...browserGlobals],
    },
  },
  {
    files: ['src/shell/mqtt/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/features', '@/features/*'], message: 'The shell does not import features.' }] }],
      'no-restricted-globals': ['error', ...browserGlobals],
    },
  },
  {
    files: ['src/features/**'],
    rules: {
      'no-restricted-imports': ['error', { ...outsideFramework, patterns: [{ group: ['@/features/*/*', '../../*/*'], message: 'Reach another feature only through its index.ts.' }] }],
      'no-restricted-globals': ['error', ...browserGlobals],
    },
  },
  {
    files: ['src/App.vue', 'src/main.ts'],
    rules: { 'no-restricted-globals': ['error', ...browserGlobals] },
  },
  {
    files: ['**/*.test.ts', 'src/testing/**', 'e2e/**', 'standin/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-floating-promises': 'off',
      'vue/one-component-per-file': 'off',
    },
  },
  {
    files: ['e2e/**'],
    ignores: ['e2e/support.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: '@playwright/test', importNames: ['test'], message: "Take test from './support': it points each worker at its own stand-in." }] }],
      'no-restricted-properties': ['error', { property: 'waitForTimeout', message: 'Wait on a condition (a request, the DOM, the broker), never on milliseconds.' }],
      'no-restricted-syntax': ['error', { selector: "MemberExpression[property.name='use'][object.property.name='project']", message: "Take the baseURL fixture: the project's is not this worker's stand-in." }],
    },
  },
  { files: ['**/*.js', '**/*.mjs'], extends: [vueTsConfigs.disableTypeChecked] },
)
