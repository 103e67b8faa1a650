// What one list screen tells the list engine (useList and ListView): where its pages come from and
// how a reply is read, the search box, the card of a row, manage mode with its ticks and the delete,
// who may manage, and the pages a row, "编辑" and the add button open. Every list of the app is one
// such kind; a page hands its kind to ListView, or to useList when it drives the list itself.
import type { DeleteRequest } from '@/api/types'
import type { PageQuery } from '@/platform/navigation'
import type { UserInfo } from '@/store/types'
import type { ReadRule } from './source'
import type { ListDeleteOptions } from './useListDelete'
import type { EndRule, PageResult } from './usePagedList'

/** One line of a card: its label and its value (text and numbers show, anything else is blank). */
export type CardLine = readonly [label: string, value: unknown]

/**
 * How manage mode is switched: from the page's own bar ("管理" / "取消管理" at its right), from the
 * system title bar's button (which takes the same two texts, or keeps its own with `icon`), or not
 * at all (`always` on, a picker of several rows).
 */
export type ManageSwitch = 'bar' | 'title' | 'icon' | 'always'

export interface ListTexts {
  loading?: string
  /** The end text; it shows only from `finishedMinRows` rows on. */
  finished?: string
  finishedMinRows?: number
  /** The tip of a list that loaded empty; '' draws no empty view. */
  empty?: string
}

export interface ListKind<Row extends object = object, B extends object = DeleteRequest> {
  /**
   * One page: the endpoint function called with the page, its size and the search text. The text is
   * the one of the latest page 1, so that later pages match the rows above them whatever has been
   * typed since; '' without a search box.
   */
  request: (page: number, limit: number, search: string) => Promise<unknown>
  /**
   * The name of a first page that the registry may have sent with the tap that opened the list
   * (usePage().started): page 1 takes it over instead of asking again, the first time.
   */
  started?: string
  /** How a reply becomes rows; by default any `code` lists the `data` it carries. */
  read?: ReadRule
  /** Rows a page: 10 unless the kind says otherwise. */
  limit?: number
  ends?: EndRule
  /** The row member that identifies it, 'id' by default. */
  idKey?: string
  /** After a page failed (never after a 401, which the client has told): the failure's text. */
  onError?: (message: string) => void
  /** After a page's reply has been applied. */
  onPage?: (page: number, result: PageResult<Row>) => void

  /** The page's own bar with this title; the manage switch sits at its right. */
  title?: string
  /** The bar's height, where it is not Vant's own. */
  titleHeight?: string
  /** The search box above the rows, and the text it starts with, read from the page's query. */
  search?: { placeholder: string; start?: (query: PageQuery) => string }

  /** The card of a row, top to bottom; the first line carries the row's checkbox in manage mode. */
  lines?: (row: Row) => readonly CardLine[]
  /** The line whose value stands out in the app's colour (a plate). */
  accent?: number
  /** The whole card is one tap target, without buttons (a picker's card). */
  whole?: boolean

  manage?: ManageSwitch
  /** The manage bar offers "全选"; true by default. */
  selectAll?: boolean
  /**
   * Rows that may not be ticked (a deactivated vehicle, a read message): how their checkbox shows in
   * manage mode (`disabled` by default), and whether their card still offers "编辑" and "删除".
   */
  locked?: { rows: (row: Row) => boolean; checkbox?: 'hidden' | 'disabled'; buttons?: boolean }
  /** "删除" on each card and in the manage bar, and how it is sent. */
  remove?: ListDeleteOptions<B>
  /** Who may add, edit, delete and manage, read once as the list opens; everyone when absent. */
  gate?: (user: UserInfo | undefined) => boolean

  /** Relative to the list, as "./detail": the page a tap on a row opens, with the row in `item`. */
  detail?: string
  /** The query key that carries the row to its detail, where it is not `item`. */
  detailKey?: string
  /** A tap opens the row also in manage mode; by default it opens nothing there. */
  detailWhileManaging?: boolean
  /** Opened without a query to add, with `divide` 2 and the row in `detail` to edit; "refresh" from it reloads page 1. */
  form?: string
  /** The add button's text; no add button without it. */
  addText?: string

  texts?: ListTexts
  /** "加载中~" over the screen while a page loads. */
  indicator?: boolean
  /** Page 1 again each time the page shows again (a return from a page it opened). */
  reloadOnShow?: boolean
  /** Pull-down refresh; false for a list loaded once (a picker's). */
  pullRefresh?: boolean
  /** How long the pull-down area stays open after a refresh has ended, in ms. */
  pullCloseDelay?: number
}
