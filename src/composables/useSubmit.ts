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
//               the client has said so itself.
//   loading     the loading text, default "加载中~"; false shows none.
//   toastDuration  ms, default 2000.
//   wait        ms between a success and what follows it, default 2000.
//   emit        the event sent to the opener after a success, default "refresh"; false sends none.
//   back        go back one page after a success, default true.
//   onSuccess   runs after the wait, before the emit and the way back.
//   uploads     the form's pictures (useFormUploads, or one useAttachments): while a pick is on its
//               way the send waits for it ("图片上传中，请稍候") and goes on once every picture is
//               stored; a picture refused meanwhile stops the send (its box has said why).
//   uploadsPending  the page's own text for a send while pictures upload: it refuses instead of waiting.
// The guard stays up through the wait after a success, so a tap then cannot send the form again.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { failureText, isUnauthorized, messageOf } from '@/api/reply'
import { navigation, usePage, type EventChannel } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { PICTURES_UPLOADING } from '@/common/texts'
import type { PendingUploads } from './useFormUploads'

export interface SubmitOptions<R> {
  checks?: (() => string | undefined | null | false)[]
  send: () => Promise<R>
  ok: (reply: R) => boolean
  successText?: string | ((reply: R) => string)
  failureText?: string | ((reply: R) => string)
  errorText?: string
  loading?: string | false
  toastDuration?: number
  wait?: number
  emit?: string | false
  back?: boolean
  onSuccess?: (reply: R) => void
  uploads?: PendingUploads
  uploadsPending?: string
}

export type SubmitOutcome = 'checked' | 'busy' | 'ok' | 'refused' | 'failed'

export interface Submit {
  /** True from the send until its reply, and after a success until the wait is over. */
  submitting: Ref<boolean>
  submit(): Promise<SubmitOutcome>
}

const text = <R>(given: string | ((reply: R) => string) | undefined, reply: R, fallback: string): string =>
  typeof given === 'function' ? given(reply) : (given ?? messageOf(reply, fallback))

export function useSubmit<R>(options: SubmitOptions<R>): Submit {
  const submitting = ref(false)
  const duration = options.toastDuration ?? 2000
  const eventName = options.emit ?? 'refresh'
  // Taken at setup: the channel to the page that opened this one.
  const channel: EventChannel | undefined = eventName === false ? undefined : usePage().eventChannel
  let timer: ReturnType<typeof setTimeout> | undefined
  let gone = false

  if (getCurrentScope()) {
    // A page left before the wait is over must not send its opener back a page.
    onScopeDispose(() => {
      gone = true
      if (timer !== undefined) clearTimeout(timer)
    })
  }

  function toast(message: string): void {
    if (message !== '') ui.toast(message, { duration })
  }

  async function submit(): Promise<SubmitOutcome> {
    for (const check of options.checks ?? []) {
      const problem = check()
      if (problem) {
        toast(problem)
        return 'checked'
      }
    }
    if (submitting.value) return 'busy'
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
    if (options.loading !== false) ui.showLoading(options.loading ?? '加载中~')
    let reply: R
    try {
      reply = await options.send()
    } catch (rejection) {
      if (options.loading !== false) ui.hideLoading()
      submitting.value = false
      if (!gone && !isUnauthorized(rejection)) toast(options.errorText ?? '出现异常')
      return 'failed'
    }
    if (options.loading !== false) ui.hideLoading()
    if (gone) return options.ok(reply) ? 'ok' : 'refused'
    if (!options.ok(reply)) {
      submitting.value = false
      const given = options.failureText
      toast(typeof given === 'function' ? given(reply) : (given ?? failureText(reply, '请求异常')))
      return 'refused'
    }
    toast(text(options.successText, reply, '操作成功'))
    await new Promise<void>((resolve) => {
      timer = setTimeout(resolve, options.wait ?? 2000)
    })
    timer = undefined
    submitting.value = false
    options.onSuccess?.(reply)
    if (channel && eventName !== false) channel.emit(eventName)
    if (options.back !== false) await navigation.navigateBack()
    return 'ok'
  }

  return { submitting, submit }
}
