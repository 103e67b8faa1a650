// The unread count is taken only from a successful reply whose data is a count; anything else
// leaves the badge as it was.
import { messageCounts } from '@/api/message'
import { unreadOf } from '@/common/messageCount'

export { unreadOf }

/** Asks for the count; undefined on a refused reply or a failed request. */
export async function fetchUnread(): Promise<number | undefined> {
  try {
    return unreadOf(await messageCounts({}))
  } catch {
    return undefined
  }
}
