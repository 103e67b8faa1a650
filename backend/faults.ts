// Faults that the test-mode control route switches on per route, and the request log.
import { normalisePath } from './contract'
import type { ServerName } from './state'
import type { SeenForm } from './request'

/**
 * slow: the reply comes `ms` late. 500, 401, 204: that status instead of the route's reply.
 * malformed: a 200 whose body is cut-off JSON. drop: the connection is closed without a reply.
 * null-data: the route's own 200 reply with its payload null (`data`, and `user` where it has one).
 */
export type FaultKind = 'slow' | '500' | '401' | 'malformed' | 'drop' | '204' | 'null-data'

export const faultKinds: FaultKind[] = ['slow', '500', '401', 'malformed', 'drop', '204', 'null-data']

export interface Fault {
  /** Path of an API route relative to the prefix, with or without a leading "/". */
  path: string
  /** Only on this server; both when absent. */
  server?: ServerName
  kind: FaultKind
  /** Delay of a slow reply (default 5000 ms). */
  ms?: number
  /** How many requests it hits before it goes away; every request until cleared when absent. */
  times?: number
}

export interface LogEntry {
  server: ServerName
  method: string
  /** Relative to the server's prefix, without the query string. */
  path: string
  form: SeenForm
  /** Names only: query parameters, then body fields. */
  params: string[]
  query: string[]
  fields: string[]
  hasBearer: boolean
  /** The endpoint (table row) that took the request, when one did. */
  fn?: string
  fault?: FaultKind
  /** 0 for a dropped connection. */
  status: number
}

export class FaultTable {
  private faults: Fault[] = []

  add(fault: Fault): void {
    this.faults.push({ ...fault, path: normalisePath(fault.path) })
  }

  clear(): void {
    this.faults = []
  }

  /** The fault that hits this request, counted as used. */
  take(server: ServerName, path: string): Fault | undefined {
    const at = this.faults.findIndex(
      (f) => f.path === normalisePath(path) && (!f.server || f.server === server),
    )
    if (at < 0) return undefined
    const fault = this.faults[at]
    if (fault.times !== undefined) {
      fault.times -= 1
      if (fault.times <= 0) this.faults.splice(at, 1)
    }
    return fault
  }
}

/** A fault as the control route receives it; undefined when it is not one. */
export function readFault(value: unknown): Fault | undefined {
  if (!value || typeof value !== 'object') return undefined
  const f = value as Record<string, unknown>
  if (typeof f.path !== 'string' || !faultKinds.includes(f.kind as FaultKind)) return undefined
  if (f.server !== undefined && f.server !== 'main' && f.server !== 'test') return undefined
  const isCount = (v: unknown, least: number): boolean =>
    typeof v === 'number' && Number.isInteger(v) && v >= least
  if ((f.ms !== undefined && !isCount(f.ms, 0)) || (f.times !== undefined && !isCount(f.times, 1)))
    return undefined
  return {
    path: f.path,
    kind: f.kind as FaultKind,
    ...(f.server ? { server: f.server as ServerName } : {}),
    ...(f.ms !== undefined ? { ms: f.ms as number } : {}),
    ...(f.times !== undefined ? { times: f.times as number } : {}),
  }
}
