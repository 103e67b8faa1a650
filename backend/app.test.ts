// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { endpoints, type EndpointForm } from './contract'
import { createBackend } from './app'
import { seedUsers } from './seed'
import { startBackend, type RunningBackend } from './test/server'
import { grant, grantForm, send } from './test/requests'

/**
 * One server serves every test in the file. It is assigned in beforeAll, so code that runs while
 * the tests are being collected, such as the it.each tables, must not read it directly.
 */
let b: RunningBackend
const admin = seedUsers[0]
/**
 * The password tests need this account to differ from `admin`: one of their cases sends the
 * admin's id as another user's id.
 */
const officer = seedUsers.find((u) => u.roles.includes('070000') && u.server === 'main')!
const tester = seedUsers.find((u) => u.server === 'test')!
// 10:00 in UTC+8 on 1 January 2027: the key date is 20270101.
const MORNING = Date.parse('2027-01-01T02:00:00Z')

/**
 * The `!` only quiets the type checker. A name that is not in the table gives undefined here, and
 * the test fails later, where the row is first used.
 */
const row = (fn: string): EndpointForm => endpoints.find((r) => r.fn === fn)!

// Parameters that each endpoint accepts when it is called rightly.
const sample: Record<string, Record<string, string>> = {
  changePassword: { oldPassword: 'x', newPassword: 'y', userId: admin.userId },
  messageList: { page: '1', limit: '10' },
  read: { id: '5001' },
  readAll: { DATA_IDS: '' },
  getMessageCount: {},
  apiaddclientid: { clientId: 'cid-1' },
  queryAppVersion: { type: '2' },
  permissionApp: { type: '1' },
}

beforeAll(async () => {
  b = await startBackend()
})
afterAll(async () => {
  await b.close()
})
beforeEach(async () => {
  await b.control.reset()
  // This has to follow the reset, because a reset puts the clock back to real time and would undo
  // it. The records are therefore seeded at the real time, while the requests run at MORNING.
  await b.control.setClock(MORNING)
})

/**
 * A function rather than a constant, because `b` is still undefined when the module loads.
 */
const settings = () => b.backend.settings

