/*
 * Forwards secure storage calls to the implementation last given to installSecureStorage, and
 * throws before that.
 */
import { service } from '../service'
import type { SecureStorageService } from './types'

const s = service<SecureStorageService>('secureStorage')

export const secureStorage = s.api
export const installSecureStorage = s.install
export type { SecureStorageService } from './types'
