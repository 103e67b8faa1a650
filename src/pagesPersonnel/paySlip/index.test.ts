// The payslip and its question page on a page stack with the platform fakes: the load on every
// show, the title, the count-up, and which taps send what.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Payslip } from '@/api/personnel'
import { useSessionStore } from '@/store'
import { useAnswers } from '@/test/answers'
import { mountPage, type MountedPage } from '@/test/mountPage'

const client = useAnswers()
const SLIPS = 'wageApp/v1/list'
const ANSWER = 'wageApp/v1/yes'
const asked = (path: string) => client.asked.filter((a) => a.path === path)
const answersSent = () => asked(ANSWER).map((a) => a.body)

const PAGE = '/pagesPersonnel/paySlip/index'

/**
 * Gross and net pay differ, 5000.00 against 4321.50, so a test can tell which of them the page
 * counts up to. stats '0' makes the slip unconfirmed, and `over` replaces single fields.
 */
const slip = (over: Partial<Payslip> = {}): Payslip => ({
  id: 'gz-702',
  month: '2027-02',
  createid: 'GZ202702-0001',
  wage_ze: '5000.00',
  wage_sf: '4321.50',
  jxbl: '95',
  stats: '0',
  ...over,
})

/**
 * Called anew for each load, so a test can change what the next load returns while the page stays
 * mounted.
 */
let wages: () => unknown
/** Replies to the next confirmations or questions; after them, "操作成功". */
let answerReplies: (() => unknown)[]

beforeEach(() => {
  // Two months are returned, and the page is expected to use the first; the second is already
  // confirmed, so mixing them up would show.
  wages = () => ({ code: 0, data: [slip(), slip({ id: 'gz-701', month: '2027-01', stats: '1' })] })
  answerReplies = []
  // Queued replies are used up one per request, and an empty queue falls back to success. A test
  // that queues one failure therefore gets a success on its second tap.
  Object.assign(client.replies, {
    [SLIPS]: () => wages(),
    [ANSWER]: () => (answerReplies.shift() ?? (() => ({ code: 0, msg: '操作成功' })))(),
  })
  useSessionStore().set('userInfo', { userId: '10001', name: '林建华', sysRoles: [] })
  // Vitest runs a function returned from beforeEach as cleanup after the test, which puts the real
  // clock back whichever timers a test had faked.
  return () => vi.useRealTimers()
})

/**
 * Adds two readers to the mounted page. `line` finds a row by its exact label and gives undefined
 * when there is none, so a missing line is not mistaken for an empty one.
 */
async function open(url = PAGE) {
  const m = await mountPage(url)
  const text = (test: string) => m.page().find(`[data-test=${test}]`).text()
  const line = (label: string) =>
    m
      .page()
      .findAll('[data-test=line]')
      .find((l) => l.find('.slip__label').text() === label)
      ?.find('.slip__value')
      .text()
  return { ...m, text, line }
}

/**
 * The flush lets the load started by the page that shows again finish before the test looks at it.
 */
async function goBack(m: MountedPage): Promise<void> {
  await m.navigator.navigateBack()
  await m.flush()
}

