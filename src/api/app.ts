import ky from 'ky'
import { config } from '@/config'
import { joinPath, parseBody } from './client'
import { form, query } from './forms'
import type { ApiResponse, ErrnoResponse, Reply } from './types'

export interface VersionInfo {
  CODE?: number | string
  STATUS?: number | string
  FILE_PATH?: string
  CONTENT?: string
  [member: string]: unknown
}

export interface MenuItem {
  name: string
  image?: string
  url: string
  /** Role codes allowed to use the tile: a text of codes or a list. */
  permission?: string | string[]
  show?: number
  [member: string]: unknown
}

export interface Introduction {
  content?: string
  [member: string]: unknown
}

export const queryAppVersion = (params: { type: string }): Promise<Reply<ErrnoResponse<VersionInfo>>> =>
  form<ErrnoResponse<VersionInfo>>('/parkApp/queryAppVersion', { ...params })

export const permissionApp = (params: {
  type: '0' | '1' | '2' | '3'
  access_token: string
}): Promise<Reply<ApiResponse<MenuItem[]>>> =>
  query<ApiResponse<MenuItem[]>>('/parkApp/v1/permissionApp/list', { ...params })

/** The argument is an empty object; nothing is sent. */
export const getIntroduceNew = (
  _params: Record<string, never> = {},
): Promise<Reply<ApiResponse<Introduction>>> =>
  query<ApiResponse<Introduction>>('/appintroduceApp/v1/getIntroduceNew')

/** On the firm's web server: its reply's `msg` is the iOS download address. */
export const IOS_URL_PATH = 'monomer/appversionios/v1/iosurl'

/** A plain GET without the bearer header; resolves with the reply body. */
export type PlainGet = (url: string) => Promise<unknown>

const plainGet: PlainGet = async (url) =>
  parseBody(
    await ky
      .get(url, { timeout: config.NETWORK_TIMEOUT, retry: 0, headers: { Accept: 'application/json' } })
      .text(),
  )

/** Asks the web server for the iOS download address; resolves with the reply body as it comes. */
export const iosDownloadUrl = (get: PlainGet = plainGet): Promise<unknown> =>
  get(joinPath(config.WEB_ROOT, IOS_URL_PATH))

/** The monitoring pages on the firm's web server, by their screens. */
export const MONITOR_PAGES = {
  realTime: 'kstn/pages/veltrio/location/realPosition1.html',
  onePicture: 'kstn/pages/map1.html',
} as const

function isTokenRecord(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value)
  } catch {
    return false
  }
}

/**
 * A monitoring page's address with the session's token record (its stored JSON text, URI-encoded)
 * under `layuiAdmin`, which the web page signs in with. Undefined without a token record: the page
 * would only ask for a sign-in. The address carries the session: it is never logged.
 */
export function monitorPageUrl(
  page: string,
  tokenRecord: string,
  webRoot: string = config.WEB_ROOT,
): string | undefined {
  if (!isTokenRecord(tokenRecord)) return undefined
  return `${joinPath(webRoot, page)}?layuiAdmin=${encodeURIComponent(tokenRecord)}`
}
