/*
 * Mounts the settings pages by route and works them as a user would, by clicks, typed values and
 * form submits, with server replies set per path. Each test starts from a signed-in session with
 * an unread count, then checks toasts, modals, stored values and the page stack. Covered are the
 * settings list with logout and version check, the introduction text with its retry, and the
 * password change, including what happens to a remembered password. Replies and modal answers have
 * to be in place before the tap that needs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { useSessionStore } from '@/store'
import { useAnswers } from '@/test/answers'
import { mountPage, OPENER_PATH } from '@/test/mountPage'

const client = useAnswers()
const VERSION = 'parkApp/queryAppVersion'
const INTRODUCTION = 'appintroduceApp/v1/getIntroduceNew'
const PASSWORD = 'parkApp/v1/password'
const asked = (path: string) => client.asked.filter((a) => a.path === path)

const user = {
  userId: '10003',
  username: 'chenzhiqiang',
  name: '陈志强',
  phone: '13723456789',
  deptName: '人力资源部专员',
  sysRoles: [],
}

// The user's `username` matters later: the password tests compare the remembered name with it, not
// with the display name.
beforeEach(() => {
  const session = useSessionStore()
  session.set('vuex_access_token', 'tok')
  session.set('vuex__token', '{"access_token":"tok"}')
  session.set('userInfo', user)
  session.set('vuex_message_number', 4)
})
// Restored here rather than in the test that fakes them, so that a failing assertion there cannot
// leave fake timers to the tests after it.
afterEach(() => {
  vi.useRealTimers()
})

describe('settings', () => {
  it('shows the installed version name and opens user information', async () => {
    const m = await mountPage('/pages/setting/index', { below: ['/pages/home/index'] })
    expect(m.page().find('.van-cell__value').text()).toBe('1.2.7')
    await m.page().findAll('.van-cell')[0].trigger('click')
    await m.flush()
    expect(m.top().path).toBe('pages/setting/user/user')
    expect(m.page().text()).toContain('陈志强')
    expect(m.page().text()).toContain('13723456789')
    expect(m.page().text()).toContain('人力资源部专员')
  })

  it('logout, once confirmed, empties the session and the unread count, keeps remember-me and leaves only login', async () => {
    client.replies['parkApp/v1/permissionApp/list'] = { code: 0, data: [] }
    const m = await mountPage('/pages/setting/index')
    storage.set('isChecked', true)
    storage.set('phoneData', 'chenzhiqiang')
    // The answer is set before the click, because `logout` waits for the modal's result before it
    // touches the session.
    m.platform.ui.answerModals(true)
    await m.page().find('.setting__logout button').trigger('click')
    await m.flush()
    const modal = m.platform.ui.calls.find((c) => c.kind === 'modal')
    expect(modal).toMatchObject({ options: { title: '提示', content: '确认退出登录？' } })
    const session = useSessionStore()
    expect([session.vuex_access_token, session.vuex__token, session.userInfo]).toEqual(['', '', {}])
    expect(session.vuex_message_number).toBeUndefined()
    expect(storage.get('lifeData')).toEqual({})
    expect(storage.get('userInfo')).toEqual({})
    // Signing out clears the session's keys alone, so the next login page can still refill the
    // form.
    expect([storage.get('isChecked'), storage.get('phoneData')]).toEqual([true, 'chenzhiqiang'])
    // Comparing the complete stack shows that no signed-in page is left underneath to go back to.
    expect(m.navigator.getCurrentPages().map((p) => p.path)).toEqual(['pages/login/login'])
  })

  // Only the failed check speaks up. A reply with CODE "127", beside the installed 1.2.7, ends
  // with neither a toast nor a modal.
  it.each([
    ['fails', new Error('network'), ['请求异常']],
    ['finds no newer version', { errno: 1, data: { CODE: '127', STATUS: '0' } }, []],
  ])('"版本更新" that %s says %j', async (_, answer, toasts) => {
    client.replies[VERSION] = answer
    const m = await mountPage('/pages/setting/index')
    await m.page().findAll('.van-cell')[1].trigger('click')
    await m.flush()
    expect(m.platform.ui.toasts()).toEqual(toasts)
    expect(m.platform.ui.calls.filter((c) => c.kind === 'modal')).toEqual([])
  })

  it('a cancelled logout leaves the user signed in on settings', async () => {
    const m = await mountPage('/pages/setting/index')
    m.platform.ui.answerModals(false)
    await m.page().find('.setting__logout button').trigger('click')
    await m.flush()
    expect(useSessionStore().vuex_access_token).toBe('tok')
    expect(m.top().path).toBe('pages/setting/index')
  })
})

describe('introduction', () => {
  it('shows the server text as text, markup and all', async () => {
    client.replies[INTRODUCTION] = {
      code: '0',
      data: { content: '<img src=x onerror=alert(1)>第一行\n第二行' },
    }
    const m = await mountPage('/pages/setting/instruction/index')
    const content = m.page().find('.intro__content')
    // Inserted as HTML, the tag would turn into an element and vanish from the text. Finding it in
    // the text and finding no `img` shows that it was drawn as plain characters.
    expect(content.text()).toContain('<img src=x onerror=alert(1)>第一行')
    expect(content.find('img').exists()).toBe(false)
    expect(m.page().text()).toContain('Veltrio')
  })

  // The server's message is shown only if it explains a refusal. One that reads as success gives
  // way to "请求异常", and a code of 0 without any text counts as a failure as well.
  it.each([
    ['a refused reply', { code: 1, msg: '暂无介绍', data: { content: '不应显示' } }, '暂无介绍'],
    ['a refusal that reads as success', { code: 1, msg: '操作成功' }, '请求异常'],
    ['a success without the text', { code: 0, msg: '操作成功', data: null }, '请求异常'],
    ['a failed request', new Error('network'), '请求异常'],
  ])('%s says why and offers a retry that shows the text', async (_, answer, text) => {
    client.replies[INTRODUCTION] = answer
    const m = await mountPage('/pages/setting/instruction/index')
    expect(m.page().find('.intro__content').exists()).toBe(false)
    expect(m.page().find('.load-failure').text()).toContain(text)
    expect(m.platform.ui.toasts()).toEqual([text])
    // Swapped before the retry is clicked, so the second request gets the good reply while the
    // page still shows the first failure.
    client.replies[INTRODUCTION] = { code: 0, data: { content: '功能介绍正文' } }
    await m.page().find('.load-failure__retry').trigger('click')
    await m.flush()
    expect(m.page().find('.intro__content').text()).toBe('功能介绍正文')
    expect(m.page().find('.load-failure').exists()).toBe(false)
  })
})

describe('password change', () => {
  // Relies on the order of the inputs, old password first. `tap` fires the form's submit event and
  // can be called repeatedly on the same page.
  async function passwordPage(oldPw: string, newPw: string) {
    const m = await mountPage('/pages/setting/changePW/index')
    const inputs = m.page().findAll('input')
    await inputs[0].setValue(oldPw)
    await inputs[1].setValue(newPw)
    const tap = () => m.page().find('form').trigger('submit')
    return { ...m, tap }
  }

  // With both fields empty the old password is asked for first.
  it.each([
    ['', 'new', '请输入旧密码'],
    ['old', '', '请输入新密码'],
    ['', '', '请输入旧密码'],
  ])('old %j, new %j: toasts %s and sends nothing', async (oldPw, newPw, toast) => {
    const m = await passwordPage(oldPw, newPw)
    await m.tap()
    await m.flush()
    expect(m.platform.ui.calls).toEqual([{ kind: 'toast', text: toast, options: { duration: 2000 } }])
    expect(asked(PASSWORD)).toEqual([])
  })

  it('sends once for two quick taps, blanks as typed, then says so and goes back after 2000 ms', async () => {
    // Faked before the page is mounted, so that the delay before going back runs on the test's
    // clock.
    vi.useFakeTimers()
    let answer: (reply: { errno: number }) => void = () => undefined
    // Holds the reply until `answer` is called, which keeps the first request open during the
    // second tap. A second request would get a promise of its own and show up in the count.
    client.replies[PASSWORD] = () => new Promise((resolve) => (answer = resolve))
    const m = await passwordPage('   ', 'a&b=c')
    await m.tap()
    await m.tap()
    await m.flush()
    // Three blanks are not an empty password and are sent untrimmed, and the "&" and "=" of the
    // new one stay part of its value.
    expect(asked(PASSWORD).map((a) => a.params)).toEqual([
      { oldPassword: '   ', newPassword: 'a&b=c', userId: '10003' },
    ])
    answer({ errno: 1 })
    await m.flush()
    expect(m.platform.ui.lastToast()).toBe('修改成功')
    // A tap between the success and the way back must not send the change again.
    await m.tap()
    await m.flush()
    expect(asked(PASSWORD)).toHaveLength(1)
    // One millisecond short of the delay the page is still there; the last one takes it back to
    // its opener.
    await vi.advanceTimersByTimeAsync(1999)
    expect(m.top().path).toBe('pages/setting/changePW/index')
    await vi.advanceTimersByTimeAsync(1)
    await m.flush()
    expect(m.top().path).toBe(OPENER_PATH)
  })

  // An `errno` of 0 is a refusal, and its toast is the page's own text, not the server's "旧密码错误".
  it.each([
    ['a refused change', '请求失败', { errno: 0, msg: '旧密码错误' }],
    ['a failed request', '出现异常', new Error('network')],
  ])('%s toasts %s, keeps the inputs and may be sent again', async (_, toast, answer) => {
    client.replies[PASSWORD] = answer
    const m = await passwordPage('old', 'new')
    await m.tap()
    await m.flush()
    expect(m.platform.ui.lastToast()).toBe(toast)
    expect(
      m
        .page()
        .findAll('input')
        .map((i) => (i.element as HTMLInputElement).value),
    ).toEqual(['old', 'new'])
    expect(m.top().path).toBe('pages/setting/changePW/index')
    // Shows that the lock against double taps is released after a failure.
    await m.tap()
    await m.flush()
    expect(asked(PASSWORD)).toHaveLength(2)
  })

  // The remembered password is replaced only if three things hold: the box was ticked, the
  // remembered name is this user's, and the change succeeded. Each later row breaks one of them
  // and keeps "Green+Park=66"; replacing it there would store a password that does not fit the
  // remembered name or was not accepted.
  it.each([
    ['remembered for this user, changed', '1', 'chenzhiqiang', { errno: 1 }, 'Green+Park=67'],
    ['remembered for another user', '1', 'linjianhua', { errno: 1 }, 'Green+Park=66'],
    ['not remembered', '0', 'chenzhiqiang', { errno: 1 }, 'Green+Park=66'],
    ['remembered for this user, refused', '1', 'chenzhiqiang', { errno: 0 }, 'Green+Park=66'],
  ])(
    'after a password change, the remembered password (%s) is the right one',
    async (_, checked, name, reply, remembered) => {
      client.replies[PASSWORD] = reply
      const m = await passwordPage('Green+Park=66', 'Green+Park=67')
      // Set after the page is mounted, so the first row passes only if the page reads these keys
      // when the change is made, not when it opens.
      storage.set('isChecked', checked)
      storage.set('phoneData', name)
      m.platform.secureStorage.values.set('passData', 'Green+Park=66')
      await m.tap()
      await m.flush()
      expect(m.platform.secureStorage.values.get('passData')).toBe(remembered)
    },
  )
})
