// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync } from 'node:zlib'
import { beforeAll, describe, expect, it } from 'vitest'
import { createBackend, type Backend } from './app'
import { parseArgs, serveApp } from './serve'

describe('serving the built app beside the API', () => {
  let backend: Backend
  // A miniature build in a temporary folder: an entry page and one bundle file are enough to tell
  // a real file, the fallback and a missing bundle file apart.
  beforeAll(() => {
    const root = mkdtempSync(join(tmpdir(), 'veltrio-dist-'))
    mkdirSync(join(root, 'assets'))
    writeFileSync(join(root, 'index.html'), '<!doctype html><div id="app"></div>')
    writeFileSync(join(root, 'assets', 'index-3f2a.js'), 'console.log(1)')
    // Test mode is off so that the last row can show the control routes answering 404.
    backend = createBackend({ testMode: false })
    serveApp(backend, root)
  })

  // The JSON type in the last three rows proves that unknown API paths are not caught by the page
  // fallback. A null cache value means the header is not checked.
  it.each([
    ['the entry document', '/', 200, /html/, 'no-cache'],
    ['a page path (the SPA fallback)', '/pages/login/login', 200, /html/, 'no-cache'],
    ['a hashed bundle file', '/assets/index-3f2a.js', 200, /javascript/, 'immutable'],
    ['a missing bundle file', '/assets/index-0000.js', 404, /text\/plain/, null],
    ['an unknown API path', '/kestrane-api/pages/login/login', 404, /json/, null],
    ['an unknown path of the second server', '/kstnmonomer/nothing', 404, /json/, null],
    ['the control routes outside test mode', '/__control/log', 404, /json/, null],
  ])('%s', async (_case, path, status, type, cache) => {
    // Calls the app in-process, so no port is opened.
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
    // The paragraph is repeated to 2,800 characters, because a short page would be sent without
    // brotli.
    writeFileSync(
      join(root, 'index.html'),
      `<!doctype html><div id="app">${'<p>veltrio</p>'.repeat(200)}</div>`,
    )
    backend = createBackend({ testMode: true })
    serveApp(backend, root)
    token = backend.mintToken('linjianhua', 'Veltrio@2027')
  })

  // Replies from `app.request` arrive still encoded, unlike those of a browser's fetch, so the
  // test unpacks them according to their own header.
  const read = async (reply: Response): Promise<string> => {
    const encoding = reply.headers.get('content-encoding')
    if (encoding === 'br') return brotliDecompressSync(Buffer.from(await reply.arrayBuffer())).toString()
    return encoding === 'gzip'
      ? new Response(reply.body!.pipeThrough(new DecompressionStream('gzip'))).text()
      : reply.text()
  }
  const listPath = () => `/kestrane-api/parkApp/v1/permissionApp/list?type=1&access_token=${token}`

  // Paths are functions because this table is built while the tests are collected, before
  // beforeAll has set the token.
  it.each([
    ['the app', () => '/', 'br', '<p>veltrio</p>'],
    ['a long API reply', () => listPath(), 'br', '"code":0'],
    [
      'the 10,000-point track',
      () =>
        `/kestrane-api/cardanganApp/v1/guijiList?carid=${encodeURIComponent('苏E9P607')}` +
        `&begintime=${encodeURIComponent('2020-01-01 00:00')}&endtime=${encodeURIComponent('2020-03-01 00:00')}`,
      'br',
      '"longitude"',
    ],
    // Short: plain to brotli's side, which measures it; the kit cannot and compresses it anyway.
    ['a refusal', () => '/kestrane-api/auth/oauth/userinfo?no-bearer', null, '"code":401'],
  ])('%s goes compressed to a client that accepts it', async (_case, path, brotli, text) => {
    const url = path()
    // The `no-bearer` ending only marks the case that must go without credentials.
    const bearer: Record<string, string> = url.endsWith('no-bearer')
      ? {}
      : { authorization: `Bearer ${token}` }
    // The first client does not offer brotli, so gzip is expected for every path, even the short
    // refusal; the second uses the value from the table.
    const cases: [string, string | null][] = [
      ['gzip, deflate', 'gzip'],
      ['gzip, deflate, br, zstd', brotli],
    ]
    for (const [accepted, expected] of cases) {
      const reply = await backend.app.request(url, { headers: { 'accept-encoding': accepted, ...bearer } })
      expect(reply.headers.get('content-encoding')).toBe(expected)
      // Vary is required on plain replies too, so that a cache keeps the variants apart. A plain
      // reply must also state its exact byte length, measured on a clone because a body can be
      // read only once.
      expect(reply.headers.get('vary')).toMatch(/accept-encoding/i)
      if (!reply.headers.get('content-encoding'))
        expect(Number(reply.headers.get('content-length'))).toBe(
          (await reply.clone().arrayBuffer()).byteLength,
        )
      expect(await read(reply)).toContain(text)
    }
  })

  // The rows cover the choice by weight: the higher q wins, brotli wins a tie, `q=0` rules an
  // encoding out, `*` counts as brotli, and names match in any case.
  it.each([
    ['br', 'br'],
    ['*', 'br'],
    ['gzip, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR;q=0.8, gzip;q=0.8', 'br'],
    ['identity', null],
  ])('with "Accept-Encoding: %s" the reply goes %s', async (accepted, expected) => {
    const reply = await backend.app.request(listPath(), { headers: { 'accept-encoding': accepted } })
    expect(reply.headers.get('content-encoding')).toBe(expected)
    expect(await read(reply)).toContain('"code":0')
  })

  it('sends the same reply plain to a client that does not accept it compressed', async () => {
    const reply = await backend.app.request(listPath())
    expect(reply.headers.get('content-encoding')).toBeNull()
    expect(await reply.text()).toContain('"code":0')
  })

  it('leaves the push event stream plain, so that each event arrives as it is sent', async () => {
    // Only the headers are examined, since reading an event stream to its end would wait for a
    // close; cancelling the body lets go of it.
    for (const accepted of ['gzip', 'br']) {
      const reply = await backend.app.request('/__control/push/stream', {
        headers: { 'accept-encoding': accepted },
      })
      expect(reply.headers.get('content-type')).toBe('text/event-stream')
      expect(reply.headers.get('content-encoding')).toBeNull()
      await reply.body?.cancel()
    }
  })
})

describe('command line', () => {
  // Only the fields named in a row are compared. The third row shows a flag beating the
  // environment; the first expects the default port, so it relies on the .env file setting no
  // other PORT.
  it.each([
    [['--static', 'dist'], {}, { port: 5780, staticDir: 'dist', testMode: false }],
    [['--port', '6001', '--test-mode'], {}, { port: 6001, testMode: true }],
    [['--port=6002'], { PORT: '7000' }, { port: 6002 }],
    [[], { PORT: '7001', BACKEND_TEST_MODE: '1' }, { port: 7001, testMode: true }],
  ])('%j with %j', (argv, env, expected) => {
    expect(parseArgs(argv, env)).toMatchObject(expected)
  })

  it('refuses a port that is not one', () => {
    // `eighty` becomes NaN, which fails the integer test.
    expect(() => parseArgs(['--port', 'eighty'], {})).toThrow(/port/)
  })
})
