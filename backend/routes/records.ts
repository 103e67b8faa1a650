// The six kinds of vehicle records, each listed newest first by its own time and searched by plate,
// and written only by the vehicle-records role (or an administrator).
// A record stores ids (people, dictionary entries); a kind with a read view joins their names
// afresh at each read, so a list row names who drove and what was tanked after any edit.
import { LIST_IDS } from '../seed/catalogue'
import { WRITERS } from './access'
import type { FamilyDescriptor } from './catalogue'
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

// Violations name their principal, driver and violation item; accidents their principal and driver.
const violationJoins: NameJoin[] = [
  ['operator_name', 'operator', personName],
  ['jiashiyuan_name', 'jiashiyuan', personName],
  ['zdmc', 'weizhang_xiangmu', (ctx, id) => entryName(ctx, 'wzxm', id)],
]

const accidentJoins: NameJoin[] = [
  ['operator_name', 'operator', personName],
  ['jiashiyuan_name', 'jiashiyuan', personName],
]

// Repair records keep the driver's name themselves; only the principal is joined.
const repairJoins: NameJoin[] = [['operator_name', 'operator', personName]]

// Inspections and insurance policies: the principal, the driver and the payer, all by user id.
const payerJoins: NameJoin[] = [
  ['operator_name', 'operator', personName],
  ['driver_name', 'driver', personName],
  ['jingshouren_name', 'jingshouren', personName],
]

const kinds: [
  family: string,
  list: string,
  save: string,
  remove: string,
  newest: string,
  joins: NameJoin[],
][] = [
  ['fuel', 'oilRecordList', 'addOilInfo', 'deleteOilRecord', 'jiayou_time', fuelJoins],
  ['violation', 'illegalList', 'addIllegalInfo', 'deleteIllegalRecord', 'weizhang_time', violationJoins],
  ['accident', 'accidentList', 'addAccidentInfo', 'deleteAccidentRecord', 'shigu_time', accidentJoins],
  [
    'inspection',
    'inspectionList',
    'addInspectionInfo',
    'deleteInspectionRecord',
    'nianjian_date',
    payerJoins,
  ],
  ['insurance', 'insuranceList', 'addInsuranceInfo', 'deleteInsuranceRecord', 'toubao_date', payerJoins],
  ['repair', 'mergeList', 'addMerge', 'mergeDelete', 'weixiu_date', repairJoins],
]

export const recordFamilies: FamilyDescriptor[] = kinds.map(
  ([family, list, save, remove, newest, joins]) => ({
    family,
    list: {
      fn: list,
      search: { param: 'carid', fields: ['carid'] },
      newestFirst: newest,
      view: (row, ctx) => withNames(row, ctx, joins),
    },
    save: { fn: save, required: ['carid'], writers: WRITERS.vehicleRecords },
    remove: { fn: remove, ids: 'DATA_IDS', writers: WRITERS.vehicleRecords },
  }),
)
