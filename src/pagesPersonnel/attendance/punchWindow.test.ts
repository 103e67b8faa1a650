/*
 * Checks the search for the punch window at a given time and the distance between a time and its
 * slot. The tables name seconds on both sides of each boundary, and `show` reduces a result to
 * slot, status and title so that a row can be compared at once. Lists with unreadable times
 * follow, where the search must end or narrow without throwing.
 */
import { describe, expect, it } from 'vitest'
import { comptime, findWindow } from './punchWindow'

/**
 * Builds a local time on a fixed day, so only the time of day varies. Milliseconds are separate
 * because the text has whole seconds.
 */
const at = (hms: string, ms = 0): Date => {
  const [h, m, s] = hms.split(':').map(Number)
  return new Date(2027, 2, 17, h, m, s, ms)
}

type Expect = [slot: number, status: string, title: string] | 'none'

const show = (found: ReturnType<typeof findWindow>): Expect =>
  found ? [found.slot, found.status, found.title] : 'none'

// Each range of the worked examples, checked at both of its boundary seconds and just outside.
const fourSlots: [string, Expect][] = [
  ['00:00:00', 'none'],
  ['05:59:59', 'none'],
  ['06:00:00', [0, '正常', '上班打卡']],
  ['08:00:00', [0, '正常', '上班打卡']],
  ['08:00:01', [0, '迟到', '上班打卡']],
  ['09:00:00', [0, '迟到', '上班打卡']],
  ['09:00:01', 'none'],
  ['10:59:59', 'none'],
  ['11:00:00', [1, '早退', '下班打卡']],
  ['12:00:00', [1, '早退', '下班打卡']],
  ['12:00:01', [1, '正常', '下班打卡']],
  ['12:59:59', [1, '正常', '下班打卡']],
  ['13:00:00', [2, '正常', '上班打卡']],
  ['13:30:00', [2, '正常', '上班打卡']],
  ['13:30:01', [2, '迟到', '上班打卡']],
  ['14:30:00', [2, '迟到', '上班打卡']],
  ['14:30:01', 'none'],
  ['16:29:59', 'none'],
  ['16:30:00', [3, '早退', '下班打卡']],
  ['17:29:59', [3, '早退', '下班打卡']],
  ['17:30:00', [3, '正常', '下班打卡']],
  ['20:30:00', [3, '正常', '下班打卡']],
  ['20:30:01', 'none'],
  ['23:59:59', 'none'],
]

/**
 * The exact second of a slot falls differently by position: 17:00:00 as the last slot is already
 * normal, whereas 12:00:00 between two shifts above is still early.
 */
const twoSlots: [string, Expect][] = [
  ['05:59:59', 'none'],
  ['06:00:00', [0, '正常', '上班打卡']],
  ['08:00:00', [0, '正常', '上班打卡']],
  ['08:00:01', [0, '迟到', '上班打卡']],
  ['09:00:00', [0, '迟到', '上班打卡']],
  ['09:00:01', 'none'],
  ['15:59:59', 'none'],
  ['16:00:00', [1, '早退', '下班打卡']],
  ['16:59:59', [1, '早退', '下班打卡']],
  ['17:00:00', [1, '正常', '下班打卡']],
  ['20:00:00', [1, '正常', '下班打卡']],
  ['20:00:01', 'none'],
]

describe('findWindow', () => {
  it.each(fourSlots)('08:00 12:00 13:30 17:30 at %s', (now, want) => {
    expect(show(findWindow(['08:00', '12:00', '13:30', '17:30'], at(now)))).toEqual(want)
  })

  it.each(twoSlots)('08:00 17:00 at %s', (now, want) => {
    expect(show(findWindow(['08:00', '17:00'], at(now)))).toEqual(want)
  })

  it('counts whole seconds: 08:00:00.999 is still on time', () => {
    // The fraction is dropped before comparing. If it counted, this moment would lie past 08:00:00
    // and be late.
    expect(show(findWindow(['08:00', '17:00'], at('08:00:00', 999)))).toEqual([0, '正常', '上班打卡'])
  })

  it.each([
    ['no times', undefined, '07:00:00', 'none'],
    ['one time', ['08:00'], '07:00:00', 'none'],
    ['an unreadable first time', ['25:99', '17:00'], '16:30:00', 'none'],
    [
      'an unreadable later on-duty time ends the search',
      ['08:00', '12:00', 'ab:cd', '17:30'],
      '17:40:00',
      'none',
    ],
    [
      'an unreadable next time leaves only the opening rules',
      ['08:00', '25:99'],
      '07:00:00',
      [0, '正常', '上班打卡'],
    ],
    ['an unreadable next time: no late window', ['08:00', '25:99'], '08:30:00', 'none'],
    ['a time that is not text', [800, '17:00'], '07:00:00', 'none'],
  ] as [string, unknown[] | undefined, string, Expect][])('%s', (_what, times, now, want) => {
    // The list is passed as unknown values on purpose: a number such as 800 must be treated as
    // unreadable, like '25:99'.
    expect(show(findWindow(times, at(now)))).toEqual(want)
  })
})

describe('comptime', () => {
  it.each([
    ['08:00', '07:59:30', '左', 0.5],
    ['08:00', '08:00:00', '中', 0],
    ['08:00', '08:01:15', '右', -1.25],
  ] as const)('%s at %s', (slot, now, side, minutes) => {
    // Minutes are slot minus now, with seconds as fractions: 30 s before gives 0.5, and 75 s after
    // gives -1.25. The side tells the same sign in words, with 中 for the exact second.
    expect(comptime(slot, at(now))).toEqual({ side, minutes })
  })

  it('gives no result for a time it cannot read', () => {
    expect(comptime('8 点', at('08:00:00'))).toBeUndefined()
  })
})
