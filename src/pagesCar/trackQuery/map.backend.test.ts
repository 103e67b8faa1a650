// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
// The track page against the contract backend: a reply slowed by the backend's faults comes back
// after a newer search's, and only the newer one is drawn.
import { describe, expect, it } from 'vitest'
import { Window } from 'happy-dom'
import { trackPageUrl } from '@/common/trackLink'
import { useBackend } from '@/test/backend'
import { mountPage } from '@/test/mountPage'
import { useSessionStore } from '@/store'
import { DENSE_TRACK_PLATE } from '../../../backend/routes/track'

// Page tests have no network; this one talks to the backend on this machine through a browser
// window's own fetch.
globalThis.fetch = new Window({ settings: { fetch: { disableSameOriginPolicy: true } } })
  .fetch as unknown as typeof fetch

// 2027-03-14 20:00 in China; the window is that morning's working hours.
const session = useBackend({ now: Date.parse('2027-03-14T12:00:00Z') })
const WINDOW = { startTime: '2027-03-14 07:00', endTime: '2027-03-14 12:00' }

describe('replies out of order', () => {
  it('a slow reply to an earlier search is dropped when it comes after the newer one', async () => {
    await session.backend.control.fault({
      path: 'cardanganApp/v1/guijiList',
      kind: 'slow',
      ms: 1500,
      times: 1,
    })
    // The stack comes with a fresh storage: the session goes in before the page that searches opens.
    const m = await mountPage('/pagesCar/trackQuery/map')
    useSessionStore().set('vuex_access_token', session.token)
    await m.navigator.navigateTo(trackPageUrl({ carid: DENSE_TRACK_PLATE, ...WINDOW }))
    await m.flush()
    // The sprinkler truck's search is on its way; another vehicle is picked and searched.
    await m.page().find('.track__plate').trigger('click')
    await m.flush()
    m.top().eventChannel.emit('refresh', { carid: '苏E7K352' })
    await m.navigator.navigateBack()
    await m.flush()
    await m.page().find('.track__search').trigger('click')
    // Its five hours at a report every 30 s.
    const view = m.platform.map.last()!
    await expect.poll(() => view.polylines[0]?.points.length, { timeout: 5000 }).toBe(601)
    // Both replies are in: the slow one (1,201 points) changed nothing.
    await expect
      .poll(
        async () =>
          (await session.backend.control.log()).filter((e) => e.fn === 'getTrackInfo' && e.status === 200)
            .length,
        {
          timeout: 5000,
        },
      )
      .toBe(2)
    await m.flush()
    expect(view.polylines[0].points).toHaveLength(601)
    expect(view.scale).toBe(20)
    expect(m.platform.ui.toasts()).toEqual([])
  })
})
