/*
 * Creates the handle for the `'location'` service and exports its api and installer.
 */
import { service } from '../service'
import type { LocationService } from './types'

const s = service<LocationService>('location')

export const location = s.api
export const installLocation = s.install
export { isUsableFix } from './core'
export type { Fix, LocationError, LocationService } from './types'
