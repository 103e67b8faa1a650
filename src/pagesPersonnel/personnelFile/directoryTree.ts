// What the staff directory loads first, as its query decides: the whole tree, unless it opens as
// the copy-person picker. The registry sends that request with the tap that opens the page.
import { queryText, type PageQuery } from '@/platform/navigation'

/** The `type` that opens the directory as the copy-person picker. */
export const PICKER_TYPE = 'leave'

/** The tree request of the directory. */
export const DIRECTORY_TREE = { AppTree: 0 } as const

/** Whether the directory opened with this query loads the whole tree first. */
export const opensWithTree = (query: PageQuery): boolean => queryText(query, 'type') !== PICKER_TYPE
