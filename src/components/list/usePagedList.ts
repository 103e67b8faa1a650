// A paged list without a view: pages from 1, appends each page, restarts at page 1 on refresh, keeps
// its rows when a page fails and offers a retry, and drops the reply of a request that a newer one
// (or the end of the owning component) has overtaken. Selection ticks rows by their id.
//
// Options (stable names):
//   load(page, limit)  fetches one page; resolves with { rows, count } or with an Error (a rejection
//                      counts as an Error too). Map the reply to rows here: a reply whose rows are not
//                      an array should come back as an Error, not as an empty page.
//                      `pagesOf` (./source.ts) builds one over an endpoint.
//   limit              rows per page, 10 by default (the approval lists and PagedList take 15).
//   idKey              the row member that identifies it, 'id' by default; ids are kept as text.
//   ends               when the list is finished after a page: 'count' (default), an empty page or
//                      every row of the reported total listed; 'size', a page shorter than `limit`.
//   selectable(row)    whether a row may be ticked; every row with an id by default.
//   allSelected(rows, selected)
//                      the select-all rule: whether the "全选" box reads ticked after a row is ticked
//                      or unticked by hand. Default: every loaded row is ticked (so a loaded row that
//                      may not be ticked keeps it off until the box itself is tapped).
//   onPage(page, result)  runs after a page's reply has been applied (never for a dropped one).
//   onError(page, message) runs after a page has failed (never for a dropped one, nor for a
//                      `ToldFailure`: the user has been told already).
//   immediate          load page 1 at once (default false: the list view asks for it itself).
//
// State (reactive): rows (one array for the list's life: page 1 replaces what it holds, a further
// page is pushed to it), chunks (the rows page by page, each a chunk that never changes once
// listed, so that a view draws an appended page alone), page (the last page loaded, 0 before any),
// total, loading, finished,
// error (true after a failed page, until retry or refresh), errorMessage, selected (ids as text, in
// the order the list shows them), allSelected (the "全选" box), pending (the ids the next batch
// action sends, joined by ","), batching (a batch action is in flight).
// A list view may clear `error` itself (Vant's list does, on a tap on its error text) and then ask
// for more: the failed page is asked for again either way.
// Actions: refresh(), loadMore(), retry(), toggle(row), isSelected(row), isSelectable(row),
// toggleAll(), selectAll(), clearSelection(), selectedIds() (the ticked ids joined by ",", no blanks;
// the empty text when none), pendRow(row), batch(send).
import { getCurrentScope, markRaw, onScopeDispose, reactive, ref, shallowReactive, type Ref } from 'vue'

export interface PageResult<Row> {
  rows: Row[]
  count: number
}

export type PageLoad<Row> = (page: number, limit: number) => Promise<PageResult<Row> | Error>

/** 'count': an empty page, or every counted row listed. 'size': a page shorter than the page size. */
export type EndRule = 'count' | 'size'

export interface PagedListOptions<Row> {
  load: PageLoad<Row>
  limit?: number
  idKey?: string
  ends?: EndRule
  selectable?: (row: Row) => boolean
  allSelected?: (rows: readonly Row[], selected: readonly string[]) => boolean
  onPage?: (page: number, result: PageResult<Row>) => void
  onError?: (page: number, message: string) => void
  immediate?: boolean
}

/** The rows of one page as listed, from the row at `from` on. */
export interface RowChunk<Row> {
  readonly from: number
  readonly rows: readonly Row[]
}

export interface PagedList<Row> {
  readonly rows: Row[]
  readonly chunks: readonly RowChunk<Row>[]
  page: number
  total: number
  loading: boolean
  finished: boolean
  error: boolean
  errorMessage: string
  selected: string[]
  allSelected: boolean
  pending: string
  batching: boolean
  readonly limit: number
  /** Loads page 1 and replaces the rows with it; the rows stay when it fails. */
  refresh(): Promise<void>
  /** Loads the next page, unless one is loading, the list is finished or the last page failed. */
  loadMore(): Promise<void>
  /** Clears the error and asks again for the page that failed. */
  retry(): Promise<void>
  toggle(row: Row): void
  isSelected(row: Row): boolean
  isSelectable(row: Row): boolean
  /** The "全选" box: ticks every tickable loaded row, or, when it reads ticked or none may be ticked, none. */
  toggleAll(): void
  selectAll(): void
  clearSelection(): void
  selectedIds(): string
  /** A batch action for this one row: `pending` becomes its id alone; the ticks stay as they are. */
  pendRow(row: Row): void
  /**
   * Sends `pending` through `send`, one batch at a time. When `send` resolves true the selection is
   * cleared and the list starts again at page 1; when it resolves false or throws, the selection and
   * `pending` stay (a throw is passed on). Resolves whether it went through.
   */
  batch(send: (ids: string) => Promise<boolean>): Promise<boolean>
}

/** Whether a list is finished after a page of `received` rows, `loaded` listed of `total` counted. */
export function isFinished(rule: EndRule, limit: number, received: number, total: number, loaded: number) {
  return rule === 'size' ? received < limit : received === 0 || loaded >= total
}

const everyRowTicked = (rows: readonly unknown[], selected: readonly string[]): boolean =>
  rows.length > 0 && selected.length === rows.length

