// @vitest-environment node
// The chunk rules over a small module graph: who imports what decides where a module goes.
import { describe, expect, it } from 'vitest'
import { chunkFor, familiesOf, familyOf } from './vite.chunks'

/**
 * No trailing slash: the walker cuts `root.length + 1` characters off an id to get a path like
 * `src/pages/home/index.vue`.
 */
const ROOT = '/app'
/**
 * Compared with dynamic importers by exact equality: an import() from here leaves a page in its
 * family, one from another module gives null instead.
 */
const REGISTRY = `${ROOT}/src/pages.ts`
/**
 * Must contain `/node_modules/vant/es`, which the walker's patterns for the kit index and its
 * controls look for.
 */
const KIT = `${ROOT}/node_modules/vant/es`

/** Importers by module (static, then dynamic), as the bundler's graph gives them. */
const edges: Record<string, [string[], string[]?]> = {
  [`${ROOT}/src/pages/home/index.vue`]: [[], [REGISTRY]],
  [`${ROOT}/src/pagesCar/oilRecord/index.vue`]: [[], [REGISTRY]],
  [`${ROOT}/src/pagesCar/oilRecord/add_record.vue`]: [[], [REGISTRY]],
  [`${ROOT}/src/pagesCar/oilRecord/oilRecord.ts`]: [[`${ROOT}/src/pagesCar/oilRecord/index.vue`]],
  [`${ROOT}/src/pagesBase/element/index.vue`]: [[], [REGISTRY]],
  [`${ROOT}/src/pagesPersonnel/attendance/index.vue`]: [[], [REGISTRY]],
  [`${ROOT}/src/pagesPersonnel/attendance/StatisticsTab.vue`]: [
    [],
    [`${ROOT}/src/pagesPersonnel/attendance/index.vue`],
  ],
  [`${ROOT}/src/components/record/RecordForm.vue`]: [[`${ROOT}/src/pagesCar/oilRecord/add_record.vue`]],
  [`${ROOT}/src/components/list-view/ListView.vue`]: [
    [`${ROOT}/src/pagesCar/oilRecord/index.vue`, `${ROOT}/src/pagesBase/element/index.vue`],
  ],
  [`${ROOT}/src/composables/useLoad.ts`]: [
    [`${ROOT}/src/pages/home/index.vue`, `${ROOT}/src/pagesBase/element/index.vue`],
  ],
  [`${ROOT}/src/pagesPersonnel/attendance/StatisticsTab.vue?vue&type=script&setup=true&lang.ts`]: [
    [`${ROOT}/src/pagesPersonnel/attendance/StatisticsTab.vue`],
  ],
  [`${ROOT}/src/components/attendance-calendar/Grid.vue`]: [
    [`${ROOT}/src/pagesPersonnel/attendance/StatisticsTab.vue?vue&type=script&setup=true&lang.ts`],
  ],
  [`${ROOT}/src/common/formatter.ts`]: [
    [`${ROOT}/src/pagesCar/oilRecord/oilRecord.ts`, `${ROOT}/src/common/scramble.ts`],
  ],
  [`${ROOT}/src/common/scramble.ts`]: [[], [`${ROOT}/src/pages/login/signIn.ts`]],
  // Two modules that import each other, one imported by the fuel pages, the other by the elements'.
  [`${ROOT}/src/utils/a.ts`]: [[`${ROOT}/src/pagesCar/oilRecord/index.vue`, `${ROOT}/src/utils/b.ts`]],
  [`${ROOT}/src/utils/b.ts`]: [[`${ROOT}/src/pagesBase/element/index.vue`, `${ROOT}/src/utils/a.ts`]],
  [`${KIT}/index.mjs`]: [[`${ROOT}/src/pages/home/index.vue`, `${ROOT}/src/pagesCar/oilRecord/index.vue`]],
  [`${KIT}/list/index.mjs`]: [[`${KIT}/index.mjs`]],
  [`${KIT}/list/style/index.mjs`]: [
    [`${ROOT}/src/components/list-view/ListView.vue`, `${ROOT}/src/pagesCar/oilRecord/index.vue`],
  ],
  [`${KIT}/list/List.mjs`]: [[`${KIT}/list/index.mjs`]],
}
/**
 * Answers null for an id without an entry, such as `signIn.ts`; the walker reads that as a module
 * without importers.
 */
const graph = {
  getModuleInfo: (id: string) =>
    edges[id] ? { importers: edges[id][0], dynamicImporters: edges[id][1] ?? [] } : null,
}

describe('chunk rules', () => {
  // One walker for the whole table, as in a build: what one question found serves the next.
  const rules = familiesOf(ROOT, REGISTRY)

  // familyOf reads the path alone, so these need no entry in `edges`; the `attendanceOut` page has
  // none.
  it.each([
    ['a page', 'src/pagesCar/oilRecord/index.vue', 'oilRecord'],
    [
      'a page in a sub-folder of its family',
      'src/pagesPersonnel/attendance/attendanceOut/index.vue',
      'attendance',
    ],
    ['the login page, which the entry holds', 'src/pages/login/login.vue', undefined],
    ['shared code', 'src/components/record/RecordForm.vue', undefined],
  ])('the family of %s', (_case, path, family) => {
    expect(familyOf(path)).toBe(family)
  })

  // The kit control is traced through its style module: ListView.vue and the fuel page give
  // {oilRecord, element}, so `engines`; followed through the kit index, home would join and win.
  // Asked for a.ts, the walker cuts the cycle at b.ts's import of a.ts, leaving b.ts with
  // {element} alone. That partial set is not cached, so b.ts, asked next, is walked afresh and
  // gets both families; keep these two rows in this order. The tab lies in a page folder, but its
  // import() is checked before its path, hence no family.
  it.each([
    ["a family's own module", 'src/pagesCar/oilRecord/oilRecord.ts', 'oilRecord'],
    ['an engine of one family only', 'src/components/record/RecordForm.vue', 'oilRecord'],
    ['an engine of two families', 'src/components/list-view/ListView.vue', 'engines'],
    ['what home shares with a family', 'src/composables/useLoad.ts', 'home'],
    ['a kit control imported through the kit index', 'node_modules/vant/es/list/List.mjs', 'engines'],
    ['one of two modules that import each other', 'src/utils/a.ts', 'engines'],
    ['the other one, asked after it', 'src/utils/b.ts', 'engines'],
    [
      'a tab loaded by import() inside its page',
      'src/pagesPersonnel/attendance/StatisticsTab.vue',
      undefined,
    ],
    [
      "that tab's script",
      'src/pagesPersonnel/attendance/StatisticsTab.vue?vue&type=script&setup=true&lang.ts',
      undefined,
    ],
    ['what only that tab uses', 'src/components/attendance-calendar/Grid.vue', undefined],
    ['what the lazily loaded scrambling shares with a family', 'src/common/formatter.ts', undefined],
  ])('%s', (_case, path, chunk) => {
    const families = rules(`${ROOT}/${path}`, graph)
    // A null result and an empty set both end as undefined here, since `toBe` tells null from
    // undefined.
    expect((families && chunkFor(families)) ?? undefined).toBe(chunk)
  })
})
