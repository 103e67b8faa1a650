// What the lifecycle page asks its list for: the vehicle's plate from the `detail` the file screens
// pass, and `userId` 1, which the backend expects whoever is signed in.
import type { Params } from '@/api/types'
import { decodeRecord } from '@/platform/navigation'

export interface LifecycleEntry {
  time: string
  content: string
}

export type LifecycleQuery = { userId: 1; carid: string } & Params

/** The list's filters, or undefined when `detail` names no plate (nothing to ask for). */
export function lifecycleData(detail: string | undefined): LifecycleQuery | undefined {
  const vehicle = decodeRecord<unknown>(detail)
  const carid =
    typeof vehicle === 'object' && vehicle !== null ? (vehicle as { carid?: unknown }).carid : undefined
  return typeof carid === 'string' && carid.trim() !== '' ? { userId: 1, carid } : undefined
}
