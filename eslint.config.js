import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

// Layers, from the bottom. A module may import from its own layer or below; the lint holds the line.
const pageDirs = ['pages', 'pagesMsg', 'pagesPersonnel', 'pagesCar', 'pagesBase', 'pagesLocation']
const layers = [
  { name: 'config', dirs: ['config'] },
  { name: 'platform', dirs: ['platform'] },
  { name: 'store/api', dirs: ['store', 'api', 'utils', 'common'] },
  { name: 'components', dirs: ['components', 'composables'] },
  { name: 'pages', dirs: pageDirs },
]
const top = ['pages.ts', 'App.vue', 'main.ts']

function forbidden(dir) {
  const at = layers.findIndex((l) => l.dirs.includes(dir))
  const above = layers.slice(at + 1).flatMap((l) => l.dirs)
  const names = [...above, ...top.map((t) => t.replace(/\.(ts|vue)$/, ''))]
  return [
    ...new Set(
      names.flatMap((n) => [`@/${n}`, `@/${n}/**`, `**/${n}`, `**/${n}/**`, `**/${n}.ts`, `**/${n}.vue`]),
    ),
  ]
}

const layerRules = layers.flatMap((l) =>
  l.dirs.map((dir) => ({
    files: [`src/${dir}/**/*.ts`, `src/${dir}/**/*.vue`],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: forbidden(dir),
              caseSensitive: true,
              message: `The ${l.name} layer may not import from a layer above it.`,
            },
            { group: ['**/backend/**'], message: 'The app shares nothing with the contract backend.' },
            ...(l.name === 'pages'
              ? [
                  {
                    group: pageDirs.flatMap((p) => [`@/${p}/**/*.vue`]),
                    caseSensitive: true,
                    message: 'Pages reach each other by path.',
                  },
                ]
              : []),
          ],
        },
      ],
    },
  })),
)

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
  ...layerRules,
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
