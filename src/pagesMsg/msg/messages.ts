// The message list's paging and read state, apart from its view.
import { messageList, type Message } from '@/api/message'
import { statusIs } from '@/api/reply'
import { pagesOf } from '@/components/list/source'
import type { PageLoad } from '@/components/list/usePagedList'

export type MessageRow = Message

export const PAGE_SIZE = 10
export const LIST_FAILED = '消息加载失败'

/** Only 0 (number or text) is unread. */
export const isUnread = (row: MessageRow): boolean => statusIs(row.if_read, 0)

/**
 * Pages of the user's messages, the reply's `code` not looked at. A failed request or a `data` that
 * is not a list is a failed page, so the loaded rows stay.
 */
export const messagePages = (accessToken: () => string): PageLoad<MessageRow> =>
  pagesOf<MessageRow>((page, limit) => messageList({ page, limit, access_token: accessToken() }), {
    failedText: LIST_FAILED,
    malformedText: LIST_FAILED,
  })
