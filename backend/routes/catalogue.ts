// The record families of the catalogue: vehicle records, the archive, tasks, sites and warnings.
// One handler definition serves every family; a descriptor says which endpoint lists, saves,
// deletes or shows one record, and how. Lookups and attachments live beside it.
import { paramsOf } from '../contract'
import { failed, listOf, ok } from '../envelope'
import type { CatalogueRecord, FieldValue } from '../state'
import { chinaDateTime } from '../time'
import { mayWrite, notAllowed, WRITERS } from './access'
import { text, userOf, type Handler, type RouteContext } from './context'
import { attachmentRoutes } from './files'
import { lookupRoutes } from './lookups'
import { archiveFamily } from './archive'
import { recordFamilies } from './records'
import { elementFamily, projectFamily } from './sites'
import { taskFamily, taskRecordFamilies } from './tasks'

export interface FamilyDescriptor {
  /** Key of the family's records in the catalogue state. */
  family: string
  list?: {
    fn: string
    /** The search parameter and the fields it is looked for in (a part of the text matches). */
    search?: { param: string; fields: string[] }
    /** Rows kept whatever the search: a fixed filter by parameter. */
    match?: { param: string; field: string }[]
    /** Without paging parameters the whole list comes back. */
    paged?: boolean
    newestFirst?: string
    /** What a listed row shows: names joined from the ids it stores, read afresh each time. */
    view?: RowView
  }
  /**
   * The fields a save keeps are the parameters of its row in the request-form table (the id is
   * read apart), with `extra` members that rows carry besides and without the `fixed` ones it
   * never overwrites.
   */
  save?: {
    fn: string
    required: string[]
    extra?: string[]
    fixed?: string[]
    /** Members the server writes itself over what was sent (who saved it, and when). */
    stamp?: (ctx: RouteContext) => Record<string, FieldValue>
    /** A refusal of the fields to save, or undefined to save them. */
    check?: (fields: Record<string, FieldValue>) => string | undefined
    /** The role codes that may save besides an administrator; anyone signed in when absent. */
    writers?: readonly string[]
  }
  /** `deactivate`: the records stay and are marked `del_flag` 1 instead of being removed. */
  remove?: { fn: string; ids: 'DATA_IDS' | 'numbered'; deactivate?: boolean; writers?: readonly string[] }
  detail?: { fn: string; param: string; field: string; view?: RowView }
}

export type RowView = (row: CatalogueRecord, ctx: RouteContext) => CatalogueRecord

export const families: FamilyDescriptor[] = [
  ...recordFamilies,
  archiveFamily,
  {
    family: 'lifecycle',
    list: { fn: 'shengmingList', match: [{ param: 'carid', field: 'carid' }], newestFirst: 'time' },
  },
  ...taskRecordFamilies,
  taskFamily,
  { family: 'workArea', list: { fn: 'carWorkList', paged: false } },
  {
    family: 'warning',
    list: {
      fn: 'warningList',
      search: { param: 'warning_name', fields: ['warning_name', 'warning_car'] },
      newestFirst: 'warning_time',
    },
    save: {
      fn: 'warningUpdate',
      required: ['id'],
      // The time of the warning is the device's, not the handler's.
      fixed: ['warning_time'],
      writers: WRITERS.warnings,
      // A handling closes the warning in the name of whoever sent it, at the server's time.
      stamp: (ctx) => ({
        warning_status: 1,
        dealing_name: userOf(ctx).userId,
        dealing_name_name: userOf(ctx).name,
        dealing_time: chinaDateTime(ctx.now()),
      }),
    },
  },
  elementFamily,
  projectFamily,
]

function rowsOf(ctx: RouteContext, family: string): CatalogueRecord[] {
  const records = ctx.state.catalogue.records
  records[family] ??= []
  return records[family]
}

/** A positive page number or size; `fallback` when absent, undefined when malformed. */
function positive(value: string | undefined, fallback: number): number | undefined {
  if (value === undefined || value === '') return fallback
  return /^[1-9]\d{0,5}$/.test(value) ? Number(value) : undefined
}

function listHandler(family: string, list: NonNullable<FamilyDescriptor['list']>): Handler {
  return (ctx) => {
    let rows = [...rowsOf(ctx, family)]
    for (const { param, field } of list.match ?? []) {
      const wanted = text(ctx, param) ?? ''
      rows = rows.filter((row) => String(row[field] ?? '') === wanted)
    }
    const needle = list.search ? (text(ctx, list.search.param) ?? '').trim().toLowerCase() : ''
    if (list.search && needle !== '') {
      const fields = list.search.fields
      rows = rows.filter((row) =>
        fields.some((f) =>
          String(row[f] ?? '')
            .toLowerCase()
            .includes(needle),
        ),
      )
    }
    const newest = list.newestFirst
    rows.sort((a, b) =>
      newest
        ? String(b[newest] ?? '').localeCompare(String(a[newest] ?? '')) || Number(b.id) - Number(a.id)
        : Number(b.id) - Number(a.id),
    )
    const shown = (part: CatalogueRecord[]) => (list.view ? part.map((row) => list.view!(row, ctx)) : part)
    if (list.paged === false) return listOf(shown(rows), rows.length)
    const page = positive(text(ctx, 'page'), 1)
    const limit = positive(text(ctx, 'limit'), 10)
    if (page === undefined || limit === undefined) return failed('分页参数错误')
    return listOf(shown(rows.slice((page - 1) * limit, page * limit)), rows.length)
  }
}

