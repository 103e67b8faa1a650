/*
 * Checks the track page's rules without mounting it: raw rows become points through the coordinate
 * check, the number of points sets the zoom and the length of the run, and a reply becomes either
 * points or an error with the text to show. The cases share no state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest'
import { NO_TRACK, pointsOf, readTrack, runLength, scaleFor } from './track'

describe('track rules', () => {
  // Both sides of each step: the zoom changes only past 1000 and past 2000 points.
  it.each([
    [1, 20],
    [1000, 20],
    [1001, 18],
    [2000, 18],
    [2001, 16],
  ])('%i points are drawn at zoom %i', (count, scale) => {
    expect(scaleFor(count)).toBe(scale)
  })

  // One point has no segment, so no run; 5000 points have 4999 segments, times 800 ms.
  it.each([
    [1, 0],
    [2, 800],
    [5000, 3_999_200],
  ])('a run along %i points lasts %i ms', (count, ms) => {
    expect(runLength(count)).toBe(ms)
  })

  it('reads finite coordinates, as numbers or decimal text, and leaves the rest out', () => {
    const rows = [
      { longitude: 120.68, latitude: 31.29 },
      { longitude: ' 120.681000 ', latitude: '31.290500' },
      { longitude: 'NaN', latitude: '31.29' },
      { longitude: Number.NaN, latitude: 31.29 },
      { longitude: '', latitude: '31.29' },
      { longitude: '120.6x', latitude: '31.29' },
      { longitude: Infinity, latitude: 31.29 },
      { latitude: 31.29 },
      null,
      '120.68,31.29',
    ]
    expect(pointsOf(rows)).toEqual([
      { longitude: 120.68, latitude: 31.29 },
      { longitude: 120.681, latitude: 31.2905 },
    ])
  })

  it.each([
    [
      'a track',
      {
        code: 0,
        count: 2,
        data: [
          { longitude: '1', latitude: '2' },
          { longitude: 3, latitude: 4 },
        ],
      },
      2,
    ],
    ['a count with empty data', { code: '0', count: 3, data: [] }, NO_TRACK],
    [
      'a count with no usable row',
      { code: 0, count: 1, data: [{ longitude: 'x', latitude: 'y' }] },
      NO_TRACK,
    ],
    ['a count of 0', { code: 0, count: 0, data: null }, NO_TRACK],
    ['a refusal', { code: 1, msg: '结束时间不能早于开始时间' }, '结束时间不能早于开始时间'],
    ['a refusal without a message', { code: 500 }, '请求异常'],
    ['no body', false, '请求异常'],
  ])('%s', (_label, reply, expected) => {
    const read = readTrack(reply)
    // A number stands for how many points come back; a text is the message of an error that is
    // returned, not thrown.
    if (typeof expected === 'number') expect(read).toHaveLength(expected)
    else expect(read).toEqual(new Error(expected))
  })
})
