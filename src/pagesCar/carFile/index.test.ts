// The vehicle list, the backend answered per path with an archive of eight vehicles, ids 1..8; 4 and 8 are deactivated
// (one as a number, one as text). Vant's list loads every page at once in happy-dom.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ArchiveRow } from '@/api/vehicle'
import { decodeRecord } from '@/platform/navigation'
import { status, useAnswers, type AskedRequest } from '@/test/answers'
import { mountPage, OPENER_PATH } from '@/test/mountPage'

/**
 * Builds new rows at each call, so a change the page makes to one reply cannot show up in the
 * next. The index is one less than the id: i 3 is vehicle 4, i 7 is vehicle 8.
 */
const fleet = (): ArchiveRow[] =>
  Array.from({ length: 8 }, (_, i) => ({
    id: String(i + 1),
    carid: `苏E0000${i + 1}`,
    driver_name: `司机${i + 1}`,
    driver_tel: `1380000000${i + 1}`,
    ...(i === 3 ? { del_flag: 1 } : i === 7 ? { del_flag: '1' } : { del_flag: 0 }),
  }))

/**
 * Called when a delete request arrives, not when the replies are set up, so a test may swap it at
 * any moment before it confirms.
 */
let removeReply: () => Promise<unknown>

const client = useAnswers()
const LIST = 'cardanganApp/v1/list'
const DELETE = 'cardanganApp/v1/deleteAll'

beforeEach(() => {
  removeReply = async () => ({ code: 0, msg: '删除成功' })
  Object.assign(client.replies, {
    // Answers as a paged backend would: page 1 with limit 10 slices 0 to 10 and returns all eight,
    // page 2 would be empty. The count of 8 tells the list that nothing is left to load.
    [LIST]: ({ params }: AskedRequest) => {
      // Query params arrive as text and need converting before the arithmetic.
      const [page, limit] = [Number(params.page), Number(params.limit)]
      const rows = fleet()
      return { code: 0, count: rows.length, data: rows.slice((page - 1) * limit, page * limit) }
    },
    [DELETE]: () => removeReply(),
  })
})
afterEach(() => vi.useRealTimers())

const asked = (path: string) => client.asked.filter((a) => a.path === path)
const listCalls = () => asked(LIST).map((a) => a.params)
/**
 * Each delete is one text of ids joined by commas, so the result has one entry per request, not
 * one per vehicle.
 */
const deletes = () => asked(DELETE).map((a) => a.body?.DATA_IDS)

/**
 * Mounts the list and flushes until the rows are there. The helpers look up cards and boxes afresh
 * at each call, because elements kept from an earlier render could be out of date.
 */
async function vehicleList() {
  const m = await mountPage('/pagesCar/carFile/index')
  await m.flush()
  const cards = () => m.page().findAll('[data-test="card"]')
  // Works because ids run from 1 in list order, so vehicle 5 is the card at position 4.
  const card = (id: number) => cards()[id - 1]
  const click = async (selector: string, within = m.page()) => {
    await within.find(selector).trigger('click')
    await m.flush()
  }
  // Derives the ids from card positions, so they come out in list order whatever the order of
  // ticking.
  const ticked = () =>
    cards().flatMap((c, i) => (c.find('.van-checkbox__icon--checked').exists() ? [String(i + 1)] : []))
  const allTicked = () => m.page().find('.list-view__all .van-checkbox__icon--checked').exists()
  const dialog = () => m.page().find('.van-dialog')
  // The dialog may not be in the DOM before it is first opened, and asking a missing element
  // whether it is visible throws, so existence is checked first.
  const dialogShown = () => dialog().exists() && dialog().isVisible()
  const buttonOf = (c: ReturnType<typeof card>, text: string) =>
    c.findAll('button').find((b) => b.text() === text)!
  return {
    ...m,
    cards,
    card,
    ticked,
    allTicked,
    dialogShown,
    // One button both enters and leaves manage mode; calling this twice ends in the mode it began
    // with.
    manage: () => click('.page-bar__right'),
    tick: (id: number) => click('.van-checkbox', card(id)),
    selectAll: () => click('.list-view__all'),
    barDelete: () => click('.list-view__delete'),
    cardButton: async (id: number, text: string) => {
      await buttonOf(card(id), text).trigger('click')
      await m.flush()
    },
    confirm: () => click('.van-dialog__confirm'),
    cancel: () => click('.van-dialog__cancel'),
    buttonOf,
  }
}

