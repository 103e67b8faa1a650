// The clock-in page on a real page stack with fake platform services, a fake clock and a fake position.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import gcoord from 'gcoord'
import { config } from '@vue/test-utils'
import type { ClockDay, ClockRule, PunchBody, PunchEntry } from '@/api/personnel'
import { useSessionStore } from '@/store'
import { status, useAnswers, type AskedRequest } from '@/test/answers'
import { mountPage, type MountedPage } from '@/test/mountPage'
import type { Fix } from '@/platform/location'
import { FIELD_PAGE, LOCATION_WARNING, NO_FIX_TEXT, RULES_PAGE } from './clockIn'

/**
 * The fence centre in GCJ-02, longitude first, the order in which `rule` joins it into `address`.
 * The expected circle, the fixes and the latitude checks are all derived from it.
 */
const CENTRE = { longitude: 121.478223, latitude: 31.228458 }
const TIMES = ['08:00', '12:00', '13:30', '17:30']

/** A WGS84 fix whose GCJ-02 form lies `north` metres due north of the fence centre. */
function fixAt(north: number): Fix {
  // Turns metres into degrees of latitude: metres to kilometres, divided by the earth's radius for
  // the angle in radians, then into degrees. For 50 m this adds about 0.00045, for 800 m about
  // 0.0072.
  const lat = CENTRE.latitude + (north / 1000 / 6378.137) * (180 / Math.PI)
  // The fake device has to report WGS84, so the wanted GCJ-02 point is converted back. Without
  // this step the coordinate shift would be added to `north`, and the distances in the tests would
  // no longer hold.
  const [longitude, latitude] = gcoord.transform([CENTRE.longitude, lat], gcoord.GCJ02, gcoord.WGS84)
  return { latitude, longitude, timestamp: Date.now() }
}
/**
 * With the radius of 300 m in `rule`, 50 m lies well inside the fence and 800 m well outside. Both
 * are built while the module loads, before the fake clock starts, so their timestamps come from
 * the real clock.
 */
const INSIDE = fixAt(50)
const OUTSIDE = fixAt(800)

/**
 * Builds a fresh rule on each call, with its own copy of `TIMES`, so one test cannot change the
 * times of another. The coordinates and the radius are text, as the malformed-rule cases need.
 * `over` replaces whole top-level fields: a changed `banci` must bring its own id.
 */
const rule = (over: Partial<ClockRule> = {}): ClockRule => ({
  id: 'kq-001',
  address: `${CENTRE.longitude},${CENTRE.latitude}`,
  address_area: '300',
  addressName: '人民广场园区',
  banci: { id: 'bc-01', dakaTimeList: [...TIMES] },
  ...over,
})

/**
 * `punched` holds indexes from 0, while `nums` counts from 1. `day([0])` gives entry 1 the time
 * 08:00:00 and the status 正常, and leaves the other three entries null, which the page counts as
 * 1/4.
 */
function day(punched: number[] = []): ClockDay {
  const dakaList: PunchEntry[] = TIMES.map((t, i) => ({
    nums: i + 1,
    guiding_time: t,
    daka_time: punched.includes(i) ? `${t}:00` : null,
    status: punched.includes(i) ? '正常' : null,
  }))
  return { dakaList, guize: '工作日 08:00—17:30\n范围 300 米' }
}

/**
 * The replies are variables read at request time, so a test can change them after the page has
 * opened and the next request gets the new value.
 */
let ruleReply: unknown
let dayReplies: unknown[]
let saveReply: () => Promise<unknown>
/** Answers for the next rule or today requests, before the replies above; `dayAlways` for every one. */
let ruleOnce: (() => unknown)[]
/**
 * Functions, not values, so an entry can return a promise the test settles later and thereby
 * control the order in which replies arrive.
 */
let dayOnce: (() => unknown)[]
let dayAlways: (() => unknown) | undefined
const saves: PunchBody[] = []
const dayQueries: string[] = []

const client = useAnswers()
const RULE = 'parkApp/kaoqin/selfRule'
const TODAY = 'parkApp/kaoqin/selfInfo'
/**
 * Requests of one path in the order they were sent, used to prove that a retry asks only for what
 * failed.
 */
const asked = (path: string) => client.asked.filter((a) => a.path === path)

