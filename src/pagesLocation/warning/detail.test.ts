// The warning detail on a page stack with the platform fakes, opened over a blank list stand-in; the
// track page is a stand-in too.
import { beforeEach, describe, expect, it } from 'vitest'
import type { WarningRecord } from '@/api/location'
import { pages } from '@/pages'
import { appEvents, decodeRecord, encodeRecord, type PageEntry } from '@/platform/navigation'
import { useSessionStore } from '@/store'
import { useAnswers } from '@/test/answers'
import { later } from '@/test/later'
import { mountPage, OPENER_PATH, standIn } from '@/test/mountPage'

const DETAIL = 'pagesLocation/warning/detail'
const TRACK = 'pagesCar/trackQuery/map'
/**
 * The detail is the page the app itself registers, looked up by path; the track page is replaced
 * so that only its path and query count.
 */
const registry: PageEntry[] = [pages.find((p) => p.path === DETAIL)!, standIn(TRACK, '轨迹查询')]

// 2027-03-15 08:15:40 on the phone's clock.
const AT = new Date(2027, 2, 15, 8, 15, 40).getTime()
/**
 * An open warning of the highest level that has a colour. The tests override single keys by
 * spreading over it. Its keys are those `editableRecord` keeps plus the status, which lets the
 * request body below be compared with `...open`.
 */
const open: WarningRecord = {
  id: '7',
  warning_name: '超速预警',
  warning_car: '苏E7K352',
  driver_name: '吴建军',
  car_phone: '13584445566',
  dq_task: '金鸡湖东岸洒水',
  warning_level: 3,
  warning_level_name: '严重',
  warning_type: 1,
  warning_type_name: '超速',
  warning_time: AT,
  warning_details: '车速 72km/h，限速 60km/h',
  warning_opinion: '',
  dealing_result: '',
  dealing_name: '',
  dealing_name_name: '',
  dealing_time: '',
  note: '',
  warning_status: 0,
}

/**
 * Read at the moment a request is answered, through the closure set in `beforeEach`, so a test can
 * swap the answer before it taps the button.
 */
let reply: () => unknown
const client = useAnswers()
const UPDATE = 'warningmanagementApp/v1/saveOrUpdate'
const updates = () => client.asked.filter((a) => a.path === UPDATE).map((a) => a.body)

beforeEach(() => {
  reply = () => ({ code: 0, msg: '保存成功' })
  client.replies[UPDATE] = () => reply()
  signedInAs('000000')
})

function signedInAs(...codes: string[]) {
  useSessionStore().set('userInfo', {
    userId: '10001',
    name: '林建华',
    sysRoles: codes.map((code) => ({ code })),
  })
}

/**
 * A string goes into the query untouched, which lets a test pass text that does not decode; other
 * values are encoded as a record.
 */
async function detail(row: unknown = open) {
  const item = typeof row === 'string' ? row : encodeRecord(row)
  const m = await mountPage(`/${DETAIL}?item=${item}`, { registry })
  const chuzhi: unknown[] = []
  // Subscribed after mounting and before a tap, so the events a handling sends are collected. The
  // tests end with `stop()`, so that this collector does not outlive its test.
  const stop = appEvents.on('chuzhi', (payload) => chuzhi.push(payload))
  // Finds a cell by its exact title and gives undefined when there is none. The `exists()` check
  // comes first because `text()` on an element that was not found throws.
  const cell = (title: string) =>
    m
      .page()
      .findAll('.van-cell')
      .find((c) => c.find('.van-cell__title').exists() && c.find('.van-cell__title').text() === title)
  const input = (title: string) => cell(title)?.find('input')
  const button = () =>
    m
      .page()
      .findAll('button')
      .find((b) => b.text() === '处置')
  const handle = async () => {
    await button()!.trigger('click')
    await m.flush()
  }
  // Toasts as pairs of kind and text; other UI calls, such as the loading overlay, map to an empty
  // array and drop out.
  const styled = () =>
    m.platform.ui.calls.flatMap((c) => (c.kind === 'styledToast' ? [[c.options.kind, c.text]] : []))
  // Taps "查看" and decodes what the page now on top was given. The track page stays on top, so a
  // test that goes on with the detail must navigate back first.
  const track = async () => {
    await m.page().find('[data-test="track"]').trigger('click')
    await m.flush()
    return decodeRecord<Record<string, unknown>>(m.top().query.detail)
  }
  return { ...m, chuzhi, stop, cell, input, button, handle, styled, track }
}

