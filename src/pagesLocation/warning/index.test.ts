// The warning list on a page stack with the platform fakes, the backend answered per path; the
// detail is a stand-in here.
import { beforeEach, describe, expect, it } from 'vitest'
import type { WarningRecord } from '@/api/location'
import { pages } from '@/pages'
import { appEvents, decodeRecord, type PageEntry } from '@/platform/navigation'
import handledStamp from '@/static/location/ycz.png'
import openStamp from '@/static/location/wcz.png'
import { useAnswers, type AskedRequest } from '@/test/answers'
import { mountPage, standIn } from '@/test/mountPage'

const LIST = 'pagesLocation/warning/index'
const DETAIL = 'pagesLocation/warning/detail'
/**
 * The list is the page as registered in the app; the detail is replaced, and the tests look at the
 * query it is opened with.
 */
const registry: PageEntry[] = [pages.find((p) => p.path === LIST)!, standIn(DETAIL, '处置')]

// 2027-03-15 08:15:40 on the phone's clock.
const AT = new Date(2027, 2, 15, 8, 15, 40).getTime()
/**
 * Row `i` gets the id `i + 1` and a plate padded to five digits: 3 gives id "4" and 苏E00003. `own`
 * is spread last, so it wins over these defaults.
 */
const warning = (i: number, own: Partial<WarningRecord> = {}): WarningRecord => ({
  id: String(i + 1),
  warning_name: '超速预警',
  warning_car: `苏E${String(i).padStart(5, '0')}`,
  driver_name: '吴建军',
  car_phone: '13584445566',
  dq_task: '',
  warning_level: 1,
  warning_level_name: '一般',
  warning_type: 1,
  warning_type_name: '超速',
  warning_time: AT,
  warning_details: '',
  warning_opinion: '',
  dealing_result: '',
  dealing_name: '',
  dealing_name_name: '',
  dealing_time: '',
  note: '',
  warning_status: 0,
  ...own,
})

let rows: WarningRecord[]
/**
 * Both `rows` and `answer` are read when a request comes in, so a test can change them after the
 * list has loaded.
 */
let answer: (page: number) => unknown
const client = useAnswers()
const LIST_PATH = 'warningmanagementApp/v1/list'

beforeEach(() => {
  rows = Array.from({ length: 13 }, (_, i) => warning(i))
  // Pages count from 1: with 13 rows, page 1 is rows 0 to 9, page 2 the remaining 3, and later
  // pages are empty.
  answer = (page) => ({ code: 0, count: rows.length, data: rows.slice((page - 1) * 10, page * 10) })
  client.replies[LIST_PATH] = ({ params }: AskedRequest) => answer(Number(params.page))
})

const listed = () => client.asked.filter((a) => a.path === LIST_PATH).map((a) => a.params)
const asked = () => listed().map((q) => [Number(q.page), q.warning_name])
/**
 * Empties the request log in place, so that later expectations see what was asked from here on.
 */
const forget = () => client.asked.splice(0)

async function open() {
  const m = await mountPage(`/${LIST}`, { registry })
  await m.flush()
  const cards = () => m.page().findAll('[data-test="warning"]')
  // Both ways must do the same: the button beside the box, or Enter (key code 13) inside it.
  const search = async (text: string, how: 'button' | 'key') => {
    await m.page().find('.warning__search input').setValue(text)
    if (how === 'button') await m.page().find('.warning__go').trigger('click')
    else await m.page().find('.warning__search input').trigger('keypress', { keyCode: 13 })
    await m.flush()
  }
  return { ...m, cards, search }
}

