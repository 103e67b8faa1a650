// The clock-in page's tab buttons and its statistics tab, on a real page stack with a fake clock;
// the month and day requests answer when the test says so.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ClockDay, MonthSummary } from '@/api/personnel'
import { useSessionStore } from '@/store'
import { useAnswers, type AskedRequest } from '@/test/answers'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { RULES_PAGE } from './clockIn'
import clockInSelected from './assets/clockInSelected.svg'
import clockInUnselected from './assets/clockInUnselected.svg'
import statisticsSelect from './assets/statisticsSelect.svg'
import statisticsUnselect from './assets/statisticsUnselect.svg'

/**
 * A request left open: arg is the month or date it asked for, and the reply arrives only when a
 * test calls answer or fail.
 */
interface Held {
  arg: string
  answer: (reply: unknown) => void
  fail: () => void
}
/**
 * Both lists keep the order in which the requests went out. An entry leaves its list when a test
 * settles it, so what remains is still pending.
 */
let months: Held[]
let days: Held[]

function hold(list: Held[], arg: string): Promise<unknown> {
  return new Promise((resolve, reject) =>
    list.push({ arg, answer: resolve, fail: () => reject(new Error('gone')) }),
  )
}

const client = useAnswers()

/**
 * The defaults mix the numbers 2 and 1 with the text '1', so both forms of a count pass through
 * the page; over replaces single fields of data.
 */
const monthReply = (over: Partial<MonthSummary> = {}) => ({
  code: 0,
  data: {
    dakaList: [
      { riqi: '2027-03-05', status: '异常' },
      { riqi: '2027-03-06', status: '休息' },
      { riqi: '2027-03-09', status: '正常' },
    ],
    chidao: 2,
    zaotui: '1',
    queka: 1,
    ...over,
  },
})
/**
 * The second entry has a status but no punch time and the fourth has neither, which gives two
 * different badges beside the same '--'.
 */
const dayReply = (over: Partial<ClockDay> = {}) => ({
  code: 0,
  data: {
    dakaList: [
      { nums: 1, guiding_time: '08:00', daka_time: '07:51:17', status: '正常' },
      { nums: 2, guiding_time: '12:00', daka_time: null, status: '下班缺卡' },
      { nums: 3, guiding_time: '13:30', daka_time: '13:41:17', status: '外勤迟到' },
      { nums: 4, guiding_time: '17:30', daka_time: null },
    ],
    guize: '出勤率 50%\n<b>范围 300 米</b>',
    ...over,
  },
})

beforeEach(() => {
  // Only the timers and Date are faked, so promises settle as usual. Months count from 0 here: the
  // clock stands at 17 March 2027, 07:30 local time, and the first requests therefore ask for
  // 2027-03 and 2027-03-17.
  vi.useFakeTimers({
    now: new Date(2027, 2, 17, 7, 30, 0),
    toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'],
  })
  months = []
  days = []
  // The clock-in tab's own two requests get fixed empty replies; only the month and day requests
  // wait in the lists.
  Object.assign(client.replies, {
    'parkApp/kaoqin/selfRule': { code: 0, data: {} },
    'parkApp/kaoqin/selfInfo': { code: 0, data: {} },
    'parkApp/kaoqin/selfTongji': ({ params }: AskedRequest) => hold(months, params.month),
    'parkApp/kaoqin/selfInfoHistory': ({ params }: AskedRequest) => hold(days, params.daka_riqi),
  })
  const session = useSessionStore()
  session.set('userInfo', { userId: '10001', name: '林建华', deptName: '信息中心主任' })
  session.set('vuex_access_token', 'tok')
})
afterEach(() => {
  // Without this the fake clock would stay installed after the test.
  vi.useRealTimers()
})

async function open() {
  const m = await mountPage('/pagesPersonnel/attendance/index')
  // Moving the clock runs the timers that fall due; the flush then lets the page settle before the
  // next assertion.
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await m.flush()
  }
  const tap = async (selector: string, at = 0) => {
    await m.page().findAll(selector)[at].trigger('click')
    await m.flush()
  }
  const tab = (label: '打卡' | '统计') => tap('.clock__tab-button', label === '打卡' ? 0 : 1)
  /** A day cell of the month on show. */
  const day = (key: string) => {
    // Cells are searched in all swipe items and narrowed by the --cur class. The result is
    // undefined when no cell matches, so a wrong key fails at the caller.
    const slots = m.page().findAll('.calendar__months .van-swipe-item')
    return slots.flatMap((slot) => slot.findAll(`[data-day="${key}"].date-box__cell--cur`))[0]
  }
  const answer = async (list: Held[], arg: string, reply: unknown) => {
    // Takes the oldest pending request for arg, so two requests for the same month are answered in
    // the order they were sent. The expect names the missing request, where splice with -1 would
    // quietly take the last entry.
    const at = list.findIndex((h) => h.arg === arg)
    expect(at, `a request for ${arg}`).toBeGreaterThanOrEqual(0)
    list.splice(at, 1)[0].answer(reply)
    await m.flush()
  }
  return { ...m, wait, tap, tab, day, answer }
}

