// What a page around the organization tree does besides drawing it: load the tree under "加载中…",
// search by a keyword under "搜索中…" with the matches shown in place of the tree, and clear the
// search. One indicator stays up while either waits; a reply that a newer request, the clear or
// the page's end overtook is dropped. A failed request says "出现异常" and keeps what was shown; a
// tree that could not be had keeps why (`treeFailure`), so an empty tree is not taken for one.
import { isOk, isUnauthorized, listRows } from '@/api/reply'
import { createLatest, type Latest } from '@/common/latest'
import { REQUEST_FAILED, UNEXPECTED_REPLY } from '@/common/texts'
import { ui } from '@/platform/ui'
import { firstRoot } from './tree'
import type { TreeNode } from '@/api/personnel'

export const TREE_LOADING = '加载中…'
export const SEARCHING = '搜索中…'
export const NEED_KEYWORD = '请输入关键字'
export const NO_MATCH = '没有查找到匹配结果'

/** The part of a page's state that the tree and the search keep. */
export interface TreeSearchState<Row> {
  treeList: TreeNode[]
  keyword: string
  searchList: Row[]
  /** A search was started and not cleared since. */
  isSearch: boolean
  /** A tree load or a search is on its way. */
  isLoading: boolean
  /** Why the last tree load failed; '' after one that answered. */
  treeFailure: string
}

export function treeSearchState<Row>(): TreeSearchState<Row> {
  return { treeList: [], keyword: '', searchList: [], isSearch: false, isLoading: false, treeFailure: '' }
}

export interface TreeSearchOptions {
  /** Asks for the matches of a keyword, as typed and never empty (blanks are a keyword). */
  find: (keyword: string) => Promise<unknown>
  /** At most this many matches are listed. */
  most?: number
}

interface Lane {
  latest: Latest
  hold: object | undefined
}

/** Binds the tree and the search to `state` (reactive; the page's own fields may sit beside them). */
export function createTreeSearch<Row>(state: TreeSearchState<Row>, options: TreeSearchOptions) {
  // The indicator stays up while any load or search waits; each request releases its own hold.
  const holds = new Set<object>()
  const trees: Lane = { latest: createLatest(), hold: undefined }
  const searches: Lane = { latest: createLatest(), hold: undefined }

  function hold(text: string): object {
    const mine = {}
    holds.add(mine)
    state.isLoading = true
    ui.showLoading(text)
    return mine
  }

  function release(mine: object | undefined): void {
    if (mine === undefined || !holds.delete(mine) || holds.size > 0) return
    state.isLoading = false
    ui.hideLoading()
  }

  /**
   * Sends under the indicator: the reply, or that it failed (told), or nothing when a newer one
   * counts.
   */
  async function request(
    lane: Lane,
    text: string,
    send: () => Promise<unknown>,
  ): Promise<{ reply: unknown } | { failed: true } | undefined> {
    const current = lane.latest.take()
    release(lane.hold)
    const mine = (lane.hold = hold(text))
    try {
      const reply = await send()
      if (!current()) return undefined
      release(mine)
      return { reply }
    } catch (rejection) {
      if (!current()) return undefined
      release(mine)
      if (!isUnauthorized(rejection)) ui.toast(REQUEST_FAILED)
      return { failed: true }
    }
  }

  function stop(lane: Lane): void {
    lane.latest.drop()
    release(lane.hold)
  }

  const warn = (text: string): void => ui.styledToast({ kind: 'warning', text })

  /** Loads the tree; the reply is read whatever its `code` says, and only its first root is kept. */
  async function fetchTree(
    send: () => Promise<unknown>,
    rootsOf: (reply: unknown) => unknown,
  ): Promise<void> {
    const outcome = await request(trees, TREE_LOADING, send)
    if (!outcome) return
    if ('failed' in outcome) {
      state.treeFailure = REQUEST_FAILED
      return
    }
    // A reply without a body (a success status other than 200) is no tree, empty or not.
    if (outcome.reply === false) {
      state.treeFailure = UNEXPECTED_REPLY
      ui.toast(UNEXPECTED_REPLY)
      return
    }
    state.treeFailure = ''
    state.treeList = firstRoot(rootsOf(outcome.reply))
  }

  async function searchUser(keyword: string): Promise<void> {
    state.isSearch = true
    const outcome = await request(searches, SEARCHING, () => options.find(keyword))
    if (!outcome || 'failed' in outcome) return
    // A refusal changes nothing and says nothing: the results on screen stay.
    if (!isOk(outcome.reply)) return
    state.searchList = listRows<Row>(outcome.reply).slice(0, options.most)
    if (state.searchList.length === 0) warn(NO_MATCH)
  }

  function search(): Promise<void> | void {
    const keyword = state.keyword
    if (keyword === '') return warn(NEED_KEYWORD)
    return searchUser(keyword)
  }

  /** Ends the search: the tree shows again, and a reply still on its way is dropped. */
  function clear(): void {
    stop(searches)
    state.isSearch = false
    state.searchList = []
  }

  // Emptying the field by hand ends the search as the clear icon does: the icon is gone by then.
  function typed(text: string): void {
    state.keyword = text
    if (text === '' && state.isSearch) clear()
  }

  /** The page is gone: nothing that comes back is drawn. */
  function stopAll(): void {
    stop(trees)
    stop(searches)
  }

  return { fetchTree, search, searchUser, clear, typed, stopAll }
}
