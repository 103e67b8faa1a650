// The REST client answered per path in a page test: each request is noted with its query and JSON
// body, and answered with the reply set for the path it ends with; an Error, or no reply at all,
// fails it as a dropped connection would.
import { afterEach, beforeEach } from 'vitest'
import type { AxiosAdapter } from 'axios'
import { apiClient } from '@/api/client'

export interface AskedRequest {
  /** The key of `replies` the request's address ends with, else the address itself. */
  path: string
  params: Record<string, unknown>
  body: Record<string, unknown> | undefined
}

export interface Answers {
  /** Replies by path, set afresh before each test. */
  replies: Record<string, unknown>
  /** What was asked so far in this test, in order. */
  readonly asked: AskedRequest[]
  /** The paths asked so far, in order. */
  paths(): string[]
}

function jsonBody(data: unknown): Record<string, unknown> | undefined {
  if (typeof data !== 'string') return undefined
  try {
    return JSON.parse(data) as Record<string, unknown>
  } catch {
    return undefined
  }
}

export function useAnswers(): Answers {
  const transport = apiClient.http.defaults.adapter
  const state: Answers = {
    replies: {},
    asked: [],
    paths: () => state.asked.map((a) => a.path),
  }
  beforeEach(() => {
    state.replies = {}
    state.asked.length = 0
    const adapter: AxiosAdapter = async (request) => {
      const url = request.url ?? ''
      const path = Object.keys(state.replies).find((key) => url.endsWith(key)) ?? url
      state.asked.push({ path, params: { ...request.params }, body: jsonBody(request.data) })
      const reply = state.replies[path]
      if (reply instanceof Error || reply === undefined) throw reply ?? new Error(`no answer for ${path}`)
      return { data: reply, status: 200, statusText: 'OK', headers: {}, config: request }
    }
    apiClient.http.defaults.adapter = adapter
  })
  afterEach(() => {
    apiClient.http.defaults.adapter = transport
  })
  return state
}