beforeEach(() => {
  // Only the timers and Date are faked. Promises and Vue's own updates still run for real, so a
  // flush can complete without the clock moving. Months count from 0, so this is 17 March,
  // 07:30:00, inside the normal window of the 08:00 slot.
  vi.useFakeTimers({
    now: new Date(2027, 2, 17, 7, 30, 0),
    toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'],
  })
  ruleReply = { code: 0, msg: '操作成功', data: rule() }
  dayReplies = []
  // Emptied in place because the arrays are constants that the reply functions below close over.
  saves.length = 0
  dayQueries.length = 0
  saveReply = async () => ({ code: 0, msg: '打卡成功' })
  ruleOnce = []
  dayOnce = []
  dayAlways = undefined
  Object.assign(client.replies, {
    // A one-time answer goes first. The fallback is a function, so `ruleReply` is read when the
    // request comes in, not when this table is built.
    [RULE]: () => (ruleOnce.shift() ?? (() => ruleReply))(),
    [TODAY]: ({ params }: AskedRequest) => {
      dayQueries.push(params.startTime)
      // Order of precedence for today: the next one-time answer, then `dayAlways`, then the list
      // in `dayReplies`.
      const once = dayOnce.shift() ?? dayAlways
      if (once) return once()
      // The list is used up until one reply is left, and that one then repeats for every later
      // load. An empty list gives a day without punches.
      return dayReplies.length > 1 ? dayReplies.shift() : (dayReplies[0] ?? { code: 0, data: day() })
    },
    'parkApp/kaoqin/savedk': ({ body }: AskedRequest) => {
      // Recorded before the reply is produced, so a refused or failed punch counts in `saves` too.
      saves.push(body as unknown as PunchBody)
      return saveReply()
    },
  })
  // The page takes the name on its badge, the user id and the token of the punch from this
  // session, so it has to be filled before a page is mounted.
  const session = useSessionStore()
  session.set('userInfo', { userId: '10001', name: '林建华', deptName: '信息中心主任' })
  session.set('vuex_access_token', 'tok')
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Opens the page and lets its first second pass, so a test that starts at 07:30:00 continues at
 * 07:30:01. With `watch` the position comes from a running watch. Without it the page asks the
 * device, and the test must settle that request through `resolveRequest` or `rejectRequest`.
 */
async function open(options: { watch?: Fix; below?: string[] } = {}) {
  const mounted = await mountPage('/pagesPersonnel/attendance/index', { below: options.below })
  const { platform } = mounted
  if (options.watch) {
    // The watch starts and reports before any second passes, so the first timed tick already has a
    // fix to judge.
    platform.location.start()
    platform.location.emit(options.watch)
  }
  // Moves the fake clock and runs the timers due, then flushes so that replies and redraws they
  // caused are in the DOM before the test looks.
  const tick = async (ms = 1000) => {
    await vi.advanceTimersByTimeAsync(ms)
    await mounted.flush()
  }
  // Looked up anew on each call, since the page on top changes with navigation and an element kept
  // from before could be stale.
  const button = () => mounted.page().find('.clock__button')
  const title = () => button().find('.clock__button-title').text()
  const tap = async () => {
    await button().trigger('click')
    await mounted.flush()
  }
  await tick()
  return { ...mounted, tick, button, title, tap }
}

/**
 * The texts of the modals opened so far, in order. Remark dialogs are of another kind and are read
 * through `prompts`, so a location warning beside an open remark dialog shows up here alone.
 */
const modals = (m: MountedPage) =>
  m.platform.ui.calls.flatMap((c) => (c.kind === 'modal' ? [c.options.content] : []))
const prompts = (m: MountedPage) =>
  m.platform.ui.calls.flatMap((c) => (c.kind === 'prompt' ? [c.options.content] : []))

/** An answer for a dialog that stays open until the test gives it. */
function held<T>() {
  // The promise runs its callback at once, so `answer` is set before the function returns. The `!`
  // tells TypeScript what it cannot work out itself.
  let answer!: (value: T) => void
  const promise = new Promise<T>((resolve) => (answer = resolve))
  return { promise, answer }
}

/** A late punch inside the fence whose remark dialog stays open while the next fix fails. */
async function fixFailsDuringRemark() {
  // 08:20 lies in the late window of the 08:00 slot, which is what makes the tap ask for a remark.
  // The clock is set before opening so that the first tick already sees it.
  vi.setSystemTime(new Date(2027, 2, 17, 8, 20, 0))
  const m = await open()
  // Answers the request the first tick made. The tick after it applies the fix and asks again, and
  // that second request is the one rejected below while the dialog is open.
  m.platform.location.resolveRequest(INSIDE)
  await m.tick()
  const remark = held<string | undefined>()
  m.platform.ui.answerPrompts(remark.promise)
  // The location warning stays open until closed.
  m.platform.ui.answerModals(new Promise(() => undefined))
  await m.tap()
  m.platform.location.rejectRequest({ code: 2, message: 'lost' })
  await m.tick()
  // The dialog is returned unanswered: each test decides whether it is confirmed, confirmed empty
  // or cancelled with undefined.
  return { m, remark }
}

describe('the tick', () => {
  it('runs the clock at once, then follows the fix in and out of the fence', async () => {
    const m = await open({ watch: INSIDE })
    // One second after the faked start, because `open` has let one tick pass.
    expect(m.button().find('.clock__button-time').text()).toBe('07:30:01')
    expect(m.title()).toBe('上班打卡')
    expect(m.page().find('.clock__fence').text()).toBe('已进入考勤范围:人民广场园区')
    expect(m.page().find('.clock__count').text()).toBe('已打卡0/4')
    expect(m.page().find('.clock__badge').text()).toBe('林建华')

    // 800 m against a radius of 300 m: the window stays the same, and only the side of the fence
    // changes the title and colour.
    m.platform.location.emit(OUTSIDE)
    await m.tick()
    expect(m.title()).toBe('外勤打卡')
    expect(m.button().attributes('style')).toContain('#0089FF')
    expect(m.page().find('.clock__fence').text()).toBe('未进入考勤范围:人民广场园区')
    // The map shows the fence and the phone's own position.
    const view = m.platform.map.last()!
    expect(view.circles).toMatchObject([{ ...CENTRE, radius: 300, fillColor: '#06712121' }])
    expect(view.ownPosition?.latitude).toBeGreaterThan(CENTRE.latitude)
    expect(view.clustering).toEqual({ enableDefaultStyle: false, zoomOnClick: true, gridSize: 60 })
  })

  it('each second changes the clock alone; the dot only once the phone has moved', async () => {
    const redrawn: string[] = []
    // A global mixin reaches every component mounted from here on, so it must be in place before
    // `open`. Its `updated` hook runs after each redraw of a component and notes the first class
    // of that component's root element.
    config.global.mixins = [
      {
        updated(this: { $el: Element | null }) {
          redrawn.push(this.$el?.classList?.item(0) ?? '')
        },
      },
    ]
    try {
      const m = await open({ watch: INSIDE })
      // Lets the redraws and map calls of the opening settle. The spy is set and the list emptied
      // only then, so what is counted belongs to the quiet seconds alone.
      await m.tick(2000)
      const view = m.platform.map.last()!
      const moves = vi.spyOn(view, 'setOwnPosition')
      redrawn.length = 0
      await m.tick(3000)
      // The time moves on, and no component is drawn again for it.
      expect(m.button().find('.clock__button-time').text()).toBe('07:30:06')
      expect(redrawn).toEqual([])
      expect(moves).not.toHaveBeenCalled()

      // Moves the phone from 50 m to 80 m, still inside the fence, so the redraw comes from the
      // new position and not from a change of title.
      m.platform.location.emit(fixAt(80))
      await m.tick()
      expect(moves).toHaveBeenCalledTimes(1)
      expect(redrawn).toContain('clock')
    } finally {
      // The mixin is shared by the whole test file. Without this reset, also after a failed check,
      // later tests would mount with it.
      config.global.mixins = []
    }
  })

  it('judges a fix that came before the rule against the fence once the rule is in', async () => {
    const late = held<unknown>()
    // The rule request stays open while fixes already arrive. The page then has no fence to
    // compare with and shows `--` for the place.
    ruleOnce = [() => late.promise]
    const m = await open({ watch: INSIDE })
    await m.tick(2000)
    expect(m.page().find('.clock__fence').text()).toBe('未进入考勤范围:--')
    // No new fix is emitted after this. The expected change can only come from judging the known
    // fix again.
    late.answer(ruleReply)
    await m.tick()
    expect(m.page().find('.clock__fence').text()).toBe('已进入考勤范围:人民广场园区')
    expect(m.title()).toBe('上班打卡')
  })

  it('asks the device once at a time, and a failed fix warns once per visit', async () => {
    const m = await open()
    // Four ticks have passed by now and the first request is still unanswered, so a count of 1
    // shows that no tick asks on top of a pending one.
    await m.tick(3000)
    expect(m.platform.location.requests).toBe(1)
    m.platform.location.rejectRequest({ code: 1, message: 'denied' })
    await m.tick()
    expect(m.title()).toBe('无法打卡')
    expect(modals(m)).toEqual([LOCATION_WARNING])
    // Each tick after a failure starts a new request, which gives the next round something to
    // reject. The page keeps trying although it warns no more.
    for (let i = 0; i < 3; i++) {
      m.platform.location.rejectRequest({ code: 1, message: 'denied' })
      await m.tick()
    }
    expect(m.title()).toBe('无法打卡')
    expect(modals(m)).toEqual([LOCATION_WARNING])
    m.platform.location.resolveRequest(INSIDE)
    await m.tick()
    expect(m.title()).toBe('上班打卡')
  })

  it('a fix that never comes counts as failed after 10 s, and its late answer is taken', async () => {
    const m = await open()
    // With the second spent in `open` this makes 11 s without an answer. The request itself stays
    // open, so the count remains 1 and the device can still answer it below.
    await m.tick(10_000)
    expect(m.title()).toBe('无法打卡')
    expect(m.platform.location.requests).toBe(1)
    m.platform.location.resolveRequest(INSIDE)
    await m.tick()
    expect(m.title()).toBe('上班打卡')
  })

  it('geocodes the first fix and again only after moving 30 m, one call at a time', async () => {
    const m = await open({ watch: OUTSIDE })
    await m.tick(3000)
    // Four ticks with the same fix and an unanswered lookup make one call: the pending call holds
    // back the others.
    expect(m.platform.geocode.calls).toHaveLength(1)
    m.platform.geocode.answer('人民大道 1 号')
    // 20 m from the geocoded spot at 800 m, so no lookup follows, although the first one has been
    // answered and nothing is pending.
    m.platform.location.emit(fixAt(820))
    await m.tick(5000)
    expect(m.platform.geocode.calls).toHaveLength(1)
    // Only 15 m from the previous fix but 35 m from the last geocoded one. The second call proves
    // that the distance is measured from where the last lookup was made.
    m.platform.location.emit(fixAt(835))
    await m.tick()
    expect(m.platform.geocode.calls).toHaveLength(2)
  })

  it('while covered it keeps the clock and button but asks nobody, and ticks at once when shown', async () => {
    const m = await open()
    m.platform.location.resolveRequest(OUTSIDE)
    await m.tick()
    expect(m.platform.geocode.calls).toHaveLength(1)
    m.platform.geocode.answer('人民大道 1 号')
    // Settles the request the last tick made, so none is pending when the page is covered.
    // Otherwise a pending request could hide an unwanted new one from the count below.
    m.platform.location.resolveRequest(OUTSIDE)
    await m.flush()
    const asked = m.platform.location.requests
    await m.navigator.navigateTo(RULES_PAGE)
    // Half an hour of ticks also moves the time from the normal into the last normal seconds
    // before 08:00 and just past it, which the button must show later.
    await m.tick(30 * 60_000)
    expect(m.platform.location.requests).toBe(asked)
    expect(m.platform.geocode.calls).toHaveLength(1)
    // Index 0 is the opener below, index 2 the rules page on top. The covered page is looked up by
    // its id because `page()` gives the one on top.
    const covered = m.navigator.getCurrentPages()[1]
    expect(covered.path).toBe('pagesPersonnel/attendance/index')
    // Half an hour on: the clock kept running while covered.
    expect(m.wrapper.find(`[data-page-id="${covered.id}"] .clock__button-time`).text()).toBe('08:00:02')
    await m.navigator.navigateBack()
    // Only a flush, no time passes, so the extra request must come from showing the page and not
    // from its next second.
    await m.flush()
    expect(m.platform.location.requests).toBe(asked + 1)
    // The map measures itself again once its page is back.
    expect(m.platform.map.last()!.resizes).toBeGreaterThan(0)
  })

  it('a watch error while covered warns nobody; shown again, the page warns once', async () => {
    const m = await open({ watch: INSIDE })
    await m.navigator.navigateTo(RULES_PAGE)
    // Ends the watch with an error while another page is on top. Three ticks follow in which the
    // page must not open a dialog over that page.
    m.platform.location.fail({ code: 2, message: 'lost' })
    await m.tick(3000)
    expect(modals(m)).toEqual([])
    await m.navigator.navigateBack()
    // The watch is gone, so the page asks the device, which stays silent. Twelve seconds go past
    // the 10 s after which a missing fix counts as failed.
    await m.tick(12_000)
    expect(modals(m)).toEqual([LOCATION_WARNING])
    expect(m.title()).toBe('无法打卡')
  })

  it('reloads today once the date changes', async () => {
    // Two seconds before midnight. `open` uses one, so the first load belongs to the 17th and the
    // next three seconds cross into the 18th. The last three seconds prove that the new date is
    // loaded once and not on each tick.
    vi.setSystemTime(new Date(2027, 2, 17, 23, 59, 58))
    const m = await open({ watch: INSIDE })
    expect(dayQueries).toEqual(['2027-03-17'])
    await m.tick(3000)
    expect(dayQueries).toEqual(['2027-03-17', '2027-03-18'])
    await m.tick(3000)
    expect(dayQueries).toHaveLength(2)
  })
})

describe('the tap', () => {
  it('sends the normal punch once, and stays disabled until today has reloaded', async () => {
    const m = await open({ watch: INSIDE })
    let release!: () => void
    dayReplies = [{ code: 0, data: day([0]) }]
    // Holds back the reload that follows the punch, which keeps the page between a saved punch and
    // a fresh list. The second tap falls into that gap.
    dayOnce = [() => new Promise((resolve) => (release = () => resolve({ code: 0, data: day([0]) })))]
    await m.tap()
    await m.tap()
    expect(saves).toEqual([
      expect.objectContaining({
        userId: '10001',
        access_token: 'tok',
        kaoqin_id: 'kq-001',
        banci_id: 'bc-01',
        nums: '1',
        daka_time: '07:30:01',
        status: '正常',
        remark: '',
      }),
    ])
    expect(typeof saves[0].lng).toBe('number')
    expect(m.platform.ui.lastToast()).toBe('正常打卡成功')
    // The punch is saved and the toast shown, yet the button stays off: until the list is fresh,
    // the page would still take slot 1 for open.
    expect(m.button().attributes('aria-disabled')).toBe('true')
    await m.tap()
    expect(saves).toHaveLength(1)
    // The reload now reports entry 1 as punched, and this alone turns the title into 已打卡.
    release()
    await m.tick()
    expect(m.title()).toBe('已打卡')
    expect(m.page().find('.clock__count').text()).toBe('已打卡1/4')
  })

  it.each([
    ['accepted', async () => ({ code: 0, msg: '打卡成功' }), '迟到打卡成功'],
    ['refused', async () => ({ code: 1, msg: '该时段已打卡' }), '该时段已打卡'],
  ])(
    'asks for a remark for a late punch, sends it, and keeps it for the visit (%s)',
    async (_what, reply, toast) => {
      vi.setSystemTime(new Date(2027, 2, 17, 8, 20, 0))
      saveReply = reply
      const m = await open({ watch: INSIDE })
      expect(m.title()).toBe('上班打卡')
      m.platform.ui.answerPrompts('地铁晚点')
      await m.tap()
      expect(prompts(m)).toEqual(['当前打卡为迟到打卡'])
      expect(saves).toMatchObject([{ status: '迟到', remark: '地铁晚点', nums: '1' }])
      expect(m.platform.ui.lastToast()).toBe(toast)
      // The next punch of this visit carries it too.
      vi.setSystemTime(new Date(2027, 2, 17, 12, 10, 0))
      await m.tick()
      await m.tap()
      expect(saves[1]).toMatchObject({ status: '正常', remark: '地铁晚点', nums: '2' })
    },
  )

  it('a refused or failed late punch loses nothing: the remark dialog opens again with the remark', async () => {
    vi.setSystemTime(new Date(2027, 2, 17, 8, 20, 0))
    // An Error given as the answer makes the request fail, while a reply with code 1 is a refusal
    // by the server. The test goes through both, one after the other.
    saveReply = async () => new Error('offline')
    const m = await open({ watch: INSIDE })
    m.platform.ui.answerPrompts('地铁晚点')
    await m.tap()
    expect(m.platform.ui.lastToast()).toBe('出现异常')
    saveReply = async () => ({ code: 1, msg: '该时段已打卡' })
    // Unanswered, the fake prompt confirms what it opened with.
    await m.tap()
    const opened = m.platform.ui.calls.flatMap((c) => (c.kind === 'prompt' ? [c.options.text ?? ''] : []))
    // The first dialog opens empty, the second with the text of the failed attempt. Confirming it
    // unchanged sends the same remark again.
    expect(opened).toEqual(['', '地铁晚点'])
    expect(saves.map((b) => b.remark)).toEqual(['地铁晚点', '地铁晚点'])
  })

  it('stays disabled until the newest load of today has answered, also one a return started', async () => {
    const m = await open({ watch: INSIDE })
    const held: (() => void)[] = []
    const holdDay = () => new Promise((resolve) => held.push(() => resolve({ code: 0, data: day([0]) })))
    // One held answer for the reload after the punch and one for the load that returning to the
    // page starts. They are released in that order.
    dayOnce = [holdDay, holdDay]
    await m.tap()
    expect(saves).toHaveLength(1)
    // Back from another page while the reload after the punch is still on its way.
    await m.navigator.navigateTo(RULES_PAGE)
    await m.navigator.navigateBack()
    await m.flush()
    expect(held).toHaveLength(2)
    // The older load already reports the punch, but a newer one is on its way. Enabling the button
    // here would act on a list about to be replaced.
    held[0]()
    await m.tick()
    expect(m.button().attributes('aria-disabled')).toBe('true')
    await m.tap()
    expect(saves).toHaveLength(1)
    held[1]()
    await m.tick()
    expect(m.title()).toBe('已打卡')
    expect(m.page().find('.clock__count').text()).toBe('已打卡1/4')
  })

  it.each([
    ['has closed', new Date(2027, 2, 17, 8, 59, 59), '无法打卡', { nums: '1', status: '迟到' }],
    ['has turned into another', new Date(2027, 2, 17, 11, 59, 59), '下班打卡', { nums: '2', status: '正常' }],
  ])(
    'sends what the latest tick holds, also once the window %s behind the dialog',
    async (_what, now, later, sent) => {
      // Opening adds a second, so the dialog opens on the last second of a window: 09:00:00 is
      // still late for slot 1, 12:00:00 still early for slot 2. Five seconds later the first has
      // no window left and keeps slot and status, while the second has become normal.
      vi.setSystemTime(now)
      const m = await open({ watch: INSIDE })
      const remark = held<string | undefined>()
      m.platform.ui.answerPrompts(remark.promise)
      await m.tap()
      await m.tick(5000)
      expect(m.title()).toBe(later)
      const shown = m.button().find('.clock__button-time').text()
      // An empty text is a confirmed dialog. Only undefined counts as cancelled.
      remark.answer('')
      await m.flush()
      expect(saves).toMatchObject([{ ...sent, daka_time: shown }])
    },
  )

  // Walking across the fence while a dialog is open: the punch follows the latest tick whole, so
  // its status, side and position always agree.
  it.each([
    ['out of the fence with the remark dialog open', INSIDE, OUTSIDE, '外勤迟到'],
    ['into the fence with the field dialog open', OUTSIDE, INSIDE, '迟到'],
  ])('walking %s sends the punch the latest tick shows', async (_what, from, to, status) => {
    vi.setSystemTime(new Date(2027, 2, 17, 8, 20, 0))
    const m = await open({ watch: from })
    const answer = held<string | undefined>()
    const confirm = held<boolean>()
    // Both kinds of dialog get an answer ready because the starting side decides which one opens:
    // the remark prompt inside, the field modal outside. Answering the other promise has no
    // effect.
    m.platform.ui.answerPrompts(answer.promise)
    m.platform.ui.answerModals(confirm.promise)
    await m.tap()
    m.platform.location.emit(to)
    await m.tick()
    answer.answer('地铁晚点')
    confirm.answer(true)
    await m.flush()
    const fieldPages = m.navigator.calls.filter((c) => c.url?.startsWith(FIELD_PAGE))
    // The fix is emitted in WGS84 but the punch carries GCJ-02, so the expected latitude goes
    // through the same conversion. It is that of `to`, where the phone is at the send.
    const latitude = gcoord.transform([to.longitude, to.latitude], gcoord.WGS84, gcoord.GCJ02)[1]
    if (to === OUTSIDE) {
      expect(saves).toEqual([])
      expect(fieldPages).toHaveLength(1)
      const query = Object.fromEntries(new URLSearchParams(fieldPages[0].url!.split('?')[1]))
      expect(query).toMatchObject({ status, nums: '1' })
      expect(Number(query.lat)).toBeCloseTo(latitude, 6)
    } else {
      expect(fieldPages).toEqual([])
      // The remark is empty because only the field dialog was open. Once inside the fence the
      // punch is sent without asking again.
      expect(saves).toMatchObject([{ status, nums: '1', remark: '' }])
      expect(saves[0].lat).toBeCloseTo(latitude, 6)
    }
  })

  it('a failed fix warns beside the open remark dialog; the remark survives and goes out once the fix is back', async () => {
    const { m, remark } = await fixFailsDuringRemark()
    expect(modals(m)).toEqual([LOCATION_WARNING])
    // The remark prompt and the warning modal are open side by side; neither has closed the other.
    expect(m.platform.ui.openDialogs).toBe(2)
    m.platform.location.resolveRequest(INSIDE)
    await m.tick()
    remark.answer('地铁晚点')
    await m.flush()
    expect(saves).toMatchObject([{ status: '迟到', remark: '地铁晚点' }])
  })

  it('cancelling a punch dialog also closes the location warning, which then stays away this visit', async () => {
    const { m, remark } = await fixFailsDuringRemark()
    remark.answer(undefined)
    await m.flush()
    expect(m.platform.ui.openDialogs).toBe(0)
    expect(saves).toEqual([])
    m.platform.location.resolveRequest(INSIDE)
    await m.tick()
    // A second failure in the same visit, after the warning was closed by the cancelled punch and
    // not by the user. It still counts as shown.
    m.platform.location.rejectRequest({ code: 2, message: 'lost' })
    await m.tick(3000)
    expect(modals(m)).toEqual([LOCATION_WARNING])
  })

  // The kit holds one modal at a time: the warning opened now would cancel the field dialog.
  it('a failed fix leaves the open field dialog alone; the warning waits until it has closed', async () => {
    vi.setSystemTime(new Date(2027, 2, 17, 8, 20, 0))
    const m = await open()
    m.platform.location.resolveRequest(OUTSIDE)
    await m.tick()
    const confirm = held<boolean>()
    m.platform.ui.answerModals(confirm.promise)
    await m.tap()
    m.platform.location.rejectRequest({ code: 2, message: 'lost' })
    await m.tick()
    // The fix is back before the dialog is confirmed. Otherwise the punch would have no position
    // and the field page would not open.
    m.platform.location.resolveRequest(OUTSIDE)
    await m.tick()
    expect(modals(m)).toEqual(['当前打卡为外勤迟到打卡'])
    confirm.answer(true)
    await m.flush()
    expect(m.navigator.calls.filter((c) => c.url?.startsWith(FIELD_PAGE))).toHaveLength(1)
    await m.navigator.navigateBack()
    await m.flush()
    // The warning held back earlier was not used up: the next failure with no dialog open shows it
    // for the first time.
    m.platform.location.rejectRequest({ code: 2, message: 'lost' })
    await m.tick()
    expect(modals(m)).toEqual(['当前打卡为外勤迟到打卡', LOCATION_WARNING])
  })

  it('sends nothing after the fix failed, and says why', async () => {
    const { m, remark } = await fixFailsDuringRemark()
    remark.answer('')
    await m.flush()
    expect(saves).toEqual([])
    expect(m.platform.ui.toasts()).toContain(NO_FIX_TEXT)
  })

  it.each([
    ['a normal window', new Date(2027, 2, 17, 7, 30, 0), '外勤', []],
    [
      'a late window, after the field dialog',
      new Date(2027, 2, 17, 8, 20, 0),
      '外勤迟到',
      ['当前打卡为外勤迟到打卡'],
    ],
  ])('outside the fence, %s hands over to the field page', async (_what, now, status, dialogs) => {
    vi.setSystemTime(now)
    const m = await open({ watch: OUTSIDE })
    // Answers the lookup of the first fix before the tap, so the address is known when the field
    // page's URL is built.
    m.platform.geocode.answer('人民广场以北约 0.8 公里')
    await m.tick()
    // A double tap opens the field page once.
    await m.button().trigger('click')
    await m.tap()
    expect(modals(m)).toEqual(dialogs)
    expect(saves).toEqual([])
    // Counts forward navigation to the field page only. The page records no punch of its own here;
    // the data travels in the query.
    const opened = m.navigator.calls.filter((c) => c.kind === 'navigateTo' && c.url?.startsWith(FIELD_PAGE))
    expect(opened).toHaveLength(1)
    const url = opened[0].url!
    const [path, search] = url.split('?')
    expect(path).toBe(FIELD_PAGE)
    const query = Object.fromEntries(new URLSearchParams(search))
    // Compared as a complete sorted list, so an extra key fails as well as a missing one. The
    // longitude is called `lon` in this query but `lng` in a punch sent directly.
    expect(Object.keys(query).sort()).toEqual(
      ['address', 'banci_id', 'daka_time', 'kaoqin_id', 'lat', 'lon', 'nums', 'status'].sort(),
    )
    expect(query).toMatchObject({
      nums: '1',
      kaoqin_id: 'kq-001',
      banci_id: 'bc-01',
      status,
      address: '人民广场以北约 0.8 公里',
    })
    expect(Number(query.lat)).toBeGreaterThan(CENTRE.latitude)
  })

  it.each([
    ['a refusal', async () => ({ code: 1, msg: '该时段已打卡' }), '该时段已打卡'],
    ['a failed request', async () => new Error('offline'), '出现异常'],
  ])('%s is shown, today is not reloaded, and the button comes back', async (_what, reply, text) => {
    const m = await open({ watch: INSIDE })
    saveReply = reply
    await m.tap()
    expect(m.platform.ui.lastToast()).toBe(text)
    expect(m.platform.ui.loading).toBe(false)
    // The one load is that of the opening. A punch that was not accepted changes nothing in
    // today's list.
    expect(dayQueries).toHaveLength(1)
    await m.tap()
    expect(saves).toHaveLength(2)
  })
})

describe('the rule', () => {
  it('"暂未设置考勤" returns once, even when the page is shown twice meanwhile', async () => {
    // Here the code reports success and the message alone says that no attendance is set up.
    ruleReply = { code: 0, msg: '暂未设置考勤', data: null }
    const m = await open({ watch: INSIDE })
    expect(m.platform.ui.lastToast()).toBe('暂未设置考勤')
    await m.navigator.navigateTo(RULES_PAGE)
    await m.navigator.navigateBack()
    await m.tick(5000)
    const backs = m.navigator.calls.filter((c) => c.kind === 'navigateBack')
    // One of the two is the test's own return from the rules page, so the page itself has gone
    // back once. A second timer started by the second show would make three.
    expect(backs).toHaveLength(2)
    expect(m.top().path).toBe('__harness/opener')
  })

  it('"暂未设置考勤" with no page below goes home', async () => {
    ruleReply = { code: 0, msg: '暂未设置考勤', data: null }
    const m = await open({ below: [] })
    await m.tick(3000)
    expect(m.top().path).toBe('pages/home/index')
  })

  it('a rule reply to an earlier show is not drawn over the newer one', async () => {
    // Holds the reply to the first show. It carries the default name, so drawing it late would put
    // 人民广场园区 back over 新园区.
    let release!: () => void
    ruleOnce = [() => new Promise((resolve) => (release = () => resolve({ code: 0, data: rule() })))]
    const m = await open({ watch: INSIDE })
    ruleReply = { code: 0, data: rule({ addressName: '新园区' }) }
    await m.navigator.navigateTo(RULES_PAGE)
    await m.navigator.navigateBack()
    await m.flush()
    release()
    await m.tick()
    expect(m.page().find('.clock__fence').text()).toBe('已进入考勤范围:新园区')
  })

  it('draws the integer part of the radius', async () => {
    ruleReply = { code: 0, data: rule({ address_area: '300.9' }) }
    const m = await open({ watch: INSIDE })
    expect(m.platform.map.last()!.circles).toMatchObject([{ radius: 300 }])
  })

  // The single call is the test's own. A timer still running after the page has gone would close
  // the page below as well.
  it('leaving earlier by hand cancels the return', async () => {
    ruleReply = { code: 0, msg: '暂未设置考勤', data: null }
    const m = await open()
    await m.navigator.navigateBack()
    await m.tick(5000)
    expect(m.navigator.calls.filter((c) => c.kind === 'navigateBack')).toHaveLength(1)
  })

  // Without a readable fence nothing is inside it; without any rule there are no times either.
  it.each([
    ['address "abc"', { code: 0, data: rule({ address: 'abc' }) }, 0, '外勤打卡'],
    ['radius "x"', { code: 0, data: rule({ address_area: 'x' }) }, 0, '外勤打卡'],
    [
      'slot "25:99"',
      { code: 0, data: rule({ banci: { id: 'bc-01', dakaTimeList: ['25:99', '17:30'] } }) },
      1,
      '无法打卡',
    ],
  ] as const)(
    'a malformed rule (%s) gives a clear state and no crash',
    async (_what, reply, circles, want) => {
      // Only the fence is broken in the first two cases: the time is still in a window, so the
      // punch becomes one outside it. In the third the fence is drawn, but the unreadable first
      // time leaves no window.
      ruleReply = reply
      const m = await open({ watch: INSIDE })
      expect(m.platform.map.last()!.circles).toHaveLength(circles)
      expect(m.title()).toBe(want)
    },
  )

  it.each([
    ['HTTP 500', () => status(500), '出现异常'],
    ['a refusal', async () => ({ code: 1, msg: '规则加载失败' }), '规则加载失败'],
    ['a refusal that reads as success', async () => ({ code: 1, msg: '操作成功' }), '请求异常'],
    ['a success without the rule', async () => ({ code: 0, msg: '操作成功', data: null }), '请求异常'],
  ])(
    '%s of the rule is shown, the button stays off, and a retry loads rule and today',
    async (_what, reply, text) => {
      // Used for the first request only, so the retry gets the valid `ruleReply` without further
      // setup.
      ruleOnce = [reply]
      const m = await open({ watch: INSIDE })
      expect(m.platform.ui.toasts()).toEqual([text])
      expect(m.title()).toBe('--')
      expect(m.page().find('.load-failure').text()).toContain(text)
      // Today is requested only after the rule has arrived, so a failed rule must leave no query
      // here.
      expect(dayQueries).toEqual([])
      await m.page().find('.load-failure__retry').trigger('click')
      await m.tick()
      expect(m.page().find('.load-failure').exists()).toBe(false)
      expect(m.title()).toBe('上班打卡')
    },
  )

  it.each([
    ['"暂未设置考勤"', async () => ({ code: 0, msg: '暂未设置考勤', data: null }), undefined],
    ['data null', async () => ({ code: 0, msg: '操作成功', data: null }), '请求异常'],
    ['a refusal', async () => ({ code: 1, msg: '查询失败' }), '查询失败'],
    ['HTTP 500', () => status(500), '出现异常'],
    // The client's own toast, and nothing from the page after it.
    ['a 401', () => status(401), '验证失败，请重新登录'],
  ])('today answered with %s leaves the button off', async (_what, reply, text) => {
    // Every load of today gets this answer, so no later one can enable the button by accident. The
    // rule itself loads normally.
    dayAlways = reply
    const m = await open({ watch: INSIDE })
    // The whole list is compared, so a second toast for the same failure would fail the test.
    expect(m.platform.ui.toasts()).toEqual(text === undefined ? [] : [text])
    expect(m.title()).toBe('--')
    await m.tap()
    expect(saves).toEqual([])
  })

  it('a retry after today failed asks for today alone', async () => {
    dayOnce = [() => ({ code: 1, msg: '查询失败' })]
    const m = await open({ watch: INSIDE })
    expect(m.page().find('.load-failure').text()).toContain('查询失败')
    await m.page().find('.load-failure__retry').trigger('click')
    await m.tick()
    // The rule was loaded by the opening and is kept. Only today has a second request, and its
    // default answer brings the button back.
    expect(asked(RULE)).toHaveLength(1)
    expect(asked(TODAY)).toHaveLength(2)
    expect(m.title()).toBe('上班打卡')
  })

  it('an empty day rests', async () => {
    // A successful reply with no entries differs from a failed one: the page shows a rest day
    // instead of `--` and no load failure.
    dayReplies = [{ code: 0, data: { dakaList: [], guize: '' } }]
    const m = await open({ watch: INSIDE })
    expect(m.title()).toBe('休息')
    expect(m.page().find('.clock__count').text()).toBe('已打卡0/0')
  })

  it("opens the rule page with today's rule text, line breaks kept", async () => {
    const m = await open({ watch: INSIDE })
    await m.page().find('.clock__rules').trigger('click')
    await m.flush()
    expect(m.top().path).toBe('pagesPersonnel/attendance/attendanceRules/index')
    expect(m.page().find('.rules__text').text()).toBe('工作日 08:00—17:30\n范围 300 米')
  })
})
