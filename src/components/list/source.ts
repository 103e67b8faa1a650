// How a list page turns one request per page into the rows of a paged list: the request is an
// endpoint function (or a request by path), and a rule says how its reply is read. A rejected request
// and a reply whose `data` is no list are failed pages, which keep the rows already listed.
import { dataOf, isOk, isUnauthorized, listCount, messageOf } from '@/api/reply'
import { MALFORMED_REPLY, REQUEST_FAILED, UNEXPECTED_REPLY } from '@/common/texts'
import { ToldFailure, type PageLoad, type PageResult } from '@/components/list/usePagedList'

export interface ReadRule {
  /** `code` must be 0; another code fails the page with the reply's `msg`, else `refusedText`. */
  ok?: boolean
  /** As `ok`, except that a reply carrying a `data` list is listed whatever its `code`. */
  okOrRows?: boolean
  /** `count` must be positive; a reply without one is an empty last page, whatever it holds. */
  counted?: boolean
  /** A missing or null `data` is a page without rows instead of a failed page. */
  nullIsEmpty?: boolean
  refusedText?: string
  /** A refusal shows `refusedText` whatever `msg` the reply carries. */
  fixedRefusal?: boolean
  /** Shown for a request that failed; default "出现异常". */
  failedText?: string
  /** Shown for a reply whose `data` is no list; default "数据格式有误". */
  malformedText?: string
}

const isRow = (value: unknown): value is object => typeof value === 'object' && value !== null

/** One page read from a reply by the rule. Entries that are no records are left out. */
export function readPage<Row>(reply: unknown, rule: ReadRule = {}): PageResult<Row> | Error {
  const tested = rule.ok || (rule.okOrRows && !Array.isArray(dataOf(reply)))
  if (tested && !isOk(reply)) {
    const fallback = rule.refusedText ?? UNEXPECTED_REPLY
    return new Error(rule.fixedRefusal ? fallback : messageOf(reply, fallback))
  }
  const count = listCount(reply)
  if (rule.counted && count <= 0) return { rows: [], count: 0 }
  const data = dataOf(reply)
  if ((data === undefined || data === null) && rule.nullIsEmpty) return { rows: [], count }
  if (!Array.isArray(data)) return new Error(rule.malformedText ?? MALFORMED_REPLY)
  return { rows: data.filter(isRow) as Row[], count }
}

/** A page load over one request per page, its reply read by `rule`. */
export function pagesOf<Row>(
  request: (page: number, limit: number) => Promise<unknown>,
  rule: ReadRule = {},
): PageLoad<Row> {
  return async (page, limit) => {
    let reply: unknown
    try {
      reply = await request(page, limit)
    } catch (rejection) {
      // The transport's own wording is not for the user.
      const text = rule.failedText ?? REQUEST_FAILED
      return isUnauthorized(rejection) ? new ToldFailure(text) : new Error(text)
    }
    return readPage<Row>(reply, rule)
  }
}

/** The end text once the list is finished: none while it lists fewer than `minRows` rows. */
export function finishedTextFor(text: string, rows: number, minRows = 0): string {
  return rows >= minRows ? text : ''
}
