// @vitest-environment node
// Uploads into an attachment group: a picture must be one by its bytes, whatever its name says; a
// project's documents are taken as they come.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { seedUsers } from '../seed'
import { startBackend, type RunningBackend } from '../test/server'
import { isPicture } from './files'

let b: RunningBackend
let token: string

beforeAll(async () => {
  b = await startBackend()
})
afterAll(() => b.close())
// The reset comes before the sign-in, so the token is issued against the state the test will use;
// newGroup and upload read it when they are called.
beforeEach(async () => {
  await b.control.reset()
  token = await b.signIn(seedUsers[0].userName, seedUsers[0].password)
})

/**
 * These samples are only the beginnings of files, which is enough because isPicture compares
 * leading bytes alone: eight for PNG, six for GIF, three for JPEG.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]
const GIF = [...'GIF89a'].map((c) => c.charCodeAt(0)).concat([1, 0, 1, 0])
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10]
const PDF = [...'%PDF-1.4\n'].map((c) => c.charCodeAt(0))
const TEXT = [...'just some notes'].map((c) => c.charCodeAt(0))

/**
 * The route accepts 1 to 16 digits as random, which a millisecond timestamp satisfies. The group
 * must exist before an upload names it, or the upload is refused.
 */
async function newGroup(): Promise<string> {
  const reply = await fetch(`${b.apiRoot}fileinfo/v1/getPID?random=${Date.now()}`, {
    headers: { authorization: `Bearer ${token}` },
  })
  return ((await reply.json()) as { data: string }).data
}

/**
 * No content-type header is set, because fetch has to write the multipart boundary itself. Without
 * fileType the handler judges by the name's extension and the file's own type.
 */
async function upload(name: string, type: string, bytes: number[], fileType?: string): Promise<Response> {
  const body = new FormData()
  body.append('file', new File([new Uint8Array(bytes)], name, { type }))
  body.append('PID', await newGroup())
  if (fileType) body.append('fileType', fileType)
  return fetch(`${b.apiRoot}fileinfo/save`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body,
  })
}

describe('an upload into a group', () => {
  // The refusals come from different checks: scan.pdf declared an image fails on its extension
  // before its bytes are read, while scan.pdf typed image/png passes that check and fails on its
  // bytes.
  it.each([
    ['a PNG', 'site.png', 'image/png', PNG, undefined, 200],
    ['a GIF', 'site.gif', 'image/gif', GIF, undefined, 200],
    ['a JPEG declared an image', 'site.jpg', 'image/jpeg', JPEG, 'image', 200],
    ['a JPEG under a PNG name', 'site.png', 'image/png', JPEG, undefined, 200],
    ['text under a PNG name', 'notes.png', 'image/png', TEXT, undefined, 415],
    ['a PDF under a JPEG name', 'scan.jpg', 'image/jpeg', PDF, undefined, 415],
    ['text declared an image', 'notes.jpeg', 'text/plain', TEXT, 'image', 415],
    ['a PDF declared an image', 'scan.pdf', 'application/pdf', PDF, 'image', 415],
    ['a PDF typed as a picture', 'scan.pdf', 'image/png', PDF, undefined, 415],
    ['a PDF document', 'plan.pdf', 'application/pdf', PDF, undefined, 200],
    ['a text document', 'notes.txt', 'text/plain', TEXT, undefined, 200],
  ] as const)('%s: %i', async (_what, name, type, bytes, fileType, status) => {
    const reply = await upload(name, type, [...bytes], fileType)
    expect(reply.status).toBe(status)
    // Status 200 alone proves nothing, since an unknown group also answers 200 with a failure
    // code; hence the check for code 0.
    if (status === 415) expect(await reply.json()).toMatchObject({ code: 415 })
    else expect(await reply.json()).toMatchObject({ code: 0, data: { name } })
  })

  // With no PID the file joins the shared photo group and the reply carries resp_code instead of
  // code. Both sends use the same name and type, so only the bytes decide.
  it('a staff photo without a group must be a picture too', async () => {
    const send = (bytes: number[]) => {
      const body = new FormData()
      body.append('file', new File([new Uint8Array(bytes)], 'me.png', { type: 'image/png' }))
      return fetch(`${b.apiRoot}fileinfo/save`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
        body,
      })
    }
    expect((await send(TEXT)).status).toBe(415)
    expect(await (await send(PNG)).json()).toMatchObject({ resp_code: 0 })
  })
})

describe('the bytes of a picture', () => {
  // The fifth GIF byte is a wildcard, so 87a and 89a both match. Input shorter than a signature,
  // such as five PNG bytes against eight, never matches it.
  it.each([
    ['PNG', PNG, true],
    ['GIF87a', [...'GIF87a'].map((c) => c.charCodeAt(0)), true],
    ['JPEG', JPEG, true],
    ['a cut PNG signature', PNG.slice(0, 5), false],
    ['"GIF8" alone', GIF.slice(0, 4), false],
    ['nothing', [], false],
    ['PDF', PDF, false],
  ] as const)('%s: %j', (_what, bytes, picture) => {
    expect(isPicture(new Uint8Array(bytes))).toBe(picture)
  })
})
