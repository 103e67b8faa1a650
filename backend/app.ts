// The contract backend: the API under its prefix, the second server of the test-user switch under
// its own, and in test mode the control routes. Routes come from the request-form table; each row's
// handler lives with its record family under routes/.
import { Hono, type Context } from 'hono'
import { compressReplies } from './compress'
import type { HttpBindings } from '@hono/node-server'
import { endpoints, rowsFor, type EndpointForm } from './contract'
import { problem } from './envelope'
import { FaultTable, readFault, type Fault, type LogEntry } from './faults'
import { parseRequest, refusal, type ParsedRequest } from './request'
import { menuIcons, seedState } from './seed'
import { addFuelRecords } from './seed/catalogue'
import { loadSettings, type BackendSettings } from './settings'
import type { BackendState, ServerName, UserRecord, VersionKind } from './state'
import { accountFor, authRoutes, issueToken } from './routes/auth'
import { appRoutes } from './routes/app'
import { messageRoutes } from './routes/message'
import { catalogueRoutes } from './routes/catalogue'
import { personnelRoutes } from './routes/personnel'
import { createLocationControl, locationRoutes } from './routes/location'
import { Reply, type Handler, type RouteContext } from './routes/context'
import { isStandIn, monitorStandIn } from './routes/webPages'

/**
 * Partial, because a request handled in-process has no Node objects behind it; code that wants the
 * socket must cope with its absence.
 */
export type Env = { Bindings: Partial<HttpBindings> }

// Taken at load, so that a test's fake timers never stall or shift the server.
const realNow = Date.now.bind(Date)
const realSetTimeout = globalThis.setTimeout

/**
 * Keyed by the `fn` of the endpoint table. The families are spread into one object, so if two used
 * the same name, the later one would silently replace the earlier.
 */
export const handlers: Record<string, Handler> = {
  ...authRoutes,
  ...messageRoutes,
  ...appRoutes,
  ...catalogueRoutes,
  ...personnelRoutes,
  ...locationRoutes,
}

/**
 * Checked while the module loads, so a row without a handler stops the start instead of failing at
 * the first request for it.
 */
const missing = endpoints.filter((row) => !handlers[row.fn])
if (missing.length > 0) throw new Error(`no backend handler for ${missing.map((row) => row.fn).join(', ')}`)

/**
 * The prefixes end in "/" and the code relies on it: cutting off the last character gives the bare
 * form, here "/__control", which is matched separately.
 */
export const CONTROL_PREFIX = '/__control/'
const LOG_LIMIT = 5000

export interface BackendOptions {
  /**
   * Governs two things: whether the control routes answer, and whether faults are applied to API
   * requests.
   */
  testMode: boolean
  /** The real clock under the control route's offset (Date.now by default). */
  now?: () => number
  settings?: Partial<BackendSettings>
}

/**
 * A clock that can be shifted but not stopped: it adds an offset to a running base, so time goes
 * on passing after a change.
 */
export class Clock {
  private offset = 0
  constructor(private readonly base: () => number) {}
  now(): number {
    return this.base() + this.offset
  }
  /** From here the clock runs on from `at`. */
  setNow(at: number): void {
    // With the base at 1,000 and `at` 5,000 the offset becomes 4,000; once the base reaches 1,250,
    // now() gives 5,250.
    this.offset = at - this.base()
  }
  setOffset(ms: number): void {
    // Replaces any earlier offset and does not add to it.
    this.offset = ms
  }
  real(): void {
    this.offset = 0
  }
}

export interface Backend {
  app: Hono<Env>
  /**
   * A reset puts a new object here, so read it afresh each time; a reference kept from before a
   * reset points at the old records.
   */
  readonly state: BackendState
  settings: BackendSettings
  testMode: boolean
  clock: Clock
  faults: FaultTable
  /**
   * Unlike the state, this remains the same array for the life of the backend. It is emptied in
   * place, so a kept reference stays valid.
   */
  log: LogEntry[]
  /** Seeds the records anew and clears the log, the faults and the clock offset. */
  reset(): void
  /** A token for an account, checked like the grant but without the scrambling (test shortcut). */
  mintToken(userName: string, password: string, server?: ServerName): string
  /** Whether a request path belongs to the backend rather than to the app's files. */
  owns(pathname: string): boolean
}

