// Vehicle tasks as a user walks them over the contract backend: define a weekly task and see its
// cron text reach the backend, open it, edit it, delete two in manage mode; then the current task,
// the history and a record's track.
import type { Page } from '@playwright/test'
import { choose, test, expect, top } from './fixtures'
import { expectMarkerSeen, expectSeen, expectShapeSeen } from './seen'

/**
 * Playwright locators are lazy: each use queries the page again, so these helpers stay valid
 * across navigation. `hasText` matches a substring, so the label has to be distinctive among the
 * rows on screen.
 */
const row = (page: Page, label: string) => top(page).locator('.van-field', { hasText: label })
const input = (page: Page, label: string) => row(page, label).locator('input')
const cards = (page: Page) => top(page).locator('[data-test="card"]')
/**
 * The name is matched anywhere in the card's text. A name that also occurs in another card would
 * match both, and a tap would then fail because Playwright requires a single match.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })
/**
 * Looks on the whole page, not within `top`, and keeps only visible titles. `toHaveText` needs
 * exactly one match, so waiting for a title also waits until a single page's bar is showing.
 */
const title = (page: Page) => page.locator('.van-nav-bar__title:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })

/** The task named so in the next reply of the task list (the reload after a save). */
async function reloadedTask(page: Page, name: string): Promise<unknown> {
  // Only replies that arrive after this call are seen, so callers must start it before the tap on
  // save and await it afterwards. The first list reply to arrive is taken.
  const reply = await page.waitForResponse((r) => r.url().includes('carTaskApp/v1/list'))
  const rows = ((await reply.json()) as { data: { task_name: string }[] }).data
  // The whole row is returned, not just its name, so callers can compare any stored field. A
  // missing task gives undefined, which makes the callers' `toMatchObject` fail.
  return rows.find((r) => r.task_name === name)
}

async function openTile(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: '车辆' }).tap()
  await page.getByText(name, { exact: true }).tap()
}

