// @vitest-environment node
// The track family's seeded paths, and the stand-ins of the firm's monitoring pages.
import { beforeEach, describe, expect, it } from 'vitest'
import { createBackend, type Backend } from '../app'
import { seedUsers } from '../seed'
import { DENSE_TRACK_PLATE } from './track'

// 2027-03-14 20:00 in China.
const NOW = Date.UTC(2027, 2, 14, 12, 0, 0)
/**
 * Each test gets its own backend, called in process through `b.app.request` with no port opened.
 */
let b: Backend
let token: string
beforeEach(() => {
  // The clock is fixed because both the seeded times and the end of a track depend on it.
  b = createBackend({ testMode: true, now: () => NOW })
  token = b.mintToken(seedUsers[0].userName, seedUsers[0].password)
})

type Row = { longitude: string; latitude: string; time: string }
/**
 * `URLSearchParams` escapes the Chinese character of the plate and the space between date and
 * time. The times are China time, to the minute or with seconds.
 */
async function track(carid: string, begintime: string, endtime: string) {
  const query = new URLSearchParams({ carid, begintime, endtime })
  const reply = await b.app.request(`${b.settings.apiPrefix}cardanganApp/v1/guijiList?${query}`, {
    headers: { authorization: `Bearer ${token}` },
  })
  return (await reply.json()) as { code: number; count: number; data: Row[] }
}

/**
 * Flat-plane distance, good enough over a few hundred metres. A degree of latitude is 111,320 m;
 * at 31.3° north a degree of longitude shrinks by the cosine to about 95,100 m.
 */
const metres = (a: Row, c: Row) =>
  Math.hypot(
    (Number(c.longitude) - Number(a.longitude)) * 95_100,
    (Number(c.latitude) - Number(a.latitude)) * 111_320,
  )

describe('the dense track', () => {
  it('reports every 15 s as decimal text, a few score metres apart', async () => {
    // One hour holds 3600 / 15 = 240 steps, and both ends are reported, hence 241 points.
    const reply = await track(DENSE_TRACK_PLATE, '2027-03-14 08:00', '2027-03-14 09:00')
    expect(reply).toMatchObject({ code: 0, count: 241 })
    expect(reply.data[0].time).toBe('2027-03-14 08:00:00')
    expect(reply.data[1].time).toBe('2027-03-14 08:00:15')
    for (const row of reply.data) expect(row.longitude).toMatch(/^120\.\d{6}$/)
    const steps = reply.data.slice(1).map((row, i) => metres(reply.data[i], row))
    // Along the circuit a step is 120 m give or take 300 / 17, so roughly 102 to 138 m. The lower
    // bound is looser because a step that rounds a corner is measured straight across it.
    expect(Math.min(...steps)).toBeGreaterThan(50)
    expect(Math.max(...steps)).toBeLessThan(200)
  })

  it.each([
    ['three days', '2027-03-11 20:00', '2027-03-14 20:00', 10_000],
    ['a window that ends ahead of the clock', '2027-03-14 19:00', '2027-03-15 08:00', 241],
    ['a window of one minute', '2027-03-14 08:00', '2027-03-14 08:00:59', 4],
  ])('%s give %i points', async (_label, from, to, count) => {
    // Three days would hold 17,281 points and stop at the limit of 10,000. The window from 19:00
    // is cut at the clock, 20:00, which leaves one hour. The last one takes in the seconds 0, 15,
    // 30 and 45, and so also shows that seconds in the end time are honoured.
    expect(await track(DENSE_TRACK_PLATE, from, to)).toMatchObject({ code: 0, count })
  })

  it('an unknown plate has no track', async () => {
    // A plate missing from the archive yields an empty list, unlike a malformed time, which is
    // refused.
    expect(await track('苏E0X404', '2027-03-14 08:00', '2027-03-14 09:00')).toMatchObject({
      count: 0,
      data: [],
    })
  })
})

