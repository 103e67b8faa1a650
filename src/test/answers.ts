// The backend answered per path in a page test, for the REST client and for the plain requests
// that go around it: each request is noted with its query and body
// (JSON or form fields), and answered with the reply set for the path it ends with (or by a function
// of the request, which may take its time); `status(…)` answers with another HTTP status, and an
// Error, or no reply at all, fails it as a dropped connection would.
import { afterEach, beforeEach } from 'vitest'
import { apiClient } from '@/api/client'

export interface AskedRequest {
  /** The key of `replies` the request's path ends with, else its address. */
  path: string
  /** The whole address, base and query included. */
  url: string
  method: string
  /** Header names in lower case. */
  headers: Record<string, string>
  /** Aborts as the sender gives the request up (its own signal or its time-out). */
  signal: AbortSignal
  /** The query, every value as text. */
  params: Record<string, string>
  /** A JSON record, or a form's fields as text. */
  body: Record<string, unknown> | undefined
}

export interface Answers {
  /** Replies by path, set afresh before each test; a function answers each request itself. */
  replies: Record<string, unknown>
  /** What was asked so far in this test, in order. */
  readonly asked: AskedRequest[]
  /** The paths asked so far, in order. */
  paths(): string[]
}

/** A reply with an HTTP status of its own (a 401, a 500), its body as JSON. */
export class StatusAnswer {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

export const status = (code: number, body: unknown = {}): StatusAnswer => new StatusAnswer(code, body)

async function readBody(request: Request): Promise<Record<string, unknown> | undefined> {
  const text = await request.text()
  if ((request.headers.get('content-type') ?? '').includes('application/x-www-form-urlencoded'))
    return Object.fromEntries(new URLSearchParams(text))
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

export function useAnswers(): Answers {
  const transport = apiClient.http.defaults.fetch
  let plainFetch = globalThis.fetch
  const state: Answers = {
    replies: {},
    asked: [],
    paths: () => state.asked.map((a) => a.path),
  }
  async function answer(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const request = new Request(input, init)
    const url = new URL(request.url)
    const path = Object.keys(state.replies).find((key) => url.pathname.endsWith(key)) ?? request.url
    const asked: AskedRequest = {
      path,
      url: request.url,
      method: request.method,
      headers: Object.fromEntries([...request.headers].map(([name, value]) => [name.toLowerCase(), value])),
      signal: request.signal,
      params: Object.fromEntries(url.searchParams),
      body: undefined,
    }
    // Noted as it goes out; its body follows once read.
    state.asked.push(asked)
    if (request.method !== 'GET') asked.body = await readBody(request.clone())
    const given = state.replies[path]
    // A request given up fails as the browser's would, whenever its reply was to come.
    const givenUp = new Promise<never>((_resolve, reject) => {
      const fail = () => reject(new DOMException('The operation was aborted.', 'AbortError'))
      if (request.signal.aborted) fail()
      else request.signal.addEventListener('abort', fail)
    })
    const reply: unknown = await Promise.race([
      typeof given === 'function' ? (given as (a: AskedRequest) => unknown)(asked) : given,
      givenUp,
    ])
    if (reply instanceof Error || reply === undefined) throw reply ?? new Error(`no answer for ${path}`)
    const { status, body } = reply instanceof StatusAnswer ? reply : new StatusAnswer(200, reply)
    return new Response(status === 204 ? null : JSON.stringify(body), {
      status,
      headers: { 'Content-Type': 'application/json' },
    })
  }
  beforeEach(() => {
    state.replies = {}
    state.asked.length = 0
    apiClient.http.defaults.fetch = answer
    plainFetch = globalThis.fetch
    globalThis.fetch = answer
  })
  afterEach(() => {
    apiClient.http.defaults.fetch = transport
    globalThis.fetch = plainFetch
  })
  return state
}
