import {
  TOAST_DURATION,
  type ModalOptions,
  type ModalResult,
  type PromptOptions,
  type StyledToastOptions,
  type ToastOptions,
  type UiService,
} from './types'

export type UiCall =
  | { kind: 'toast'; text: string; options: ToastOptions }
  | { kind: 'errorToast'; text: string }
  | { kind: 'styledToast'; text: string; options: StyledToastOptions }
  | { kind: 'modal'; options: ModalOptions }
  | { kind: 'prompt'; options: PromptOptions }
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
  /**
   * Answers for the coming modals, in order; without one a modal is confirmed. A promise keeps the
   * modal open until it settles (or until its signal or closeOverlays closes it, as a cancel). As
   * in the app, a new modal cancels one still open; prompts stay open beside it.
   */
  answerModals(...confirms: (boolean | Promise<boolean>)[]): void
  /**
   * Answers for the coming prompts, in order (a text, or undefined for cancel); without one a prompt
   * is confirmed with its initial text. A promise keeps the prompt open, as for modals.
   */
  answerPrompts(...answers: (string | undefined | Promise<string | undefined>)[]): void
  /** Dialogs (modals and prompts) that are open now. */
  readonly openDialogs: number
  /** Answers for the coming action sheets (an index, or undefined for cancel). */
  answerActionSheets(...choices: (number | undefined)[]): void
}

export function createFakeUi(): FakeUi {
  const calls: UiCall[] = []
  const modalAnswers: (boolean | Promise<boolean>)[] = []
  const promptAnswers: (string | undefined | Promise<string | undefined>)[] = []
  // Open dialogs by their cancel; page dialogs close with closeOverlays, app dialogs stay.
  const open = new Map<() => void, { app: boolean; kind: 'modal' | 'prompt' }>()
  const sheetAnswers: (number | undefined)[] = []
  let loading = false
  const toastTexts = (): string[] =>
    calls.flatMap((c) =>
      c.kind === 'toast' || c.kind === 'errorToast' || c.kind === 'styledToast' ? [c.text] : [],
    )

  // Settles with the answer, or with `cancelled` once the signal aborts or the page's overlays close.
  function held<T>(
    kind: 'modal' | 'prompt',
    answer: T | Promise<T>,
    cancelled: T,
    signal?: AbortSignal,
    app = false,
  ): Promise<T> {
    if (!(answer instanceof Promise)) return Promise.resolve(signal?.aborted ? cancelled : answer)
    return new Promise<T>((resolve) => {
      const finish = (value: T): void => {
        if (!open.delete(cancel)) return
        signal?.removeEventListener('abort', cancel)
        resolve(value)
      }
      const cancel = (): void => finish(cancelled)
      open.set(cancel, { app, kind })
      if (signal?.aborted) return cancel()
      signal?.addEventListener('abort', cancel)
      answer.then(finish, cancel)
    })
  }

  return {
    calls,
    get openDialogs() {
      return open.size
    },
    get loading() {
      return loading
    },
    lastToast: () => toastTexts().at(-1),
    toasts: toastTexts,
    answerModals: (...confirms) => void modalAnswers.push(...confirms),
    answerPrompts: (...answers) => void promptAnswers.push(...answers),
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
      const answer = modalAnswers.length > 0 ? (modalAnswers.shift() as boolean | Promise<boolean>) : true
      for (const [cancel, { kind }] of [...open]) if (kind === 'modal') cancel()
      return { confirm: await held('modal', answer, false, options.signal, options.app) }
    },
    prompt(options) {
      calls.push({ kind: 'prompt', options })
      const answer = promptAnswers.length > 0 ? promptAnswers.shift() : (options.text ?? '')
      return held('prompt', answer, undefined, options.signal)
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
      return Promise.resolve(urls.length > 0)
    },
    closeOverlays() {
      for (const [cancel, { app }] of [...open]) if (!app) cancel()
      loading = false
      calls.push({ kind: 'closeOverlays' })
    },
  }
}
