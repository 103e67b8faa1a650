// The overtime form's state and actions: the hours after each picker, the send with its checks, and
// the success dialog whose confirm goes back. The form keeps what was typed when a send fails.
import { reactive } from 'vue'
import { jbsave } from '@/api/personnel'
import { isOk } from '@/api/reply'
import { useSubmit } from '@/composables/useSubmit'
import { useSuccessDialog } from '@/composables/useSuccessDialog'
import { ui } from '@/platform/ui'
import { useSessionStore } from '@/store'
import { afterPick, END_TOO_EARLY, OVERTIME_CHECKS, overtimeBody, type OvertimeForm } from '../overtime'

export const SUCCESS_TITLE = '提交成功!'
const TOAST_MS = 2000

export function useOvertimeApply() {
  const session = useSessionStore()
  const form = reactive<OvertimeForm>({ startDate: '', endDate: '', duration: '', reason: '' })
  const success = useSuccessDialog({ title: SUCCESS_TITLE })

  /** After either picker's confirm. */
  function getleaveDuration(): void {
    if (afterPick(form) === 'early') ui.toast(END_TOO_EARLY, { duration: TOAST_MS })
  }

  const { submitting: ifRequesting, submit: saveInfo } = useSubmit({
    checks: OVERTIME_CHECKS.map(
      ([fails, text]) =>
        () =>
          fails(form) ? text : undefined,
    ),
    send: () => jbsave(overtimeBody(form, session.userInfo.userId)),
    ok: isOk,
    successText: '',
    failureText: '请求失败',
    errorText: '出现异常',
    loading: '提交中',
    wait: 0,
    emit: false,
    back: false,
    // Sent once: the form stays locked while its dialog leads back.
    lock: true,
    onSuccess: success.show,
  })

  return { form, ifRequesting, getleaveDuration, saveInfo }
}
