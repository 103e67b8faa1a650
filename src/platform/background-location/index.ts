/*
 * Creates the 'background-location' service handle and exports its `api` for callers and its
 * `install` for supplying the implementation.
 */
import { service } from '../service'
import type { BackgroundLocationService } from './types'

const s = service<BackgroundLocationService>('background-location')

export const backgroundLocation = s.api
export const installBackgroundLocation = s.install
export type {
  BackgroundFix,
  BackgroundLocationService,
  BackgroundPermissionState,
  PeriodicLocationOptions,
} from './types'
