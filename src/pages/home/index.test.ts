/*
 * Mounts the home page against prepared replies and checks its menus, its version check and its
 * unread badge. `beforeEach` resets the replies and signs a user in through the store; a test then
 * adjusts the replies before it calls `home()`, because mounting already sends requests. Menu and
 * version requests use up their queued functions first and then get the usual reply. Tests hold a
 * reply back by queueing a promise they resolve themselves, which lets them look at the page in
 * between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useSessionStore } from '@/store'
import { status, useAnswers, type AskedRequest } from '@/test/answers'
import carYes from './assets/car-yes.svg'
import personNo from './assets/person-no.svg'
import baseNo from './assets/base-no.svg'
import positionNo from './assets/position-no.svg'
import { mountPage } from '@/test/mountPage'

type Group = '0' | '1' | '2' | '3'
const NO_RIGHTS = '暂无权限，无法使用该菜单下的相关功能'

/**
 * `permission` comes in two forms, a text of codes separated by commas or a list of codes, and
 * `served` uses both.
 */
const tile = (name: string, url: string, permission: string | string[]) => ({
  name,
  url,
  image: `/img/${name}.svg`,
  permission,
})
/**
 * The test user holds 070000 and 000000. So 加油记录 passes by 000000, 打卡 matches twice but is still
 * one tile, 新增人员 needs 040000 and stays hidden, and group "3" has nothing to show.
 */
const served: Record<Group, (ReturnType<typeof tile> & { show?: number })[]> = {
  // A `show` from the server is not the filter's count: it must draw nothing on its own.
  '0': [{ ...tile('加油记录', '/pagesCar/oilRecord/index', '000000,020000'), show: 1 }],
  '1': [
    tile('打卡', '/pagesPersonnel/attendance/index', ['070000', '000000']),
    tile('新增人员', '/pagesPersonnel/addPersonn/index', '040000'),
  ],
  '2': [tile('元素管理', '/pagesBase/element/index', '000000')],
  '3': [],
}

/**
 * The usual version reply. It is read when a request is answered, so a test can replace it at any
 * time before that.
 */
let version: unknown
/**
 * Count replies, one taken per request. Once they run out, further requests get the error reply `{
 * code: 1 }`.
 */
let unread: unknown[]
/** Answers for the next requests of a menu group, before it is served as usual. */
let menuAnswers: Partial<Record<Group, (() => unknown)[]>>
let versionAnswers: (() => unknown)[]
/**
 * Replaces `unread` when set, for tests that need pending replies. It has no fallback: a request
 * beyond its end gets undefined.
 */
let countAnswers: (() => unknown)[] | undefined

const client = useAnswers()
const MENUS = 'parkApp/v1/permissionApp/list'
const VERSION = 'parkApp/queryAppVersion'
const COUNTS = 'parkApp/tztx/counts'
/**
 * Filters afresh on each call and keeps the request order, so a test can compare before and after
 * an action.
 */
const asked = (path: string) => client.asked.filter((a) => a.path === path)

beforeEach(() => {
  version = { errno: 1, data: { CODE: '127', STATUS: '0', FILE_PATH: 'https://dl/x.apk', CONTENT: '' } }
  unread = [{ code: 0, data: 5 }]
  menuAnswers = {}
  versionAnswers = []
  countAnswers = undefined
  Object.assign(client.replies, {
    [MENUS]: ({ params }: AskedRequest) => {
      const type = params.type as Group
      // A queued answer is used up by the first request for its group. With one failing answer for
      // "1", the first load fails there and the retry falls through to `served`.
      return menuAnswers[type]?.shift()?.() ?? { code: 0, data: served[type] }
    },
    [VERSION]: () => (versionAnswers.shift() ?? (() => version))(),
    [COUNTS]: () => (countAnswers ? countAnswers.shift()?.() : (unread.shift() ?? { code: 1 })),
  })
  // Roles and token must be in the store before the page is mounted: the menu requests carry the
  // token, and the roles decide which tiles are drawn.
  useSessionStore().set('userInfo', { userId: '1', sysRoles: [{ code: '070000' }, { code: '000000' }] })
  useSessionStore().set('vuex_access_token', 'tok')
})

/**
 * Mounts the page and adds two readers. Tabs are found by `aria-label` because they have no text,
 * and both readers query the page at call time, so they see the state after the latest click.
 */
