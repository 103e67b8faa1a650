import { navigation } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { useSessionStore } from '@/store'

export const LOGIN_PAGE = '/pages/login/login'

/**
 * Asks first; on confirm empties the persisted session (the unread count with it) and leaves the
 * login page as the only page. The remember-me keys stay as they are.
 */
export async function logout(): Promise<boolean> {
  // The confirm button draws the app's green.
  const { confirm } = await ui.modal({ title: '提示', content: '确认退出登录？' })
  if (!confirm) return false
  useSessionStore().signOut()
  await navigation.reLaunch(LOGIN_PAGE)
  return true
}
