// @vitest-environment node
// The leave form's state against the contract backend: the chain follows the duration shown, a
// slow answer for an older duration is dropped, copy persons come from the picker once each, and
// a sent request returns once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { seedUsers } from '../../../backend/seed'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { createEmitter, installFakeNavigation, type FakeNavigation } from '@/platform/navigation'
import { sessionStore } from '@/store'
import { useBackend } from '@/test/backend'
import { PICKER_URL, RETURN_MS, useLeaveApply } from './leaveApply'

const applicant = seedUsers.find((u) => u.userName === 'chenzhiqiang')!
const session = useBackend({ user: applicant })

let form: ReturnType<typeof useLeaveApply>
let scope: EffectScope
let platform: FakePlatform
let nav: FakeNavigation
const picker = createEmitter()

beforeEach(() => {
  platform = installFakePlatform()
  nav = installFakeNavigation()
  // Each opening of the directory resolves to this one emitter, so a test can emit 'refresh' on it
  // just as the picker page would on its channel.
  vi.spyOn(nav, 'navigateTo').mockResolvedValue(picker)
  // The fake platform's storage is new: the token goes in again.
  sessionStore().set('vuex_access_token', session.token)
  // The form runs in a scope of its own because stopping that scope stands for leaving the page;
  // afterEach stops it, and one test stops it early.
  scope = effectScope()
  form = scope.run(() => useLeaveApply({ type: 'NJ', name: '年假', zdid: 'lv01' }))!
})
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

const backs = () => nav.calls.filter((c) => c.kind === 'navigateBack').length

/** Sets the four pickers' values, then runs what their confirm runs. */
function pick(startDate: string, startTime: string, endDate: string, endTime: string): void {
  // All four values are set before the single getleaveDuration call. Setting them one at a time
  // with a call after each would start a chain query for in-between durations.
  Object.assign(form.form, { startDate, startTime, endDate, endTime })
  form.getleaveDuration()
}

/**
 * Waits on setTimeout, so tests call it before they fake the timers; afterwards it would hang
 * until the faked clock was moved on.
 */
const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms))