function json(status: number, body: unknown): Response {
  // A 204 may carry no body, and the Response constructor throws if given one, so the body is
  // dropped for that status whatever was passed.
  return new Response(status === 204 ? null : JSON.stringify(body), {
    status,
    headers: status === 204 ? {} : { 'content-type': 'application/json; charset=UTF-8' },
  })
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms))
}

function iconSvg(icon: string): string | undefined {
  const look = menuIcons[icon]
  // With no look to draw, the caller gets undefined and treats the path like any other API path.
  if (!look) return undefined
  return `<svg xmlns="http://www.w3.org/2000/svg" width="93" height="79" viewBox="0 0 93 79"><rect x="14" y="4" width="65" height="65" rx="16" fill="${look.colour}"/><text x="46.5" y="48" font-size="30" text-anchor="middle" fill="#fff" font-family="sans-serif">${look.label}</text></svg>`
}

export function createBackend(options: BackendOptions): Backend {
  // The later spread wins, so values passed by the caller override the loaded ones.
  const settings: BackendSettings = { ...loadSettings(), ...options.settings }
  const clock = new Clock(options.now ?? realNow)
  const faults = new FaultTable()
  const log: LogEntry[] = []
  let state = seedState(clock.now())
  // Given a function and not the object, so that it sees the current records after a reset as
  // well.
  const locationControl = createLocationControl(() => state)
  const servers: [ServerName, string][] = [
    ['main', settings.apiPrefix],
    ['test', settings.testPrefix],
  ]

  function reset(): void {
    // The clock goes first, because the seed is dated by it: an offset left from a test would
    // otherwise shift the new records.
    clock.real()
    state = seedState(clock.now())
    faults.clear()
    log.length = 0
  }

  function tokenUser(token: string, server: ServerName): UserRecord | undefined {
    const grant = state.tokens.get(token)
    // A token counts only on the server that issued it; on the other one it is treated as unknown.
    if (!grant || grant.server !== server) return undefined
    return state.users.find((u) => u.userId === grant.userId)
  }

  /** The bearer header, or the `access_token` parameter where the table lets the route carry one. */
  function authenticate(req: ParsedRequest, rows: EndpointForm[], server: ServerName): UserRecord | Response {
    const fromParam = rows.some((row) => row.params.includes('access_token'))
      ? (req.query.access_token ?? req.fields.access_token)
      : undefined
    // A JSON body can hold a value that is not a string, which is ignored here. An empty string
    // counts as no token, so it leads to the message for a missing sign-in.
    const presented = [req.bearer, typeof fromParam === 'string' ? fromParam : undefined].filter(
      (t): t is string => t !== undefined && t !== '',
    )
    if (presented.length === 0) return json(401, problem(401, '未登录或登录已过期，请重新登录'))
    const users = presented.map((t) => tokenUser(t, server))
    const user = users[0]
    // When two tokens are presented, both must lead to the same user record. A valid bearer with
    // an unknown access_token gives [user, undefined] and is refused, so neither can cover for the
    // other.
    if (!user || users.some((u) => u !== user)) return json(401, problem(401, '无效的访问令牌'))
    return user
  }

  // The checks run in a fixed order, and the first that fails decides the reply: path (404),
  // method (405), readable body (400), token (401), then the form of the request. The log entry is
  // passed in so that the chosen handler can be recorded on it.
  async function route(
    server: ServerName,
    prefix: string,
    req: ParsedRequest,
    entry: LogEntry,
  ): Promise<Response> {
    const matches = rowsFor(req.path)
    if (matches.length === 0) return json(404, problem(404, `接口不存在: ${req.path}`))
    const sameMethod = matches.filter((m) => m.row.method === req.method)
    if (sameMethod.length === 0) {
      // Several rows can share a path and a method, so the set keeps each method from being listed
      // twice in the header.
      const allowed = [...new Set(matches.map((m) => m.row.method))].join(', ')
      const response = json(405, problem(405, `该接口不支持 ${req.method} 请求`))
      response.headers.set('allow', allowed)
      return response
    }
    // Comes before the token check, so an unreadable body gets 400 even when no token was sent.
    if (req.bodyError) return json(400, problem(400, req.bodyError))

    let user: UserRecord | undefined
    // If just one of the candidate rows is not public, a token is required, since it is not yet
    // settled which row will take the request.
    if (!sameMethod.every((m) => m.row.public)) {
      const checked = authenticate(
        req,
        sameMethod.map((m) => m.row),
        server,
      )
      if (checked instanceof Response) return checked
      user = checked
    }

    // Rows may share a path and differ only in their parameters. The first one whose form accepts
    // the request supplies the handler, so the order of the table matters when more than one would
    // accept.
    const refusals = sameMethod.map((m) => ({ ...m, refused: refusal(m.row, req) }))
    const taken = refusals.find((r) => !r.refused)
    if (!taken) {
      // Every row has refused by now, and the reply gives the reason of the first. The fallback is
      // there for the type checker, which cannot see this.
      const first = refusals[0].refused ?? { status: 400, msg: '请求格式错误' }
      return json(first.status, problem(first.status, first.msg))
    }
    // Set only once a row has taken the request; entries for requests refused earlier carry no
    // `fn`.
    entry.fn = taken.row.fn
    const ctx: RouteContext = {
      server,
      prefix,
      state,
      settings,
      user,
      req,
      pathParams: taken.pathParams,
      // Handlers must take the time from here and not from Date, or the control route's clock
      // would have no effect on them.
      now: () => clock.now(),
    }
    const result = await handlers[taken.row.fn](ctx)
    // A stored file's bytes go out as they are.
    if (result instanceof Response) return result
    // A handler returns a plain value for an ordinary 200 and wraps it in a Reply when it needs
    // another status.
    return result instanceof Reply ? json(result.status, result.body) : json(200, result)
  }

  // Covers the faults that replace the route. The other three kinds are dealt with in `api`, and
  // reaching them here is a programming error, hence the throw.
  function faultResponse(fault: Fault): Response {
    switch (fault.kind) {
      case '500':
        return json(500, problem(500, '服务器内部错误'))
      case '401':
        return json(401, problem(401, '登录已过期，请重新登录'))
      case '204':
        return json(204, null)
      case 'malformed':
        return new Response('{"code":0,"msg":"操作成功","data":[{"id":', {
          status: 200,
          headers: { 'content-type': 'application/json; charset=UTF-8' },
        })
      case 'drop':
      case 'slow':
      case 'null-data':
        throw new Error(`fault ${fault.kind} has no reply of its own`)
    }
  }

  /** The route's own JSON reply with its payload null; any other reply as it is. */
  async function withNullData(response: Response): Promise<Response> {
    // An error or a reply that is not JSON passes through with its body unread.
    if (response.status !== 200 || !response.headers.get('content-type')?.includes('json')) return response
    const body: unknown = await response.json()
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return json(200, body)
    // `data` is added even if the route sent none, while `user` is emptied only where it exists.
    // The body has been consumed by now, so a new response is built.
    const nulled: Record<string, unknown> = { ...body, data: null }
    if ('user' in nulled) nulled.user = null
    return json(200, nulled)
  }

  async function api(
    c: Context<Env>,
    server: ServerName,
    prefix: string,
    relative: string,
  ): Promise<Response> {
    // Icons are answered before the faults and the log are consulted, so they are neither
    // disturbed by the one nor listed in the other.
    if (c.req.method === 'GET' && /^static\/menu\/[\w-]+\.svg$/.test(relative)) {
      // For "static/menu/abc.svg" this cuts 12 characters from the front and 4 from the end,
      // leaving "abc".
      const svg = iconSvg(relative.slice('static/menu/'.length, -'.svg'.length))
      if (svg)
        return new Response(svg, {
          headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
        })
    }
    const fault = options.testMode ? faults.take(server, relative) : undefined
    // The wait comes before parsing and logging, so a slow request appears in the log only after
    // its delay.
    if (fault?.kind === 'slow') await sleep(fault.ms ?? 5000)
    const req = await parseRequest(c.req.raw, relative)
    // Names only: no value of a parameter, and nothing of the Authorization header but its presence.
    const entry: LogEntry = {
      server,
      method: req.method,
      path: relative,
      form: req.form,
      params: [...req.queryNames, ...req.fieldNames],
      query: req.queryNames,
      fields: req.fieldNames,
      hasBearer: req.bearer !== undefined,
      ...(fault ? { fault: fault.kind } : {}),
      status: 0,
    }
    // Added before the request is handled and completed afterwards through the same object:
    // `route` sets `fn`, and the status stays 0 until a reply exists. A dropped request returns
    // early and keeps that 0.
    log.push(entry)
    // A long-running server keeps only the recent past.
    if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT)
    if (fault?.kind === 'drop') {
      const socket = c.env?.incoming?.socket
      // Without a socket (an in-process request) a drop can only fail the request.
      if (!socket) return json(500, problem(500, 'connection dropped'))
      socket.destroy()
      // The connection is already gone, so this reply reaches nobody; it only gives the framework
      // the response it expects.
      return new Response(null, { status: 500 })
    }
    let response: Response
    try {
      // Slow and null-data still run the real handler, with its effects on the records. The other
      // kinds bypass it, so a request answered by them changes nothing there.
      const own = !fault || fault.kind === 'slow' || fault.kind === 'null-data'
      response = own ? await route(server, prefix, req, entry) : faultResponse(fault)
      if (fault?.kind === 'null-data') response = await withNullData(response)
    } catch (error) {
      // The details go to the console, while the client gets a general 500 without them.
      console.error(
        'backend: route failed',
        req.method,
        relative,
        error instanceof Error ? error.message : error,
      )
      response = json(500, problem(500, '服务器内部错误'))
    }
    entry.status = response.status
    return response
  }

  async function control(c: Context<Env>, relative: string): Promise<Response> {
    // A body that is missing, malformed or not an object becomes {}, so each route below reports
    // the field it misses instead of failing on the parse.
    const body = async (): Promise<Record<string, unknown>> => {
      try {
        const value: unknown = await c.req.json()
        return value && typeof value === 'object' ? (value as Record<string, unknown>) : {}
      } catch {
        return {}
      }
    }
    const key = `${c.req.method} ${relative}`
    // The location routes get the first look at the key; the switch handles whatever they leave
    // unanswered.
    const own = await locationControl(key, body)
    if (own) return own
    switch (key) {
      case 'POST reset':
        reset()
        return json(200, { ok: true })
      case 'GET clock':
        return json(200, { now: clock.now() })
      case 'POST clock': {
        const b = await body()
        // The fields are tried in the order real, offsetMs, now, and the first usable one wins if
        // several are sent.
        if (b.real === true) clock.real()
        else if (typeof b.offsetMs === 'number' && Number.isFinite(b.offsetMs)) clock.setOffset(b.offsetMs)
        else if (typeof b.now === 'number' || typeof b.now === 'string') {
          const at = typeof b.now === 'number' ? b.now : Date.parse(b.now)
          // Checked before the clock is touched, so a text that is not a date leaves the time as
          // it was.
          if (!Number.isFinite(at)) return json(400, problem(400, 'now is not a time'))
          clock.setNow(at)
        } else return json(400, problem(400, 'expected {now}, {offsetMs} or {real: true}'))
        return json(200, { now: clock.now() })
      }
      case 'POST faults': {
        const fault = readFault(await body())
        if (!fault) return json(400, problem(400, 'expected {path, kind, server?, ms?, times?}'))
        faults.add(fault)
        return json(200, { ok: true })
      }
      case 'DELETE faults':
        faults.clear()
        return json(200, { ok: true })
      case 'GET log':
        return json(200, log)
      case 'DELETE log':
        log.length = 0
        return json(200, { ok: true })
      case 'POST seed/fuel': {
        const count = (await body()).count
        if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 10_000)
          return json(400, problem(400, 'expected {count} from 1 to 10000'))
        // The number sent back is the result of addFuelRecords, not the one asked for.
        return json(200, { count: addFuelRecords(state.catalogue, clock.now(), count) })
      }
      case 'POST version': {
        const kind = (await body()).kind
        if (kind !== 'none' && kind !== 'optional' && kind !== 'forced') {
          return json(400, problem(400, "expected {kind: 'none' | 'optional' | 'forced'}"))
        }
        // Stored with the records, so a reset replaces it by the seeded value.
        state.version = kind as VersionKind
        return json(200, { ok: true })
      }
      default:
        return json(404, problem(404, `no control route ${key}`))
    }
  }

  function owns(pathname: string): boolean {
    const own = [...servers.map(([, prefix]) => prefix), CONTROL_PREFIX].some(
      (prefix) => pathname.startsWith(prefix) || pathname === prefix.slice(0, -1),
    )
    return (
      own || (pathname.startsWith(settings.webPrefix) && isStandIn(pathname.slice(settings.webPrefix.length)))
    )
  }

  const app = new Hono<Env>()
  // First, so that the API's replies are compressed as well as the app's files (an event stream
  // stays plain: each event must reach the client as it is sent).
  app.use('*', compressReplies())
  app.use('*', async (c, next) => {
    const pathname = new URL(c.req.url).pathname
    for (const [server, prefix] of servers) {
      // The first prefix that matches takes the request, so if one began with the other, their
      // order in `servers` would decide.
      if (pathname.startsWith(prefix)) return api(c, server, prefix, pathname.slice(prefix.length))
      // The bare prefix also gets a JSON 404, rather than being passed on to whatever serves the
      // remaining paths.
      if (pathname === prefix.slice(0, -1)) return json(404, problem(404, `接口不存在: ${pathname}`))
    }
    if (pathname.startsWith(CONTROL_PREFIX) || pathname === CONTROL_PREFIX.slice(0, -1)) {
      if (!options.testMode) return json(404, problem(404, 'control routes are off outside test mode'))
      return control(c, pathname.slice(CONTROL_PREFIX.length))
    }
    // The firm's web server is not ours: only its two monitoring pages have stand-ins here.
    if (c.req.method === 'GET' && owns(pathname)) {
      // The API and control prefixes have been dealt with above, so `owns` can be true here only
      // for a page under the web prefix.
      const page = monitorStandIn(pathname.slice(settings.webPrefix.length), new URL(c.req.url), state)
      if (page) return page
    }
    return next()
  })

  return {
    app,
    // A getter, because `reset` assigns a new object to the variable; a plain property would go on
    // showing the first seed.
    get state() {
      return state
    },
    settings,
    testMode: options.testMode,
    clock,
    faults,
    log,
    reset,
    mintToken(userName, password, server) {
      // Without an explicit server, the one the account is registered on is used. An unknown name
      // falls back to main and then fails the account check below.
      const on = server ?? state.users.find((u) => u.userName === userName)?.server ?? 'main'
      const user = accountFor(state, on, userName, password)
      if (!user) throw new Error(`no account ${userName} with that password on the ${on} server`)
      return issueToken(state, user, on, clock.now()).access_token
    },
    owns,
  }
}
