// One road for a form's send: checks in order (the first failure is toasted and stops), a guard
// against a second tap while the first is in flight, "加载中~" around the request, the reply's
// message as a toast, and after a success a 2000 ms wait, "refresh" to the opener and back.
//
// Options (stable names):
//   checks      functions run in order before sending; one that returns a text stops the send and
//               that text is toasted. Return undefined (or '') to pass.
//   send        makes the request; resolves with the reply.
//   ok          whether the reply is a success.
//   successText the toast after a success: a fixed text, or taken from the reply; default the
//               reply's `msg`, else "操作成功". '' shows none.
//   failureText the toast after a refused reply; default the reply's `msg` unless it reads as a
//               success, else "请求异常".
//   errorText   the toast after a failed request (rejected); default "出现异常". None after a 401:
//               the client has said so itself, unless `alsoAfter401`.
//   alsoAfter401  the error toast follows the client's after a 401 too (a screen that asks for its
//               own text then).
//   loading     the loading text, default "加载中~"; false shows none.
//   toastDuration  ms, default 2000.
//   wait        ms between a success and what follows it, default 2000; 0 goes on at once, with
//               either form of toast.
//   emit        the event sent to the opener after a success, default "refresh"; false sends none.
//   back        after a success go back from this page (a back bound to it, so nothing else is
//               closed): true (the default) one page, false none, or a number of pages, or a function
//               that tells the number when the success comes (past a screen the save made stale).
//   onSuccess   runs after the wait, before the emit and the way back.
//   uploads     the form's pictures (useFormUploads, or one useAttachments): while a pick is on its
//               way the send waits for it ("图片上传中，请稍候") and goes on once every picture is
//               stored; a picture refused meanwhile stops the send (its box has said why).
//   uploadsPending  the page's own text for a send while pictures upload: it refuses instead of waiting.
//   tapGap      ms: a tap within this time of the last tap taken is ignored ('busy'), checks and all.
//   holdAfter   ms: the guard stays up this long after the request has settled, whatever came of it,
//               so a refused or failed send can be tried again only then ('busy' before).
//   toasts      'plain' (default) or 'styled': the kit's styled toasts, a failed check as a warning,
//               a refusal and a failure as errors, a success as a success; after a success the wait
//               lasts until its toast has closed (unless `wait` is 0; no toast, no wait).
//   lock        after a success the guard stays up for good: the page is on its way out.
//   successIcon a plain success toast carries the kit's success mark.
// A tap while a send is on its way (or in the wait after a success) is ignored before any check, so
// the guard stays up through that wait and a tap then cannot send the form again. A page left during
// the wait sends its opener nothing and goes back no further.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { failureText, isUnauthorized, messageOf } from '@/api/reply'
import { usePage, type EventChannel } from '@/platform/navigation'
import { ui, type StyledToastKind } from '@/platform/ui'
import { DONE, LOADING, PICTURES_UPLOADING, REQUEST_FAILED, UNEXPECTED_REPLY } from '@/common/texts'
import type { PendingUploads } from './useFormUploads'

export interface SubmitOptions<R> {
  checks?: (() => string | undefined | null | false)[]
  send: () => Promise<R>
  ok: (reply: R) => boolean
  successText?: string | ((reply: R) => string)
  failureText?: string | ((reply: R) => string)
  errorText?: string
  alsoAfter401?: boolean
  loading?: string | false
  toastDuration?: number
  wait?: number
  emit?: string | false
  back?: boolean | number | (() => number)
  onSuccess?: (reply: R) => void
  uploads?: PendingUploads
  uploadsPending?: string
  tapGap?: number
  holdAfter?: number
  toasts?: 'plain' | 'styled'
  lock?: boolean
  successIcon?: boolean
}

export type SubmitOutcome = 'checked' | 'busy' | 'ok' | 'refused' | 'failed'

export interface Submit {
  /**
   * True from the send until its reply (and `holdAfter` beyond it), and after a success until the
   * wait is over.
   */
  submitting: Ref<boolean>
  submit(): Promise<SubmitOutcome>
}

const text = <R>(
  given: string | ((reply: R) => string) | undefined,
  reply: R,
  fallback: string,
  read: (reply: unknown, fallback: string) => string = messageOf,
): string => (typeof given === 'function' ? given(reply) : (given ?? read(reply, fallback)))

