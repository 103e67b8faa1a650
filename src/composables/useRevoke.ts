// Revoking one's own request from a list: the confirmation dialog (the page's text), one revoke in
// flight at a time, on success the list again from page 1 and the dialog closed; a refusal shows the
// server's `msg` (else "请求异常") and a failure "出现异常" (a 401 only the client's toast), with the
// dialog left open to try again.
// `beforeClose` is the dialog's guard: it resolves whether the dialog may close.
import { ref, type Ref } from 'vue'
import { isOk, isUnauthorized, messageOf } from '@/api/reply'
import { REQUEST_FAILED, UNEXPECTED_REPLY } from '@/common/texts'
import { ui } from '@/platform/ui'

export interface RevokeOptions {
  /** Sends the revoke of the request with this id. */
  send: (id: string) => Promise<unknown>
  /** After a revoke went through: usually the list's refresh. */
  onRevoked: () => unknown
}

export interface Revoke {
  /** The dialog is open. */
  shown: Ref<boolean>
  requesting: Ref<boolean>
  /** Opens the dialog about the request with this id. */
  ask(id: unknown): void
  /** The dialog's own open state (`update:show`). */
  setShown(shown: boolean): void
  beforeClose(action: string): Promise<boolean>
}

const TOAST_MS = 2000

export function useRevoke(options: RevokeOptions): Revoke {
  const shown = ref(false)
  const requesting = ref(false)
  let target = ''

  async function confirm(): Promise<boolean> {
    if (requesting.value) return false
    requesting.value = true
    let reply: unknown
    try {
      reply = await options.send(target)
    } catch (rejection) {
      if (!isUnauthorized(rejection)) ui.toast(REQUEST_FAILED, { duration: TOAST_MS })
      return false
    } finally {
      requesting.value = false
    }
    if (!isOk(reply)) {
      ui.toast(messageOf(reply, UNEXPECTED_REPLY), { duration: TOAST_MS })
      return false
    }
    void options.onRevoked()
    return true
  }

  return {
    shown,
    requesting,
    ask(id) {
      target = id === undefined || id === null ? '' : String(id)
      shown.value = true
    },
    setShown(value) {
      shown.value = value
    },
    // Cancel, close and a tap outside close it; while a revoke is on its way nothing does.
    beforeClose: (action) => (action === 'confirm' ? confirm() : Promise.resolve(!requesting.value)),
  }
}