describe('the warning detail', () => {
  it('shows the warning, its level in its colour and its time', async () => {
    const m = await detail()
    expect(m.cell('预警名称')?.text()).toContain('超速预警')
    expect(m.cell('预警等级')?.find('.deal__level').attributes('style')).toContain('color: #f10531')
    expect(m.cell('预警时间')?.text()).toContain('2027-03-15 08:15:40')
    expect(m.cell('车牌号')?.text()).toContain('苏E7K352')
    expect(m.cell('车辆轨迹')?.text()).toContain('查看')
    m.stop()
  })

  // An undefined status does not survive JSON encoding, so the last row arrives without the key:
  // `detailView` then gives the inputs but no button. A stored result with status 0 still counts
  // as open here, unlike in the list.
  it.each<[string, Partial<WarningRecord>, string[], boolean, boolean]>([
    // row, role codes, inputs shown, the button
    ['open, administrator', {}, ['000000'], true, true],
    ['open, vehicle records', {}, ['020000'], true, false],
    ['open with a stored result', { dealing_result: '已电话联系司机' }, ['000000'], true, true],
    [
      'handled',
      { warning_status: 1, dealing_name_name: '王晓梅', dealing_time: '2027-03-15 09:00:00' },
      ['000000'],
      false,
      false,
    ],
    ['without a status', { warning_status: undefined }, ['000000'], true, false],
  ])('%s', async (_, own, codes, inputs, button) => {
    signedInAs(...codes)
    const m = await detail({ ...open, ...own })
    // The cell is there in both states; as a text it has no input inside. `?? false` covers a cell
    // that is missing altogether.
    expect(m.input('处理意见')?.exists() ?? false).toBe(inputs)
    expect(m.button() !== undefined).toBe(button)
    if (inputs)
      expect((m.input('处理结果')!.element as HTMLInputElement).value).toBe(own.dealing_result ?? '')
    expect(m.cell('处置人') !== undefined).toBe(own.warning_status === 1)
    if (own.warning_status === 1) expect(m.cell('处置人')!.text()).toContain('王晓梅')
    m.stop()
  })

  it('a handling: "处理中…", one request however often tapped, "处理成功", one "chuzhi" and one way back', async () => {
    // The reply is held back so that the second tap falls while the first request is still under
    // way; an immediate answer would not test that.
    const pending = later()
    reply = () => pending.promise
    const m = await detail()
    await m.input('处理意见')!.setValue('电话提醒')
    await m.input('处理结果')!.setValue('已减速')
    await m.page().find('.deal__note-input textarea').setValue('备注 & 100%')
    await m.handle()
    await m.handle()
    expect(updates()).toHaveLength(1)
    // The first UI call of all, so nothing was shown to the user before the loading text.
    expect(m.platform.ui.calls[0]).toEqual({ kind: 'showLoading', text: '处理中…' })
    // The body differs from the loaded row in the three typed values, the emptied time and the
    // status, which goes from the number 0 to the text "1". The note has "&" and "%" in it to show
    // that they arrive unchanged.
    expect(updates()[0]).toEqual({
      ...open,
      warning_opinion: '电话提醒',
      dealing_result: '已减速',
      note: '备注 & 100%',
      warning_time: '',
      warning_status: '1',
    })
    pending.settle({ code: 0, msg: '保存成功' })
    await m.flush()
    expect(m.platform.ui.loading).toBe(false)
    expect(m.styled()).toEqual([['success', '处理成功']])
    // The payload the warning list waits for before it reloads; another `msg` would leave the list
    // as it was.
    expect(m.chuzhi).toEqual([{ msg: 'suc' }])
    expect(m.navigator.calls.filter((c) => c.kind === 'navigateBack')).toHaveLength(1)
    expect(m.top().path).toBe(OPENER_PATH)
    m.stop()
  })

  // With both empty, both checks fail, yet only the first text is shown: the opinion is asked for
  // before the result.
  it.each<[string, string, string, string]>([
    ['both empty', '处理意见不能为空', '', ''],
    ['the result empty', '处理结果不能为空', '电话提醒', ''],
  ])('%s: only "%s" as a warning, nothing sent', async (_, shown, opinion, result) => {
    const m = await detail()
    await m.input('处理意见')!.setValue(opinion)
    await m.input('处理结果')!.setValue(result)
    await m.handle()
    expect(m.styled()).toEqual([['warning', shown]])
    expect(updates()).toEqual([])
    m.stop()
  })

  // The checks compare with the empty text and do not trim, so "  " and " " are sent.
  it('an opinion of blanks passes', async () => {
    const m = await detail()
    await m.input('处理意见')!.setValue('  ')
    await m.input('处理结果')!.setValue(' ')
    await m.handle()
    expect(updates()).toHaveLength(1)
    m.stop()
  })

  // A refusal shows the backend's own message; a rejected request has none to show and falls back
  // to a fixed text.
  it.each<[string, () => unknown, string]>([
    ['refused', () => ({ code: 1, msg: '该预警已由他人处置' }), '该预警已由他人处置'],
    ['failed', () => Promise.reject(new Error('timeout')), '处置失败'],
  ])(
    '%s: an error toast, the typed values and the time stay, and it can be sent again',
    async (_, answer, shown) => {
      reply = answer
      const m = await detail()
      await m.input('处理意见')!.setValue('电话提醒')
      await m.input('处理结果')!.setValue('已减速')
      await m.handle()
      expect(m.platform.ui.loading).toBe(false)
      expect(m.styled()).toEqual([['error', shown]])
      expect(m.chuzhi).toEqual([])
      expect(m.top().path).toBe(DETAIL)
      expect((m.input('处理意见')!.element as HTMLInputElement).value).toBe('电话提醒')
      expect(m.cell('预警时间')?.text()).toContain('2027-03-15 08:15:40')
      // The request carried an empty time, but the record on the page must keep its own: 08:15:40
      // less ten minutes is 08:05:40, shown as 08:05. Had the page's record been emptied, there
      // would be no bounds here.
      expect((await m.track())?.startTime).toBe('2027-03-15 08:05')
      // `track` left the track page on top; the detail has to be back before its button is tapped
      // again.
      await m.navigator.navigateBack()
      await m.flush()
      await m.handle()
      // The second request shows that a failure releases whatever holds back repeated taps.
      expect(updates()).toHaveLength(2)
      m.stop()
    },
  )

  // The half millisecond in the last row makes the time no safe integer, so it is treated like an
  // empty one and the track page gets no bounds.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a time', AT, { startTime: '2027-03-15 08:05', endTime: '2027-03-15 08:25' }],
    ['a time as text', String(AT), { startTime: '2027-03-15 08:05', endTime: '2027-03-15 08:25' }],
    ['no time', '', {}],
    ['a time that is no whole number', AT + 0.5, {}],
  ])('"查看" with %s opens the track for the plate, ten minutes either side', async (_, time, bounds) => {
    const m = await detail({ ...open, warning_time: time })
    const sent = await m.track()
    expect(m.top().path).toBe(TRACK)
    expect(m.top().query.divide).toBe('1')
    expect(sent).toMatchObject({ carid: '苏E7K352', warning_name: '超速预警', ...bounds })
    // `toMatchObject` ignores extra keys, so with empty bounds it would pass even if a time were
    // sent. Comparing the key names proves that they are left out.
    expect(Object.keys(sent!).filter((k) => k === 'startTime' || k === 'endTime')).toEqual(
      Object.keys(bounds),
    )
    m.stop()
  })

  // The text decodes to `{not-json`, which does not parse. Without a status known to be 0 the
  // button must stay away, while the cells are still drawn.
  it('an item that is no record opens an empty detail with nothing to send', async () => {
    const m = await detail('%7Bnot-json')
    expect(m.button()).toBeUndefined()
    expect(m.cell('预警名称')?.exists()).toBe(true)
    m.stop()
  })
})
