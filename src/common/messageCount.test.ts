import { beforeEach, describe, expect, it, vi } from 'vitest'
import { sessionStore } from '@/store'
import { useAnswers } from '@/test/answers'
import { getMessageCount } from './messageCount'

// Replies held back so that the test decides the order they land in.
const pending: ((count: number) => void)[] = []
const client = useAnswers()

beforeEach(() => {
  pending.length = 0
  client.replies['parkApp/tztx/counts'] = () =>
    new Promise((resolve) => pending.push((count) => resolve({ code: 0, data: count })))
  sessionStore().set('vuex_access_token', 'session-token')
})

describe('unread count refreshes that overlap', () => {
  it.each([
    ['the older lands last', [1, 0], 7],
    ['in order', [0, 1], 7],
  ])('%s: the badge shows the newer count', async (_order, landing, expected) => {
    const older = getMessageCount()
    const newer = getMessageCount()
    // Both asked before either lands.
    await vi.waitFor(() => expect(pending).toHaveLength(2))
    const counts = [9, 7]
    for (const i of landing) pending[i](counts[i])
    await Promise.all([older, newer])
    expect(sessionStore().vuex_message_number).toBe(expected)
  })
})
