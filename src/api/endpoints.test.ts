// @vitest-environment node
// Every shell endpoint function against the backend's table of request forms: the table is the
// backend's documentation, so a wrong method, path, body form or parameter name shows up here.
import { describe, expect, it } from 'vitest'
import { seedUsers } from '../../backend/seed'
import { endpoints } from '../../backend/contract'
import { config } from '@/config'
import { expectedForm, sortedEntry, useBackend } from '@/test/backend'
import { keyText, scramble } from '@/common/scramble'
import { changePassword, login, userinfo } from './auth'
import { apiaddclientid, messageCounts, messageList, read, readAll } from './message'
import { getIntroduceNew, permissionApp, queryAppVersion } from './app'
import { hasToken, isErrnoOk } from './reply'
const user = seedUsers.find((u) => u.server === 'main' && u.roles.includes('070000'))!
const NOW = Date.parse('2027-03-14T16:30:00Z')

function grant(userName: string, password: string) {
  const key = keyText(NOW)
  return login({
    grant_type: 'password',
    scope: 'all',
    client_id: config.CLIENT_ID,
    client_secret: config.CLIENT_SECRET,
    txt3: scramble(userName, key),
    txt4: scramble(password, key),
  })
}

// One sample call per function; the table below decides what each must have sent.
const calls: Record<string, () => Promise<unknown>> = {
  login: () => grant(user.userName, user.password),
  userinfo: () => userinfo(),
  changePassword: () =>
    changePassword({ oldPassword: user.password, newPassword: 'a&b=c+d', userId: user.userId }),
  messageList: () => messageList({ page: 1, limit: 10, access_token: session.token }),
  read: () => read({ id: 1 }),
  readAll: () => readAll({ DATA_IDS: '' }),
  messageCounts: () => messageCounts({}),
  apiaddclientid: () => apiaddclientid({ clientId: '' }),
  queryAppVersion: () => queryAppVersion({ type: 'android' }),
  permissionApp: () => permissionApp({ type: '0', access_token: session.token }),
  getIntroduceNew: () => getIntroduceNew({}),
}

const rows = endpoints.filter((row) => ['auth', 'message', 'app'].includes(row.module) && !row.plain)

const session = useBackend({ user, now: NOW })

describe('shell endpoint functions', () => {
  it('cover every row of the table, and nothing else', () => {
    expect(Object.keys(calls).sort()).toEqual(rows.map((r) => r.fn).sort())
  })

  it.each(rows.map((row) => [row.fn, row] as const))('%s sends its request form', async (fn, row) => {
    await session.backend.control.clearLog()
    const reply = await calls[fn]()
    const [entry] = await session.backend.control.log()
    expect(sortedEntry(entry)).toMatchObject({ ...expectedForm(row), path: row.path, fn, server: 'main' })
    expect(entry.status).toBe(200)
    expect(reply).not.toBe(false)
  })
})

describe('values that must arrive exactly', () => {
  it('changePassword carries "&", "=" and "+" through its query on POST', async () => {
    const newPassword = 'a&b=c+d %'
    const reply = await changePassword({ oldPassword: user.password, newPassword, userId: user.userId })
    expect(isErrnoOk(reply)).toBe(true)
    expect(hasToken(await grant(user.userName, newPassword))).toBe(true)
    await expect(grant(user.userName, user.password)).rejects.toMatchObject({ status: 400 })
  })

  it('login sends scrambled texts holding "+", "/" and "=" intact', async () => {
    // A password whose scrambled form under this key holds all three.
    const key = keyText(NOW)
    const password = ['Veltrio@2027', ...Array.from({ length: 400 }, (_, i) => `pw${i}`)].find((p) =>
      ['+', '/', '='].every((ch) => scramble(p, key).includes(ch)),
    )!
    expect(password).toBeDefined()
    const changed = await changePassword({
      oldPassword: user.password,
      newPassword: password,
      userId: user.userId,
    })
    expect(isErrnoOk(changed)).toBe(true)
    expect(hasToken(await grant(user.userName, password))).toBe(true)
  })
})
