// A request form whose success opens a dialog: checks from a table of rules over the form, "提交中"
// while the request is on its way, "请求失败" for a refusal and "出现异常" for a failure (the form keeps
// what was typed), and once it went through, the form locked and the dialog with its title and one
// button that goes back a page, by itself too after a while when asked. However the page is left,
// the dialog closes, the timer stops and the page goes back no further.
import { getCurrentScope, onScopeDispose } from 'vue'
import { isOk } from '@/api/reply'
import { FORM_SENDING, REQUEST_FAILED, SEND_REFUSED } from '@/common/texts'
import { navigation } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { useSubmit, type Submit } from './useSubmit'

export interface SuccessDialogOptions {
  title: string
  /** Back by itself this many ms after the dialog opened; never when absent. */
  returnAfter?: number
}

export interface SuccessDialog {
  /** Opens the dialog; the page goes back once, on its confirm or at the time. */
  show(): void
}

export function useSuccessDialog(options: SuccessDialogOptions): SuccessDialog {
  let returned = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const dialog = new AbortController()

  function stop(): void {
    returned = true
    clearTimeout(timer)
    dialog.abort()
  }

  function leave(): void {
    if (returned) return
    stop()
    void navigation.navigateBack()
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return {
    show() {
      if (options.returnAfter !== undefined) timer = setTimeout(leave, options.returnAfter)
      void ui
        .modal({ title: options.title, content: '', showCancel: false, signal: dialog.signal })
        .then(({ confirm }) => {
          if (confirm) leave()
        })
    },
  }
}

export interface DialogSubmitOptions<F> extends SuccessDialogOptions {
  form: F
  /** In order: the first rule that fails the form is toasted and stops the send. */
  checks: readonly (readonly [fails: (form: F) => boolean, text: string])[]
  send: () => Promise<unknown>
}

export function useDialogSubmit<F>(options: DialogSubmitOptions<F>): Submit {
  const success = useSuccessDialog(options)
  return useSubmit({
    checks: options.checks.map(
      ([fails, text]) =>
        () =>
          fails(options.form) ? text : undefined,
    ),
    send: options.send,
    ok: isOk,
    successText: '',
    failureText: SEND_REFUSED,
    errorText: REQUEST_FAILED,
    loading: FORM_SENDING,
    wait: 0,
    emit: false,
    back: false,
    // Sent once: the form stays locked while its dialog leads back.
    lock: true,
    onSuccess: success.show,
  })
}
