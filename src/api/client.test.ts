// @vitest-environment node
// Against the running contract backend, over Node's own fetch.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend, type Backend } from '@/test/backend'
import { seedUsers } from '../../backend/seed'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { sessionStore } from '@/store'
import { createApiClient, joinPath, plainRequest, type ApiClient, type Fetch } from './client'
import type { RawReply, RespCodeResponse } from './types'

vi.mock('@/config', async (original) => (await import('@/test/apiRoot')).configAtApiRoot(original))

let fakes: FakePlatform
let client: ApiClient
let relaunch: ReturnType<typeof vi.fn<(path: string) => void>>
const admin = seedUsers.find((u) => u.roles.includes('000000') && u.server === 'main')!

const session = useBackend({
  signIn: false,
  before: () => {
    fakes = installFakePlatform()
  },
})
beforeEach(() => {
  relaunch = vi.fn<(path: string) => void>()
  client = createApiClient({ baseURL: session.backend.apiRoot, onUnauthorized: relaunch })
})

async function signedIn(): Promise<string> {
  const token = await session.backend.signIn(admin.userName, admin.password)
  sessionStore().set('vuex_access_token', token)
  return token
}

async function lastLog() {
  return (await session.backend.control.log()).at(-1)!
}

describe('joinPath', () => {
  it.each([
    ['http://h/kestrane-api/', 'oauth/token', 'http://h/kestrane-api/oauth/token'],
    ['http://h/kestrane-api/', '/oauth/token', 'http://h/kestrane-api/oauth/token'],
    ['http://h/kestrane-api', 'oauth/token', 'http://h/kestrane-api/oauth/token'],
    ['/kestrane-api/', '//parkApp/tztx/counts', '/kestrane-api/parkApp/tztx/counts'],
    ['/kestrane-api/', 'parkApp/v1/password?a=1&b=%2B', '/kestrane-api/parkApp/v1/password?a=1&b=%2B'],
  ])('%s + %s', (base, path, joined) => {
    expect(joinPath(base, path)).toBe(joined)
  })
})

