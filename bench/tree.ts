// The staff directory over a 2,000-person tree (the seeded firm grown to that size, answered in
// place of the backend's tree), opened and folded branch by branch in Chromium at 4x CPU: script
// time per fold, and how many rows the page holds while one department is open. The script time is
// taken in the page, from the tap's first click listener to its last, which runs after the row's
// handler and Vue's redraw: the ScriptDuration metric of the protocol leaves most listener work out.
//   npx tsx bench/tree.ts    (after npm run build; BENCH_DIST, BENCH_PORT, BENCH_TREE_CPU to change)
import { chromium, type CDPSession, type Page } from '@playwright/test'
import { seedState } from '../backend/seed'
import { seedStaff, staffOrg } from '../backend/seed/staff'
import { staffTrees, type StaffTreeNode } from '../backend/routes/staffTree'
import { benchPort, chromiumPath, phone, signIn, startServer } from './support'

const PORT = benchPort(4)
const PEOPLE = 2000
const CPU = Number(process.env.BENCH_TREE_CPU ?? 4)

interface Cost {
  /** From the tap to the end of Vue's redraw. */
  script: number
  /** Style and layout of the frames after it. */
  layout: number
}

async function layoutSoFar(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  const value = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000
  return value('LayoutDuration') + value('RecalcStyleDuration')
}

const frames = (page: Page) =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))))

/**
 * Times each tap in the page: from the first click listener to the last, which runs after the row's
 * handler and after Vue's redraw (microtasks run between listeners of a real tap).
 */
async function installProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { foldStart: number; folds: number[] }
    w.folds = []
    window.addEventListener('click', () => (w.foldStart = performance.now()), true)
    window.addEventListener('click', () => w.folds.push(performance.now() - w.foldStart))
  })
}

/** Taps the `index`-th row of a level on the top page, as a finger would, and waits for the frame. */
async function fold(page: Page, cdp: CDPSession, level: number, index: number): Promise<Cost> {
  const row = page.locator(`section.page:visible .org__row--${level}`).nth(index)
  await row.scrollIntoViewIfNeeded()
  const box = await row.boundingBox()
  if (!box) throw new Error(`row ${index} of level ${level} is not drawn`)
  await frames(page)
  const before = await layoutSoFar(cdp)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await frames(page)
  const layout = (await layoutSoFar(cdp)) - before
  const script = await page.evaluate(() => (window as unknown as { folds: number[] }).folds.at(-1) ?? 0)
  return { script, layout }
}

const rowsOnPage = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('section.page:not([style*="none"]) .org__row').length)

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0
const max = (values: number[]) => Math.max(0, ...values)
const count = (nodes: StaffTreeNode[]): number =>
  nodes.reduce((n, node) => n + 1 + count(node.children ?? []), 0)

export async function treeReport(): Promise<{ text: string }> {
  const org = staffOrg()
  const trees = staffTrees(org, seedStaff(org, seedState(Date.now()).users, PEOPLE))
  const server = await startServer(PORT)
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath() })
    const context = await browser.newContext(phone)
    const page = await context.newPage()
    await page.route(
      (url) => url.pathname.endsWith('/parkApp/personnelfile/tree'),
      (route) => route.fulfill({ json: { code: 0, msg: '操作成功', data: { trees } } }),
    )
    await signIn(page, server.base)
    await page.getByRole('tab', { name: '人员' }).tap()
    await page.locator('.home__tile', { hasText: '人员档案' }).tap()
    await page.locator('section.page:visible .org__row--1').waitFor()
    await page.waitForTimeout(1000)

    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
    await installProbe(page)

    const costs: Record<'department open' | 'department close' | 'group open' | 'group close', Cost[]> = {
      'department open': [],
      'department close': [],
      'group open': [],
      'group close': [],
    }
    const rootOpen = await fold(page, cdp, 1, 0)
    const departments = trees[0].children ?? []
    let rowsOneDepartment = 0
    let rowsOneGroup = 0
    for (let d = 0; d < departments.length; d++) {
      costs['department open'].push(await fold(page, cdp, 2, d))
      rowsOneDepartment = Math.max(rowsOneDepartment, await rowsOnPage(page))
      const groups = departments[d].children ?? []
      for (let g = 0; g < groups.length; g++) {
        costs['group open'].push(await fold(page, cdp, 3, g))
        rowsOneGroup = Math.max(rowsOneGroup, await rowsOnPage(page))
        costs['group close'].push(await fold(page, cdp, 3, g))
      }
      costs['department close'].push(await fold(page, cdp, 2, d))
    }
    const rowsFolded = await rowsOnPage(page)
    await browser.close()

    const biggestGroup = max(
      departments.flatMap((d) => (d.children ?? []).map((g) => g.children?.length ?? 0)),
    )
    const spread = (values: number[]) => `median ${median(values).toFixed(2)}, max ${max(values).toFixed(2)}`
    const lines = [
      `staff tree of ${PEOPLE} people (${count([trees[0]])} nodes in the first root), folded branch by branch at ${CPU}x CPU, ms per fold:`,
      `  root open: script ${rootOpen.script.toFixed(2)}, style and layout ${rootOpen.layout.toFixed(2)}`,
      ...Object.entries(costs).map(
        ([name, list]) =>
          `  ${name} (${list.length}): script ${spread(list.map((c) => c.script))}; ` +
          `style and layout ${spread(list.map((c) => c.layout))}`,
      ),
      `  rows in the page: ${rowsFolded} with the root open, at most ${rowsOneDepartment} while one department is open,` +
        ` at most ${rowsOneGroup} with one group open too (largest group ${biggestGroup} people)`,
    ]
    return { text: lines.join('\n') }
  } finally {
    await server.stop()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log((await treeReport()).text)
}
