import { storage } from '@/platform/storage'

/** The stored access token ("lifeData".vuex_access_token); empty when absent or unreadable. Never throws. */
export function getToken(): string {
  try {
    const life = storage.get<Record<string, unknown>>('lifeData')
    const token = life && typeof life === 'object' ? life.vuex_access_token : undefined
    return typeof token === 'string' ? token : ''
  } catch {
    return ''
  }
}