describe('the payslip page', () => {
  it('shows the first payslip under its month’s title, the slip as sent, and the net pay counted up', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    const m = await open()
    expect(m.top().title).toBe('2027-02工资条')
    expect(m.page().find('.slip__greeting').text()).toBe('林建华，工作辛苦了')
    expect([m.line('序号'), m.line('实发工资'), m.line('合计'), m.line('绩效比例')]).toEqual([
      'GZ202702-0001',
      '4321.50',
      '5000.00',
      '95%',
    ])
    // No time has passed on the fake clock, so the count still stands at its starting value.
    expect(m.text('count')).toBe('1000.00')
    // Half-way in time is not half-way in amount: the eased share is 1 - 0.5³ = 0.875, about
    // 3906.31 on the way to 4321.50.
    vi.advanceTimersByTime(500)
    await m.flush()
    expect(Number(m.text('count'))).toBeGreaterThan(1000)
    expect(Number(m.text('count'))).toBeLessThan(4321.5)
    // Brings the total to 1100 ms, past the one-second count.
    vi.advanceTimersByTime(600)
    await m.flush()
    // Under "实发工资" the net pay, not the gross total of "工资总额" and "合计".
    expect(m.text('count')).toBe('4321.50')
    expect(m.page().find('.slip__caption').text()).toBe('实发工资')
    expect(m.platform.ui.toasts()).toEqual([])
  })

  it('loads again on each show, reading the name anew, and stops a running count when covered', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    const m = await open()
    // Closed on the first show so that the last check can prove the note stays closed after the
    // page is shown again.
    await m.page().find('.slip__note-close').trigger('click')
    // Leaves the count running, with 700 ms to go, at the moment the question page covers it.
    vi.advanceTimersByTime(300)
    await m.page().findAll('.slip__bar .van-button')[0].trigger('click')
    await m.flush()
    expect(m.top().path).toBe('pagesPersonnel/paySlip/payQues')
    expect(m.top().query).toEqual({ id: 'gz-702' })
    // No frame is pending any more, so a covered page does not go on animating.
    expect(vi.getTimerCount()).toBe(0)

    useSessionStore().set('userInfo', { userId: '10001', name: '林建华（新）', sysRoles: [] })
    // Only stats changes; the net pay is the same as before, which is the condition for the count
    // not to start over.
    wages = () => ({ code: 0, data: [slip({ stats: '2' })] })
    await goBack(m)
    // One load from the first show and one from coming back.
    expect(asked(SLIPS)).toHaveLength(2)
    expect(m.page().find('.slip__greeting').text()).toBe('林建华（新），工作辛苦了')
    // The same pay again: it stands, no new count.
    expect(m.text('count')).toBe('4321.50')
    expect(m.page().find('[data-test=note]').exists()).toBe(false)
  })

  // An empty answer is not an error and raises no toast, while a refusal shows its own message.
  // The refusal carries a slip as well, which checks that data is ignored unless the code says
  // success.
  it.each<[string, () => unknown, string[]]>([
    ['no payslip', () => ({ code: 0, data: [] }), []],
    ['null data', () => ({ code: 0, data: null }), []],
    ['a refusal', () => ({ code: 1, msg: '查询失败', data: [slip()] }), ['查询失败']],
    ['a failed request', () => Promise.reject(new Error('offline')), ['出现异常']],
  ])(
    'with %s keeps "工资详情" and empty lines, says "暂无工资条", and both buttons do nothing',
    async (_what, reply, toasts) => {
      wages = reply
      // With no name in the store, the greeting must begin with the comma rather than print
      // "undefined".
      useSessionStore().set('userInfo', {})
      const m = await open()
      expect(m.top().title).toBe('工资详情')
      expect(m.page().find('.slip__greeting').text()).toBe('，工作辛苦了')
      expect([m.line('工资总额'), m.line('绩效比例'), m.text('count')]).toEqual(['', '%', '暂无工资条'])
      expect(m.platform.ui.toasts()).toEqual(toasts)
      await m.page().find('[data-test=ok]').trigger('click')
      await m.page().findAll('.slip__bar .van-button')[0].trigger('click')
      await m.flush()
      expect(answersSent()).toEqual([])
      expect(m.top().path).toBe('pagesPersonnel/paySlip/index')
      // The same list as before the taps, so the two buttons stay silent and add no message of
      // their own.
      expect(m.platform.ui.toasts()).toEqual(toasts)
    },
  )

  it('a failed load after a payslip keeps it and says why', async () => {
    const m = await open()
    await m.page().findAll('.slip__bar .van-button')[0].trigger('click')
    await m.flush()
    // Set after the first load has succeeded, so only the reload on return fails.
    wages = () => Promise.reject(new Error('offline'))
    await goBack(m)
    expect(m.platform.ui.toasts()).toEqual(['出现异常'])
    // Title, line and count all still come from the first load; the failure adds a toast and
    // nothing else.
    expect([m.top().title, m.line('实发工资'), m.text('count')]).toEqual([
      '2027-02工资条',
      '4321.50',
      '4321.50',
    ])
  })

  // Text that is no number appears unchanged in both places, and null becomes an empty string, not
  // "null".
  it.each([
    ['abc', 'abc'],
    ['', ''],
    [null, ''],
  ])('shows a net pay of %j as %j, without counting', async (net, shown) => {
    wages = () => ({ code: 0, data: [slip({ wage_sf: net })] })
    const m = await open()
    expect(m.text('count')).toBe(shown)
    expect(m.line('实发工资')).toBe(shown)
  })

  // The status may arrive as text or as a number, and both have to count as confirmed.
  it.each([
    ['"1"', '1'],
    ['1', 1],
  ])('"确认无误" on a payslip confirmed as %s is pale and sends nothing', async (_what, stats) => {
    wages = () => ({ code: 0, data: [slip({ stats })] })
    const m = await open()
    const ok = m.page().find('[data-test=ok]')
    expect(ok.classes()).toContain('slip__ok--done')
    await ok.trigger('click')
    await m.flush()
    expect(answersSent()).toEqual([])
  })
})

