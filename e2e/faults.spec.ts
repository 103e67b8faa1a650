// Every built page family against every fault of the backend's test mode (the driver in faults.ts
// says what each case asserts). A new page family is one more row of `families`.
import type { Page, TestInfo } from '@playwright/test'
import { test, expect, signIn, users, top } from './fixtures'
import {
  batches,
  doubleTap,
  FAULTS,
  runFaultBatch,
  runFaultCase,
  type ContextOptions,
  type FaultFamily,
} from './faults'

const userField = (page: Page) => page.getByPlaceholder('请输入账户名称')
const passField = (page: Page) => page.getByPlaceholder('请输入6-24位密码')

// A Wednesday in China at 08:20: the first slot of the 08:00 shift is open, and late.
const LATE = new Date('2027-03-17T08:20:00+08:00').getTime()
const REMARK = '地铁晚点'

/**
 * Stops short of the sign-in tap: the login rows tap in act, after the fault is on, so the whole
 * sign-in runs with it in place.
 */
async function fillLogin(page: Page): Promise<void> {
  await page.goto('/')
  await userField(page).fill(users.admin.userName)
  await passField(page).fill(users.admin.password)
}

/** Signed in, with the menu chain done: its requests must not meet the fault of a case beside it. */
async function arriveHome(page: Page): Promise<void> {
  await signIn(page)
  await expect(top(page).locator('.home__tile').first()).toBeVisible()
}

async function formKept(page: Page): Promise<void> {
  await expect(userField(page)).toHaveValue(users.admin.userName)
  await expect(passField(page)).toHaveValue(users.admin.password)
}

async function fromPopUp(page: Page, entry: RegExp): Promise<void> {
  await page.locator('.home__more').tap()
  await doubleTap(page.getByRole('menuitem', { name: entry }))
}

async function openSettings(page: Page): Promise<void> {
  await arriveHome(page)
  await fromPopUp(page, /设置/)
  await expect(top(page)).toHaveAttribute('data-page', 'pages/setting/index')
}

const tapClockInTile = async (page: Page) => {
  await page.getByRole('tab', { name: '人员' }).tap()
  await doubleTap(page.locator('.home__tile', { hasText: '打卡' }))
}

/**
 * Takes its names first and the page later, so a row can give the result directly as its act:
 * tapTile('人员', '人员积分') is a function of the page that selects the tab, then double-taps the tile.
 */
const tapTile = (tab: string, tile: string) => async (page: Page) => {
  await page.getByRole('tab', { name: tab }).tap()
  await doubleTap(page.locator('.home__tile', { hasText: tile }))
}
const tapVehicleTile = (tile: string) => tapTile('车辆', tile)
const tapFuelTile = tapVehicleTile('加油记录')
const litres = (page: Page) => top(page).locator('.van-field', { hasText: '加油量(升):' }).locator('input')

// Record kinds: a row of the newest record's form.
const fieldInput = (page: Page, label: string) =>
  top(page).locator('.van-field', { hasText: label }).locator('input, textarea')

/** The list and a save of one record kind, the newest record edited with a remark. */
function recordRows(
  kind: string,
  tile: string,
  api: string,
  shown: [label: string, value?: string],
): Omit<FaultFamily, 'at'>[] {
  const [label, value] = shown
  // The row keeps its stored value (any value, where none is named).
  const keptRow = (page: Page) =>
    value === undefined
      ? expect(fieldInput(page, label)).not.toHaveValue('')
      : expect(fieldInput(page, label)).toHaveValue(value)
  // The save row touches the list path that the list row faults, so batches() never puts these two
  // together; rows of different kinds use different api prefixes and can share a batch.
  return [
    {
      name: `${kind} records: the list`,
      paths: [`${api}/v1/list`],
      arrive: arriveHome,
      act: tapVehicleTile(tile),
      shown: (page) => top(page).locator('.van-list__error-text'),
    },
    {
      name: `${kind} records: a save`,
      paths: [`${api}/v1/saveOrUpdate`],
      touches: [`${api}/v1/list`],
      skip: { 'null-data': 'a save reply carries no data' },
      arrive: async (page) => {
        await arriveHome(page)
        await tapVehicleTile(tile)(page)
        await top(page).locator('[data-test="card"]').first().getByRole('button', { name: '编辑' }).tap()
        // Awaits the stored value before typing, so the remark goes into a form that is already
        // filled; the same check runs again in kept after the failed save.
        await keptRow(page)
        await fieldInput(page, '备注：').fill(REMARK)
      },
      act: (page) => doubleTap(top(page).getByRole('button', { name: '保存' })),
      kept: async (page) => {
        await keptRow(page)
        await expect(fieldInput(page, '备注：')).toHaveValue(REMARK)
      },
    },
  ]
}
const tapRepairTile = tapVehicleTile('维保记录')
const repairRemark = (page: Page) =>
  top(page).locator('.van-field', { hasText: '备注：' }).locator('textarea')
