/*
 * Forwards storage calls to the implementation last given to installStorage, and throws before
 * that.
 */
import { service } from '../service'
import type { StorageService } from './types'

const s = service<StorageService>('storage')

export const storage = s.api
export const installStorage = s.install
export type { StorageService } from './types'
