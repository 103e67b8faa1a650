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
