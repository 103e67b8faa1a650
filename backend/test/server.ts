// The contract backend started in-process on a free port, for integration tests.
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { serve } from '@hono/node-server'
import { createBackend, type Backend } from '../app'
import type { Fault, LogEntry } from '../faults'
import type { BackendSettings } from '../settings'
import type { ServerName, VersionKind } from '../state'

export type { Fault, LogEntry } from '../faults'

export interface BackendControl {
  reset(): Promise<void>
  /** The backend's now: epoch ms or an ISO text; it runs on from there. */
  setClock(now: number | string): Promise<void>
  fault(f: Fault): Promise<void>
  clearFaults(): Promise<void>
  log(): Promise<LogEntry[]>
  clearLog(): Promise<void>
  version(kind: VersionKind): Promise<void>
  /** Adds `count` older fuel records; resolves with how many there are now. */
  seedFuel(count: number): Promise<number>
}

export interface RunningBackend {
  /** http://127.0.0.1:PORT */
  url: string
  apiRoot: string
  testApiRoot: string
  control: BackendControl
  /** A token for a seeded account (checked against its password), minted without the grant. */
  signIn(userName: string, password: string, server?: ServerName): Promise<string>
  /** The backend itself, for looking at its records. */
  backend: Backend
  close(): Promise<void>
}

/** The control routes of a backend in test mode at `url` (http://host:port), e.g. one that serve.ts runs. */
export function controlClient(url: string): BackendControl {
  async function call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${url}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const reply: unknown = await response.json()
    if (!response.ok)
      throw new Error(`control ${method} ${path}: ${response.status} ${JSON.stringify(reply)}`)
    return reply
  }
  return {
    reset: async () => void (await call('POST', 'reset')),
    setClock: async (now) => void (await call('POST', 'clock', { now })),
    fault: async (f) => void (await call('POST', 'faults', f)),
    clearFaults: async () => void (await call('DELETE', 'faults')),
    log: async () => (await call('GET', 'log')) as LogEntry[],
    clearLog: async () => void (await call('DELETE', 'log')),
    version: async (kind) => void (await call('POST', 'version', { kind })),
    seedFuel: async (count) => ((await call('POST', 'seed/fuel', { count })) as { count: number }).count,
  }
}

export async function startBackend(
  options: { testMode?: boolean; settings?: Partial<BackendSettings> } = {},
): Promise<RunningBackend> {
  const backend = createBackend({ testMode: options.testMode ?? true, settings: options.settings })
  const server = await new Promise<Server>((resolve) => {
    const s = serve({ fetch: backend.app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s as Server))
  })
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`

  return {
    url,
    apiRoot: `${url}${backend.settings.apiPrefix}`,
    testApiRoot: `${url}${backend.settings.testPrefix}`,
    control: controlClient(url),
    signIn: async (userName, password, on) => backend.mintToken(userName, password, on),
    backend,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections()
        server.close((error) => (error ? reject(error) : resolve()))
      }),
  }
}