async function openStatistics() {
  const m = await open()
  // The tab buttons do not exist before 500 ms, so the tap on 统计 would find nothing without this
  // wait.
  await m.wait(500)
  await m.tab('统计')
  return m
}

const text = (m: MountedPage, selector: string) =>
  m
    .page()
    .findAll(selector)
    .map((w) => w.text())

describe('the tab buttons', () => {
  it('come 500 ms after a show, with the pictures of the tab on show', async () => {
    const m = await open()
    // 499 ms and one more pin the delay exactly: no bar just before TAB_SHOW_DELAY_MS, the bar
    // right at it.
    await m.wait(499)
    expect(m.page().find('.clock__tabs').exists()).toBe(false)
    await m.wait(1)
    expect(text(m, '.clock__tab-button')).toEqual(['打卡', '统计'])
    const pictures = () =>
      m
        .page()
        .findAll('.clock__tab-button img')
        .map((i) => i.attributes('src'))
    expect(pictures()).toEqual([clockInSelected, statisticsUnselect])
    await m.tab('统计')
    expect(pictures()).toEqual([clockInUnselected, statisticsSelect])
    await m.tab('打卡')
    expect(m.page().find('.clock__button').isVisible()).toBe(true)
  })

  it('a page left within 500 ms gets none; covered they hide, unloaded they are gone', async () => {
    const m = await open()
    await m.navigator.navigateTo(RULES_PAGE)
    // The wait outlasts the delay, so the timer fires while the page is covered, finds shown false
    // and creates nothing.
    await m.wait(1000)
    // The clock-in page is looked up by its data-page attribute because another page lies over it
    // during parts of this test.
    const clock = () => m.wrapper.find('[data-page="pagesPersonnel/attendance/index"]')
    expect(clock().find('.clock__tabs').exists()).toBe(false)
    await m.navigator.navigateBack()
    // Coming back is a new show, which starts its own 500 ms.
    await m.wait(500)
    expect(clock().find('.clock__tabs').isVisible()).toBe(true)
    await m.navigator.navigateTo(RULES_PAGE)
    await m.flush()
    // Covering only clears visible while created stays true, so the bar is still in the document,
    // just not displayed.
    expect(clock().find('.clock__tabs').attributes('style')).toContain('display: none')
    await m.navigator.navigateBack()
    // The first step back starts another timer and this one leaves the page before it is due.
    // Unloading clears that timer, so the long wait below brings no bar back.
    await m.navigator.navigateBack()
    await m.wait(1000)
    expect(m.wrapper.find('.clock__tabs').exists()).toBe(false)
  })
})

