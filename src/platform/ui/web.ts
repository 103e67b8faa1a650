import { createApp, h, ref, type VNode } from 'vue'
import {
  allowMultipleToast,
  showFailToast,
  showLoadingToast,
  showSuccessToast,
  showToast,
  type ToastWrapperInstance,
} from 'vant'
// Function calls are invisible to the on-demand resolver, so their styles come in by hand.
import 'vant/es/toast/style'
import './loading.css'
import { palette } from '@/config/theme'
import { navigation } from '../navigation/facade'
import { TOAST_DURATION, type ModalResult, type UiService } from './types'

const PROMPT_CONTENT_STYLE = { margin: '20px 16px 8px', textAlign: 'center', color: palette.text } as const
const PROMPT_INPUT_STYLE = {
  margin: '0 16px 12px',
  width: 'auto',
  border: '1px solid var(--van-border-color)',
  borderRadius: '4px',
} as const
// The kit's error and success marks drawn as pictures rather than icon-font glyphs: the first
// toast of the login page then needs no 25 KB font download to show its mark.
const svgMark = (path: string): string =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36" fill="none" stroke="${palette.white}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"><path d="${path}"/></svg>`,
  )}`
const FAIL_MARK = svgMark('M9 9l18 18M27 9L9 27')
const SUCCESS_MARK = svgMark('M6 18.5l8 8L30 10')
type Shown = Parameters<typeof showToast>[0] & object
const failToast = (shown: Shown) => showFailToast({ ...shown, icon: FAIL_MARK })
const successToast = (shown: Shown) => showSuccessToast({ ...shown, icon: SUCCESS_MARK })

type Popups = typeof import('./popups')
let popupsLoad: Promise<Popups> | undefined
let popupsLoaded: Popups | undefined
// Toasts are needed at once (the login page); the rest waits for its first use.
function popups(): Promise<Popups> {
  popupsLoad ??= import('./popups').then((module) => (popupsLoaded = module))
  return popupsLoad
}

/** Mounts a popup of its own in the body; `remove` takes it away again (call it once it has closed). */
function mountInBody(render: (remove: () => void) => VNode): void {
  const host = document.body.appendChild(document.createElement('div'))
  const app = createApp({ setup: () => () => render(remove) })
  function remove(): void {
    app.unmount()
    host.remove()
  }
  app.mount(host)
}

/** Settles once: the first call wins, later ones (a close after a confirm) do nothing. */
function once<T>(settle: (value: T) => void): (value: T) => void {
  let done = false
  return (value) => {
    if (done) return
    done = true
    settle(value)
  }
}

export function createWebUi(): UiService {
  // Loading and toasts share one slot unless several are allowed: with separate instances,
  // hiding the loading indicator cannot close a toast that came after it.
  allowMultipleToast(true)
  let loading: ToastWrapperInstance | undefined
  let lastToast: ToastWrapperInstance | undefined
  let openModal: ((result: ModalResult) => void) | undefined
  let appModal = false
  const sheets = new Set<() => void>()
  const prompts = new Set<() => void>()
  // The kit's one preview, and its hold on the back while it is open.
  let preview: { close: () => void; release: () => void } | undefined
  // A preview asked for while the kit loads is dropped if its page closed its overlays meanwhile.
  let previewTicket = 0

  // The kit reuses one preview: one opened over another may never report the first one closed.
  function closePreview(): void {
    const open = preview
    preview = undefined
    open?.release()
    open?.close()
  }

  // The answer that index.html's first screen gave to a tap before the app was there.
  const dropFirstScreenToast = (): void => document.getElementById('first-toast')?.remove()

  function replaceToast(next: ToastWrapperInstance): void {
    dropFirstScreenToast()
    lastToast?.close()
    lastToast = next
  }

  return {
    toast(text, options = {}) {
      const duration = options.duration ?? TOAST_DURATION
      const icon = options.icon ?? 'none'
      const shown = { message: text, duration, position: options.position ?? 'middle' }
      if (icon === 'error') replaceToast(failToast(shown))
      else if (icon === 'success') replaceToast(successToast(shown))
      else replaceToast(showToast(shown))
    },
    errorToast(text) {
      replaceToast(failToast({ message: text, duration: TOAST_DURATION }))
    },
    styledToast({ kind, text, duration = TOAST_DURATION, onClose }) {
      let called = false
      const once = (): void => {
        if (called) return
        called = true
        onClose?.()
      }
      const options = { message: text, duration, onClose: once }
      if (kind === 'success') replaceToast(successToast(options))
      else if (kind === 'error') replaceToast(failToast(options))
      else replaceToast(showToast({ ...options, icon: 'warning-o' }))
    },
    modal({
      title,
      content,
      showCancel = true,
      confirmText,
      cancelText,
      confirmColor,
      closeOnOverlay = false,
      app = false,
      signal,
    }) {
      openModal?.({ confirm: false })
      return new Promise<ModalResult>((resolve) => {
        const held: { release?: () => void } = {}
        const settle = (result: ModalResult): void => {
          held.release?.()
          signal?.removeEventListener('abort', abort)
          if (openModal === settle) {
            openModal = undefined
            appModal = false
          }
          resolve(result)
        }
        function abort(): void {
          if (openModal === settle) popupsLoaded?.closeDialog()
          settle({ confirm: false })
        }
        if (signal?.aborted) return resolve({ confirm: false })
        signal?.addEventListener('abort', abort)
        openModal = settle
        appModal = app
        // The back is a cancel where the dialog offers one; a dialog without a way out keeps it.
        held.release = navigation.openOverlay(() => {
          if (!showCancel && !closeOnOverlay) return false
          abort()
        })
        popups().then(
          ({ showDialog }) => {
            // Settled while the kit loaded: there is nothing left to ask.
            if (openModal !== settle) return
            showDialog({
              title,
              message: content,
              showCancelButton: showCancel,
              confirmButtonText: confirmText ?? '确定',
              cancelButtonText: cancelText ?? '取消',
              closeOnClickOverlay: closeOnOverlay,
              // The back is the navigator's: a history step of another overlay must not close this.
              closeOnPopstate: false,
              ...(confirmColor ? { confirmButtonColor: confirmColor } : {}),
            }).then(
              () => settle({ confirm: true }),
              () => settle({ confirm: false }),
            )
          },
          () => settle({ confirm: false }),
        )
      })
    },
    showLoading(text) {
      dropFirstScreenToast()
      loading?.close()
      // Taps are kept off by a clear overlay rather than by the kit's forbidClick, whose class on the
      // body restyles every element of the page (a long list's whole layout) each time it comes and goes.
      loading = showLoadingToast({
        message: text,
        duration: 0,
        overlay: true,
        overlayStyle: { background: 'transparent' },
      })
    },
    hideLoading() {
      loading?.close()
      loading = undefined
    },
    actionSheet(items) {
      return new Promise<number | undefined>((resolve) => {
        const show = ref(true)
        let settled = false
        const finish = (index: number | undefined): void => {
          if (settled) return
          settled = true
          release()
          sheets.delete(cancel)
          show.value = false
          resolve(index)
        }
        const cancel = (): void => finish(undefined)
        const release = navigation.openOverlay(cancel)
        sheets.add(cancel)
        popups().then(({ ActionSheet }) => {
          // Cancelled while the kit loaded: nothing to show.
          if (settled) return
          mountInBody((remove) =>
            h(ActionSheet, {
              show: show.value,
              actions: items.map((name) => ({ name })),
              cancelText: '取消',
              closeOnClickAction: true,
              closeOnPopstate: false,
              onSelect: (_action: unknown, index: number) => finish(index),
              onCancel: cancel,
              'onUpdate:show': (value: boolean) => {
                if (!value) cancel()
              },
              onClosed: remove,
            }),
          )
        }, cancel)
      })
    },
    prompt(options) {
      return new Promise<string | undefined>((resolve) => {
        const show = ref(true)
        const text = ref(options.text ?? '')
        const { signal } = options
        let settled = false
        const held: { release?: () => void } = {}
        const finish = once((value: string | undefined): void => {
          settled = true
          held.release?.()
          prompts.delete(cancel)
          signal?.removeEventListener('abort', cancel)
          show.value = false
          resolve(value)
        })
        const cancel = (): void => finish(undefined)
        if (signal?.aborted) return cancel()
        signal?.addEventListener('abort', cancel)
        held.release = navigation.openOverlay(cancel)
        prompts.add(cancel)
        popups().then(({ Dialog, Field }) => {
          if (settled) return
          // Its own instance, not the kit's one shared dialog: a modal opened meanwhile leaves it open.
          mountInBody((remove) =>
            h(
              Dialog,
              {
                show: show.value,
                title: options.title,
                showCancelButton: true,
                confirmButtonText: options.confirmText ?? '确定',
                cancelButtonText: options.cancelText ?? '取消',
                closeOnClickOverlay: options.closeOnOverlay ?? false,
                closeOnPopstate: false,
                class: 'ui-prompt',
                onConfirm: () => finish(text.value),
                onCancel: cancel,
                'onUpdate:show': (value: boolean) => {
                  if (!value) cancel()
                },
                onClosed: remove,
              },
              {
                default: () => [
                  options.content
                    ? h('p', { class: 'ui-prompt__content', style: PROMPT_CONTENT_STYLE }, options.content)
                    : null,
                  h(Field, {
                    modelValue: text.value,
                    'onUpdate:modelValue': (value: string) => (text.value = value),
                    placeholder: options.placeholder,
                    maxlength: options.maxlength,
                    autofocus: true,
                    class: 'ui-prompt__input',
                    style: PROMPT_INPUT_STYLE,
                  }),
                ],
              },
            ),
          )
        }, cancel)
      })
    },
    imagePreview(urls, start = 0) {
      if (urls.length === 0) return Promise.resolve(false)
      closePreview()
      const ticket = ++previewTicket
      return popups().then(
        ({ showImagePreview }) => {
          if (ticket !== previewTicket) return false
          const release = navigation.openOverlay(closePreview)
          const mine = {
            release,
            close: () => undefined,
          }
          const shown = showImagePreview({
            images: urls,
            startPosition: Math.min(Math.max(0, start), urls.length - 1),
            closeable: true,
            closeOnPopstate: false,
            onClose: () => {
              release()
              if (preview === mine) preview = undefined
            },
          })
          mine.close = () => shown.close()
          preview = mine
          return true
        },
        () => false,
      )
    },
    closeOverlays() {
      if (!appModal) {
        popupsLoaded?.closeDialog()
        openModal?.({ confirm: false })
      }
      previewTicket++
      closePreview()
      for (const cancel of [...sheets]) cancel()
      for (const cancel of [...prompts]) cancel()
      loading?.close()
      loading = undefined
    },
  }
}