describe('the leave form', () => {
  it('keeps the chain of the duration shown when an older chain query answers last, and sends it', async () => {
    // Only the next chain query is held back, for 300 ms. The four-day query therefore answers
    // after the one-day query made right behind it.
    await session.backend.control.fault({
      path: 'vacateRequestApp/v1/getApprove',
      kind: 'slow',
      ms: 300,
      times: 1,
    })
    pick('2027-04-06', '上午', '2027-04-09', '下午')
    // 6 to 9 April is 3 days apart, plus one is 4; the morning start and afternoon end take
    // nothing off.
    expect(form.form.duration).toBe('4')
    pick('2027-04-06', '上午', '2027-04-06', '下午')
    expect(form.form.duration).toBe('1')
    // 500 ms outlasts the held-back answer. Were it not dropped, the longer chain of the four days
    // would by now have replaced the single approver.
    await settle(500)
    expect(form.form.approveList.map((e) => [e.idKey, e.name])).toEqual([['approver', '孙丽娟']])
    expect(form.form.level).toBe(1)
    form.form.reason = '复诊'
    await form.saveInfo()
    await settle()
    // The approver's id travels under the key of its chain stage, so the row shows that the chain
    // sent belongs to the duration sent.
    expect(session.backend.backend.state.personnel.rows.leave[0]).toMatchObject({
      name: '陈志强',
      vacate_duration: '1',
      level: 1,
      approver: '10004',
    })
    expect(platform.ui.calls.find((c) => c.kind === 'modal')).toMatchObject({
      options: { title: '提交成功!' },
    })
  })

  it('clears the chain of an older duration when the new one’s query fails', async () => {
    pick('2027-04-06', '上午', '2027-04-09', '下午')
    // The chain comes from the backend for real, in its own time.
    await vi.waitFor(() => expect(form.form.approveList).toHaveLength(3))
    // The fault is set only after the first chain has landed, so its single use falls on the query
    // for the new duration.
    await session.backend.control.fault({ path: 'vacateRequestApp/v1/getApprove', kind: '500', times: 1 })
    pick('2027-04-06', '上午', '2027-04-07', '下午')
    await vi.waitFor(() => expect(platform.ui.lastToast()).toBe('未获取到审批人信息'))
    // The change from 4 to 2 empties the chain and level before the query starts, so a failure
    // leaves them empty while the new duration stays.
    expect([form.form.duration, form.form.approveList, form.form.level]).toEqual(['2', [], ''])
  })

  it('refuses an end before the start and keeps the duration and chain it had', async () => {
    pick('2027-04-06', '上午', '2027-04-06', '下午')
    await vi.waitFor(() => expect(form.form.approveList).toHaveLength(1))
    // The refusal empties the end date and returns before the duration is worked out, so no query
    // runs and the earlier '1' and its one approver remain.
    pick('2027-04-08', '上午', '2027-04-06', '下午')
    expect(platform.ui.lastToast()).toBe('结束日期不能早于开始日期')
    expect([form.form.endDate, form.form.duration, form.form.approveList.length]).toEqual(['', '1', 1])
    // With the end date emptied, the send stops at the end date's check although a duration and a
    // chain are still held.
    await form.saveInfo()
    expect(platform.ui.lastToast()).toBe('请选择结束日期')
  })

  it('lists each copy person once, ids of either type, and drops one only when confirmed', async () => {
    // The click is awaited so that the 'refresh' listener is in place before the emit; an earlier
    // emit would reach nobody.
    const pickPerson = async (item: object) => {
      await form.addCopy_peopleBtnClick()
      picker.emit('refresh', { personType: 'copy_perple', item })
    }
    // The same person comes first with a numeric id, then with a text id. The ids are compared by
    // sameId, so the second pick adds nothing.
    await pickPerson({ id: 10001, name: '林建华', type: -1 })
    await pickPerson({ id: '10001', name: '林建华' })
    await pickPerson({ id: '10005', name: '何斌文' })
    expect(vi.mocked(nav.navigateTo).mock.calls.map((c) => c[0])).toEqual([
      PICKER_URL,
      PICKER_URL,
      PICKER_URL,
    ])
    expect(form.form.copyPeople.map((p) => p.name)).toEqual(['林建华', '何斌文'])
    // Answers for the next two dialogs in turn: the first removal is declined and leaves both
    // persons, the second is confirmed.
    platform.ui.answerModals(false, true)
    await form.delCopy(form.form.copyPeople[0])
    expect(form.form.copyPeople).toHaveLength(2)
    await form.delCopy(form.form.copyPeople[0])
    expect(form.form.copyPeople.map((p) => p.name)).toEqual(['何斌文'])
  })

  it.each([
    ['its dialog confirmed at once', true],
    ['its dialog left open', false],
  ])('goes back once after a sent request, %s', async (_, confirmAtOnce) => {
    pick('2027-04-06', '上午', '2027-04-06', '下午')
    // The chain query gets real time to answer before the timers are faked below.
    await settle(50)
    // A single blank is enough, since the reason's check refuses only the empty text.
    form.form.reason = ' '
    let confirm: (yes: boolean) => void = () => undefined
    // The dialog stays open until the test calls confirm, which lets one case answer it and the
    // other leave it to the timed return.
    platform.ui.answerModals(new Promise<boolean>((resolve) => (confirm = resolve)))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    void form.saveInfo()
    await vi.waitFor(() => expect(platform.ui.openDialogs).toBe(1))
    expect(backs()).toBe(0)
    if (confirmAtOnce) confirm(true)
    // The whole wait passes in both cases. After a confirmed dialog it shows that no second return
    // follows; with the dialog left open, it is the wait itself that goes back.
    await vi.advanceTimersByTimeAsync(RETURN_MS)
    expect(backs()).toBe(1)
    expect(platform.ui.openDialogs).toBe(0)
  })

  it('sends once, and returns nowhere once the user has left', async () => {
    pick('2027-04-06', '上午', '2027-04-06', '下午')
    await settle(50)
    form.form.reason = '复诊'
    // This answer never comes, so only the timer could bring the page back.
    platform.ui.answerModals(new Promise<boolean>(() => undefined))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    void form.saveInfo()
    // The second call comes while the first is still sending, and the third, further down, while
    // the success dialog is open. Neither may store another row.
    void form.saveInfo()
    await vi.waitFor(() => expect(platform.ui.openDialogs).toBe(1))
    await form.saveInfo()
    // Leaving must both cancel the pending return and close the dialog; otherwise the timer would
    // navigate back from whatever page the user had moved on to.
    scope.stop()
    await vi.advanceTimersByTimeAsync(RETURN_MS)
    expect(backs()).toBe(0)
    expect(platform.ui.openDialogs).toBe(0)
    expect(
      session.backend.backend.state.personnel.rows.leave.filter((r) => r.vacate_reason === '复诊'),
    ).toHaveLength(1)
  })
})
