// What the personnel families share: their rows in the state, fresh ids, paging, and reading a
// body's fields into a stored row.
import { failed, listOf } from '../envelope'
import { chinaDateTime } from '../time'
import type { PersonnelRow } from '../state'
import { text, userOf, type RouteContext } from './context'

export function family(ctx: RouteContext, name: string): PersonnelRow[] {
  return (ctx.state.personnel.rows[name] ??= [])
}

export function nextId(ctx: RouteContext, prefix: string): string {
  ctx.state.personnel.nextId += 1
  return `${prefix}-${ctx.state.personnel.nextId}`
}

export function paged(ctx: RouteContext, rows: PersonnelRow[]): unknown {
  const page = Number(text(ctx, 'page') ?? '1')
  const limit = Number(text(ctx, 'limit') ?? '15')
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1)
    return failed('分页参数错误')
  return listOf(rows.slice((page - 1) * limit, page * limit), rows.length)
}

/** The string members of a body, for storing a row under the backend's own field names. */
export function stored(fields: Record<string, unknown>, keys: string[]): PersonnelRow {
  const row: PersonnelRow = {}
  for (const key of keys) {
    const value = fields[key]
    if (typeof value === 'string' || typeof value === 'number') row[key] = value
  }
  return row
}

export function required(fields: Record<string, unknown>, keys: string[]): string | undefined {
  return keys.find((key) => typeof fields[key] !== 'string' && typeof fields[key] !== 'number')
}

export function byId(rows: PersonnelRow[], id: string | undefined): PersonnelRow | undefined {
  return id === undefined ? undefined : rows.find((row) => String(row.id) === id)
}

export const me = (ctx: RouteContext): string => userOf(ctx).userId
export const stamp = (ctx: RouteContext): string => chinaDateTime(ctx.now())