const repairKind = (page: Page) =>
  top(page).locator('.van-field', { hasText: '维保类型:' }).locator('.van-radio[aria-checked="true"]')

/**
 * For each row the driver runs arrive without a fault, clears its record, faults paths, then runs
 * act and checks the page. touches lists what act sends besides, which keeps the row out of a
 * batch where another row faults it. The time is added in families below, hence the Omit.
 */
const rows: Omit<FaultFamily, 'at'>[] = [
  {
    name: 'login: the grant',
    paths: ['oauth/token'],
    skip: { 'null-data': 'a token reply has no data' },
    arrive: fillLogin,
    // The second tap comes at once, and the driver fails the case if it sends the same request
    // while the first is still on its way.
    act: (page) => doubleTap(page.getByRole('button', { name: '登录' })),
    kept: formKept,
    ownUnauthorized: true,
  },
  {
    name: 'login: the user information',
    paths: ['auth/oauth/userinfo'],
    touches: ['oauth/token'],
    arrive: fillLogin,
    act: (page) => doubleTap(page.getByRole('button', { name: '登录' })),
    // The grant succeeds here and just the user information fails, so the fields must be kept and
    // the page must still be login: a token alone may not lead on to home.
    kept: async (page) => {
      await formKept(page)
      await expect(top(page)).toHaveAttribute('data-page', 'pages/login/login')
    },
    ownUnauthorized: true,
  },
  {
    name: 'home: the menu groups',
    paths: ['parkApp/v1/permissionApp/list'],
    touches: ['oauth/token', 'auth/oauth/userinfo'],
    arrive: fillLogin,
    act: (page) => doubleTap(page.getByRole('button', { name: '登录' })),
    // A group served as null holds no tile: the no-permission text is the right answer there, and
    // only there.
    shown: (page, kind) => top(page).locator(kind === 'null-data' ? '.home__none' : '.load-failure'),
  },
  {
    name: 'messages: the list',
    paths: ['parkApp/tztx/list'],
    arrive: arriveHome,
    act: (page) => fromPopUp(page, /消息/),
    shown: (page) => top(page).locator('.van-list__error-text'),
  },
  {
    name: 'messages: "一键已读"',
    paths: ['parkApp/tztx/readAll'],
    skip: { 'null-data': 'its success carries no data' },
    // The page's button is tapped first, then one checkbox is ticked; both happen before the
    // fault, so the single tick is the state that kept looks for afterwards.
    arrive: async (page) => {
      await arriveHome(page)
      await fromPopUp(page, /消息/)
      await top(page).locator('.page__button').tap()
      await top(page).locator('[data-test="message"] .van-checkbox').first().tap()
    },
    act: (page) => doubleTap(top(page).getByRole('button', { name: '一键已读' })),
    kept: async (page) => {
      await expect(top(page).locator('[data-test="message"] .van-checkbox__icon--checked')).toHaveCount(1)
    },
  },
  {
    name: 'settings: "版本更新"',
    paths: ['parkApp/queryAppVersion'],
    arrive: openSettings,
    // No shown locator on this row, so outside a 401 the driver accepts nothing but a toast as the
    // visible message.
    act: (page) => doubleTap(top(page).locator('.van-cell', { hasText: '版本更新' })),
  },
  {
    name: 'introduction',
    paths: ['appintroduceApp/v1/getIntroduceNew'],
    arrive: openSettings,
    act: (page) => doubleTap(top(page).locator('.van-cell', { hasText: '功能介绍' })),
    shown: (page) => top(page).locator('.load-failure'),
  },
  {
    name: 'clock-in: the rule',
    paths: ['parkApp/kaoqin/selfRule'],
    touches: ['parkApp/kaoqin/selfInfo'],
    arrive: arriveHome,
    act: tapClockInTile,
    // Opening clock-in sends both requests, so this row and the next name each other's path in
    // touches and land in separate batches. The same load-failure state answers for either one.
    shown: (page) => top(page).locator('.load-failure'),
  },
  {
    name: 'clock-in: today',
    paths: ['parkApp/kaoqin/selfInfo'],
    touches: ['parkApp/kaoqin/selfRule'],
    arrive: arriveHome,
    act: tapClockInTile,
    shown: (page) => top(page).locator('.load-failure'),
  },
  {
    name: 'clock-in: a late punch with its remark',
    paths: ['parkApp/kaoqin/savedk'],
    touches: ['parkApp/kaoqin/selfInfo'],
    skip: { 'null-data': 'a punch reply carries no data' },
    // The case runs at 08:20, so tapping the clock button opens the remark prompt. The title is
    // awaited first, so the tap meets a loaded page that is ready for the punch at the start of
    // work.
    arrive: async (page) => {
      await arriveHome(page)
      await tapClockInTile(page)
      await expect(top(page).locator('.clock__button-title')).toHaveText('上班打卡')
      await top(page).locator('.clock__button').tap()
      await page.locator('.ui-prompt').getByPlaceholder('请输入备注').fill(REMARK)
    },
    act: (page) => doubleTap(page.locator('.ui-prompt').getByRole('button', { name: '确定' })),
    // Nothing typed is lost: the dialog opens again with the remark.
    kept: async (page) => {
      // The tap stands for the user's second try: the prompt must come back already filled. Cancel
      // closes it again, so the later checks for toasts and spinners look at the page without it.
      await top(page).locator('.clock__button').tap()
      await expect(page.locator('.ui-prompt').getByPlaceholder('请输入备注')).toHaveValue(REMARK)
      await page.locator('.ui-prompt').getByRole('button', { name: '取消' }).tap()
    },
  },
  {
    name: 'fuel records: the list',
    paths: ['jiayoujiluApp/v1/list'],
    arrive: arriveHome,
    act: tapFuelTile,
    shown: (page) => top(page).locator('.van-list__error-text'),
  },
  {
    name: 'fuel records: a save',
    paths: ['jiayoujiluApp/v1/saveOrUpdate'],
    touches: ['jiayoujiluApp/v1/list'],
    skip: { 'null-data': 'a save reply carries no data' },
    arrive: async (page) => {
      await arriveHome(page)
      await tapFuelTile(page)
      await top(page).locator('[data-test="card"]').first().getByRole('button', { name: '编辑' }).tap()
      await expect(litres(page)).toHaveValue('40')
      await top(page).locator('.van-field', { hasText: '备注：' }).locator('textarea').fill(REMARK)
    },
    act: (page) => doubleTap(top(page).getByRole('button', { name: '保存' })),
    kept: async (page) => {
      await expect(litres(page)).toHaveValue('40')
      await expect(top(page).locator('.van-field', { hasText: '备注：' }).locator('textarea')).toHaveValue(
        REMARK,
      )
    },
  },
  ...recordRows('violation', '违章记录', 'weizhangApp', ['违章地点:', '星湖街与现代大道路口']),
  ...recordRows('accident', '事故记录', 'shiguApp', ['事故地点:', '苏州大道东']),
  {
    name: 'repair records: the list',
    paths: ['weixiuApp/v1/weibao/list'],
    arrive: arriveHome,
    act: tapRepairTile,
    shown: (page) => top(page).locator('.van-list__error-text'),
  },
  {
    name: 'repair records: the kinds of a new record',
    paths: ['dict/v1/tmlistbylmid'],
    touches: ['weixiuApp/v1/weibao/list'],
    // Awaiting a card means the list has answered before the fault is on; the failure then comes
    // from the kinds request sent by the button.
    arrive: async (page) => {
      await arriveHome(page)
      await tapRepairTile(page)
      await expect(top(page).locator('[data-test="card"]').first()).toBeVisible()
    },
    act: (page) => doubleTap(top(page).getByRole('button', { name: '新增维保信息' })),
  },
  {
    name: 'repair records: a save',
    paths: ['weixiuApp/v1/weibao/saveOrUpdate'],
    touches: ['weixiuApp/v1/weibao/list', 'dict/v1/tmlistbylmid', 'fileinfo/list'],
    skip: { 'null-data': 'a save reply carries no data' },
    arrive: async (page) => {
      await arriveHome(page)
      await tapRepairTile(page)
      await top(page).locator('[data-test="card"]').first().getByRole('button', { name: '编辑' }).tap()
      await expect(repairKind(page)).toHaveText('维修')
      await repairRemark(page).fill(REMARK)
    },
    act: (page) => doubleTap(top(page).getByRole('button', { name: '保存' })),
    kept: async (page) => {
      await expect(repairKind(page)).toHaveText('维修')
      await expect(repairRemark(page)).toHaveValue(REMARK)
    },
  },
  ...recordRows('annual inspection', '年检记录', 'nianjianApp', ['年检场所:']),
  ...recordRows('insurance', '保险记录', 'baoxianApp', ['保单号:']),
  // Loads whose failure must not read as an empty answer: the page says why instead. A success that
  // holds nothing (null data) is an empty answer.
  {
    name: 'vehicle tasks: the current task',
    paths: ['carTaskApp/taskRecord/getListByUserid'],
    arrive: arriveHome,
    act: tapVehicleTile('车辆任务'),
    shown: (page, kind) =>
      kind === 'null-data'
        ? top(page).locator('[data-test="current-task"]', { hasText: '暂无任务' })
        : top(page).locator('[data-test="current-task"] .load-failure'),
  },
  {
    name: 'points: the summary',
    paths: ['parkApp/integral/selfJiFen'],
    arrive: arriveHome,
    act: tapTile('人员', '人员积分'),
    shown: (page) => top(page).locator('.points .load-failure'),
  },
  {
    name: 'vehicle tree: the tree',
    paths: ['parkApp/v1/carTree'],
    arrive: arriveHome,
    act: tapVehicleTile('车辆档案'),
    shown: (page, kind) => top(page).locator(kind === 'null-data' ? '.tree-search__empty' : '.load-failure'),
  },
  {
    name: 'warnings: the list after a hand-in',
    paths: ['warningmanagementApp/v1/list'],
    touches: ['warningmanagementApp/v1/saveOrUpdate'],
    // The hand-in itself must succeed, so arrive goes as far as an open warning with both fields
    // filled. The filter on 未处置 picks one not yet handled, and checking data-page after each move
    // keeps the fills off the list page.
    arrive: async (page) => {
      await arriveHome(page)
      await page.getByRole('tab', { name: '定位' }).tap()
      await page.locator('.home__tile', { hasText: '预警信息' }).tap()
      await expect(top(page)).toHaveAttribute('data-page', 'pagesLocation/warning/index')
      const open = top(page).locator('[data-test="warning"]', { hasText: '未处置' }).first()
      await expect(open).toBeVisible()
      await open.tap()
      await expect(top(page)).toHaveAttribute('data-page', 'pagesLocation/warning/detail')
      await top(page).locator('.van-cell', { hasText: '处理意见' }).locator('input').fill('电话提醒司机')
      await top(page).locator('.van-cell', { hasText: '处理结果' }).locator('input').fill('已减速')
    },
    // The list's rows are buttons too, whose names hold "处置状态".
    act: (page) => doubleTap(top(page).getByRole('button', { name: '处置', exact: true })),
    // The write goes through and shows 处理成功; the driver takes that one toast out, so the message
    // that counts is this error text or a further toast. A 401 likewise expects the unauthorised
    // toast alone.
    shown: (page) => top(page).locator('.van-list__error-text'),
    succeeds: '处理成功',
    twice: {
      path: 'warningmanagementApp/v1/list',
      why: 'a hand-in reloads the list on "chuzhi" and again as the list shows',
    },
  },
]

