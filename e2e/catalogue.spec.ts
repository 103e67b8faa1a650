// The paged lists in a real browser, on the harness page of the browser-test build: the two paged
// lists over the lifecycle list of the contract backend (25 entries for 苏E7K352), and the list view
// with search and manage mode over the fuel records (14, three of them of 苏E7K352).
import type { Page } from '@playwright/test'
import { openOnStack, test, expect, top } from './fixtures'

const CAR = '苏E7K352'
const openHarness = (page: Page, query: string) => openOnStack(page, `/__harness/paged-lists?${query}`)

async function scrollToEnd(page: Page): Promise<void> {
  await top(page).locator('.van-cell').last().scrollIntoViewIfNeeded()
}

async function pagesAsked(backend: { log(): Promise<{ path: string }[]> }): Promise<number> {
  return (await backend.log()).filter((e) => e.path === 'cardanganApp/v1/shengmingList').length
}

// The list asks for the next page while its end is within reach of the screen, so the tests
// look at what was asked for and at the end state rather than at counts in between.
test('PagedList asks for pages of 15 until a short one, and shows "暂无更多"', async ({
  signedIn: page,
  backend,
}) => {
  await backend.clearLog()
  await openHarness(page, `list=paged&carid=${encodeURIComponent(CAR)}`)
  const cells = top(page).locator('.van-cell')
  await scrollToEnd(page)
  await expect(cells).toHaveCount(25)
  await expect(top(page).getByText('暂无更多')).toBeVisible()
  await expect(cells.first()).toContainText('1. ')
  await expect(cells.last()).toContainText('25. ')
  // 15, then 10: the short page ends it.
  expect(await pagesAsked(backend)).toBe(2)
  await top(page).getByText('暂无更多').scrollIntoViewIfNeeded()
  await page.screenshot({ path: test.info().outputPath('paged-list.png') })
})

test('BatchPagedList pages by count in tens, with its head and bottom slots, then "到底了"', async ({
  signedIn: page,
  backend,
}) => {
  await backend.clearLog()
  await openHarness(page, `list=batch&carid=${encodeURIComponent(CAR)}`)
  const cells = top(page).locator('.van-cell')
  await expect(top(page).getByText(`车辆 ${CAR} 的生命周期`)).toBeVisible()
  await scrollToEnd(page)
  await expect(cells).toHaveCount(20)
  await scrollToEnd(page)
  await expect(cells).toHaveCount(25)
  await expect(top(page).getByText('到底了')).toBeVisible()
  await expect(top(page).getByText('accept:', { exact: true })).toBeVisible()
  // 10, 10 and 5 of count 25: nothing asked after the 25th row.
  expect(await pagesAsked(backend)).toBe(3)
  await top(page).getByText('accept:', { exact: true }).scrollIntoViewIfNeeded()
  await page.screenshot({ path: test.info().outputPath('batch-list.png') })
})

test('BatchPagedList of a vehicle without entries emits "accept" with 0', async ({ signedIn: page }) => {
  await openHarness(page, 'list=batch&carid=NONE')
  await expect(top(page).getByText('accept: 0')).toBeVisible()
  await expect(top(page).locator('.van-cell')).toHaveCount(0)
})

test('PagedList of a vehicle without entries shows "列表为空" and no end text', async ({
  signedIn: page,
}) => {
  await openHarness(page, 'list=paged&carid=NONE')
  await expect(top(page).getByText('列表为空')).toBeVisible()
  await expect(top(page).getByText('暂无更多')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('paged-empty.png') })
})

test('a page that fails shows "出现异常", keeps the rows, and a tap on it asks again', async ({
  signedIn: page,
  backend,
}) => {
  // The first page passes (after a moment), the second fails once.
  await backend.fault({ path: 'cardanganApp/v1/shengmingList', kind: 'slow', ms: 1, times: 1 })
  await backend.fault({ path: 'cardanganApp/v1/shengmingList', kind: '500', times: 1 })
  await openHarness(page, `list=paged&carid=${encodeURIComponent(CAR)}`)
  const cells = top(page).locator('.van-cell')
  const failed = top(page).getByText('出现异常')
  await expect(failed).toBeVisible()
  await expect(cells).toHaveCount(15)
  await failed.scrollIntoViewIfNeeded()
  await page.screenshot({ path: test.info().outputPath('paged-error.png') })
  await failed.tap()
  await expect(cells).toHaveCount(25)
  await expect(top(page).getByText('暂无更多')).toBeVisible()
})

test('BatchPagedList: a failure on page 3 keeps pages 1 and 2, and a tap on it asks for page 3 again', async ({
  signedIn: page,
  backend,
}) => {
  await backend.fault({ path: 'cardanganApp/v1/shengmingList', kind: 'slow', ms: 1, times: 2 })
  await backend.fault({ path: 'cardanganApp/v1/shengmingList', kind: '500', times: 1 })
  await openHarness(page, `list=batch&carid=${encodeURIComponent(CAR)}`)
  const cells = top(page).locator('.van-cell')
  await scrollToEnd(page)
  await expect(cells).toHaveCount(20)
  await scrollToEnd(page)
  const failed = top(page).getByText('出现异常，点击重试')
  await expect(failed).toBeVisible()
  await expect(cells).toHaveCount(20)
  await failed.tap()
  await expect(cells).toHaveCount(25)
  await expect(top(page).getByText('到底了')).toBeVisible()
})

test('the list view: search by plate, "全选" past rows that may not be ticked, a failed delete keeps the ticks', async ({
  signedIn: page,
  backend,
}) => {
  await openHarness(page, `list=records&locked=${encodeURIComponent(CAR)}`)
  const cards = top(page).locator('[data-test="record"]')
  await cards.last().scrollIntoViewIfNeeded()
  await expect(cards).toHaveCount(14)
  await expect(top(page).getByText('到底了')).toBeVisible()

  // The plate in lower case finds its records; an empty search lists them all again.
  const search = top(page).getByPlaceholder('请输入车牌号搜索')
  await search.fill(CAR.toLowerCase())
  await top(page).getByText('搜索', { exact: true }).tap()
  await expect(cards).toHaveCount(3)
  await search.fill('')
  await search.press('Enter')
  await expect(cards).toHaveCount(14)

  await top(page).getByRole('button', { name: '管理' }).tap()
  await expect(top(page).getByRole('button', { name: '新增加油信息' })).toHaveCount(0)
  const ticked = cards.locator('.van-checkbox__icon--checked')
  await top(page).getByText('全选', { exact: true }).tap()
  await expect(ticked).toHaveCount(11)
  await expect(cards.filter({ hasText: CAR }).locator('.van-checkbox--disabled')).toHaveCount(3)
  await page.screenshot({ path: test.info().outputPath('list-view-manage.png') })

  await backend.fault({ path: 'jiayoujiluApp/v1/deleteAll', kind: '500', times: 1 })
  const remove = top(page).getByRole('button', { name: '删除' })
  await remove.tap()
  await expect(page.getByText('出现异常')).toBeVisible()
  await expect(ticked).toHaveCount(11)

  await remove.tap()
  await expect(cards).toHaveCount(3)
  await expect(ticked).toHaveCount(0)
  await expect(top(page).getByText('全选', { exact: true })).toBeVisible()
})
