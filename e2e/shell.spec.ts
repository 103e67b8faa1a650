/*
 * Drives the home tabs, the message list, the settings pages and the login session in a browser
 * against the contract backend. Where the app has arrived is read from the data-page attribute of
 * the top page, and expected tiles are computed from the backend's own menu seeds. The session
 * tests judge by the backend's request log, so they clear it just before the step under test and
 * read it afterwards. Routes and backend switches that affect the menus or the version are set
 * before signing in, because the app asks for them from then on.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn, users, top } from './fixtures'
import { expectSeen } from './seen'
import { tileSeeds } from '../backend/seed/menus'

const clerk = { userName: 'wangxiaomei', password: 'Fleet#Kst88' }
const hr = { userName: 'chenzhiqiang', password: 'Green+Park=66' }
const NO_RIGHTS = '暂无权限，无法使用该菜单下的相关功能'
/**
 * Each tab's label with its menu group. The group is the key into tileSeeds and also the type
 * parameter of the menu request, so group 1 here is the type 1 that the routes below look for.
 */
const tabs = [
  ['车辆', '0'],
  ['人员', '1'],
  ['基地', '2'],
  ['定位', '3'],
] as const

/**
 * Waits until the tab is selected; without that, a caller could read the tiles of the tab before
 * it.
 */
async function openTab(page: Page, label: string) {
  await page.getByRole('tab', { name: label }).tap()
  await expect(page.getByRole('tab', { name: label, selected: true })).toBeVisible()
}

/** The tile names of each tab, in tab order; [] for a tab that shows the no-permission text. */
async function menusOf(page: Page): Promise<Record<string, string[]>> {
  // The role filter runs after the last group: wait for the personnel tiles to appear.
  await expect(page.locator('.home__tile').first()).toBeVisible()
  const out: Record<string, string[]> = {}
  for (const [label] of tabs) {
    await openTab(page, label)
    const names = page.locator('.home__tile-name')
    // count() does not retry, so an empty tab must also show the no-permission text before it is
    // accepted as empty.
    if ((await names.count()) === 0) await expect(page.getByText(NO_RIGHTS)).toBeVisible()
    out[label] = await names.allTextContents()
  }
  return out
}

/**
 * Works out the tiles a user should see, in seed order: one matching code is enough. The
 * permission may be an array or a comma-separated string, so for the codes 070000 and 040000 a
 * tile with "020000,040000" stays, through its second code. The split does not trim, so a space
 * after a comma would stop a match.
 */
const expectedFor = (codes: string[]) =>
  Object.fromEntries(
    tabs.map(([label, group]) => [
      label,
      tileSeeds[group]
        .filter((t) =>
          (Array.isArray(t.permission) ? t.permission : t.permission.split(',')).some((c) =>
            codes.includes(c),
          ),
        )
        .map((t) => t.name),
    ]),
  )

