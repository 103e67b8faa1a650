// The track page on a real page stack with the fake map: openings, the drawn track, the run of the
// marker, replies out of order, and the vehicle picker's result.
import { beforeEach, describe, expect, it } from 'vitest'
import type { TrackPoint, VehiclePickResult } from '@/api/vehicle'
import type { ListResponse, Reply } from '@/api/types'
import { trackPageUrl } from '@/common/trackLink'
import { config } from '@/config'
import { status, useAnswers, type AskedRequest } from '@/test/answers'
import { mountPage, type MountedPage } from '@/test/mountPage'

type TrackReply = Reply<ListResponse<TrackPoint>>

const PLATE = '苏E7K352'
const WINDOW = { startTime: '2027-03-14 07:00', endTime: '2027-03-14 12:00' }
const PAGE = '/pagesCar/trackQuery/map'

/**
 * Each point lies 0.001° east of the one before, written as text with six decimals: `row(0)` is
 * '120.680000' and `row(2)` is '120.682000'. The page has to turn the text into numbers, which is
 * why the draw test compares with 120.68.
 */
const row = (i: number) => ({ longitude: (120.68 + i * 0.001).toFixed(6), latitude: '31.290000' })
const track = (n: number): TrackReply => ({
  code: 0,
  msg: '',
  count: n,
  data: Array.from({ length: n }, (_, i) => row(i)),
})

const client = useAnswers()

/** Replies the test hands out one by one, in any order. */
let pending: { params: Record<string, string>; answer: (reply: TrackReply) => void; fail: () => void }[]
beforeEach(() => {
  pending = []
  // The request stays open until a test calls one of the two, so replies can come in any order.
  // `fail` resolves too, with a status 500 answer, and does not reject.
  client.replies['cardanganApp/v1/guijiList'] = ({ params }: AskedRequest) =>
    new Promise((answer) => pending.push({ params, answer, fail: () => answer(status(500)) }))
})

async function open(url = PAGE) {
  const m = await mountPage(url)
  const view = () => m.platform.map.last()!
  const text = (selector: string) => m.page().find(selector).text()
  const tap = async (selector: string) => {
    await m.page().find(selector).trigger('click')
    await m.flush()
  }
  // `at` is the place of the request in the order sent; in the search tests 0 is the opening's
  // search and 1 the next one.
  const answer = async (at: number, reply: TrackReply) => {
    pending[at].answer(reply)
    await m.flush()
  }
  return { ...m, view, text, tap, answer }
}
type Page = Awaited<ReturnType<typeof open>>

const toasts = (m: MountedPage) => m.platform.ui.toasts()

