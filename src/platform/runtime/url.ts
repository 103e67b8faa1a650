/** Only web addresses may leave the app; "javascript:", "file:", "data:" and the like never do. */
export function isWebAddress(url: string, base?: string): boolean {
  try {
    const parsed = new URL(url, base)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:'
  } catch {
    return false
  }
}