// Every row at the same time, so that rows whose requests do not meet share a batch.
const families: FaultFamily[] = rows.map((row) => ({ ...row, at: LATE }))

// The browser contexts of a batch are made as the test's own would be, on the worker's backend.
const CONTEXT_KEYS = [
  'viewport',
  'deviceScaleFactor',
  'isMobile',
  'hasTouch',
  'userAgent',
  'locale',
  'timezoneId',
  'geolocation',
  'permissions',
] as const

/**
 * Copies the listed keys from the project's settings; a key not set there becomes undefined.
 * baseURL comes from the fixture instead of those settings. Object.fromEntries loses the key names
 * in its type, hence the cast.
 */
function contextOptions(info: TestInfo, baseURL: string | undefined): ContextOptions {
  const use = info.project.use
  return { ...Object.fromEntries(CONTEXT_KEYS.map((key) => [key, use[key]])), baseURL } as ContextOptions
}

test.describe('faults', () => {
  // A slow request reaches its route long after the time-out, into whatever test runs then: the
  // slow batches come last, after every other fault case.
  for (const kind of [...FAULTS.filter((k) => k !== 'slow'), 'slow' as const]) {
    // A skipped row still gets a test of its own, so the report names the row and the reason. The
    // filter on the batches below leaves the same rows out.
    for (const family of families) {
      const skipped = family.skip?.[kind]
      if (skipped !== undefined)
        test(`${family.name} × ${kind}`, () => {
          test.skip(true, skipped)
        })
    }
    // For '500' the grant opens batch 1; the user information touches oauth/token and opens batch
    // 2; the menu groups touch both and open batch 3; the message list conflicts with none and
    // joins batch 1. A batch is full at 8.
    for (const batch of batches(families.filter((family) => family.skip?.[kind] === undefined)))
      test(`${kind}: ${batch.map((family) => family.name).join('; ')}`, async ({
        browser,
        backend,
        baseURL,
      }, info) => {
        await runFaultBatch(browser, contextOptions(info, baseURL), backend, batch, kind)
      })
  }
})

