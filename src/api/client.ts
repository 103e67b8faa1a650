import ky, { TimeoutError } from 'ky'
import { config } from '@/config'
import { http as transfers } from '@/platform/http'
import { ui } from '@/platform/ui'
import { log } from '@/platform/logger'
import { sessionStore } from '@/store'
import { getToken } from '@/utils/tools'
import type { Params, RawReply, Reply } from './types'

export const LOGIN_PAGE = '/pages/login/login'
export const UNAUTHORIZED_TEXT = '验证失败，请重新登录'
const RELAUNCH_DELAY = 1000

export type Fetch = (input: Request, init?: RequestInit) => Promise<Response>

export interface RequestOptions {
  headers?: Record<string, string>
  params?: Params
  /** Milliseconds; the client's time-out when absent. */
  timeout?: number
  signal?: AbortSignal
  /**
   * The caller answers a 401 itself: no toast and no relaunch (sign-in's own requests, where a 401
   * is a refused sign-in on the login page). The rejection carries the reply as usual.
   */
  ownUnauthorized?: boolean
}

export interface UploadOptions {
  file: Blob | File
  /** Name of the file part. */
  name: string
  fileName?: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  /** Whole percent sent so far, 0 to 100. */
  onProgress?: (percent: number) => void
}

export interface ApiClientOptions {
  baseURL?: string
  timeout?: number
  /** Replaces the whole page stack with the login page; wired at start-up. */
  onUnauthorized?: (loginPath: string) => unknown
  /** Transport under the hooks; the browser's fetch when absent. */
  fetch?: Fetch
}

/** What the client's requests go by; a test may swap the transport to answer for the server. */
export interface HttpDefaults {
  /** Milliseconds a request may take. */
  timeout: number
  /** The configured value under the key the app has always written; nothing reads it back. */
  timeOut: number
  fetch: Fetch
}

export interface ApiClient {
  get<T>(path: string, params?: Params, options?: RequestOptions): Promise<Reply<T>>
  post<T>(path: string, body?: unknown, options?: RequestOptions): Promise<Reply<T>>
  /** Multipart upload over the platform's transfer, with the same base address and hooks. */
  upload<T>(path: string, options: UploadOptions): Promise<Reply<T>>
  delete<T>(path: string, data?: unknown, options?: RequestOptions): Promise<Reply<T>>
  setBaseURL(url: string): void
  baseURL(): string
  setUnauthorizedHandler(handler: (loginPath: string) => unknown): void
  readonly http: { readonly defaults: HttpDefaults }
}

/** A request that got no reply: time-out ("ECONNABORTED"), cancelled, or a failed transfer. */
export class TransferError extends Error {
  readonly code: 'ECONNABORTED' | 'ERR_CANCELED' | 'ERR_NETWORK'
  constructor(code: TransferError['code'], message: string, cause?: unknown) {
    super(message, { cause })
    this.name = 'TransferError'
    this.code = code
  }
}

/** Joins a base address and a path with exactly one "/" between them. */
export function joinPath(base: string, path: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return path
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** The address with the parameters that have a value added to its query string. */
function withQuery(url: string, params?: Params): string {
  const pairs = new URLSearchParams()
  for (const [key, value] of Object.entries(params ?? {}))
    if (value !== undefined && value !== null) pairs.append(key, String(value))
  const text = pairs.toString()
  if (text === '') return url
  return `${url}${url.includes('?') ? '&' : '?'}${text}`
}

function hasHeader(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : headers[key]
}

/** The body as the server should get it: text, forms and files as they are, records as JSON (or form pairs). */
function encodeBody(body: unknown, headers: Record<string, string>): BodyInit | undefined {
  if (body === undefined || body === null) return undefined
  if (
    typeof body === 'string' ||
    body instanceof FormData ||
    body instanceof URLSearchParams ||
    body instanceof Blob ||
    body instanceof ArrayBuffer
  )
    return body
  const type = hasHeader(headers, 'content-type')
  if (type?.includes('application/x-www-form-urlencoded')) {
    const pairs = new URLSearchParams()
    for (const [key, value] of Object.entries(body as Record<string, unknown>))
      if (value !== undefined && value !== null) pairs.append(key, String(value))
    return pairs.toString()
  }
  if (type === undefined) headers['Content-Type'] = 'application/json'
  return JSON.stringify(body)
}

/** The reply's text as JSON where it is JSON, else the text itself ("" for an empty body). */
export function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

function plainHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, key) => (out[key] = value))
  return out
}

/** The transport's failure as the client reports it; the address stays out (it may carry a token). */
function transferError(error: unknown, timeout: number): TransferError {
  if (error instanceof TransferError) return error
  const timedOut =
    error instanceof TimeoutError || (error as { code?: unknown } | null)?.code === 'ECONNABORTED'
  if (timedOut) return new TransferError('ECONNABORTED', `timeout of ${timeout}ms exceeded`)
  if (error instanceof DOMException && error.name === 'AbortError')
    return new TransferError('ERR_CANCELED', 'canceled', error)
  return new TransferError('ERR_NETWORK', 'Network Error', error)
}

const browserFetch: Fetch = (input, init) => globalThis.fetch(input, init)

interface Answer {
  status: number
  data: unknown
  headers: Record<string, string>
}

