// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
// The task editor on a page stack, against the contract backend: its dictionaries, people and
// directors as seeded, and the save as the backend stores it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Window } from 'happy-dom'
import type { VueWrapper } from '@vue/test-utils'
import { apiClient } from '@/api/client'
import { encodeRecord } from '@/platform/navigation'
import { sessionStore } from '@/store'
import { useBackend } from '@/test/backend'
import { mountPage, OPENER_PATH } from '@/test/mountPage'

// Page tests have no network; this one talks to the backend on this machine.
globalThis.fetch = new Window({ settings: { fetch: { disableSameOriginPolicy: true } } })
  .fetch as unknown as typeof fetch

const session = useBackend()
const ADD = '/pagesCar/carManage/add'

// Only these three are faked. setImmediate stays real, so answered() can wait for the backend's
// socket while the page's own clock stands still.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

/**
 * The keys a vehicle pick hands to the editor. The weekly test overrides the driver here, so the
 * driver it picks by hand and the one the vehicle brings can be told apart.
 */
const vehicle = {
  carid: '苏E3M118',
  driver: '20032',
  driver_name: '郑春燕',
  driver_tel: '13655556677',
  operation: '10002',
  operation_name: '王晓梅',
  operation_tel: '13956781234',
  oil_type: 'yl02',
  oil_type_name: '柴油',
}

/**
 * Opens the editor for a new task, or for an edit when the url carries divide=2 and a detail. The
 * token is stored before the page opens because the loads start with it. Only answers with status
 * 200 are counted, so a refused load makes the wait fail instead of letting a test run on a
 * half-filled form.
 */
async function open(url = ADD) {
  const m = await mountPage(url, { beforeOpen: () => sessionStore().set('vuex_access_token', session.token) })
  // Four loads at once: two dictionaries, the departments and the directors.
  await vi.waitFor(async () =>
    expect((await session.backend.control.log()).filter((e) => e.status === 200)).toHaveLength(4),
  )
  await m.flush()

  // Finds a row by its exact label, colon included. A missing row throws with its label, which
  // says more than a later failure on an undefined element.
  const field = (label: string) => {
    const found = m
      .page()
      .findAll('.van-field')
      .find((f) => f.find('.van-field__label').text() === label)
    if (!found) throw new Error(`no row ${label}`)
    return found
  }
  // Reads the live value property of the element, so text that was set by typing or by a pick is
  // seen too.
  const value = (label: string) => (field(label).find('input, textarea').element as HTMLInputElement).value
  const labels = () =>
    m
      .page()
      .findAll('.van-field__label')
      .map((l) => l.text())
  const tap = async (label: string) => {
    await field(label).trigger('click')
    await m.flush()
  }
  // Hidden popups stay in the page with display: none, so the style test is what singles out the
  // open one.
  const popup = () => m.page().find('.van-popup:not([style*="display: none"])')
  /** Picks the entry of each column at the given index, then confirms. */
  const choose = async (label: string, ...indexes: number[]) => {
    await tap(label)
    // Each column is looked up again after the previous pick has been flushed, because a pick can
    // refill the next one: for a driver, the department decides which people are offered.
    for (const [column, index] of indexes.entries()) {
      const items = popup().findAll('.van-picker-column')[column].findAll('.van-picker-column__item')
      await items[index].trigger('click')
      await m.flush()
    }
    await popup().find('.van-picker__confirm').trigger('click')
    await m.flush()
  }
  /** Types on the keyboard that the row opened, as its keys would. */
  const type = async (label: string, text: string) => {
    await tap(label)
    // There is more than one keyboard on the page, so the one whose show prop is true is the one
    // this row opened. Each key is flushed before the next, so that it is added to the value
    // already updated. The closing blur ends the entry before another row opens its keyboard.
    const keyboards = m.wrapper.findAllComponents({ name: 'van-number-keyboard' }) as VueWrapper[]
    const shown = keyboards.find((k) => (k.props() as { show: boolean }).show)!
    for (const key of text) {
      shown.vm.$emit('input', key)
      await m.flush()
    }
    shown.vm.$emit('blur')
    await m.flush()
  }
  /** What a page opened from the editor hands back, and the way back. */
  const answer = async (event: string, payload: unknown) => {
    // The event goes out while the opened page is still on top. After navigating back, top() would
    // return a different page and its channel.
    m.top().eventChannel.emit(event, payload)
    await m.navigator.navigateBack()
    await m.flush()
  }
  // The backend answers over a socket: wait for it without moving the page's clock on.
  const answered = async () => {
    // Each turn yields to the real event loop until the loading sign is gone. Advancing the fake
    // clock here instead would fire the page's 2000 ms timers early.
    while (m.platform.ui.loading) await new Promise((resolve) => setImmediate(resolve))
    await m.flush()
  }
  const tapSave = async () => {
    // A bare tap that leaves the clock alone, for tests that measure the time between taps
    // themselves. Use save() when the gap does not matter.
    await m.page().find('.task-form__save').trigger('click')
    await m.flush()
  }
  /** A tap on "保存" past the gap between taps, and its answer. */
  const save = async () => {
    // Moves Date on by a second without firing any timer, so a pending toast delay is still
    // pending afterwards.
    vi.setSystemTime(Date.now() + 1000)
    await tapSave()
    await answered()
  }
  const tasks = () => session.backend.backend.state.catalogue.records.task
  return { ...m, field, value, labels, tap, choose, type, answer, tapSave, answered, save, tasks }
}