describe('password grant', () => {
  // Each row holds the case name, the fields handed to the grant, the expected status and the
  // expected message. A row without a message is one that must succeed.
  it.each([
    ['right credentials', { userName: admin.userName, password: admin.password }, 200, undefined],
    ['wrong password', { userName: admin.userName, password: 'Veltrio@2026' }, 400, '用户名或密码错误'],
    ['unknown user', { userName: 'nobody', password: admin.password }, 400, '用户名或密码错误'],
    [
      'wrong client secret',
      { userName: admin.userName, password: admin.password, clientSecret: 'wrongsecret' },
      400,
      '客户端认证失败',
    ],
    [
      'wrong client id',
      { userName: admin.userName, password: admin.password, clientId: 'otherApp' },
      400,
      '客户端认证失败',
    ],
    [
      'another grant type',
      { userName: admin.userName, password: admin.password, grantType: 'client_credentials' },
      400,
      '不支持的授权类型',
    ],
    // DES takes the first eight bytes of the key text, the date: the suffix never reaches the cipher.
    [
      'another key suffix',
      { userName: admin.userName, password: admin.password, keySuffix: 'otherwords' },
      200,
      undefined,
    ],
    [
      'the test user on the main server',
      { userName: tester.userName, password: tester.password },
      400,
      '用户名或密码错误',
    ],
  ])('%s', async (_case, fields, status, msg) => {
    // The client's time equals the server clock set in beforeEach, so both sides derive the key
    // from the same date and only the fields of the row decide the outcome.
    const reply = await grant(b.apiRoot, { ...fields, at: MORNING, settings: settings() })
    const body = (await reply.json()) as Record<string, unknown>
    expect(reply.status).toBe(status)
    if (msg) {
      // A refusal must carry its message and also no token, so a reply that mixes the two fails
      // here.
      expect(body).toMatchObject({ msg })
      expect(body.access_token).toBeUndefined()
    } else {
      expect(body).toMatchObject({ token_type: 'bearer', scope: 'all', expires_in: expect.any(Number) })
      // The pattern asks for an unbroken run of at least 16 non-blank characters, not for one
      // particular token format.
      expect(body.access_token).toMatch(/\S{16,}/)
      expect(body.refresh_token).toMatch(/\S{16,}/)
    }
  })

  // The other half of "only", the test user being refused on the main server, is the last row of
  // the table above.
  it('opens the test user on the second server only, and real users not there', async () => {
    const on = (root: string, user: typeof admin) =>
      grant(root, { userName: user.userName, password: user.password, at: MORNING, settings: settings() })
    expect((await on(b.testApiRoot, tester)).status).toBe(200)
    expect((await on(b.testApiRoot, admin)).status).toBe(400)
  })

  // Each row gives the server time, a client time on the same UTC+8 date and one on the date
  // before. In the first row 15:30 UTC is 23:30 on 1 January, so a client at 20:00 that day is
  // accepted. In the second, 16:30 UTC is 00:30 on 2 January, so the same 20:00 on 1 January is
  // now refused, although the UTC date has not changed.
  it.each([
    [
      '15:30 UTC, still the day in UTC+8',
      '2027-01-01T15:30:00Z',
      '2027-01-01T12:00:00Z',
      '2026-12-31T12:00:00Z',
    ],
    [
      '16:30 UTC, already the next day in UTC+8',
      '2027-01-01T16:30:00Z',
      '2027-01-02T01:00:00Z',
      '2027-01-01T12:00:00Z',
    ],
  ])('keys by the UTC+8 date at %s', async (_case, serverTime, sameDay, dayBefore) => {
    // Replaces the MORNING set by beforeEach; the client's time is passed separately through `at`.
    await b.control.setClock(serverTime)
    const attempt = (at: string) =>
      grant(b.apiRoot, {
        userName: admin.userName,
        password: admin.password,
        at: Date.parse(at),
        settings: settings(),
      })
    expect((await attempt(sameDay)).status).toBe(200)
    expect((await attempt(dayBefore)).status).toBe(400)
  })

  // The password is written straight into the live records, which relies on `users[0]` being the
  // admin's record. The reset before the next test seeds the records again.
  it('reads "+" sent unencoded as a blank, so such a text is refused', async () => {
    // "pw12" scrambles to a Base64 text holding "+" under the 20270101 key.
    b.backend.state.users[0].password = 'pw12'
    const form = new URLSearchParams(
      grantForm({ userName: admin.userName, password: 'pw12', at: MORNING, settings: settings() }),
    )
    // Guards the test itself: if the text held no "+", the raw and the encoded body would not
    // differ in the way under test.
    expect(form.get('txt4')).toContain('+')
    // Every field but txt4 is percent-encoded, so the bare "+" in txt4 is the one thing that can
    // spoil this body.
    const raw = [...form].map(([k, v]) => `${k}=${k === 'txt4' ? v : encodeURIComponent(v)}`).join('&')
    const post = (body: string) =>
      fetch(`${b.apiRoot}oauth/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body,
      })
    // The same form is posted twice. Form decoding turns the bare "+" into a blank, which damages
    // the text, whereas `toString()` writes it as %2B and it arrives whole.
    expect((await post(raw)).status).toBe(400)
    expect((await post(form.toString())).status).toBe(200)
  })
})

describe('bearer check', () => {
  // Taken from the endpoint table, so a new row that is not public joins the token tests below
  // without an edit here.
  const guarded = endpoints.filter((r) => !r.public)
  const takesQueryToken = guarded.filter((r) => r.params.includes('access_token'))

  // Pairing the name with its row lets the title print the name through %s while the test receives
  // the whole row.
  it.each(guarded.map((r) => [r.fn, r] as const))(
    '%s answers 401 with a JSON msg without a valid token',
    async (_fn, r) => {
      // The two values reach different checks in the backend: with no token there is nothing to
      // look up, while an unknown token is looked up and matches no grant.
      for (const token of [undefined, 'not-a-token']) {
        const reply = await send(b.apiRoot, r, { token, params: sample[r.fn] })
        expect(reply.status).toBe(401)
        expect(await reply.json()).toMatchObject({ msg: expect.stringMatching(/\S/) })
      }
    },
  )

  it.each(guarded.map((r) => [r.fn, r] as const))('%s answers with a valid bearer token', async (_fn, r) => {
    const token = await b.signIn(admin.userName, admin.password)
    // Where the row allows it, the token travels twice, in the header and as a parameter. The
    // backend accepts that because both name the same user.
    const params = r.params.includes('access_token') ? { ...sample[r.fn], access_token: token } : sample[r.fn]
    expect((await send(b.apiRoot, r, { token, params })).status).toBe(200)
  })

  it.each(takesQueryToken.map((r) => [r.fn, r] as const))(
    '%s accepts the access_token query alone',
    async (_fn, r) => {
      const token = await b.signIn(admin.userName, admin.password)
      // No `token` is passed, so the parameter alone has to identify the user.
      expect((await send(b.apiRoot, r, { params: { ...sample[r.fn], access_token: token } })).status).toBe(
        200,
      )
    },
  )

  it('takes no access_token query where the table has none, and no token of the other server', async () => {
    const token = await b.signIn(admin.userName, admin.password)
    // The table gives this route no access_token parameter, so the backend ignores the one in the
    // query and sees a request without a token.
    expect((await fetch(`${b.apiRoot}auth/oauth/userinfo?access_token=${token}`)).status).toBe(401)
    expect((await send(b.testApiRoot, row('userinfo'), { token })).status).toBe(401)
    const testToken = await b.signIn(tester.userName, tester.password)
    // The control case: the second server does answer this route for its own token, so the 401
    // above comes from the main server's token and not from the route.
    expect((await send(b.testApiRoot, row('userinfo'), { token: testToken })).status).toBe(200)
  })
})

describe('request forms', () => {
  let token: string
  // Runs after the outer beforeEach, as it must: the reset there replaces the records that hold
  // the issued tokens, so a token signed in earlier would be unknown.
  beforeEach(async () => {
    token = await b.signIn(admin.userName, admin.password)
  })
  // Carries a valid bearer token, so that a refusal comes from the form of the request and not
  // from a missing sign-in.
  const post = (path: string, type: string, body: string, query = '') =>
    fetch(`${b.apiRoot}${path}${query}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': type },
      body,
    })
  const FORM = 'application/x-www-form-urlencoded'
  const JSON_TYPE = 'application/json'

  // The requests are wrapped in functions because the table is built during collection, before `b`
  // and `token` have values. A wrong content type gives 415, a wrong method 405, and parameters in
  // the wrong place or an unreadable body 400.
  it.each([
    ['the grant as JSON', () => post('oauth/token', JSON_TYPE, '{"grant_type":"password"}'), 415],
    ['a form endpoint as JSON', () => post('parkApp/tztx/read', JSON_TYPE, '{"id":"5001"}'), 415],
    ['a JSON endpoint as a form', () => post('parkApp/tztx/readAll', FORM, 'DATA_IDS=5001'), 415],
    ['a JSON body that does not parse', () => post('parkApp/tztx/readAll', JSON_TYPE, '{"DATA_IDS":'), 400],
    ['form fields in the query', () => post('parkApp/login/addClientId', FORM, '', '?clientId=abc'), 400],
    [
      'the password change with its values in the body',
      () =>
        post(
          'parkApp/v1/password',
          JSON_TYPE,
          `{"oldPassword":"a","newPassword":"b","userId":"${admin.userId}"}`,
        ),
      400,
    ],
    [
      'the password change as a form',
      () => post('parkApp/v1/password', FORM, 'x=1', '?oldPassword=a&newPassword=b'),
      415,
    ],
    ['a GET endpoint posted', () => post('parkApp/tztx/list', FORM, 'page=1'), 405],
    [
      'a query on an endpoint without parameters',
      () =>
        fetch(`${b.apiRoot}appintroduceApp/v1/getIntroduceNew?lang=zh`, {
          headers: { authorization: `Bearer ${token}` },
        }),
      400,
    ],
  ])('refuses %s with a JSON msg', async (_case, request, status) => {
    const reply = await request()
    expect(reply.status).toBe(status)
    expect(await reply.json()).toMatchObject({ msg: expect.stringMatching(/\S/) })
  })

  // The paths are appended to a root that already ends in "/", so the leading "/" of the second
  // row produces the doubled one and the empty path asks for the prefix itself.
  it.each([
    ['an unknown path', 'parkApp/nothing/here'],
    ['a doubled "/" after the root', '/auth/oauth/userinfo'],
    ['the bare prefix', ''],
  ])('answers 404 JSON, never HTML, for %s', async (_case, path) => {
    const reply = await fetch(`${b.apiRoot}${path}`, { headers: { authorization: `Bearer ${token}` } })
    expect(reply.status).toBe(404)
    expect(reply.headers.get('content-type')).toMatch(/json/)
    expect(await reply.json()).toMatchObject({ msg: expect.any(String) })
  })
})

describe('password change', () => {
  // The values go in the query and the body is an empty JSON object, the form this endpoint takes.
  // encodeURIComponent writes a blank as %20 and "+" as %2B, so neither can be mistaken for the
  // other. The HTTP status is dropped, because the tests judge the outcome by `errno` in the body.
  const change = (token: string, values: Record<string, string>) =>
    fetch(
      `${b.apiRoot}parkApp/v1/password?${Object.entries(values)
        .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
        .join('&')}`,
      {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: '{}',
      },
    ).then((r) => r.json())

  // Each password holds characters with a meaning of their own in a query. For instance "a&b=c+d"
  // is sent as a%26b%3Dc%2Bd; decoding it twice or not at all would store another password.
  it.each(['a&b=c+d', 'Park=Green&Blue+1', '新密码 +&='])('keeps "%s" exactly as typed', async (password) => {
    const token = await b.signIn(officer.userName, officer.password)
    expect(
      await change(token, { oldPassword: officer.password, newPassword: password, userId: officer.userId }),
    ).toMatchObject({
      errno: 1,
    })
    await expect(b.signIn(officer.userName, password)).resolves.toMatch(/\S/)
    // Without this check, a backend that accepted both the old and the new password would pass.
    await expect(b.signIn(officer.userName, officer.password)).rejects.toThrow()
  })

  it.each([
    ['a wrong old password', { oldPassword: 'guess', newPassword: 'n3w-Pass', userId: officer.userId }],
    ["another user's id", { oldPassword: officer.password, newPassword: 'n3w-Pass', userId: admin.userId }],
    ['an empty new password', { oldPassword: officer.password, newPassword: '', userId: officer.userId }],
  ])('refuses %s with errno 0 and leaves the password', async (_case, values) => {
    const token = await b.signIn(officer.userName, officer.password)
    expect(await change(token, values)).toMatchObject({ errno: 0, msg: expect.stringMatching(/\S/) })
    await expect(b.signIn(officer.userName, officer.password)).resolves.toMatch(/\S/)
    // A refused change must not end the session either: the token that made the attempt still
    // works.
    expect((await send(b.apiRoot, row('userinfo'), { token })).status).toBe(200)
  })

  it('ends every session of the account: its tokens are refused afterwards, other accounts keep theirs', async () => {
    // Two sign-ins of one account stand for two devices, so the test can tell ending all sessions
    // from ending just the one that asked.
    const [phone, tablet] = [
      await b.signIn(officer.userName, officer.password),
      await b.signIn(officer.userName, officer.password),
    ]
    // Signed in before the change, so that its later 200 shows that the change spared it.
    const other = await b.signIn(admin.userName, admin.password)
    const values = { oldPassword: officer.password, newPassword: 'n3w-Pass', userId: officer.userId }
    // The change is made with `phone`, and that token is among those refused below: the caller's
    // own session ends as well.
    expect(await change(phone, values)).toMatchObject({ errno: 1 })
    for (const token of [phone, tablet])
      expect((await send(b.apiRoot, row('userinfo'), { token })).status).toBe(401)
    expect((await send(b.apiRoot, row('userinfo'), { token: other })).status).toBe(200)
    const fresh = await b.signIn(officer.userName, 'n3w-Pass')
    expect((await send(b.apiRoot, row('userinfo'), { token: fresh })).status).toBe(200)
  })
})

describe('faults', () => {
  let token: string
  beforeEach(async () => {
    token = await b.signIn(admin.userName, admin.password)
  })
  // The default root is evaluated at each call, when `b` is already set.
  const counts = (root = b.apiRoot) => send(root, row('messageCounts'), { token })

  // The checks take the promise and not the response, because a dropped connection makes fetch
  // itself reject and there is no response to inspect.
  it.each([
    ['500', async (r: Promise<Response>) => expect((await r).status).toBe(500)],
    ['401', async (r: Promise<Response>) => expect((await r).status).toBe(401)],
    ['204', async (r: Promise<Response>) => expect(await (await r).text()).toBe('')],
    [
      'malformed',
      async (r: Promise<Response>) => {
        // The status says success and only parsing the body fails, so a client that checks nothing
        // but the status would miss it.
        const reply = await r
        expect(reply.status).toBe(200)
        await expect(reply.json()).rejects.toThrow()
      },
    ],
    ['drop', async (r: Promise<Response>) => expect(r).rejects.toThrow()],
    [
      'null-data',
      async (r: Promise<Response>) =>
        expect(await (await r).json()).toEqual({ code: 0, msg: 'success', data: null }),
    ],
  ] as const)('%s hits its route once, then the route answers again', async (kind, check) => {
    // With `times: 1` the first request uses the fault up, and the second call below must reach
    // the route. The path has a leading "/" here and none in the next test; both spellings have to
    // match.
    await b.control.fault({ path: '/parkApp/tztx/counts', kind, times: 1 })
    await check(counts())
    expect(await (await counts()).json()).toMatchObject({ code: 0 })
  })

  it('slow delays the reply by its ms, and a fault for one server spares the other', async () => {
    // No `times` is given, so the fault stays in place until clearFaults; `server` limits it to
    // the main one.
    await b.control.fault({ path: 'parkApp/tztx/counts', kind: 'slow', ms: 400, server: 'main' })
    const started = performance.now()
    expect(await (await counts()).json()).toMatchObject({ code: 0 })
    // The bound lies 20 ms under the 400 ms delay, to leave room for timer rounding.
    // performance.now measures real elapsed time and is not affected by the clock set in
    // beforeEach.
    expect(performance.now() - started).toBeGreaterThanOrEqual(380)
    const testToken = await b.signIn(tester.userName, tester.password)
    const quick = performance.now()
    await send(b.testApiRoot, row('messageCounts'), { token: testToken })
    // The same 380 ms bound from the other side: a reply delayed by the fault could not be this
    // quick.
    expect(performance.now() - quick).toBeLessThan(380)
    await b.control.clearFaults()
  })

  it('null-data empties the payload of the route’s own reply, the user of the user information too', async () => {
    await b.control.fault({ path: 'auth/oauth/userinfo', kind: 'null-data', times: 1 })
    const reply = await (await send(b.apiRoot, row('userinfo'), { token })).json()
    // The envelope around the payload survives. Both `user` and `data` are null because the
    // backend writes a null `data` into any object reply and empties `user` where there is one.
    expect(reply).toEqual({ resp_code: 200, msg: 'success', user: null, data: null })
  })

  it('logs the fault and its status', async () => {
    await b.control.fault({ path: 'parkApp/tztx/counts', kind: '500' })
    await counts()
    await b.control.clearFaults()
    await counts()
    const log = await b.control.log()
    // Only the last two entries matter here. An entry without a fault has no `fault` key at all,
    // which reads as undefined.
    expect(log.slice(-2).map((e) => [e.fault, e.status])).toEqual([
      ['500', 500],
      [undefined, 200],
    ])
  })
})

describe('request log', () => {
  it('names every request by server, form and parameter names, and keeps no secret value', async () => {
    const reply = await grant(b.apiRoot, {
      userName: officer.userName,
      password: officer.password,
      at: MORNING,
      settings: settings(),
    })
    const { access_token } = (await reply.json()) as { access_token: string }
    // The token is sent as a parameter alone, so the log must show its name among the parameters
    // and `hasBearer` false.
    await send(b.apiRoot, row('getMessageCount'), { params: { access_token } })
    await send(b.apiRoot, row('changePassword'), {
      token: access_token,
      params: { oldPassword: officer.password, newPassword: 'Hidden+Pw=1', userId: officer.userId },
    })
    const testToken = await b.signIn(tester.userName, tester.password)
    await send(b.testApiRoot, row('userinfo'), { token: testToken })

    const log = await b.control.log()
    // The whole log is compared, so order and number count too. The test user's sign-in has no
    // row, which means `b.signIn` must not leave an entry of its own.
    expect(
      log.map((e) => [e.server, e.method, e.path, e.form, e.params, e.hasBearer, e.status, e.fn]),
    ).toEqual([
      ['main', 'POST', 'oauth/token', 'form', row('login').params, false, 200, 'login'],
      ['main', 'GET', 'parkApp/tztx/counts', 'query', ['access_token'], false, 200, 'getMessageCount'],
      [
        'main',
        'POST',
        'parkApp/v1/password',
        'json',
        row('changePassword').params,
        true,
        200,
        'changePassword',
      ],
      ['test', 'GET', 'auth/oauth/userinfo', 'none', [], true, 200, 'userinfo'],
    ])
    const text = JSON.stringify(log)
    // Rebuilt from the inputs of the first grant, since `grant` hands back only the reply and not
    // the scrambled texts it sent.
    const form = grantForm({
      userName: officer.userName,
      password: officer.password,
      at: MORNING,
      settings: settings(),
    })
    // The new password is looked for in both spellings: a log that kept the raw query would hold
    // Hidden%2BPw%3D1 and escape a search for the plain text.
    for (const secret of [
      access_token,
      testToken,
      officer.password,
      'Hidden+Pw=1',
      encodeURIComponent('Hidden+Pw=1'),
      settings().clientSecret,
      form.get('txt3')!,
      form.get('txt4')!,
    ]) {
      // Searching the serialised log covers every field of every entry, including those that the
      // comparison above leaves out.
      expect(text).not.toContain(secret)
    }
  })
})

describe('control routes', () => {
  it('reset seeds the records anew and clears the log and faults', async () => {
    const token = await b.signIn(admin.userName, admin.password)
    // Marks two messages as read, so that the count of unread ones at the end can show that the
    // records were seeded anew.
    await send(b.apiRoot, row('readAll'), { token, params: { DATA_IDS: '5001,5002' } })
    await b.control.fault({ path: 'parkApp/tztx/list', kind: '500' })
    await b.control.reset()
    expect(await b.control.log()).toEqual([])
    // The first token vanished with the old records, so a new sign-in is needed before the list
    // can be asked for.
    const fresh = await b.signIn(admin.userName, admin.password)
    // The fault set above would have answered 500 here; a 200 shows that the reset removed it.
    expect(
      (await send(b.apiRoot, row('messageList'), { token: fresh, params: sample.messageList })).status,
    ).toBe(200)
    expect(b.backend.state.messages.filter((m) => m.userId === admin.userId && m.if_read === 0)).toHaveLength(
      16,
    )
  })

  it('sets the clock by epoch ms, ISO text, offset and back to real', async () => {
    const at = Date.parse('2027-03-04T05:06:07Z')
    const clock = () => b.backend.clock.now()
    await b.control.setClock(at)
    // The clock keeps running after it is set, so the test allows a second for the time that
    // passes between setting and reading.
    expect(Math.abs(clock() - at)).toBeLessThan(1000)
    await b.control.setClock('2027-03-04T05:06:07Z')
    expect(Math.abs(clock() - at)).toBeLessThan(1000)
    await fetch(`${b.url}/__control/clock`, {
      method: 'POST',
      body: JSON.stringify({ offsetMs: -86_400_000 }),
    })
    // Measured from the real time and not from the instant set earlier: an offset replaces the
    // previous one. The value is one day back, 24 × 3600 × 1000 ms.
    expect(Math.abs(clock() - (Date.now() - 86_400_000))).toBeLessThan(1000)
    await fetch(`${b.url}/__control/clock`, { method: 'POST', body: JSON.stringify({ real: true }) })
    expect(Math.abs(clock() - Date.now())).toBeLessThan(1000)
  })

  // Every body is valid JSON with the expected keys; just one value in each is unacceptable.
  // "soon", for instance, parses to no date.
  it.each([
    ['an unknown fault kind', 'faults', { path: 'x', kind: 'explode' }],
    ['a clock without a time', 'clock', { now: 'soon' }],
    ['an unknown version kind', 'version', { kind: 'beta' }],
  ])('refuses %s', async (_case, path, body) => {
    expect(
      (await fetch(`${b.url}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) })).status,
    ).toBe(400)
  })

  it('are off outside test mode', async () => {
    // No port is opened: `app.request` runs the Hono app in the test's own process.
    const off = createBackend({ testMode: false })
    for (const [method, path] of [
      ['POST', 'reset'],
      ['GET', 'log'],
      ['POST', 'faults'],
    ]) {
      // A GET must go without a body, since building a request with one throws.
      const reply = await off.app.request(`/__control/${path}`, {
        method,
        body: method === 'POST' ? '{}' : undefined,
      })
      expect(reply.status).toBe(404)
    }
  })
})
