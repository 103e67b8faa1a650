// The staff directory and, opened with type "leave", the copy-person picker: the tree load of each
// mode, the name search, and what a tap on a person does. The page binds this state.
import { reactive } from 'vue'
import { findbyName, getCopyUser, tree as personnelTree, type Row, type TreeNode } from '@/api/personnel'
import { dataOf, hasRole, recordOf } from '@/api/reply'
import { createTreeSearch, treeSearchState } from '@/components/organization/treeSearch'
import { log } from '@/platform/logger'
import { navigation, queryText, rowToQuery, type EventChannel, type PageQuery } from '@/platform/navigation'
import type { UserInfo } from '@/store/types'
import { DIRECTORY_TREE, PICKER_TYPE } from './directoryTree'

export { NEED_KEYWORD, NO_MATCH, SEARCHING, TREE_LOADING } from '@/components/organization/treeSearch'
export const RETRY = '重新加载'
export const RECORD_PAGE = '/pagesPersonnel/personnel/index'
export const EDITOR_PAGE = '/pagesPersonnel/addPersonn/index'
/** Who sees the add button; "040000" too, although it cannot edit a record afterwards. */
export const ADD_ROLES = ['000000', '070000', '040000']
export { PICKER_TYPE } from './directoryTree'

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

/**
 * The directory's state and actions. `started` hands over a request sent with the tap that opened
 * the page (the tree), for the first load to take instead of sending it again.
 */
export function createDirectory(
  session: () => DirectorySession,
  channel: EventChannel,
  started: (name: string) => Promise<unknown> | undefined = () => undefined,
) {
  const state = reactive({
    type: '',
    personType: '',
    ischaoSong: false,
    roleShow: false,
    ...treeSearchState<Row>(),
  })
  const tree = createTreeSearch(state, {
    // A refused search changes nothing and says nothing.
    find: (name) => findbyName({ name }),
  })
  let leaving = false
  let opening = false

  const getTreeList = () =>
    tree.fetchTree(
      () => started('tree') ?? personnelTree(DIRECTORY_TREE),
      (reply) => recordOf<{ trees?: unknown }>(reply)?.trees,
    )

  const getCopyUserData = () => tree.fetchTree(() => getCopyUser({ access_token: session().token }), dataOf)

  /** The tree of the page's mode: on load, and again from the empty state. */
  const loadTree = () => (state.ischaoSong ? getCopyUserData() : getTreeList())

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
    onUnload: tree.stopAll,
    loadTree,
    getTreeList,
    getCopyUserData,
    search: tree.search,
    searchUser: tree.searchUser,
    clear: tree.clear,
    typed: tree.typed,
    clickLastItem: (node: TreeNode): void => pick(node),
    clickItem: (row: Row): void => pick(row),
    swlhahah: (): Promise<void> => open(EDITOR_PAGE),
    navLeftBtnClick: arrow,
  }
}
