// @vitest-environment node
// The lines between layers: the lint's verdict on one import from each side of every line, and no
// module anywhere but the registry importing a page.
import path from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'
import { pages } from '@/pages'
import { importsOf, projectRoot, relative, resolveImport, sourceFiles, srcRoot } from '@/test/sources'

/**
 * This path plays two parts: specifiers in the registry resolve relative to it, and it is the one
 * file left out of the search for page imports further down.
 */
const registry = path.join(srcRoot, 'pages.ts')
/**
 * A specifier that does not resolve contributes nothing here, and a file imported twice counts
 * once. Either case leaves the set smaller than the registry, which the size check below reports.
 */
const pageFiles = new Set(
  importsOf(registry)
    .filter((specifier) => specifier.endsWith('.vue'))
    .flatMap((specifier) => resolveImport(registry, specifier) ?? []),
)

/** The imports of a module that name a registered page. */
function pageImports(file: string, text?: string): string[] {
  // Comparing resolved files rather than specifiers makes the alias form and the relative form of
  // one page equal. An unresolved specifier falls back to a string that is no page file, so it is
  // not counted.
  return importsOf(file, text).filter((specifier) => pageFiles.has(resolveImport(file, specifier) ?? ''))
}

describe('pages are imported by the registry only', () => {
  it('the registry imports one file per registered page', () => {
    expect(pageFiles.size).toBe(pages.length)
    // One known absolute path proves that the set holds full file names of the same form that
    // resolveImport returns. Otherwise the searches below could find nothing and still pass.
    expect(pageFiles).toContain(path.join(srcRoot, 'pagesMsg/msg/index.vue'))
  })

  it.each([
    ['a static import', `import Page from '@/pagesMsg/msg/index.vue'`, ['@/pagesMsg/msg/index.vue']],
    ['a relative one', `import Page from '../pages/login/login.vue'`, ['../pages/login/login.vue']],
    ['a dynamic one', `const load = () => import('@/pages/home/index.vue')`, ['@/pages/home/index.vue']],
    ['a re-export', `export { default } from '@/pages/setting/index.vue'`, ['@/pages/setting/index.vue']],
    ['a page module beside a page', `import { loadMenuChain } from '@/pages/home/menus'`, []],
    [
      'a family component',
      `import List from '@/pagesCar/components/batch-paged-list/BatchPagedList.vue'`,
      [],
    ],
  ])('%s is told apart', (_what, code, found) => {
    // The probe path only places the code: '../pages/login/login.vue' seen from
    // src/components/probe.ts becomes src/pages/login/login.vue, which is a registered page.
    expect(pageImports(path.join(srcRoot, 'components/probe.ts'), code)).toEqual(found)
  })

  it('no module of the app, its tests, the browser tests or the bench imports a page', () => {
    const files = sourceFiles('src', 'e2e', 'bench').filter((file) => file !== registry)
    // Each offence becomes a sentence with importer and specifier, so a failing comparison with
    // the empty list names the places to change.
    const offences = files.flatMap((file) =>
      pageImports(file).map((specifier) => `${relative(file)} imports ${specifier}`),
    )
    expect(offences).toEqual([])
  })
})

describe('the lint holds the layers', () => {
  // One instance serves every row below, and with cwd at the project root it applies the project's
  // own lint configuration.
  const eslint = new ESLint({ cwd: projectRoot })

  async function verdict(file: string, specifier: string): Promise<string | undefined> {
    // A probe for a .vue path needs a script block around the import to be a valid component. The
    // import binds no name, so the specifier is all that varies between rows.
    const code = file.endsWith('.vue')
      ? `<script setup lang="ts">\nimport '${specifier}'\n</script>\n`
      : `import '${specifier}'\n`
    // The text is linted as if it stood at this path under src, which is how one import can get
    // different verdicts from different layers.
    const [result] = await eslint.lintText(code, { filePath: path.join(srcRoot, file) })
    // Messages of other rules are ignored. Undefined means that the layer rule had nothing to say
    // about this import.
    return result.messages.find((m) => m.ruleId === 'veltrio/layers')?.message
  }

  // From each layer one import of its own or a lower layer, and one from above; relative forms too.
  it.each([
    ['config/probe.ts', '@/platform/ui', 'config layer may not import from the platform layer'],
    ['platform/probe.ts', '@/config', undefined],
    ['platform/probe.ts', '../store', 'platform layer may not import from the store layer'],
    ['store/probe.ts', '@/utils/tools', undefined],
    ['store/probe.ts', '@/api/reply', 'store layer may not import from the api layer'],
    ['store/probe.ts', '../utils/department', 'store layer may not import from the utils and common layer'],
    ['api/probe.ts', '../utils/tools', undefined],
    ['api/probe.ts', '@/common/formatter', 'api layer may not import from the utils and common layer'],
    ['api/probe.ts', '../../backend/contract', 'shares nothing with the contract backend'],
    ['common/probe.ts', '@/api/reply', undefined],
    [
      'utils/probe.ts',
      '../composables/useSubmit',
      'utils and common layer may not import from the components',
    ],
    ['components/probe.vue', '@/components/list/usePagedList', undefined],
    [
      'composables/probe.ts',
      '@/pages/home/menus',
      'components and composables layer may not import from the pages',
    ],
    [
      'components/probe.vue',
      '@/pagesCar/components/batch-paged-list/BatchPagedList.vue',
      'components of pagesCar are for the pages of pagesCar',
    ],
    ['pagesCar/lifeCycle/probe.vue', '../components/batch-paged-list/BatchPagedList.vue', undefined],
    [
      'pagesBase/element/probe.vue',
      '@/pagesCar/components/batch-paged-list/BatchPagedList.vue',
      'components of pagesCar are for the pages of pagesCar',
    ],
    [
      'pagesCar/components/probe.ts',
      '../../pagesPersonnel/attendance/punchWindow',
      'may not import from the pages',
    ],
    ['pagesBase/element/probe.vue', '@/pages/home/menus', undefined],
    ['pagesBase/element/probe.vue', '../../pagesMsg/msg/index.vue', 'only the registry imports a page'],
    ['App.vue', '@/pages/home/index.vue', 'only the registry imports a page'],
    ['harness/probe.vue', '@/pagesCar/components/batch-paged-list/BatchPagedList.vue', undefined],
  ])('%s importing %s: %s', async (file, specifier, expected) => {
    const message = await verdict(file, specifier)
    // An expected text is matched as a part of the message, so rows may quote just the telling
    // words.
    if (expected === undefined) expect(message).toBeUndefined()
    else expect(message).toContain(expected)
  })
})
