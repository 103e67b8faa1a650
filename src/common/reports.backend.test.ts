// @vitest-environment node
// The reporter's two plain requests on the wire, against the contract backend: the position report
// with its bearer header, and the unread count with only the query token.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LogEntry } from '../../backend/test/server'
import { useBackend } from '@/test/backend'
import { seedUsers } from '../../backend/seed'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { sessionStore } from '@/store'
import { createLocationReporter, REPORT_PATH } from './LocationReporter'
import { getMessageCount } from './messageCount'

vi.mock('@/config', async (original) => (await import('@/test/apiRoot')).configAtApiRoot(original))

let fakes: FakePlatform
const user = seedUsers.find((u) => u.server === 'main' && u.roles.includes('000000'))!

const session = useBackend({
  user,
  before: () => {
    fakes = installFakePlatform()
  },
})
beforeEach(() => sessionStore().set('userInfo', { userId: user.userId, name: user.name }))
afterEach(() => vi.useRealTimers())

const entriesFor = async (path: string): Promise<LogEntry[]> =>
  (await session.backend.control.log()).filter((e) => e.path === path)

describe('position report', () => {
  it('arrives as JSON with the bearer header and is filed under its user', async () => {
    // Only the report timer is fake; the transfer runs on real time.
    vi.useFakeTimers({ toFake: ['setInterval'] })
    createLocationReporter().launch()
    fakes.location.emit({ latitude: 31.2304, longitude: 121.4737, timestamp: 1 })
    vi.advanceTimersByTime(15000)
    await vi.waitFor(() => expect(session.backend.backend.state.location.reports).toHaveLength(1), {
      timeout: 5000,
    })
    expect(session.backend.backend.state.location.reports[0]).toMatchObject({
      userId: user.userId,
      lat: 31.2304,
      lng: 121.4737,
      memberOrder: ['user_id', 'lat', 'lng', 'time'],
    })
    const [entry] = await entriesFor(REPORT_PATH)
    expect(entry).toMatchObject({ method: 'POST', form: 'json', query: [], hasBearer: true, status: 200 })
    expect(fakes.logger.text()).not.toContain(session.token)
  })
})

describe('unread count', () => {
  it('sends only the query token, without a bearer header, and takes the count', async () => {
    await getMessageCount()
    const [entry] = await entriesFor('parkApp/tztx/counts')
    expect(entry).toMatchObject({
      method: 'GET',
      query: ['access_token'],
      fields: [],
      hasBearer: false,
      status: 200,
    })
    const unread = session.backend.backend.state.messages.filter(
      (m) => m.userId === user.userId && m.if_read === 0,
    )
    expect(unread.length).toBeGreaterThan(0)
    expect(sessionStore().vuex_message_number).toBe(unread.length)
  })

  it.each(['500', '401', 'malformed', 'drop'] as const)(
    'leaves the badge as it was after a %s reply',
    async (kind) => {
      sessionStore().set('vuex_message_number', 3)
      await session.backend.control.fault({ path: 'parkApp/tztx/counts', kind })
      await getMessageCount()
      expect(sessionStore().vuex_message_number).toBe(3)
      expect(fakes.logger.text()).not.toContain(session.token)
    },
  )
})
