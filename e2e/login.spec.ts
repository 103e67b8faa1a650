/*
 * Walks sign-in from a first start to a remembered return, including refusals, empty fields,
 * repeated taps, a dropped connection and a second server. The tests work the login form through
 * its placeholders, then check both what the page shows and what the backend logged. Faults are
 * planted before the form is submitted, so that the sign-in or the home page runs into them.
 * Checks that a request was not sent come after a visible result, since an empty log proves
 * nothing before the app has acted.
 */
import { test, expect, signIn, users } from './fixtures'
import { expectSeen } from './seen'

// The keys held in the web secure storage (values are encrypted there).
const secureKeys = () =>
  new Promise<string[]>((resolve, reject) => {
    // This function is handed to `page.evaluate` and runs in the browser, so it can use no
    // constant or import of the test file. With no version given, an existing database opens as it
    // stands, without an upgrade.
    const open = indexedDB.open('veltrio-secure')
    open.onerror = () => reject(open.error)
    open.onsuccess = () => {
      // Asks for the keys alone, which is enough to tell whether an entry exists without
      // decrypting it. IndexedDB keys need not be strings, hence the `String` conversion.
      const keys = open.result.transaction('values').objectStore('values').getAllKeys()
      keys.onsuccess = () => resolve(keys.result.map(String))
      keys.onerror = () => reject(keys.error)
    }
  })

/**
 * The placeholder both finds the field and serves throughout as the sign that the login page is
 * showing.
 */
const userField = '请输入账户名称'
const passField = '请输入6-24位密码'

test.describe('first start and sign-in', () => {
  test('a new user lands on the login page, signs in, and a reload keeps the session', async ({
    page,
    backend,
  }) => {
    await page.goto('/')
    await expect(page.getByPlaceholder(userField)).toBeVisible()
    // Checked after the field is visible, because a page not yet drawn has no navigation bar
    // either.
    await expect(page.locator('.van-nav-bar')).toHaveCount(0)
    // The logo, the two fields, remember-me and the button: no other text.
    await expect(page.locator('section.page:visible')).toHaveText(/^\s*记住密码\s*登录\s*$/)
    await expectSeen(page.getByRole('button', { name: '登录' }))

    await signIn(page)
    await expectSeen(page.locator('.home__tile').first())
    // The log is read once, without retrying, so it relies on the home page having been reached
    // above.
    const log = await backend.log()
    const grant = log.find((e) => e.path === 'oauth/token')
    expect(grant?.form).toBe('form')
    // The log gives parameter names, not values. `arrayContaining` accepts further names in any
    // order, so the absence of a plain `password` needs the separate check that follows.
    expect(grant?.params).toEqual(expect.arrayContaining(['txt3', 'txt4', 'client_secret']))
    expect(grant?.params).not.toContain('password')
    expect(log.map((e) => e.path)).toEqual(
      expect.arrayContaining(['auth/oauth/userinfo', 'parkApp/login/addClientId']),
    )

    // A reload wipes everything held in memory, so the session can only come back from storage.
    await page.reload()
    await expect(page.locator('.van-nav-bar__title', { hasText: '首页' })).toBeVisible()
    await expect(page.getByPlaceholder(userField)).toHaveCount(0)
  })

  test('an agreement opens by its address without a session, and back leads to the login page', async ({
    page,
  }) => {
    for (const [path, title] of [
      ['pages/entry/privacy', '隐私协议'],
      ['pages/entry/serviceAgreement', '服务协议'],
    ]) {
      // A cold start at the address, as a link from outside gives it.
      await page.goto('about:blank')
      // Moving from one `#` address to another on the same page would only change the hash without
      // loading the app again. The blank page in between forces a real load for the second
      // agreement too.
      await page.goto(`/#/${path}`)
      await expect(page.locator('.van-nav-bar__title', { hasText: title })).toBeVisible()
      await expectSeen(page.locator('section.page:visible').getByText('一、协议的确认和接纳'))
      // On the first pass the test has not visited the login page, so the app itself must provide
      // it as the page behind the agreement.
      await page.goBack()
      await expect(page.getByPlaceholder(userField)).toBeVisible()
    }
  })

  test('a refused sign-in shows the backend message and stays on the login page', async ({ page }) => {
    await page.goto('/')
    await page.getByPlaceholder(userField).fill(users.admin.userName)
    await page.getByPlaceholder(passField).fill('not-the-password')
    await page.getByRole('button', { name: '登录' }).tap()
    // The toast carries the backend's own wording, unlike the general failure text expected when
    // the connection drops.
    await expect(page.locator('.van-toast', { hasText: '用户名或密码错误' })).toBeVisible()
    await expect(page.getByPlaceholder(userField)).toBeVisible()
  })

  test.describe('empty fields', () => {
    // The loop registers one test per row while the file loads. With both fields empty the user
    // name's message is expected, so the name is checked before the password.
    for (const [name, user, pass, message] of [
      ['both empty', '', '', '用户名不能为空'],
      ['no password', 'linjianhua', '', '密码不能为空'],
    ] as const) {
      test(name, async ({ page, backend }) => {
        await page.goto('/')
        await page.getByPlaceholder(userField).fill(user)
        await page.getByPlaceholder(passField).fill(pass)
        await page.getByRole('button', { name: '登录' }).tap()
        await expect(page.locator('.van-toast', { hasText: message })).toBeVisible()
        // By now the toast has shown that the tap was handled, so an empty list means the form was
        // stopped before any token request.
        expect((await backend.log()).filter((e) => e.path === 'oauth/token')).toHaveLength(0)
      })
    }
  })

  test('a second tap while signing in sends nothing', async ({ page, backend }) => {
    // Holds the first token answer back for 1500 ms, so that the next two taps land while the
    // sign-in is still under way.
    await backend.fault({ path: 'oauth/token', kind: 'slow', ms: 1500, times: 1 })
    await page.goto('/')
    await page.getByPlaceholder(userField).fill(users.admin.userName)
    await page.getByPlaceholder(passField).fill(users.admin.password)
    // Found by class, so the locator does not depend on what the button reads during the sign-in.
    const button = page.locator('button.login__submit')
    await button.tap()
    // `force` skips the driver's wait for the button to be enabled and uncovered. Without it the
    // tap could be held until the sign-in was over and would no longer test a second tap.
    await button.tap({ force: true })
    await button.tap({ force: true })
    await expect(page.locator('.van-nav-bar__title', { hasText: '首页' })).toBeVisible()
    expect((await backend.log()).filter((e) => e.path === 'oauth/token')).toHaveLength(1)
  })

  test('a backend that drops the connection ends the loading and says the sign-in failed', async ({
    page,
    backend,
  }) => {
    // Every try fails: the browser retries a reset connection once by itself.
    await backend.fault({ path: 'oauth/token', kind: 'drop' })
    await page.goto('/')
    await page.getByPlaceholder(userField).fill(users.admin.userName)
    await page.getByPlaceholder(passField).fill(users.admin.password)
    await page.getByRole('button', { name: '登录' }).tap()
    await expect(page.locator('.van-toast', { hasText: '登录失败' })).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  })
})

