// What a list view hands the row checkboxes drawn inside its rows.
import type { InjectionKey } from 'vue'
import type { PagedList } from '@/components/list/usePagedList'

export interface ListViewContext {
  list: PagedList<object>
  /** Manage mode: the checkboxes show. */
  managing(): boolean
  /** How a row that may not be ticked shows its checkbox. */
  lockedRows(): 'hidden' | 'disabled'
}

export const listViewKey: InjectionKey<ListViewContext> = Symbol('list-view')
