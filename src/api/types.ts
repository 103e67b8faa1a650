import type { UserInfo } from '@/store/types'

/** A status key may arrive as a number or as numeric text. */
export type StatusValue = number | string

export interface ApiResponse<T = unknown> {
  code?: StatusValue
  msg?: string
  data?: T
}

export interface ListResponse<T = unknown> extends ApiResponse<T[] | null> {
  count?: StatusValue
}

export interface ErrnoResponse<T = unknown> {
  errno?: StatusValue
  msg?: string
  data?: T
}

export interface RespCodeResponse<T = unknown> {
  resp_code?: StatusValue
  msg?: string
  user?: UserInfo
  data?: T
}

export interface TokenResponse {
  access_token?: string
  token_type?: string
  refresh_token?: string
  expires_in?: number | string
  scope?: string
  msg?: string
}

/** What an endpoint function resolves with: the reply body of a 200, or false for another 2xx. */
export type Reply<T> = T | false

/** The rejection of a request that got a reply: the raw reply as received. */
export interface RawReply {
  status: number
  data: unknown
  headers: Record<string, string>
  /** Set when a 200 reply's body was not JSON. */
  malformed?: true
}

/** `DeleteRequest`: one id, or ids joined by ",". */
export interface DeleteRequest {
  DATA_IDS: string
}

export type QueryValue = string | number | boolean | null | undefined
export type Params = Record<string, QueryValue>
