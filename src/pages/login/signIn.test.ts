/*
 * Drives the sign-in flow of `useSignIn` without its view, against a fake server, fake platform
 * and fake navigation. Tests fill the form state, call `submit`, `restore` or `toggleRemember`,
 * then read what was asked, shown, stored and opened. A successful attempt passes through the
 * grant, the remember-me keys and the session tokens, after which user information and push
 * registration run side by side. Because `submit` does not wait for those last two, tests that
 * look at their results flush pending promises first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { installFakeNavigation, type FakeNavigation } from '@/platform/navigation'
import { config } from '@/config'
import { useSessionStore } from '@/store'
import { status, useAnswers } from '@/test/answers'
import { serverFor, useSignIn } from './signIn'

const client = useAnswers()
const GRANT = 'oauth/token'
const USER = 'auth/oauth/userinfo'
const CLIENT_ID = 'parkApp/login/addClientId'
const asked = (path: string) => client.asked.filter((a) => a.path === path)
let grantReply: () => unknown
let userReply: () => unknown
let clientIdReply: () => unknown

const granted = { access_token: 'tok-1', token_type: 'bearer', refresh_token: 'r-1', expires_in: 3600 }
const user = { userId: '10001', name: '林建华', sysRoles: [{ code: '000000' }] }

let fakes: FakePlatform
let nav: FakeNavigation

beforeEach(() => {
  fakes = installFakePlatform()
  nav = installFakeNavigation()
  grantReply = () => granted
  userReply = () => ({ resp_code: 200, msg: 'ok', user })
  clientIdReply = () => ({ code: 0, msg: 'ok', data: null })
  // The arrows look up the reply variables at request time, so a test can reassign `grantReply`
  // after this setup and still be heard. Storing the functions themselves would pin the defaults.
  Object.assign(client.replies, {
    [GRANT]: () => grantReply(),
    [USER]: () => userReply(),
    [CLIENT_ID]: () => clientIdReply(),
  })
})

/**
 * Writes the form state as the page's inputs would. Both defaults are non-empty, so a plain
 * `filled()` gets past the two empty-field checks of `submit`.
 */
function filled(phone = 'linjianhua', pass = 'Veltrio@2027') {
  const flow = useSignIn()
  flow.state.phoneData = phone
  flow.state.passData = pass
  return flow
}

