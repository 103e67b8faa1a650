/*
 * Feeds evaluateButton a four-slot shift, a fixed time and a fence side, and checks the title,
 * state, slot and status it returns. The table walks its exits in turn: day over, no window, slot
 * already punched, punch inside or outside the fence. Every input is passed in, so the cases do
 * not depend on each other or on the real clock.
 */
import { describe, expect, it } from 'vitest'
import type { PunchEntry } from '@/api/personnel'
import { evaluateButton, fieldStatus, type ClockState } from './clockButton'

const TIMES = ['08:00', '12:00', '13:30', '17:30']
const at = (hm: string): Date => {
  const [h, m] = hm.split(':').map(Number)
  // Months count from zero, so 2 is March, and the time is local.
  return new Date(2027, 2, 17, h, m, 0)
}

/** A day of four slots; the listed indexes carry a punch. */
function day(...punched: number[]): PunchEntry[] {
  return TIMES.map((t, i) => ({
    nums: i + 1,
    guiding_time: t,
    daka_time: punched.includes(i) ? `${t}:00` : null,
    status: punched.includes(i) ? '正常' : null,
  }))
}

/**
 * No window in these cases yields slot 1 with 早退, so finding this pair in a result proves it was
 * carried over.
 */
const previous = { clock: 1, status: '早退' }

describe('evaluateButton', () => {
  // An empty list rests because lastPunched gives -1, which equals its length minus one.
  it.each([
    ['an empty day rests, whatever the times', [], '08:00', true, { title: '休息', btnStatus: 0 }],
    [
      'a punched last slot ends the day, even with earlier gaps',
      day(3),
      '13:00',
      true,
      { title: '已打卡', btnStatus: 0 },
    ],
    [
      'the window of the last punched slot is done',
      day(0),
      '08:30',
      true,
      { title: '已打卡', btnStatus: 0, clock: 0, status: '迟到' },
    ],
    [
      'a window after the last punched slot is open',
      day(0, 1),
      '13:10',
      true,
      { title: '上班打卡', btnStatus: 1, clock: 2, status: '正常' },
    ],
    [
      'a window before the last punched slot is open too',
      day(2),
      '12:30',
      true,
      { title: '下班打卡', btnStatus: 1, clock: 1, status: '正常' },
    ],
    [
      'a normal window outside the fence is a field punch',
      day(),
      '07:30',
      false,
      { title: '外勤打卡', btnStatus: 2, clock: 0, status: '外勤' },
    ],
    [
      'a late window outside the fence',
      day(),
      '08:20',
      false,
      { title: '外勤打卡', btnStatus: 2, clock: 0, status: '外勤迟到' },
    ],
    [
      'no window keeps the slot and status of the last one',
      day(),
      '10:00',
      true,
      { title: '无法打卡', btnStatus: 0, ...previous },
    ],
  ] as [string, PunchEntry[], string, boolean, Partial<ClockState>][])(
    '%s',
    (_what, list, now, inRange, want) => {
      const state = evaluateButton({ list, times: TIMES, now: at(now), inRange, fixLatitude: 31.2, previous })
      // Keys a row leaves out are not checked, such as the carried-over slot and status in the
      // first two rows.
      expect(state).toMatchObject(want)
    },
  )

  it('a fix at latitude 0 disables a window that was found', () => {
    const state = evaluateButton({
      list: day(),
      times: TIMES,
      now: at('07:30'),
      inRange: true,
      fixLatitude: 0,
      previous,
    })
    // Slot 0 and 正常 come from the window found at 07:30; the zero latitude replaces only title and
    // state.
    expect(state).toMatchObject({ title: '无法打卡', btnStatus: 0, clock: 0, status: '正常' })
  })

  it.each([
    ['正常', '外勤'],
    ['迟到', '外勤迟到'],
    ['早退', '外勤早退'],
  ])('field form of %s is %s', (status, field) => {
    expect(fieldStatus(status)).toBe(field)
  })
})