async function home() {
  const mounted = await mountPage('/pages/home/index')
  const tab = (label: string) =>
    mounted
      .page()
      .findAll('.home__tab')
      .find((t) => t.attributes('aria-label') === label)!
  const names = () =>
    mounted
      .page()
      .findAll('.home__tile-name')
      .map((t) => t.text())
  return { ...mounted, tab, names }
}

describe('home menus', () => {
  it('loads the four groups with the token and draws the personnel tiles first, each allowed tile once', async () => {
    const h = await home()
    expect(asked(MENUS).map((a) => a.params)).toEqual(
      ['0', '1', '2', '3'].map((type) => ({ type, access_token: 'tok' })),
    )
    // No tab has been clicked yet, so this is the personnel group, although it is the second one
    // requested.
    expect(h.names()).toEqual(['打卡'])
    await h.tab('车辆').trigger('click')
    expect(h.names()).toEqual(['加油记录'])
    await h.tab('定位').trigger('click')
    expect(h.names()).toEqual([])
    expect(h.page().text()).toContain(NO_RIGHTS)
  })

  it('draws the tabs as pictures only: the chosen one its "yes" picture, the others their "no" one', async () => {
    const h = await home()
    await h.tab('车辆').trigger('click')
    const pictures = h
      .page()
      .findAll('.home__tab')
      .map((t) => [t.text(), t.find('img').attributes('src')])
    // The order on screen is personnel, vehicles, base, positioning, which differs from the group
    // numbers: vehicles are group "0" and personnel group "1". The empty strings prove that no tab
    // has a text label.
    expect(pictures).toEqual([
      ['', personNo],
      ['', carYes],
      ['', baseNo],
      ['', positionNo],
    ])
  })

  // The page's own toast sits at the bottom; after a 401 only the client's own toast shows.
  const pageToast = (text: string) =>
    expect.objectContaining({ text, options: expect.objectContaining({ position: 'bottom' }) })
  it.each([
    ['answers group "1" with another code', () => ({ code: 1, msg: 'x' }), [pageToast('请求异常')]],
    ['fails on group "1"', () => status(500), [pageToast('请求异常')]],
    [
      'gets a 401 on group "1"',
      () => status(401),
      [expect.objectContaining({ text: '验证失败，请重新登录' })],
    ],
  ])(
    'a chain that %s stops there, offers a retry on every tab, and the retry loads all four',
    async (_what, answer, toasts) => {
      menuAnswers['1'] = [answer]
      const h = await home()
      // The groups are asked one after another, so a failure on "1" means that "2" and "3" are
      // never requested.
      expect(asked(MENUS).map((a) => a.params.type)).toEqual(['0', '1'])
      expect(h.platform.ui.calls.filter((c) => c.kind === 'toast')).toEqual(toasts)
      // The vehicles tab is included on purpose: its group "0" did arrive, yet the failure is
      // shown there too and not a half-loaded menu.
      for (const label of ['人员', '车辆', '基地', '定位']) {
        await h.tab(label).trigger('click')
        expect(h.page().text(), label).not.toContain(NO_RIGHTS)
        expect(h.page().find('.load-failure').text(), label).toContain('请求异常')
      }
      await h.page().find('.load-failure__retry').trigger('click')
      await h.flush()
      // The retry starts over at "0" instead of resuming at "1", which makes two requests before
      // it and four after.
      expect(asked(MENUS).map((a) => a.params.type)).toEqual(['0', '1', '0', '1', '2', '3'])
      expect(h.page().find('.load-failure').exists()).toBe(false)
      // The positioning tab is open: a group that loaded without a tile for this user.
      expect(h.page().text()).toContain(NO_RIGHTS)
      await h.tab('车辆').trigger('click')
      expect(h.names()).toEqual(['加油记录'])
    },
  )

  it('shows loading, not "暂无权限", while the groups load', async () => {
    let answer: (reply: unknown) => void = () => undefined
    // The resolver is captured when the request arrives, so `answer` has an effect only after
    // `home()` has mounted the page.
    menuAnswers['0'] = [() => new Promise((resolve) => (answer = resolve))]
    const h = await home()
    expect(h.page().find('.home__loading').exists()).toBe(true)
    expect(h.page().text()).not.toContain(NO_RIGHTS)
    answer({ code: 0, data: served['0'] })
    await h.flush()
    expect(h.page().find('.home__loading').exists()).toBe(false)
    expect(h.names()).toEqual(['打卡'])
  })

  it('opens a tapped tile on the stack, once for a double tap', async () => {
    const h = await home()
    const tileEl = h.page().find('.home__tile')
    await tileEl.trigger('click')
    // No flush between the clicks: the second one lands while the first opening may still be under
    // way.
    await tileEl.trigger('click')
    await h.flush()
    expect(h.top().path).toBe('pagesPersonnel/attendance/index')
    const opened = h.navigator.getCurrentPages().filter((p) => p.path === 'pagesPersonnel/attendance/index')
    expect(opened).toHaveLength(1)
  })
})

