// The vehicle archive. A row stores ids only (type, department, people, fuel); every read joins
// their names afresh, so a name is right after an edit of the row or of the people. A deleted
// vehicle stays in the archive, marked deactivated.
import { LIST_IDS } from '../seed/catalogue'
import type { CatalogueRecord, FieldValue } from '../state'
import type { FamilyDescriptor, RowView } from './catalogue'
import type { RouteContext } from './context'

const idText = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''

function personName(ctx: RouteContext, id: string): string {
  for (const department of ctx.state.catalogue.departments) {
    const person = department.people.find((p) => p.user_id === id)
    if (person) return person.name
  }
  return ''
}

function entryName(ctx: RouteContext, dictionary: string, id: string): string {
  return ctx.state.catalogue.dictionaries[dictionary]?.find((e) => e.zdid === id)?.zdmc ?? ''
}

/** Each name beside the id it stands for; a row without the id gets no name member at all. */
const joins: [name: string, id: string, lookup: (ctx: RouteContext, id: string) => string][] = [
  ['zdmc', 'car_type', (ctx, id) => entryName(ctx, 'car_type', id)],
  ['dept_name', 'dept', (ctx, id) => ctx.state.catalogue.departments.find((d) => d.id === id)?.name ?? ''],
  ['operation_name', 'operation', personName],
  ['driver_name', 'driver', personName],
  ['oil_type_name', 'oil_type', (ctx, id) => entryName(ctx, LIST_IDS.vehicleFuel, id)],
]

export const archiveView: RowView = (row, ctx) => {
  const out: CatalogueRecord = { ...row }
  for (const [name, key, lookup] of joins) {
    const id = idText(row[key])
    if (id === '') delete out[name]
    else out[name] = lookup(ctx, id)
  }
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
