// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import { createBackend, type Backend } from './app'
import { parseArgs, serveApp } from './serve'

describe('serving the built app beside the API', () => {
  let backend: Backend
  beforeAll(() => {
    const root = mkdtempSync(join(tmpdir(), 'veltrio-dist-'))
    mkdirSync(join(root, 'assets'))
    writeFileSync(join(root, 'index.html'), '<!doctype html><div id="app"></div>')
    writeFileSync(join(root, 'assets', 'index-3f2a.js'), 'console.log(1)')
    backend = createBackend({ testMode: false })
    serveApp(backend, root)
  })

  it.each([
    ['the entry document', '/', 200, /html/, 'no-cache'],
    ['a page path (the SPA fallback)', '/pages/login/login', 200, /html/, 'no-cache'],
    ['a hashed bundle file', '/assets/index-3f2a.js', 200, /javascript/, 'immutable'],
    ['a missing bundle file', '/assets/index-0000.js', 404, /text\/plain/, null],
    ['an unknown API path', '/kestrane-api/pages/login/login', 404, /json/, null],
    ['an unknown path of the second server', '/kstnmonomer/nothing', 404, /json/, null],
    ['the control routes outside test mode', '/__control/log', 404, /json/, null],
  ])('%s', async (_case, path, status, type, cache) => {
    const reply = await backend.app.request(path)
    expect(reply.status).toBe(status)
    expect(reply.headers.get('content-type')).toMatch(type)
    if (cache) expect(reply.headers.get('cache-control')).toContain(cache)
  })
})

describe('compressed replies', () => {
  let backend: Backend
  let token: string
  beforeAll(() => {
    const root = mkdtempSync(join(tmpdir(), 'veltrio-dist-'))
    writeFileSync(
      join(root, 'index.html'),
      `<!doctype html><div id="app">${'<p>veltrio</p>'.repeat(200)}</div>`,
    )
    backend = createBackend({ testMode: true })
    serveApp(backend, root)
    token = backend.mintToken('linjianhua', 'Veltrio@2027')
  })

  const read = async (reply: Response): Promise<string> =>
    reply.headers.get('content-encoding') === 'gzip'
      ? new Response(reply.body!.pipeThrough(new DecompressionStream('gzip'))).text()
      : reply.text()

  it.each([
    ['the app', () => '/', 'gzip', '<p>veltrio</p>'],
    [
      'a long API reply',
      () => `/kestrane-api/parkApp/v1/permissionApp/list?type=1&access_token=${token}`,
      'gzip',
      '"code":0',
    ],
    [
      'the 10,000-point track',
      () =>
        `/kestrane-api/cardanganApp/v1/guijiList?carid=${encodeURIComponent('苏E9P607')}` +
        `&begintime=${encodeURIComponent('2020-01-01 00:00')}&endtime=${encodeURIComponent('2020-03-01 00:00')}`,
      'gzip',
      '"longitude"',
    ],
    ['a refusal', () => '/kestrane-api/auth/oauth/userinfo?no-bearer', 'gzip', '"code":401'],
  ])('%s goes gzip-compressed to a client that accepts it', async (_case, path, encoding, text) => {
    const url = path()
    const bearer: Record<string, string> = url.endsWith('no-bearer')
      ? {}
      : { authorization: `Bearer ${token}` }
    const reply = await backend.app.request(url, {
      headers: { 'accept-encoding': 'gzip, deflate', ...bearer },
    })
    expect(reply.headers.get('content-encoding')).toBe(encoding)
    expect(await read(reply)).toContain(text)
  })

  it('sends the same reply plain to a client that does not accept it compressed', async () => {
    const reply = await backend.app.request(
      `/kestrane-api/parkApp/v1/permissionApp/list?type=1&access_token=${token}`,
    )
    expect(reply.headers.get('content-encoding')).toBeNull()
    expect(await reply.text()).toContain('"code":0')
  })

  it('leaves the push event stream plain, so that each event arrives as it is sent', async () => {
    const reply = await backend.app.request('/__control/push/stream', {
      headers: { 'accept-encoding': 'gzip' },
    })
    expect(reply.headers.get('content-type')).toBe('text/event-stream')
    expect(reply.headers.get('content-encoding')).toBeNull()
    await reply.body?.cancel()
  })
})

describe('command line', () => {
  it.each([
    [['--static', 'dist'], {}, { port: 5780, staticDir: 'dist', testMode: false }],
    [['--port', '6001', '--test-mode'], {}, { port: 6001, testMode: true }],
    [['--port=6002'], { PORT: '7000' }, { port: 6002 }],
    [[], { PORT: '7001', BACKEND_TEST_MODE: '1' }, { port: 7001, testMode: true }],
  ])('%j with %j', (argv, env, expected) => {
    expect(parseArgs(argv, env)).toMatchObject(expected)
  })

  it('refuses a port that is not one', () => {
    expect(() => parseArgs(['--port', 'eighty'], {})).toThrow(/port/)
  })
})
