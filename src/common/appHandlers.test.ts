/*
 * Runs the app-level handlers against a fake platform and a canned count reply, checking that
 * repeated app events cause no repeated work. Setup renews the fakes and stores a token; a test
 * then builds handlers around a stub reporter, shows the app so that listeners register, and emits
 * push events. Results are read from the recorded notifications and count requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import type { PlatformName } from '@/platform/system'
import type { PushMessage } from '@/platform/push'
import { sessionStore } from '@/store'
import { useAnswers } from '@/test/answers'
import { createAppHandlers } from './appHandlers'
import type { LocationReporter } from './LocationReporter'

const client = useAnswers()
const COUNTS = 'parkApp/tztx/counts'

let fakes: FakePlatform
const reporter = (): LocationReporter & { launches: number } => {
  const r = { launches: 0, launch: () => void (r.launches += 1), mode: () => undefined }
  return r
}
const counts = () => client.asked.filter((r) => r.path === COUNTS)

beforeEach(() => {
  client.replies[COUNTS] = { code: 0, msg: 'success', data: 4 }
  fakes = installFakePlatform()
  sessionStore().set('vuex_access_token', 'tok-1')
})

describe('app handlers', () => {
  it('launches the reporter once, and handles each push event once however often the app is shown', async () => {
    const r = reporter()
    const app = createAppHandlers(r)
    app.onLaunch()
    app.onLaunch()
    // Only the first onShow gets past the listening flag and onHide removes nothing, so five
    // rounds leave one listener per event.
    for (let i = 0; i < 5; i++) {
      app.onShow()
      app.onHide()
    }
    expect(r.launches).toBe(1)
    expect(fakes.push.listenerCount('receive')).toBe(1)
    expect(fakes.push.listenerCount('click')).toBe(1)

    fakes.push.emit('receive', { type: 'notice', title: '车辆年检提醒', content: '请及时安排检测。' })
    await vi.waitFor(() => expect(sessionStore().vuex_message_number).toBe(4))
    expect(fakes.push.notifications).toEqual([
      { title: '车辆年检提醒', content: '请及时安排检测。', payload: '' },
    ])
    expect(counts()).toHaveLength(1)

    // A click only asks for the count again: requests go from 1 to 2 while notifications stay at
    // 1.
    fakes.push.emit('click', {})
    await vi.waitFor(() => expect(counts()).toHaveLength(2))
    expect(fakes.push.notifications).toHaveLength(1)
  })

  // Type 'receive' is raised on iOS alone, with its payload as JSON text; a message without a type
  // is raised on Android too, its payload replaced by ''.
  it.each<[PlatformName, PushMessage, unknown[]]>([
    ['android', { type: 'receive', title: 't', content: 'c', payload: { id: 7 } }, []],
    ['web', { type: 'receive', title: 't', content: 'c', payload: { id: 7 } }, []],
    [
      'ios',
      { type: 'receive', title: 't', content: 'c', payload: { id: 7 } },
      [{ title: 't', content: 'c', payload: '{"id":7}' }],
    ],
    ['ios', { type: 'receive', title: 't', content: 'c' }, [{ title: 't', content: 'c', payload: '' }]],
    [
      'android',
      { title: 't', content: 'c', payload: { id: 7 } },
      [{ title: 't', content: 'c', payload: '' }],
    ],
  ])('on %s, message %j raises %j and refreshes the count', async (platform, message, raised) => {
    fakes.system.info.platform = platform
    createAppHandlers(reporter()).onShow()
    fakes.push.emit('receive', message)
    // onReceive starts the request and raises any notification in one synchronous run, so once the
    // request is seen an empty list is final.
    await vi.waitFor(() => expect(counts()).toHaveLength(1))
    expect(fakes.push.notifications).toEqual(raised)
  })
})