describe('vehicle list', () => {
  // Cards 4 and 8 are the two without buttons, which covers the flag as a number and as text.
  it('lists pages of 10 by the plate as typed; a deactivated vehicle has no buttons', async () => {
    const m = await vehicleList()
    expect(listCalls()[0]).toEqual({ page: '1', limit: '10', carid: '' })
    expect(m.cards()).toHaveLength(8)
    expect(m.card(1).text()).toContain('车牌号：苏E00001')
    expect(m.card(1).text()).toContain('驾驶员：司机1')
    expect(m.card(1).text()).toContain('联系方式：13800000001')
    expect(m.cards().map((c) => c.find('button').exists())).toEqual([
      true,
      true,
      true,
      false,
      true,
      true,
      true,
      false,
    ])
    // Lower case and outer blanks reach the backend unchanged, unlike in the search above the
    // vehicle tree, which turns the keyword into upper case.
    await m.page().find('.list-search input').setValue(' su e1 ')
    await m.page().find('.list-search__go').trigger('click')
    await m.flush()
    expect(listCalls().at(-1)).toEqual({ page: '1', limit: '10', carid: ' su e1 ' })
  })

  it.each([
    ['a refusal toasts "请求异常"', async () => ({ code: 1, msg: '查询失败' }), ['请求异常']],
    ['a failed request says nothing', () => status(500, {}), []],
  ])('a page that goes wrong keeps the rows: %s', async (_what, reply, toasts) => {
    const m = await vehicleList()
    // Replaced after the first load, so there are rows on screen for the failing page to keep.
    client.replies[LIST] = reply
    await m.page().find('.list-search__go').trigger('click')
    await m.flush()
    expect(m.cards()).toHaveLength(8)
    expect(m.platform.ui.toasts()).toEqual(toasts)
  })

  // Each case acts in manage mode and then states two results separately, as the "全选" box is not
  // derived from the rows: all six active ones can be ticked while it is off.
  it.each<[string, (m: Awaited<ReturnType<typeof vehicleList>>) => Promise<void>, string[], boolean]>([
    // what the user does in manage mode, the ticked rows, the "全选" box
    [
      '"全选" with deactivated rows loaded ticks the active ones',
      (m) => m.selectAll(),
      ['1', '2', '3', '5', '6', '7'],
      true,
    ],
    [
      'ticking every active row by hand leaves "全选" off',
      async (m) => {
        // The taps run one after another, each flushed before the next, so every tick starts from
        // the state the last one left. Vehicles 4 and 8 are left out as they cannot be ticked.
        for (const id of [1, 2, 3, 5, 6, 7]) await m.tick(id)
      },
      ['1', '2', '3', '5', '6', '7'],
      false,
    ],
    [
      'then "全选" ticks them all',
      async (m) => {
        for (const id of [1, 2, 3, 5, 6, 7]) await m.tick(id)
        // With the box still off, this tap turns it on and must keep the six ticks rather than
        // clear them.
        await m.selectAll()
      },
      ['1', '2', '3', '5', '6', '7'],
      true,
    ],
    ['a deactivated row cannot be ticked', (m) => m.tick(4), [], false],
    [
      'unticking one after "全选" turns it off',
      async (m) => {
        await m.selectAll()
        await m.tick(2)
      },
      ['1', '3', '5', '6', '7'],
      false,
    ],
    [
      'leaving and entering manage mode clears the ticks',
      async (m) => {
        await m.selectAll()
        // The first tap leaves manage mode and the second enters it again, so the empty result is
        // read with the boxes on screen.
        await m.manage()
        await m.manage()
      },
      [],
      false,
    ],
  ])('%s', async (_, act, ticked, all) => {
    const m = await vehicleList()
    await m.manage()
    await act(m)
    expect(m.ticked()).toEqual(ticked)
    expect(m.allTicked()).toBe(all)
  })

  it('in manage mode the buttons are disabled and a tap on the lines opens the file without ticking', async () => {
    const m = await vehicleList()
    await m.manage()
    expect(m.buttonOf(m.card(1), '编辑').attributes('disabled')).toBeDefined()
    // Taps the text lines, not the checkbox, to show that the two areas of a card act separately.
    await m.card(2).find('.list-card__lines').trigger('click')
    await m.flush()
    expect(m.top().path).toBe('pagesCar/carFile/vehicle_file')
    expect(decodeRecord(m.top().query.item)).toMatchObject({ id: '2', carid: '苏E00002' })
    await m.navigator.navigateBack()
    await m.flush()
    // The list is still in manage mode after coming back, so a tick set by that tap would be seen
    // here.
    expect(m.ticked()).toEqual([])
  })

  it('the bar\'s "删除" with nothing ticked asks for a choice and opens no dialog', async () => {
    const m = await vehicleList()
    await m.manage()
    // The first tap ticks the active rows and the second clears them, so the selection is empty
    // after having been filled, not merely untouched.
    await m.selectAll()
    await m.selectAll()
    await m.barDelete()
    expect(m.platform.ui.lastToast()).toBe('请先选择要删除的内容!')
    expect(m.dialogShown()).toBe(false)
  })

  // The card's delete and the bar's delete open the same dialog. If cancelling left vehicle 3
  // marked for deletion, the bar could send it with nothing ticked.
  it('a card "删除" cancelled, then manage mode, leaves nothing pending', async () => {
    const m = await vehicleList()
    await m.cardButton(3, '删除')
    expect(m.dialogShown()).toBe(true)
    await m.cancel()
    expect(m.dialogShown()).toBe(false)
    await m.manage()
    await m.barDelete()
    expect(m.platform.ui.lastToast()).toBe('请先选择要删除的内容!')
    expect(deletes()).toEqual([])
  })

  it.each([
    ['a refused delete', async () => ({ code: 1, msg: '车辆使用中' }), '车辆使用中'],
    ['an HTTP 500', async () => status(500), '出现异常'],
  ])('%s keeps the dialog and the ticks; confirming again resends the same ids', async (_, answer, shown) => {
    removeReply = answer
    const m = await vehicleList()
    await m.manage()
    // Ticked as 6, then 2, yet sent as '2,6': the ids follow the list, not the order of the taps.
    await m.tick(6)
    await m.tick(2)
    await m.barDelete()
    await m.confirm()
    expect(m.platform.ui.lastToast()).toBe(shown)
    expect(m.dialogShown()).toBe(true)
    expect(m.ticked()).toEqual(['2', '6'])
    await m.confirm()
    expect(deletes()).toEqual(['2,6', '2,6'])
    // The one request for page 1 is the first load; a failed delete must not trigger a reload,
    // which would drop the ticks.
    expect(listCalls().filter((q) => q.page === '1')).toHaveLength(1)
  })

  it('a delete goes out once however often confirm is tapped; 2000 ms after its toast the list reloads', async () => {
    vi.useFakeTimers()
    // Takes the resolve function once the request goes out. Until then it does nothing, so the
    // reply can be given after both taps on confirm.
    let answer: (reply: unknown) => void = () => undefined
    removeReply = () => new Promise((resolve) => (answer = resolve))
    const m = await vehicleList()
    await m.manage()
    await m.selectAll()
    await m.barDelete()
    await m.confirm()
    // Comes while the first request is unanswered and must not add a second one.
    await m.confirm()
    answer({ code: 0, msg: '删除成功' })
    await m.flush()
    expect(deletes()).toEqual(['1,2,3,5,6,7'])
    expect(m.platform.ui.lastToast()).toBe('删除成功')
    expect(m.dialogShown()).toBe(false)
    // Taken after the delete has succeeded, so it serves both as the expected count during the
    // wait and as the index of the first request after it.
    const reloadsBefore = listCalls().length
    await vi.advanceTimersByTimeAsync(1999)
    // The old rows and ticks stay meanwhile.
    expect(listCalls()).toHaveLength(reloadsBefore)
    expect(m.ticked()).toHaveLength(6)
    await vi.advanceTimersByTimeAsync(1)
    await m.flush()
    // The reload starts again at page 1 and clears ticks and the "全选" box, but manage mode stays
    // on, as the bar still offers "取消管理".
    expect(listCalls()[reloadsBefore]).toMatchObject({ page: '1' })
    expect(m.ticked()).toEqual([])
    expect(m.allTicked()).toBe(false)
    expect(m.page().find('.page-bar__right').text()).toBe('取消管理')
  })

  it('a card "删除" sends that row alone; leaving during the wait reloads nothing', async () => {
    vi.useFakeTimers()
    const m = await vehicleList()
    await m.cardButton(5, '删除')
    await m.confirm()
    expect(deletes()).toEqual(['5'])
    const calls = listCalls().length
    // Leaves inside the 2000 ms wait. Advancing the clock over the whole wait then shows that the
    // planned reload is dropped with the page.
    await m.navigator.navigateBack()
    await vi.advanceTimersByTimeAsync(2000)
    await m.flush()
    expect(listCalls()).toHaveLength(calls)
    expect(m.top().path).toBe(OPENER_PATH)
  })
})
