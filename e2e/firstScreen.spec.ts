/*
 * Checks the screen a visitor sees before the app's scripts run, and how the live page takes over
 * from it. Most tests first block, hold or switch off the scripts through routing, then use the
 * early fields, note their boxes and values, let the scripts in, and compare the live login page
 * with those notes. The last part watches what happens around sign-in: which files are requested
 * and at what priority, and which properties the loading indicators animate. Routes, init scripts
 * and network listeners have to be in place before the navigation they are meant to affect.
 */
import type { Page, Route } from '@playwright/test'
import { test, expect, users, signIn } from './fixtures'
import { expectSeen } from './seen'

const userField = '请输入账户名称'
const passField = '请输入6-24位密码'
/**
 * Matches the live login page and not the first screen, so a count of 0 proves the app has not
 * taken over yet, and visibility proves that it has.
 */
const loginPage = 'section.page[data-page="pages/login/login"]'

/** Holds every request for the matching files until the test lets them through. */
async function holdFiles(page: Page, pattern: string): Promise<() => void> {
  // The promise executor runs synchronously, so the real resolver has replaced this no-op before
  // the route is registered; the initial value satisfies the compiler.
  let release: () => void = () => undefined
  const released = new Promise<void>((resolve) => (release = resolve))
  // All matching requests wait on one promise. Once it is resolved, later matches pass straight
  // through, so a single call to the returned function is enough.
  await page.route(pattern, async (route: Route) => {
    await released
    await route.continue()
  })
  return release
}

/**
 * Where the login look's parts are drawn, whichever screen draws them. The width is left out: a
 * focused live field with text gives its clear button room at its right end.
 */
async function loginBoxes(page: Page) {
  const box = async (selector: string) => {
    const found = await page.locator(selector).first().boundingBox()
    // An element without a box gives null, which is passed on as it is instead of failing on the
    // property reads.
    return found && { x: found.x, y: found.y, height: found.height }
  }
  // The selectors fit both the early markup and the live page, the checkbox by either its role or
  // its class, so one function measures before and after and the results can be compared directly.
  return {
    logo: await box('svg[aria-label="Veltrio"]'),
    name: await box(`input[placeholder="${userField}"]`),
    password: await box(`input[placeholder="${passField}"]`),
    remember: await box('[role="checkbox"], .van-checkbox'),
    submit: await box('button[type="submit"]'),
  }
}

// Every layout shift the page reports, summed; the first screen giving way must add nothing.
const layoutShifts = `
  window.__shifts = 0
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__shifts += entry.value
  }).observe({ type: 'layout-shift', buffered: true })
`

test.describe('without any script', () => {
  // Applies to the tests of this describe block; the others run with scripts enabled.
  test.use({ javaScriptEnabled: false })

  test('the login look is drawn from the HTML alone, with real fields', async ({ page }) => {
    await page.goto('/')
    await expect(page.getByRole('img', { name: 'Veltrio' })).toBeVisible()
    await expect(page.getByPlaceholder(userField)).toBeEditable()
    await expect(page.getByPlaceholder(passField)).toBeEditable()
    await expect(page.getByText('记住密码')).toBeVisible()
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
    await page.getByPlaceholder(userField).fill(users.admin.userName)
    await expect(page.getByPlaceholder(userField)).toHaveValue(users.admin.userName)
  })
})

// The second pattern is narrower: the other scripts still load, and the failure must be noticed
// all the same.
for (const [files, pattern] of [
  ['every script', '**/assets/*.js'],
  ['the entry script, which holds the login page', '**/assets/index-*.js'],
] as const) {
  test(`${files} failing to load: the login look stays, says so, and its retry starts the app`, async ({
    page,
    backend,
  }) => {
    // Requesting the fixture is what matters: it resets the backend before the test body runs. The
    // void expression just marks the variable as used.
    void backend
    await page.route(pattern, (route) => route.abort())
    await page.goto('/')
    await expect(page.getByPlaceholder(userField)).toBeVisible()
    await expect(page.getByText('加载失败，请检查网络后重试')).toBeVisible()
    await page.getByPlaceholder(userField).fill(users.admin.userName)
    // Measured while the failure message shows, so the comparison at the end also proves that the
    // message does not push the fields away from where the live page draws them.
    const still = await loginBoxes(page)

    // The route has to go before the tap, or the retried scripts would be aborted again.
    await page.unroute(pattern)
    await page.getByRole('button', { name: '重试' }).tap()
    await expect(page.locator(loginPage)).toBeVisible()
    // The name typed before the retry is still there; the live page sits where the first screen was.
    await expect(page.getByPlaceholder(userField)).toHaveValue(users.admin.userName)
    await expect(page.getByText('加载失败，请检查网络后重试')).toHaveCount(0)
    expect(await loginBoxes(page)).toEqual(still)
  })
}