test.describe('home menus', () => {
  test('two users with different roles see different tiles, each as their roles allow', async ({
    page,
    backend,
  }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; void merely marks
    // the value as used.
    void backend
    await signIn(page, clerk)
    const clerkMenus = await menusOf(page)
    expect(clerkMenus).toEqual(expectedFor(['020000']))

    // Drop what the first user's session left in the browser, so the second sign-in does not start
    // from it.
    await page.evaluate(() => localStorage.clear())
    await signIn(page, hr)
    const hrMenus = await menusOf(page)
    expect(hrMenus).toEqual(expectedFor(['070000', '040000']))
    // A fixed expectation beside the computed ones: this user has no vehicle tile, so the
    // empty-tab branch of menusOf is exercised too.
    expect(hrMenus['车辆']).toEqual([])
    expect(hrMenus).not.toEqual(clerkMenus)
  })

  test('every tile the backend serves opens its registered page', async ({ signedIn: page }) => {
    // One test opens every seeded tile of the four tabs and goes back each time, hence the longer
    // limit.
    test.setTimeout(90_000)
    await expect(page.locator('.home__tile').first()).toBeVisible()
    for (const [label, group] of tabs) {
      await openTab(page, label)
      for (const tile of tileSeeds[group]) {
        // hasText matches part of a name, so one tile's name inside another's could give several
        // hits; first() keeps the tap unambiguous.
        await page.locator('.home__tile', { hasText: tile.name }).first().tap()
        // Tile addresses start with a slash and data-page does not: /pages/setting/index would be
        // compared as pages/setting/index. The tile's name is passed as the message, so a failure
        // says which one it was.
        await expect(top(page), tile.name).toHaveAttribute('data-page', tile.url.slice(1))
        await page.goBack()
        // Wait for home before the next tap. The tab is not opened again inside this loop, so home
        // must also come back on the same tab.
        await expect(top(page)).toHaveAttribute('data-page', 'pages/home/index')
      }
    }
  })

  test('a forced update offers only the download, and the tiles open once it is confirmed', async ({
    page,
    backend,
    request,
    context,
  }) => {
    void backend
    // Set before signing in, so the version is already the forced one when the app starts its
    // session.
    expect((await request.post('/__control/version', { data: { kind: 'forced' } })).ok()).toBe(true)
    // The route sits on the context because the download opens in a new page, which a route on
    // this page would not cover. The stub answer keeps the test off the network.
    await context.route('https://app.kestrane.com/**', (route) => route.fulfill({ body: 'ok' }))
    await signIn(page)
    const dialog = page.locator('.van-dialog')
    await expect(dialog.getByText('发现新版本')).toBeVisible()
    await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0)
    await expectSeen(dialog.getByRole('button', { name: '确定' }))
    // Start listening before the tap, or the new page could open before anyone waits for it.
    const popup = context.waitForEvent('page')
    await dialog.getByRole('button', { name: '确定' }).tap()
    expect((await popup).url()).toMatch(/^https:\/\/app\.kestrane\.com\/download\/veltrio-1\.2\.8\.apk$/)
    // The download page has opened in front, so return to the app before tapping a tile.
    await page.bringToFront()
    await page.locator('.home__tile', { hasText: '打卡' }).tap()
    await expect(top(page)).toHaveAttribute('data-page', 'pagesPersonnel/attendance/index')
  })
})

test.describe('messages', () => {
  test('23 messages page as 10, 10 and 3, and "一键已读" clears the badge', async ({
    signedIn: page,
    backend,
  }) => {
    const badge = page.locator('.home__more .van-badge')
    // The 16 unread here must match the 16 checkboxes offered further down.
    await expect(badge).toHaveText('16')
    await expectSeen(badge)
    await page.locator('.home__more').tap()
    await page.getByRole('menuitem', { name: /消息/ }).tap()
    await expect(top(page)).toHaveAttribute('data-page', 'pagesMsg/msg/index')

    const rows = page.locator('[data-test="message"]')
    // Ten rows do not fill the screen, so the list may ask for page 2 by itself.
    await expect(rows.first()).toBeVisible()
    expect([10, 20]).toContain(await rows.count())
    // Scroll to the last row and a little beyond until the end-of-list text shows; the short pause
    // gives the next page time to load. If the text never comes, the test's own time limit ends
    // the loop.
    while (!(await page.getByText('到底了').isVisible())) {
      await rows.last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 800)
      await page.waitForTimeout(100)
    }
    await expect(rows).toHaveCount(23)
    // Exactly three successful requests for 23 rows: no page is fetched twice and none is asked
    // for after the end.
    const pages = (await backend.log()).filter((e) => e.path === 'parkApp/tztx/list').map((e) => e.status)
    expect(pages).toEqual([200, 200, 200])

    await page.locator('.page__button').tap()
    const boxes = page.locator('[data-test="message"] .van-checkbox')
    // Only 16 of the 23 rows get a box, as many as the badge counted. Ticking one must not remove
    // it, since the loop addresses the boxes by index.
    await expect(boxes).toHaveCount(16)
    for (let i = 0; i < 16; i++) await boxes.nth(i).tap()
    await expectSeen(page.getByRole('button', { name: '一键已读' }))
    await page.getByRole('button', { name: '一键已读' }).tap()
    await expect(page.getByRole('button', { name: '一键已读' })).toHaveCount(0)
    await expect(page.locator('.msg__dot')).toHaveCount(0)

    await page.goBack()
    await expect(top(page)).toHaveAttribute('data-page', 'pages/home/index')
    // With nothing unread the badge disappears altogether; it does not stay with a zero.
    await expect(badge).toHaveCount(0)
  })

  test('a message opens its detail with all its lines, and back returns to the list', async ({
    signedIn: page,
  }) => {
    await page.locator('.home__more').tap()
    await page.getByRole('menuitem', { name: /消息/ }).tap()
    // A locator is looked up afresh at each use, so this one still finds the row after the trip to
    // the detail page and back.
    const message = page.locator('[data-test="message"]', { hasText: '系统维护公告' }).first()
    await message.locator('.msg__right').tap()
    await expect(top(page)).toHaveAttribute('data-page', 'pagesMsg/msg/detail')
    // [\s\S]* runs across line breaks, and the \n demands a real one before the last sentence, so
    // a text squeezed onto one line fails.
    await expect(page.locator('textarea')).toHaveValue(/22:00 至 24:00[\s\S]*\n请提前保存好数据。/)
    await expectSeen(top(page).locator('textarea'))

    await page.goBack()
    await expect(top(page)).toHaveAttribute('data-page', 'pagesMsg/msg/index')
    // Read now: its dot is gone.
    await expect(message.locator('.msg__dot')).toHaveCount(0)
    await expectSeen(message)
  })
})

