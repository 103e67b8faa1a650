// The login page's remember-me: the ticked box and the user name in local storage, the password in
// the secure credential storage only.
import { storage } from '@/platform/storage'
import { secureStorage } from '@/platform/secure-storage'
import { log } from '@/platform/logger'

export const REMEMBER_KEYS = { checked: 'isChecked', name: 'phoneData', password: 'passData' } as const

/** Whether remember-me is on for this user name (the name the user signs in with). */
export function remembersUser(userName: unknown): boolean {
  return (
    typeof userName === 'string' &&
    userName !== '' &&
    storage.get<string>(REMEMBER_KEYS.checked) === '1' &&
    storage.get<string>(REMEMBER_KEYS.name) === userName
  )
}

/**
 * After a successful password change: while remember-me is on for this user, the remembered
 * password becomes the new one, so the next sign-in works. Whether it was replaced; a phone without
 * secure storage keeps nothing, as at sign-in.
 */
export async function followPasswordChange(userName: unknown, password: string): Promise<boolean> {
  if (!remembersUser(userName)) return false
  try {
    await secureStorage.set(REMEMBER_KEYS.password, password)
    return true
  } catch {
    log.warn('rememberMe', 'secure storage unavailable')
    return false
  }
}