// The steps depend on each other: the task created in the first is opened, edited and deleted by
// the later ones, and each step has to end on the list. The card count goes from 5 to 6 and then
// to 4.
test('define a weekly task, open it, edit it, and delete two in manage mode', async ({ signedIn: page }) => {
  // The two saves wait 2000 ms each before the editor goes back.
  test.slow()
  await openTile(page, '任务管理')
  await expect(title(page)).toHaveText('任务管理')
  await expect(cards(page)).toHaveCount(5)

  await test.step('a new weekly task on Mondays at 08:30', async () => {
    await top(page).getByRole('button', { name: '新增任务' }).tap()
    // No start time row exists yet. It is used further down, once the cycle and weekday have been
    // picked.
    await expect(row(page, '开始时间:')).toHaveCount(0)
    await input(page, '任务名称:').fill('白塘公园洒水')
    await choose(page, '任务类型:', ['道路洒水'])
    await row(page, '车牌号:').tap()
    await expect(title(page)).toHaveText('选择车辆')
    await top(page).getByPlaceholder('车牌号搜索').fill('苏E3M')
    await top(page).getByRole('button', { name: '搜索' }).tap()
    // Waits for the search to narrow the list to one card before tapping, so the tap cannot land
    // while the list is still changing.
    await expect(cards(page)).toHaveCount(1)
    await card(page, '苏E3M118').locator('.list-card__lines').tap()
    await expect(title(page)).toHaveText('任务管理')
    // Nothing in this test types the driver or the person in charge: both are expected to be
    // filled in by picking the vehicle.
    await expect(input(page, '司机名:')).toHaveValue('郑春燕')
    await expect(input(page, '负责人:')).not.toHaveValue('')
    await choose(page, '镇街道:', ['斜塘街道'])
    await input(page, '详细地址:').fill('白塘公园')
    await row(page, '工作区域:').tap()
    await expect(title(page)).toHaveText('选择工作区域')
    // The areas are ticked in the opposite order to the one expected in the field and in the
    // stored `weilanid`, which shows that the result does not follow the order of ticking.
    for (const area of ['斜塘作业区', '独墅湖作业区'])
      await top(page).locator('[data-test="work-area"]', { hasText: area }).locator('.van-checkbox').tap()
    await top(page).getByText('确定', { exact: true }).tap()
    await expect(input(page, '工作区域:')).toHaveValue('独墅湖作业区 , 斜塘作业区')
    await input(page, '主要内容:').fill('沿园路洒水降尘')
    await choose(page, '执行周期:', ['每周'])
    await choose(page, '选择周:', ['周一'])
    // The picks 08 and 30 must come back twice: as `start_time` 08:30 and inside the cron text,
    // where the minute stands before the hour (`0 30 8`). The leading space of the cron text is
    // part of the exact comparison.
    await choose(page, '开始时间:', ['08时', '30分'])
    await choose(page, '结束时间:', ['11时', '00分'])
    await page.screenshot({ path: test.info().outputPath('task-editor.png'), fullPage: true })
    // Left without await on purpose: the reply comes only after the save below, so awaiting here
    // would block before the button is tapped.
    const listed = reloadedTask(page, '白塘公园洒水')
    await top(page).getByRole('button', { name: '保存' }).tap()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(title(page)).toHaveText('任务管理', { timeout: 5000 })
    // As the backend stored it, in the list the page reloaded.
    expect(await listed).toMatchObject({
      task_name: '白塘公园洒水',
      carid: '苏E3M118',
      weilanid: '4,2',
      cycle: '2',
      cycle_select: 1,
      start_time: '08:30',
      end_time: '11:00',
      cron: ' 0 30 8 ? * 1',
      cronExpression: ' 0 30 8 ? * 1',
      weilan_name: ['独墅湖作业区', '斜塘作业区'],
    })
    await expect(cards(page)).toHaveCount(6)
    await expectSeen(card(page, '白塘公园洒水'))
  })

  await test.step('its detail shows the cycle and each work area on a line', async () => {
    // Aims at the card's text lines because the card also carries its own buttons.
    await card(page, '白塘公园洒水').locator('.list-card__lines').tap()
    await expect(title(page)).toHaveText('任务详情')
    // The labels here end in a full-width colon, while the editor's end in an ASCII one, so the
    // strings cannot be swapped between the two pages.
    const rows = top(page).locator('[data-test="detail-row"]')
    await expect(rows.filter({ hasText: '执行周期：' })).toContainText('每周')
    await expect(rows.filter({ hasText: '选择周：' })).toContainText('周一')
    // Given an array, `toHaveText` checks the number of lines, their order and the full text of
    // each.
    await expect(rows.filter({ hasText: '工作区域：' }).locator('.task-detail__line')).toHaveText([
      '独墅湖作业区',
      '斜塘作业区',
    ])
    await expect(rows.filter({ hasText: '司机：' })).toContainText('郑春燕')
    await page.screenshot({ path: test.info().outputPath('task-detail.png'), fullPage: true })
    await page.goBack()
    await expect(title(page)).toHaveText('任务管理')
  })

  await test.step('edit it to run daily from 23:05', async () => {
    await card(page, '白塘公园洒水').getByRole('button', { name: '编辑' }).tap()
    await expect(input(page, '任务名称:')).toHaveValue('白塘公园洒水')
    // Seeing the saved time first makes sure the editor has loaded the task before the cycle is
    // changed.
    await expect(input(page, '开始时间:')).toHaveValue('08:30')
    await choose(page, '执行周期:', ['每日'])
    // Changing the cycle empties the start time, so the times are picked again afterwards.
    await expect(input(page, '开始时间:')).toHaveValue('')
    await choose(page, '开始时间:', ['23时', '05分'])
    await choose(page, '结束时间:', ['23时', '55分'])
    // A fresh wait is needed, since the one from the first save has already settled with the old
    // row.
    const listed = reloadedTask(page, '白塘公园洒水')
    await top(page).getByRole('button', { name: '保存' }).tap()
    await expect(title(page)).toHaveText('任务管理', { timeout: 5000 })
    // The weekday is gone from both `cycle_select` and the cron text. The pick 05 becomes a plain
    // 5, giving `0 5 23` for 23:05.
    expect(await listed).toMatchObject({ cycle: '3', cycle_select: '', cron: ' 0 5 23 * * ?' })
    // Still six cards: the save changed the existing task instead of adding another.
    await expect(cards(page)).toHaveCount(6)
  })

  await test.step('delete two in manage mode', async () => {
    await top(page).getByText('管理', { exact: true }).tap()
    // With nothing ticked, the delete control only shows a prompt, and the same control is tapped
    // again below once two cards are ticked.
    await top(page).locator('.list-view__delete').tap()
    await expect(toast(page, '请先选择要删除的内容!')).toBeVisible()
    for (const name of ['白塘公园洒水', '星湖街洒水']) await card(page, name).locator('.van-checkbox').tap()
    await page.screenshot({ path: test.info().outputPath('task-list-manage.png') })
    await top(page).locator('.list-view__delete').tap()
    const dialog = top(page).locator('.van-dialog')
    await expect(dialog).toContainText('确定删除本条记录吗?')
    await expectSeen(dialog.getByRole('button', { name: '确认' }))
    await dialog.getByText('确认').tap()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(cards(page)).toHaveCount(4)
    await expect(card(page, '白塘公园洒水')).toHaveCount(0)
    // No tick may carry over to the four cards that remain.
    await expect(top(page).locator('.van-checkbox__icon--checked')).toHaveCount(0)
  })
})

