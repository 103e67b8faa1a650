// The sign-in flow of the login page, kept apart from its view so that every rule can be
// driven from a test with the platform fakes.
import { reactive } from 'vue'
import { config } from '@/config'
import { ui } from '@/platform/ui'
import { storage } from '@/platform/storage'
import { secureStorage } from '@/platform/secure-storage'
import { push } from '@/platform/push'
import { navigation } from '@/platform/navigation'
import { log } from '@/platform/logger'
import { apiClient } from '@/api/client'
import { login, userinfo } from '@/api/auth'
import { apiaddclientid } from '@/api/message'
import { failureText, hasToken, isRespCode } from '@/api/reply'
import type { TokenResponse } from '@/api/types'
import { useSessionStore } from '@/store'
import type { TokenRecord, UserInfo } from '@/store/types'
import type { FirstScreenForm } from '@/common/firstScreen'
import { REMEMBER_KEYS } from '@/common/rememberMe'
import { EMPTY_NAME, EMPTY_PASSWORD } from './texts'

export interface LoginState {
  phoneData: string
  passData: string
  isChecked: boolean
  /** A sign-in is under way; further taps are ignored. */
  isRotate: boolean
}

const HOME = '/pages/home/index'
const SIGN_IN_FAILED = '登录失败'

type Scrambler = typeof import('@/common/scramble')
let scrambler: Promise<Scrambler> | undefined

/**
 * The cipher (crypto-js) is fetched once the login page is drawn, off the way to a working page; by
 * the time "登录" is tapped it is there. A failed fetch is tried again at the tap.
 */
export function loadScrambler(): Promise<Scrambler> {
  if (!scrambler) {
    scrambler = import('@/common/scramble')
    scrambler.catch(() => (scrambler = undefined))
  }
  return scrambler
}

/** The server a sign-in attempt goes to: the test user to the second server, anyone else to API_ROOT. */
export function serverFor(userName: string): string {
  return config.TEST_USER !== '' && userName === config.TEST_USER ? config.TEST_API_ROOT : config.API_ROOT
}

export function tokenRecord(reply: TokenResponse): string {
  const record: TokenRecord = {
    access_token: reply.access_token ?? '',
    token_type: reply.token_type ?? '',
    refresh_token: reply.refresh_token ?? '',
    expires_in: reply.expires_in ?? '',
    scope: 'app',
    skin: null,
  }
  return JSON.stringify(record)
}

