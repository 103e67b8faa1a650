// The six kinds of vehicle records, each listed newest first by its own time and searched by plate.
// A record stores ids (people, dictionary entries); a kind with a read view joins their names
// afresh at each read, so a list row names who drove and what was tanked after any edit.
import { LIST_IDS } from '../seed/catalogue'
import type { FamilyDescriptor, RowView } from './catalogue'
import type { RouteContext } from './context'
import { entryName, personName, withNames, type NameJoin } from './joins'

/** A fuel type of the "jylx" list, or the vehicle's own fuel when a vehicle pick preset it. */
const fuelName = (ctx: RouteContext, id: string): string =>
  entryName(ctx, 'jylx', id) || entryName(ctx, LIST_IDS.vehicleFuel, id)

const fuelJoins: NameJoin[] = [
  ['operator_name', 'operator', personName],
  ['drivername', 'driver', personName],
  ['zdmc', 'jiayou_type', fuelName],
]

const fuelView: RowView = (row, ctx) => withNames(row, ctx, fuelJoins)

// Violations name their principal, driver and violation item; accidents their principal and driver.
const violationJoins: NameJoin[] = [
  ['operator_name', 'operator', personName],
  ['jiashiyuan_name', 'jiashiyuan', personName],
  ['zdmc', 'weizhang_xiangmu', (ctx, id) => entryName(ctx, 'wzxm', id)],
]
const violationView: RowView = (row, ctx) => withNames(row, ctx, violationJoins)

const accidentJoins: NameJoin[] = [
  ['operator_name', 'operator', personName],
  ['jiashiyuan_name', 'jiashiyuan', personName],
]
const accidentView: RowView = (row, ctx) => withNames(row, ctx, accidentJoins)
// Repair records keep the driver's name themselves; only the principal is joined.
const repairJoins: NameJoin[] = [['operator_name', 'operator', personName]]

const repairView: RowView = (row, ctx) => withNames(row, ctx, repairJoins)

// Inspections and insurance policies: the principal, the driver and the payer, all by user id.
const payerJoins: NameJoin[] = [
  ['operator_name', 'operator', personName],
  ['driver_name', 'driver', personName],
  ['jingshouren_name', 'jingshouren', personName],
]

const people: RowView = (row, ctx) => withNames(row, ctx, payerJoins)

const kinds: [family: string, list: string, save: string, remove: string, newest: string, view?: RowView][] =
  [
    ['fuel', 'oilRecordList', 'addOilInfo', 'deleteOilRecord', 'jiayou_time', fuelView],
    ['violation', 'illegalList', 'addIllegalInfo', 'deleteIllegalRecord', 'weizhang_time', violationView],
    ['accident', 'accidentList', 'addAccidentInfo', 'deleteAccidentRecord', 'shigu_time', accidentView],
    ['inspection', 'inspectionList', 'addInspectionInfo', 'deleteInspectionRecord', 'nianjian_date', people],
    ['insurance', 'insuranceList', 'addInsuranceInfo', 'deleteInsuranceRecord', 'toubao_date', people],
    ['repair', 'mergeList', 'addMerge', 'mergeDelete', 'weixiu_date', repairView],
  ]

export const recordFamilies: FamilyDescriptor[] = kinds.map(([family, list, save, remove, newest, view]) => ({
  family,
  list: { fn: list, search: { param: 'carid', fields: ['carid'] }, newestFirst: newest, view },
  save: { fn: save, required: ['carid'] },
  remove: { fn: remove, ids: 'DATA_IDS' },
}))
