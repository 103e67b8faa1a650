// Vehicle task definitions and their dispatches. A task stores ids only (type, street, driver,
// principal, work areas); every read joins their names afresh. A task is scheduled by its cron
// text, so a save whose cron text cannot be read is refused rather than stored.
import type { CatalogueRecord, FieldValue } from '../state'
import { readTaskCron } from '../taskCron'
import type { FamilyDescriptor, RowView } from './catalogue'
import type { RouteContext } from './context'
import { entryName, idText, personName } from './joins'

/** The names of the work areas whose ids the task keeps (joined by ","), in that order. */
function areaNames(ctx: RouteContext, ids: unknown): string[] {
  const areas = ctx.state.catalogue.records.workArea ?? []
  return idText(ids)
    .split(',')
    .map((id) => id.trim())
    .flatMap((id) => {
      const name = areas.find((a) => a.id === id)?.name
      return typeof name === 'string' ? [name] : []
    })
}

export const taskView: RowView = (row, ctx): CatalogueRecord => ({
  ...row,
  task_type_name: entryName(ctx, 'rwlx', idText(row.task_type)),
  zdmc: entryName(ctx, 'zjd', idText(row.streetid)),
  driver: personName(ctx, idText(row.driver_name)),
  name: personName(ctx, idText(row.principal_name)),
  weilan_name: areaNames(ctx, row.weilanid),
})

function readableCron(fields: Record<string, FieldValue>): string | undefined {
  for (const key of ['cronExpression', 'cron'])
    if (readTaskCron(fields[key]) === undefined) return `执行周期表达式 ${key} 无法识别`
  return undefined
}

export const taskFamily: FamilyDescriptor = {
  family: 'task',
  list: { fn: 'carlist', search: { param: 'searchKey', fields: ['task_name', 'carid'] }, view: taskView },
  save: { fn: 'carSaveOrUpdate', required: ['task_name'], check: readableCron },
  remove: { fn: 'carDelete', ids: 'DATA_IDS' },
}

/** The dispatches: all of them by plate, and a user's own with the latest start first. */
export const taskRecordFamilies: FamilyDescriptor[] = [
  {
    family: 'taskRecord',
    list: { fn: 'getTaskList', search: { param: 'carid', fields: ['carid'] }, newestFirst: 'start_time' },
  },
  {
    family: 'taskRecord',
    list: {
      fn: 'getDoingTask',
      match: [{ param: 'userid', field: 'userid' }],
      paged: false,
      newestFirst: 'start_time',
    },
  },
]
