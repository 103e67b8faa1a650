// An approver's decision on one request: "提交中…" while it is on its way, one decision in flight,
// the styled toast "操作成功" and, once it has closed, the way back (the list below reloads itself);
// "操作失败" for a refusal or a failure, the page left as it was to try again. A page whose decision
// went through stays locked until it has gone, and the way back does nothing once the user has left.
import type { Ref } from 'vue'
import { isOk } from '@/api/reply'
import { DONE, NOT_DONE, SENDING } from '@/common/texts'
import { useSubmit, type SubmitOutcome } from './useSubmit'

export interface Decision<C> {
  /** A decision is on its way, or one went through and the page is leaving. */
  busy: Ref<boolean>
  /** Sends the decision `choice`; a second tap meanwhile does nothing. */
  decide(choice: C): Promise<SubmitOutcome>
}

/** `send` makes the request for a choice ("同意", "驳回", or the flow's codes). */
export function useDecision<C>(send: (choice: C) => Promise<unknown>): Decision<C> {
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
      choice = next
      return submit()
    },
  }
}
