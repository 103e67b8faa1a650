// The app's Vite dev server and the contract backend on one port: backend paths go to the backend,
// everything else to Vite.   tsx backend/dev.ts [--port 5780] [--host 127.0.0.1] [--test-mode]
import { createServer as createHttpServer } from 'node:http'
import { getRequestListener } from '@hono/node-server'
import { createServer as createViteServer } from 'vite'
import { createBackend } from './app'
import { parseArgs, accountsText } from './serve'
import { repoRoot } from './settings'

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2))
  const backend = createBackend({ testMode: args.testMode })
  const toBackend = getRequestListener(backend.app.fetch)
  const http = createHttpServer()
  const vite = await createViteServer({
    root: repoRoot,
    appType: 'spa',
    server: { middlewareMode: true, hmr: { server: http } },
  })
  http.on('request', (req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname
    if (backend.owns(pathname)) void toBackend(req, res)
    else vite.middlewares(req, res)
  })
  http.listen(args.port, args.host, () => {
    console.log(`Veltrio (dev) is running at http://localhost:${args.port}/`)
    if (args.testMode) console.log('Test mode: control routes under /__control/')
    console.log(accountsText())
  })
  const stop = () => void vite.close().then(() => http.close(() => process.exit(0)))
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

void main()
