/*
 * Creates the handle for the `'location-picker'` service and exports its api and installer under
 * their own names.
 */
import { service } from '../service'
import type { LocationPickerService } from './types'

const s = service<LocationPickerService>('location-picker')

export const locationPicker = s.api
export const installLocationPicker = s.install
export type { LocationPickerService, LocationPickOptions, PickedPlace } from './types'
