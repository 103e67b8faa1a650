import { defineStore } from 'pinia'
import { storage } from '@/platform/storage'
import type { UserInfo } from './types'

export interface SessionState {
  vuex_access_token: string
  /** JSON text of a TokenRecord. */
  vuex__token: string
  userInfo: UserInfo
  /** Unread messages; absent until first counted, never persisted. */
  vuex_message_number: number | undefined
}

export type SessionKey = keyof SessionState

export const LIFE_DATA = 'lifeData'
export const USER_INFO = 'userInfo'

// The keys persisted inside "lifeData"; `userInfo` has a storage key of its own.
const LIFE_KEYS = ['vuex_access_token', 'vuex__token'] as const
type LifeKey = (typeof LIFE_KEYS)[number]

function signedOut(): SessionState {
  return { vuex_access_token: '', vuex__token: '', userInfo: {}, vuex_message_number: undefined }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function readLifeData(): Record<string, unknown> {
  const stored = storage.get<unknown>(LIFE_DATA)
  return isRecord(stored) ? stored : {}
}

function isLifeKey(key: SessionKey): key is LifeKey {
  return (LIFE_KEYS as readonly string[]).includes(key)
}

/** The persisted session as it was left; anything missing or malformed takes its signed-out value. */
function restore(): SessionState {
  const state = signedOut()
  const life = readLifeData()
  for (const key of LIFE_KEYS) {
    const value = life[key]
    if (typeof value === 'string') state[key] = value
  }
  const user = storage.get<unknown>(USER_INFO)
  if (isRecord(user)) state.userInfo = user as UserInfo
  return state
}

function persist<K extends SessionKey>(key: K, value: SessionState[K]): void {
  if (isLifeKey(key)) storage.set(LIFE_DATA, { ...readLifeData(), [key]: value })
  else if (key === 'userInfo') storage.set(USER_INFO, value)
}

export const useSessionStore = defineStore('session', {
  state: restore,
  actions: {
    /** The one setter. The stored copy is written first: the next request reads the token from storage. */
    set<K extends SessionKey>(key: K, value: SessionState[K]): void {
      persist(key, value)
      this.$patch((state) => {
        ;(state as SessionState)[key] = value
      })
    },
    /** Empties "lifeData" and puts every sign-in key back to its signed-out value. */
    signOut(): void {
      const initial = signedOut()
      storage.set(LIFE_DATA, {})
      storage.set(USER_INFO, initial.userInfo)
      this.$patch((state) => {
        state.vuex_access_token = initial.vuex_access_token
        state.vuex__token = initial.vuex__token
        state.userInfo = initial.userInfo
        state.vuex_message_number = undefined
      })
    },
  },
})

/** The session store for code outside components (after the app or a test has activated Pinia). */
export function sessionStore(): ReturnType<typeof useSessionStore> {
  return useSessionStore()
}

export type { SysRole, TokenRecord, UserInfo } from './types'
