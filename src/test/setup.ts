// Every unit test starts with fresh platform fakes and a fresh store.
import { beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform } from '@/platform/fake'
import { installFakeNavigation } from '@/platform/navigation'

beforeEach(() => {
  globalThis.localStorage?.clear()
  installFakePlatform()
  // Records only; page tests mount a real stack over it (src/test/mountPage.ts).
  installFakeNavigation()
  setActivePinia(createPinia())
})
