// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
// The work-area picker on a page stack, against the contract backend's four seeded areas.
import { describe, expect, it, vi } from 'vitest'
import { Window } from 'happy-dom'
import { useBackend } from '@/test/backend'
import { mountPage, OPENER_PATH } from '@/test/mountPage'
import { sessionStore } from '@/store'

// Page tests have no network; this one talks to the backend on this machine.
globalThis.fetch = new Window({ settings: { fetch: { disableSameOriginPolicy: true } } })
  .fetch as unknown as typeof fetch

/**
 * Supplies the token the page opens with and the control handle through which the last test makes
 * the load fail.
 */
const session = useBackend()

/**
 * Opens the picker signed in and returns once loading has ended, whether with rows or with an
 * error, so the failure test can use it too.
 */
async function open() {
  const m = await mountPage('/pagesCar/carManage/jobList', {
    beforeOpen: () => sessionStore().set('vuex_access_token', session.token),
  })
  // The list's "加载中~" comes down once the areas are in (or have failed).
  await vi.waitFor(() => expect(m.platform.ui.calls.map((c) => c.kind)).toContain('hideLoading'))
  await m.flush()
  // Looked up again at each use, so a test sees the rows as last rendered.
  const rows = () => m.page().findAll('[data-test="work-area"]')
  // Ticks by part of the area's name; a name that matches no row throws here instead of passing
  // silently.
  const tick = async (name: string) => {
    await rows()
      .find((r) => r.text().includes(name))!
      .find('.van-checkbox')
      .trigger('click')
    await m.flush()
  }
  const tap = async (selector: string) => {
    await m.page().find(selector).trigger('click')
    await m.flush()
  }
  const confirm = () => tap('.area__confirm')
  return { ...m, rows, tick, tap, confirm }
}

describe('the work-area picker', () => {
  it('lists every area with its box shown, and hands back the ticked ones once, in list order', async () => {
    const m = await open()
    expect(m.rows().map((r) => r.text())).toEqual([
      '名称：独墅湖作业区',
      '名称：现代大道作业区',
      '名称：斜塘作业区',
      '名称：金鸡湖东岸作业区',
    ])
    // Ticked in the reverse of list order: area 1 first, then area 3. The payload must still read
    // "3,1", which shows that the list decides the order and not the taps.
    await m.tick('金鸡湖东岸')
    await m.tick('现代大道')
    // A double tap: the second lands before the page has gone.
    const button = m.page().find('.area__confirm')
    // Neither click waits for the other. The exact match on `emitted` below fails if the second
    // tap hands the choice back again.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await m.flush()
    expect(m.emitted).toEqual([
      {
        name: 'jobList',
        payload: {
          changeList: [
            { name: '现代大道作业区', id: '3' },
            { name: '金鸡湖东岸作业区', id: '1' },
          ],
          radioList: '3,1',
          changeName: '现代大道作业区 , 金鸡湖东岸作业区',
        },
      },
    ])
    // Handing back also closes the picker, leaving its opener on top.
    expect(m.top().path).toBe(OPENER_PATH)
  })

  it('says "请选择工作区域!" with nothing ticked; "全选" less one keeps the other three', async () => {
    const m = await open()
    await m.confirm()
    expect(m.platform.ui.lastToast()).toBe('请选择工作区域!')
    // The refusal sends no event, so the opener's earlier choice is not overwritten with an empty
    // one.
    expect(m.emitted).toEqual([])
    await m.tap('.list-view__all')
    // Everything is ticked by now, so this tap unticks one area. The "全选" box must clear, and the
    // ids left are 4, 3 and 1.
    await m.tick('斜塘')
    expect(m.page().find('.list-view__all .van-checkbox__icon--checked').exists()).toBe(false)
    await m.confirm()
    expect(m.emitted[0].payload).toMatchObject({ radioList: '4,3,1' })
  })

  it('a failed load says so and offers nothing to hand back', async () => {
    // Set before the page opens, because the areas are requested on opening.
    await session.backend.control.fault({ path: 'cartask/v1/worklist', kind: '500', times: 1 })
    const m = await open()
    expect(m.rows()).toHaveLength(0)
    expect(m.page().text()).toContain('出现异常')
    await m.confirm()
    expect(m.platform.ui.lastToast()).toBe('请选择工作区域!')
    // A failed load must take its loading sign down as well.
    expect(m.platform.ui.loading).toBe(false)
  })
})