function isFieldValue(value: unknown): value is FieldValue {
  return value === null || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
}

/** The fields a save keeps: its row's parameters, less the id and the fixed ones, plus the extras. */
export function savedKeys(save: NonNullable<FamilyDescriptor['save']>): string[] {
  const fixed = new Set(['id', ...(save.fixed ?? [])])
  return [...paramsOf(save.fn).filter((key) => !fixed.has(key)), ...(save.extra ?? [])]
}

function saveHandler(family: string, save: NonNullable<FamilyDescriptor['save']>): Handler {
  const keys = savedKeys(save)
  return (ctx) => {
    if (save.writers && !mayWrite(userOf(ctx), save.writers)) return notAllowed()
    const body = ctx.req.fields
    const fields: Record<string, FieldValue> = {}
    for (const key of keys) {
      if (!(key in body)) continue
      const value = body[key]
      if (!isFieldValue(value)) return failed(`字段 ${key} 的值无效`)
      fields[key] = value
    }
    Object.assign(fields, save.stamp?.(ctx))
    const id = body.id === undefined || body.id === null ? '' : String(body.id)
    const rows = rowsOf(ctx, family)
    for (const key of save.required) {
      const value = key === 'id' ? id : fields[key]
      if (value === undefined || value === null || String(value).trim() === '')
        return failed(`缺少必填项 ${key}`)
    }
    const refusal = save.check?.(fields)
    if (refusal !== undefined) return failed(refusal)
    if (id !== '') {
      const existing = rows.find((row) => row.id === id)
      if (!existing) return failed('记录不存在')
      Object.assign(existing, fields, { updater: userOf(ctx).userId })
      return ok(null, '保存成功')
    }
    ctx.state.catalogue.nextId += 1
    rows.push({ ...fields, id: String(ctx.state.catalogue.nextId), creator: userOf(ctx).userId })
    return ok(null, '保存成功')
  }
}

/** The ids of a delete: `DATA_IDS` joined by ",", or the members id, id0, id1, ... */
function idsOf(ctx: RouteContext, form: 'DATA_IDS' | 'numbered'): string[] | undefined {
  const body = ctx.req.fields
  if (form === 'DATA_IDS') {
    const ids = body.DATA_IDS
    if (typeof ids !== 'string' && typeof ids !== 'number') return undefined
    return String(ids)
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== '')
  }
  const out: string[] = []
  for (const [key, value] of Object.entries(body)) {
    if (!/^id\d*$/.test(key)) continue
    if (typeof value !== 'string' && typeof value !== 'number') return undefined
    if (String(value) !== '') out.push(String(value))
  }
  return out
}

function removeHandler(family: string, remove: NonNullable<FamilyDescriptor['remove']>): Handler {
  return (ctx) => {
    if (remove.writers && !mayWrite(userOf(ctx), remove.writers)) return notAllowed()
    const ids = idsOf(ctx, remove.ids)
    if (ids === undefined) return failed('删除参数格式错误')
    if (ids.length === 0) return failed('请选择要删除的记录')
    const rows = rowsOf(ctx, family)
    const wanted = new Set(ids)
    const kept = rows.filter((row) => !wanted.has(row.id))
    if (kept.length === rows.length) return failed('记录不存在')
    if (remove.deactivate) {
      for (const row of rows) if (wanted.has(row.id)) row.del_flag = 1
    } else ctx.state.catalogue.records[family] = kept
    return ok(null, '删除成功')
  }
}

function detailHandler(family: string, detail: NonNullable<FamilyDescriptor['detail']>): Handler {
  return (ctx) => {
    const wanted = text(ctx, detail.param) ?? ''
    const row = rowsOf(ctx, family).find((r) => String(r[detail.field] ?? '') === wanted)
    if (!row) return failed('未找到该车辆档案')
    return ok(detail.view ? detail.view(row, ctx) : row, '查询成功')
  }
}

/** Every endpoint of one family, from its descriptor. */
export function familyRoutes(descriptor: FamilyDescriptor): Record<string, Handler> {
  const { family, list, save, remove, detail } = descriptor
  return {
    ...(list ? { [list.fn]: listHandler(family, list) } : {}),
    ...(save ? { [save.fn]: saveHandler(family, save) } : {}),
    ...(remove ? { [remove.fn]: removeHandler(family, remove) } : {}),
    ...(detail ? { [detail.fn]: detailHandler(family, detail) } : {}),
  }
}

export const catalogueRoutes: Record<string, Handler> = {
  ...Object.assign({}, ...families.map(familyRoutes)),
  ...lookupRoutes,
  ...attachmentRoutes,
}
