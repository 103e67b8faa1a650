import { unreadCount } from '@/api/message'
import { dataOf, isOk } from '@/api/reply'
import { log } from '@/platform/logger'
import { sessionStore } from '@/store'

// Refreshes overlap when pushes come in a burst: only the latest one asked may set the badge.
let latest = 0

/**
 * The count a reply carries: `code` 0 (number or text) and a whole, non-negative `data` (a number
 * or its decimal text); undefined for anything else, so that a bad reply never wipes the badge.
 */
export function unreadOf(reply: unknown): number | undefined {
  if (!isOk(reply)) return undefined
  const data = dataOf(reply)
  const n = typeof data === 'string' && /^\s*\d+\s*$/.test(data) ? Number(data) : data
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : undefined
}

/**
 * Refreshes the unread count (`vuex_message_number`, the home badge) with a plain request that
 * carries the token as `access_token`. Only a well-formed success changes the badge: an error
 * reply, a malformed body or a failed transfer leave it as it was.
 */
export async function getMessageCount(): Promise<void> {
  const store = sessionStore()
  const token = store.vuex_access_token
  // Signed out: the backend could only refuse.
  if (token === '') return
  const mine = ++latest
  try {
    const reply = await unreadCount({ access_token: token })
    const count = reply.status === 200 ? unreadOf(reply.data) : undefined
    if (count === undefined) {
      log.debug('message', 'unread count not taken, status', reply.status)
      return
    }
    // A reply for a session that has since ended is not this user's count, and an older reply
    // must not cover a newer one.
    if (store.vuex_access_token === token && mine === latest) store.set('vuex_message_number', count)
  } catch (error) {
    log.debug('message', 'unread count failed', error instanceof Error ? error.message : 'transfer failed')
  }
}
