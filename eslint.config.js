import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import boundaries from 'eslint-plugin-boundaries'
import tseslint from 'typescript-eslint'

/**
 * typescript-eslint's needless-assertion rule, less one report it gets wrong here: an assertion on a
 * property of an object handed to a generic call (`reactive({ modalName: '' as SheetName | '' })`, a
 * store's state) sets the type the call infers, and the rule's receiver check reads that very type
 * back, so it calls the assertion needless although removing it widens the state's type.
 */
const needlessAssertion = tseslint.plugin.rules['no-unnecessary-type-assertion']
const localRules = {
  'no-unnecessary-type-assertion': {
    meta: needlessAssertion.meta,
    create(context) {
      // a .vue file with no script block has no types to check
      if (!context.sourceCode.parserServices?.program) return {}
      const report = (descriptor) => {
        if (descriptor.messageId === 'contextuallyUnnecessary' && descriptor.node.parent?.type === 'Property') return
        context.report(descriptor)
      }
      return needlessAssertion.create(Object.create(context, { report: { value: report } }))
    },
  },
}

/** The layers of the app, lowest first; each imports only those before it. */
const layers = ['config', 'platform', 'common', 'store', 'components', 'pages']
const upTo = (layer) => layers.slice(0, layers.indexOf(layer) + 1)

const elements = [
  // pictures, sounds, styles and the agreement documents: plain files any layer may use
  { type: 'static', pattern: 'src/static', partialMatch: false },
  ...layers.map((layer) => ({ type: layer, pattern: `src/${layer}`, partialMatch: false })),
  { type: 'types', pattern: 'src/types', partialMatch: false },
  { type: 'mocks', pattern: 'mocks', partialMatch: false },
]

const files = [
  // the composition root wires every layer together; the start-up also starts the demo server
  { category: 'main', pattern: 'src/main.ts' },
  { category: 'root', pattern: ['src/main.ts', 'src/App.vue', 'src/{launch,pages,runtime}.ts'] },
  { category: 'demo-start', pattern: 'mocks/browser.ts' },
  { category: 'test', pattern: ['**/*.test.ts', 'src/test/**', 'e2e/**', 'bench/**'] },
]

export default defineConfigWithVueTs(
  {
    ignores: ['dist*/**', 'coverage/**', 'test-results/**', 'playwright-report/**', 'public/mockServiceWorker.js', 'components.d.ts', 'android/**', 'ios/**'],
  },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommendedTypeChecked,
  {
    rules: {
      // Of the type-checked set, these flag what the app does on purpose, at a cost of hundreds of edits:
      // failures are the request client's plain records (`{ statusCode, data }`, `{ errMsg }`), thrown
      // and rejected as they are; wire readers turn unknown values into text with `String()`; the
      // functions of controllers and deps are closures, declared in method form and handed around
      // unbound; async handlers of the demo server and of interfaces keep the async signature with
      // nothing to await; and a union such as `'chat' | 'send' | string` names the known values of an
      // open field.
      ...Object.fromEntries(
        [
          '@typescript-eslint/only-throw-error',
          '@typescript-eslint/prefer-promise-reject-errors',
          '@typescript-eslint/no-base-to-string',
          '@typescript-eslint/unbound-method',
          '@typescript-eslint/require-await',
          '@typescript-eslint/no-redundant-type-constituents',
        ].map((rule) => [rule, 'off']),
      ),
      // route files are named by the page table (`index.vue`, `cart.vue`), not by the component
      'vue/multi-word-component-names': 'off',
      // widget props keep the wire names their callers hand over (`site_id`, `formatted_address`)
      'vue/prop-name-casing': 'off',
      // a leading underscore marks a parameter or a dropped field kept for its place, as the compiler allows
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      // layout of templates is Prettier's
      ...Object.fromEntries(
        [
          'vue/max-attributes-per-line',
          'vue/singleline-html-element-content-newline',
          'vue/multiline-html-element-content-newline',
          'vue/html-indent',
          'vue/html-closing-bracket-newline',
          'vue/first-attribute-linebreak',
          // Prettier writes void elements as `<img />`
          'vue/html-self-closing',
        ].map((rule) => [rule, 'off']),
      ),
    },
  },
  {
    files: ['**/*.{ts,mts,vue}'],
    plugins: { local: { rules: localRules } },
    rules: {
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
      'local/no-unnecessary-type-assertion': 'error',
    },
  },
  {
    files: ['**/*.test.ts'],
    rules: {
      // a test mounts small components of its own beside the one under test
      'vue/one-component-per-file': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,vue}', 'mocks/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.mjs'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': elements,
      'boundaries/files': files,
      'import/resolver': {
        typescript: { project: ['tsconfig.app.json', 'tsconfig.node.json'], noWarnOnMultipleProjects: true },
      },
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: [
            ...layers.map((layer) => ({
              from: { element: { type: layer } },
              allow: { to: { element: { types: [...upTo(layer), 'static'] } } },
            })),
            // declarations of the template globals name the helper's types
            { from: { element: { type: 'types' } }, allow: { to: { element: { types: layers } } } },
            {
              from: { file: { categories: 'root' } },
              allow: { to: [{ element: { types: [...layers, 'static'] } }, { file: { categories: 'root' } }] },
            },
            { from: { file: { categories: 'main' } }, allow: { to: { file: { categories: 'demo-start' } } } },
            // the demo server, and the demo forms of the native services that its start registers
            {
              from: { element: { type: 'mocks' } },
              allow: { to: { element: { types: ['mocks', 'config', 'platform', 'common', 'static'] } } },
            },
            // tests may reach anything, the demo server included
            {
              from: { file: { categories: 'test' } },
              allow: [{ to: { file: { path: '**' } } }, { to: { element: { path: '**' } } }],
            },
          ],
        },
      ],
    },
  },
  {
    // a page folder stands alone: what pages share lives below the pages layer, not in another page's folder
    files: ['src/pages/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../*', '@/pages/*'], message: "A page folder imports no other page's folder: move what pages share to common/, store/ or components/." },
          ],
        },
      ],
    },
  },
  {
    // a page's widgets (`widgets/` beside the page) bind that page's modules one folder up, and reach no further
    files: ['src/pages/**/widgets/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../../*', '@/pages/*'],
              message: "A page folder imports no other page's folder: move what pages share to common/, store/ or components/.",
            },
          ],
        },
      ],
    },
  },
)
