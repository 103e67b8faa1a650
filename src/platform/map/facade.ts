/*
 * Splits one service handle into the api for callers and its installer.
 */
import { service } from '../service'
import type { MapService } from './types'

const s = service<MapService>('map')

export const map = s.api
export const installMap = s.install
