/*
 * Forwards runtime calls to the implementation last given to installRuntime, and throws before
 * that.
 */
import { service } from '../service'
import type { RuntimeService } from './types'

const s = service<RuntimeService>('runtime')

export const runtime = s.api
export const installRuntime = s.install
export { isWebAddress } from './url'
export type { RuntimeService } from './types'