describe('sign-in', () => {
  // With both fields empty only the name is complained of, because `submit` checks it first and
  // returns.
  it.each([
    ['', '', '用户名不能为空'],
    ['', 'secret', '用户名不能为空'],
    ['linjianhua', '', '密码不能为空'],
  ])('user %j / password %j: stops with "%s" and sends nothing', async (phone, pass, text) => {
    await filled(phone, pass).submit()
    await flushPromises()
    // Comparing the complete call list also shows that no loading sign was drawn: the checks come
    // before `showLoading`.
    expect(fakes.ui.calls).toEqual([{ kind: 'errorToast', text }])
    expect(asked(GRANT)).toEqual([])
  })

  it('sends only scrambled credentials and keeps the session, then opens home', async () => {
    const flow = filled()
    await flow.submit()
    // `submit` resolves while user information and push registration are still running, so the
    // session's user and the navigation are there only after this flush.
    await flushPromises()
    const form = asked(GRANT)[0].body
    expect(form).toMatchObject({ grant_type: 'password', scope: 'all', client_id: 'veltrioApp' })
    // Searching the serialised form catches plain text under whatever field name it might be sent.
    expect(JSON.stringify(form)).not.toContain('Veltrio@2027')
    expect(JSON.stringify(form)).not.toContain('linjianhua')
    const session = useSessionStore()
    expect(session.vuex_access_token).toBe('tok-1')
    expect(JSON.parse(session.vuex__token)).toEqual({ ...granted, scope: 'app', skin: null })
    // `toEqual` ignores the order of keys, so the order within the stored text is checked
    // separately.
    expect(Object.keys(JSON.parse(session.vuex__token))).toEqual([
      'access_token',
      'token_type',
      'refresh_token',
      'expires_in',
      'scope',
      'skin',
    ])
    expect(session.userInfo).toEqual(user)
    expect(nav.calls).toEqual([{ kind: 'reLaunch', url: '/pages/home/index' }])
    // A missing client id is still registered, as an empty text.
    expect(asked(CLIENT_ID).map((a) => a.body)).toEqual([{ clientId: '' }])
    expect(flow.state.isRotate).toBe(false)
  })

  it('ignores a second tap while the first sign-in is under way', async () => {
    let release: (v: typeof granted) => void = () => {}
    const held = new Promise((r) => (release = r))
    grantReply = () => held
    const flow = filled()
    // Not awaited on purpose: `submit` sets `isRotate` before its first await, so the two calls
    // below find it set and return at once, while the grant is held back.
    const first = flow.submit()
    await flow.submit()
    await flow.submit()
    release(granted)
    await first
    await flushPromises()
    expect(asked(GRANT)).toHaveLength(1)
  })

  it('ignores a tap while home is still loading after the user information arrived', async () => {
    let opened: () => void = () => {}
    // A pending `reLaunch` holds `loadUserInfo` at its await, the step before `isRotate` is
    // cleared. The form therefore stays locked although `submit` itself has long returned.
    vi.spyOn(nav, 'reLaunch').mockReturnValue(new Promise<void>((r) => (opened = r)))
    const flow = filled()
    await flow.submit()
    await flushPromises()
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/home/index')
    await flow.submit()
    await flushPromises()
    expect(asked(GRANT)).toHaveLength(1)
    opened()
    await flushPromises()
    expect(flow.state.isRotate).toBe(false)
  })

  // A grant can fail by a reply without a token or by a rejection, and both ways take their text
  // from `failureText` with "登录失败" as the fallback. A message of "success" would mislead beside a
  // failure, so the fallback replaces it.
  it.each([
    ['refused with a message', { msg: '用户名或密码错误' }, '用户名或密码错误'],
    ['refused without a message', {}, '登录失败'],
    ['answered with a non-200 success status', status(204), '登录失败'],
    ['rejected with a body message', status(400, { msg: '账号已停用' }), '账号已停用'],
    ['rejected without a reply', new Error('Network Error'), '登录失败'],
    ['rejected with a 401', status(401, { code: 401, msg: '客户端认证失败' }), '客户端认证失败'],
    ['refused with a message that reads as success', { msg: 'success' }, '登录失败'],
  ])('a grant %s shows "%s" alone, keeps the form and allows a retry', async (_name, reply, text) => {
    grantReply = () => reply
    const flow = filled()
    await flow.submit()
    await flushPromises()
    // The loading calls belong to an attempt that reaches the server; with them filtered out,
    // exactly one toast has to remain.
    expect(fakes.ui.calls.filter((c) => c.kind !== 'showLoading' && c.kind !== 'hideLoading')).toEqual([
      { kind: 'errorToast', text },
    ])
    expect(flow.state).toMatchObject({ phoneData: 'linjianhua', passData: 'Veltrio@2027' })
    expect(nav.calls).toEqual([])
    expect(fakes.ui.loading).toBe(false)
    expect(flow.state.isRotate).toBe(false)
    expect(useSessionStore().vuex_access_token).toBe('')
    expect(asked(USER)).toEqual([])
  })

  // The first two replies arrive but hold no usable user, so `failureText` picks the message. The
  // other two reject and get a fixed text, which is why "登录已过期" from the 401 is not shown.
  it.each([
    ['refused', { resp_code: 500, msg: '用户不存在' }, '用户不存在'],
    ['answered without the user', { resp_code: 200, msg: 'success', user: null }, '登录失败'],
    ['failed', status(500), '发生错误'],
    ['refused with a 401', status(401, { msg: '登录已过期' }), '发生错误'],
  ])('user information %s: no half session is left for the next start', async (_name, reply, text) => {
    const session = useSessionStore()
    // Information of an earlier user is what makes a leftover token harmful: the two together
    // would look like a complete session.
    session.set('userInfo', { userId: 'previous', name: '前一位' })
    userReply = () => reply
    const flow = filled()
    await flow.submit()
    await flushPromises()
    expect(fakes.ui.toasts()).toContain(text)
    expect(session.vuex_access_token).toBe('')
    expect(session.vuex__token).toBe('')
    // The persisted copy is checked beside the store, since a token left in storage would outlive
    // the page.
    expect(fakes.storage.get<Record<string, string>>('lifeData')).toMatchObject({ vuex_access_token: '' })
    expect(nav.calls).toEqual([])
    expect(flow.state.isRotate).toBe(false)
  })

  // `registerPush` catches its own failure and `loadUserInfo` does not wait for it, so home opens
  // despite the 500.
  it('a failed push registration only says so; the sign-in completes', async () => {
    clientIdReply = () => status(500)
    fakes.push.clientId = 'cid-42'
    await filled().submit()
    await flushPromises()
    expect(asked(CLIENT_ID).map((a) => a.body)).toEqual([{ clientId: 'cid-42' }])
    expect(fakes.ui.toasts()).toContain('发生错误')
    expect(nav.calls).toEqual([{ kind: 'reLaunch', url: '/pages/home/index' }])
  })
})

describe('the test-user switch', () => {
  it('picks the server at each attempt', async () => {
    // A grant without a token ends each attempt right after the request, which is enough to see
    // where it went. It also clears `isRotate`, without which the second attempt would be ignored.
    grantReply = () => ({})
    await filled(config.TEST_USER).submit()
    await filled('linjianhua').submit()
    // Cutting the grant path off the URL's path leaves the API root used for that attempt.
    const bases = asked(GRANT).map((a) => new URL(a.url).pathname.replace(GRANT, ''))
    expect(bases).toEqual([config.TEST_API_ROOT, config.API_ROOT])
  })

  it('is off when no test user is set', () => {
    expect(serverFor('')).toBe(config.API_ROOT)
    expect(serverFor('anyone')).toBe(config.API_ROOT)
  })
})