const LOAD_FAILED = '加载失败'

/** A failed page the user has been told about already (a 401: the client's toast and the way to login). */
export class ToldFailure extends Error {}

function isPageResult<Row>(value: unknown): value is PageResult<Row> {
  if (typeof value !== 'object' || value === null || value instanceof Error) return false
  const v = value as Partial<PageResult<Row>>
  return Array.isArray(v.rows) && typeof v.count === 'number'
}

export function usePagedList<Row extends object>(options: PagedListOptions<Row>): PagedList<Row> {
  const limit = options.limit ?? 10
  const idKey = options.idKey ?? 'id'
  const ends = options.ends ?? 'count'
  const allSelectedRule = options.allSelected ?? everyRowTicked
  // Every request takes the next number; a reply is applied only while its number is the latest.
  let generation = 0
  // The page that failed, asked for again by the next load, whoever clears the error.
  let failedPage: number | undefined

  const idOf = (row: Row): string => {
    const id = (row as Record<string, unknown>)[idKey]
    return id === undefined || id === null ? '' : String(id)
  }
  // A row without an id could never be sent, so it cannot be ticked.
  const selectable = (row: Row): boolean => idOf(row) !== '' && (options.selectable?.(row) ?? true)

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
      if (!(outcome instanceof ToldFailure)) options.onError?.(page, list.errorMessage)
      return
    }
    failedPage = undefined
    const received = outcome.rows
    const chunk = markRaw({ from: page === 1 ? 0 : rows.length, rows: [...received] })
    if (page === 1) {
      rows.splice(0, rows.length, ...received)
      chunks.splice(0, chunks.length, chunk)
    } else {
      rows.push(...received)
      chunks.push(chunk)
    }
    list.page = page
    list.total = outcome.count
    list.error = false
    list.errorMessage = ''
    list.finished = isFinished(ends, limit, received.length, outcome.count, list.rows.length)
    settleSelection()
    options.onPage?.(page, outcome)
  }

  /** The ticked ids among `ids`, in list order, each once. */
  function inListOrder(ids: ReadonlySet<string>): string[] {
    const seen = new Set<string>()
    for (const row of list.rows) {
      const id = idOf(row)
      if (ids.has(id) && selectable(row)) seen.add(id)
    }
    return [...seen]
  }

  // The ticked ids again as a set, and a flag of its own for each row whose box has asked for it:
  // a tick redraws that row alone, and "全选" over a long list touches only the rows drawn.
  let ticked = new Set<string>()
  const flags = new Map<string, Ref<boolean>>()

  function flagOf(id: string): Ref<boolean> {
    let flag = flags.get(id)
    if (!flag) flags.set(id, (flag = ref(ticked.has(id))))
    return flag
  }

  function select(ids: string[]): void {
    list.selected = ids
    list.pending = ids.join(',')
    ticked = new Set(ids)
    for (const [id, flag] of flags) flag.value = ticked.has(id)
  }

  // After a page: ticks of rows no longer listed (or no longer tickable) go, and the "全选" box stops
  // reading ticked once a listed row that may be ticked is not.
  function settleSelection(): void {
    const kept = inListOrder(new Set(list.selected))
    if (kept.length !== list.selected.length || kept.some((id, i) => id !== list.selected[i])) select(kept)
    if (
      list.allSelected &&
      (kept.length === 0 || list.rows.some((r) => selectable(r) && !ticked.has(idOf(r))))
    )
      list.allSelected = false
  }

  const rows = shallowReactive<Row[]>([])
  const chunks = shallowReactive<RowChunk<Row>[]>([])
  const list = reactive({
    rows,
    chunks,
    page: 0,
    total: 0,
    loading: false,
    finished: false,
    error: false,
    errorMessage: '',
    selected: [] as string[],
    allSelected: false,
    pending: '',
    batching: false,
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
      const ids = new Set(list.selected)
      const id = idOf(row)
      if (ids.has(id)) ids.delete(id)
      else ids.add(id)
      select(inListOrder(ids))
      list.allSelected = allSelectedRule(list.rows, list.selected)
    },
    isSelected(row: Row): boolean {
      return flagOf(idOf(row)).value
    },
    isSelectable(row: Row): boolean {
      return selectable(row)
    },
    toggleAll(): void {
      if (!list.allSelected && list.rows.some(selectable)) list.selectAll()
      else list.clearSelection()
    },
    selectAll(): void {
      select(inListOrder(new Set(list.rows.map(idOf))))
      list.allSelected = list.selected.length > 0
    },
    clearSelection(): void {
      select([])
      list.allSelected = false
    },
    selectedIds(): string {
      return list.selected.join(',')
    },
    pendRow(row: Row): void {
      list.pending = idOf(row)
    },
    async batch(send: (ids: string) => Promise<boolean>): Promise<boolean> {
      if (list.batching) return false
      list.batching = true
      let done: boolean
      try {
        done = await send(list.pending)
      } finally {
        list.batching = false
      }
      if (!done) return false
      list.clearSelection()
      await list.refresh()
      return true
    },
  }) as PagedList<Row>

  // A reply that comes back after the owner is gone is dropped.
  if (getCurrentScope()) onScopeDispose(() => void ++generation)
  if (options.immediate) void list.refresh()
  return list
}
