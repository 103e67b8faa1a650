import { beforeEach, describe, expect, it, vi } from 'vitest'
import { sessionStore } from '@/store'
import { getMessageCount } from './messageCount'

// Replies held back so that the test decides the order they land in.
const pending: ((count: number) => void)[] = []
vi.mock('@/api/client', () => ({
  plainRequest: () =>
    new Promise((resolve) =>
      pending.push((count) => resolve({ status: 200, data: { code: 0, data: count } })),
    ),
}))

beforeEach(() => {
  pending.length = 0
  sessionStore().set('vuex_access_token', 'session-token')
})

describe('unread count refreshes that overlap', () => {
  it.each([
    ['the older lands last', [1, 0], 7],
    ['in order', [0, 1], 7],
  ])('%s: the badge shows the newer count', async (_order, landing, expected) => {
    const older = getMessageCount()
    const newer = getMessageCount()
    const counts = [9, 7]
    for (const i of landing) pending[i](counts[i])
    await Promise.all([older, newer])
    expect(sessionStore().vuex_message_number).toBe(expected)
  })
})
