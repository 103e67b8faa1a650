/*
 * Checks the pure rules of the points pages with tables of inputs and expected results. The month
 * cases run each instant in three time zones by switching process.env.TZ, because the first day of
 * the month depends on the local zone. The other tables pass plain values straight to the
 * functions and need no set-up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { monthStart, placeMarker, placeText, pointsChange, totalText } from './points'

describe('monthStart', () => {
  // Instants near a month's edge, where the phone's own zone decides the month.
  const cases: [string, string, Record<string, string>][] = [
    [
      'the 1st, just after midnight in China',
      '2027-02-28T16:30:00Z',
      { 'Asia/Shanghai': '2027-03-01', UTC: '2027-02-01', 'America/New_York': '2027-02-01' },
    ],
    [
      'the 31st, late evening in New York',
      '2027-04-01T03:00:00Z',
      { 'Asia/Shanghai': '2027-04-01', UTC: '2027-04-01', 'America/New_York': '2027-03-01' },
    ],
    [
      '31 December, the year turning in UTC',
      '2027-12-31T23:59:59Z',
      { 'Asia/Shanghai': '2028-01-01', UTC: '2027-12-01', 'America/New_York': '2027-12-01' },
    ],
    [
      'the 31st at noon everywhere',
      '2027-05-31T12:00:00Z',
      { 'Asia/Shanghai': '2027-05-01', UTC: '2027-05-01', 'America/New_York': '2027-05-01' },
    ],
  ]

  describe.each(['Asia/Shanghai', 'UTC', 'America/New_York'])('in %s', (zone) => {
    const saved = process.env.TZ
    beforeEach(() => {
      // Must be set before monthStart runs, since Node works out local dates from this variable.
      process.env.TZ = zone
    })
    afterEach(() => {
      process.env.TZ = saved
    })

    it.each(cases)('%s (%s)', (_what, instant, expected) => {
      // 16:30 UTC on 28 February is 00:30 on 1 March in Shanghai but 11:30 on 28 February in New
      // York, so one instant yields "2027-03-01" and "2027-02-01".
      expect(monthStart(Date.parse(instant))).toBe(`${expected[zone]} 00:00:00`)
    })
  })
})

describe('the summary', () => {
  // A missing summary, a missing field, null and an empty text all end as total "0" and an empty
  // place.
  it.each([
    [undefined, '0', '当前排名：第名'],
    [{}, '0', '当前排名：第名'],
    [{ zongjifen: null, paiming: null }, '0', '当前排名：第名'],
    [{ zongjifen: '', paiming: '' }, '0', '当前排名：第名'],
    [{ zongjifen: 0, paiming: 7 }, '0', '当前排名：第7名'],
    [{ zongjifen: 98, paiming: '2' }, '98', '当前排名：第2名'],
  ])('%j shows the total %s and %s', (summary, total, place) => {
    expect(totalText(summary)).toBe(total)
    expect(placeText(summary)).toBe(place)
  })
})

describe('placeMarker', () => {
  // Positions past 2 find no entry in the medal list, so the marker carries text alone. Positions
  // 14 and 15 show that the count runs on past 15 rows.
  it.each([
    [0, { medal: 'first', text: '1' }],
    [1, { medal: 'second', text: '2' }],
    [2, { medal: 'third', text: '3' }],
    [3, { text: '4' }],
    [14, { text: '15' }],
    [15, { text: '16' }],
  ])('position %i: %j', (index, marker) => {
    expect(placeMarker(index)).toEqual(marker)
  })
})

describe('pointsChange', () => {
  // Sign and tone are decided separately: code 3 or no code still reads "-5分" but stays plain.
  // Number and text codes give the same result, and a missing score leaves just the sign and the
  // unit.
  it.each([
    [1, 5, '+5分', 'added'],
    ['1', '5', '+5分', 'added'],
    [2, 5, '-5分', 'deducted'],
    ['2', 5, '-5分', 'deducted'],
    [3, 5, '-5分', 'plain'],
    [undefined, 5, '-5分', 'plain'],
    [1, undefined, '+分', 'added'],
  ])('jc_qingkuang %j, score %j: %s, %s', (way, score, text, tone) => {
    expect(pointsChange({ jc_qingkuang: way, score })).toEqual({ text, tone })
  })
})
