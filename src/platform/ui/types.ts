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
}

export interface ModalResult {
  confirm: boolean
}

export interface UiService {
  toast(text: string, options?: ToastOptions): void
  /** The kit's error-styled toast. */
  errorToast(text: string): void
  styledToast(options: StyledToastOptions): void
  modal(options: ModalOptions): Promise<ModalResult>
  showLoading(text: string): void
  hideLoading(): void
  /** The index of the chosen item, or undefined when cancelled. */
  actionSheet(items: string[]): Promise<number | undefined>
  /** Full-screen preview of pictures, starting at index `start`; closed with the page's overlays. */
  imagePreview(urls: string[], start?: number): void
  /** Closes dialogs, action sheets, the image preview and the loading indicator; toasts stay. */
  closeOverlays(): void
}

export const TOAST_DURATION = 2000
