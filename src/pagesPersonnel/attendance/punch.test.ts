/*
 * Checks how one tick snapshot becomes the punch to send, without a page or a clock. The first
 * table changes the fence side and the status independently and expects the side to win; the
 * second lists the snapshots that give no punch. Each row states only what differs from a late
 * tick inside the fence.
 */
import { describe, expect, it } from 'vitest'
import { punchOf, type TickSnapshot } from './punch'

const tick = (over: Partial<TickSnapshot>): TickSnapshot => ({
  clock: 0,
  status: '迟到',
  isInRange: true,
  time: '08:20:05',
  latitude: 31.2284,
  longitude: 121.4782,
  fixOk: true,
  ...over,
})

describe('punchOf', () => {
  // The status may have been worked out on the other side of the fence than the latest fix lies.
  it.each([
    ['inside, late', { status: '迟到' }, { status: '迟到', field: false }],
    ['outside, late', { status: '外勤迟到', isInRange: false }, { status: '外勤迟到', field: true }],
    ['late worked out outside, now inside', { status: '外勤迟到' }, { status: '迟到', field: false }],
    [
      'normal worked out inside, now outside',
      { status: '正常', isInRange: false },
      { status: '外勤', field: true },
    ],
    ['field normal, now inside', { status: '外勤' }, { status: '正常', field: false }],
    ['early, second slot', { clock: 1, status: '外勤早退' }, { status: '早退', field: false, nums: '2' }],
  ])('%s', (_what, over, want) => {
    // `want` comes last and so overrides the shared expectations, as the second slot does: `clock`
    // 1 gives `nums` '2'.
    expect(punchOf(tick(over))).toMatchObject({ nums: '1', daka_time: '08:20:05', lat: 31.2284, ...want })
  })

  it.each([
    ['no usable fix', { fixOk: false }],
    ['a latitude of 0', { latitude: 0 }],
    ['no window found yet', { clock: -1, status: '' }],
    ['a status the page never works out', { status: '缺卡' }],
  ])('sends nothing with %s', (_what, over) => {
    expect(punchOf(tick(over))).toBeUndefined()
  })
})
