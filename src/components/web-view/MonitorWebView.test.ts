// The two monitoring screens: the token check, then the firm's page with the token record.
import nodeConsole from 'node:console'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiClient, LOGIN_PAGE } from '@/api/client'
import { config } from '@/config'
import { navigation } from '@/platform/navigation'
import { useSessionStore } from '@/store'
import { status, useAnswers } from '@/test/answers'
import { mountPage } from '@/test/mountPage'

const client = useAnswers()
const CHECK = 'parkApp/v1/permissionApp/list'

const RECORD = JSON.stringify({
  access_token: 'tok-1',
  token_type: 'bearer',
  refresh_token: 're+f/=',
  expires_in: 43199,
  scope: 'app',
  skin: null,
})

let answer: () => Promise<unknown>
beforeEach(() => {
  // Page tests load no frame (the web server's pages are not ours); happy-dom says so on the console.
  const print = nodeConsole.error.bind(nodeConsole)
  vi.spyOn(nodeConsole, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('Iframe page loading is disabled')) print(...args)
  })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  answer = async () => ({ code: 0, msg: '', data: [] })
  client.replies[CHECK] = () => answer()
  // As the app wires it at start-up: a 401 sends the user to login.
  apiClient.setUnauthorizedHandler((loginPath) => navigation.reLaunch(loginPath))
  const session = useSessionStore()
  session.set('vuex_access_token', 'tok-1')
  session.set('vuex__token', RECORD)
})
afterEach(() => {
  vi.useRealTimers()
  apiClient.setUnauthorizedHandler(() => undefined)
})

async function open(path = '/pagesCar/realTimeMonitor/map') {
  const m = await mountPage(path)
  const frame = () => m.page().find('iframe')
  const relaunches = () => m.navigator.calls.filter((c) => c.kind === 'reLaunch' && c.url === LOGIN_PAGE)
  return { ...m, frame, relaunches }
}

describe('monitoring screens', () => {
  it.each([
    ['/pagesCar/realTimeMonitor/map', 'kstn/pages/veltrio/location/realPosition1.html'],
    ['/pagesCar/realTimeMonitor/one_picture', 'kstn/pages/map1.html'],
  ])('%s opens its page with the token record once the token is accepted', async (path, serverPage) => {
    const m = await open(path)
    expect(client.asked.map((a) => [a.path, a.params])).toEqual([
      [CHECK, { type: '0', access_token: 'tok-1' }],
    ])
    const src = m.frame().attributes('src')
    expect(src).toBe(`${config.WEB_ROOT}${serverPage}?layuiAdmin=${encodeURIComponent(RECORD)}`)
    // What the web page reads back is the stored record, character for character.
    expect(new URL(src!, 'http://phone/').searchParams.get('layuiAdmin')).toBe(RECORD)
    expect(m.page().find('[role="progressbar"]').exists()).toBe(true)
    await m.frame().trigger('load')
    expect(m.page().find('[role="progressbar"]').exists()).toBe(false)
    expect(m.platform.logger.text()).not.toContain('tok-1')
  })

  it.each([
    ['no token record', ''],
    ['a record that is not JSON', 'undefined'],
  ])('with %s the screen stays empty', async (_label, stored) => {
    useSessionStore().set('vuex__token', stored)
    const m = await open()
    expect(m.frame().exists()).toBe(false)
  })

  it.each([
    ['another code', async () => ({ code: 1, msg: '无权限' }), [], 0],
    // The client answers a 401 with its own toast and relaunch; the screen adds none.
    ['a 401', async () => status(401), ['验证失败，请重新登录'], 1],
    ['an error status', async () => status(500), ['验证失败，请重新登录'], 1],
    ['no network', () => Promise.reject(new Error('Network Error')), ['验证失败，请重新登录'], 1],
  ])('a check answered with %s', async (_label, reply, toasts, relaunches) => {
    answer = reply
    const m = await open()
    expect(m.frame().exists()).toBe(false)
    expect(m.platform.ui.toasts()).toEqual(toasts)
    await vi.advanceTimersByTimeAsync(999)
    expect(m.relaunches()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(m.relaunches()).toHaveLength(relaunches)
  })

  it('a failure that comes after the screen was left still sends the user to login', async () => {
    let fail!: (error: unknown) => void
    answer = () => new Promise((_resolve, reject) => (fail = reject))
    const m = await open()
    await m.navigator.navigateBack()
    fail(new Error('timeout of 30000ms exceeded'))
    await m.flush()
    expect(m.platform.ui.toasts()).toEqual(['验证失败，请重新登录'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.relaunches()).toHaveLength(1)
  })
})
