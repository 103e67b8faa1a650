// The dictionaries the app reads, one loader, and their picker options. Each entry names its
// request (category code or list id, limit, `sfsx`, token) and whether its callers test `code`.
// A dictionary is asked for at every opening of a form, so an entry added on the backend shows at
// the next one; nothing is kept between openings.
import {
  carsTypeList,
  oilTypeList,
  oilTypeList2,
  typeSearch,
  type DictionaryItem,
  type DictionaryReply,
} from '@/api/vehicle'
import { tmList, CENTRES_LMID } from '@/api/site'
import { dataOf, failureText, isOk, isUnauthorized } from '@/api/reply'
import { LOADING, NETWORK_FAILED, NO_OPTIONS, REQUEST_FAILED, UNEXPECTED_REPLY } from '@/common/texts'
import { ui } from '@/platform/ui'
import { sessionStore } from '@/store'
import type { PickerOption } from './department'

interface DictionarySource {
  request: () => Promise<DictionaryReply>
  /** Callers that test `code` refuse a reply without it; the others read `data` whatever came. */
  tested: boolean
  /** What a failed test shows: the fixed text, or the reply's `msg`. */
  failure: typeof UNEXPECTED_REPLY | 'msg'
  /** What a failed request shows; "网络异常" unless the callers' screens say otherwise. */
  failed?: string
}

const token = (): string => sessionStore().vuex_access_token

// Every category-code call of oilTypeList sends `sfsx`; carsTypeList sends it where the dictionary asks.
const oilCode = (zylbbm: string, limit: number) => (): Promise<DictionaryReply> =>
  oilTypeList({ page: 1, limit, zylbbm, sfsx: 'sfsx' })
const carsCode = (zylbbm: string, limit: number, sfsx: boolean) => (): Promise<DictionaryReply> =>
  carsTypeList({ page: 1, limit, zylbbm, ...(sfsx ? { sfsx: 'sfsx' as const } : {}) })

const byList = (LMID: string) => (): Promise<DictionaryReply> => typeSearch({ LMID })

export const dictionaries = {
  /** Violation items; `bz` holds the points, "，" and the fine. */
  violationItems: {
    request: carsCode('wzxm', 10, true),
    tested: true,
    failure: UNEXPECTED_REPLY,
    failed: REQUEST_FAILED,
  },
  fuelTypes: {
    request: oilCode('jylx', 10),
    tested: true,
    failure: UNEXPECTED_REPLY,
    failed: REQUEST_FAILED,
  },
  vehicleTypes: {
    request: carsCode('car_type', 10, false),
    tested: false,
    failure: UNEXPECTED_REPLY,
    failed: REQUEST_FAILED,
  },
  /** Towns and streets: the element and project forms keep `zdbm`, the task editor `zdid`. */
  streets: { request: oilCode('zjd', 100), tested: true, failure: UNEXPECTED_REPLY, failed: REQUEST_FAILED },
  elementTypes: { request: oilCode('parkelement', 100), tested: true, failure: UNEXPECTED_REPLY },
  projectTypes: {
    request: oilCode('project_type', 100),
    tested: true,
    failure: UNEXPECTED_REPLY,
  },
  taskTypes: {
    request: oilCode('rwlx', 100),
    tested: true,
    failure: UNEXPECTED_REPLY,
    failed: REQUEST_FAILED,
  },
  leaveTypes: { request: carsCode('LEAVETYPE', 100, false), tested: false, failure: UNEXPECTED_REPLY },
  centres: {
    request: () => tmList({ access_token: token(), LMID: CENTRES_LMID }),
    tested: true,
    failure: UNEXPECTED_REPLY,
  },
  repairKinds: { request: byList('02763d6e5d7f4f7988e904535a4f88ad'), tested: true, failure: 'msg' },
  vehicleFuelTypes: {
    request: () => oilTypeList2({ access_token: token(), LMID: 'c581bbd9f1fd4a07b109a5c9114bb879' }),
    tested: false,
    failure: UNEXPECTED_REPLY,
    failed: REQUEST_FAILED,
  },
  jobEducation: { request: byList('e2ddb3fe38fa4dd0b84dc7bfbaf7190a'), tested: true, failure: 'msg' },
  fullTimeEducation: { request: byList('4028802681bd50a50181cc2d65754379'), tested: true, failure: 'msg' },
  professionalTitles: { request: byList('a4448f02de1441bc933917ce369e9f8b'), tested: true, failure: 'msg' },
  politicalStatus: { request: byList('07d1c695b5174ffa8430614e81cb6174'), tested: true, failure: 'msg' },
} satisfies Record<string, DictionarySource>

