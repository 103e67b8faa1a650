import type { SecureStorageService } from './types'

// On the web the values are sealed with AES-GCM under a key that WebCrypto generates as
// non-extractable: script can use it but never read it out, and the key itself lives in IndexedDB
// (CryptoKey objects are structured-cloneable). Only iv and ciphertext are ever stored. Where
// WebCrypto or IndexedDB is missing nothing is stored at all, rather than keeping clear text.

const DB_NAME = 'veltrio-secure'
const KEYS = 'keys'
const VALUES = 'values'
const MASTER = 'master'

interface Sealed {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DB_NAME, 1)
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS)
    req.result.createObjectStore(VALUES)
  }
  return request(req)
}

export interface SecureStorageEnv {
  subtle?: SubtleCrypto
  indexedDB?: IDBFactory
}

export function createWebSecureStorage(
  env: SecureStorageEnv = { subtle: globalThis.crypto?.subtle, indexedDB: globalThis.indexedDB },
): SecureStorageService {
  const { subtle, indexedDB: factory } = env
  let db: Promise<IDBDatabase> | undefined
  let master: Promise<CryptoKey> | undefined
  const available = subtle !== undefined && factory !== undefined

  function database(): Promise<IDBDatabase> {
    db ??= openDb(factory as IDBFactory)
    return db
  }

  async function store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await database()).transaction(name, mode).objectStore(name)
  }

  function masterKey(): Promise<CryptoKey> {
    master ??= (async () => {
      const found = (await request((await store(KEYS, 'readonly')).get(MASTER))) as CryptoKey | undefined
      if (found) return found
      const key = await (subtle as SubtleCrypto).generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ])
      await request((await store(KEYS, 'readwrite')).put(key, MASTER))
      return key
    })()
    // A failed attempt must not stick: the next call tries again.
    master.catch(() => (master = undefined))
    return master
  }

  return {
    async get(key) {
      if (!available) return undefined
      try {
        const sealed = (await request((await store(VALUES, 'readonly')).get(key))) as Sealed | undefined
        if (!sealed) return undefined
        const clear = await (subtle as SubtleCrypto).decrypt(
          { name: 'AES-GCM', iv: sealed.iv },
          await masterKey(),
          sealed.data,
        )
        return new TextDecoder().decode(clear)
      } catch {
        return undefined
      }
    },
    async set(key, value) {
      if (!available) return
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await (subtle as SubtleCrypto).encrypt(
        { name: 'AES-GCM', iv },
        await masterKey(),
        new TextEncoder().encode(value),
      )
      const sealed: Sealed = { iv, data }
      await request((await store(VALUES, 'readwrite')).put(sealed, key))
    },
    async remove(key) {
      if (!available) return
      await request((await store(VALUES, 'readwrite')).delete(key))
    },
  }
}
