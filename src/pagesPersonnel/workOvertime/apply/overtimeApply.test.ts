// @vitest-environment node
// The overtime form against the contract backend: the hours after each picker, an end before the
// start, the checks, one request for two taps, and the way back through the success dialog.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { seedUsers } from '../../../../backend/seed'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { installFakeNavigation, type FakeNavigation } from '@/platform/navigation'
import { sessionStore } from '@/store'
import { useBackend } from '@/test/backend'
import { SENT } from '@/common/texts'
import { useOvertimeApply } from './overtimeApply'

/**
 * The same user signs in to the backend and fills the store. The form takes the id it sends from
 * the store, so the two must agree for a request to be accepted.
 */
const applicant = seedUsers.find((u) => u.userName === 'chenzhiqiang')!
const session = useBackend({ user: applicant })

let form: ReturnType<typeof useOvertimeApply>
let scope: EffectScope
let platform: FakePlatform
let nav: FakeNavigation

beforeEach(() => {
  platform = installFakePlatform()
  nav = installFakeNavigation()
  sessionStore().set('vuex_access_token', session.token)
  sessionStore().set('userInfo', { userId: applicant.userId, name: applicant.name })
  // The composable runs outside a component, so this scope owns whatever reactive effects it
  // creates; stopping it after each test keeps them from reaching the next one.
  scope = effectScope()
  form = scope.run(() => useOvertimeApply())!
})
afterEach(() => scope.stop())

const backs = () => nav.calls.filter((c) => c.kind === 'navigateBack').length
/**
 * Reads the rows the backend has stored for the applicant. The tests expect the newest at index 0
 * and compare lengths to count accepted requests.
 */
const sent = () => session.backend.backend.state.personnel.rows.overtime.filter((r) => r.userId === '10003')

/** Sets a picker's time, then runs what its confirm runs. */
function pick(which: 'startDate' | 'endDate', time: string): void {
  // Setting the field computes nothing by itself; the hours change only through the call that
  // follows.
  form.form[which] = time
  form.getleaveDuration()
}

describe('the overtime form', () => {
  it('reads 1.15 hours for 18:00 to 19:09, sends it once for two taps, and goes back on the dialog’s confirm', async () => {
    pick('startDate', '2027-03-17 18:00')
    expect(form.form.duration).toBe('')
    pick('endDate', '2027-03-17 19:09')
    // 69 minutes are 6900 / 60 = 115 hundredths of an hour, hence "1.15".
    expect(form.form.duration).toBe('1.15')
    const before = sent().length
    let confirm: (yes: boolean) => void = () => undefined
    // The dialog's answer is a promise the test resolves later, which holds the dialog open. The
    // executor runs at once, so confirm is already the real resolver on the next line.
    platform.ui.answerModals(new Promise<boolean>((resolve) => (confirm = resolve)))
    // The second call starts before the first has finished and must be dropped. Both settle while
    // the dialog is still unanswered, so saveInfo does not wait for the confirm.
    await Promise.all([form.saveInfo(), form.saveInfo()])
    expect(sent()).toHaveLength(before + 1)
    // The stored status is 0 although the request body carries "1": the backend sets the pending
    // state itself.
    expect(sent()[0]).toMatchObject({
      starttime: '2027-03-17 18:00:00',
      hours: '1.15',
      reason: '',
      status: 0,
    })
    expect(platform.ui.calls.find((c) => c.kind === 'modal')).toMatchObject({
      options: { title: SENT },
    })
    // The dialog is up: the form sends nothing more.
    await form.saveInfo()
    expect(sent()).toHaveLength(before + 1)
    expect(backs()).toBe(0)
    confirm(true)
    // Gives the promise callbacks behind the dialog a full turn of the event loop before the
    // navigation is counted.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(backs()).toBe(1)
  })

  it('empties an end before the start, whichever was picked last, and then asks for the end', async () => {
    pick('startDate', '2027-03-17 18:00')
    pick('endDate', '2027-03-17 17:00')
    expect(platform.ui.lastToast()).toBe('结束日期不能早于开始日期')
    expect(form.form).toMatchObject({ endDate: '', duration: '' })
    pick('endDate', '2027-03-17 20:00')
    pick('startDate', '2027-03-17 21:00')
    // The "2" is left over from 18:00 to 20:00. It cannot be sent, because the empty end is caught
    // by the checks before the hours are looked at.
    expect(form.form).toMatchObject({ endDate: '', duration: '2' })
    await form.saveInfo()
    expect(platform.ui.lastToast()).toBe('请选择结束时间')
  })

  it('sends equal times as 0 hours', async () => {
    pick('startDate', '2027-03-17 18:00')
    pick('endDate', '2027-03-17 18:00')
    // "0" is a non-empty text, so it passes the check that only refuses an empty duration.
    expect(form.form.duration).toBe('0')
    await form.saveInfo()
    expect(sent()[0]).toMatchObject({ hours: '0', endtime: '2027-03-17 18:00:00' })
  })

  // Each fault spoils just the first send: the backend faults are limited to one use, and the
  // wrong user id is put back before the second try.
  it.each([
    [
      'refused',
      // Sent under another user's id: the backend refuses it.
      async () => sessionStore().set('userInfo', { userId: '10001', name: '林建华' }),
      '请求失败',
    ],
    [
      'answered with a 500',
      () => session.backend.control.fault({ path: 'parkApp/v1/jbsave', kind: '500', times: 1 }),
      '出现异常',
    ],
    [
      'dropped',
      () => session.backend.control.fault({ path: 'parkApp/v1/jbsave', kind: 'drop', times: 1 }),
      '出现异常',
    ],
  ])('a send that is %s keeps the form and can go again', async (_, fail, text) => {
    await fail()
    pick('startDate', '2027-03-17 18:00')
    pick('endDate', '2027-03-17 19:00')
    form.form.reason = '设备抢修'
    const before = sent().length
    await form.saveInfo()
    expect(platform.ui.lastToast()).toBe(text)
    expect(form.form).toMatchObject({ duration: '1', reason: '设备抢修' })
    sessionStore().set('userInfo', { userId: applicant.userId, name: applicant.name })
    await form.saveInfo()
    // One new row after two sends shows that the failed one stored nothing, and that the failure
    // released the form for another try.
    expect(sent()).toHaveLength(before + 1)
  })
})
