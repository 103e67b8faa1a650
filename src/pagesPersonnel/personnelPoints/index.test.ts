// The points page on a page stack with the platform fakes: the summary asked for the month, shown,
// and a summary that fails or is refused saying so under a badge without a total.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { POINTS_RANKING_LIST } from '@/api/personnel'
import { useAnswers } from '@/test/answers'
import { mountPage } from '@/test/mountPage'

const client = useAnswers()
const SUMMARY = 'parkApp/integral/selfJiFen'
/**
 * Strips a leading slash so this key has the same bare form as SUMMARY. Replies are registered and
 * requests are matched under the path in that form.
 */
const RANKING = POINTS_RANKING_LIST.replace(/^\//, '')
const asked = (path: string) => client.asked.filter((a) => a.path === path).map((a) => a.params)

const PAGE = '/pagesPersonnel/personnelPoints/index'
// 5 March 2027, 10:00 in Shanghai, the tests' zone.
const NOW = Date.parse('2027-03-05T02:00:00Z')

/**
 * The reply registered below calls this variable when a request arrives, so a test can change the
 * answer before mounting, or between a failure and the retry.
 */
let summary: () => unknown

beforeEach(() => {
  // Only Date is faked, so timers and promises keep running and the mount and flush steps can
  // finish. The fixed instant decides both the month asked for and the date drawn.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW })
  summary = () => ({
    code: 0,
    data: { zongjifen: 98, jifen: 7, paiming: 2, deptname: '信息中心', username: '林建华' },
  })
  client.replies[SUMMARY] = () => summary()
  // The first two rows tie at 98 on purpose: they must still get places 1 and 2. The fourth row is
  // the first one past the medals.
  client.replies[RANKING] = {
    code: 0,
    count: 4,
    data: [
      { name: '顾涛', deptname: '信息中心', score: 98 },
      { name: '林建华', deptname: '信息中心', score: 98 },
      { name: '罗洋', deptname: '信息中心', score: 96 },
      { name: '叶怡', deptname: '信息中心', score: 93 },
    ],
  }
  // Vitest runs a function returned from beforeEach as cleanup after the test, which puts the real
  // clock back.
  return () => vi.useRealTimers()
})

async function open() {
  const m = await mountPage(PAGE)
  const text = (test: string) => m.page().find(`[data-test=${test}]`).text()
  return { ...m, text }
}

describe('the points page', () => {
  it('asks for the summary since the month’s first day once, and shows it beside today', async () => {
    const m = await open()
    // Comparing the whole array checks the parameters and also that there was exactly one request.
    // With the clock at 2027-03-05, the month part "2027-03" gets "-01 00:00:00" appended.
    expect(asked(SUMMARY)).toEqual([{ beginTime: '2027-03-01 00:00:00' }])
    expect(m.text('badge')).toBe('总积分98')
    expect([m.text('dept'), m.text('name'), m.text('month')]).toEqual(['信息中心', '林建华', '7'])
    expect(m.page().find('.points__date').text()).toBe('2027-03-05')
    expect(m.text('place')).toBe('当前排名：第2名')
    expect(asked(RANKING)[0]).toEqual({ page: '1', limit: '15' })
  })

  it('a summary without a total shows "0" and blanks', async () => {
    // A successful answer that lacks zongjifen falls back to "0", whereas a failed request leaves
    // the badge with its label alone. That difference tells a missing total from an unknown one.
    summary = () => ({ code: 0, data: { deptname: '信息中心' } })
    const m = await open()
    expect(m.text('badge')).toBe('总积分0')
    expect([m.text('dept'), m.text('name'), m.text('month')]).toEqual(['信息中心', '', ''])
    expect(m.text('place')).toBe('当前排名：第名')
    expect(m.page().find('.load-failure').exists()).toBe(false)
  })

  // Each row fails at a different stage: the request rejects, the backend answers with a non-zero
  // code, or the code is 0 but the data is null. Only the refusal shows the backend's own message.
  it.each<[string, () => unknown, string]>([
    ['a failed request', () => Promise.reject(new Error('offline')), '出现异常'],
    ['a refusal', () => ({ code: 1, msg: '查询失败' }), '查询失败'],
    ['a success without data', () => ({ code: 0, data: null }), '数据格式有误'],
  ])(
    'after %s the badge shows no total and the page says why, without a toast',
    async (_what, reply, why) => {
      summary = reply
      const m = await open()
      expect(m.text('badge')).toBe('总积分')
      expect(m.page().find('.load-failure').text()).toBe(`${why}点击重试`)
      expect(m.platform.ui.toasts()).toEqual([])

      // The answer is swapped while the page stays mounted, so the new total can only come from
      // the retry's own request.
      summary = () => ({ code: 0, data: { zongjifen: 98, deptname: '信息中心', username: '林建华' } })
      await m.page().find('.load-failure__retry').trigger('click')
      await m.flush()
      expect(m.text('badge')).toBe('总积分98')
      expect(m.text('name')).toBe('林建华')
    },
  )

  it('draws medals for the first three rows, then the place; the badge opens the log, and the way back loads nothing', async () => {
    const m = await open()
    const places = m.page().findAll('.rank__place')
    const medal = (i: number) => places[i].find('img')
    expect([0, 1, 2].map((i) => medal(i).attributes('alt'))).toEqual(['1', '2', '3'])
    expect([medal(3).exists(), places[3].text()]).toEqual([false, '4'])
    await m.page().find('[data-test=badge]').trigger('click')
    await m.flush()
    expect(m.top().path).toBe('pagesPersonnel/personnelPoints/pointsDetail')
    await m.navigator.navigateBack()
    await m.flush()
    // The single request is the one from the first showing; coming back from the log must not add
    // a second.
    expect(asked(SUMMARY)).toHaveLength(1)
  })
})
