import type { UserInfo } from '@/store/types'
import type { TokenResponse } from './types'

function member(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined
}

/** Whether a status key equals `n`, held as a number or as plain decimal text ("0" passes for 0). */
export function statusIs(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n
  if (typeof value === 'string') return /^\s*-?\d+\s*$/.test(value) && Number(value) === n
  return false
}

export const isOk = (reply: unknown): boolean => statusIs(member(reply, 'code'), 0)
export const isErrnoOk = (reply: unknown): boolean => statusIs(member(reply, 'errno'), 1)
export const isRespCode = (reply: unknown, n: 200 | 0): boolean => statusIs(member(reply, 'resp_code'), n)

export function hasToken(reply: unknown): reply is TokenResponse & { access_token: string } {
  const token = member(reply, 'access_token')
  return typeof token === 'string' && token !== ''
}

/** The `data` member of a reply, whatever it holds; undefined when the reply is no object. */
export function dataOf(reply: unknown): unknown {
  return member(reply, 'data')
}

/** The `data` of a reply when it is an object (not a list), else undefined. */
export function recordOf<T extends object>(reply: unknown): T | undefined {
  const data = member(reply, 'data')
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as T) : undefined
}

/** The rows of a list reply: always an array, whatever `data` holds. */
export function listRows<T>(reply: unknown): T[] {
  const data = member(reply, 'data')
  return Array.isArray(data) ? (data as T[]) : []
}

/** The total row count of a list reply; 0 when missing or not a number. */
export function listCount(reply: unknown): number {
  const count = member(reply, 'count')
  const n = typeof count === 'string' && count.trim() !== '' ? Number(count) : count
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

/** A value of a reply as the screen shows it, exactly as sent; nothing for a missing value or a record. */
export function sentText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : ''
}

/** The message to show: the reply's `msg`, or that of a rejected reply's body, else the fallback. */
export function messageOf(reply: unknown, fallback: string): string {
  const own = member(reply, 'msg')
  if (typeof own === 'string' && own.trim() !== '') return own
  // A rejection carries the raw reply: its body sits under `data`.
  const body = typeof member(reply, 'status') === 'number' ? member(member(reply, 'data'), 'msg') : undefined
  if (typeof body === 'string' && body.trim() !== '') return body
  return fallback
}

// A failed call's reply that still reads as a success ("操作成功", "success") must not be shown as
// the reason it failed.
const SAYS_SUCCESS = /success|成功|^\s*ok\s*$/i

/** The message to show for a failed call: as `messageOf`, but never a text that reads as success. */
export function failureText(reply: unknown, fallback: string): string {
  const text = messageOf(reply, fallback)
  return SAYS_SUCCESS.test(text) ? fallback : text
}

/**
 * Whether a rejection is a 401 reply, which the client has already answered with its own toast and
 * the return to login: a caller shows nothing more, unless its screen asks for its own text after
 * the client's. Every caller that reports a failed request asks this one test.
 */
export const isUnauthorized = (rejection: unknown): boolean => member(rejection, 'status') === 401

export const ADMIN_ROLE = '000000'

function codesOf(permission: unknown): string[] {
  if (typeof permission === 'string') return permission.split(/[^0-9]+/).filter((c) => c !== '')
  if (typeof permission === 'number') return [String(permission)]
  if (Array.isArray(permission)) return permission.flatMap(codesOf)
  return []
}

/**
 * Whether the user may pass a gate of role codes (a text of codes or a list). "000000" passes every
 * gate; other codes count only as whole codes, never as part of a longer digit run.
 */
export function hasRole(userInfo: UserInfo | undefined, codes: unknown): boolean {
  const roles = userInfo?.sysRoles
  if (!Array.isArray(roles) || codes === undefined || codes === null) return false
  const gate = new Set(codesOf(codes))
  return roles.some((role) => {
    const code = typeof role?.code === 'string' ? role.code.trim() : ''
    return code !== '' && (code === ADMIN_ROLE || gate.has(code))
  })
}
