import {
  TOAST_DURATION,
  type ModalOptions,
  type ModalResult,
  type StyledToastOptions,
  type ToastOptions,
  type UiService,
} from './types'

export type UiCall =
  | { kind: 'toast'; text: string; options: ToastOptions }
  | { kind: 'errorToast'; text: string }
  | { kind: 'styledToast'; text: string; options: StyledToastOptions }
  | { kind: 'modal'; options: ModalOptions }
  | { kind: 'showLoading'; text: string }
  | { kind: 'hideLoading' }
  | { kind: 'actionSheet'; items: string[] }
  | { kind: 'imagePreview'; urls: string[]; start: number }
  | { kind: 'closeOverlays' }

export interface FakeUi extends UiService {
  calls: UiCall[]
  /** Text of the latest toast of any form, or undefined. */
  lastToast(): string | undefined
  /** Texts of every toast so far, in order. */
  toasts(): string[]
  /** Whether a loading indicator is showing. */
  readonly loading: boolean
  /** Answers for the coming modals, in order; without one a modal is confirmed. */
  answerModals(...confirms: boolean[]): void
  /** Answers for the coming action sheets (an index, or undefined for cancel). */
  answerActionSheets(...choices: (number | undefined)[]): void
}

export function createFakeUi(): FakeUi {
  const calls: UiCall[] = []
  const modalAnswers: boolean[] = []
  const sheetAnswers: (number | undefined)[] = []
  let loading = false
  const toastTexts = (): string[] =>
    calls.flatMap((c) =>
      c.kind === 'toast' || c.kind === 'errorToast' || c.kind === 'styledToast' ? [c.text] : [],
    )

  return {
    calls,
    get loading() {
      return loading
    },
    lastToast: () => toastTexts().at(-1),
    toasts: toastTexts,
    answerModals: (...confirms) => void modalAnswers.push(...confirms),
    answerActionSheets: (...choices) => void sheetAnswers.push(...choices),
    toast(text, options = {}) {
      calls.push({ kind: 'toast', text, options })
    },
    errorToast(text) {
      calls.push({ kind: 'errorToast', text })
    },
    styledToast(options) {
      calls.push({ kind: 'styledToast', text: options.text, options })
      // Closes after its duration, like the real one, so fake timers decide when the callback runs.
      setTimeout(() => options.onClose?.(), options.duration ?? TOAST_DURATION)
    },
    async modal(options): Promise<ModalResult> {
      calls.push({ kind: 'modal', options })
      return { confirm: modalAnswers.length > 0 ? (modalAnswers.shift() as boolean) : true }
    },
    showLoading(text) {
      loading = true
      calls.push({ kind: 'showLoading', text })
    },
    hideLoading() {
      loading = false
      calls.push({ kind: 'hideLoading' })
    },
    async actionSheet(items) {
      calls.push({ kind: 'actionSheet', items })
      return sheetAnswers.shift()
    },
    imagePreview(urls, start = 0) {
      calls.push({ kind: 'imagePreview', urls, start })
    },
    closeOverlays() {
      loading = false
      calls.push({ kind: 'closeOverlays' })
    },
  }
}
