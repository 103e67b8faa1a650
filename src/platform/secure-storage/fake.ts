/*
 * Keeps secure values in a plain map for tests, which can read it directly or switch on failure at
 * any moment. Values survive while broken is true and are readable again afterwards.
 */
import type { SecureStorageService } from './types'

export interface FakeSecureStorage extends SecureStorageService {
  values: Map<string, string>
  /** While true, every call rejects as a device without secure storage would. */
  broken: boolean
}

export function createFakeSecureStorage(): FakeSecureStorage {
  const values = new Map<string, string>()
  const fake: FakeSecureStorage = {
    values,
    broken: false,
    async get(key) {
      // Thrown inside an async method, so the caller gets a rejected promise.
      if (fake.broken) throw new Error('secure storage unavailable')
      return values.get(key)
    },
    async set(key, value) {
      if (fake.broken) throw new Error('secure storage unavailable')
      values.set(key, value)
    },
    async remove(key) {
      if (fake.broken) throw new Error('secure storage unavailable')
      values.delete(key)
    },
  }
  return fake
}
