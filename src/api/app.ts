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
