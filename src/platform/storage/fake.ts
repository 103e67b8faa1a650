import type { StorageService } from './types'
import { parseStored } from './web'

export interface FakeStorage extends StorageService {
  /** The stored text of a key, as the device would hold it. */
  raw(key: string): string | undefined
  /** Puts text as it is (for malformed or foreign data). */
  setRaw(key: string, text: string): void
  /** While true, every read fails as a broken storage would. */
  failReads: boolean
  /** While true, every write throws as a full or locked storage would. */
  failWrites: boolean
  keys(): string[]
}

export function createFakeStorage(): FakeStorage {
  const data = new Map<string, string>()
  const fake: FakeStorage = {
    failReads: false,
    failWrites: false,
    get<T>(key: string): T | undefined {
      if (fake.failReads) return undefined
      return parseStored<T>(data.get(key))
    },
    set(key, value) {
      if (fake.failWrites) throw new Error('storage is full')
      // Same serialisation as the device, so a value that does not survive JSON shows up here too.
      data.set(key, JSON.stringify(value))
    },
    remove(key) {
      data.delete(key)
    },
    raw: (key) => data.get(key),
    setRaw: (key, text) => void data.set(key, text),
    keys: () => [...data.keys()],
  }
  return fake
}