describe('opening the track page', () => {
  // The query is put together by hand, for records without a plate or with times in another form;
  // `divide` has to be there or `detail` is not read.
  const raw = (record: object) => `${PAGE}?divide=1&detail=${encodeURIComponent(JSON.stringify(record))}`
  const sent = (startTime: string, endTime: string) => ({
    carid: PLATE,
    begintime: startTime,
    endtime: endTime,
  })
  // The last column tells the outcome by its type: a string is the toast of a failed check, an
  // object the parameters of the one request sent, undefined neither. The bounds read 开始时间 and
  // 结束时间 when the form is empty, but 开始日期 and 结束日期 when a record was read without them.
  it.each([
    ['without a query', PAGE, ['请选择车牌号', '开始时间', '结束时间'], undefined],
    [
      'from a vehicle file: a plate only',
      trackPageUrl({ carid: PLATE }),
      [PLATE, '开始日期', '结束日期'],
      '请选择开始日期',
    ],
    [
      'with a plate and a start',
      trackPageUrl({ carid: PLATE, startTime: WINDOW.startTime }),
      [PLATE, WINDOW.startTime, '结束日期'],
      '请选择结束日期',
    ],
    ['with divide but no plate', raw(WINDOW), ['请选择车牌号', WINDOW.startTime, WINDOW.endTime], undefined],
    [
      'with detail but no divide',
      trackPageUrl({ carid: PLATE, ...WINDOW }).replace('divide=1&', ''),
      ['请选择车牌号', '开始时间', '结束时间'],
      undefined,
    ],
    [
      'with a malformed detail',
      `${PAGE}?divide=1&detail=%7B%22carid`,
      ['请选择车牌号', '开始时间', '结束时间'],
      undefined,
    ],
    [
      'with a plate that fails the test',
      trackPageUrl({ carid: '苏E7K3', ...WINDOW }),
      ['苏E7K3', WINDOW.startTime, WINDOW.endTime],
      '车牌号码不正确',
    ],
    [
      'with a plate and a window',
      trackPageUrl({ carid: PLATE, ...WINDOW }),
      [PLATE, WINDOW.startTime, WINDOW.endTime],
      sent(WINDOW.startTime, WINDOW.endTime),
    ],
    // Neither compared nor parsed: a stored time with seconds and an end before the start go as they are.
    [
      'with a window the wrong way round',
      raw({ carid: PLATE, startTime: '2027-03-14 12:00:30', endTime: WINDOW.startTime }),
      [PLATE, '2027-03-14 12:00:30', WINDOW.startTime],
      sent('2027-03-14 12:00:30', WINDOW.startTime),
    ],
  ])('%s', async (_label, address, [plate, start, end], outcome) => {
    const m = await open(address)
    expect([m.text('.track__plate'), m.text('.track__start'), m.text('.track__end')]).toEqual([
      plate,
      start,
      end,
    ])
    // Together with the next line this rules out a toast beside a request: whichever outcome the
    // row does not name must be an empty list.
    expect(toasts(m)).toEqual(typeof outcome === 'string' ? [outcome] : [])
    expect(pending.map((p) => p.params)).toEqual(typeof outcome === 'object' ? [outcome] : [])
    // Whatever the query, the map opens on the town with the pin until a track is drawn.
    expect(m.view()).toMatchObject({ centre: config.TRACK_MAP_CENTRE, scale: 16, polylines: [] })
    expect(m.view().markers).toMatchObject([
      { id: 1, ...config.TRACK_MAP_CENTRE, anchor: { x: 0.5, y: 0.5 } },
    ])
  })
})

