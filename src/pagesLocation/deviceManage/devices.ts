// The device overview's rules: the segments and their state filters, the labels with the counts, and
// how a device shows by its state.
import { dataOf, isOk, recordOf, statusIs } from '@/api/reply'
import type { DeviceCounts, DeviceEntry, DeviceGroup } from '@/api/location'
import normalIcon from '@/static/location/normal_device.png'
import stopIcon from '@/static/location/stop_device.png'
import grayIcon from '@/static/location/gray_device.png'

export interface Segment {
  name: string
  count: keyof DeviceCounts
  /** `shebei_status` of its groups: '' for every state. */
  status: '' | 1 | 0
}

export const SEGMENTS: readonly Segment[] = [
  { name: '全部', count: 'all', status: '' },
  { name: '在线', count: 'online', status: 1 },
  { name: '离线', count: 'offline', status: 0 },
]

/** The bare names until counts arrive; each name with its count straight after it once they have. */
export function segmentLabels(counts?: DeviceCounts): string[] {
  return SEGMENTS.map((s) => (counts ? `${s.name}${counts[s.count]}` : s.name))
}

const countOf = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : undefined
}

/** The counts of a `statusNums` reply; undefined (labels kept) for a refusal or a count that is no number. */
export function readCounts(reply: unknown): DeviceCounts | undefined {
  if (!isOk(reply)) return undefined
  const data = recordOf<Record<string, unknown>>(reply)
  const all = countOf(data?.all)
  const online = countOf(data?.online)
  const offline = countOf(data?.offline)
  return all === undefined || online === undefined || offline === undefined
    ? undefined
    : { all, online, offline }
}

/** The groups of a `numByDept` reply; undefined (groups kept) for a refusal or a body that is no list. */
export function readGroups(reply: unknown): DeviceGroup[] | undefined {
  if (!isOk(reply)) return undefined
  const data = dataOf(reply)
  // No departments to list.
  if (data === null) return []
  if (!Array.isArray(data)) return undefined
  return data
    .filter((g): g is DeviceGroup => typeof g === 'object' && g !== null)
    .map((g) => ({ ...g, children: Array.isArray(g.children) ? g.children : [] }))
}

export interface DevicePresentation {
  icon?: string
  text: string
}

/** Icon and state text by `online`: 1 online, 0 offline, 2 grey without a text, anything else neither. */
export function devicePresentation(online: DeviceEntry['online'] | undefined): DevicePresentation {
  if (statusIs(online, 1)) return { icon: normalIcon, text: '在线' }
  if (statusIs(online, 0)) return { icon: stopIcon, text: '离线' }
  if (statusIs(online, 2)) return { icon: grayIcon, text: '' }
  return { text: '' }
}

/** A section's value: its count as served, in brackets. */
export const groupValue = (group: DeviceGroup): string => `(${group.nums ?? ''})`
