// Which slot of today's shift may be punched now, and with which status. Slot times are local
// times HH:MM of the local day; the arithmetic runs in whole seconds so that boundaries are exact.

export type WindowStatus = '正常' | '迟到' | '早退'
export type WindowTitle = '上班打卡' | '下班打卡'

export interface PunchWindow {
  /** Slot index from 0. */
  slot: number
  status: WindowStatus
  title: WindowTitle
}

export type Side = '左' | '右' | '中'

/** Hours and minutes of an "HH:MM" slot time, or undefined when it cannot be read. */
export function readSlotTime(text: unknown): { hours: number; minutes: number } | undefined {
  if (typeof text !== 'string') return undefined
  const match = /^\s*(\d{1,2}):(\d{2})\s*$/.exec(text)
  if (!match) return undefined
  const hours = Number(match[1])
  const minutes = Number(match[2])
  return hours < 24 && minutes < 60 ? { hours, minutes } : undefined
}

/** Seconds from `now` (truncated to whole seconds) to today's slot time; undefined when unreadable. */
function secondsTo(text: unknown, now: Date): number | undefined {
  const time = readSlotTime(text)
  if (!time) return undefined
  const target = new Date(now.getFullYear(), now.getMonth(), now.getDate(), time.hours, time.minutes, 0, 0)
  return Math.round(target.getTime() / 1000) - Math.floor(now.getTime() / 1000)
}

/** `comptime`: minutes to a slot time (steps of 1/60) and the side: "左" ahead, "右" past, "中" now. */
export function comptime(text: unknown, now: Date): { side: Side; minutes: number } | undefined {
  const s = secondsTo(text, now)
  if (s === undefined) return undefined
  return { side: s > 0 ? '左' : s < 0 ? '右' : '中', minutes: s / 60 }
}

const MIN = 60

/** The window search over the shift's slot times; undefined when no slot may be punched now. */
export function findWindow(times: readonly unknown[] | null | undefined, now: Date): PunchWindow | undefined {
  if (!Array.isArray(times) || times.length < 2) return undefined
  const n = times.length
  for (let p = 0; p <= n - 2; p++) {
    const h = p + 1
    const a = secondsTo(times[p], now)
    if (a === undefined) return undefined
    const b = secondsTo(times[h], now)
    const even = p % 2 === 0
    if (a >= 0) {
      if (p === 0 && a <= 120 * MIN) return { slot: p, status: '正常', title: '上班打卡' }
      if (even && p > 0 && a <= 30 * MIN) return { slot: p, status: '正常', title: '上班打卡' }
      if (!even && a <= 60 * MIN) return { slot: p, status: '早退', title: '下班打卡' }
      continue
    }
    // Below, a < 0; without a readable next time only the rules above could hold.
    if (b === undefined) continue
    if (b > 0) {
      if (even) {
        if (a >= -60 * MIN) return { slot: p, status: '迟到', title: '上班打卡' }
        if (h === n - 1 && b <= 60 * MIN) return { slot: h, status: '早退', title: '下班打卡' }
      } else if (b > 30 * MIN) return { slot: p, status: '正常', title: '下班打卡' }
    } else if (h === n - 1 && b >= -180 * MIN) return { slot: h, status: '正常', title: '下班打卡' }
  }
  return undefined
}