test('the current task, the history searched by plate, and a record’s track', async ({ signedIn: page }) => {
  await openTile(page, '车辆任务')
  await expect(title(page)).toHaveText('车辆任务')
  const current = top(page).locator('[data-test="current-task"]')
  await expect(current).toContainText('任务名称：金鸡湖东岸洒水')
  await expectSeen(current)
  await expect(current).toContainText('派遣人员：林建华')
  await expect(current.locator('.current-task__stamp')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('current-task.png') })

  await top(page).getByText('历史任务', { exact: true }).tap()
  await expect(title(page)).toHaveText('历史任务')
  // Waits for the unfiltered history to show before the search is typed.
  await expect(cards(page).first()).toContainText('金鸡湖东岸洒水')
  // The sprinkler truck's tracker reports round the clock: its records have a track whenever they ran.
  await top(page).getByPlaceholder('车牌号搜索').fill('苏E9P')
  await top(page).getByRole('button', { name: '搜索' }).tap()
  await expect(cards(page)).toHaveCount(2)
  await page.screenshot({ path: test.info().outputPath('task-history.png') })
  // Read before the record is opened, because the list is left behind by then. The label is
  // stripped so that the bare time can be compared with the start shown on the track page.
  const start = (await cards(page).first().locator('.list-card__line', { hasText: '开始时间' }).innerText())
    .replace('开始时间：', '')
    .trim()
  await cards(page).first().locator('.list-card__lines').tap()

  await expect(title(page)).toHaveText('任务详情')
  await expect(top(page).locator('[data-test="record-row"]', { hasText: '派遣车辆' })).toContainText(
    '苏E9P607',
  )
  await top(page).locator('[data-test="track"]').tap()
  await expect(title(page)).toHaveText('轨迹查询')
  await expect(top(page).locator('.track__plate')).toHaveText('苏E9P607')
  await expect(top(page).locator('.track__start')).toHaveText(start)
  await expect(top(page).locator('.track__map path[stroke="#FF0000"]')).toHaveCount(1)
  const map = top(page).locator('.track__map')
  await expectShapeSeen(map.locator('path[stroke="#FF0000"]'), map)
  await expectMarkerSeen(map.locator('img.leaflet-marker-icon'), map)
  await page.screenshot({ path: test.info().outputPath('task-track.png') })

  // The phone's back: the record, then the history as it was searched.
  await page.goBack()
  await expect(title(page)).toHaveText('任务详情')
  await page.goBack()
  await expect(title(page)).toHaveText('历史任务')
  // Two cards again means that the plate search survived opening the record and its track. A
  // fresh, unfiltered list is what this count guards against.
  await expect(cards(page)).toHaveCount(2)
  await expectSeen(cards(page).first())
})
