// The message list's paging and read state, apart from its view.
import { messageList, type Message } from '@/api/message'
import { dataOf, listCount, statusIs } from '@/api/reply'
import type { PageResult } from '@/composables/usePagedList'

export type MessageRow = Message

export const PAGE_SIZE = 10
export const LIST_FAILED = '消息加载失败'

/** Only 0 (number or text) is unread. */
export const isUnread = (row: MessageRow): boolean => statusIs(row.if_read, 0)

/** One page; a failed request or a `data` that is not a list is a failure, so loaded rows stay. */
export async function loadMessagePage(
  page: number,
  limit: number,
  accessToken: string,
): Promise<PageResult<MessageRow> | Error> {
  let reply: Awaited<ReturnType<typeof messageList>>
  try {
    reply = await messageList({ page, limit, access_token: accessToken })
  } catch {
    // The transport's own wording is not for the user.
    return new Error(LIST_FAILED)
  }
  const data = dataOf(reply)
  if (!Array.isArray(data)) return new Error(LIST_FAILED)
  const rows = data.filter((row): row is MessageRow => typeof row === 'object' && row !== null)
  return { rows, count: listCount(reply) }
}
