/*
 * Forwards push calls to the implementation last given to installPush, and throws before that.
 */
import { service } from '../service'
import type { PushService } from './types'

const s = service<PushService>('push')

export const push = s.api
export const installPush = s.install
export type { LocalNotification, PushEventKind, PushMessage, PushService } from './types'