describe('the task editor', () => {
  it('asks for the streets, the task types, the driver picker and the directors in that order, each under "加载中~"', async () => {
    // The spy only records and the requests still reach the backend. It is restored in the finally
    // block, so a failed expectation cannot leave it on the shared client.
    const get = vi.spyOn(apiClient, 'get')
    try {
      const m = await open()
      // Paths are compared exactly as sent, with or without the leading slash. Only the dictionary
      // requests carry zylbbm, so the other two show undefined.
      expect(get.mock.calls.map(([path, params]) => [path, (params as { zylbbm?: string })?.zylbbm])).toEqual(
        [
          ['dict/v1/tmlist', 'zjd'],
          ['dict/v1/tmlist', 'rwlx'],
          ['/parkApp/v1/getUserByParentid', undefined],
          ['parkApp/v1/getUser', undefined],
        ],
      )
      const shown = m.platform.ui.calls.filter((c) => c.kind === 'showLoading')
      expect(shown).toEqual(Array(4).fill({ kind: 'showLoading', text: '加载中~' }))
      expect(m.platform.ui.loading).toBe(false)
      await m.choose('镇街道:', 1)
      expect(m.value('镇街道:')).not.toBe('')
    } finally {
      get.mockRestore()
    }
  })

  it('saves a weekly task picked row by row, with its cron text, and goes back to a refreshed list', async () => {
    const m = await open()
    // The time rows appear only once a cycle is chosen, which is why the cycle is picked before
    // the start time below.
    expect(m.labels()).not.toContain('开始时间:')
    await m.field('任务名称:').find('input').setValue('白塘公园洒水')
    await m.choose('任务类型:', 0)
    // A driver first; the vehicle picked after it brings its own driver and principal.
    await m.choose('司机名:', 2, 1)
    expect([m.value('司机名:'), m.value('司机联系方式:')]).toEqual(['郑春燕', '13655556677'])
    await m.tap('车牌号:')
    expect(m.top().path).toBe('pagesCar/carManage/carList')
    // The vehicle comes with driver 20031, not the 20032 picked by hand above, so the values
    // checked next can only come from this answer.
    await m.answer('refresh', {
      ...vehicle,
      driver: '20031',
      driver_name: '吴建军',
      driver_tel: '13584445566',
    })
    expect([m.value('车牌号:'), m.value('司机名:'), m.value('司机联系方式:')]).toEqual([
      '苏E3M118',
      '吴建军',
      '13584445566',
    ])
    expect([m.value('负责人:'), m.value('负责人联系方式:')]).toEqual(['王晓梅', '13956781234'])
    await m.choose('镇街道:', 1)
    await m.field('详细地址:').find('input').setValue('白塘公园')
    await m.tap('工作区域:')
    expect(m.top().path).toBe('pagesCar/carManage/jobList')
    // The names in changeName are what the row shows, while the ids in radioList are what is
    // saved: '2,4' ends up as weilanid.
    await m.answer('jobList', {
      changeList: [],
      radioList: '2,4',
      changeName: '斜塘作业区 , 独墅湖作业区',
    })
    expect(m.value('工作区域:')).toBe('斜塘作业区 , 独墅湖作业区')
    await m.field('主要内容:').find('input').setValue('洒水')
    // Index 2 is 每周, saved as cycle '2', and index 0 of the weekdays is Monday, saved as 1. With
    // hour 8 and minute 30 this gives the cron text ' 0 30 8 ? * 1'. The end time of 07:00 has no
    // part in it.
    await m.choose('执行周期:', 2)
    await m.choose('选择周:', 0)
    await m.choose('开始时间:', 8, 30)
    // An end before the start is taken as it is.
    await m.choose('结束时间:', 7, 0)
    await m.save()

    expect(m.platform.ui.lastToast()).toBe('保存成功')
    // A new task is appended, so it is the last record. Despite their names, driver_name and
    // principal_name store the ids '20031' and '10002', not the names shown in the rows.
    expect(m.tasks().at(-1)).toMatchObject({
      task_name: '白塘公园洒水',
      task_type: 'rw01',
      carid: '苏E3M118',
      driver_name: '20031',
      driver_phone: '13584445566',
      streetid: 'jd02',
      weilanid: '2,4',
      principal_name: '10002',
      cycle: '2',
      cycle_select: 1,
      start_time: '08:30',
      end_time: '07:00',
      cron: ' 0 30 8 ? * 1',
      cronExpression: ' 0 30 8 ? * 1',
    })
    // Nothing may be sent yet: save() moved only Date, so the 2000 ms timer has not fired.
    expect(m.emitted).toEqual([])
    // The success toast's 2000 ms, then the list is told and shown.
    vi.advanceTimersByTime(2000)
    await m.flush()
    expect(m.emitted).toEqual([{ name: 'refresh', payload: undefined }])
    expect(m.top().path).toBe(OPENER_PATH)
  })

  it('keeps each keyboard on its own phone, and a department without people changes no one', async () => {
    const m = await open()
    await m.type('负责人联系方式:', '139')
    await m.type('司机联系方式:', '137')
    // Going back to the first phone shows that its text was kept: '5' is added to '139' and gives
    // '1395', while the driver's '137' does not change.
    await m.type('负责人联系方式:', '5')
    expect([m.value('司机联系方式:'), m.value('负责人联系方式:')]).toEqual(['137', '1395'])
    // 综合办公室 has no one in it.
    await m.choose('司机名:', 4)
    expect([m.value('司机名:'), m.value('司机联系方式:')]).toEqual(['', '137'])
  })

  it('choosing a cycle again, even the same one, empties its day and both times', async () => {
    const m = await open()
    await m.choose('执行周期:', 1)
    // Indexes start at 0, so 27 picks day 28, the last one offered.
    await m.choose('每月几号:', 27)
    await m.choose('开始时间:', 9, 5)
    expect([m.value('每月几号:'), m.value('开始时间:')]).toEqual(['28', '09:05'])
    await m.choose('执行周期:', 1)
    expect([m.value('每月几号:'), m.value('开始时间:'), m.value('结束时间:')]).toEqual(['', '', ''])
    await m.choose('执行周期:', 3)
    // A daily task has no date, day or weekday to choose, so none of the three rows may remain,
    // but it still needs a start time.
    expect(m.labels().filter((l) => ['选择日期:', '每月几号:', '选择周:'].includes(l))).toEqual([])
    expect(m.labels()).toContain('开始时间:')
  })

  it('edits a listed task as it came, stops at a loaded weekday that does not exist, and saves once mended', async () => {
    // A stored task dressed as a list row: weekday '9' lies outside 1 to 7, the phone has blanks
    // around it that the save must trim, and the display names are added.
    const listed = {
      ...session.backend.backend.state.catalogue.records.task[1],
      cycle: '2',
      cycle_select: '9',
      driver_phone: ' 13655556677 ',
      task_type_name: '垃圾清运',
      zdmc: '斜塘街道',
      driver: '郑春燕',
      name: '王晓梅',
      weilan_name: ['金鸡湖东岸作业区', '斜塘作业区', '现代大道作业区'],
    }
    const m = await open(`${ADD}?divide=2&detail=${encodeRecord(listed)}`)
    // Only the first of the three area names is shown, yet the untouched row must still save all
    // of its ids, '1,2,3'.
    expect(m.value('工作区域:')).toBe('金鸡湖东岸作业区')
    expect([m.value('执行周期:'), m.value('选择周:'), m.value('开始时间:')]).toEqual(['每周', '', '06:30'])
    await m.save()
    expect(m.platform.ui.lastToast()).toBe('请选择每周')
    await m.choose('选择周:', 6)
    await m.save()
    expect(m.platform.ui.lastToast()).toBe('保存成功')
    // Looked up by id because an edit changes the record in place. The count at the end confirms
    // that no second record was added.
    expect(m.tasks().find((t) => t.id === listed.id)).toMatchObject({
      weilanid: '1,2,3',
      cycle_select: 7,
      driver_phone: '13655556677',
      cron: ' 0 30 6 ? * 7',
    })
    expect(m.tasks()).toHaveLength(5)
  })

  it('a refused save keeps the form and takes the next tap only 2000 ms after the answer: 1,999 ms is too soon', async () => {
    const listed = session.backend.backend.state.catalogue.records.task[0]
    // No stored task has the id '404', so the backend refuses the save with "记录不存在".
    const m = await open(`${ADD}?divide=2&detail=${encodeRecord({ ...listed, id: '404' })}`)
    const saves = async () =>
      (await session.backend.control.log()).filter((e) => e.path === 'carTaskApp/v1/saveOrUpdate')
    await m.save()
    expect(m.platform.ui.lastToast()).toBe('记录不存在')
    // tapSave() rather than save(), which would move the clock and blur the limit being measured.
    // The log still holds one request, so this tap was ignored.
    await m.tapSave()
    expect(await saves()).toHaveLength(1)

    vi.advanceTimersByTime(1999)
    await m.tapSave()
    expect(await saves()).toHaveLength(1)
    // 1999 + 1 makes exactly 2000 ms since the answer, the first moment at which a tap is sent
    // again.
    vi.advanceTimersByTime(1)
    await m.tapSave()
    await m.answered()
    expect(await saves()).toHaveLength(2)
    expect(m.value('任务名称:')).toBe(listed.task_name)
  })
})
