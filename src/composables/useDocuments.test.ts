// @vitest-environment node
// The documents group of a form against the contract backend, over the platform's web transfer:
// the group made ready at opening, documents of any kind going up at once and listed by name, and
// what a refusal, a cut-off upload or a file over 10 MB leave behind.
import { describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { installHttp } from '@/platform/http'
import { createWebHttp } from '@/platform/http/web'
import { useBackend } from '@/test/backend'
import { MAX_DOCUMENT_BYTES, NOT_STORED, TOO_LARGE, useDocuments } from './useDocuments'

// Vitest hoists this call above the imports, so the factory fetches its helper with a dynamic
// import instead of relying on a static one.
vi.mock('@/config', async (original) => (await import('@/test/apiRoot')).configAtApiRoot(original))

let platform: FakePlatform
const session = useBackend({
  before: () => {
    platform = installFakePlatform()
    installHttp(createWebHttp())
  },
})

/**
 * Only name and size matter to these tests: 64 bytes pass the size check, while
 * `MAX_DOCUMENT_BYTES + 1` lands one byte beyond it.
 */
const file = (name: string, bytes = 64) => new File([new Uint8Array(bytes).fill(65)], name)
/**
 * Reads the backend's own state rather than the box's list, so a test can compare both sides. A
 * group the backend doesn't know reads as an empty list.
 */
const stored = (pid: string) =>
  (session.backend.backend.state.catalogue.groups.get(pid) ?? []).map((f) => f.name)
const requests = async (path: string) =>
  (await session.backend.control.log()).filter((e) => e.path.startsWith(path))

describe('documents of a new record', () => {
  it('asks for the group at opening; documents of any kind go into it and list by their names', async () => {
    const box = useDocuments()
    expect(box.ready.value).toBe(false)
    await box.open()
    expect(box.ready.value).toBe(true)
    const names = ['施工合同 #2（终稿）.pdf', '工程量清单.xlsx', 'notes.txt']
    await box.upload(names.map((name) => file(name)))
    // Both sides are sorted because the uploads run together and each joins the list when it ends,
    // in no fixed order. `names` is copied first, since `sort` reorders in place.
    expect(box.entries.value.map((e) => e.name).sort()).toEqual([...names].sort())
    expect(stored(box.pid.value).sort()).toEqual([...names].sort())
    // Each upload carries the bearer header, and the file of the listing is served at its address.
    expect((await requests('fileinfo/save')).every((e) => e.hasBearer)).toBe(true)
    const contract = box.entries.value.find((e) => e.name === names[0])!
    expect((await fetch(contract.url)).status).toBe(200)
  })

  // The rows take different exits of `uploadOne`: a refused reply toasts its own message, a
  // dropped connection makes `sendFile` reject, and the oversized file returns before a request is
  // made.
  it.each([
    ['a kind the backend refuses', () => file('setup.exe'), undefined, '不支持的文件类型'],
    ['an upload cut off', () => file('plan.pdf'), 'drop' as const, '出现异常'],
    ['a file over 10 MB', () => file('survey.pdf', MAX_DOCUMENT_BYTES + 1), undefined, TOO_LARGE],
  ])('%s adds nothing and says so', async (_, made, fault, toast) => {
    const box = useDocuments()
    await box.open()
    if (fault) await session.backend.control.fault({ path: 'fileinfo/save', kind: fault, times: 1 })
    await box.upload([made()])
    expect(box.entries.value).toEqual([])
    expect(stored(box.pid.value)).toEqual([])
    expect(platform.ui.lastToast()).toBe(toast)
  })

  it('a refused group id leaves no pick until a retry gets one', async () => {
    await session.backend.control.fault({ path: 'fileinfo/v1/getPID', kind: '500', times: 1 })
    const box = useDocuments()
    await box.open()
    // The failed fetch leaves `pid` empty, but its `finally` has cleared `fetching`; otherwise the
    // retry below would return without asking.
    expect(box.ready.value).toBe(false)
    expect(platform.ui.lastToast()).toBe('网络异常')
    // Nothing goes up with an empty group.
    await box.upload([file('plan.pdf')])
    expect(await requests('fileinfo/save')).toEqual([])
    await box.retry()
    expect(box.ready.value).toBe(true)
    await box.upload([file('plan.pdf')])
    expect(stored(box.pid.value)).toEqual(['plan.pdf'])
  })

  it('an upload reply that is no stored file says the upload failed', async () => {
    await session.backend.control.fault({ path: 'fileinfo/save', kind: 'malformed', times: 1 })
    const box = useDocuments()
    await box.open()
    await box.upload([file('plan.pdf')])
    expect(box.entries.value).toEqual([])
    expect(platform.ui.lastToast()).toBe(NOT_STORED)
  })
})

describe('documents of an edited record', () => {
  it('lists its group at opening without a new one; deleting the second of three keeps the first and the third', async () => {
    const first = useDocuments()
    await first.open()
    // Awaiting each upload before the next fixes the order a, b, c that the later assertions
    // depend on.
    for (const name of ['a.pdf', 'b.pdf', 'c.pdf']) await first.upload([file(name)])
    // A box given a group id is ready from the start, so `open()` lists that group instead of
    // fetching an id. The single getPID request counted below is the one from `first.open()`.
    const box = useDocuments(first.pid.value)
    await box.open()
    expect(await requests('fileinfo/v1/getPID')).toHaveLength(1)
    expect(box.entries.value.map((e) => e.name)).toEqual(['a.pdf', 'b.pdf', 'c.pdf'])
    // Removing the middle entry tells deletion by key apart from dropping the first or last one.
    expect(await box.remove(box.entries.value[1])).toBe(true)
    expect(box.entries.value.map((e) => e.name)).toEqual(['a.pdf', 'c.pdf'])
    expect(stored(box.pid.value)).toEqual(['a.pdf', 'c.pdf'])
  })
})
