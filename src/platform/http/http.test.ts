// @vitest-environment node
// The web transfer against a real server (in Node, by fetch): multipart as the backend reads it, progress, and any
// reply handed back as it came (status and text), rejecting only when no reply arrives.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startBackend } from '../../../backend/test/server'
import { createWebHttp } from './web'

type Backend = Awaited<ReturnType<typeof startBackend>>
let backend: Backend
/**
 * Can be built before the backend starts, since addresses come with each request. The transport is
 * chosen per upload: without a global XMLHttpRequest, as in Node, the file goes by fetch.
 */
const http = createWebHttp()
// A PNG's signature, then filler: the backend takes a picture only by its bytes.
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
/**
 * 4096 bytes in all: 8 of signature and 4088 of filler. The download test compares against this
 * size.
 */
const picture = () => {
  const bytes = new Uint8Array(4096).fill(7)
  bytes.set(PNG_SIGNATURE)
  return new File([bytes], 'p.png', { type: 'image/png' })
}

beforeAll(async () => {
  backend = await startBackend()
})
afterAll(() => backend.close())
// The faults set below give no count, so the shared backend is reset before each test.
beforeEach(() => backend.control.reset())

/**
 * Signs in and asks the backend for a fresh id, which the tests send as the `PID` form field. The
 * uploads themselves carry no token.
 */
async function newGroup(): Promise<string> {
  const token = await backend.signIn('linjianhua', 'Veltrio@2027')
  const reply = await fetch(`${backend.apiRoot}fileinfo/v1/getPID?random=1`, {
    headers: { authorization: `Bearer ${token}` },
  })
  return ((await reply.json()) as { data: string }).data
}

describe('web upload', () => {
  it('sends the file part and the form fields as multipart, reporting progress up to 100', async () => {
    const progress: number[] = []
    const reply = await http.upload({
      url: `${backend.apiRoot}fileinfo/save`,
      file: picture(),
      name: 'file',
      formData: { PID: await newGroup() },
      onProgress: (p) => progress.push(p),
    })
    expect(reply.status).toBe(200)
    expect(JSON.parse(reply.text)).toMatchObject({
      code: 0,
      data: { STATICPATH: expect.stringMatching(/\.png$/) },
    })
    // Filtered by path, because newGroup has made requests of its own before the upload.
    const [entry] = (await backend.control.log()).filter((e) => e.path === 'fileinfo/save')
    // The form fields are appended before the file, hence `PID` comes first.
    expect(entry).toMatchObject({ form: 'multipart', fields: ['PID', 'file'] })
    // Over fetch the only report is the final 100, given once the reply text has been read.
    expect(progress.at(-1)).toBe(100)
  })

  it.each([
    ['500', 500],
    ['malformed', 200],
  ] as const)('a %s reply resolves with its status and its text untouched', async (kind, status) => {
    await backend.control.fault({ path: 'fileinfo/save', kind })
    const reply = await http.upload({ url: `${backend.apiRoot}fileinfo/save`, file: picture(), name: 'file' })
    expect(reply.status).toBe(status)
    expect(typeof reply.text).toBe('string')
    // Proves that the body really is broken JSON and that the upload still resolved: parsing is
    // left to the caller.
    if (kind === 'malformed') expect(() => JSON.parse(reply.text)).toThrow()
  })

  it('a dropped connection rejects', async () => {
    await backend.control.fault({ path: 'fileinfo/save', kind: 'drop' })
    await expect(
      http.upload({ url: `${backend.apiRoot}fileinfo/save`, file: picture(), name: 'file' }),
    ).rejects.toThrow()
  })
})

describe('web download', () => {
  it('fetches a stored file with its bytes', async () => {
    const pid = await newGroup()
    const stored = await http.upload({
      url: `${backend.apiRoot}fileinfo/save`,
      file: picture(),
      name: 'file',
      formData: { PID: pid },
    })
    // The stored path is relative to the API root, so it is joined to that root for the download.
    const path = (JSON.parse(stored.text) as { data: { STATICPATH: string } }).data.STATICPATH
    const reply = await http.download({ url: `${backend.apiRoot}${path}` })
    expect(reply.status).toBe(200)
    expect(reply.data.size).toBe(4096)
  })
})

