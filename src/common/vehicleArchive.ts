// Rules about a vehicle of the archive that several screens read.
import { statusIs } from '@/api/reply'
import type { ArchiveRow, VehiclePickResult } from '@/api/vehicle'

/** `del_flag` 1, as a number or as the text "1". */
export const isDeactivated = (row: Pick<ArchiveRow, 'del_flag'>): boolean => statusIs(row.del_flag, 1)

export const PICK_KEYS = [
  'carid',
  'driver',
  'driver_name',
  'driver_tel',
  'operation',
  'operation_name',
  'operation_tel',
  'oil_type',
  'oil_type_name',
] as const satisfies readonly (keyof VehiclePickResult)[]

/** What the vehicle picker hands back: the nine keys as the row has them; a missing one stays missing. */
export function pickResult(row: Partial<Record<string, unknown>>): VehiclePickResult {
  const out: Record<string, unknown> = {}
  for (const key of PICK_KEYS) if (Object.prototype.hasOwnProperty.call(row, key)) out[key] = row[key]
  return out as VehiclePickResult
}
