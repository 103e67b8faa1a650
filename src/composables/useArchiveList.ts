// The vehicle archive paged by 10 and searched by plate, as the vehicle list and the vehicle picker
// show it: the plate goes out exactly as typed, and a deactivated vehicle may not be ticked.
import { carsFilList, type ArchiveRow } from '@/api/vehicle'
import { UNEXPECTED_REPLY } from '@/common/texts'
import { isDeactivated } from '@/common/vehicleArchive'
import { pagesOf } from '@/components/list/source'
import { ui } from '@/platform/ui'
import { usePagedList, type PagedList } from '@/components/list/usePagedList'

export const ARCHIVE_PAGE_SIZE = 10
const TOAST_MS = 2000

export interface ArchiveListOptions {
  /** The search box's text, read at each request. */
  search: () => string
  /**
   * `code` must be 0 (the vehicle list): a refusal toasts "请求异常" and keeps the rows. The picker
   * shows whatever rows a reply holds.
   */
  tested: boolean
}

export function useArchiveList({ search, tested }: ArchiveListOptions): PagedList<ArchiveRow> {
  return usePagedList<ArchiveRow>({
    load: pagesOf<ArchiveRow>(
      (page, limit) => carsFilList({ page, limit, carid: search() }),
      tested ? { ok: true, fixedRefusal: true, refusedText: UNEXPECTED_REPLY } : { nullIsEmpty: true },
    ),
    limit: ARCHIVE_PAGE_SIZE,
    selectable: (row) => !isDeactivated(row),
    // Only a refusal reads "请求异常"; a failed request shows on the list alone.
    onError: tested
      ? (_page, message) => {
          if (message === UNEXPECTED_REPLY) ui.toast(message, { duration: TOAST_MS })
        }
      : undefined,
  })
}