export type DictionaryName = keyof typeof dictionaries

export const EMPTY_TEXT = NO_OPTIONS
export const NETWORK_TEXT = NETWORK_FAILED

/** A dictionary's entries, or the message that tells why there are none. */
type Outcome = { entries: DictionaryItem[] } | { problem: string; kind?: 'failed' | 'empty' }

function isEntry(value: unknown): value is DictionaryItem {
  if (typeof value !== 'object' || value === null) return false
  const v = value as Record<string, unknown>
  return ['zdid', 'zdbm', 'zdmc'].every((key) => typeof v[key] === 'string' || typeof v[key] === 'number')
}

async function fetchDictionary(name: DictionaryName): Promise<Outcome> {
  const source: DictionarySource = dictionaries[name]
  let reply: unknown
  try {
    reply = await source.request()
  } catch (rejection) {
    // The client has told the user already and returns to login: nothing more to say.
    if (isUnauthorized(rejection)) return { problem: '' }
    return { problem: source.failed ?? NETWORK_TEXT, kind: 'failed' }
  }
  const data = dataOf(reply)
  if (source.tested && !isOk(reply)) {
    return { problem: source.failure === 'msg' ? failureText(reply, UNEXPECTED_REPLY) : UNEXPECTED_REPLY }
  }
  // Entries are text-valued; numbers are read as their text, anything else is left out, and a list
  // left with nothing counts as empty.
  const entries = Array.isArray(data) ? data.filter(isEntry) : []
  if (entries.length === 0) return { problem: EMPTY_TEXT, kind: 'empty' }
  return {
    entries: entries.map((e) => ({
      zdid: String(e.zdid),
      zdbm: String(e.zdbm),
      zdmc: String(e.zdmc),
      bz: typeof e.bz === 'string' ? e.bz : '',
    })),
  }
}

export interface LoadOptions {
  /** Leaves the picker empty without a toast when the dictionary cannot be had. */
  quiet?: boolean
  /** The page's own toast for a failed request, instead of "网络异常". */
  failedText?: string
  /** The page's own toast for an empty dictionary, instead of "暂无可选项"; '' shows none. */
  emptyText?: string
  /** "加载中~" while the request is on its way; the reply hides it, whichever load showed it. */
  indicator?: boolean
}

/** A dictionary's entries, asked for afresh; undefined (after a toast, unless quiet) when it could not be had. */
export async function loadDictionary(
  name: DictionaryName,
  options: LoadOptions = {},
): Promise<DictionaryItem[] | undefined> {
  if (options.indicator) ui.showLoading(LOADING)
  const outcome = await fetchDictionary(name)
  if (options.indicator) ui.hideLoading()
  if ('entries' in outcome) return outcome.entries
  const own =
    outcome.kind === 'failed' ? options.failedText : outcome.kind === 'empty' ? options.emptyText : undefined
  const problem = own ?? outcome.problem
  if (!options.quiet && problem !== '') ui.toast(problem)
  return undefined
}

/** Entries as picker options, keeping `zdid` (most forms) or `zdbm` as the option's id. */
export function toOptions(
  entries: readonly DictionaryItem[],
  keep: 'zdid' | 'zdbm' = 'zdid',
): PickerOption[] {
  return entries.map((e) => ({ id: e[keep], label: e.zdmc }))
}

export async function dictionaryOptions(
  name: DictionaryName,
  keep: 'zdid' | 'zdbm' = 'zdid',
  options: LoadOptions = {},
): Promise<PickerOption[] | undefined> {
  const entries = await loadDictionary(name, options)
  return entries ? toOptions(entries, keep) : undefined
}

/** A violation item's note: the points and the fine, split at the full-width comma. */
export function pointsAndFine(bz: string): { koufen: string; fakuan: string } {
  const [koufen = '', fakuan = ''] = bz.split('，')
  return { koufen: koufen.trim(), fakuan: fakuan.trim() }
}
