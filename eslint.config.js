/*
 * Sets up the lint and adds a rule that keeps the modules of src/ in layers. The layer list and
 * the registry's page files are worked out once, when the config loads. For an import, `problem`
 * places the importing file, resolves the specifier to a file, places that one too and compares
 * the two. `layerRule` passes it the specifiers of imports and re-exports and reports the text it
 * returns. The exported config applies the rule to the app's sources outside tests.
 */
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

// Layers, from the bottom. A module imports from its own layer or below; the lint holds the line by
// resolving each import to the file it names, so relative and "@/" forms count alike.
const root = path.dirname(fileURLToPath(import.meta.url))
const src = path.join(root, 'src')
const pageFamilies = ['pages', 'pagesMsg', 'pagesPersonnel', 'pagesCar', 'pagesBase', 'pagesLocation']
/**
 * The index is the rank that `problem` compares, and a file belongs to the first entry that holds
 * it: utils/tools.ts counts as store, below the rest of utils.
 */
const layers = [
  { name: 'config', holds: ['config'] },
  { name: 'platform', holds: ['platform'] },
  { name: 'store', holds: ['store', 'utils/tools.ts'] },
  { name: 'api', holds: ['api'] },
  { name: 'utils and common', holds: ['utils', 'common'] },
  // With the component folders of the page families (src/pages*/**/components/**).
  { name: 'components and composables', holds: ['components', 'composables'] },
  { name: 'pages', holds: pageFamilies },
  // The harness is the test build's own registry of pages.
  { name: 'registry and App', holds: ['pages.ts', 'App.vue', 'main.ts', 'harness'] },
]
/**
 * Looked up by name, so renaming the entry alone would leave -1 here, a rank below every layer.
 */
const COMPONENTS = layers.findIndex((l) => l.name === 'components and composables')
const PAGES = layers.findIndex((l) => l.name === 'pages')
const REGISTRY = path.join(src, 'pages.ts')

// The page files the registry loads: only the registry imports them.
const registered = new Set(
  [...fs.readFileSync(REGISTRY, 'utf8').matchAll(/import\(\s*'(\.[^']+)'\s*\)/g)].map((m) =>
    path.join(src, m[1]),
  ),
)

const rel = (file) => path.relative(src, file).split(path.sep).join('/')

/** Where a file of src/ sits: its layer, and its page family when it has one. */
function place(file) {
  const at = rel(file)
  if (at.startsWith('..')) return undefined
  const [top, ...rest] = at.split('/')
  if (pageFamilies.includes(top) && rest.length > 0) {
    // Only folders count: pagesCar/oil/components/Row.vue is a component,
    // pagesCar/oil/components.vue a page.
    const component = rest.slice(0, -1).includes('components')
    return { layer: component ? COMPONENTS : PAGES, family: top, component }
  }
  const layer = layers.findIndex((l) => l.holds.some((h) => at === h || at.startsWith(`${h}/`)))
  return layer < 0 ? undefined : { layer }
}

/** The file an import names, as the bundler finds it; undefined for a package. */
function resolve(importer, specifier) {
  const bare = specifier.replace(/\?.*$/, '')
  let base
  if (bare.startsWith('@/')) base = path.join(src, bare.slice(2))
  else if (bare.startsWith('.')) base = path.resolve(path.dirname(importer), bare)
  else return undefined
  // isFile passes over folders, so "@/config" goes on to config/index.ts. When nothing exists, the
  // bare path is returned and can still be placed.
  const found = [base, `${base}.ts`, `${base}.vue`, path.join(base, 'index.ts')].find(
    (f) => fs.existsSync(f) && fs.statSync(f).isFile(),
  )
  return found ?? base
}

/**
 * Returns the first broken rule's message, or undefined when the import is allowed or either end
 * has no layer.
 */
function problem(importer, specifier) {
  const from = place(importer)
  const target = from && resolve(importer, specifier)
  if (target === undefined) return undefined
  // Comes before the target is placed: a backend file lies outside src/, has no layer and would
  // pass as allowed.
  if (!path.relative(path.join(root, 'backend'), target).startsWith('..'))
    return 'The app shares nothing with the contract backend.'
  const to = place(target)
  if (!to) return undefined
  if (registered.has(target) && importer !== REGISTRY)
    return 'Pages reach each other by path; only the registry imports a page.'
  // The last layer may take any family's components. Shared components have no family, so they are
  // refused as well.
  if (to.component && from.family !== to.family && from.layer !== layers.length - 1)
    return `The components of ${to.family} are for the pages of ${to.family}.`
  if (to.layer > from.layer)
    return `The ${layers[from.layer].name} layer may not import from the ${layers[to.layer].name} layer above it.`
  return undefined
}

const layerRule = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const check = (node) => {
      const source = node.source
      // An export without "from" has no source, and a computed import() has no literal to resolve.
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return
      const message = problem(context.filename, source.value)
      if (message) context.report({ node: source, message })
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    }
  },
}

/**
 * Later entries win for the files they match, so the project's own rule settings follow the
 * presets.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'src/components.d.ts',
      'bench/results/**',
      'android/**',
      'ios/**',
    ],
  },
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
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/test/**'],
    plugins: { veltrio: { rules: { layers: layerRule } } },
    rules: { 'veltrio/layers': 'error' },
  },
  {
    files: ['backend/**/*.ts'],
    ignores: ['backend/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['**/src/**', '@/**'], message: 'The backend is written apart from the app.' }],
        },
      ],
    },
  },
)
