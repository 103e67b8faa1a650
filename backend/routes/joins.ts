// The names a listed row shows beside the ids it stores, looked up afresh at each read.
import type { CatalogueRecord } from '../state'
import type { RouteContext } from './context'

/** An id as text: trimmed text, or a number's digits; '' for anything else. */
export const idText = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''

/** A person of the departments (or a signed-in account) by user id; '' when unknown. */
export function personName(ctx: RouteContext, id: string): string {
  for (const department of ctx.state.catalogue.departments) {
    const person = department.people.find((p) => p.user_id === id)
    if (person) return person.name
  }
  return ctx.state.users.find((u) => u.userId === id)?.name ?? ''
}

/** A dictionary entry's name by its `zdid` (or by its code, `zdbm`); '' when unknown. */
export function entryName(
  ctx: RouteContext,
  dictionary: string,
  id: string,
  key: 'zdid' | 'zdbm' = 'zdid',
): string {
  return ctx.state.catalogue.dictionaries[dictionary]?.find((e) => e[key] === id)?.zdmc ?? ''
}

/** A department's name by its id; '' when unknown. */
export function departmentName(ctx: RouteContext, id: string): string {
  return ctx.state.catalogue.departments.find((d) => d.id === id)?.name ?? ''
}

/** A name member, the id member it stands for, and how the name is found. */
export type NameJoin = [name: string, id: string, lookup: (ctx: RouteContext, id: string) => string]

/** The row with each name beside its id; a row without the id gets no name member at all. */
export function withNames(
  row: CatalogueRecord,
  ctx: RouteContext,
  joins: readonly NameJoin[],
): CatalogueRecord {
  const out: CatalogueRecord = { ...row }
  for (const [name, key, lookup] of joins) {
    const id = idText(row[key])
    if (id === '') delete out[name]
    else out[name] = lookup(ctx, id)
  }
  return out
}