describe('remember-me', () => {
  it('remembers the name and, in secure storage only, the password; the next visit refills them', async () => {
    const flow = filled()
    // The box starts unticked, so one toggle ticks it. `submit` writes the remember-me keys only
    // once a token has been granted.
    await flow.toggleRemember()
    await flow.submit()
    expect(fakes.storage.get('isChecked')).toBe('1')
    expect(fakes.storage.get('phoneData')).toBe('linjianhua')
    expect(fakes.secureStorage.values.get('passData')).toBe('Veltrio@2027')
    // Joins the raw text of all keys in plain storage, so the password would be found under an
    // unexpected key too.
    const everything = fakes.storage
      .keys()
      .map((k) => fakes.storage.raw(k))
      .join('\n')
    expect(everything).not.toContain('Veltrio@2027')

    // A second `useSignIn` begins with an empty form, so what it shows after `restore` was read
    // back from storage.
    const next = useSignIn()
    await next.restore()
    expect(next.state).toMatchObject({ isChecked: true, phoneData: 'linjianhua', passData: 'Veltrio@2027' })
  })

  it('unticking forgets the remembered password', async () => {
    fakes.storage.set('isChecked', '1')
    fakes.storage.set('phoneData', 'linjianhua')
    fakes.secureStorage.values.set('passData', 'Veltrio@2027')
    const flow = useSignIn()
    await flow.restore()
    // `restore` has ticked the box, so this toggle unticks it and removes the password at once,
    // before any `submit`.
    await flow.toggleRemember()
    expect(fakes.secureStorage.values.has('passData')).toBe(false)
    await flow.submit()
    expect(fakes.storage.get('isChecked')).toBe('0')
    const next = useSignIn()
    await next.restore()
    // With "0" stored, `restore` returns before it fills either field.
    expect(next.state.passData).toBe('')
  })

  // Typed on the first screen of index.html before the page was live; remembered: linjianhua.
  it.each([
    [
      'a name and password typed win over the remembered ones',
      { phoneData: 'chenzhiqiang', passData: 'typed', isChecked: true },
      { phoneData: 'chenzhiqiang', passData: 'typed', isChecked: true },
      true,
    ],
    [
      'fields left as the first screen filled them get the remembered password',
      { phoneData: 'linjianhua', passData: '', isChecked: true },
      { phoneData: 'linjianhua', passData: 'Veltrio@2027', isChecked: true },
      true,
    ],
    [
      'unticked there: nothing refilled, and the password is forgotten',
      { phoneData: 'linjianhua', passData: '', isChecked: false },
      { phoneData: 'linjianhua', passData: '', isChecked: false },
      false,
    ],
  ])('first screen: %s', async (_label, typed, expected, stillRemembered) => {
    fakes.storage.set('isChecked', '1')
    fakes.storage.set('phoneData', 'linjianhua')
    fakes.secureStorage.values.set('passData', 'Veltrio@2027')
    const flow = useSignIn()
    // In the first row a typed password ends `restore` before secure storage is read. In the
    // second the empty password lets it be read and filled in. In the third the stored "1" meets
    // an unticked box, so the password is removed and nothing is refilled.
    await flow.restore(typed)
    expect(flow.state).toMatchObject(expected)
    expect(fakes.secureStorage.values.has('passData')).toBe(stillRemembered)
  })

  it('a password typed while the remembered one is read stays', async () => {
    fakes.storage.set('isChecked', '1')
    fakes.secureStorage.values.set('passData', 'Veltrio@2027')
    const flow = useSignIn()
    // Left running, `restore` has already noted the empty password and is waiting for secure
    // storage. The next line changes the field, so the comparison afterwards fails and the stored
    // password is dropped.
    const restoring = flow.restore()
    flow.state.passData = 'typed'
    await restoring
    expect(flow.state.passData).toBe('typed')
  })

  // The writes come after the grant and before user information is asked for, so a refused write
  // ends the attempt with no request for the user.
  it('storage that takes no writes ends the sign-in with a toast instead of spinning on', async () => {
    fakes.storage.failWrites = true
    const flow = filled()
    await flow.submit()
    expect(fakes.ui.calls.at(-1)).toEqual({ kind: 'errorToast', text: '登录失败' })
    expect(flow.state.isRotate).toBe(false)
    expect(asked(USER)).toEqual([])
  })

  it('a phone without secure storage still signs in', async () => {
    fakes.secureStorage.broken = true
    const flow = filled()
    // Ticked, so that `submit` really attempts the secure write; its failure is only logged.
    await flow.toggleRemember()
    await flow.submit()
    await flushPromises()
    expect(nav.calls).toEqual([{ kind: 'reLaunch', url: '/pages/home/index' }])
  })
})