export function useSubmit<R>(options: SubmitOptions<R>): Submit {
  const submitting = ref(false)
  const duration = options.toastDuration ?? 2000
  const eventName = options.emit ?? 'refresh'
  // Taken at setup: this page, and the channel to the page that opened it.
  const page = eventName === false && options.back === false ? undefined : usePage()
  const channel: EventChannel | undefined = eventName === false ? undefined : page?.eventChannel
  let timer: ReturnType<typeof setTimeout> | undefined
  let holdTimer: ReturnType<typeof setTimeout> | undefined
  let gone = false
  let lastTap = Number.NEGATIVE_INFINITY

  if (getCurrentScope()) {
    // A page left before the wait is over must not send its opener back a page.
    onScopeDispose(() => {
      gone = true
      if (timer !== undefined) clearTimeout(timer)
      if (holdTimer !== undefined) clearTimeout(holdTimer)
    })
  }

  // The guard comes down `holdAfter` ms after the request settled (at once without it).
  let settledAt = 0
  function release(): void {
    const left = settledAt + (options.holdAfter ?? 0) - Date.now()
    if (left <= 0 || gone) {
      submitting.value = false
      return
    }
    holdTimer = setTimeout(() => {
      holdTimer = undefined
      submitting.value = false
    }, left)
  }

  const styled = options.toasts === 'styled'

  function toast(message: string, kind: StyledToastKind = 'warning'): void {
    if (message === '') return
    if (styled) ui.styledToast({ kind, text: message, duration })
    else if (kind === 'success' && options.successIcon) ui.toast(message, { duration, icon: 'success' })
    else ui.toast(message, { duration })
  }

  /** The pause between a success and what follows: the wait, or the styled toast's life. */
  function succeed(message: string): Promise<void> {
    return new Promise<void>((resolve) => {
      if (options.wait === 0) {
        toast(message, 'success')
        resolve()
      } else if (!styled) {
        toast(message, 'success')
        timer = setTimeout(resolve, options.wait ?? 2000)
      } else if (message === '') resolve()
      else ui.styledToast({ kind: 'success', text: message, duration, onClose: resolve })
    })
  }

  function pagesBack(): number {
    const back = options.back ?? true
    if (typeof back === 'function') return back()
    if (typeof back === 'number') return back
    return back ? 1 : 0
  }

  async function submit(): Promise<SubmitOutcome> {
    if (submitting.value) return 'busy'
    if (options.tapGap !== undefined) {
      const now = Date.now()
      if (now - lastTap < options.tapGap) return 'busy'
      lastTap = now
    }
    for (const check of options.checks ?? []) {
      const problem = check()
      if (problem) {
        toast(problem)
        return 'checked'
      }
    }
    const uploads = options.uploads
    if (uploads?.pending.value && options.uploadsPending !== undefined) {
      toast(options.uploadsPending)
      return 'checked'
    }
    submitting.value = true
    if (uploads?.pending.value) {
      ui.showLoading(PICTURES_UPLOADING)
      const stored = await uploads.settled()
      ui.hideLoading()
      if (!stored || gone) {
        submitting.value = false
        return 'checked'
      }
    }
    if (options.loading !== false) ui.showLoading(options.loading ?? LOADING)
    let reply: R
    try {
      reply = await options.send()
    } catch (rejection) {
      settledAt = Date.now()
      if (options.loading !== false) ui.hideLoading()
      release()
      if (!gone && (options.alsoAfter401 || !isUnauthorized(rejection)))
        toast(options.errorText ?? REQUEST_FAILED, 'error')
      return 'failed'
    }
    settledAt = Date.now()
    if (options.loading !== false) ui.hideLoading()
    if (gone) return options.ok(reply) ? 'ok' : 'refused'
    if (!options.ok(reply)) {
      release()
      toast(text(options.failureText, reply, UNEXPECTED_REPLY, failureText), 'error')
      return 'refused'
    }
    await succeed(text(options.successText, reply, DONE))
    timer = undefined
    if (gone) return 'ok'
    if (!options.lock) release()
    options.onSuccess?.(reply)
    if (channel && eventName !== false) channel.emit(eventName)
    const delta = pagesBack()
    if (delta > 0 && page) await page.back(delta)
    return 'ok'
  }

  return { submitting, submit }
}
