// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { seedUsers } from '../seed'
import { startBackend, type RunningBackend } from '../test/server'

let b: RunningBackend
let token: string
const admin = seedUsers[0]
/**
 * Supplies a real user id other than the token holder's for the refusal case below.
 */
const clerk = seedUsers.find((u) => u.roles.includes('020000'))!
const good = { user_id: admin.userId, lat: 31.2304, lng: 121.4737, time: '2027-03-14 08:07:09' }

/**
 * The body is `unknown` so that malformed reports can be sent too. The default for `as` is
 * evaluated at each call, so it picks up the token of the current test.
 */
const report = (body: unknown, as = token) =>
  fetch(`${b.apiRoot}userLocation/v1/save`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${as}` },
    body: JSON.stringify(body),
  })
const control = (method: string, path: string, body?: unknown) =>
  fetch(`${b.url}/__control/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })

beforeAll(async () => {
  b = await startBackend()
})
afterAll(() => b.close())
beforeEach(async () => {
  await b.control.reset()
  token = await b.signIn(admin.userName, admin.password)
})

describe('position reports', () => {
  it('files a report under the token holder and shows it on the control route', async () => {
    expect(await (await report(good)).json()).toMatchObject({ code: 0 })
    // Numbers as text are the same coordinates.
    await report({ ...good, lat: '31.3', lng: '121.5' })
    const stored = (await (await control('GET', 'location/reports')).json()) as Record<string, unknown>[]
    // Reports are appended, so they come back in filing order, and the text coordinates return as
    // numbers.
    expect(stored.map((r) => [r.userId, r.lat, r.lng, r.time])).toEqual([
      [admin.userId, 31.2304, 121.4737, good.time],
      [admin.userId, 31.3, 121.5, good.time],
    ])
  })

  // Each case changes one field of a valid report: 91 exceeds the latitude limit of 90, 'east'
  // converts to NaN, and the slashed time misses the required digit pattern.
  it.each<[string, unknown]>([
    ['another user’s id', { ...good, user_id: clerk.userId }],
    ['no user id', { ...good, user_id: '' }],
    ['a latitude off the globe', { ...good, lat: 91 }],
    ['a text longitude', { ...good, lng: 'east' }],
    ['a 12-hour time', { ...good, time: '2027/3/14 8:07:09' }],
  ])('refuses a report with %s and files nothing', async (_label, body) => {
    expect(await (await report(body)).json()).toMatchObject({ code: 1 })
    expect(b.backend.state.location.reports).toEqual([])
  })

  it('answers 401 without a valid bearer token, and 415 for a form body', async () => {
    expect((await report(good, 'nope')).status).toBe(401)
    // The bearer token is valid here, so the refusal comes from the content type. The coordinates
    // are given as text because `URLSearchParams` takes strings.
    const form = await fetch(`${b.apiRoot}userLocation/v1/save`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${token}` },
      body: new URLSearchParams({ ...good, lat: '1', lng: '2' }).toString(),
    })
    expect(form.status).toBe(415)
  })
})

describe('test-mode push road', () => {
  it('streams a pushed event to every subscriber, and keeps them across a reset', async () => {
    const response = await control('GET', 'push/stream')
    expect(response.headers.get('content-type')).toBe('text/event-stream')
    const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader()
    // Without this read the opening frame would be taken for the pushed event further down.
    await reader.read() // the opening comment
    // Subscribers are held outside the backend's records, so the stream opened before the reset
    // must still get the event.
    await b.control.reset()
    const event = { kind: 'receive', message: { type: 'notice', title: '提醒', content: '内容' } }
    // The count covers all open streams, so one left behind by another test would make it 2.
    expect(await (await control('POST', 'push', event)).json()).toEqual({ delivered: 1 })
    const { value } = await reader.read()
    expect(value).toBe(`event: push\ndata: ${JSON.stringify(event)}\n\n`)
    await reader.cancel()
    // Cancelling the reader closes the connection, and the backend drops the subscriber when it
    // notices, which may be a moment later; hence the polling.
    await expect.poll(async () => (await (await control('GET', 'push/subscribers')).json()).count).toBe(0)
  })

  it('refuses an event of no known kind, and keeps what the app raised until a reset', async () => {
    // An unknown kind is refused with a real HTTP 400, unlike a bad position report, which is
    // refused by its envelope code.
    expect((await control('POST', 'push', { kind: 'shout', message: {} })).status).toBe(400)
    await control('POST', 'push/notifications', { title: 't', content: 'c', payload: '' })
    expect(await (await control('GET', 'push/notifications')).json()).toEqual([
      { title: 't', content: 'c', payload: '' },
    ])
    // Raised notifications live in the backend state, so the reset clears them, unlike the stream
    // subscribers.
    await b.control.reset()
    expect(await (await control('GET', 'push/notifications')).json()).toEqual([])
  })

  it('is off outside test mode', async () => {
    // Needs a backend of its own, as the shared one runs in test mode; `finally` closes it even
    // when the expectation fails.
    const prod = await startBackend({ testMode: false })
    try {
      expect((await fetch(`${prod.url}/__control/push/stream`)).status).toBe(404)
    } finally {
      await prod.close()
    }
  })
})
