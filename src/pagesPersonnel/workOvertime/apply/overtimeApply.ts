// The overtime form's state and actions: the hours after each picker, the send with its checks, and
// the success dialog whose confirm goes back. The form keeps what was typed when a send fails.
import { reactive } from 'vue'
import { jbsave } from '@/api/personnel'
import { END_BEFORE_START, SENT } from '@/common/texts'
import { useDialogSubmit } from '@/composables/useDialogSubmit'
import { ui } from '@/platform/ui'
import { useSessionStore } from '@/store'
import { afterPick, OVERTIME_CHECKS, overtimeBody, type OvertimeForm } from '../overtime'

const TOAST_MS = 2000

export function useOvertimeApply() {
  const session = useSessionStore()
  const form = reactive<OvertimeForm>({ startDate: '', endDate: '', duration: '', reason: '' })

  /** After either picker's confirm. */
  function getleaveDuration(): void {
    if (afterPick(form) === 'early') ui.toast(END_BEFORE_START, { duration: TOAST_MS })
  }

  const { submitting: ifRequesting, submit: saveInfo } = useDialogSubmit({
    form,
    checks: OVERTIME_CHECKS,
    send: () => jbsave(overtimeBody(form, session.userInfo.userId)),
    title: SENT,
  })

  return { form, ifRequesting, getleaveDuration, saveInfo }
}
