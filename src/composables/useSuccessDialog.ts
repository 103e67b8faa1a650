// The dialog a form shows once its request went through: a title and one button that goes back a
// page, and, when asked, the way back by itself after a while. However the page is left, the dialog
// closes, the timer stops and the page goes back no further.
import { getCurrentScope, onScopeDispose } from 'vue'
import { navigation } from '@/platform/navigation'
import { ui } from '@/platform/ui'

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
