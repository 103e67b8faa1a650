import { plainRequest, type PlainReply } from './client'
import { form, json, query } from './forms'
import type { ApiResponse, DeleteRequest, ListResponse, Reply } from './types'

export interface Message {
  id: string | number
  title?: string
  content?: string
  /** Creation time, shown as served. */
  createtime?: string
  /** 0 for an unread message; any other value for a read one. */
  if_read?: number | string
  [member: string]: unknown
}

export interface MessagePageQuery {
  page: number
  limit: number
  access_token: string
}

export const messageList = (params: MessagePageQuery): Promise<Reply<ListResponse<Message>>> =>
  query<ListResponse<Message>>('parkApp/tztx/list', { ...params })

export const read = (params: { id: string | number }): Promise<Reply<ApiResponse>> =>
  form<ApiResponse>('parkApp/tztx/read', { ...params })

/** Sent also with nothing selected, as an empty `DATA_IDS`. */
export const readAll = (params: DeleteRequest): Promise<Reply<ApiResponse>> =>
  json<ApiResponse>('parkApp/tztx/readAll', params)

/** The argument is an empty object; nothing is sent. */
export const messageCounts = (_params: Record<string, never> = {}): Promise<Reply<ApiResponse<number>>> =>
  query<ApiResponse<number>>('/parkApp/tztx/counts')

export const apiaddclientid = (params: { clientId: string }): Promise<Reply<ApiResponse>> =>
  form<ApiResponse>('parkApp/login/addClientId', { ...params })

export const COUNTS_PATH = 'parkApp/tztx/counts'

/**
 * The unread count as the push handlers and the badge refresh ask for it: a plain GET on API_ROOT
 * with the token as `access_token` only (no bearer header, no 401 rule), the reply as it comes.
 */
export const unreadCount = (params: { access_token: string }): Promise<PlainReply> =>
  plainRequest({ method: 'GET', path: COUNTS_PATH, params: { ...params } })
