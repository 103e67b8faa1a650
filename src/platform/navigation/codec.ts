import type { PageQuery } from './types'
import { decodeText } from './url'

export type QueryValue = string | number | boolean | null | undefined

/** A record as URI-encoded JSON, for one query key such as `item` or `detail`. */
export function encodeRecord(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value) ?? '')
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * Reads a record back from its query value. The navigator has already unescaped query values once,
 * so the text is usually plain JSON; still-escaped text is accepted too. Malformed text gives
 * undefined, never an exception.
 */
export function decodeRecord<T>(text: string | undefined): T | undefined {
  if (text === undefined || text === '') return undefined
  const value = parseJson(text) ?? parseJson(decodeText(text))
  return value === null || value === undefined ? undefined : (value as T)
}

function textOf(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** A row as one query key per field; empty fields are left out. */
export function rowToQuery(row: object): string {
  return Object.entries(row)
    .filter(([, value]) => !isEmpty(value) && typeof value !== 'function')
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(textOf(value))}`)
    .join('&')
}

/** The reader side of `rowToQuery`: every field as text, a missing one as ''. */
export function queryText(query: PageQuery, key: string): string {
  return Object.prototype.hasOwnProperty.call(query, key) ? query[key] : ''
}

/** A plain copy of a page's query, every value text. */
export function queryToRow<K extends string>(query: PageQuery, keys?: readonly K[]): Record<K, string> {
  const names = keys ?? (Object.keys(query) as K[])
  return Object.fromEntries(names.map((key) => [key, queryText(query, key)])) as Record<K, string>
}

/** A page url with its query; undefined and null values are left out. */
export function buildUrl(path: string, query: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  if (pairs.length === 0) return path
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`
}
