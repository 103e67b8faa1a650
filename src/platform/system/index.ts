/*
 * Forwards system calls to the implementation last given to installSystem, and throws before that.
 */
import { service } from '../service'
import type { SystemService } from './types'

const s = service<SystemService>('system')

export const system = s.api
export const installSystem = s.install
export type { PlatformName, SystemInfo, SystemService } from './types'
