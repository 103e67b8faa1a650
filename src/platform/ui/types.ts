export type ToastIcon = 'none' | 'error' | 'success'
export type StyledToastKind = 'success' | 'error' | 'warning'

export interface ToastOptions {
  /** Milliseconds; 2000 when absent. */
  duration?: number
  icon?: ToastIcon
  /** Middle of the screen when absent. */
  position?: 'top' | 'middle' | 'bottom'
}

export interface StyledToastOptions {
  kind: StyledToastKind
  text: string
  duration?: number
  /** Called once, after the toast has closed. */
  onClose?: () => void
}

export interface ModalOptions {
  title?: string
  content: string
  /** True when absent. */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  /** A tap outside the dialog closes it, as a cancel. */
  closeOnOverlay?: boolean
  /**
   * The dialog belongs to the app rather than to the page below it, so page changes leave it
   * open (a page's own dialogs close when the page is hidden).
   */
  app?: boolean
  /** Aborting it closes the dialog, as a cancel. */
  signal?: AbortSignal
}

/** A dialog with a one-line text input. */
export interface PromptOptions {
  title?: string
  /** Shown above the input. */
  content?: string
  /** The input's text as the dialog opens; empty when absent. */
  text?: string
  placeholder?: string
  maxlength?: number
  confirmText?: string
  cancelText?: string
  /** A tap outside the dialog closes it, as a cancel. */
  closeOnOverlay?: boolean
  /** Aborting it closes the dialog, as a cancel. */
  signal?: AbortSignal
}

export interface ModalResult {
  confirm: boolean
}

export interface UiService {
  toast(text: string, options?: ToastOptions): void
  /** The kit's error-styled toast. */
  errorToast(text: string): void
  styledToast(options: StyledToastOptions): void
  /** One modal dialog at a time: a new one cancels the one before. */
  modal(options: ModalOptions): Promise<ModalResult>
  /**
   * The text as confirmed, or undefined when cancelled. A prompt is a dialog of its own: it stays
   * open beside a modal (either may open over the other), and neither closes the other.
   */
  prompt(options: PromptOptions): Promise<string | undefined>
  showLoading(text: string): void
  hideLoading(): void
  /** The index of the chosen item, or undefined when cancelled. */
  actionSheet(items: string[]): Promise<number | undefined>
  /**
   * Full-screen preview of pictures, starting at index `start`; closed with the page's overlays.
   * Resolves whether it opened (not without pictures, nor when the kit could not load).
   */
  imagePreview(urls: string[], start?: number): Promise<boolean>
  /** Closes dialogs (a prompt as cancelled), action sheets, the image preview and the loading indicator; toasts stay. */
  closeOverlays(): void
}

export const TOAST_DURATION = 2000
