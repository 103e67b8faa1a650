import axios, {
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'
import { config } from '@/config'
import { ui } from '@/platform/ui'
import { log } from '@/platform/logger'
import { sessionStore } from '@/store'
import { getToken } from '@/utils/tools'
import type { Params, RawReply, Reply } from './types'

export const LOGIN_PAGE = '/pages/login/login'
export const UNAUTHORIZED_TEXT = '验证失败，请重新登录'
const RELAUNCH_DELAY = 1000

export type RequestOptions = Omit<AxiosRequestConfig, 'url' | 'method' | 'data' | 'baseURL'> & {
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
  onProgress?: (event: AxiosProgressEvent) => void
}

export interface ApiClientOptions {
  baseURL?: string
  timeout?: number
  /** Replaces the whole page stack with the login page; wired at start-up. */
  onUnauthorized?: (loginPath: string) => unknown
  /** Transport override (tests pick Node's http). */
  adapter?: AxiosAdapter | 'http' | 'xhr' | 'fetch'
}

export interface ApiClient {
  get<T>(path: string, params?: Params, options?: RequestOptions): Promise<Reply<T>>
  post<T>(path: string, body?: unknown, options?: RequestOptions): Promise<Reply<T>>
  upload<T>(path: string, options: UploadOptions): Promise<Reply<T>>
  delete<T>(path: string, data?: unknown, options?: RequestOptions): Promise<Reply<T>>
  setBaseURL(url: string): void
  baseURL(): string
  setUnauthorizedHandler(handler: (loginPath: string) => unknown): void
  /** The one axios instance; direct calls on it get the same base address and hooks. */
  readonly http: AxiosInstance
}

/** Joins a base address and a path with exactly one "/" between them. */
export function joinPath(base: string, path: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return path
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

function plainHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  const source = headers instanceof AxiosHeaders ? headers.toJSON() : (headers as Record<string, unknown>)
  for (const [key, value] of Object.entries(source ?? {})) {
    if (value !== undefined && value !== null) out[key] = String(value)
  }
  return out
}

interface EpisodeTagged {
  sentInEpisode?: number
  ownUnauthorized?: boolean
}

function rawReply(response: AxiosResponse): RawReply {
  return { status: response.status, data: response.data, headers: plainHeaders(response.headers) }
}

export function createApiClient(options: ApiClientOptions = {}): ApiClient {
  let base = options.baseURL ?? config.API_ROOT
  let onUnauthorized = options.onUnauthorized
  let relaunchPending = false
  // Counts the relaunches after 401s. A request sent before the latest one belongs to the session
  // that relaunch already ended: its late 401 must not relaunch again over the login form.
  let episode = 0

  const http = axios.create({ timeout: options.timeout ?? config.CLIENT_TIMEOUT, adapter: options.adapter })
  // The configured value under the key the app has always written; axios itself reads `timeout`.
  ;(http.defaults as { timeOut?: number }).timeOut = config.CLIENT_TIMEOUT

  http.interceptors.request.use((request: InternalAxiosRequestConfig) => {
    request.url = joinPath(base, request.url ?? '')
    request.baseURL = undefined
    // Both read at each request: the store says whether there is a session, storage gives the token.
    if (sessionStore().vuex_access_token !== '') request.headers.set('Authorization', `Bearer ${getToken()}`)
    ;(request as EpisodeTagged).sentInEpisode = episode
    return request
  })

  // A burst of 401s (several requests failing together, including the stragglers answered after the
  // relaunch) gives one toast and one relaunch.
  function unauthorized(sentInEpisode: number | undefined): void {
    if (relaunchPending || (sentInEpisode !== undefined && sentInEpisode !== episode)) return
    relaunchPending = true
    ui.toast(UNAUTHORIZED_TEXT)
    setTimeout(() => {
      relaunchPending = false
      episode += 1
      if (onUnauthorized) void Promise.resolve(onUnauthorized(LOGIN_PAGE)).catch(() => undefined)
      else log.warn('api', 'no handler for the login relaunch')
    }, RELAUNCH_DELAY)
  }

  http.interceptors.response.use(
    (response) => {
      if (response.status !== 200) return false as unknown as AxiosResponse
      const body: unknown = response.data
      if (typeof body !== 'object' || body === null) {
        // Text where a JSON body belongs: a clear failure rather than a string handed to callers.
        const malformed: RawReply = {
          status: 200,
          data: undefined,
          headers: plainHeaders(response.headers),
          malformed: true,
        }
        return Promise.reject(malformed)
      }
      return body as AxiosResponse
    },
    (error: AxiosError) => {
      const response = error.response
      if (!response) return Promise.reject(error)
      const sent = error.config as EpisodeTagged | undefined
      if (response.status === 401 && !sent?.ownUnauthorized) unauthorized(sent?.sentInEpisode)
      return Promise.reject(rawReply(response))
    },
  )

  return {
    http,
    get<T>(path: string, params?: Params, requestOptions: RequestOptions = {}) {
      return http.get(path, { ...requestOptions, params }) as unknown as Promise<Reply<T>>
    },
    post<T>(path: string, body?: unknown, requestOptions: RequestOptions = {}) {
      return http.post(path, body, requestOptions) as unknown as Promise<Reply<T>>
    },
    upload<T>(path: string, upload: UploadOptions) {
      const form = new FormData()
      for (const [key, value] of Object.entries(upload.formData ?? {})) form.append(key, value)
      form.append(
        upload.name,
        upload.file,
        upload.fileName ?? (upload.file instanceof File ? upload.file.name : 'file'),
      )
      return http.post(path, form, {
        headers: upload.headers,
        timeout: config.NETWORK_TIMEOUT,
        onUploadProgress: upload.onProgress,
      }) as unknown as Promise<Reply<T>>
    },
    delete<T>(path: string, data?: unknown, requestOptions: RequestOptions = {}) {
      return http.delete(path, { ...requestOptions, data }) as unknown as Promise<Reply<T>>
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

const plain = axios.create({ timeout: config.NETWORK_TIMEOUT, validateStatus: () => true })

/** A request outside ApiClient: API_ROOT and the path, no hooks, any reply as it comes. Rejects only when the transfer fails. */
export async function plainRequest<T = unknown>(request: PlainRequest): Promise<PlainReply<T>> {
  const response = await plain.request<T>({
    method: request.method,
    url: config.API_ROOT + request.path.replace(/^\/+/, ''),
    params: request.params,
    data: request.data,
    headers: request.headers,
    timeout: request.timeout,
    signal: request.signal,
  })
  return { status: response.status, data: response.data }
}
