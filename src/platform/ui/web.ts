import { createApp, h, ref } from 'vue'
import {
  ActionSheet,
  allowMultipleToast,
  closeDialog,
  showDialog,
  showFailToast,
  showLoadingToast,
  showSuccessToast,
  showToast,
  type ToastWrapperInstance,
} from 'vant'
// Function calls are invisible to the on-demand resolver, so their styles come in by hand.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import { TOAST_DURATION, type ModalResult, type UiService } from './types'

export function createWebUi(): UiService {
  // Loading and toasts share one slot unless several are allowed: with separate instances,
  // hiding the loading indicator cannot close a toast that came after it.
  allowMultipleToast(true)
  let loading: ToastWrapperInstance | undefined
  let lastToast: ToastWrapperInstance | undefined
  let openModal: ((result: ModalResult) => void) | undefined
  const sheets = new Set<() => void>()

  function replaceToast(next: ToastWrapperInstance): void {
    lastToast?.close()
    lastToast = next
  }

  return {
    toast(text, options = {}) {
      const duration = options.duration ?? TOAST_DURATION
      const icon = options.icon ?? 'none'
      if (icon === 'error') replaceToast(showFailToast({ message: text, duration }))
      else if (icon === 'success') replaceToast(showSuccessToast({ message: text, duration }))
      else replaceToast(showToast({ message: text, duration }))
    },
    errorToast(text) {
      replaceToast(showFailToast({ message: text, duration: TOAST_DURATION }))
    },
    styledToast({ kind, text, duration = TOAST_DURATION, onClose }) {
      let called = false
      const once = (): void => {
        if (called) return
        called = true
        onClose?.()
      }
      const options = { message: text, duration, onClose: once }
      if (kind === 'success') replaceToast(showSuccessToast(options))
      else if (kind === 'error') replaceToast(showFailToast(options))
      else replaceToast(showToast({ ...options, icon: 'warning-o' }))
    },
    modal({ title, content, showCancel = true, confirmText, cancelText }) {
      openModal?.({ confirm: false })
      return new Promise<ModalResult>((resolve) => {
        const settle = (result: ModalResult): void => {
          if (openModal === settle) openModal = undefined
          resolve(result)
        }
        openModal = settle
        showDialog({
          title,
          message: content,
          showCancelButton: showCancel,
          confirmButtonText: confirmText ?? '确定',
          cancelButtonText: cancelText ?? '取消',
        }).then(
          () => settle({ confirm: true }),
          () => settle({ confirm: false }),
        )
      })
    },
    showLoading(text) {
      loading?.close()
      loading = showLoadingToast({ message: text, forbidClick: true, duration: 0 })
    },
    hideLoading() {
      loading?.close()
      loading = undefined
    },
    actionSheet(items) {
      return new Promise<number | undefined>((resolve) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const show = ref(true)
        let settled = false
        const finish = (index: number | undefined): void => {
          if (settled) return
          settled = true
          sheets.delete(cancel)
          show.value = false
          resolve(index)
        }
        const cancel = (): void => finish(undefined)
        sheets.add(cancel)
        const app = createApp({
          setup: () => () =>
            h(ActionSheet, {
              show: show.value,
              actions: items.map((name) => ({ name })),
              cancelText: '取消',
              closeOnClickAction: true,
              onSelect: (_action: unknown, index: number) => finish(index),
              onCancel: cancel,
              'onUpdate:show': (value: boolean) => {
                if (!value) cancel()
              },
              onClosed: () => {
                app.unmount()
                host.remove()
              },
            }),
        })
        app.mount(host)
      })
    },
    closeOverlays() {
      closeDialog()
      openModal?.({ confirm: false })
      for (const cancel of [...sheets]) cancel()
      loading?.close()
      loading = undefined
    },
  }
}