describe('home version check', () => {
  it('a forced update closes the tiles until confirmed; a tap asks again; the pop-up still opens', async () => {
    let answer: (reply: unknown) => void = () => undefined
    versionAnswers = [() => new Promise((resolve) => (answer = resolve))]
    // Differs from the usual reply in CODE, 128 instead of 127, and in STATUS, "1" instead of "0".
    version = { errno: 1, data: { CODE: '128', STATUS: '1', FILE_PATH: 'https://dl/x.apk', CONTENT: 'new' } }
    const h = await home()
    // The forced dialog closes without a confirmation (as when the page is covered).
    h.platform.ui.answerModals(false)
    answer(version)
    await vi.waitFor(() => expect(h.platform.ui.calls.some((c) => c.kind === 'modal')).toBe(true))
    // A baseline, so that the check below proves the tap adds exactly one request, however many
    // the opening made.
    const checks = asked(VERSION).length

    h.platform.ui.answerModals(false)
    await h.page().find('.home__tile').trigger('click')
    await h.flush()
    expect(asked(VERSION)).toHaveLength(checks + 1)
    // The tile did not open: home is still the top page.
    expect(h.top().path).toBe('pages/home/index')

    await h.page().find('.home__more').trigger('click')
    await h.page().findAll('.home__pop-item')[0].trigger('click')
    await h.flush()
    expect(h.top().path).toBe('pagesMsg/msg/index')
  })
})

describe('home unread badge', () => {
  // Looks only inside the button; the open pop-up has a badge of its own, which is checked
  // separately.
  const badge = (h: Awaited<ReturnType<typeof home>>) => h.page().find('.home__more .van-badge')

  it('shows the count from a successful reply, hides it while the pop-up is open, and keeps it on an error reply', async () => {
    // The first reply answers the opening of the page, the second the return from settings.
    unread = [
      { code: 0, data: 5 },
      { code: 500, msg: 'x' },
    ]
    const h = await home()
    expect(useSessionStore().vuex_message_number).toBe(5)
    expect(badge(h).text()).toBe('5')
    await h.page().find('.home__more').trigger('click')
    expect(badge(h).exists()).toBe(false)
    expect(h.page().find('.home__pop .van-badge').text()).toBe('5')

    // Back from settings: the count is asked again and the error reply changes nothing.
    await h.page().findAll('.home__pop-item')[1].trigger('click')
    await h.flush()
    await h.navigator.navigateBack()
    await h.flush()
    expect(asked(COUNTS)).toHaveLength(2)
    expect(useSessionStore().vuex_message_number).toBe(5)
    expect(badge(h).text()).toBe('5')
  })

  it('draws the answer of the latest visit, also when an earlier answer comes back after it', async () => {
    const answers: ((reply: unknown) => void)[] = []
    // Both requests stay pending and their resolvers are collected in order: `answers[0]` belongs
    // to the first visit, `answers[1]` to the return.
    countAnswers = [0, 1].map(() => () => new Promise((resolve) => answers.push(resolve)))
    const h = await home()
    await h.page().find('.home__more').trigger('click')
    await h.page().findAll('.home__pop-item')[1].trigger('click')
    await h.flush()
    await h.navigator.navigateBack()
    await h.flush()
    expect(answers).toHaveLength(2)
    // The later visit is answered first with 0, then the earlier one with 5. If the late reply
    // were applied, the store would end at 5.
    answers[1]({ code: 0, data: 0 })
    await h.flush()
    answers[0]({ code: 0, data: 5 })
    await h.flush()
    expect(useSessionStore().vuex_message_number).toBe(0)
    expect(badge(h).exists()).toBe(false)
  })

  it('draws no badge for a count of 0', async () => {
    // The code is the text "0" here and the number 0 elsewhere; both count as success.
    unread = [{ code: '0', data: 0 }]
    const h = await home()
    expect(useSessionStore().vuex_message_number).toBe(0)
    expect(badge(h).exists()).toBe(false)
  })
})
