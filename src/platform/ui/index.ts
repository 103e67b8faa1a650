/*
 * Creates the service handle registered as `ui` and splits it into its calling and installing
 * halves.
 */
import { service } from '../service'
import type { UiService } from './types'

const s = service<UiService>('ui')

export const ui = s.api
export const installUi = s.install
export type {
  ModalOptions,
  ModalResult,
  PromptOptions,
  StyledToastKind,
  StyledToastOptions,
  ToastIcon,
  ToastOptions,
  UiService,
} from './types'