describe('ApiClient', () => {
  it.each([
    ['with and without a leading "/"', '/auth/oauth/userinfo'],
    ['without a leading "/"', 'auth/oauth/userinfo'],
  ])(
    'sends the bearer token of storage and resolves with the body of a 200, path %s',
    async (_label, path) => {
      await signedIn()
      const reply = (await client.get<RespCodeResponse>(path)) as RespCodeResponse
      expect(reply.resp_code).toBe(200)
      expect(reply.user?.userId).toBe(admin.userId)
      expect(await lastLog()).toMatchObject({
        server: 'main',
        path: 'auth/oauth/userinfo',
        hasBearer: true,
        status: 200,
      })
    },
  )

  it.each<[string, (f: FakePlatform, token: string) => void]>([
    ['nothing stored', () => sessionStore().set('vuex_access_token', '')],
    [
      'no token in the store but one left in lifeData',
      (f, token) => {
        sessionStore().$patch({ vuex_access_token: '' })
        f.storage.set('lifeData', { vuex_access_token: token })
      },
    ],
  ])('sends no Authorization header with %s', async (_label, arrange) => {
    const token = await session.backend.signIn(admin.userName, admin.password)
    arrange(fakes, token)
    await expect(client.get('auth/oauth/userinfo')).rejects.toMatchObject({ status: 401 })
    expect(await lastLog()).toMatchObject({ hasBearer: false, status: 401 })
  })

  it('get sends its parameters as the query string, and none when it has none', async () => {
    const token = await signedIn()
    await client.get('parkApp/tztx/list', { page: 1, limit: 10, access_token: token })
    expect(await lastLog()).toMatchObject({ query: ['page', 'limit', 'access_token'] })
    await client.get('parkApp/tztx/counts')
    expect(await lastLog()).toMatchObject({ query: [] })
  })

  it.each<[string, Parameters<Backend['control']['fault']>[0]['kind'], (outcome: unknown) => void]>([
    ['204 resolves with false', '204', (outcome) => expect(outcome).toEqual({ resolved: false })],
    [
      'a 200 that is not JSON rejects as malformed',
      'malformed',
      (outcome) =>
        expect(outcome).toEqual({
          rejected: { status: 200, data: undefined, headers: expect.any(Object), malformed: true },
        }),
    ],
    [
      '500 rejects with the raw reply',
      '500',
      (outcome) => expect(outcome).toMatchObject({ rejected: { status: 500, headers: expect.any(Object) } }),
    ],
    [
      'a dropped connection rejects with the error record, no reply body',
      'drop',
      (outcome) => {
        const rejected = (outcome as { rejected: Record<string, unknown> }).rejected
        expect(rejected).toBeInstanceOf(Error)
        expect(rejected.response).toBeUndefined()
        expect('data' in rejected).toBe(false)
      },
    ],
  ])('%s', async (_label, kind, check) => {
    await signedIn()
    await session.backend.control.fault({ path: 'auth/oauth/userinfo', kind })
    const outcome = await client.get('auth/oauth/userinfo').then(
      (resolved) => ({ resolved }),
      (rejected: unknown) => ({ rejected }),
    )
    check(outcome)
    expect(fakes.ui.calls).toEqual([])
    expect(relaunch).not.toHaveBeenCalled()
  })

  it('resolves with a 200 body whose code is not 0', async () => {
    await signedIn()
    const reply = await client.post(
      `/parkApp/v1/password?oldPassword=wrong&newPassword=x&userId=${admin.userId}`,
      '{}',
      {
        headers: { 'Content-Type': 'application/json' },
      },
    )
    expect(reply).toMatchObject({ errno: 0 })
  })

  it('a slow backend runs into the time-out and rejects without a reply', async () => {
    await signedIn()
    const quick = createApiClient({
      baseURL: session.backend.apiRoot,
      timeout: 100,
      onUnauthorized: relaunch,
    })
    await session.backend.control.fault({ path: 'auth/oauth/userinfo', kind: 'slow', ms: 1000, times: 1 })
    await expect(quick.get('auth/oauth/userinfo')).rejects.toMatchObject({ code: 'ECONNABORTED' })
  })

  it('a burst of 401s gives one toast and one relaunch 1000 ms later, and keeps the session', async () => {
    const token = await signedIn()
    await session.backend.control.fault({ path: 'auth/oauth/userinfo', kind: '401', times: 3 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const rejections = await Promise.all(
        [1, 2, 3].map(() =>
          client.get('auth/oauth/userinfo').then(
            () => undefined,
            (r: RawReply) => r,
          ),
        ),
      )
      expect(rejections.map((r) => r?.status)).toEqual([401, 401, 401])
      expect((rejections[0]?.data as { msg?: string }).msg).toEqual(expect.any(String))
      expect(fakes.ui.toasts()).toEqual(['验证失败，请重新登录'])
      vi.advanceTimersByTime(999)
      expect(relaunch).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(relaunch).toHaveBeenCalledExactlyOnceWith('/pages/login/login')

      // Once the relaunch has run, a later 401 is a new episode.
      await session.backend.control.fault({ path: 'auth/oauth/userinfo', kind: '401', times: 1 })
      await client.get('auth/oauth/userinfo').catch(() => undefined)
      vi.advanceTimersByTime(1000)
      expect(relaunch).toHaveBeenCalledTimes(2)
      expect(fakes.ui.toasts()).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
    expect(sessionStore().vuex_access_token).toBe(token)
    expect(fakes.storage.get('lifeData')).toEqual({ vuex_access_token: token })
  })

  it('a request that answers its own 401 gets the rejection without the toast or the relaunch', async () => {
    await session.backend.control.fault({ path: 'auth/oauth/userinfo', kind: '401', times: 1 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const rejected = await client
        .get('auth/oauth/userinfo', undefined, { ownUnauthorized: true })
        .catch((r: RawReply) => r)
      expect(rejected).toMatchObject({ status: 401 })
      vi.advanceTimersByTime(2000)
    } finally {
      vi.useRealTimers()
    }
    expect(fakes.ui.calls).toEqual([])
    expect(relaunch).not.toHaveBeenCalled()
  })

  it('a 401 answered after the relaunch, to a request sent before it, neither toasts nor relaunches again', async () => {
    // Replies held back until the test answers them, so one can arrive after the relaunch.
    const held: ((status: number) => void)[] = []
    const transport: Fetch = () =>
      new Promise((resolve) => {
        held.push((status) => resolve(new Response('{}', { status })))
      })
    const slow = createApiClient({ baseURL: 'http://app.test/', onUnauthorized: relaunch, fetch: transport })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const early = [1, 2].map(() => slow.get('parkApp/tztx/counts').catch((r: RawReply) => r))
      await vi.waitFor(() => expect(held).toHaveLength(2))
      held[0](401)
      await early[0]
      vi.advanceTimersByTime(1000)
      expect(relaunch).toHaveBeenCalledTimes(1)

      held[1](401)
      expect(await early[1]).toMatchObject({ status: 401 })
      vi.advanceTimersByTime(1000)
      expect(relaunch).toHaveBeenCalledTimes(1)
      expect(fakes.ui.toasts()).toEqual(['验证失败，请重新登录'])

      // A request sent on the new login page still gets the rule.
      const late = slow.get('auth/oauth/userinfo').catch((r: RawReply) => r)
      await vi.waitFor(() => expect(held).toHaveLength(3))
      held[2](401)
      await late
      vi.advanceTimersByTime(1000)
      expect(relaunch).toHaveBeenCalledTimes(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('after a base-address switch goes to the second server, while plain requests stay on the first', async () => {
    const token = await signedIn()
    client.setBaseURL(session.backend.testApiRoot)
    expect(client.baseURL()).toBe(session.backend.testApiRoot)
    await client.get('parkApp/tztx/counts').catch(() => undefined)
    expect(await lastLog()).toMatchObject({ server: 'test', path: 'parkApp/tztx/counts' })

    const plain = await plainRequest({
      method: 'GET',
      path: '/parkApp/tztx/counts',
      params: { access_token: token },
    })
    expect(plain.status).toBe(200)
    expect(await lastLog()).toMatchObject({ server: 'main', path: 'parkApp/tztx/counts', hasBearer: false })
  })

  it('plainRequest hands back any reply as it comes, with no 401 rule', async () => {
    const plain = await plainRequest({ method: 'GET', path: 'auth/oauth/userinfo' })
    expect(plain.status).toBe(401)
    expect(fakes.ui.calls).toEqual([])
  })
})