/**
 * Joins the kind and the text of each styled toast into one string and skips other calls, so a
 * wrong colour fails a test just as a wrong message does.
 */
const styled = (m: MountedPage) =>
  m.platform.ui.calls.flatMap((c) => (c.kind === 'styledToast' ? [`${c.options.kind} ${c.text}`] : []))

/** Two taps before anything they start has run. */
function doubleTap(element: Element): void {
  // dispatchEvent runs the handlers synchronously, so the second tap arrives before any promise or
  // re-render. Awaiting trigger would give Vue a tick in between and would miss a guard that is
  // set too late.
  element.dispatchEvent(new Event('click'))
  element.dispatchEvent(new Event('click'))
}

describe('confirming', () => {
  it('sends {id, stats "1"} once, says "确认成功", and loads again only once the toast has closed', async () => {
    // Only timeouts are faked here, which holds the toast open until the test advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await open()
    // Changed after the first load, so the confirmed state can only reach the page through the
    // reload.
    wages = () => ({ code: 0, data: [slip({ stats: '1' })] })
    const ok = m.page().find('[data-test=ok]')
    doubleTap(ok.element)
    await m.flush()
    expect(answersSent()).toEqual([{ id: 'gz-702', stats: '1' }])
    expect(styled(m)).toEqual(['success 确认成功'])
    // A tap while the toast shows sends nothing either.
    await ok.trigger('click')
    await m.flush()
    expect(answersSent()).toHaveLength(1)
    // Still the first load alone: the page waits for the toast to close before asking again.
    expect(asked(SLIPS)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    await m.flush()
    expect(asked(SLIPS)).toHaveLength(2)
    // The button turns pale from the reloaded slip, whose stats is now '1'.
    expect(ok.classes()).toContain('slip__ok--done')
    expect(m.top().path).toBe('pagesPersonnel/paySlip/index')
  })

  it.each<[string, () => Promise<unknown>]>([
    ['a refusal', async () => ({ code: 1, msg: '工资条不存在' })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('after %s says "确认失败", stays open and may be tapped again', async (_what, reply) => {
    // Holds a single failure, so the second tap is answered with the default success.
    answerReplies = [reply]
    const m = await open()
    const ok = m.page().find('[data-test=ok]')
    await ok.trigger('click')
    await m.flush()
    expect(styled(m)).toEqual(['error 确认失败'])
    // A failed confirmation must not mark the slip as done, or the tap that follows would be
    // ignored.
    expect(ok.classes()).not.toContain('slip__ok--done')
    await ok.trigger('click')
    await m.flush()
    expect(answersSent()).toHaveLength(2)
  })
})

describe('the question page', () => {
  const QUES = '/pagesPersonnel/paySlip/payQues?id=gz-702'

  // Puts the opener and the payslip page beneath the question page, three pages in all, so that
  // going back has a real payslip to return to.
  async function ask(url = QUES) {
    // Opened from the payslip, as the app does.
    const m = await mountPage(url, { below: ['/__harness/opener', PAGE] })
    const box = m.page().find('textarea')
    const send = m.page().find('.ques__submit')
    return { ...m, box, send }
  }

  it('refuses an empty question with a warning and sends a question of blanks', async () => {
    const m = await ask()
    await m.send.trigger('click')
    expect(styled(m)).toEqual(['warning 提交内容不能为空'])
    expect(answersSent()).toEqual([])
    await m.box.setValue('   ')
    // Three spaces are enough to pass the check for an empty question, and they are sent
    // untrimmed. stats '2' marks the slip as questioned, where confirming sends '1'.
    await m.send.trigger('click')
    await m.flush()
    expect(answersSent()).toEqual([{ id: 'gz-702', question: '   ', stats: '2' }])
  })

  it('a double tap sends one question, and goes back once, after "提交成功" has closed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await ask()
    await m.box.setValue('加班补贴少算了一天')
    doubleTap(m.send.element)
    await m.flush()
    expect(answersSent()).toHaveLength(1)
    expect(styled(m)).toEqual(['success 提交成功'])
    // The request has succeeded, but the page stays until its toast has closed.
    expect(m.top().path).toBe('pagesPersonnel/paySlip/payQues')
    await vi.advanceTimersByTimeAsync(2000)
    await m.flush()
    expect(m.top().path).toBe('pagesPersonnel/paySlip/index')
    // One step back from three pages leaves two; a double tap that went back twice would leave
    // only the opener.
    expect(m.navigator.getCurrentPages()).toHaveLength(2)
    // The payslip loads again as it shows.
    expect(asked(SLIPS)).toHaveLength(2)
  })

  it('left while "提交成功" shows, goes back no further', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await ask()
    await m.box.setValue('绩效比例有误')
    await m.send.trigger('click')
    await m.flush()
    // The user leaves by hand while the delayed step back is still due. When the clock then passes
    // it, nothing more may be popped, so the payslip stays on top.
    await goBack(m)
    await vi.advanceTimersByTimeAsync(2000)
    await m.flush()
    expect(m.top().path).toBe('pagesPersonnel/paySlip/index')
    expect(m.navigator.getCurrentPages()).toHaveLength(2)
  })

  it.each<[string, () => Promise<unknown>]>([
    ['a refusal', async () => ({ code: 1, msg: '工资条不存在' })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('after %s says "提交失败" and keeps the text to send again', async (_what, reply) => {
    answerReplies = [reply]
    const m = await ask()
    await m.box.setValue('绩效比例有误')
    await m.send.trigger('click')
    await m.flush()
    expect(styled(m)).toEqual(['error 提交失败'])
    // The typed text survives the failure, so the second tap needs no new input.
    expect((m.box.element as HTMLTextAreaElement).value).toBe('绩效比例有误')
    expect(m.top().path).toBe('pagesPersonnel/paySlip/payQues')
    await m.send.trigger('click')
    await m.flush()
    expect(answersSent()).toHaveLength(2)
  })

  // An empty id and an absent one are handled alike.
  it.each(['/pagesPersonnel/paySlip/payQues?id=', '/pagesPersonnel/paySlip/payQues'])(
    'opened without a payslip (%s) sends nothing',
    async (url) => {
      const m = await ask(url)
      // Text is filled in so that the missing payslip, not the empty question, is what stops the
      // request.
      await m.box.setValue('工资条在哪里')
      await m.send.trigger('click')
      await m.flush()
      expect(answersSent()).toEqual([])
      expect(styled(m)).toEqual(['warning 暂无工资条'])
    },
  )
})
