// The reply envelopes of the firm's backend.

export interface ApiResponse<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface ListResponse<T = unknown> extends ApiResponse<T[]> {
  count: number
}

export interface ErrnoResponse<T = unknown> {
  errno: number
  msg?: string
  data: T
}

export interface RespCodeResponse<T = unknown> {
  resp_code: number
  msg: string
  user?: T
  data?: T
}

export interface TokenResponse {
  access_token: string
  token_type: string
  refresh_token: string
  expires_in: number
  scope: string
}

export function ok<T>(data: T, msg = '操作成功'): ApiResponse<T> {
  return { code: 0, msg, data }
}

export function failed(msg: string, code = 1): ApiResponse<null> {
  return { code, msg, data: null }
}

export function listOf<T>(rows: T[], count: number, msg = '查询成功'): ListResponse<T> {
  return { code: 0, msg, count, data: rows }
}

export function errno<T>(value: 0 | 1, data: T, msg: string): ErrnoResponse<T> {
  return { errno: value, msg, data }
}

/** The body of an error status (4xx, 5xx): a JSON object with the text to show. */
export function problem(status: number, msg: string): { code: number; msg: string } {
  return { code: status, msg }
}
