// Every unit test starts with fresh platform fakes and a fresh store.
import { afterAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform } from '@/platform/fake'
import { installFakeNavigation } from '@/platform/navigation'

const inPage = typeof document !== 'undefined'

if (inPage) {
  // Page and component tests answer through mocks; a request that slips past them fails at once
  // instead of reaching for a server that is not there. (Tests against the backend run in Node.)
  globalThis.fetch = () => Promise.reject(new Error('no network in page tests'))
}

beforeEach(() => {
  globalThis.localStorage?.clear()
  installFakePlatform()
  // Records only; page tests mount a real stack over it (src/test/mountPage.ts).
  installFakeNavigation()
  setActivePinia(createPinia())
})

if (inPage) {
  // Vant measures some components on timers up to 300 ms after mounting; let those fire before the
  // environment is torn down.
  afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))
}
