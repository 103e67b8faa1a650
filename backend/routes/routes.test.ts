// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { endpoints, type EndpointForm } from '../contract'
import { seedUsers } from '../seed'
import { startBackend, type RunningBackend } from '../test/server'
import { send } from '../test/requests'

let b: RunningBackend
let token: string
const admin = seedUsers[0]
/**
 * The lookup goes by role code, so the tests keep working if the seeded names change, as long as
 * some user holds this role.
 */
const clerk = seedUsers.find((u) => u.roles.includes('020000'))!
const row = (fn: string): EndpointForm => endpoints.find((r) => r.fn === fn)!
/**
 * The default for the token is evaluated at each call, so it follows the fresh sign-in made before
 * each test. Pass another token to act as someone else.
 */
const call = async (fn: string, params?: Record<string, string>, root = b.apiRoot, as = token) =>
  (await send(root, row(fn), { token: as, params })).json() as Promise<Record<string, unknown>>

beforeAll(async () => {
  b = await startBackend()
})
afterAll(async () => {
  await b.close()
})
beforeEach(async () => {
  await b.control.reset()
  token = await b.signIn(admin.userName, admin.password)
})

describe('messages', () => {
  // 23 rows at 10 a page leave 3 on the third page. The fourth is past the end and answers an
  // empty list with the full count, not an error.
  it('pages 23 messages as 10, 10 and 3, newest first, with count 23', async () => {
    const pages = await Promise.all(
      ['1', '2', '3', '4'].map((page) => call('messageList', { page, limit: '10' })),
    )
    expect(pages.map((p) => [p.code, p.count, (p.data as unknown[]).length])).toEqual([
      [0, 23, 10],
      [0, 23, 10],
      [0, 23, 3],
      [0, 23, 0],
    ])
    const rows = pages.flatMap((p) => p.data as { id: number; createtime: string }[])
    // 23 different ids across the pages mean that no message is repeated or lost at a page border.
    expect(new Set(rows.map((r) => r.id)).size).toBe(23)
    // The times are compared as text, which gives the right order while they share one format with
    // the largest unit first.
    expect(rows.map((r) => r.createtime)).toEqual([...rows.map((r) => r.createtime)].sort().reverse())
    // The exact set of members is checked, so a field added to the stored message must not leak
    // into the list unnoticed.
    expect(Object.keys(rows[0]).sort()).toEqual(['content', 'createtime', 'id', 'if_read', 'title'])
  })

  it('lists only the signed-in user’s own messages', async () => {
    const other = await b.signIn(clerk.userName, clerk.password)
    expect(await call('messageList', { page: '1', limit: '10' }, b.apiRoot, other)).toMatchObject({
      count: 0,
      data: [],
    })
  })

  // The count goes 16, then 15 after one read. An empty id list marks nothing rather than
  // everything, so it stays at 15, and three ids bring it to 12.
  it('read and readAll mark messages read, and the unread count follows', async () => {
    const unread = async () => (await call('messageCounts')).data
    expect(await unread()).toBe(16)
    expect(await call('read', { id: '5023' })).toMatchObject({ code: 0 })
    expect(await unread()).toBe(15)
    expect(await call('readAll', { DATA_IDS: '' })).toMatchObject({ code: 0 })
    expect(await unread()).toBe(15)
    expect(await call('readAll', { DATA_IDS: '5022,5021,5020' })).toMatchObject({ code: 0 })
    expect(await unread()).toBe(12)
    expect(await call('read', { id: '999' })).toMatchObject({ code: 1, msg: '消息不存在' })
  })

  it('keeps the push client id per user, an empty one too', async () => {
    expect(await call('apiaddclientid', { clientId: '' })).toMatchObject({ code: 0 })
    // The empty text tells a stored empty id from a missing one, which would be undefined.
    expect(b.backend.state.clientIds.get(admin.userId)).toBe('')
  })
})

describe('user information', () => {
  // The tuple type keeps name and user apart for the callback; the name is there for the test's
  // title.
  it.each(seedUsers.filter((u) => u.server === 'main').map((u) => [u.name, u] as const))(
    'answers %s with resp_code 200 and the role codes',
    async (_name, user) => {
      const own = await b.signIn(user.userName, user.password)
      // This endpoint reports success as resp_code 200, unlike the code 0 of the message routes.
      // Role names may be any text, but the codes must match in order.
      expect(await call('userinfo', undefined, b.apiRoot, own)).toMatchObject({
        resp_code: 200,
        user: {
          userId: user.userId,
          name: user.name,
          phone: user.phone,
          deptName: user.deptName,
          sysRoles: user.roles.map((code) => ({ code, name: expect.any(String) })),
        },
      })
    },
  )
})

describe('menus, version and introduction', () => {
  it.each(['0', '1', '2', '3'])(
    'group %s lists tiles with six-digit role codes and a picture on its server',
    async (type) => {
      const reply = await call('permissionApp', { type, access_token: token })
      const tiles = reply.data as {
        name: string
        url: string
        image: string
        permission: string | string[]
      }[]
      // Without this check an empty group would pass, as the loop below would have nothing to
      // test.
      expect(tiles.length).toBeGreaterThan(0)
      for (const tile of tiles) {
        // A tile's permission is either a list of codes or one text joined with commas; both are
        // brought to a list before the six digits are checked.
        const codes = Array.isArray(tile.permission) ? tile.permission : tile.permission.split(',')
        expect(codes.every((c) => /^\d{6}$/.test(c))).toBe(true)
        expect(tile.url).toMatch(/^\/pages\w+\/[\w/]+$/)
        // The picture's path is resolved against the server's root, not the API root.
        const picture = await fetch(`${b.url}${tile.image}`)
        expect(picture.headers.get('content-type')).toBe('image/svg+xml')
      }
    },
  )

  it('serves both forms of permission and refuses an unknown group', async () => {
    const all = await Promise.all(['0', '1', '2', '3'].map((type) => call('permissionApp', { type })))
    // An array's typeof is 'object', so the two forms show up as 'string' and 'object'.
    const forms = new Set(
      all.flatMap((r) => (r.data as { permission: unknown }[]).map((t) => typeof t.permission)),
    )
    expect(forms).toEqual(new Set(['string', 'object']))
    expect(await call('permissionApp', { type: '4' })).toMatchObject({ code: 1 })
  })

  // Optional and forced offer the same code, 128, and differ in STATUS alone, so a client has to
  // read both.
  it.each([
    ['none', '127', '0'],
    ['optional', '128', '0'],
    ['forced', '128', '1'],
  ] as const)('version %s answers CODE %s with STATUS %s', async (kind, code, status) => {
    await b.control.version(kind)
    // Here errno 1 means success and 0 a refusal, the reverse of code elsewhere.
    expect(await call('queryAppVersion', { type: '2' })).toMatchObject({
      errno: 1,
      data: {
        CODE: code,
        STATUS: status,
        FILE_PATH: expect.stringMatching(/^https:\/\//),
        CONTENT: expect.any(String),
      },
    })
  })

  it('refuses an unknown platform type with errno 0', async () => {
    expect(await call('queryAppVersion', { type: 'ios' })).toMatchObject({ errno: 0 })
  })

  it('serves the introduction text', async () => {
    expect(await call('getIntroduceNew')).toMatchObject({
      code: 0,
      data: { content: expect.stringContaining('Veltrio') },
    })
  })
})
