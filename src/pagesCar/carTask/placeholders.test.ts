// The placeholder vehicle pages mounted on the stack: they show their fixed content and send
// nothing of their own.
import { beforeEach, describe, expect, it } from 'vitest'
import { useAnswers } from '@/test/answers'
import { mountPage } from '@/test/mountPage'

const client = useAnswers()
// The two rows differ in plate and driver, so equal cards in the history test can come only from
// the fixed content and not from the rows.
beforeEach(() => {
  client.replies['cardanganApp/v1/list'] = {
    code: 0,
    count: 2,
    data: [
      { id: '1', carid: '苏E7K352', driver_name: '吴建军' },
      { id: '2', carid: '苏E3M118', driver_name: '郑春燕' },
    ],
  }
})

describe('the new-task form', () => {
  // The filled case sets the name and the type only. It shows that the silence of "保存" does not
  // come from a check that stops an empty form.
  it.each([
    ['empty', false],
    ['filled', true],
  ])('"保存" on the %s form sends nothing, says nothing and stays', async (_, fill) => {
    const m = await mountPage('/pagesCar/carTask/add_task')
    // Finds a field by the start of its text, afresh on each call. A label no field starts with
    // gives undefined, and the next call on it fails the test.
    const row = (label: string) =>
      m
        .page()
        .findAll('.van-field')
        .find((f) => f.text().startsWith(label))!
    if (fill) {
      await row('任务名称:').find('input').setValue('金鸡湖洒水')
      await row('任务类型:').trigger('click')
      await m.flush()
      // A closed popup can stay in the page, hidden by its style, so the selector takes the one
      // that is not hidden.
      const popup = m.page().find('.van-popup:not([style*="display: none"])')
      expect(popup.findAll('.van-picker-column__item').map((o) => o.text())).toEqual(['草坪灌溉', '道路洒水'])
      // Index 1 is "道路洒水", the second choice, so the value read back below proves that the pick
      // was taken over and not the picker's first entry.
      await popup.findAll('.van-picker-column__item')[1].trigger('click')
      await popup.find('.van-picker__confirm').trigger('click')
      await m.flush()
      expect((row('任务类型:').find('input').element as HTMLInputElement).value).toBe('道路洒水')
    }
    await m
      .page()
      .findAll('button')
      .find((b) => b.text() === '保存')!
      .trigger('click')
    await m.flush()
    expect(client.asked).toEqual([])
    // An empty call list rules out a toast and a loading mark alike.
    expect(m.platform.ui.calls).toEqual([])
    expect(m.top().path).toBe('pagesCar/carTask/add_task')
  })
})

describe('the new-task form takes typing', () => {
  it.each(['任务名称:', '任务类型:', '派遣车辆:', '派遣人员:', '开始时间:', '结束时间:', '执行周期:'])(
    'in "%s", which shows what was typed; a tap into it opens no picker',
    async (label) => {
      const m = await mountPage('/pagesCar/carTask/add_task')
      const input = () =>
        m
          .page()
          .findAll('.van-field')
          .find((f) => f.text().startsWith(label))!
          .find('input')
      // A read-only input would take no key at all.
      expect(input().attributes('readonly')).toBeUndefined()
      // This click lands on the input itself. The test above opens the type picker by clicking the
      // field around it, so the two targets must stay distinct for typing to work.
      await input().trigger('click')
      await input().setValue('随手写的')
      await m.flush()
      expect((input().element as HTMLInputElement).value).toBe('随手写的')
      expect(m.page().find('.van-popup:not([style*="display: none"])').exists()).toBe(false)
      expect(client.asked).toEqual([])
    },
  )
})

describe('the task history', () => {
  it('shows the same fixed card for each vehicle found; a tap opens nothing', async () => {
    const m = await mountPage('/pagesCar/carTask/history_task')
    await m.flush()
    // A search not yet made sends carid as empty text and does not leave the key out.
    expect(client.asked[0].params).toEqual({ page: '1', limit: '10', carid: '' })
    const cards = m
      .page()
      .findAll('[data-test="card"]')
      .map((c) => c.text())
    expect(cards).toHaveLength(2)
    expect(cards[0]).toBe(cards[1])
    expect(cards[0]).toContain('任务名称：草坪浇灌')
    expect(cards[0]).toContain('开始时间：2022-01-20 10:00:05')
    await m.page().find('.list-card__lines').trigger('click')
    await m.flush()
    // The tap asks for TASK_DETAIL_PAGE, which is not registered, so the history stays on top.
    expect(m.top().path).toBe('pagesCar/carTask/history_task')
  })

  it('a search that matches nothing leaves no cards', async () => {
    const m = await mountPage('/pagesCar/carTask/history_task')
    await m.flush()
    // The reply is swapped after the first load, so the empty result has to clear cards that load
    // put there.
    client.replies['cardanganApp/v1/list'] = { code: 0, count: 0, data: [] }
    await m.page().find('.list-search input').setValue('沪A')
    await m.page().find('.list-search__go').trigger('click')
    await m.flush()
    expect(client.asked.at(-1)?.params).toEqual({ page: '1', limit: '10', carid: '沪A' })
    expect(m.page().findAll('[data-test="card"]')).toHaveLength(0)
  })
})