describe('tracks of the seeded records', () => {
  const CHINA = 8 * 3600_000
  // Cuts the text to the minute and reads it as UTC+8, whatever zone the test machine is in.
  // `chinaText` is the way back: it shifts by eight hours and then prints as UTC.
  const chinaMs = (text: string) => Date.parse(`${text.slice(0, 16).replace(' ', 'T')}:00+08:00`)
  const chinaText = (ms: number) => new Date(ms + CHINA).toISOString().slice(0, 16).replace('T', ' ')

  // Before the vehicles' working day, during it and after it.
  it.each(['05:30', '12:20', '23:10'])(
    'a server started at %s: each fuel, violation and accident record and each warning has a line to draw',
    async (start) => {
      const now = Date.parse(`2027-03-17T${start}:00+08:00`)
      // Replaces the backend made in `beforeEach`, since seeded times are counted back from the
      // clock at creation. `token` must be renewed with it, as `track` uses both.
      b = createBackend({ testMode: true, now: () => now })
      token = b.mintToken(seedUsers[0].userName, seedUsers[0].password)
      const records = b.state.catalogue.records
      // The windows the detail pages open: the ten minutes after a record, ten either side of a warning.
      const windows = [
        ...(records.fuel ?? []).map((r) => [r.carid, chinaMs(String(r.jiayou_time)), 0, 10] as const),
        ...(records.violation ?? []).map((r) => [r.carid, chinaMs(String(r.weizhang_time)), 0, 10] as const),
        ...(records.accident ?? []).map((r) => [r.carid, chinaMs(String(r.shigu_time)), 0, 10] as const),
        ...(records.warning ?? []).map((r) => [r.warning_car, Number(r.warning_time), -10, 10] as const),
      ]
      // Without this an empty catalogue would let the loop below pass with nothing checked.
      expect(windows.length).toBeGreaterThan(20)
      for (const [carid, at, before, after] of windows) {
        expect(at, `${String(carid)} at ${chinaText(at)}`).toBeLessThanOrEqual(now)
        const from = chinaText(at + before * 60_000)
        // The track stops at the clock and, for archive vehicles, has points only from 07:00 to
        // 18:00. Ten minutes at 30 s give 21 points, so a record seeded too close to `now` or
        // outside those hours falls short of 20.
        const reply = await track(String(carid), from, chinaText(at + after * 60_000))
        // A report every 30 s: a line of some twenty points, not a lone car.
        expect(reply.count, `${String(carid)} from ${from}`).toBeGreaterThanOrEqual(20)
      }
      // Dispatches are over by now, but for the one under way.
      const dispatches = (records.taskRecord ?? []).map((r) => [
        chinaMs(String(r.start_time)),
        chinaMs(String(r.end_time)),
        r.status,
      ])
      // Exactly one dispatch may end after the clock, and it must have begun and carry status "0".
      expect(
        dispatches
          .filter(([, end]) => Number(end) > now)
          .map(([begin, , status]) => [Number(begin) <= now, status]),
      ).toEqual([[true, '0']])
    },
  )
})

describe('stand-ins of the monitoring pages', () => {
  // Leaving `layuiAdmin` out sends no parameter at all, which the page reports differently from
  // one it cannot read.
  const page = async (path: string, layuiAdmin?: string, method = 'GET') => {
    const query = layuiAdmin === undefined ? '' : `?layuiAdmin=${encodeURIComponent(layuiAdmin)}`
    const reply = await b.app.request(`${b.settings.webPrefix}${path}${query}`, { method })
    return { status: reply.status, text: await reply.text(), type: reply.headers.get('content-type') }
  }
  // A function, because `token` is not set until `beforeEach` has run.
  const record = () => JSON.stringify({ access_token: token, token_type: 'bearer', scope: 'app', skin: null })

  it.each([
    ['kstn/pages/veltrio/location/realPosition1.html', '实时监控'],
    ['kstn/pages/map1.html', '一张图'],
  ])('%s shows the record it was given and whose session it is', async (path, title) => {
    const shown = await page(path, record())
    expect(shown).toMatchObject({ status: 200, type: expect.stringMatching(/html/) })
    expect(shown.text).toContain(`<title>${title}</title>`)
    expect(shown.text).toContain('已登录：林建华')
    // The page prints the record as indented JSON with its quotes escaped, hence the `&quot;` and
    // the space after the colon.
    expect(shown.text).toContain(`&quot;access_token&quot;: &quot;${token}&quot;`)
  })

  it.each([
    ['no record', undefined, '未收到登录记录'],
    ['a token the backend never issued', JSON.stringify({ access_token: 'nope' }), '登录记录无效'],
    ['text that is no record, written as text', '<script>alert(1)</script>', '登录记录格式有误'],
  ])('%s', async (_label, layuiAdmin, status) => {
    const shown = await page('kstn/pages/map1.html', layuiAdmin)
    expect(shown.text).toContain(status)
    // The page has no script of its own, so this tag could appear only if the given text were
    // written unescaped.
    expect(shown.text).not.toContain('<script>')
  })

  it('serves nothing else of the web server', async () => {
    // A path outside the two listed pages and a POST to a listed one both answer 404.
    expect((await page('kstn/pages/other.html')).status).toBe(404)
    expect((await page('kstn/pages/map1.html', undefined, 'POST')).status).toBe(404)
    expect(b.owns(`${b.settings.webPrefix}kstn/pages/map1.html`)).toBe(true)
    expect(b.owns(`${b.settings.webPrefix}monomer/appversionios/v1/iosurl`)).toBe(false)
  })
})
