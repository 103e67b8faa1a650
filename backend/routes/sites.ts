// Garden elements and works projects. Rows store codes and ids only (type, street, centre, people,
// department); every read joins their names afresh, under the names the app reads them by.
import { LIST_IDS } from '../seed/catalogue'
import type { CatalogueRecord } from '../state'
import type { FamilyDescriptor, RowView } from './catalogue'
import type { RouteContext } from './context'
import { departmentName, entryName, idText, personName } from './joins'

const byCode =
  (dictionary: string, key: 'zdid' | 'zdbm') =>
  (ctx: RouteContext, id: string): string =>
    entryName(ctx, dictionary, id, key)

type Join = [name: string, id: string, lookup: (ctx: RouteContext, id: string) => string]

/** Each name beside the id it stands for; a row without the id shows an empty name. */
function joined(joins: Join[]): RowView {
  return (row, ctx) => {
    const out: CatalogueRecord = { ...row }
    for (const [name, key, lookup] of joins) {
      const id = idText(row[key])
      out[name] = id === '' ? '' : lookup(ctx, id)
    }
    return out
  }
}

export const elementView = joined([
  ['typeName', 'type', byCode('parkelement', 'zdbm')],
  ['orgName', 'orgId', byCode('zjd', 'zdbm')],
  ['center_name', 'by_center', byCode(LIST_IDS.centres, 'zdid')],
  ['captain_name', 'captain', personName],
  ['personname', 'principal', personName],
])

export const projectView = joined([
  ['project_type_name', 'project_type', byCode('project_type', 'zdid')],
  ['street_name', 'street', byCode('zjd', 'zdbm')],
  ['dept_name', 'dept', departmentName],
])

export const elementFamily: FamilyDescriptor = {
  family: 'element',
  list: { fn: 'yllist', search: { param: 'name', fields: ['name'] }, view: elementView },
  save: { fn: 'ylSaveOrUpdate', required: ['name'] },
  remove: { fn: 'ylDelete', ids: 'numbered' },
}

export const projectFamily: FamilyDescriptor = {
  family: 'project',
  list: { fn: 'xmlist', search: { param: 'project_name', fields: ['project_name'] }, view: projectView },
  save: { fn: 'xmSaveOrUpdate', required: ['project_name'] },
  remove: { fn: 'xmDelete', ids: 'DATA_IDS' },
}
