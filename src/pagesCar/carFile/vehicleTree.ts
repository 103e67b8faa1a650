// The vehicle tree: the department tree of vehicles (its first root only), a plate search of at
// most 10 matches in its place, and the file screen of a tapped vehicle. The file screen and the
// editor report a deactivation or a save with "refresh", which loads the tree again; results on
// screen stay until the search is cleared or run again.
import { reactive } from 'vue'
import { recordOf } from '@/api/reply'
import { carsFilList, getCarFileTree, type ArchiveRow } from '@/api/vehicle'
import { createTreeSearch, treeSearchState } from '@/components/organization/treeSearch'
import { openPage } from '@/composables/openPage'
import { encodeRecord } from '@/platform/navigation'

export const MOST_RESULTS = 10
export const FILE_PAGE = './file_detail'
export const EDITOR_PAGE = './add_file'

/** The file screen of a leaf or a search row; a branch's children are no part of the vehicle. */
export function fileUrl(vehicle: object): string {
  const { children: _children, ...item } = vehicle as Record<string, unknown>
  return `${FILE_PAGE}?item=${encodeRecord(item)}`
}

export function createVehicleTree() {
  const state = reactive(treeSearchState<ArchiveRow>())
  const tree = createTreeSearch(state, {
    // Plates are filed in capitals; the keyword goes as typed otherwise, blanks and all.
    find: (keyword) => carsFilList({ page: 1, limit: MOST_RESULTS, carid: keyword.toUpperCase() }),
    most: MOST_RESULTS,
  })

  const getTreeList = () =>
    tree.fetchTree(getCarFileTree, (reply) => recordOf<{ trees?: unknown }>(reply)?.trees)
  const refresh = { refresh: () => void getTreeList() }

  return {
    state,
    getTreeList,
    search: tree.search,
    clear: tree.clear,
    typed: tree.typed,
    onUnload: tree.stopAll,
    open: (vehicle: object) => openPage(fileUrl(vehicle), refresh),
    add: () => openPage(EDITOR_PAGE, refresh),
  }
}
