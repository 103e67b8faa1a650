// The record lists' rules apart from their view: who may manage records, the plate a vehicle file
// opens the list with, and the room the bottom bar takes.
import { hasRole } from '@/api/reply'
import type { UserInfo } from '@/store/types'
import { decodeRecord } from '@/platform/navigation/codec'
import type { PageQuery } from '@/platform/navigation/types'

/** The vehicle-records role; the administrator's passes every gate. */
export const RECORD_ROLES = ['020000'] as const

/** Adding, editing, deleting and the manage mode. */
export const mayManage = (user: UserInfo | undefined): boolean => hasRole(user, RECORD_ROLES)

/** The plate of a `carId` query (a JSON text, quotes and all); "" when there is none. */
export function plateOf(carId: string | undefined): string {
  const plate = decodeRecord<unknown>(carId)
  return typeof plate === 'string' ? plate : ''
}

/** Rows on a page of a record list. */
export const RECORD_PAGE_ROWS = 10

/** The first page a record list asks for, as its query opens it: the registry sends it with the tap. */
export const firstRecordPage = (query: PageQuery) => ({
  page: 1,
  limit: RECORD_PAGE_ROWS,
  carid: plateOf(query.carId),
})

/** Below the list: room for the bottom bar with manage rights, none without. */
export const bottomOffset = (rights: boolean): string => (rights ? '60px' : '0px')