test('the live page takes the first screen’s place without a shift, keeping what was typed and ticked', async ({
  page,
  backend,
}) => {
  void backend
  // Must be added before the navigation: the observer then starts ahead of the page's own scripts,
  // and the counter exists when it is read at the end.
  await page.addInitScript(layoutShifts)
  const release = await holdFiles(page, '**/assets/index-*.js')
  // The page never finishes loading while its entry script is held.
  await page.goto('/', { waitUntil: 'commit' })
  await page.getByPlaceholder(userField).fill(users.admin.userName)
  await page.getByText('记住密码').tap()
  await page.getByPlaceholder(passField).fill('Veltrio')
  // Moves the caret from the end to position 6 of 7, before the last letter. A caret put back at
  // the end would look the same until something is typed, so the typing below shows the
  // difference.
  await page.getByPlaceholder(passField).press('ArrowLeft')
  const still = await loginBoxes(page)
  // Guards the test's premise: what was filled and measured so far belonged to the first screen,
  // not to a live page that arrived early.
  await expect(page.locator(loginPage)).toHaveCount(0)

  release()
  await expect(page.locator(loginPage)).toBeVisible()
  expect(await loginBoxes(page)).toEqual(still)
  // The sum has to be exactly zero; even a small shift during the handover fails here. The cast is
  // needed because the counter is not declared on the window type.
  expect(await page.evaluate(() => (window as unknown as { __shifts: number }).__shifts)).toBe(0)
  await expect(page.getByPlaceholder(userField)).toHaveValue(users.admin.userName)
  const password = page.getByPlaceholder(passField)
  await expect(password).toHaveValue('Veltrio')
  await expect(password).toBeFocused()
  // Typing goes on where the caret was.
  await page.keyboard.type('@2027')
  await expect(password).toHaveValue('Veltri@2027o')
  await expect(page.locator('.van-checkbox__icon--checked')).toBeVisible()
  await expect(page.locator('#first-screen')).toHaveCount(0)
})

// With both fields empty the message is about the name, so the name is checked before the
// password; the second case fills the name to reach the password check.
for (const [what, name, refusal] of [
  ['no name', '', '用户名不能为空'],
  ['a name and no password', users.admin.userName, '密码不能为空'],
] as const) {
  test(`"登录" with ${what} is refused by the first screen at once, as the live page refuses it`, async ({
    page,
    backend,
  }) => {
    const release = await holdFiles(page, '**/assets/index-*.js')
    // The page never finishes loading while its entry script is held.
    await page.goto('/', { waitUntil: 'commit' })
    await page.getByPlaceholder(userField).fill(name)
    await page.getByRole('button', { name: '登录' }).tap()
    const early = page.locator('#first-toast')
    await expectSeen(early.getByText(refusal))
    // Taken before the release, because the early toast is gone by the time the live one can be
    // measured.
    const earlyBox = await early.boundingBox()
    await expect(page.locator(loginPage)).toHaveCount(0)

    // The live page takes over without answering the same tap a second time.
    release()
    await expect(page.locator(loginPage)).toBeVisible()
    // Looks through the whole page, so a live toast added beside the early one would make the
    // count 2.
    await expect(page.getByText(refusal)).toHaveCount(1)
    // Its own answer takes the early one's place, in the same box.
    await page.getByRole('button', { name: '登录' }).tap()
    const live = page.locator('.van-toast', { hasText: refusal })
    await expect(live).toBeVisible()
    await expect(early).toHaveCount(0)
    // Polled, since a toast's box can still be changing just after it becomes visible; position
    // and size must both settle on the early values.
    await expect.poll(() => live.boundingBox()).toEqual(earlyBox)
    expect((await backend.log()).filter((e) => e.path === 'oauth/token')).toHaveLength(0)
  })
}

test('with remember-me ticked, a tap on "登录" before the page is live is answered once it is', async ({
  page,
  backend,
}) => {
  const release = await holdFiles(page, '**/assets/index-*.js')
  await page.goto('/', { waitUntil: 'commit' })
  await page.getByPlaceholder(userField).fill(users.admin.userName)
  await page.getByText('记住密码').tap()
  // The live page may fill the password from what was remembered: it is the one to answer.
  await page.getByRole('button', { name: '登录' }).tap()
  // The password is missing here too, yet the early toast that the previous test expects must stay
  // away, because the tick leaves the answer to the live page.
  await expect(page.locator('#first-toast')).toHaveCount(0)
  release()
  // There is no second tap after the release, so this toast can only answer the one made while the
  // script was held.
  await expect(page.locator('.van-toast', { hasText: '密码不能为空' })).toBeVisible()
  expect((await backend.log()).filter((e) => e.path === 'oauth/token')).toHaveLength(0)
})

test("home's code comes at low priority while the login page is up, before any tap", async ({ page }) => {
  // Priorities are read through the DevTools protocol, which needs a Chromium browser. Listening
  // starts before the navigation so that the earliest requests are recorded too.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  const asked = new Map<string, string>()
  cdp.on('Network.requestWillBeSent', (e) =>
    asked.set(new URL(e.request.url).pathname, e.request.initialPriority),
  )
  await page.goto('/')
  await expect(page.locator(loginPage)).toBeVisible()
  // The page carries its own list of files as JSON, so the test needs no hashed file names; the
  // entries are compared with the path part of the requested addresses.
  const home = await page.evaluate(
    () =>
      (JSON.parse(document.getElementById('first-page-files')!.textContent!) as { home: { js: string[] } })
        .home.js,
  )
  // With an empty list the poll below would pass at once without having waited for anything.
  expect(home.length).toBeGreaterThan(0)
  await expect.poll(() => home.filter((file) => !asked.has(file))).toEqual([])
  expect(new Set(home.map((file) => asked.get(file)))).toEqual(new Set(['Low']))
})