export function createApiClient(options: ApiClientOptions = {}): ApiClient {
  let base = options.baseURL ?? config.API_ROOT
  let onUnauthorized = options.onUnauthorized
  let relaunchPending = false
  // Counts the relaunches after 401s. A request sent before the latest one belongs to the session
  // that relaunch already ended: its late 401 must not relaunch again over the login form.
  let episode = 0
  const defaults: HttpDefaults = {
    timeout: options.timeout ?? config.CLIENT_TIMEOUT,
    timeOut: config.CLIENT_TIMEOUT,
    fetch: options.fetch ?? browserFetch,
  }

  const http = ky.create({
    retry: 0,
    throwHttpErrors: false,
    // Read at each request: the store says whether there is a session, storage gives the token.
    hooks: {
      beforeRequest: [
        (request) => {
          if (sessionStore().vuex_access_token !== '')
            request.headers.set('Authorization', `Bearer ${getToken()}`)
        },
      ],
    },
    fetch: (input, init) => defaults.fetch(input as Request, init),
  })

  // A burst of 401s (several requests failing together, including the stragglers answered after the
  // relaunch) gives one toast and one relaunch.
  function unauthorized(sentInEpisode: number): void {
    if (relaunchPending || sentInEpisode !== episode) return
    relaunchPending = true
    ui.toast(UNAUTHORIZED_TEXT)
    setTimeout(() => {
      relaunchPending = false
      episode += 1
      if (onUnauthorized) void Promise.resolve(onUnauthorized(LOGIN_PAGE)).catch(() => undefined)
      else log.warn('api', 'no handler for the login relaunch')
    }, RELAUNCH_DELAY)
  }

  /** A 200 gives its body, another success status false; any other reply rejects as it came. */
  function settle<T>(answer: Answer, sentInEpisode: number, ownUnauthorized = false): Reply<T> {
    if (answer.status < 200 || answer.status > 299) {
      if (answer.status === 401 && !ownUnauthorized) unauthorized(sentInEpisode)
      throw { status: answer.status, data: answer.data, headers: answer.headers } satisfies RawReply
    }
    if (answer.status !== 200) return false
    if (typeof answer.data !== 'object' || answer.data === null) {
      // Text where a JSON body belongs: a clear failure rather than a string handed to callers.
      throw { status: 200, data: undefined, headers: answer.headers, malformed: true } satisfies RawReply
    }
    return answer.data as T
  }

  async function send<T>(
    method: string,
    path: string,
    body: unknown,
    options: RequestOptions,
  ): Promise<Reply<T>> {
    const headers = { ...options.headers }
    const timeout = options.timeout ?? defaults.timeout
    const sentInEpisode = episode
    let answer: Answer
    try {
      const response = await http(withQuery(joinPath(base, path), options.params), {
        method,
        headers,
        body: encodeBody(body, headers),
        timeout,
        signal: options.signal,
      })
      const text = await response.text()
      answer = { status: response.status, data: parseBody(text), headers: plainHeaders(response.headers) }
    } catch (error) {
      throw transferError(error, timeout)
    }
    return settle<T>(answer, sentInEpisode, options.ownUnauthorized)
  }

  return {
    http: { defaults },
    get<T>(path: string, params?: Params, requestOptions: RequestOptions = {}) {
      return send<T>('GET', path, undefined, { ...requestOptions, params })
    },
    post<T>(path: string, body?: unknown, requestOptions: RequestOptions = {}) {
      return send<T>('POST', path, body, requestOptions)
    },
    async upload<T>(path: string, upload: UploadOptions) {
      const headers = { ...upload.headers }
      if (sessionStore().vuex_access_token !== '') headers.Authorization = `Bearer ${getToken()}`
      const sentInEpisode = episode
      let reply
      try {
        reply = await transfers.upload({
          url: joinPath(base, path),
          file: upload.file,
          name: upload.name,
          fileName: upload.fileName,
          formData: upload.formData,
          headers,
          timeout: config.NETWORK_TIMEOUT,
          onProgress: upload.onProgress,
        })
      } catch (error) {
        throw transferError(error, config.NETWORK_TIMEOUT)
      }
      return settle<T>({ status: reply.status, data: parseBody(reply.text), headers: {} }, sentInEpisode)
    },
    delete<T>(path: string, data?: unknown, requestOptions: RequestOptions = {}) {
      return send<T>('DELETE', path, data, requestOptions)
    },
    setBaseURL(url: string) {
      base = url
    },
    baseURL: () => base,
    setUnauthorizedHandler(handler) {
      onUnauthorized = handler
    },
  }
}

/** The app's one client. */
export const apiClient: ApiClient = createApiClient()

export interface PlainRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  path: string
  params?: Params
  data?: unknown
  headers?: Record<string, string>
  /** Milliseconds; the network time-out when absent. */
  timeout?: number
  signal?: AbortSignal
}

export interface PlainReply<T = unknown> {
  status: number
  data: T
}

const plain = ky.create({
  retry: 0,
  throwHttpErrors: false,
  fetch: (input, init) => browserFetch(input as Request, init),
})

/** A request outside ApiClient: API_ROOT and the path, no hooks, any reply as it comes. Rejects only when the transfer fails. */
export async function plainRequest<T = unknown>(request: PlainRequest): Promise<PlainReply<T>> {
  const headers = { ...request.headers }
  const timeout = request.timeout ?? config.NETWORK_TIMEOUT
  try {
    const response = await plain(
      withQuery(config.API_ROOT + request.path.replace(/^\/+/, ''), request.params),
      {
        method: request.method,
        headers,
        body: encodeBody(request.data, headers),
        timeout,
        signal: request.signal,
      },
    )
    return { status: response.status, data: parseBody(await response.text()) as T }
  } catch (error) {
    throw transferError(error, timeout)
  }
}
