/*
 * Passes secure storage calls to the device plugin; its failures reach the caller as rejections.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import type { SecureStorageService } from './types'

// Keychain (iOS) and Keystore-backed storage (Android) on a phone.
export function createNativeSecureStorage(): SecureStorageService {
  return {
    async get(key) {
      // Turns null into undefined, the contract's sign for no value.
      return (await SecureStorage.getItem(key)) ?? undefined
    },
    async set(key, value) {
      await SecureStorage.setItem(key, value)
    },
    async remove(key) {
      await SecureStorage.removeItem(key)
    },
  }
}
