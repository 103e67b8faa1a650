// The leave form's state and actions: the duration after each picker, the chain of that duration
// (only the newest query's answer counts, and a new duration clears the old chain), the copy persons
// from the directory's picker, and the send with its success dialog and return.
import { reactive } from 'vue'
import { getApprove, vacateRequestApp } from '@/api/personnel'
import { isOk, recordOf } from '@/api/reply'
import { sameId } from '@/components/form/popup'
import { useLoad } from '@/composables/useLoad'
import { END_BEFORE_START, SENT } from '@/common/texts'
import { useDialogSubmit } from '@/composables/useDialogSubmit'
import { navigation, type PageQuery } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { getToken } from '@/utils/tools'
import {
  approveChain,
  computeTime,
  durationText,
  endsBeforeStart,
  leaveBody,
  LEAVE_CHECKS,
  type CopyPerson,
  type LeaveForm,
} from './leaveForm'

export const PICKER_URL = '/pagesPersonnel/personnelFile/index?type=leave&personType=copy_perple'
export const NO_CHAIN = '未获取到审批人信息'
export const REMOVE_COPY = '确定要取消该抄送人吗'
/** How long the success dialog waits before it goes back by itself. */
export const RETURN_MS = 5000
const TOAST_MS = 2000

const toast = (text: string): void => ui.toast(text, { duration: TOAST_MS })

export function useLeaveApply(query: PageQuery) {
  const form = reactive<LeaveForm>({
    zdid: query.zdid ?? '',
    startDate: '',
    startTime: '',
    endDate: '',
    endTime: '',
    duration: '',
    reason: '',
    level: '',
    approveList: [],
    copyPeople: [],
  })
  const typeName = query.name ?? ''

  const chain = useLoad({
    request: (duration: string) => getApprove({ access_token: getToken(), duration }),
    read: (reply) => {
      const data = isOk(reply) ? recordOf<Record<string, unknown>>(reply) : undefined
      if (!data) return new Error(NO_CHAIN)
      form.approveList = approveChain(data)
      form.level = typeof data.level === 'number' || typeof data.level === 'string' ? data.level : ''
      return data
    },
    failedText: NO_CHAIN,
  })

  function getApproveData(): void {
    void chain.load(form.duration)
  }

  /** After each of the four pickers: the duration, then its chain. */
  function getleaveDuration(): void {
    const { startDate, startTime, endDate, endTime } = form
    if (startDate === '' || startTime === '' || endDate === '' || endTime === '') return
    if (endsBeforeStart(startDate, endDate)) {
      toast(END_BEFORE_START)
      form.endDate = ''
      return
    }
    const duration = durationText(computeTime(startDate, startTime, endDate, endTime))
    // The chain shown and sent is always the one of the duration shown.
    if (duration !== form.duration) {
      form.approveList = []
      form.level = ''
    }
    form.duration = duration
    getApproveData()
  }

  let picking = false
  async function addCopy_peopleBtnClick(): Promise<void> {
    if (picking) return
    picking = true
    try {
      const channel = await navigation.navigateTo(PICKER_URL)
      channel.on('refresh', (payload) => addCopy(payload))
    } catch {
      // The directory did not open: nothing to add.
    } finally {
      picking = false
    }
  }

  function addCopy(payload: unknown): void {
    const { personType, item } = (payload ?? {}) as { personType?: unknown; item?: Partial<CopyPerson> }
    if (personType !== 'copy_perple' || !item || item.id === undefined || item.id === null || item.id === '')
      return
    if (form.copyPeople.some((p) => sameId(p.id, item.id))) return
    form.copyPeople.push({
      id: item.id,
      name: typeof item.name === 'string' ? item.name : String(item.name ?? ''),
    })
  }

  async function delCopy(person: CopyPerson): Promise<void> {
    const { confirm } = await ui.modal({ title: REMOVE_COPY, content: '' })
    if (!confirm) return
    const at = form.copyPeople.indexOf(person)
    if (at >= 0) form.copyPeople.splice(at, 1)
  }

  const { submitting: ifRequesting, submit: saveInfo } = useDialogSubmit({
    form,
    checks: LEAVE_CHECKS,
    send: () => vacateRequestApp(leaveBody(form)),
    title: SENT,
    returnAfter: RETURN_MS,
  })

  return { form, typeName, ifRequesting, getleaveDuration, addCopy_peopleBtnClick, delCopy, saveInfo }
}