describe('the warning list', () => {
  // Thirteen rows need two pages, and both are asked for without a scroll in the test. The end
  // text shows after the short second page.
  it('pages ten at a time with an empty search, ending with "到底了"', async () => {
    const m = await open()
    expect(asked()).toEqual([
      [1, ''],
      [2, ''],
    ])
    // Page and limit are passed on as numbers but arrive at the client as texts.
    expect(listed()[0]).toEqual({ page: '1', limit: '10', warning_name: '' })
    expect(m.cards()).toHaveLength(13)
    expect(m.page().text()).toContain('到底了')
  })

  // The third row is the case to watch: the status still says open, but a written result is enough
  // for `isHandled`, so plate, text and stamp must all show it as handled.
  it.each<[string, Partial<WarningRecord>, string, string, string]>([
    ['an open warning', { warning_status: 0 }, 'warning__plate--open', '未处置', openStamp],
    [
      'a handled one',
      { warning_status: '1', dealing_result: '已减速' },
      'warning__plate--done',
      '已处置',
      handledStamp,
    ],
    [
      'status 0 with a result',
      { warning_status: 0, dealing_result: '已电话联系司机' },
      'warning__plate--done',
      '已处置',
      handledStamp,
    ],
  ])('%s: its plate colour, status and stamp', async (_, own, plate, status, stamp) => {
    rows = [warning(0, own)]
    const m = await open()
    const card = m.cards()[0]
    expect(card.find('.warning__plate').classes()).toContain(plate)
    expect(card.text()).toContain(`处置状态：${status}`)
    expect(card.text()).toContain('预警类型：超速')
    expect(card.text()).toContain('预警时间：2027-03-15 08:15:40')
    expect(card.find('img').attributes('src')).toBe(stamp)
  })

  it.each(['button', 'key'] as const)('the %s "搜索" asks again from page 1 with the text', async (how) => {
    const m = await open()
    forget()
    await m.search('苏E 7&K', how)
    // Just the first request is compared, since the 13 rows may bring a request for page 2 after
    // it. The blank and "&" must reach the client as typed.
    expect(asked()[0]).toEqual([1, '苏E 7&K'])
  })

  it('a failed page or a reply without rows keeps the rows and toasts nothing', async () => {
    const m = await open()
    // The rows of the first load must survive both answers in turn; the second has code 0 and a
    // count, but no `data` to draw.
    for (const reply of [new Error('timeout'), { code: 0, count: 13 }]) {
      answer = () => reply
      await m.search('', 'button')
      expect(m.cards()).toHaveLength(13)
      expect(m.platform.ui.toasts()).toEqual([])
    }
  })

  // The effect of `okOrRows` in `warningKind`: rows count even with code 500, and they replace the
  // 13 that were there. Without rows, a code other than 0 is a failed page.
  it.each([
    ['a reply with rows is drawn whatever its code', { code: 500, count: 1, data: [{ id: 'w9' }] }, 1],
    ['a refusal without rows keeps the rows', { code: 1, msg: '查询失败' }, 13],
  ])('%s', async (_what, reply, cards) => {
    const m = await open()
    answer = () => reply
    await m.search('', 'button')
    expect(m.cards()).toHaveLength(cards)
    expect(m.platform.ui.toasts()).toEqual([])
  })

  it('"chuzhi" with "suc" reloads page 1 with the text in the box, also while the detail covers the list', async () => {
    const m = await open()
    await m.search('苏E', 'button')
    await m.cards()[0].trigger('click')
    await m.flush()
    expect(m.top().path).toBe(DETAIL)
    forget()
    // From now on the backend has one handled warning, so a reload shows in the number of cards as
    // well as in the request log.
    rows = [warning(0, { warning_status: 1 })]
    // Neither another message nor a missing payload may reload the list, and the missing one must
    // not throw in the listener.
    appEvents.emit('chuzhi', { msg: 'other' })
    appEvents.emit('chuzhi', undefined)
    await m.flush()
    expect(asked()).toEqual([])
    appEvents.emit('chuzhi', { msg: 'suc' })
    await m.flush()
    // The detail is still on top here, so the list has to listen while it is covered, and the text
    // searched for earlier is kept.
    expect(asked()).toEqual([[1, '苏E']])
    await m.navigator.navigateBack()
    await m.flush()
    // And once more as it shows again, since it holds rows.
    expect(asked()).toEqual([
      [1, '苏E'],
      [1, '苏E'],
    ])
    expect(m.cards()).toHaveLength(1)
    expect(m.page().text()).toContain('已处置')
  })

  // The first way back shows the list again; the second leaves it, after which the event must find
  // no listener.
  it('shown again without rows it asks nothing; once gone it no longer listens', async () => {
    rows = []
    const m = await open()
    await m.navigator.navigateTo(`/${DETAIL}`)
    await m.flush()
    forget()
    await m.navigator.navigateBack()
    await m.flush()
    expect(asked()).toEqual([])
    await m.navigator.navigateBack()
    await m.flush()
    appEvents.emit('chuzhi', { msg: 'suc' })
    await m.flush()
    expect(asked()).toEqual([])
  })

  it('a tap opens the detail with the whole row, once for a double tap', async () => {
    rows = [warning(0, { dq_task: '金鸡湖东岸洒水' })]
    const m = await open()
    const card = m.cards()[0]
    // Both clicks come before the flush, so the second arrives while the first navigation has not
    // settled.
    await card.trigger('click')
    await card.trigger('click')
    await m.flush()
    const opened = m.navigator.calls.filter((c) => c.kind === 'navigateTo' && c.url?.includes('detail'))
    expect(opened).toHaveLength(1)
    // The detail gets its data from this query, so the whole row has to travel, not just its id.
    expect(decodeRecord(m.top().query.item)).toEqual(rows[0])
  })
})