// Here the fault is placed by a route in the page rather than by the backend, since it must hit
// one group of the path and not the rest. runFaultCase still supplies the checks on the toast and
// the relaunch.
test('a 401 in the middle of the menu chain: one toast, one relaunch, and no group asked for after it', async ({
  page,
  backend,
}) => {
  const asked: string[] = []
  await page.route('**/parkApp/v1/permissionApp/list?*', async (route) => {
    const type = new URL(route.request().url()).searchParams.get('type') ?? ''
    asked.push(type)
    if (type === '2') await route.fulfill({ status: 401, json: { code: 401, msg: '登录已过期，请重新登录' } })
    else await route.continue()
  })
  // paths is empty, so no backend fault is switched on; the kind '401' just selects the relaunch
  // checks. There is no at either, so this case runs on the real time.
  await runFaultCase(
    page,
    backend,
    {
      name: 'home: group "2"',
      paths: [],
      arrive: fillLogin,
      act: (p) => p.getByRole('button', { name: '登录' }).tap(),
    },
    '401',
  )
  // The driver waits 1.5 seconds after the login page shows, so a later group would have been
  // noted by now. Groups 0 and 1 pass, 2 is refused, and nothing follows.
  expect(asked).toEqual(['0', '1', '2'])
})

interface StackView {
  __veltrioNavigation: { navigateTo(url: string): Promise<unknown> }
}

