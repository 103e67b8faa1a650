// @vitest-environment node
// The web transfer against a real server: multipart as the backend reads it, progress, and any
// reply handed back as it came (status and text), rejecting only when no reply arrives.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startBackend } from '../../../backend/test/server'
import { createWebHttp } from './web'

type Backend = Awaited<ReturnType<typeof startBackend>>
let backend: Backend
const http = createWebHttp()
const picture = () => new File([new Uint8Array(4096).fill(7)], 'p.png', { type: 'image/png' })

beforeAll(async () => {
  backend = await startBackend()
})
afterAll(() => backend.close())
beforeEach(() => backend.control.reset())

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
    const [entry] = (await backend.control.log()).filter((e) => e.path === 'fileinfo/save')
    expect(entry).toMatchObject({ form: 'multipart', fields: ['PID', 'file'] })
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
    const path = (JSON.parse(stored.text) as { data: { STATICPATH: string } }).data.STATICPATH
    const reply = await http.download({ url: `${backend.apiRoot}${path}` })
    expect(reply.status).toBe(200)
    expect(reply.data.size).toBe(4096)
  })
})
