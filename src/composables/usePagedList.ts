// A paged list without a view: pages from 1, appends each page, restarts at page 1 on refresh, keeps
// its rows when a page fails and offers a retry, and drops the reply of a request that a newer one
// (or the end of the owning component) has overtaken. Selection ticks rows by their id.
//
// Options (stable names):
//   load(page, limit)  fetches one page; resolves with { rows, count } or with an Error (a rejection
//                      counts as an Error too). Map the reply to rows here: a reply whose rows are not
//                      an array should come back as an Error, not as an empty page.
//   limit              rows per page, 10 by default.
//   idKey              the row member that identifies it, 'id' by default; ids are kept as text.
//   ends(received, total, loaded)
//                      whether the list is finished after a page: rows in that page, the total the
//                      server reported, rows listed now. Default: an empty page, or loaded >= total.
//   selectable(row)    whether a row may be ticked; every row by default.
//   immediate          load page 1 at once (default false: the list view asks for it itself).
//
// State (reactive): rows, page (the last page loaded, 0 before any), total, loading, finished,
// error (true after a failed page, until retry or refresh), errorMessage, selected (ids as text, in
// the order they were ticked).
// A list view may clear `error` itself (Vant's list does, on a tap on its error text) and then ask
// for more: the failed page is asked for again either way.
// Actions: refresh(), loadMore(), retry(), toggle(row), isSelected(row), selectAll(), clearSelection(),
// selectedIds() (the ticked ids joined by ",", no blanks; the empty text when none).
import { getCurrentScope, onScopeDispose, reactive } from 'vue'

export interface PageResult<Row> {
  rows: Row[]
  count: number
}

export type PageLoad<Row> = (page: number, limit: number) => Promise<PageResult<Row> | Error>

export interface PagedListOptions<Row> {
  load: PageLoad<Row>
  limit?: number
  idKey?: string
  ends?: (received: number, total: number, loaded: number) => boolean
  selectable?: (row: Row) => boolean
  immediate?: boolean
}

export interface PagedList<Row> {
  rows: Row[]
  page: number
  total: number
  loading: boolean
  finished: boolean
  error: boolean
  errorMessage: string
  selected: string[]
  readonly limit: number
  /** Loads page 1 and replaces the rows with it; the rows stay when it fails. */
  refresh(): Promise<void>
  /** Loads the next page, unless one is loading, the list is finished or the last page failed. */
  loadMore(): Promise<void>
  /** Clears the error and asks again for the page that failed. */
  retry(): Promise<void>
  toggle(row: Row): void
  isSelected(row: Row): boolean
  selectAll(): void
  clearSelection(): void
  selectedIds(): string
}

export const defaultEnds = (received: number, total: number, loaded: number): boolean =>
  received === 0 || loaded >= total

const LOAD_FAILED = '加载失败'

function isPageResult<Row>(value: unknown): value is PageResult<Row> {
  if (typeof value !== 'object' || value === null || value instanceof Error) return false
  const v = value as Partial<PageResult<Row>>
  return Array.isArray(v.rows) && typeof v.count === 'number'
}

export function usePagedList<Row extends object>(options: PagedListOptions<Row>): PagedList<Row> {
  const limit = options.limit ?? 10
  const idKey = options.idKey ?? 'id'
  const ends = options.ends ?? defaultEnds
  const selectable = options.selectable ?? (() => true)
  // Every request takes the next number; a reply is applied only while its number is the latest.
  let generation = 0
  // The page that failed, asked for again by the next load, whoever clears the error.
  let failedPage: number | undefined

  const idOf = (row: Row): string => {
    const id = (row as Record<string, unknown>)[idKey]
    return id === undefined || id === null ? '' : String(id)
  }

  async function fetchPage(page: number): Promise<void> {
    const mine = ++generation
    list.loading = true
    let outcome: PageResult<Row> | Error
    try {
      const result = await options.load(page, limit)
      outcome = isPageResult<Row>(result) ? result : result instanceof Error ? result : new Error(LOAD_FAILED)
    } catch (error) {
      outcome = error instanceof Error ? error : new Error(LOAD_FAILED)
    }
    if (mine !== generation) return
    list.loading = false
    if (outcome instanceof Error) {
      failedPage = page
      list.error = true
      list.errorMessage = outcome.message || LOAD_FAILED
      return
    }
    failedPage = undefined
    const received = outcome.rows
    list.rows = page === 1 ? [...received] : [...list.rows, ...received]
    list.page = page
    list.total = outcome.count
    list.error = false
    list.errorMessage = ''
    list.finished = ends(received.length, outcome.count, list.rows.length)
    if (page === 1) pruneSelection()
  }

  function pruneSelection(): void {
    const still = new Set(list.rows.filter(selectable).map(idOf))
    list.selected = list.selected.filter((id) => still.has(id))
  }

  const list = reactive({
    rows: [] as Row[],
    page: 0,
    total: 0,
    loading: false,
    finished: false,
    error: false,
    errorMessage: '',
    selected: [] as string[],
    limit,
    refresh(): Promise<void> {
      list.finished = false
      list.error = false
      return fetchPage(1)
    },
    loadMore(): Promise<void> {
      if (list.loading || list.finished || list.error) return Promise.resolve()
      return fetchPage(failedPage ?? list.page + 1)
    },
    retry(): Promise<void> {
      list.error = false
      return list.loadMore()
    },
    toggle(row: Row): void {
      if (!selectable(row)) return
      const id = idOf(row)
      const at = list.selected.indexOf(id)
      if (at >= 0) list.selected.splice(at, 1)
      else list.selected.push(id)
    },
    isSelected(row: Row): boolean {
      return list.selected.includes(idOf(row))
    },
    selectAll(): void {
      list.selected = list.rows.filter(selectable).map(idOf)
    },
    clearSelection(): void {
      list.selected = []
    },
    selectedIds(): string {
      return list.selected.join(',')
    },
  }) as PagedList<Row>

  // A reply that comes back after the owner is gone is dropped.
  if (getCurrentScope()) onScopeDispose(() => void ++generation)
  if (options.immediate) void list.refresh()
  return list
}