test('the test user signs in on the second server; after a burst of 401s a real user signs in on the first', async ({
  page,
  backend,
}) => {
  // The second server's home page requests are refused, so their 401s come together.
  for (const path of ['parkApp/v1/permissionApp/list', 'parkApp/queryAppVersion', 'parkApp/tztx/counts'])
    await backend.fault({ path, kind: '401', server: 'test' })
  // The faults are bound to the `test` server, so they can stay in place while the second half
  // signs in on `main`.
  await page.goto('/')
  await page.getByPlaceholder(userField).fill('qorvintabexu')
  await page.getByPlaceholder(passField).fill('Review2027!')
  await page.getByRole('button', { name: '登录' }).tap()
  // Several requests are refused, yet exactly one message may show.
  await expect(page.locator('.van-toast', { hasText: '验证失败，请重新登录' })).toHaveCount(1)
  await expect(page.getByPlaceholder(userField)).toBeVisible()
  const first = await backend.log()
  // Comparing the whole list checks two things at once: a single token request was sent, and it
  // went to the `test` server.
  expect(first.filter((e) => e.path === 'oauth/token').map((e) => e.server)).toEqual(['test'])
  expect(first.filter((e) => e.path === 'auth/oauth/userinfo').map((e) => e.server)).toEqual(['test'])
  // Makes sure there really was a burst: with a single 401, the one message above would say
  // nothing about merging them.
  expect(first.filter((e) => e.status === 401).length).toBeGreaterThan(1)

  // Same run, no reload: the real user's credentials go to the first server.
  await backend.clearLog()
  await page.getByPlaceholder(userField).fill(users.admin.userName)
  await page.getByPlaceholder(passField).fill(users.admin.password)
  await page.getByRole('button', { name: '登录' }).tap()
  await expect(page.locator('.van-nav-bar__title', { hasText: '首页' })).toBeVisible()
  const second = await backend.log()
  expect(second.filter((e) => e.path === 'oauth/token').map((e) => e.server)).toEqual(['main'])
  // Covers every path, so a home page request still aimed at the earlier server would fail here
  // even if the sign-in itself went to the right one.
  expect(second.filter((e) => e.server === 'test')).toEqual([])
})

test('remember-me refills the form on the next visit and never keeps the password in clear text', async ({
  page,
  backend,
}) => {
  // The test makes no call on the backend, but naming the fixture makes Playwright set it up.
  // `void` marks the variable as used.
  void backend
  await page.goto('/')
  await page.getByPlaceholder(userField).fill(users.admin.userName)
  await page.getByPlaceholder(passField).fill(users.admin.password)
  await page.getByText('记住密码').tap()
  await page.getByRole('button', { name: '登录' }).tap()
  await expect(page.locator('.van-nav-bar__title', { hasText: '首页' })).toBeVisible()

  // Copies all of `localStorage` into one string, so the password would be found under whatever
  // key it was written.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }))
  expect(stored).not.toContain(users.admin.password)
  // The secure storage writes in its own time, also after home is drawn.
  await expect.poll(() => page.evaluate(secureKeys)).toContain('passData')

  // The next visit without a session: the form comes back filled.
  await page.evaluate(() => localStorage.removeItem('lifeData'))
  // Only the `lifeData` entry was removed. The secure storage is untouched, and the password has
  // to be refilled from there.
  await page.reload()
  await expect(page.getByPlaceholder(userField)).toHaveValue(users.admin.userName)
  await expect(page.getByPlaceholder(passField)).toHaveValue(users.admin.password)

  // Unticking forgets the password.
  await page.getByText('记住密码').tap()
  // The entry is removed in its own time as well, so the test waits for that before reloading.
  // Otherwise the reload could come first and find the password still stored.
  await expect.poll(() => page.evaluate(secureKeys)).not.toContain('passData')
  await page.reload()
  await expect(page.getByPlaceholder(passField)).toHaveValue('')
})
