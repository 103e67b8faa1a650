/*
 * Checks how a system push becomes the app's message: strings in the data win, and the system's
 * title and body fill the gaps.
 */
import { describe, expect, it } from 'vitest'
import type { PushNotificationSchema } from '@capacitor/push-notifications'
import { toPushMessage } from './native'

/**
 * Has no title or body unless the row gives them, so a fallback shows up only where a row asks for
 * it.
 */
const push = (n: Partial<PushNotificationSchema>): PushNotificationSchema => ({ id: '1', data: {}, ...n })

describe('toPushMessage', () => {
  it.each([
    [
      'the firm’s members in the data',
      push({
        title: 'sys',
        body: 'sys body',
        data: { type: 'receive', title: '提醒', content: '内容', payload: { id: 7 } },
      }),
      { type: 'receive', title: '提醒', content: '内容', payload: { id: 7 } },
    ],
    [
      'the system’s title and body when the data has none',
      push({ title: '提醒', body: '内容' }),
      { title: '提醒', content: '内容' },
    ],
    ['no data at all', push({ data: null }), {}],
    ['members of the wrong kind', push({ body: 'b', data: { type: 3, content: ['x'] } }), { content: 'b' }],
  ])('reads %s', (_label, notification, expected) => {
    const message = toPushMessage(notification)
    // Members that came out undefined are dropped first, so null data compares as an empty object.
    expect(Object.fromEntries(Object.entries(message).filter(([, v]) => v !== undefined))).toEqual(expected)
  })
})
