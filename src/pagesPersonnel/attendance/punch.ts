// The punch a send carries, taken whole from the latest tick: slot, status, side of the fence, time
// and position always agree, however long a dialog stayed open before the send.
import type { PunchStatus } from '@/api/personnel'
import { fieldStatus } from './clockButton'
import type { WindowStatus } from './punchWindow'

/** What the latest tick left on the page. */
export interface TickSnapshot {
  /** Slot of the latest window found, -1 before the first. */
  clock: number
  /** Status of the latest window found, in its field form if it was worked out outside the fence. */
  status: string
  isInRange: boolean
  /** HH:MM:SS of the tick. */
  time: string
  /** The latest fix (GCJ-02); no usable fix when `fixOk` is false or the latitude 0. */
  latitude: number
  longitude: number
  fixOk: boolean
}

export interface Punch {
  /** Slot number from 1, as text. */
  nums: string
  status: PunchStatus
  /** Outside the fence: handed over to the field clock-in page. */
  field: boolean
  daka_time: string
  lng: number
  lat: number
}

const WINDOW_STATUSES: readonly string[] = ['正常', '迟到', '早退'] satisfies WindowStatus[]

/** The window's own status, whichever side of the fence it was last worked out on. */
export function windowStatus(status: string): string {
  if (status === '外勤') return '正常'
  return status.startsWith('外勤') ? status.slice('外勤'.length) : status
}

/** The punch to send now; undefined without a usable fix or without a window found so far. */
export function punchOf(tick: TickSnapshot): Punch | undefined {
  if (!tick.fixOk || tick.latitude === 0 || tick.clock < 0) return undefined
  const own = windowStatus(tick.status)
  if (!WINDOW_STATUSES.includes(own)) return undefined
  const field = !tick.isInRange
  return {
    nums: String(tick.clock + 1),
    status: (field ? fieldStatus(own) : own) as PunchStatus,
    field,
    daka_time: tick.time,
    lng: tick.longitude,
    lat: tick.latitude,
  }
}
