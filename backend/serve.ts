// Serves the built app and the contract backend on one port:
//   tsx backend/serve.ts --static dist [--port 5780] [--host 127.0.0.1] [--test-mode]
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { createBackend, type Backend } from './app'
import { seedUsers, roleNames } from './seed'
import { loadSettings } from './settings'

export interface ServeArgs {
  port: number
  host: string
  /**
   * When undefined, main starts the API alone.
   */
  staticDir: string | undefined
  testMode: boolean
}

export function parseArgs(argv: string[], env: Record<string, string | undefined> = process.env): ServeArgs {
  // Accepts `--port 6001` and `--port=6001`; if both are present, the separate form wins. A
  // missing flag, or one at the very end without a value, gives undefined and so the default.
  const value = (flag: string): string | undefined => {
    const at = argv.indexOf(flag)
    if (at >= 0) return argv[at + 1]
    return argv.find((a) => a.startsWith(`${flag}=`))?.slice(flag.length + 1)
  }
  const port = Number(value('--port') ?? loadSettings(env).port)
  // Port 0 passes: the system then picks a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${value('--port')}`)
  return {
    port,
    host: value('--host') ?? env.HOST ?? '127.0.0.1',
    staticDir: value('--static'),
    testMode: argv.includes('--test-mode') || env.BACKEND_TEST_MODE === '1',
  }
}

/** The built app's files, with the SPA fallback: every other non-API path gets index.html. */
export function serveApp(backend: Backend, root: string): void {
  const index = resolve(root, 'index.html')
  const app = backend.app
  // Registered ahead of the file handlers so that the header is in place whichever of them
  // answers.
  app.use('*', async (c, next) => {
    // Hashed bundle files never change; everything else must be fetched anew to pick up a new build.
    c.header(
      'cache-control',
      c.req.path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    )
    await next()
  })
  // Passes the request on when no file matches, which is how the fallback below gets its turn.
  app.get('*', serveStatic({ root }))
  app.get('*', (c) => {
    // A missing bundle file must not receive the HTML page in place of a script. `no-store`
    // replaces the year-long caching set above, which would otherwise stick to the 404.
    if (c.req.path.startsWith('/assets/') || !existsSync(index)) {
      c.header('cache-control', 'no-store')
      return c.text('Not found', 404)
    }
    // Read per request, so a new build shows without a restart.
    return c.html(readFileSync(index, 'utf8'))
  })
}

/**
 * Padding lines up the columns without cutting longer values; a role code without a known name is
 * printed alone.
 */
export function accountsText(): string {
  const lines = seedUsers.map((u) => {
    const roles = u.roles.map((code) => `${code} ${roleNames[code] ?? ''}`.trim()).join(', ')
    const where = u.server === 'test' ? ' (second server only)' : ''
    return `  ${u.userName.padEnd(14)} ${u.password.padEnd(16)} ${u.name} — ${roles}${where}`
  })
  return ['Seeded accounts (user name, password, roles):', ...lines].join('\n')
}

function main(): void {
  const args = parseArgs(process.argv.slice(2))
  const backend = createBackend({ testMode: args.testMode })
  if (args.staticDir) {
    const root = resolve(process.cwd(), args.staticDir)
    if (!existsSync(resolve(root, 'index.html')))
      console.warn(`No index.html in ${root}: build the app first.`)
    serveApp(backend, root)
  }
  // The callback runs once the server listens, so `info.port` is the real port even when 0 was
  // asked for.
  const server = serve({ fetch: backend.app.fetch, port: args.port, hostname: args.host }, (info) => {
    const host =
      args.host === '127.0.0.1' || args.host === '0.0.0.0' || args.host === '::' ? 'localhost' : args.host
    console.log(`Veltrio is running at http://${host}:${info.port}/`)
    console.log(`API under ${backend.settings.apiPrefix}, second server under ${backend.settings.testPrefix}`)
    if (args.testMode) console.log('Test mode: control routes under /__control/')
    console.log(accountsText())
  })
  // Exits only after the open connections have ended.
  const stop = () => server.close(() => process.exit(0))
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

// Starts the server only when this module is the script being run, so the tests can import its
// functions without opening a port.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main()
