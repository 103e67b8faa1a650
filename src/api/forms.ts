// The request forms every endpoint function is built from. Each names its body encoding; the
// functions add nothing to the caller's parameters.
import { apiClient, type RequestOptions, type UploadOptions } from './client'
import type { Params, QueryValue, Reply } from './types'

const FORM_HEADER = { 'Content-Type': 'application/x-www-form-urlencoded' }
export const JSON_HEADER = { 'Content-Type': 'application/json' }

function present(params: Params = {}): Params {
  const out: Params = {}
  for (const [key, value] of Object.entries(params))
    if (value !== undefined && value !== null) out[key] = value
  return out
}

function encodePairs(values: Record<string, QueryValue>): string {
  return Object.entries(present(values))
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&')
}

/** GET; members without a value are not sent, and no parameters means no query string. */
export function query<T>(path: string, params?: Params, options?: RequestOptions): Promise<Reply<T>> {
  const sent = present(params)
  return apiClient.get<T>(path, Object.keys(sent).length > 0 ? sent : undefined, options)
}

/** POST x-www-form-urlencoded; every field percent-encoded, so "+", "/" and "=" arrive as sent. */
export function form<T>(path: string, params: Params, options?: RequestOptions): Promise<Reply<T>> {
  return apiClient.post<T>(path, encodePairs(params), { ...options, headers: FORM_HEADER })
}

/** POST of the parameters as a JSON body. */
export function json<T>(path: string, params: unknown): Promise<Reply<T>> {
  return apiClient.post<T>(path, params, { headers: JSON_HEADER })
}

/** POST "{}" with the values in a query string built here, each value encoded as a URI component. */
export function queryOnPost<T>(path: string, values: Record<string, string | number>): Promise<Reply<T>> {
  const text = encodePairs(values)
  return apiClient.post<T>(text === '' ? path : `${path}?${text}`, '{}', { headers: JSON_HEADER })
}

/** Multipart upload of one file. */
export function upload<T>(path: string, options: UploadOptions): Promise<Reply<T>> {
  return apiClient.upload<T>(path, options)
}
