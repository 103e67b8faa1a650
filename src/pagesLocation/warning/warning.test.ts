/*
 * Checks the rules behind the warning screens as plain functions, without mounting a page. A raw
 * row goes through `editableRecord`, and the record that comes out feeds both the checks and the
 * request body, so the tests follow that order. The list and the detail judge the same row by
 * different rules, and one test pins that difference. The track window depends on the local clock,
 * so its tests run in two time zones, with the moments built inside each test.
 */
import { describe, expect, it } from 'vitest'
import type { WarningRecord } from '@/api/location'
import { inZone } from '@/test/zones'
import { detailView, editableRecord, handlingBody, handlingChecks, isHandled, trackWindow } from './warning'

describe('the handled rule of the list', () => {
  // Status 1 counts as a number or a text. Otherwise the result decides: a single blank is a
  // result, while null, a missing value and the empty text are not. Status 2 has no meaning of its
  // own here and falls through to the result.
  it.each<[string, Partial<WarningRecord>, boolean]>([
    ['status 1', { warning_status: 1, dealing_result: '' }, true],
    ['status "1"', { warning_status: '1' }, true],
    ['status 0 with a result', { warning_status: 0, dealing_result: '已电话联系司机' }, true],
    ['status 0 with a result of blanks', { warning_status: '0', dealing_result: ' ' }, true],
    ['status 0 without a result', { warning_status: 0, dealing_result: '' }, false],
    ['status 0 with a null result', { warning_status: 0, dealing_result: null }, false],
    ['no status and no result', {}, false],
    ['status 2', { warning_status: 2, dealing_result: '' }, false],
  ])('%s: handled %s', (_, row, handled) => {
    expect(isHandled(row)).toBe(handled)
  })
})

describe("the detail's states", () => {
  // What an administrator sees for an open warning; the row without administrator rights differs
  // from it in the button alone.
  const all = { inputs: true, noteInput: true, handler: false, button: true }
  // A missing status keeps the two inputs but neither the note input nor the button, because those
  // two need a status known to be 0. The handler's cells need status 1, whoever is signed in.
  it.each<[unknown, boolean, ReturnType<typeof detailView>]>([
    [0, true, all],
    ['0', true, all],
    [0, false, { ...all, button: false }],
    [1, true, { inputs: false, noteInput: false, handler: true, button: false }],
    ['1', false, { inputs: false, noteInput: false, handler: true, button: false }],
    [undefined, true, { inputs: true, noteInput: false, handler: false, button: false }],
    [null, true, { inputs: true, noteInput: false, handler: false, button: false }],
    // Set but neither 0 nor 1: the texts, and nothing to hand in.
    [2, true, { inputs: false, noteInput: false, handler: false, button: false }],
  ])('state %j, administrator %s', (state, admin, view) => {
    expect(detailView(state, admin)).toEqual(view)
  })

  // `isHandled` looks at the result too, `detailView` at the status alone. Such a row is therefore
  // marked handled in the list, yet its detail can still be handed in, with the stored result
  // already in the input.
  it('a warning of status 0 with a result is handled in the list and still open in the detail', () => {
    const row = { warning_status: 0, dealing_result: '已电话联系司机' }
    expect(isHandled(row)).toBe(true)
    expect(detailView(row.warning_status, true)).toMatchObject({ inputs: true, button: true })
    expect(editableRecord(row).dealing_result).toBe('已电话联系司机')
  })
})

/**
 * It has all the keys the detail keeps, so the expected bodies can be spread from it. The id is a
 * number here and must stay one.
 */
const row: WarningRecord = {
  id: 7,
  warning_name: '超速预警',
  warning_car: '苏E7K352',
  driver_name: '吴建军',
  car_phone: '13584445566',
  dq_task: '',
  warning_level: 2,
  warning_level_name: '较重',
  warning_type: 1,
  warning_type_name: '超速',
  warning_time: 1805595340000,
  warning_details: '车速 72km/h，限速 60km/h',
  warning_opinion: '电话提醒',
  dealing_result: '已减速',
  dealing_name: '',
  dealing_name_name: '',
  dealing_time: '',
  note: '',
  warning_status: 0,
}

