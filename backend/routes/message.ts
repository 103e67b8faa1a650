// Notifications, the unread count and the push client registration.
import { failed, listOf, ok } from '../envelope'
import type { MessageRecord } from '../state'
import { text, userOf, type Handler, type RouteContext } from './context'

/**
 * The array is new but the messages in it are the stored ones, so read and readAll mark them for
 * good by setting if_read here.
 */
function mailbox(ctx: RouteContext): MessageRecord[] {
  const userId = userOf(ctx).userId
  return ctx.state.messages.filter((m) => m.userId === userId)
}

/**
 * A missing or empty value takes the fallback; "0", "01", "-1", "1.5" or more than six digits give
 * undefined, which the caller refuses.
 */
function positive(value: string | undefined, fallback: number): number | undefined {
  if (value === undefined || value === '') return fallback
  return /^[1-9]\d{0,5}$/.test(value) ? Number(value) : undefined
}

const messageList: Handler = (ctx) => {
  const page = positive(text(ctx, 'page'), 1)
  const limit = positive(text(ctx, 'limit'), 10)
  if (page === undefined || limit === undefined) return failed('分页参数错误')
  // Messages of the same time are ordered by higher id first, which keeps the pages steady. Page 2
  // with limit 10 takes rows 10 to 19; a page past the end is empty but still carries the full
  // count.
  const rows = [...mailbox(ctx)].sort((a, b) => b.createtime.localeCompare(a.createtime) || b.id - a.id)
  const pageRows = rows.slice((page - 1) * limit, page * limit).map(({ userId: _userId, ...row }) => row)
  return listOf(pageRows, rows.length)
}

const read: Handler = (ctx) => {
  const id = text(ctx, 'id')
  // Another user's message is reported as not found.
  const message = mailbox(ctx).find((m) => String(m.id) === id)
  if (!message) return failed('消息不存在')
  message.if_read = 1
  return ok(null)
}

const readAll: Handler = (ctx) => {
  const ids = ctx.req.fields.DATA_IDS
  if (typeof ids !== 'string') return failed('DATA_IDS 应为以逗号分隔的文本')
  // "3,,5" selects 3 and 5; ids outside the user's own mailbox are passed over without an error.
  const wanted = new Set(ids.split(',').filter((id) => id !== ''))
  // An empty selection marks nothing.
  for (const message of mailbox(ctx)) if (wanted.has(String(message.id))) message.if_read = 1
  return ok(null)
}

const messageCounts: Handler = (ctx) => ok(mailbox(ctx).filter((m) => m.if_read === 0).length, 'success')

const apiaddclientid: Handler = (ctx) => {
  const clientId = text(ctx, 'clientId')
  if (clientId === undefined) return failed('缺少参数 clientId')
  // One client id is held per user, so a new registration replaces the last.
  ctx.state.clientIds.set(userOf(ctx).userId, clientId)
  return ok(null)
}

export const messageRoutes: Record<string, Handler> = {
  messageList,
  read,
  readAll,
  messageCounts,
  getMessageCount: messageCounts,
  apiaddclientid,
}
