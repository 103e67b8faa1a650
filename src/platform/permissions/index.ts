/*
 * Takes the api and its installer from one `service` call, and passes on the related constants and
 * types.
 */
import { service } from '../service'
import type { PermissionsService } from './types'

const s = service<PermissionsService>('permissions')

export const permissions = s.api
export const installPermissions = s.install
export { FINE_LOCATION, GRANTED, IOS_DENIED } from './types'
export type { IosLocationState, PermissionsService } from './types'
