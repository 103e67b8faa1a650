// The address that opens the track page for a vehicle: `divide` 1 and, in `detail`, the opener's
// whole record with the plate and the window added. A bound that could not be had is left out, and
// the track page asks for it.
import { encodeRecord } from '@/platform/navigation/codec'
import type { TimeWindow } from './moments'

export const TRACK_PAGE = '/pagesCar/trackQuery/map'

export interface TrackTarget extends TimeWindow {
  carid: string
}

export function trackPageUrl(target: TrackTarget, record: object = {}): string {
  const detail: Record<string, unknown> = { ...record, carid: target.carid }
  // Absent, not empty: the record's own keys of these names give way too.
  delete detail.startTime
  delete detail.endTime
  if (target.startTime !== undefined) detail.startTime = target.startTime
  if (target.endTime !== undefined) detail.endTime = target.endTime
  return `${TRACK_PAGE}?divide=1&detail=${encodeRecord(detail)}`
}
