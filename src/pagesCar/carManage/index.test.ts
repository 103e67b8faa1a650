// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
// The task list on a page stack, against the contract backend's five seeded tasks.
import { describe, expect, it, vi } from 'vitest'
import { Window } from 'happy-dom'
import { decodeRecord } from '@/platform/navigation'
import { sessionStore } from '@/store'
import { useBackend } from '@/test/backend'
import { mountPage } from '@/test/mountPage'

// Page tests have no network; this one talks to the backend on this machine.
globalThis.fetch = new Window({ settings: { fetch: { disableSameOriginPolicy: true } } })
  .fetch as unknown as typeof fetch

/**
 * One session serves the whole file: its token signs the page in, and its control handle reads the
 * request log and injects faults. The tests need all five tasks at their start: one deletes two,
 * and the next still expects four left after deleting one.
 */
const session = useBackend()

/**
 * Opens the list signed in, waits for its first load and returns the mounted page with helpers
 * bound to it, so a test starts with its cards drawn and no loading shown.
 */
async function taskList() {
  const m = await mountPage('/pagesCar/carManage/index', {
    beforeOpen: () => sessionStore().set('vuex_access_token', session.token),
  })
  // Waits for the loading flag to drop, then flushes so that the answer is rendered too. Checking
  // straight after a click could still see the old cards.
  const settle = async () => {
    await vi.waitFor(() => expect(m.platform.ui.loading).toBe(false))
    await m.flush()
  }
  // Cards are awaited before settling, because the loading flag alone could also read false before
  // a load has begun.
  await vi.waitFor(() => expect(m.page().findAll('[data-test="card"]').length).toBeGreaterThan(0))
  await settle()
  // Queried anew at each call, since a reload replaces the cards and a kept result would go stale.
  const cards = () => m.page().findAll('[data-test="card"]')
  // The "!" only quiets the type checker: with no matching card this gives undefined, which the
  // deletion test relies on to show that a card is gone.
  const card = (name: string) => cards().find((c) => c.text().includes(name))!
  // The default for `within` is evaluated at each call, so the search starts from the page as it
  // is then.
  const click = async (selector: string, within = m.page()) => {
    await within.find(selector).trigger('click')
    await settle()
  }
  const button = (name: string, text: string) =>
    card(name)
      .findAll('button')
      .find((b) => b.text() === text)!
  const log = async (path: string) => (await session.backend.control.log()).filter((e) => e.path === path)
  return {
    ...m,
    cards,
    card,
    click,
    button,
    log,
    settle,
    manage: () => click('.page-bar__right'),
    tick: (name: string) => click('.van-checkbox', card(name)),
    barDelete: () => click('.list-view__delete'),
    // Existence is tested first because asking a missing element whether it is visible throws; a
    // dialog can also be present but hidden.
    dialogShown: () => m.page().find('.van-dialog').exists() && m.page().find('.van-dialog').isVisible(),
  }
}

describe('the task list', () => {
  it('shows each task with its type and street; a tap opens its detail, "编辑" the editor', async () => {
    const m = await taskList()
    expect(m.cards()).toHaveLength(5)
    expect(m.card('斜塘片区垃圾清运').find('.list-card__lines').text()).toBe(
      '任务名称：斜塘片区垃圾清运车牌号：苏E3M118详细地址：斜塘任务类型：垃圾清运镇街道：斜塘街道',
    )
    await m.click('.list-card__lines', m.card('斜塘片区垃圾清运'))
    expect(m.top().path).toBe('pagesCar/carManage/detail')
    // The whole list row travels in the query as an encoded record, and its array of three work
    // areas must survive decoding.
    expect(decodeRecord<{ weilan_name: string[] }>(m.top().query.item)?.weilan_name).toHaveLength(3)
    await m.navigator.navigateBack()
    await m.flush()
    await m.button('星湖街洒水', '编辑').trigger('click')
    await m.flush()
    expect(m.top().path).toBe('pagesCar/carManage/add')
    expect(m.top().query.divide).toBe('2')
    // A save in the editor reloads the list from page 1.
    const before = (await m.log('carTaskApp/v1/list')).length
    // Sent while the editor is still on top: after going back, `m.top()` would be another page
    // with another channel.
    m.top().eventChannel.emit('refresh')
    await m.navigator.navigateBack()
    await m.settle()
    // Exactly one more request than before, so returning to the list must not add a load of its
    // own to the one the refresh causes.
    expect((await m.log('carTaskApp/v1/list')).length).toBe(before + 1)
  })

  it('in manage mode: nothing ticked sends nothing; two ticked go at one confirm, and the list reloads at once', async () => {
    const m = await taskList()
    await m.manage()
    // While managing, deletion goes through the bar and the ticks, so the card's own button is
    // disabled.
    expect(m.button('星湖街洒水', '删除').attributes('disabled')).toBeDefined()
    // A tap on a card's text opens nothing while managing.
    await m.click('.list-card__lines', m.card('星湖街洒水'))
    expect(m.top().path).toBe('pagesCar/carManage/index')
    await m.barDelete()
    expect(m.platform.ui.lastToast()).toBe('请先选择要删除的内容!')
    expect(m.dialogShown()).toBe(false)

    await m.tick('星湖街洒水')
    await m.tick('金鸡湖东岸洒水')
    await m.barDelete()
    expect(m.dialogShown()).toBe(true)
    const confirm = m.page().find('.van-dialog__confirm')
    // Both clicks are fired before either is awaited, so the second lands while the first deletion
    // is under way. The log below must hold a single delete request.
    await Promise.all([confirm.trigger('click'), confirm.trigger('click')])
    await vi.waitFor(() => expect(m.cards()).toHaveLength(3))
    expect(m.platform.ui.lastToast()).toBe('删除成功')
    expect((await m.log('carTaskApp/v1/deleteAll')).length).toBe(1)
    // Read from the backend's own state, not the page: five tasks less the two ticked leave these
    // three, in their old order.
    expect(session.backend.backend.state.catalogue.records.task.map((t) => t.task_name)).toEqual([
      '斜塘片区垃圾清运',
      '现代大道绿篱修剪',
      '独墅湖苗木浇水',
    ])
    // Ticks must not outlive the deletion, or a later one could start from an old selection.
    expect(m.page().findAll('.van-checkbox__icon--checked')).toHaveLength(0)
  })

  it('a card’s "删除" deletes that task alone; a refusal keeps the dialog open', async () => {
    const m = await taskList()
    await m.button('现代大道绿篱修剪', '删除').trigger('click')
    await m.flush()
    // The fault covers the delete path for one request only: the first confirm gets a 500 and the
    // second goes through.
    await session.backend.control.fault({ path: 'carTaskApp/v1/deleteAll', kind: '500', times: 1 })
    await m.click('.van-dialog__confirm')
    expect(m.platform.ui.lastToast()).toBe('出现异常')
    expect(m.dialogShown()).toBe(true)
    // Confirmed again without choosing the task anew: the open dialog still holds its target, so
    // five cards become four.
    await m.click('.van-dialog__confirm')
    await vi.waitFor(() => expect(m.cards()).toHaveLength(4))
    expect(m.card('现代大道绿篱修剪')).toBeUndefined()
  })
})