/**
 * The detail page is given the message as JSON in its address; encoding keeps its quotes, braces
 * and other characters from being read as part of the URL.
 */
const message = encodeURIComponent(
  JSON.stringify({ id: 1, title: '系统维护公告', content: '今晚维护', if_read: 1 }),
)

test.describe('one back per tap', () => {
  // The page double-tapped on, over the page its second tap lands on (settings unless named).
  for (const [name, url, below = '/pages/setting/index'] of [
    ['the introduction', '/pages/setting/instruction/index'],
    ['a message', `/pagesMsg/msg/detail?detail=${message}`],
    ['clock-in', '/pagesPersonnel/attendance/index'],
    ['the staff directory, with a bar of its own', '/pagesPersonnel/personnelFile/index'],
    ['the vehicle archive, with the shared bar of its own', '/pagesCar/carFile/index'],
    ['leave', '/pagesPersonnel/leave/index'],
    ['a page over the vehicle archive', '/pages/setting/instruction/index', '/pagesCar/carFile/index'],
  ] as const) {
    test(`a double tap on the back arrow of ${name} goes back one page`, async ({ signedIn: page }) => {
      // Opened in this order above home, so the stack reads home, below, url. A double tap that
      // counted twice would end on home instead of below.
      for (const opened of [below, url])
        await page.evaluate(
          (to) => (window as unknown as StackView).__veltrioNavigation.navigateTo(to),
          opened,
        )
      await expect(top(page)).toHaveAttribute('data-page', url.slice(1).split('?')[0])
      // Looked up afresh at each tap, so once the first one has gone back it means the arrow of
      // the page beneath, where a second tap could go back again.
      const arrow = top(page).locator('.van-nav-bar__left')
      await doubleTap(arrow)
      await expect(top(page)).toHaveAttribute('data-page', below.slice(1))
      // The check above passes as soon as the page matches, so it cannot see a second back that
      // comes late; half a second on, the same check can.
      await page.waitForTimeout(500)
      await expect(top(page)).toHaveAttribute('data-page', below.slice(1))
      // A tap of its own, later, goes back again.
      await arrow.tap()
      await expect(top(page)).toHaveAttribute('data-page', 'pages/home/index')
    })
  }
})