// No page links to the password page: serve it as one more personnel tile.
async function servePasswordTile(page: Page): Promise<void> {
  // Call this before signing in, since the menus load right after it. The real answer is fetched
  // each time and only the one for type 1 gets the extra tile; the other groups go back with their
  // data unchanged.
  await page.route('**/parkApp/v1/permissionApp/list?*', async (route) => {
    const response = await route.fetch()
    const body = (await response.json()) as { data: unknown[] }
    if (new URL(route.request().url()).searchParams.get('type') === '1')
      body.data.push({
        name: '修改密码',
        url: '/pages/setting/changePW/index',
        image: '',
        permission: '000000',
      })
    await route.fulfill({ response, json: body })
  })
}

test.describe('settings', () => {
  test('the user information and the introduction open from settings, and back returns each time', async ({
    signedIn: page,
  }) => {
    await page.locator('.home__more').tap()
    await page.getByRole('menuitem', { name: /设置/ }).tap()
    await expect(top(page)).toHaveAttribute('data-page', 'pages/setting/index')
    await page.locator('.van-cell', { hasText: '用户信息' }).tap()
    await expect(top(page)).toHaveAttribute('data-page', 'pages/setting/user/user')
    await expectSeen(top(page).locator('.van-cell', { hasText: '姓名' }).getByText('林建华'))

    await page.goBack()
    await expect(top(page)).toHaveAttribute('data-page', 'pages/setting/index')
    await page.locator('.van-cell', { hasText: '功能介绍' }).tap()
    await expect(top(page)).toHaveAttribute('data-page', 'pages/setting/instruction/index')
    await expectSeen(top(page).locator('.intro__content'))

    await page.goBack()
    await expect(top(page)).toHaveAttribute('data-page', 'pages/setting/index')
    await page.goBack()
    await expect(top(page)).toHaveAttribute('data-page', 'pages/home/index')
  })

  test('logout returns to login, and nothing sent afterwards carries the former bearer', async ({
    signedIn: page,
    backend,
  }) => {
    await page.locator('.home__more').tap()
    await page.getByRole('menuitem', { name: /设置/ }).tap()
    await expect(page.locator('.van-cell', { hasText: '版本更新' })).toContainText('1.2.7')
    await page.getByRole('button', { name: '退出登录' }).tap()
    await expect(page.getByText('确认退出登录？')).toBeVisible()
    await expectSeen(page.locator('.van-dialog').getByRole('button', { name: '确定' }))
    await expectSeen(page.locator('.van-dialog').getByRole('button', { name: '取消' }))
    // Cleared before confirming, so whatever the logout itself sends is judged too.
    await backend.clearLog()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
    await expect(page.getByPlaceholder('请输入账户名称')).toBeVisible()
    // The left side of the && is true on a loaded page, so the result is the number of page
    // sections. One means the settings and home pages are gone from under the login page.
    expect(
      await page.evaluate(() => history.length > 0 && document.querySelectorAll('section.page').length),
    ).toBe(1)

    await signIn(page, users.admin)
    const log = await backend.log()
    const grant = log.findIndex((e) => e.path === 'oauth/token')
    // findIndex gives -1 when nothing is found, and the slice below would then be empty and pass
    // without checking anything.
    expect(grant).toBeGreaterThanOrEqual(0)
    // Neither the bearer header nor the token in a query may outlive the session.
    expect(log.slice(0, grant + 1).filter((e) => e.hasBearer || e.params.includes('access_token'))).toEqual(
      [],
    )
  })

  test('a logout while the menus are still loading ends their chain: nothing more carries the former token', async ({
    page,
    backend,
  }) => {
    // The promise runs its callback at once, so release is the real resolver from the next line
    // on; the empty function only satisfies the type until then.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/parkApp/v1/permissionApp/list?*', async (route) => {
      // Only group 1 is held back, which stops the menu chain in the middle while the user logs
      // out.
      if (new URL(route.request().url()).searchParams.get('type') === '1') await held
      await route.continue()
    })
    await signIn(page)
    await page.locator('.home__more').tap()
    await page.getByRole('menuitem', { name: /设置/ }).tap()
    await page.getByRole('button', { name: '退出登录' }).tap()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
    await expect(page.getByPlaceholder('请输入账户名称')).toBeVisible()
    // The held request has not reached the backend yet, so it will appear in the cleared log once
    // released. Clearing after the release could erase it.
    await backend.clearLog()
    release()
    // The held group answers; a chain still running would ask for groups "2" and "3" next.
    await expect.poll(async () => (await backend.log()).length).toBeGreaterThan(0)
    // Requests that must not come give nothing to wait for, so allow half a second for them to
    // turn up.
    await page.waitForTimeout(500)
    const menus = (await backend.log()).filter((e) => e.path === 'parkApp/v1/permissionApp/list')
    // One entry is the held group itself; a second would mean the chain went on after the logout.
    expect(menus).toHaveLength(1)
  })

  test('the password change reaches the backend unchanged, and the new password signs in', async ({
    page,
    backend,
  }) => {
    void backend
    await servePasswordTile(page)
    await signIn(page)
    await page.locator('.home__tile', { hasText: '修改密码' }).tap()
    const [oldPw, newPw] = [page.locator('#pw-old'), page.locator('#pw-new')]
    // A wrong old password comes first: the change is refused and the form keeps what was typed.
    await oldPw.fill('wrong')
    await newPw.fill('x')
    await page.getByRole('button', { name: '修改' }).tap()
    await expect(page.locator('.van-toast', { hasText: '请求失败' })).toBeVisible()
    await expect(oldPw).toHaveValue('wrong')

    await oldPw.fill(users.admin.password)
    // The ampersand, equals sign, space and plus all have a meaning in form encoding. If one were
    // sent unescaped, the stored password would differ and the sign-in below would fail.
    await newPw.fill('a&b=c Park+1')
    await page.getByRole('button', { name: '修改' }).tap()
    await expect(page.locator('.van-toast', { hasText: '修改成功' })).toBeVisible()
    await expect(top(page)).toHaveAttribute('data-page', 'pages/home/index', { timeout: 4000 })
    // The change ended the session: the next request is refused and the login page opens.
    await expect(top(page)).toHaveAttribute('data-page', 'pages/login/login', { timeout: 4000 })

    await page.evaluate(() => localStorage.clear())
    await signIn(page, { userName: users.admin.userName, password: 'a&b=c Park+1' })
    await expect(page.locator('.home__tile', { hasText: '修改密码' })).toBeVisible()
    // The test ends once home draws, while its menu chain may still be on its way through the route.
    await page.unrouteAll({ behavior: 'ignoreErrors' })
  })

  test('with remember-me on, the new password is remembered: once the old session ends, the refilled form signs in', async ({
    page,
    backend,
  }) => {
    void backend
    await servePasswordTile(page)
    // Signs in by hand, because the remember-me box has to be ticked before the login button is
    // pressed.
    await page.goto('/')
    await page.getByPlaceholder('请输入账户名称').fill(users.admin.userName)
    await page.getByPlaceholder('请输入6-24位密码').fill(users.admin.password)
    await page.getByText('记住密码').tap()
    await page.getByRole('button', { name: '登录' }).tap()
    await page.locator('.home__tile', { hasText: '修改密码' }).tap()
    await page.locator('#pw-old').fill(users.admin.password)
    await page.locator('#pw-new').fill('Veltrio@2028')
    await page.getByRole('button', { name: '修改' }).tap()
    await expect(page.locator('.van-toast', { hasText: '修改成功' })).toBeVisible()
    // The change ends the session: back home, its next request is refused and login opens, filled in.
    await expect(page.locator('.van-toast', { hasText: '验证失败，请重新登录' })).toBeVisible({
      timeout: 6000,
    })
    // Only the old password was ever typed into this form, so the new value must have replaced the
    // remembered one when the password changed.
    await expect(page.getByPlaceholder('请输入6-24位密码')).toHaveValue('Veltrio@2028')
    // Nothing is retyped, so signing in also proves that the user name was filled in again.
    await page.getByRole('button', { name: '登录' }).tap()
    await expect(page.locator('.home__tile', { hasText: '修改密码' })).toBeVisible()
    // The test ends once home draws, while its menu chain may still be on its way through the route.
    await page.unrouteAll({ behavior: 'ignoreErrors' })
  })
})
