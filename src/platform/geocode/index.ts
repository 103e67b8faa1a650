import { service } from '../service'
import type { GeocodeService } from './types'

const s = service<GeocodeService>('geocode')

export const geocode = s.api
export const installGeocode = s.install
export type { GeocodeService, GeoPlace, GeoPoint } from './types'
