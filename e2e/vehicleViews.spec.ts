// The vehicle tree and a vehicle's file as a user walks them over the contract backend: from the
// tree to a leaf, its photos and its links (a record list by plate, the lifecycle, the track), a
// deactivation from a search result that reloads the tree, and an edit that returns past the file.
import type { Page } from '@playwright/test'
import { test, expect, top } from './fixtures'
import { expectSeen } from './seen'

const title = (page: Page) => page.locator('.van-nav-bar__title:visible')
/** A tree row by its name and count, as "养护一部（4）". */
const node = (page: Page, text: string) =>
  top(page).getByRole('treeitem', { name: new RegExp(`^${text.replace(/（/, '\\s*（')}$`) })
const value = (page: Page, label: string) =>
  top(page)
    .locator('.van-cell', { has: page.getByText(label, { exact: true }) })
    .locator('.van-cell__value')

interface StackView {
  __veltrioNavigation: { getCurrentPages(): { path: string; query: Record<string, string> }[] }
}
const stack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as StackView).__veltrioNavigation
      .getCurrentPages()
      .map((p) => ({ path: p.path, query: { ...p.query } })),
  )

async function openTree(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '车辆' }).tap()
  await page.getByText('车辆档案', { exact: true }).tap()
  await expect(title(page)).toHaveText('车辆档案')
}

async function view(page: Page, link: string): Promise<void> {
  await top(page)
    .locator('.van-cell', { has: page.getByText(link, { exact: true }) })
    .getByText('查看')
    .tap()
}

async function back(page: Page): Promise<void> {
  await top(page).locator('.van-nav-bar__left').tap()
}

test('from the tree to a vehicle: its file with photos, its fuel records, its lifecycle and its track', async ({
  signedIn: page,
  backend,
}) => {
  await openTree(page)
  await expect(node(page, 'Kestrane 园林养护（11）')).toBeVisible()
  // The partner firm's vehicles are a second root, which the page leaves out.
  await expect(top(page).getByText('外协车辆')).toHaveCount(0)
  await node(page, 'Kestrane 园林养护（11）').tap()
  await node(page, '职能部门（3）').tap()
  await node(page, '车辆管理部（3）').tap()
  await page.screenshot({ path: test.info().outputPath('vehicle-tree.png') })
  await node(page, '苏E7K352').tap()

  await expect(title(page)).toHaveText('车辆档案详情')
  await expect(value(page, '车牌号:')).toHaveText('苏E7K352')
  await expectSeen(value(page, '车牌号:'))
  await expect(value(page, '加油类型:')).toHaveText('汽油')
  for (const album of ['车辆照片：', '行驶证照片：']) {
    const picture = top(page).locator('.picture-album', { hasText: album }).locator('img')
    await expect(picture).toHaveCount(1)
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  }
  await top(page).getByText('行驶证照片：').scrollIntoViewIfNeeded()
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('vehicle-file.png') })

  await view(page, '加油记录')
  await expect(title(page)).toHaveText('加油记录')
  expect((await stack(page)).at(-1)).toEqual({
    path: 'pagesCar/oilRecord/index',
    query: { carId: '"苏E7K352"' },
  })
  await expectSeen(top(page).locator('[data-test="card"]').first())
  // The phone's back here; the page's own arrow from the lifecycle.
  await page.goBack()
  await expect(title(page)).toHaveText('车辆档案详情')

  await backend.clearLog()
  await view(page, '生命周期')
  await expect(title(page)).toHaveText('生命周期')
  const entries = top(page).locator('.life__entry')
  // Ten do not fill the screen: the list asks for the second page at once, the third on scrolling.
  await expect(entries).toHaveCount(20)
  await entries.last().scrollIntoViewIfNeeded()
  await expect(entries).toHaveCount(25)
  await expect(top(page).getByText('到底了')).toBeVisible()
  // Three pages; the log keeps the names of the query, not its values.
  const pages = (await backend.log()).filter((r) => r.path.endsWith('cardanganApp/v1/shengmingList'))
  expect(pages.map((r) => [...r.params].sort())).toEqual(Array(3).fill(['carid', 'limit', 'page', 'userId']))
  await page.screenshot({ path: test.info().outputPath('vehicle-lifecycle.png') })
  await back(page)

  await view(page, '行驶轨迹')
  await expect(title(page)).toHaveText('轨迹查询')
  await expect(top(page).locator('.track__plate')).toHaveText('苏E7K352')
  await expect(page.locator('.van-toast:visible', { hasText: '请选择开始日期' })).toBeVisible()
})

test('deactivate a vehicle found by plate: the tree reloads behind the results; "编辑" returns past the file to the tree', async ({
  signedIn: page,
}) => {
  // A deactivation and a save each wait 2000 ms before going back.
  test.slow()
  await openTree(page)
  await node(page, 'Kestrane 园林养护（11）').tap()
  await expect(node(page, '职能部门（3）')).toBeVisible()

  await top(page).getByPlaceholder('请输入车牌号搜索').fill('e2a')
  await top(page).getByRole('button', { name: '搜索' }).tap()
  const results = top(page).locator('.tree-search__results .van-cell')
  await expect(results).toHaveText(['苏E2A501'])
  await results.first().tap()
  await expect(value(page, '车牌号:')).toHaveText('苏E2A501')
  await top(page).getByRole('button', { name: '停用' }).tap()
  await expectSeen(top(page).locator('.van-dialog').getByRole('button', { name: '确认' }))
  await top(page).locator('.van-dialog').getByText('确认').tap()
  await expect(page.locator('.van-toast:visible', { hasText: '删除成功' })).toBeVisible()
  await expect(title(page)).toHaveText('车辆档案', { timeout: 5000 })
  await expect(results).toHaveText(['苏E2A501'])
  await top(page).locator('.van-field__clear').tap()
  // The tree came again while the results were on screen: one vehicle fewer in service.
  await expect(node(page, 'Kestrane 园林养护（10）')).toBeVisible()
  await expectSeen(node(page, 'Kestrane 园林养护（10）'))

  await node(page, 'Kestrane 园林养护（10）').tap()
  await node(page, '职能部门（2）').tap()
  await node(page, '车辆管理部（2）').tap()
  await node(page, '苏E2A501').tap()
  await expect(value(page, '车牌号:')).toHaveText('苏E2A501')
  await expect(top(page).getByRole('button', { name: '编辑' })).toBeVisible()
  await expect(top(page).getByRole('button', { name: '停用' })).toHaveCount(0)
  await top(page).getByRole('button', { name: '编辑' }).tap()
  await expect(title(page)).toHaveText('修改车辆档案信息')
  await top(page).locator('.van-field', { hasText: '品牌类型:' }).locator('input').fill('江铃新款')
  await top(page).getByRole('button', { name: '保存' }).tap()
  await expect(page.locator('.van-toast:visible', { hasText: '保存成功' })).toBeVisible()
  await expect(title(page)).toHaveText('车辆档案', { timeout: 5000 })
  expect((await stack(page)).map((p) => p.path)).toEqual(['pages/home/index', 'pagesCar/carFile/index_file'])
})
