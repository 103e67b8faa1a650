// The names a listed row shows beside the ids it stores, looked up afresh at each read.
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

/** A dictionary entry's name by its `zdid`; '' when unknown. */
export function entryName(ctx: RouteContext, dictionary: string, id: string): string {
  return ctx.state.catalogue.dictionaries[dictionary]?.find((e) => e.zdid === id)?.zdmc ?? ''
}