describe('a search', () => {
  let m: Page
  // The query is complete, so opening already sends a search: `pending[0]` is waiting when each
  // test starts.
  beforeEach(async () => {
    m = await open(trackPageUrl({ carid: PLATE, ...WINDOW }))
  })

  it('draws the track in red with the car on its first point, runs it, and a reset keeps it', async () => {
    expect(m.platform.ui.loading).toBe(true)
    // 1001 is the lowest count drawn at zoom 18 in place of 20.
    await m.answer(0, track(1001))
    expect(m.platform.ui.loading).toBe(false)
    const view = m.view()
    const first = { longitude: 120.68, latitude: 31.29 }
    expect(view.centre).toEqual(first)
    expect(view.scale).toBe(18)
    expect(view.polylines).toHaveLength(1)
    expect(view.polylines[0]).toMatchObject({ color: '#FF0000', width: 3, dotted: false })
    expect(view.polylines[0].points).toHaveLength(1001)
    expect(view.markers).toHaveLength(1)
    expect(view.markers[0]).toMatchObject({ id: 1, ...first, anchor: { x: 0.5, y: 0.5 } })
    const pin = m.platform.map.last()!.markers[0].iconPath

    await m.tap('.track__play')
    // 1001 points make 1000 segments, at 800 ms each 800,000 ms.
    expect(view.runs.at(-1)).toMatchObject({ id: 1, durationMs: 800_000, state: 'running' })
    expect(view.runs.at(-1)!.path).toHaveLength(1001)
    // Each tap asks for the whole run again; the one under way stops.
    await m.tap('.track__play')
    expect(view.runs.map((r) => r.state)).toEqual(['stopped', 'running'])
    // Ends the second run, so the tap after the reset starts from a finished run and not from one
    // under way.
    view.finishRun()

    await m.tap('.track__reset')
    // 开始日期 comes from the reset form; a page opened without a query shows 开始时间 instead.
    expect([m.text('.track__plate'), m.text('.track__start'), m.text('.track__end')]).toEqual([
      '请选择车牌号',
      '开始日期',
      '结束日期',
    ])
    expect(view.polylines[0].points).toHaveLength(1001)
    expect(view.markers[0].iconPath).toBe(pin)
    // Play depends on the drawn track, not on the form: it still runs with the plate and the
    // bounds cleared.
    await m.tap('.track__play')
    expect(view.runs).toHaveLength(3)
    expect(view.runs[2].state).toBe('running')
    // Leaving the page stops the run.
    await m.navigator.navigateBack()
    await m.flush()
    expect(view.runs[2].state).toBe('stopped')
  })

  it('draws only the latest search: an older reply that comes later is dropped', async () => {
    await m.tap('.track__search')
    expect(pending).toHaveLength(2)
    await m.answer(1, track(3))
    // Had this late reply been drawn, there would be 2500 points at zoom 16; 3 points at zoom 20
    // show that it was dropped.
    await m.answer(0, track(2500))
    expect(m.view().polylines[0].points).toHaveLength(3)
    expect(m.view().scale).toBe(20)
  })

  it('a new search stops the run, and one that finds nothing keeps the track with its toast', async () => {
    await m.answer(0, track(5))
    await m.tap('.track__play')
    await m.tap('.track__search')
    // The second request is still unanswered here, so it is the search itself that stops the run,
    // not its reply.
    expect(m.view().runs[0].state).toBe('stopped')
    // The count says 2, but 'NaN' is no decimal text, so the only row gives no point and the reply
    // reads as no track.
    await m.answer(1, { code: 0, msg: '', count: 2, data: [{ longitude: 'NaN', latitude: '31.2' }] })
    expect(toasts(m)).toEqual(['未查询到轨迹信息！'])
    expect(m.view().polylines[0].points).toHaveLength(5)
    expect(m.platform.ui.loading).toBe(false)
  })

  it.each([
    ['a failed request', 'fail', '出现异常'],
    ['a refusal', { code: 1, msg: '结束时间不能早于开始时间' }, '结束时间不能早于开始时间'],
  ])('%s shows its toast and leaves the map as it was', async (_label, outcome, toast) => {
    // 'fail' marks the row that answers with status 500; the other row holds the reply body
    // itself.
    if (outcome === 'fail') pending[0].fail()
    else pending[0].answer(outcome as TrackReply)
    await m.flush()
    expect(toasts(m)).toEqual([toast])
    expect(m.view()).toMatchObject({ centre: config.TRACK_MAP_CENTRE, scale: 16, polylines: [] })
    expect(m.platform.ui.loading).toBe(false)
    // With no track drawn, play has no path to follow and starts no run.
    await m.tap('.track__play')
    expect(m.view().runs).toEqual([])
  })

  it('a vehicle picked while the search is out changes the plate only; the reply draws what was asked', async () => {
    await m.tap('.track__plate')
    expect(m.navigator.lastCall()).toEqual({
      kind: 'navigateTo',
      url: '/pagesCar/carManage/carList?pages=trackQuery',
    })
    const pick: VehiclePickResult = {
      carid: '苏E3M118',
      driver: '20032',
      driver_name: '郑春燕',
      driver_tel: '13655556677',
      operation: '10002',
      operation_name: '王晓梅',
      operation_tel: '13956781234',
      oil_type: 'yl02',
      oil_type_name: '柴油',
    }
    // Sent while the list is on top, since the channel is taken from the top page; after going
    // back `m.top()` would be another page.
    m.top().eventChannel.emit('refresh', pick)
    await m.navigator.navigateBack()
    await m.flush()
    expect([m.text('.track__plate'), m.text('.track__start'), m.text('.track__end')]).toEqual([
      '苏E3M118',
      WINDOW.startTime,
      WINDOW.endTime,
    ])
    // A pick does not search by itself: the opening's request is still the only one.
    expect(pending).toHaveLength(1)
    await m.answer(0, track(4))
    expect(m.view().polylines[0].points).toHaveLength(4)
    // The plate is read from the form at the tap, so this request carries the new one.
    await m.tap('.track__search')
    expect(pending[1].params.carid).toBe('苏E3M118')
  })
})
