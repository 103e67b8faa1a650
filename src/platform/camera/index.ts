/*
 * Creates the 'camera' service handle and exports its two halves, `api` and `install`.
 */
import { service } from '../service'
import type { CameraService } from './types'

const s = service<CameraService>('camera')

export const camera = s.api
export const installCamera = s.install
export type { CameraService, PickOptions, PictureSource } from './types'
