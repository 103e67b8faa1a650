// The delete of a list page, shared by every list that deletes: a card's "删除" or the manage bar's
// opens the confirm dialog over the pending ids; the confirm sends them once ("加载中~", one request
// at a time), a refusal or a failure keeps the dialog, the ids and the ticks for another try, and a
// success closes it, toasts the reply's message and, after the wait, clears the ticks and starts the
// list again at page 1. Leaving the page during the wait drops the reload. `useRecordDelete` is the
// same for one record on a screen of its own.
//
// Options: send (the endpoint function), body (default `dataIdsBody`), wait (ms, default 2000; 0
// reloads at once), needsTicks (the bar's "删除" with nothing ticked toasts instead of asking;
// default true), failedText (a failed request; default "出现异常"; none after a 401, which the client
// has told), loading (false sends without "加载中~").
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { isOk, isUnauthorized, messageOf } from '@/api/reply'
import type { DeleteRequest } from '@/api/types'
import { LOADING, REQUEST_FAILED } from '@/common/texts'
import type { PagedList } from '@/components/list/usePagedList'
import { log } from '@/platform/logger'
import { ui } from '@/platform/ui'
import { dataIdsBody, type DeleteBody, type DeleteOrigin } from './deleteBody'

export const DELETE_TITLE = '删除'
export const DELETE_QUESTION = '确定删除本条记录吗?'
export const NOTHING_TICKED = '请先选择要删除的内容!'
const TOAST_MS = 2000

export interface ListDeleteOptions<B extends object = DeleteRequest> {
  send: (body: B) => Promise<unknown>
  /** Required unless the body is a `DeleteRequest`. */
  body?: DeleteBody<B>
  wait?: number
  needsTicks?: boolean
  failedText?: string
  loading?: boolean
}

/** What the confirm dialog drives. */
export interface DeleteFlow {
  /** The confirm dialog is open. */
  shown: Ref<boolean>
  /** The dialog's confirm; resolves, once the reply is read, whether the delete went through. */
  confirm(): Promise<boolean>
  cancel(): void
}

export interface ListDelete extends DeleteFlow {
  /** A card's "删除": this row alone; the ticks stay as they are. */
  askRow(row: object): void
  /** The manage bar's "删除": the ticked rows. */
  askTicked(): void
}

/**
 * One send of a delete: "加载中~", the request, the refusal's or the failure's toast, or on success
 * the dialog closed, the reply's message and the wait. `settle` hears the outcome as soon as the
 * reply is read, before the wait; the promise resolves after it (false once the owner is gone).
 */
function createSend<B extends object>(options: ListDeleteOptions<B>, shown: Ref<boolean>) {
  const body = options.body ?? (dataIdsBody as unknown as DeleteBody<B>)
  const wait = options.wait ?? 2000
  let gone = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let release: (() => void) | undefined

  if (getCurrentScope())
    onScopeDispose(() => {
      gone = true
      clearTimeout(timer)
      release?.()
    })

  function pause(): Promise<void> {
    if (wait <= 0) return Promise.resolve()
    return new Promise<void>((resolve) => {
      release = resolve
      timer = setTimeout(resolve, wait)
    })
  }

  return async function send(
    pending: string,
    origin: DeleteOrigin,
    settle: (done: boolean) => void,
  ): Promise<boolean> {
    const ids = pending.split(',').filter((id) => id !== '')
    const indicator = options.loading !== false
    if (indicator) ui.showLoading(LOADING)
    let reply: unknown
    try {
      reply = await options.send(body(ids, origin))
    } catch (error) {
      if (indicator) ui.hideLoading()
      log.warn('list/delete', 'delete failed', error)
      if (!gone && !isUnauthorized(error))
        ui.toast(options.failedText ?? REQUEST_FAILED, { duration: TOAST_MS })
      settle(false)
      return false
    }
    if (indicator) ui.hideLoading()
    if (gone) return false
    if (!isOk(reply)) {
      ui.toast(messageOf(reply, '删除失败'), { duration: TOAST_MS })
      settle(false)
      return false
    }
    shown.value = false
    settle(true)
    ui.toast(messageOf(reply, '删除成功'), { duration: TOAST_MS, icon: 'success' })
    // The old content stays on screen meanwhile.
    await pause()
    return !gone
  }
}

/** A promise that `settle` resolves, and the settle itself. */
function settling(): { settled: Promise<boolean>; settle: (done: boolean) => void } {
  let settle: (done: boolean) => void = () => undefined
  const settled = new Promise<boolean>((resolve) => (settle = resolve))
  return { settled, settle }
}

export function useListDelete<Row extends object, B extends object = DeleteRequest>(
  list: PagedList<Row>,
  options: ListDeleteOptions<B>,
): ListDelete {
  const shown = ref(false)
  const send = createSend(options, shown)
  let origin: DeleteOrigin = 'ticked'

  return {
    shown,
    askRow(row) {
      origin = 'row'
      list.pendRow(row as Row)
      shown.value = true
    },
    askTicked() {
      if (options.needsTicks !== false && list.selected.length === 0) {
        ui.toast(NOTHING_TICKED, { duration: TOAST_MS })
        return
      }
      origin = 'ticked'
      list.pending = list.selectedIds()
      shown.value = true
    },
    confirm() {
      // The list's own guard: a second confirm while one is on its way (or waiting) sends nothing.
      if (list.batching) return Promise.resolve(false)
      const { settled, settle } = settling()
      const done = (): void => settle(false)
      list.batch((pending) => send(pending, origin, settle)).then(done, done)
      return settled
    },
    cancel() {
      shown.value = false
    },
  }
}

export interface RecordDelete extends DeleteFlow {
  /** Opens the confirm dialog. */
  ask(): void
}

/**
 * The same delete for one record shown on its own screen (a detail's "停用"): the dialog, one
 * request at a time, and once it went through none again; `done` runs after the wait.
 */
export function useRecordDelete<B extends object = DeleteRequest>(
  id: () => string,
  options: ListDeleteOptions<B> & { done: () => void },
): RecordDelete {
  const shown = ref(false)
  const send = createSend(options, shown)
  let busy = false

  return {
    shown,
    ask() {
      if (!busy) shown.value = true
    },
    confirm() {
      if (busy) return Promise.resolve(false)
      busy = true
      const { settled, settle } = settling()
      send(id(), 'row', settle).then(
        (done) => {
          // After a success the record is gone from here: it is never sent again.
          if (done) options.done()
          else settle(false)
        },
        () => settle(false),
      )
      // A refusal or a failure allows another try.
      void settled.then((done) => (busy = done))
      return settled
    },
    cancel() {
      shown.value = false
    },
  }
}
