// The message list's paging and read state, apart from its view.
import { messageList, type Message } from '@/api/message'
import { statusIs } from '@/api/reply'
import type { ListKind } from '@/components/list/kinds'
import { sessionStore } from '@/store'

export type MessageRow = Message

export const LIST_FAILED = '消息加载失败'

/** Only 0 (number or text) is unread. */
export const isUnread = (row: MessageRow): boolean => statusIs(row.if_read, 0)

/**
 * Pages of ten of the user's messages, the reply's `code` not looked at. A failed request or a
 * `data` that is not a list is a failed page, so the loaded rows stay. Manage mode comes from the
 * title bar's button, whose label stays; only unread messages carry a box, and there is no "全选". A
 * message opens its detail, in manage mode too, with the message in `detail`.
 */
export const messageKind: ListKind<MessageRow> = {
  request: (page, limit) => messageList({ page, limit, access_token: sessionStore().vuex_access_token }),
  read: { failedText: LIST_FAILED, malformedText: LIST_FAILED },
  manage: 'icon',
  detailWhileManaging: true,
  selectAll: false,
  locked: { rows: (row) => !isUnread(row), checkbox: 'hidden' },
  texts: { empty: '暂无消息' },
  detail: './detail',
  detailKey: 'detail',
}
