/*
 * Runs the web secure storage with real WebCrypto over a small in-memory IndexedDB. The tests look
 * into the raw stores to see what was written, and open a second service over the same factory to
 * stand for a later page load.
 */
import { describe, expect, it } from 'vitest'
import { createWebSecureStorage } from './web'

// Just enough IndexedDB for the service: one database of named stores, structured values kept as given.
function memoryIndexedDb(): { factory: IDBFactory; stores: Map<string, Map<IDBValidKey, unknown>> } {
  // Outlives a single open call, so a second service over this factory finds what the first one
  // wrote.
  const stores = new Map<string, Map<IDBValidKey, unknown>>()
  function answer<T>(run: () => T): IDBRequest<T> {
    const req = {} as {
      result: T
      onsuccess?: () => void
      onerror?: () => void
      onupgradeneeded?: () => void
    }
    // Answers in a microtask, after the caller has attached onsuccess to the returned request.
    // Answered at once, the callback would be missed and the awaiting promise would never settle.
    queueMicrotask(() => {
      req.result = run()
      req.onsuccess?.()
    })
    return req as unknown as IDBRequest<T>
  }
  const db = {
    createObjectStore: (name: string) => stores.set(name, new Map()),
    // Ignores the mode and has no commit or rollback; a write takes effect when its request is
    // answered.
    transaction: (name: string) => ({
      objectStore: () => {
        const store = stores.get(name) as Map<IDBValidKey, unknown>
        return {
          get: (key: IDBValidKey) => answer(() => store.get(key)),
          put: (value: unknown, key: IDBValidKey) => answer(() => (store.set(key, value), key)),
          delete: (key: IDBValidKey) => answer(() => void store.delete(key)),
        }
      },
    }),
  }
  const factory = {
    open: () => {
      const req = {} as { result: unknown; onsuccess?: () => void; onupgradeneeded?: () => void }
      queueMicrotask(() => {
        // Set before the upgrade callback, which reads req.result to create the stores.
        req.result = db
        // Upgrades only while no store exists, as on a first open. A second upgrade would replace
        // the stores with empty maps and lose the key and values.
        if (stores.size === 0) req.onupgradeneeded?.()
        req.onsuccess?.()
      })
      return req
    },
  }
  return { factory: factory as unknown as IDBFactory, stores }
}

describe('web secure storage', () => {
  it('round-trips a value, stores only ciphertext and a non-extractable key', async () => {
    const { factory, stores } = memoryIndexedDb()
    const secure = createWebSecureStorage({ subtle: crypto.subtle, indexedDB: factory })
    await secure.set('passData', 'Veltrio@2027')
    expect(await secure.get('passData')).toBe('Veltrio@2027')

    const key = stores.get('keys')?.get('master') as CryptoKey
    expect(key.extractable).toBe(false)
    const sealed = stores.get('values')?.get('passData') as { iv: Uint8Array; data: ArrayBuffer }
    // AES-GCM's usual 12-byte iv, stored beside the ciphertext because decryption needs the same
    // one.
    expect(sealed.iv).toHaveLength(12)
    expect(new TextDecoder().decode(sealed.data)).not.toContain('Veltrio')
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow()
  })

  it('reads back with a fresh instance over the same database, and forgets on remove', async () => {
    const { factory } = memoryIndexedDb()
    await createWebSecureStorage({ subtle: crypto.subtle, indexedDB: factory }).set('passData', '密码&=+')
    // This instance has no key cached, so it must load the stored one to decrypt.
    const again = createWebSecureStorage({ subtle: crypto.subtle, indexedDB: factory })
    expect(await again.get('passData')).toBe('密码&=+')
    await again.remove('passData')
    expect(await again.get('passData')).toBeUndefined()
  })

  it('gives undefined for a value sealed under another key', async () => {
    const { factory, stores } = memoryIndexedDb()
    await createWebSecureStorage({ subtle: crypto.subtle, indexedDB: factory }).set('passData', 'secret')
    // With the key gone, the next instance generates another. AES-GCM then fails to authenticate
    // the old ciphertext, and get turns that failure into undefined.
    stores.get('keys')?.delete('master')
    expect(
      await createWebSecureStorage({ subtle: crypto.subtle, indexedDB: factory }).get('passData'),
    ).toBeUndefined()
  })

  // Either part missing makes set a silent no-op, so callers need no check of their own.
  it.each([
    ['no WebCrypto', undefined, memoryIndexedDb().factory],
    ['no IndexedDB', crypto.subtle, undefined],
  ])('with %s stores nothing and reads undefined', async (_label, subtle, factory) => {
    const secure = createWebSecureStorage({ subtle, indexedDB: factory })
    await secure.set('passData', 'secret')
    expect(await secure.get('passData')).toBeUndefined()
    // Guards against a fallback that would put the clear text into localStorage.
    expect(localStorage.length).toBe(0)
  })
})
