// The staff directory and, opened with type "leave", the copy-person picker: the tree load of each
// mode, the name search, and what a tap on a person does. The page binds this state.
import { reactive } from 'vue'
import { findbyName, getCopyUser, tree, type Row, type TreeNode } from '@/api/personnel'
import { dataOf, hasRole, isOk, listRows, messageOf, recordOf } from '@/api/reply'
import { REQUEST_FAILED, UNEXPECTED_REPLY } from '@/common/texts'
import { firstRoot } from '@/components/organization/tree'
import { log } from '@/platform/logger'
import { navigation, queryText, rowToQuery, type EventChannel, type PageQuery } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import type { UserInfo } from '@/store/types'
import { createLatest, type Latest } from './latest'

export const TREE_LOADING = '加载中…'
export const SEARCHING = '搜索中…'
export const NEED_KEYWORD = '请输入关键字'
export const NO_MATCH = '没有查找到匹配结果'
export const RETRY = '重新加载'
export const RECORD_PAGE = '/pagesPersonnel/personnel/index'
export const EDITOR_PAGE = '/pagesPersonnel/addPersonn/index'
/** Who sees the add button; "040000" too, although it cannot edit a record afterwards. */
export const ADD_ROLES = ['000000', '070000', '040000']
export const PICKER_TYPE = 'leave'

export interface DirectorySession {
  token: string
  userInfo: UserInfo | undefined
}

/** What the picker hands back to its opener with "refresh". */
export interface PickResult {
  personType: string
  item: TreeNode
}

/** The staff record page with the person's fields, one query key each. */
export function recordUrl(person: object): string {
  // A branch's children are no field of the person, and would swell the address.
  const { children: _children, ...fields } = person as Record<string, unknown>
  const query = rowToQuery(fields)
  return query === '' ? RECORD_PAGE : `${RECORD_PAGE}?${query}`
}

export function rowName(row: Row): string {
  return typeof row.name === 'string' || typeof row.name === 'number' ? String(row.name) : ''
}

interface Lane {
  latest: Latest
  hold: object | undefined
}

export function createDirectory(session: () => DirectorySession, channel: EventChannel) {
  const state = reactive({
    type: '',
    personType: '',
    ischaoSong: false,
    treeList: [] as TreeNode[],
    keyword: '',
    searchList: [] as Row[],
    isSearch: false,
    isLoading: false,
    roleShow: false,
  })

  // The indicator stays up while any load or search waits; each request releases its own hold.
  const holds = new Set<object>()
  const trees: Lane = { latest: createLatest(), hold: undefined }
  const searches: Lane = { latest: createLatest(), hold: undefined }
  let leaving = false
  let opening = false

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

  /** Sends under the indicator: the reply, or nothing when it failed (told) or a newer one counts. */
  async function request(lane: Lane, text: string, send: () => Promise<unknown>) {
    const current = lane.latest.take()
    release(lane.hold)
    const mine = (lane.hold = hold(text))
    try {
      const reply = await send()
      if (!current()) return undefined
      release(mine)
      return { reply }
    } catch {
      if (current()) {
        release(mine)
        ui.toast(REQUEST_FAILED)
      }
      return undefined
    }
  }

  function stop(lane: Lane): void {
    lane.latest.drop()
    release(lane.hold)
  }

  const warn = (text: string): void => ui.styledToast({ kind: 'warning', text })

  // The tree replies are read whatever their `code` says.
  async function fetchTree(send: () => Promise<unknown>, rootsOf: (reply: unknown) => unknown) {
    const outcome = await request(trees, TREE_LOADING, send)
    if (outcome) state.treeList = firstRoot(rootsOf(outcome.reply))
  }

  const getTreeList = () =>
    fetchTree(
      () => tree({ AppTree: 0 }),
      (reply) => recordOf<{ trees?: unknown }>(reply)?.trees,
    )

  const getCopyUserData = () => fetchTree(() => getCopyUser({ access_token: session().token }), dataOf)

  /** The tree of the page's mode: on load, and again from the empty state. */
  const loadTree = () => (state.ischaoSong ? getCopyUserData() : getTreeList())

  async function searchUser(name: string): Promise<void> {
    state.isSearch = true
    const outcome = await request(searches, SEARCHING, () => findbyName({ name }))
    if (!outcome) return
    // A refused search keeps the results on screen.
    if (!isOk(outcome.reply)) return ui.toast(messageOf(outcome.reply, UNEXPECTED_REPLY))
    state.searchList = listRows<Row>(outcome.reply)
    if (state.searchList.length === 0) warn(NO_MATCH)
  }

  function search(): Promise<void> | void {
    const name = state.keyword.trim()
    if (name === '') return warn(NEED_KEYWORD)
    return searchUser(name)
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

  async function open(url: string): Promise<void> {
    if (opening || leaving) return
    opening = true
    try {
      await navigation.navigateTo(url)
    } catch (error) {
      log.warn('pagesPersonnel/personnelFile', 'page not opened', url, error)
    } finally {
      opening = false
    }
  }

  /** Goes back once, however often it is asked: a second tap must not close the opener too. */
  function leave(): void {
    if (leaving) return
    leaving = true
    void navigation.navigateBack()
  }

  /** The arrow: the system back, swallowed while a pop is on its way; a pick waits for it meanwhile. */
  function arrow(): void {
    if (leaving) return
    leaving = true
    void navigation.pressBack().then((went) => {
      if (!went) leaving = false
    })
  }

  function pick(person: TreeNode | Row): void {
    if (!state.ischaoSong) {
      void open(recordUrl(person))
      return
    }
    if (leaving) return
    const result: PickResult = { personType: state.personType, item: person as TreeNode }
    channel.emit('refresh', result)
    leave()
  }

  return {
    state,
    onLoad(query: PageQuery): void {
      state.type = queryText(query, 'type')
      state.personType = queryText(query, 'personType')
      state.ischaoSong = state.type === PICKER_TYPE
      state.roleShow = hasRole(session().userInfo, ADD_ROLES)
      void loadTree()
    },
    onUnload(): void {
      stop(trees)
      stop(searches)
    },
    loadTree,
    getTreeList,
    getCopyUserData,
    search,
    searchUser,
    clear,
    typed,
    clickLastItem: (node: TreeNode): void => pick(node),
    clickItem: (row: Row): void => pick(row),
    swlhahah: (): Promise<void> => open(EDITOR_PAGE),
    navLeftBtnClick: arrow,
  }
}

export type Directory = ReturnType<typeof createDirectory>