test('once home has its menus, the code the tiles share comes at low priority after them', async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  // An array instead of a map by path: repeated requests must stay visible for the count at the
  // end, and the times are needed to tell which came after the menus.
  const asked: { path: string; priority: string; at: number }[] = []
  cdp.on('Network.requestWillBeSent', (e) =>
    asked.push({
      path: new URL(e.request.url).pathname,
      priority: e.request.initialPriority,
      at: e.timestamp,
    }),
  )
  await signIn(page)
  const engines = await page.evaluate(
    () =>
      (JSON.parse(document.getElementById('first-page-files')!.textContent!) as { engines: { js: string[] } })
        .engines.js,
  )
  expect(engines.length).toBeGreaterThan(0)
  await expect.poll(() => engines.filter((file) => !asked.some((a) => a.path === file))).toEqual([])
  // The latest of the menu requests marks the boundary; a shared file requested after it counts as
  // late.
  const lastMenu = Math.max(...asked.filter((a) => a.path.endsWith('permissionApp/list')).map((a) => a.at))
  // Each is asked for once; a file the login page needed as well (the scrambling) came earlier.
  const first = engines.map((file) => asked.find((a) => a.path === file)!)
  const late = first.filter((request) => request.at > lastMenu)
  // Makes sure the late group holds the main shared chunk, so the priority check is not satisfied
  // by some lesser file alone.
  expect(late.map((request) => request.path)).toContainEqual(expect.stringMatching(/\/engines-[\w-]+\.js$/))
  expect(new Set(late.map((request) => request.priority))).toEqual(new Set(['Low']))
  for (const file of engines) expect(asked.filter((a) => a.path === file)).toHaveLength(1)
})

test.describe('a stored session', () => {
  // The first value is JSON cut off after the colon, so it cannot be parsed and counts as no
  // session. The second parses and holds a token, so the home look is shown until the backend
  // refuses it.
  for (const [name, lifeData, first] of [
    ['unreadable', '{"vuex_access_token":', 'login'],
    ['a token the backend no longer takes', JSON.stringify({ vuex_access_token: 'stale' }), 'home'],
  ] as const) {
    test(`${name}: the first screen shows the ${first} look, then the login page`, async ({
      page,
      backend,
    }) => {
      void backend
      await page.goto('/')
      // Local storage belongs to an origin, so the page is opened once before the value can be
      // written; the reload then starts with it in place.
      await page.evaluate((value) => localStorage.setItem('lifeData', value), lifeData)
      const release = await holdFiles(page, '**/assets/index-*.js')
      await page.reload({ waitUntil: 'commit' })
      // Scoped to the first screen, because the live home page carries the same text.
      const bar = page.locator('#first-screen').getByText('首页')
      if (first === 'home') {
        await expect(bar).toBeVisible()
        await expect(page.getByPlaceholder(userField)).toBeHidden()
      } else {
        await expect(bar).toBeHidden()
        await expect(page.getByPlaceholder(userField)).toBeVisible()
      }
      release()
      if (first === 'home')
        await expect(page.locator('.van-toast', { hasText: '验证失败，请重新登录' })).toBeVisible()
      await expect(page.locator(loginPage)).toBeVisible()
      await expect(page.locator('#first-screen')).toHaveCount(0)
    })
  }
})

test('while the grant is slow, the loading indicators animate on the compositor only', async ({
  page,
  backend,
}) => {
  // Keeps the grant open for two seconds, so the loading toast is still up when the animations are
  // read.
  await backend.fault({ path: 'oauth/token', kind: 'slow', ms: 2000, times: 1 })
  await page.goto('/')
  await page.getByPlaceholder(userField).fill(users.admin.userName)
  await page.getByPlaceholder(passField).fill(users.admin.password)
  await page.getByRole('button', { name: '登录' }).tap()
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  const animated = await page.evaluate(() =>
    document.getAnimations().map((animation) => {
      const keyframes = (animation.effect as KeyframeEffect).getKeyframes()
      // Keyframes carry bookkeeping keys beside the animated properties: a frame with offset,
      // easing and transform leaves just transform here.
      const properties = keyframes.flatMap((frame) =>
        Object.keys(frame).filter(
          (key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key),
        ),
      )
      return [...new Set(properties)]
    }),
  )
  // Without a running animation the loop below would check nothing and pass.
  expect(animated.length).toBeGreaterThan(0)
  for (const properties of animated)
    expect(properties.every((p) => p === 'transform' || p === 'opacity')).toBe(true)
  await expect(page.locator('.van-nav-bar__title', { hasText: '首页' })).toBeVisible()
})
