/*
 * Checks that the session store and its stored copy stay in step through setting, restoring and
 * signing out. Each test gets an empty fake storage and a new Pinia, then compares the store's
 * fields with what the fake storage holds.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { getToken } from '@/utils/tools'
import { useSessionStore } from '.'

let fakes: FakePlatform

// The store reads storage when it is first created in a Pinia, so the fakes must be installed
// before a test calls `useSessionStore`. The new Pinia makes that call run the restore again
// instead of returning the previous test's store.
beforeEach(() => {
  fakes = installFakePlatform()
  setActivePinia(createPinia())
})

const user = { userId: 7, name: '李敏', sysRoles: [{ code: '070000' }] }

describe('session store', () => {
  it('writes the stored copy before the setter returns, keeping the other lifeData keys', () => {
    const session = useSessionStore()
    session.set('vuex__token', '{"access_token":"t1"}')
    // The second write merges into the stored record; replacing it would lose `vuex__token`.
    session.set('vuex_access_token', 't1')
    expect(fakes.storage.get('lifeData')).toEqual({
      vuex__token: '{"access_token":"t1"}',
      vuex_access_token: 't1',
    })
    expect(getToken()).toBe('t1')
    session.set('userInfo', user)
    expect(fakes.storage.get('userInfo')).toEqual(user)
    expect(session.userInfo).toEqual(user)
  })

  it('does not persist the unread count', () => {
    const session = useSessionStore()
    session.set('vuex_message_number', 5)
    expect(session.vuex_message_number).toBe(5)
    expect(fakes.storage.keys()).toEqual([])
  })

  it('restores the persisted session at creation', () => {
    // Stored before the store exists, because state is restored only at creation.
    fakes.storage.set('lifeData', { vuex_access_token: 't2', vuex__token: 'rec' })
    fakes.storage.set('userInfo', user)
    const session = useSessionStore()
    expect([session.vuex_access_token, session.vuex__token, session.userInfo]).toEqual(['t2', 'rec', user])
    expect(session.vuex_message_number).toBeUndefined()
  })

  // Each row spoils storage differently, and all must end signed out. An array fails the record
  // check, so it counts as an empty record; 42 and null fail the per-key string check.
  it.each<[string, (f: FakePlatform) => void]>([
    ['nothing stored', () => undefined],
    [
      'malformed JSON',
      (f) => (f.storage.setRaw('lifeData', '{oops'), f.storage.setRaw('userInfo', 'not json')),
    ],
    ['wrong shapes', (f) => (f.storage.set('lifeData', ['t']), f.storage.set('userInfo', 'text'))],
    ['wrong member types', (f) => f.storage.set('lifeData', { vuex_access_token: 42, vuex__token: null })],
    [
      'unreadable storage',
      (f) => (f.storage.set('lifeData', { vuex_access_token: 't' }), (f.storage.failReads = true)),
    ],
  ])('starts signed out with %s', (_label, arrange) => {
    arrange(fakes)
    const session = useSessionStore()
    expect([session.vuex_access_token, session.vuex__token, session.userInfo]).toEqual(['', '', {}])
    expect(getToken()).toBe('')
  })

  it('signOut empties lifeData and puts the sign-in keys back, in memory and in storage', () => {
    const session = useSessionStore()
    session.set('vuex_access_token', 't1')
    session.set('vuex__token', 'rec')
    session.set('userInfo', user)
    session.set('vuex_message_number', 3)
    session.signOut()
    expect(fakes.storage.get('lifeData')).toEqual({})
    expect(fakes.storage.get('userInfo')).toEqual({})
    expect([
      session.vuex_access_token,
      session.vuex__token,
      session.userInfo,
      session.vuex_message_number,
    ]).toEqual(['', '', {}, undefined])
    // Another Pinia builds the store again from storage, so an empty token here shows that the
    // stored copy was cleared too, not just memory.
    setActivePinia(createPinia())
    expect(useSessionStore().vuex_access_token).toBe('')
  })
})
