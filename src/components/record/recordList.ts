// The record lists' rules apart from their view: who may manage records, the plate a vehicle file
// opens the list with, and the room the bottom bar takes.
import { hasRole } from '@/api/reply'
import type { UserInfo } from '@/store/types'
import { decodeRecord } from '@/platform/navigation/codec'

/** The vehicle-records role; the administrator's passes every gate. */
export const RECORD_ROLES = ['020000'] as const

/** Adding, editing, deleting and the manage mode. */
export const mayManage = (user: UserInfo | undefined): boolean => hasRole(user, RECORD_ROLES)

/** The plate of a `carId` query (a JSON text, quotes and all); "" when there is none. */
export function plateOf(carId: string | undefined): string {
  const plate = decodeRecord<unknown>(carId)
  return typeof plate === 'string' ? plate : ''
}

/** Below the list: room for the bottom bar with manage rights, none without. */
export const bottomOffset = (rights: boolean): string => (rights ? '60px' : '0px')