export function useSignIn() {
  const state = reactive<LoginState>({ phoneData: '', passData: '', isChecked: false, isRotate: false })
  const session = useSessionStore()

  async function forgetPassword(): Promise<void> {
    try {
      await secureStorage.remove(REMEMBER_KEYS.password)
    } catch {
      log.warn('login', 'secure storage unavailable')
    }
  }

  /**
   * Refills the form from what was remembered; runs every time the login page is shown. What was
   * typed and ticked on the first screen, before the page was live, wins over what was remembered.
   */
  async function restore(
    typed?: Pick<FirstScreenForm, 'phoneData' | 'passData' | 'isChecked'>,
  ): Promise<void> {
    const remembered = storage.get<string>(REMEMBER_KEYS.checked) === '1'
    state.isChecked = typed?.isChecked ?? remembered
    if (typed) {
      state.phoneData = typed.phoneData
      state.passData = typed.passData
    }
    // Unticked on the first screen: forgotten as the tick box would have it.
    if (remembered && !state.isChecked) return forgetPassword()
    if (!state.isChecked) return
    if (!typed?.phoneData) state.phoneData = storage.get<string>(REMEMBER_KEYS.name) ?? ''
    if (typed?.passData) return
    const before = state.passData
    try {
      const stored = (await secureStorage.get(REMEMBER_KEYS.password)) ?? ''
      // A password typed while it was read stays.
      if (state.passData === before) state.passData = stored
    } catch {
      log.warn('login', 'secure storage unavailable')
    }
  }

  /** Unticking forgets the remembered password at once, not only stops filling it in. */
  async function toggleRemember(): Promise<void> {
    state.isChecked = !state.isChecked
    if (!state.isChecked) await forgetPassword()
  }

  /** The remember-me keys; the password's secure write is not waited for, nothing after it reads it. */
  function remember(): void {
    storage.set(REMEMBER_KEYS.checked, state.isChecked ? '1' : '0')
    let secure: Promise<void>
    try {
      if (state.isChecked) {
        storage.set(REMEMBER_KEYS.name, state.phoneData)
        secure = secureStorage.set(REMEMBER_KEYS.password, state.passData)
      } else {
        secure = secureStorage.remove(REMEMBER_KEYS.password)
      }
    } catch {
      secure = Promise.reject(new Error('storage refused'))
    }
    // A phone without secure storage still signs in; it just cannot remember the password.
    secure.catch(() => log.warn('login', 'secure storage unavailable'))
  }

  // A half session (a new token beside the previous user's information) would open home as the
  // wrong person on the next start: undo the token keys this sign-in wrote.
  function dropHalfSession(): void {
    session.set('vuex_access_token', '')
    session.set('vuex__token', '')
  }

  async function loadUserInfo(): Promise<void> {
    try {
      const reply = await userinfo()
      if (reply && isRespCode(reply, 200) && reply.user) {
        session.set('userInfo', reply.user as UserInfo)
        // Still signing in until home has replaced the stack: a tap while its page loads sends nothing.
        await navigation.reLaunch(HOME)
        state.isRotate = false
      } else {
        state.isRotate = false
        dropHalfSession()
        ui.toast(failureText(reply, SIGN_IN_FAILED), { icon: 'error', duration: 2000 })
      }
    } catch (error) {
      state.isRotate = false
      dropHalfSession()
      log.warn('login', 'user information failed', { status: (error as { status?: number }).status })
      ui.toast('发生错误', { duration: 2000 })
    }
  }

  async function registerPush(): Promise<void> {
    try {
      const clientId = (await push.getClientId()) || ''
      await apiaddclientid({ clientId })
    } catch {
      ui.toast('发生错误', { duration: 2000 })
    }
  }

  async function submit(): Promise<void> {
    if (state.isRotate) return
    if (state.phoneData === '') return ui.errorToast(EMPTY_NAME)
    if (state.passData === '') return ui.errorToast(EMPTY_PASSWORD)
    ui.showLoading('登录中')
    apiClient.setBaseURL(serverFor(state.phoneData))
    state.isRotate = true
    let reply: TokenResponse | false
    try {
      const { keyText, scramble } = await loadScrambler()
      const key = keyText()
      const granting = login({
        grant_type: 'password',
        scope: 'all',
        client_id: config.CLIENT_ID,
        client_secret: config.CLIENT_SECRET,
        txt3: scramble(state.phoneData, key),
        txt4: scramble(state.passData, key),
      })
      // Home's modules run while the grant is on its way, so that it draws as soon as the user is
      // known. Their files came while the page was idle; whatever is still missing is asked for once
      // the grant is sent, so that it does not keep the grant waiting for a connection.
      setTimeout(() => void navigation.preload(HOME), 0)
      reply = await granting
    } catch (rejection) {
      ui.hideLoading()
      state.isRotate = false
      ui.errorToast(failureText(rejection, SIGN_IN_FAILED))
      return
    }
    ui.hideLoading()
    if (!reply || !hasToken(reply)) {
      state.isRotate = false
      ui.errorToast(failureText(reply, SIGN_IN_FAILED))
      return
    }
    try {
      remember()
      session.set('vuex__token', tokenRecord(reply))
      session.set('vuex_access_token', reply.access_token as string)
    } catch {
      // Storage that takes no writes cannot keep a session: say so rather than spin on.
      state.isRotate = false
      ui.errorToast(SIGN_IN_FAILED)
      return
    }
    void loadUserInfo()
    void registerPush()
  }

  return { state, restore, toggleRemember, submit }
}
