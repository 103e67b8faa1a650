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
