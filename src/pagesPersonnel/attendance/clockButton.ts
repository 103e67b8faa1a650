// The round button after a tick: its title, its state, and the slot and status a tap would punch.
import { GREEN, palette } from '@/config/theme'
import type { PunchEntry } from '@/api/personnel'
import { findWindow, type PunchWindow } from './punchWindow'

/** 0 disabled, 1 punch inside the fence, 2 field punch outside it. */
export type ButtonState = 0 | 1 | 2

export const BUTTON_COLOURS: Record<ButtonState, string> = { 0: palette.textMuted, 1: GREEN, 2: palette.blue }

export interface ClockState {
  title: string
  btnStatus: ButtonState
  /** Slot index of the latest window found, -1 before the first. */
  clock: number
  /** Status of the latest window found, in its field form while outside the fence. */
  status: string
}

export interface TickInput {
  list: readonly PunchEntry[]
  /** The shift's slot times. */
  times: readonly unknown[] | null | undefined
  now: Date
  inRange: boolean
  /** Latitude of the latest fix; 0 means no usable fix. */
  fixLatitude: number
  /** `clock` and `status` as the last window left them. */
  previous: Pick<ClockState, 'clock' | 'status'>
}

/** "正常" becomes "外勤", any other status s "外勤" followed by s. */
export function fieldStatus(status: string): string {
  return status === '正常' ? '外勤' : `外勤${status}`
}

const hasPunch = (entry: PunchEntry): boolean =>
  entry.daka_time !== null && entry.daka_time !== undefined && entry.daka_time !== ''

/** Index of the last entry with a punch time, -1 when none has one. */
export function lastPunched(list: readonly PunchEntry[]): number {
  for (let i = list.length - 1; i >= 0; i--) if (hasPunch(list[i])) return i
  return -1
}

export function evaluateButton(input: TickInput): ClockState {
  const { list, previous } = input
  const c = lastPunched(list)
  // The day is done (or a rest day): nothing more to punch.
  if (c === list.length - 1) return { ...previous, title: list.length > 0 ? '已打卡' : '休息', btnStatus: 0 }
  const found: PunchWindow | undefined = findWindow(input.times, input.now)
  if (!found) return { ...previous, title: '无法打卡', btnStatus: 0 }
  const base = { clock: found.slot, status: found.status as string }
  if (found.slot === c) return { ...base, title: '已打卡', btnStatus: 0 }
  let state: ClockState = input.inRange
    ? { ...base, title: found.title, btnStatus: 1 }
    : { clock: found.slot, status: fieldStatus(found.status), title: '外勤打卡', btnStatus: 2 }
  if (input.fixLatitude === 0) state = { ...state, title: '无法打卡', btnStatus: 0 }
  return state
}
