// The staff directory from the personnel tile, and the copy-person picker opened from a harness
// page of the browser-test build, over the seeded staff of the contract backend.
import type { Page } from '@playwright/test'
import { test, expect, top } from './fixtures'
import { expectSeen } from './seen'

/** A tree row by its name, and its count when given. */
const row = (page: Page, name: string, count?: string) =>
  top(page).getByRole('treeitem', {
    name: new RegExp(`^${name}\\s*${count === undefined ? '(（\\d+）)?' : `（${count}）`}$`),
  })

/**
 * The window is cast to this through unknown, so nothing checks the shape at run time: it lists
 * just the two calls these tests make on the app's page stack.
 */
interface StackView {
  __veltrioNavigation: {
    navigateTo(url: string): Promise<unknown>
    getCurrentPages(): { path: string; query: Record<string, string> }[]
  }
}

/**
 * The callback runs in the browser and its result is serialised back, hence a plain object with a
 * spread copy of the query. An empty stack would leave last undefined and fail the test on
 * last.path.
 */
const topOfStack = (page: Page) =>
  page.evaluate(() => {
    const pages = (window as unknown as StackView).__veltrioNavigation.getCurrentPages()
    const last = pages[pages.length - 1]
    return { path: last.path, query: { ...last.query } }
  })

test('search a colleague by name, open the record, and find the tree as it was left', async ({
  signedIn: page,
}) => {
  await page.getByRole('tab', { name: '人员' }).tap()
  await page.locator('.home__tile', { hasText: '人员档案' }).tap()
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('人员档案')
  const root = row(page, 'Kestrane 园林养护', '380')
  await expect(root).toBeVisible()
  // The partner firm is a second root: the directory draws the first only.
  await expect(top(page).getByText('外协劳务公司')).toHaveCount(0)

  await root.tap()
  await row(page, '养护一部').tap()
  await row(page, '养护一组').tap()
  // A locator is looked up again at each use, so group and results below keep working after the
  // page has been left and returned to.
  const group = top(page).locator('.org__row--4')
  expect(await group.count()).toBeGreaterThan(10)
  await page.screenshot({ path: test.info().outputPath('directory-tree.png') })

  await top(page).getByPlaceholder('请输入关键字').fill('陈志强')
  await top(page).getByRole('button', { name: '搜索' }).tap()
  const results = top(page).locator('.tree-search__results .van-cell')
  // An array makes toHaveText demand the same number of elements too: one hit, and no other
  // colleague beside it.
  await expect(results).toHaveText(['陈志强'])
  await expect(top(page).locator('.org')).toBeHidden()
  await page.screenshot({ path: test.info().outputPath('directory-search.png') })

  await results.first().tap()
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('人员信息')
  expect(await topOfStack(page)).toEqual({
    path: 'pagesPersonnel/personnel/index',
    query: { id: 'rs-503', name: '陈志强' },
  })
  await expectSeen(top(page).locator('.person__name'))

  // Back by the phone, then, opened again, by the page's own arrow: the results wait each time.
  await page.goBack()
  await expect(results).toHaveText(['陈志强'])
  await expectSeen(results.first())
  await results.first().tap()
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('人员信息')
  await top(page).locator('.van-nav-bar__left').tap()
  await expect(results).toHaveText(['陈志强'])
  await top(page).locator('.van-field__clear').tap()
  await expect(results).toHaveCount(0)
  // count() reads once and does not retry, so the first row is awaited before counting. Rows at
  // this level prove that the branches opened before the search are still open.
  await expect(group.first()).toBeVisible()
  expect(await group.count()).toBeGreaterThan(10)
})

test('pick a copy person from the tree: one hand-back, and the opener is on top again', async ({
  signedIn: page,
}) => {
  await page.evaluate(() =>
    (window as unknown as StackView).__veltrioNavigation.navigateTo('/__harness/person-picker'),
  )
  await top(page).getByRole('button', { name: '抄送人' }).tap()
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('人员档案')
  await expect(top(page).getByPlaceholder('请输入关键字')).toHaveCount(0)
  await expect(top(page).getByRole('button', { name: '新增人员' })).toHaveCount(0)

  // The same root carries 6 here against 380 in the directory. row() anchors its pattern at both
  // ends, so another count would not match.
  await row(page, 'Kestrane 园林养护', '6').tap()
  await row(page, '人力资源部', '2').tap()
  await page.screenshot({ path: test.info().outputPath('picker-tree.png') })
  await row(page, '陈志强').tap()

  // Two texts on the opener: the person handed back, and the number of refreshes, which must stand
  // at 1.
  await expect(top(page).getByText('copy_perple: 陈志强 (10003)')).toBeVisible()
  await expect(top(page).getByText('refresh × 1')).toBeVisible()
  expect((await topOfStack(page)).path).toBe('__harness/person-picker')
})
