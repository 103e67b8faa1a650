// The record detail apart from its view: the shown record, its rows, and the address of its track.
import { windowAfter } from '@/common/moments'
import { trackPageUrl } from '@/common/trackLink'
import type { RecordDetailKind } from './kinds'
import { valueText } from './recordForm'

export type ShownRecord = Record<string, unknown>

/** The record an `item` query holds, or undefined when it holds none. */
export function shownRecord(item: unknown): ShownRecord | undefined {
  return typeof item === 'object' && item !== null && !Array.isArray(item) ? (item as ShownRecord) : undefined
}

export interface DetailLine {
  label: string
  value: string
}

/** The kind's rows with the record's values, empty where it has none. */
export function detailLines(kind: RecordDetailKind, record: ShownRecord): DetailLine[] {
  return kind.rows.map(([label, value]) => ({
    label,
    value: typeof value === 'function' ? value(record) : valueText(record[value]),
  }))
}

/**
 * The track page for the ten minutes after the record's time: the whole record with the stored time
 * as `startTime` and ten minutes later as `endTime`; an end that cannot be had is left for the track
 * page to ask for.
 */
export function recordTrackUrl(timeKey: string, record: ShownRecord): string {
  return trackPageUrl({ carid: valueText(record.carid), ...windowAfter(record[timeKey]) }, record)
}
