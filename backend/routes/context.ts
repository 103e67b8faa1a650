// What a route handler gets, and how it answers.
import type { BackendSettings } from '../settings'
import type { ParsedRequest } from '../request'
import type { BackendState, ServerName, UserRecord } from '../state'

export interface RouteContext {
  server: ServerName
  /** The serving server's path prefix, "/kestrane-api/" or "/kstnmonomer/". */
  prefix: string
  state: BackendState
  settings: BackendSettings
  /** The token's user; set on every route but the grant. */
  user: UserRecord | undefined
  req: ParsedRequest
  pathParams: Record<string, string>
  now(): number
}

/** A reply with a status other than 200; a handler that returns anything else answers 200 with it. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

export type Handler = (ctx: RouteContext) => unknown

/** The signed-in user of a route behind the bearer check. */
export function userOf(ctx: RouteContext): UserRecord {
  if (!ctx.user) throw new Error(`route on ${ctx.req.path} needs a signed-in user`)
  return ctx.user
}

/** A parameter as text: body field first, then query; numbers are read as their text. */
export function text(ctx: RouteContext, name: string): string | undefined {
  const value = name in ctx.req.fields ? ctx.req.fields[name] : ctx.req.query[name]
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}
