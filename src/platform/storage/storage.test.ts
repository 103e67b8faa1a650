/*
 * Checks that web storage round-trips JSON values and that reading gives undefined where the text
 * or the store itself fails.
 */
import { describe, expect, it } from 'vitest'
import { createWebStorage } from './web'

describe('web storage', () => {
  it('keeps JSON values', () => {
    const storage = createWebStorage(localStorage)
    storage.set('lifeData', { vuex_access_token: 't' })
    storage.set('isChecked', '1')
    expect(storage.get('lifeData')).toEqual({ vuex_access_token: 't' })
    // Stored as JSON text with its quotes, so it comes back as the string '1' and not the number
    // 1.
    expect(storage.get('isChecked')).toBe('1')
    storage.remove('isChecked')
    expect(storage.get('isChecked')).toBeUndefined()
  })

  it.each([
    ['nothing stored', () => localStorage],
    ['malformed JSON', () => (localStorage.setItem('k', '{oops'), localStorage)],
    [
      'a storage that throws on read',
      () =>
        ({
          // getItem is enough here, since get calls nothing else on the store.
          getItem: () => {
            throw new Error('SecurityError')
          },
        }) as unknown as Storage,
    ],
  ])('reads undefined with %s, never throws', (_label, make) => {
    expect(createWebStorage(make()).get('k')).toBeUndefined()
  })
})