describe('the handling', () => {
  // In the second row `createtime` and `extra` are not among the kept keys and must not be sent
  // back. In the third, null and undefined become empty texts, since inputs are bound to them.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a full row', row, { ...row, warning_time: '', warning_status: '1' }],
    [
      'a row with members the detail does not keep and a text time',
      { ...row, warning_time: '1805595340000', createtime: '2027-03-01', extra: { a: 1 } },
      { ...row, warning_time: '', warning_status: '1' },
    ],
    [
      'a row whose typed members are null or missing',
      { ...row, warning_opinion: null, dealing_result: undefined, note: null },
      { ...row, warning_opinion: '', dealing_result: '', note: '', warning_time: '', warning_status: '1' },
    ],
  ])('%s: no time, status "1", every other key as loaded', (_, given, body) => {
    const record = editableRecord(given)
    // The body is a copy with its own time and status; the record it was made from stays as it
    // was, which the expectation below checks.
    expect(handlingBody(record)).toEqual(body)
    // The page keeps the time it shows and opens the track around.
    expect(record.warning_time).toBe(given.warning_time)
  })

  it.each<[string, string, string, string[]]>([
    ['both empty: only the opinion is asked for', '', '', ['处理意见不能为空']],
    ['the result empty', '电话提醒', '', ['处理结果不能为空']],
    ['blanks pass', '  ', ' ', []],
  ])('%s', (_, opinion, result, problems) => {
    const record = editableRecord({ ...row, warning_opinion: opinion, dealing_result: result })
    // All the checks run, and the first that returns a text wins. Their order in the array thus
    // decides what the user is told when both values are empty.
    const first = handlingChecks(record)
      .map((check) => check())
      .find((p) => p)
    expect(first ? [first] : []).toEqual(problems)
  })
})

// The moments in the table are built from local parts, so the same expected texts hold in both
// zones.
describe.each(['UTC', 'Asia/Shanghai'])('the track window in the zone %s', (zone) => {
  inZone(zone)
  // Local wall-clock moments, made once the zone is in force.
  const local =
    (...parts: [number, number, number, number, number, number]) =>
    () =>
      new Date(...parts).getTime()

  // Seconds are cut, not rounded: 08:15:40 gives 08:05:40 and 08:25:40, hence 08:05 and 08:25. The
  // next rows cross midnight and the year, where the date part has to move along: 00:03:59 less
  // ten minutes is 23:53 the day before.
  it.each<[string, () => unknown, string, string]>([
    ['08:15:40: the seconds dropped', local(2027, 2, 15, 8, 15, 40), '2027-03-15 08:05', '2027-03-15 08:25'],
    ['23:55:00: into the next day', local(2027, 2, 15, 23, 55, 0), '2027-03-15 23:45', '2027-03-16 00:05'],
    ['00:03:59 on New Year', local(2028, 0, 1, 0, 3, 59), '2027-12-31 23:53', '2028-01-01 00:13'],
    [
      'a text of digits',
      () => String(local(2027, 2, 15, 8, 15, 40)()),
      '2027-03-15 08:05',
      '2027-03-15 08:25',
    ],
  ])('%s', (_, time, startTime, endTime) => {
    expect(trackWindow(time())).toEqual({ startTime, endTime })
  })

  // The reverse of the table above: one fixed instant, 00:15:40 in UTC, is 08:15:40 in Shanghai,
  // so the hour differs with the zone and the minutes do not.
  it('one instant gives the window on the phone’s own clock', () => {
    const at = Date.UTC(2027, 2, 15, 0, 15, 40)
    const hour = zone === 'UTC' ? '00' : '08'
    expect(trackWindow(at)).toEqual({ startTime: `2027-03-15 ${hour}:05`, endTime: `2027-03-15 ${hour}:25` })
  })

  // 9e15 takes a path of its own: it is a safe integer, so `warningMoment` accepts it, but it lies
  // beyond the 8.64e15 milliseconds a Date can hold. The formatted bounds are then empty, and the
  // window is dropped as a whole.
  it.each([[1805595340000.5], ['1805595340000.5'], [''], ['abc'], [null], [undefined], [Number.NaN], [9e15]])(
    'no whole time (%j): no bounds, so the track page asks for them',
    (time) => {
      expect(trackWindow(time)).toEqual({})
    },
  )
})
