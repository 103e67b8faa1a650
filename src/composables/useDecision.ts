// An approver's decision on one request: "提交中…" while it is on its way, one decision in flight,
// the styled toast "操作成功" and, once it has closed, the way back (the list below reloads itself);
// "操作失败" for a refusal or a failure, the page left as it was to try again. A page whose decision
// went through stays locked until it has gone, and the way back does nothing once the user has left.
// A request that needs its input first (a reason) names the check: its text is toasted and nothing
// goes.
import type { Ref } from 'vue'
import { isOk } from '@/api/reply'
import { DONE, NOT_DONE, SENDING } from '@/common/texts'
import { ui } from '@/platform/ui'
import { useSubmit, type SubmitOutcome } from './useSubmit'

export interface Decision<C> {
  /** A decision is on its way, or one went through and the page is leaving. */
  busy: Ref<boolean>
  /** Sends the decision `choice`; a second tap meanwhile does nothing. */
  decide(choice: C): Promise<SubmitOutcome>
}

export interface DecisionOptions {
  /** Run before sending, after the in-flight guard: a text stops the send and is toasted (2000 ms). */
  check?: () => string | undefined
}

const TOAST_MS = 2000

/** `send` makes the request for a choice ("同意", "驳回", or the flow's codes). */
export function useDecision<C>(
  send: (choice: C) => Promise<unknown>,
  options: DecisionOptions = {},
): Decision<C> {
  let choice: C
  const { submitting, submit } = useSubmit<unknown>({
    send: () => send(choice),
    ok: isOk,
    toasts: 'styled',
    successText: DONE,
    failureText: NOT_DONE,
    errorText: NOT_DONE,
    loading: SENDING,
    emit: false,
    lock: true,
  })
  return {
    busy: submitting,
    decide(next) {
      if (submitting.value) return Promise.resolve('busy')
      const problem = options.check?.()
      if (problem) {
        ui.toast(problem, { duration: TOAST_MS })
        return Promise.resolve('checked')
      }
      choice = next
      return submit()
    },
  }
}
