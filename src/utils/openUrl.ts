import { runtime } from '@/platform/runtime'

/**
 * The address as an absolute http(s) address, or undefined. Server texts land here (download
 * addresses), so "javascript:", "data:", relative paths and anything else are refused.
 */
export function webAddress(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined
  const text = address.trim()
  if (!/^https?:\/\//i.test(text)) return undefined
  try {
    const parsed = new URL(text)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? text : undefined
  } catch {
    return undefined
  }
}

/** Opens an absolute http(s) address in the system browser; false, and nothing opened, otherwise. */
export function openWebAddress(address: unknown): boolean {
  const url = webAddress(address)
  return url !== undefined && runtime.openUrl(url)
}
