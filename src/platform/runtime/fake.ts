/*
 * Records runtime requests instead of acting on them, so a test can read the accepted addresses
 * and the number of quits.
 */
import type { RuntimeService } from './types'
import { isWebAddress } from './url'

export interface FakeRuntime extends RuntimeService {
  versionName: string
  versionCode: number
  opened: string[]
  quits: number
}

export function createFakeRuntime(): FakeRuntime {
  const fake: FakeRuntime = {
    versionName: '1.2.7',
    versionCode: 127,
    opened: [],
    quits: 0,
    openUrl(url) {
      // The fixed base lets a relative path pass as http.
      if (!isWebAddress(url, 'http://localhost/')) return false
      fake.opened.push(url)
      return true
    },
    quit() {
      fake.quits += 1
    },
  }
  return fake
}
