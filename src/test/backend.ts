// The contract backend in a test file of the app: started once per file, ApiClient pointed at it,
// reset and signed in before each test; and what its request log must show for each request form.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { startBackend, type LogEntry } from '../../backend/test/server'
import { seedUsers, type SeedUser } from '../../backend/seed'
import type { EndpointForm } from '../../backend/contract'
import { apiClient } from '@/api/client'
import { sessionStore } from '@/store'
import { apiRoot } from './apiRoot'

export type Backend = Awaited<ReturnType<typeof startBackend>>
export const admin = seedUsers.find((u) => u.server === 'main' && u.roles.includes('000000'))!

export interface BackendSession {
  readonly backend: Backend
  /** The signed-in user's token of the current test. */
  readonly token: string
}

export interface BackendOptions {
  user?: SeedUser
  /** The backend's clock for each test. */
  now?: number
  /** Runs after the reset and before the sign-in (install fakes here, not after). */
  before?: () => void | Promise<void>
  /** False: each test signs in itself, or not at all. */
  signIn?: boolean
}

const transport = apiClient.http.defaults.fetch

export function useBackend(options: BackendOptions = {}): BackendSession {
  const session = { backend: undefined as unknown as Backend, token: '' }
  beforeAll(async () => {
    session.backend = await startBackend()
    apiClient.setBaseURL(session.backend.apiRoot)
    // Plain requests too, where the test mocks the settings with `configAtApiRoot`.
    apiRoot.value = session.backend.apiRoot
  })
  afterAll(() => session.backend.close())
  beforeEach(async () => {
    await session.backend.control.reset()
    if (options.now !== undefined) await session.backend.control.setClock(options.now)
    await options.before?.()
    if (options.signIn === false) return
    const user = options.user ?? admin
    session.token = await session.backend.signIn(user.userName, user.password)
    sessionStore().set('vuex_access_token', session.token)
  })
  afterEach(() => {
    apiClient.http.defaults.fetch = transport
  })
  return session
}

/**
 * Notes the address of every request the client sends from here on, until the test ends (the
 * backend's log keeps parameter names only).
 */
export function noteRequests(): URL[] {
  const sent: URL[] = []
  noteSent((request) => sent.push(new URL(request.url)))
  return sent
}

/** The requests the client sends from here on, headers and all, as they go to the backend. */
export function noteSent(note: (request: Request) => void = () => {}): Request[] {
  const sent: Request[] = []
  const transport = apiClient.http.defaults.fetch
  apiClient.http.defaults.fetch = (input, init) => {
    sent.push(input)
    note(input)
    return transport(input, init)
  }
  return sent
}

/** Answers every request of the client with `body`, as a 200, until the test ends. */
export function answerWith(body: unknown): void {
  apiClient.http.defaults.fetch = async () =>
    new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } })
}

/** What the backend logs for a request in a row's form (parameter names sorted). */
export function expectedForm(row: EndpointForm): Partial<LogEntry> {
  const names = [...row.params].sort()
  const method = row.method
  switch (row.form) {
    case 'none':
      return { method, form: 'none', query: [], fields: [] }
    case 'query':
      return { method: 'GET', form: 'query', query: names, fields: [] }
    case 'form':
      return { method: 'POST', form: 'form', query: [], fields: names }
    case 'json':
      return { method: 'POST', form: 'json', query: [], fields: names }
    case 'query-on-post':
      return { method: 'POST', form: 'json', query: names, fields: [] }
    case 'multipart':
      return { method: 'POST', form: 'multipart', query: [] }
  }
}

/** A log entry with its parameter names sorted, to compare with `expectedForm`. */
export function sortedEntry(entry: LogEntry): LogEntry {
  return { ...entry, query: [...entry.query].sort(), fields: [...entry.fields].sort() }
}
