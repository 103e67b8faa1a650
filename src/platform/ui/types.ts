export type ToastIcon = 'none' | 'error' | 'success'
export type StyledToastKind = 'success' | 'error' | 'warning'

export interface ToastOptions {
  /** Milliseconds; 2000 when absent. */
  duration?: number
  icon?: ToastIcon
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
  /** Closes dialogs, action sheets and the loading indicator; toasts stay. */
  closeOverlays(): void
}

export const TOAST_DURATION = 2000