describe('the statistics tab', () => {
  it('loads the month and today at once, then draws counts, dots, the rule as text and the timeline', async () => {
    const m = await openStatistics()
    // Opening the tab sends exactly one request of each kind, the month cut to seven characters
    // and the day to ten.
    expect([months.map((h) => h.arg), days.map((h) => h.arg)]).toEqual([['2027-03'], ['2027-03-17']])
    expect(m.page().find('.stats__title').text()).toBe('3月汇总')
    await m.answer(months, '2027-03', monthReply())
    await m.answer(days, '2027-03-17', dayReply())

    expect(text(m, '.stats__counter')).toEqual(['2迟到（次）', '1早退（次）', '1缺卡（次）'])
    const dot = (key: string) => m.day(key).find('.date-box__dot')
    expect(dot('2027-3-5').attributes('style')).toContain('#FF0000')
    expect(dot('2027-3-9').attributes('style')).toContain('#019541')
    // The 6th does have a mark in the reply, with the status 休息, yet the calendar draws no dot for
    // it.
    expect(dot('2027-3-6').exists()).toBe(false)
    // The rule exactly as sent: no markup made of it.
    const rule = m.page().find('.stats__rule')
    // textContent would lose the tags if the browser had parsed them, so finding them in the text
    // shows that the rule was inserted as plain text.
    expect(rule.element.textContent).toBe('出勤率 50%\n<b>范围 300 米</b>')
    expect(rule.find('b').exists()).toBe(false)
    expect(text(m, '.stats__row-title')).toEqual(['上班：08:00', '下班：12:00', '上班：13:30', '下班：17:30'])
    expect(text(m, '.stats__row-time')).toEqual([
      '打卡时间：07:51:17',
      '打卡时间：--',
      '打卡时间：13:41:17',
      '打卡时间：--',
    ])
    // The last entry has no status: it gets the badge 未打卡 and, below, the green that
    // timelineColour falls back to.
    expect(text(m, '.stats__badge')).toEqual(['正常', '下班缺卡', '外勤迟到', '未打卡'])
    const colours = m
      .page()
      .findAll('.stats__dot')
      .map((d) => d.attributes('style'))
    expect(colours).toEqual([
      expect.stringContaining('#019541'),
      expect.stringContaining('#FF0000'),
      expect.stringContaining('#FD933C'),
      expect.stringContaining('#019541'),
    ])
  })

  it('two selections answered out of order: the later month and day stay shown', async () => {
    const m = await openStatistics()
    await m.tap('[data-day="2027-3-10"]')
    // The step to the next month selects its first day, but that change goes out only after a
    // delay, hence the wait.
    await m.tap('.calendar__step', 1)
    await m.wait(500)
    expect(months.map((h) => h.arg)).toEqual(['2027-03', '2027-03', '2027-04'])
    expect(days.map((h) => h.arg)).toEqual(['2027-03-17', '2027-03-10', '2027-04-01'])
    expect(m.page().find('.stats__title').text()).toBe('4月汇总')

    await m.answer(
      months,
      '2027-04',
      monthReply({ dakaList: [{ riqi: '2027-04-01', status: '正常' }], chidao: 0 }),
    )
    await m.answer(days, '2027-04-01', dayReply({ guize: '四月的规则', dakaList: [] }))
    // The overtaken replies arrive last and carry other values: 2 late punches against 0, another
    // rule text and four rows against none. Drawing any of them would break the assertions below.
    for (const arg of ['2027-03', '2027-03']) await m.answer(months, arg, monthReply())
    for (const arg of ['2027-03-10', '2027-03-17']) await m.answer(days, arg, dayReply())

    expect(m.page().find('.stats__title').text()).toBe('4月汇总')
    expect(text(m, '.stats__count')[0]).toBe('0')
    expect(m.page().find('.stats__rule').text()).toBe('四月的规则')
    expect(m.page().findAll('.stats__row')).toHaveLength(0)
    expect(m.day('2027-4-1').find('.date-box__dot').exists()).toBe(true)
  })

  it.each([
    ['a failed request', (h: Held) => h.fail(), '出现异常'],
    ['a refusal', (h: Held) => h.answer({ code: 1, msg: '统计服务维护中' }), '统计服务维护中'],
    ['a reply without data', (h: Held) => h.answer({ code: 0, data: null }), '数据格式有误'],
  ])('after %s the marks, counts, rule and timeline stay as they were', async (_, settle, toast) => {
    const m = await openStatistics()
    await m.answer(months, '2027-03', monthReply())
    await m.answer(days, '2027-03-17', dayReply())
    // This selection sends a second pair of requests. The first pair is already answered and gone
    // from the lists, so shift() takes the new ones.
    await m.tap('[data-day="2027-3-9"]')
    settle(months.shift()!)
    settle(days.shift()!)
    await m.flush()
    // The month and the day load each report their own failure, which makes two toasts.
    expect(m.platform.ui.toasts()).toEqual([toast, toast])
    expect(text(m, '.stats__count')).toEqual(['2', '1', '1'])
    expect(m.day('2027-3-5').find('.date-box__dot').exists()).toBe(true)
    expect(m.page().findAll('.stats__row')).toHaveLength(4)
    expect(m.page().find('.stats__rule').text()).toContain('出勤率 50%')
  })

  it('a month whose marks come as null clears the dots', async () => {
    const m = await openStatistics()
    await m.answer(months, '2027-03', monthReply())
    await m.tap('[data-day="2027-3-9"]')
    // Unlike data: null, a null dakaList inside a readable reply counts as success: markMap
    // returns an empty map, which replaces the old marks.
    await m.answer(months, '2027-03', monthReply({ dakaList: null, chidao: 0 }))
    expect(m.page().findAll('.date-box__dot')).toHaveLength(0)
    expect(text(m, '.stats__count')[0]).toBe('0')
  })

  it('leaving it drops the calendar, also while loading; back on it, it starts again at today', async () => {
    const m = await openStatistics()
    await m.tap('.calendar__step', 1)
    // 200 ms is shorter than the delay of the calendar's change, so the tab is left while that
    // change is still waiting.
    await m.wait(200)
    await m.tab('打卡')
    await m.wait(2000)
    expect(m.page().find('.calendar').exists()).toBe(false)
    // The month's late change never went out: the calendar left with its timers.
    expect(months.map((h) => h.arg)).toEqual(['2027-03'])
    // The request from the first opening is answered while the other tab is shown; its counts are
    // still stored, since the state belongs to the page.
    await m.answer(months, '2027-03', monthReply())
    await m.tab('统计')
    // One month is pending because the first was answered above; both day requests are, as neither
    // got a reply.
    expect(months.map((h) => h.arg)).toEqual(['2027-03'])
    expect(days.map((h) => h.arg)).toEqual(['2027-03-17', '2027-03-17'])
    expect(m.page().find('.calendar__title').text()).toBe('2027年3月')
    // These counts come from the reply that arrived while the tab was away; the new March request
    // is still open.
    expect(text(m, '.stats__count')).toEqual(['2', '1', '1'])
  })
})
