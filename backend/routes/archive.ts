// The vehicle archive. A row stores ids only (type, department, people, fuel); every read joins
// their names afresh, so a name is right after an edit of the row or of the people. A deleted
// vehicle stays in the archive, marked deactivated.
import { LIST_IDS } from '../seed/catalogue'
import type { CatalogueRecord, FieldValue } from '../state'
import type { FamilyDescriptor, RowView } from './catalogue'
import { departmentName, entryName, personName, withNames, type NameJoin } from './joins'

const joins: NameJoin[] = [
  ['zdmc', 'car_type', (ctx, id) => entryName(ctx, 'car_type', id)],
  ['dept_name', 'dept', departmentName],
  ['operation_name', 'operation', personName],
  ['driver_name', 'driver', personName],
  ['oil_type_name', 'oil_type', (ctx, id) => entryName(ctx, LIST_IDS.vehicleFuel, id)],
]

export const archiveView: RowView = (row, ctx) => {
  const out: CatalogueRecord = withNames(row, ctx, joins)
  const carid = String(row.carid ?? '')
  const tasks: FieldValue = (ctx.state.catalogue.records.task ?? []).filter((t) => t.carid === carid).length
  out.task_counts = tasks
  out.del_flag = String(row.del_flag ?? '0') === '1' ? 1 : 0
  // The picture groups under the keys the editor reads them from, in lists too.
  out.car_filepid = row.car_file ?? ''
  out.car_xsz_photopid = row.car_xsz_photo ?? ''
  return out
}

export const archiveFamily: FamilyDescriptor = {
  family: 'archive',
  list: { fn: 'carsFilList', search: { param: 'carid', fields: ['carid'] }, view: archiveView },
  save: { fn: 'addCarsFilInfo', required: ['carid'] },
  remove: { fn: 'deleteCarFile', ids: 'DATA_IDS', deactivate: true },
  detail: { fn: 'getCarFileDetail', param: 'carid', field: 'carid', view: archiveView },
}