// The browser's path: XMLHttpRequest, the only transport that reports upload progress. A small
// stand-in plays the browser's part: it records what is sent and raises the events a test asks for.
describe('web upload over XMLHttpRequest', () => {
  // Without this the stubbed class would stay global, and later uploads in this file would choose
  // it over fetch.
  afterEach(() => vi.unstubAllGlobals())
  type Outcome = 'load' | 'error' | 'timeout'
  class FakeXhr {
    /**
     * The upload creates its request object internally; this is how a test gets hold of it.
     */
    static last: FakeXhr
    method = ''
    url = ''
    timeout = 0
    headers: Record<string, string> = {}
    body: FormData | undefined
    status = 0
    responseText = ''
    upload: { onprogress?: (e: { lengthComputable: boolean; loaded: number; total: number }) => void } = {}
    onload?: () => void
    onerror?: () => void
    onabort?: () => void
    ontimeout?: () => void
    constructor() {
      FakeXhr.last = this
    }
    open(method: string, url: string) {
      this.method = method
      this.url = url
    }
    setRequestHeader(key: string, value: string) {
      this.headers[key] = value
    }
    send(body: FormData) {
      this.body = body
    }
    /** Progress as the browser reports it (loaded of total bytes), then the outcome. */
    finish(progress: [number, number][], outcome: Outcome, status = 200, text = '') {
      for (const [loaded, total] of progress)
        this.upload.onprogress?.({ lengthComputable: true, loaded, total })
      // Status and text are set before the outcome is raised, because the load handler reads both
      // at once.
      this.status = status
      this.responseText = text
      if (outcome === 'load') this.onload?.()
      else if (outcome === 'error') this.onerror?.()
      else this.ontimeout?.()
    }
  }

  // In the first row 1024 of 4096 bytes gives 25 and 4096 of 4096 gives 100. The load handler
  // reports 100 again, but a percentage that is not higher than the last is dropped, so the list
  // stays [25, 100]. With no events, that same report is the only one. The last column holds the
  // progress list for a load and the error's fields for a failure.
  it.each<[string, [number, number][], Outcome, number, unknown]>([
    [
      'progress in whole percent, then 100 with the reply',
      [
        [1024, 4096],
        [4096, 4096],
      ],
      'load',
      200,
      [25, 100],
    ],
    ['a web view without upload events still ends at 100', [], 'load', 500, [100]],
    ['a failed transfer rejects', [[1024, 4096]], 'error', 0, { code: 'ERR_NETWORK' }],
    ['a time-out rejects as one', [], 'timeout', 0, { code: 'ECONNABORTED' }],
  ])('%s', async (_label, progress, outcome, status, expected) => {
    // Must precede the upload call, which looks for the global at that moment.
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const seen: number[] = []
    // Left pending: opening, headers and sending happen synchronously inside the call, so the
    // request can be inspected straight away, and it settles only when finish() raises an outcome.
    const sent = createWebHttp().upload({
      url: '/kestrane-api/fileinfo/save',
      file: picture(),
      name: 'file',
      formData: { PID: 'g1' },
      headers: { Authorization: 'Bearer t' },
      timeout: 5000,
      onProgress: (p) => seen.push(p),
    })
    const xhr = FakeXhr.last
    expect([xhr.method, xhr.url, xhr.timeout, xhr.headers]).toEqual([
      'POST',
      '/kestrane-api/fileinfo/save',
      5000,
      { Authorization: 'Bearer t' },
    ])
    expect([...(xhr.body?.keys() ?? [])]).toEqual(['PID', 'file'])
    xhr.finish(progress, outcome, status, '{"code":0}')
    if (outcome === 'load') {
      // Holds for status 500 too: any reply resolves, and only a transfer without one rejects.
      expect(await sent).toEqual({ status, text: '{"code":0}' })
      expect(seen).toEqual(expected)
    } else {
      // Only the error's `code` is compared here; progress seen before the failure is not checked.
      await expect(sent).rejects.toMatchObject(expected as object)
    }
  })
})
