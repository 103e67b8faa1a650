// @vitest-environment node
// The attachment protocol against the contract backend, with its faults: real uploads over the
// platform's web transfer, real listings and deletions.
import { describe, expect, it, vi } from 'vitest'
import { useBackend } from '@/test/backend'
import { apiClient } from '@/api/client'
import { sessionStore } from '@/store'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { installHttp } from '@/platform/http'
import { createWebHttp } from '@/platform/http/web'
import { pictureFile } from '@/platform/camera/fake'
import { seedUsers } from '../../backend/seed'
import {
  BAD_ID_TEXT,
  FAILED_TEXT,
  NETWORK_TEXT,
  REFUSED_TEXT,
  STILL_UPLOADING_TEXT,
  readUploadReply,
  useAttachments,
} from './useAttachments'

// Uploads and picture addresses are built on API_ROOT: point it at the running backend.
vi.mock('@/config', async (original) => (await import('@/test/apiRoot')).configAtApiRoot(original))

/**
 * Each test runs a real box against the running backend and then compares three views: the box's
 * entries, the files the backend stored, and the requests it logged. Toasts and loading are still
 * recorded by the fake platform, while transfers go over the web implementation. Faults are set
 * just before the step they should hit, and `times: 1` lets the next request through again.
 */
let platform: FakePlatform

/**
 * The sizes count up from 100 bytes, so the first picture of a call has 100, the second 101; the
 * byte check on the served file relies on this.
 */
const pictures = (...names: string[]) => names.map((name, i) => pictureFile(name, 100 + i))
/**
 * Matches by prefix, so "fileinfo" covers uploads, listings, deletions and group ids together. The
 * log also holds requests of earlier steps until `clearLog` is called.
 */
const requests = async (path: string) =>
  (await session.backend.control.log()).filter((e) => e.path.startsWith(path))
/** The files the backend holds in a group, by name. */
const stored = (pid: string) =>
  (session.backend.backend.state.catalogue.groups.get(pid) ?? []).map((f) => f.name)

/**
 * Declared after the helpers that use it, which works because they read `session` only when a test
 * calls them.
 */
const session = useBackend({
  before: () => {
    platform = installFakePlatform()
    // Must follow `installFakePlatform`, which would otherwise put its fake transfer back in place
    // of the real one.
    installHttp(createWebHttp())
  },
})

describe('picking pictures', () => {
  it('asks for one group id, shows every picture as uploading at once, then stores them in pick order', async () => {
    // The first upload takes its time, so the box can be seen while it runs.
    await session.backend.control.fault({ path: 'fileinfo/save', kind: 'slow', ms: 300, times: 1 })
    const box = useAttachments()
    // Kept as a promise, so the box can be looked at between the pick and its end.
    const done = box.add(pictures('a.jpg', 'b.jpg', 'c.jpg'))
    await Promise.resolve()
    // Nothing is shown or sent before the group id is there.
    expect(box.entries.value).toEqual([])
    // Polls every 5 ms, well within the 300 ms of the slowed upload, so the three entries are seen
    // while still uploading.
    await vi.waitFor(() => expect(box.entries.value).toHaveLength(3), { interval: 5 })
    expect(box.entries.value.map((e) => [e.name, e.status, e.message])).toEqual([
      ['a.jpg', 'uploading', '上传中'],
      ['b.jpg', 'uploading', '上传中'],
      ['c.jpg', 'uploading', '上传中'],
    ])
    await done

    expect(await requests('fileinfo/v1/getPID')).toHaveLength(1)
    // The first upload was the slow one; a.jpg still comes first because the queue starts b.jpg
    // only after it has ended.
    expect(stored(box.pid.value)).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    expect(box.entries.value.map((e) => e.status)).toEqual(['success', 'success', 'success'])
    expect(box.allUploaded.value).toBe(true)
    // The address is the base address followed by STATICPATH, and it serves the very bytes sent.
    const [first] = box.entries.value
    expect(first.url).toBe(`${session.backend.apiRoot}${first.STATICPATH}`)
    const served = await fetch(first.url)
    expect(served.headers.get('content-type')).toBe('image/jpeg')
    // a.jpg was made with index 0, hence 100 bytes.
    expect((await served.arrayBuffer()).byteLength).toBe(100)
  })

  it('one by one, each picture joins the box as "上传中" only after the one before has its result', async () => {
    await session.backend.control.fault({ path: 'fileinfo/save', kind: 'slow', ms: 300, times: 1 })
    const box = useAttachments({ oneByOne: true })
    const done = box.add(pictures('a.jpg', 'b.jpg', 'c.jpg'))
    // Only one entry may exist during the slowed upload: b.jpg and c.jpg hold reserved places but
    // are not in the box yet.
    await vi.waitFor(() => expect(box.entries.value).toHaveLength(1), { interval: 5 })
    expect(box.entries.value.map((e) => [e.name, e.status, e.message])).toEqual([
      ['a.jpg', 'uploading', '上传中'],
    ])
    await done
    expect(stored(box.pid.value)).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    expect(box.entries.value.map((e) => e.status)).toEqual(['success', 'success', 'success'])
  })

  it('one by one, a refused picture leaves the box and the next takes its place; picks waiting their turn keep their places', async () => {
    const box = useAttachments({ oneByOne: true, max: 3 })
    // With the group id already there, both picks work out their places before the first upload
    // has a result.
    await box.getPid()
    await session.backend.control.fault({ path: 'fileinfo/save', kind: '500', times: 1 })
    // Both picks see 3 free places at first. The first takes a and b and reserves 2, so the second
    // finds 3 - 0 - 2 = 1 and is cut to c.jpg. When a.jpg is refused later its place becomes free,
    // but d.jpg has already been cut.
    await Promise.all([box.add(pictures('a.jpg', 'b.jpg')), box.add(pictures('c.jpg', 'd.jpg'))])
    expect(platform.ui.toasts()).toContain(REFUSED_TEXT)
    // Three places were free when both picks came: d.jpg never had one.
    expect(box.entries.value.map((e) => [e.name, e.status])).toEqual([
      ['b.jpg', 'success'],
      ['c.jpg', 'success'],
    ])
    expect(stored(box.pid.value)).toEqual(['b.jpg', 'c.jpg'])
  })

  it('two picks made while the group id is on its way share it, and upload one after another', async () => {
    await session.backend.control.fault({ path: 'fileinfo/v1/getPID', kind: 'slow', ms: 150, times: 1 })
    const box = useAttachments()
    // The second pick finds the request of the first still running and waits on the same promise;
    // without that sharing, each pick could end up in a group of its own.
    await Promise.all([box.add(pictures('a.jpg')), box.add(pictures('b.jpg', 'c.jpg'))])
    expect(await requests('fileinfo/v1/getPID')).toHaveLength(1)
    expect(stored(box.pid.value)).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    expect(box.urls.value).toHaveLength(3)
  })

  it('two picks made while the group id is on its way never fill more than the free places', async () => {
    await session.backend.control.fault({ path: 'fileinfo/v1/getPID', kind: 'slow', ms: 150, times: 1 })
    const box = useAttachments({ max: 3 })
    // The free places are counted again once the group id arrives: the first pick has then added
    // two entries, leaving 3 - 2 = 1 for the second. The count made before the wait would have let
    // all four in.
    await Promise.all([box.add(pictures('a.jpg', 'b.jpg')), box.add(pictures('c.jpg', 'd.jpg'))])
    expect(box.entries.value.map((e) => e.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    expect(stored(box.pid.value)).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
  })

  it('a listing that lands while a picture uploads keeps that picture in the box', async () => {
    const first = useAttachments()
    await first.add(pictures('old.jpg'))
    await session.backend.control.fault({ path: 'fileinfo/save', kind: 'slow', ms: 200, times: 1 })
    // A second box on the same group starts empty and needs no group id request, so its upload
    // begins right away.
    const edit = useAttachments({ pid: first.pid.value })
    const uploading = edit.add(pictures('new.jpg'))
    await vi.waitFor(() => expect(edit.uploading.value).toBe(true), { interval: 5 })
    // The listing knows only old.jpg at this point. Replacing the entries with it alone would drop
    // new.jpg, and its upload would then find no entry to complete.
    await edit.getFile()
    await uploading
    expect(edit.entries.value.map((e) => [e.name, e.status])).toEqual([
      ['old.jpg', 'success'],
      ['new.jpg', 'success'],
    ])
  })

  it('an edited record keeps its group: no new group id, new pictures join it', async () => {
    const first = useAttachments()
    await first.add(pictures('old.jpg'))
    // Removes the first box's own group id request, so the empty result below speaks for the edit
    // box alone.
    await session.backend.control.clearLog()
    const edit = useAttachments({ pid: first.pid.value })
    await edit.getFile()
    await edit.add(pictures('new.jpg'))
    expect(await requests('fileinfo/v1/getPID')).toEqual([])
    expect(edit.entries.value.map((e) => e.name)).toEqual(['old.jpg', 'new.jpg'])
    expect(stored(first.pid.value)).toEqual(['old.jpg', 'new.jpg'])
  })

  // Each row gives the wording, the fault, the toast and its icon. The three take different ways
  // through `fetchPid`: the 500 rejects, the empty 204 is a reply that is not ok, and "null-data"
  // is an ok reply whose data is neither a string nor a number.
  it.each([
    ['fails', '500', NETWORK_TEXT, 'none'],
    ['is answered without a body', '204', '请求异常', 'error'],
    // "获取成功" with nothing to upload into is no success to show.
    ['is answered with code 0 and no id', 'null-data', NETWORK_TEXT, 'none'],
  ] as const)(
    'a group id request that %s shows "%s", adds nothing, and the next pick asks again',
    async (_how, kind, text, icon) => {
      await session.backend.control.fault({ path: 'fileinfo/v1/getPID', kind, times: 1 })
      const box = useAttachments()
      await box.add(pictures('a.jpg'))
      expect(box.entries.value).toEqual([])
      // The id must stay empty, as `getPid` returns any other value without asking the backend.
      expect(box.pid.value).toBe('')
      expect(await requests('fileinfo/save')).toEqual([])
      const shown = platform.ui.calls.find((c) => c.kind === 'toast')
      expect(shown).toMatchObject({ text, options: icon === 'error' ? { icon: 'error' } : {} })
      expect(platform.ui.loading).toBe(false)

      // The fault is used up and the shared promise was cleared when the first request ended, so
      // this pick sends a second request and gets its id.
      await box.add(pictures('b.jpg'))
      expect(await requests('fileinfo/v1/getPID')).toHaveLength(2)
      expect(stored(box.pid.value)).toEqual(['b.jpg'])
    },
  )

  it('a file that is no picture by its type is refused before anything is sent; the pictures beside it go on', async () => {
    const pdf = new File(['%PDF-1.4'], 'plan.pdf', { type: 'application/pdf' })
    const box = useAttachments()
    await box.add([pdf])
    expect(platform.ui.calls.filter((c) => c.kind === 'toast').map((c) => c.text)).toEqual([REFUSED_TEXT])
    // Not even a group id is asked for: a pick with nothing but refused files returns before
    // `getPid`.
    expect(await requests('fileinfo')).toEqual([])

    const [a, b] = pictures('a.jpg', 'b.jpg')
    // An empty type does not start with "image/", so this file is left out like the PDF, while the
    // two pictures keep their order.
    await box.add([a, new File(['notes'], 'notes', { type: '' }), b])
    expect(box.entries.value.map((e) => e.name)).toEqual(['a.jpg', 'b.jpg'])
    expect(stored(box.pid.value)).toEqual(['a.jpg', 'b.jpg'])
  })

  // For the first two faults `uploadFile` gives no stored file, which counts as a refusal; the
  // dropped connection makes it reject, which counts as a failure and has a text of its own.
  it.each([
    ['answered 500', { kind: '500' }, REFUSED_TEXT],
    ['answered with a body that is not JSON', { kind: 'malformed' }, REFUSED_TEXT],
    ['cut off', { kind: 'drop' }, FAILED_TEXT],
  ] as const)(
    'an upload %s removes its entry, and the next picture still lands in its place',
    async (_how, fault, text) => {
      const box = useAttachments()
      await box.getPid()
      // Only the first upload, a.jpg, meets the fault. Its failure is handled inside
      // `uploadEntry`, so the loop goes on to b.jpg.
      await session.backend.control.fault({ path: 'fileinfo/save', times: 1, ...fault })
      await box.add(pictures('a.jpg', 'b.jpg'))
      expect(platform.ui.toasts()).toContain(text)
      expect(box.entries.value.map((e) => [e.name, e.status])).toEqual([['b.jpg', 'success']])
      expect(stored(box.pid.value)).toEqual(['b.jpg'])
    },
  )

  it('is pending from the pick, while its group id is still on its way, until its last upload', async () => {
    await session.backend.control.fault({ path: 'fileinfo/v1/getPID', kind: 'slow', ms: 150, times: 1 })
    const box = useAttachments()
    expect(box.pending.value).toBe(false)
    // The pick is registered synchronously, before the group id answers, so `pending` can be read
    // on the very next line.
    void box.add(pictures('a.jpg', 'b.jpg'))
    // Nothing shown yet, but a form sent now would carry no group id.
    expect([box.pending.value, box.entries.value.length]).toEqual([true, 0])
    expect(await box.settled()).toBe(true)
    expect(box.pending.value).toBe(false)
    expect(stored(box.pid.value)).toEqual(['a.jpg', 'b.jpg'])
  })

  it.each([
    ['an upload is refused', 'fileinfo/save'],
    ['the group id is refused', 'fileinfo/v1/getPID'],
  ])('settles as not all stored when %s, and waits for a pick made while it waits', async (_what, path) => {
    await session.backend.control.fault({ path, kind: '500', times: 1 })
    const box = useAttachments()
    void box.add(pictures('a.jpg'))
    // This call has only a.jpg's pick to wait for when it starts. b.jpg's pick is added afterwards
    // and is met when the loop looks at the set again.
    const waiting = box.settled()
    void box.add(pictures('b.jpg'))
    // One bad outcome sticks: with the upload fault b.jpg is stored, yet the result stays false
    // because of a.jpg. With the group id fault both picks share the refused request.
    expect(await waiting).toBe(false)
    expect(box.pending.value).toBe(false)
    // Only what is over is counted afterwards.
    expect(await box.settled()).toBe(true)
  })

  it('a 200 reply that holds no stored file (an unknown group) is a refused file, not an "undefined" address', async () => {
    // A given id is used as it stands, without asking for one, so the unknown group is first
    // noticed by the upload.
    const box = useAttachments({ pid: 'ffffffffffffffffffffffffffffffff' })
    await box.add(pictures('a.jpg'))
    expect(platform.ui.lastToast()).toBe(REFUSED_TEXT)
    expect(box.entries.value).toEqual([])
  })

  it('sends the bearer header when a token is stored, and none when the box says so', async () => {
    await useAttachments().add(pictures('a.jpg'))
    await useAttachments({ bearer: false }).add(pictures('b.jpg'))
    // The log keeps request order: the first box passes the stored token, the second an empty one.
    expect((await requests('fileinfo/save')).map((e) => e.hasBearer)).toEqual([true, false])
  })

  it('declares the file type "image" where asked, and the backend then refuses a document', async () => {
    const box = useAttachments({ imageOnly: true })
    // The PDF is stopped by the type test in `addPick`, so its toast comes before the group id is
    // fetched and only a.jpg joins the queue. A stored picture toasts nothing, which leaves that
    // text as the last one.
    await box.add([new File(['%PDF-1.4'], 'plan.pdf', { type: 'application/pdf' }), ...pictures('a.jpg')])
    expect(platform.ui.lastToast()).toBe(REFUSED_TEXT)
    expect(stored(box.pid.value)).toEqual(['a.jpg'])
  })
})

describe('after the test user has signed in on the second server', () => {
  it('group ids, listings and deletions follow the client there; uploads and addresses stay on API_ROOT', async () => {
    const tester = seedUsers.find((u) => u.server === 'test')!
    const token = await session.backend.signIn(tester.userName, tester.password, 'test')
    sessionStore().set('vuex_access_token', token)
    // Moves only the client. Uploads and picture addresses are built on API_ROOT and do not follow
    // it.
    apiClient.setBaseURL(session.backend.testApiRoot)
    try {
      // Drops the sign-in request, so the log below holds just the box's own steps.
      await session.backend.control.clearLog()
      const box = useAttachments()
      await box.add(pictures('a.jpg', 'b.jpg'))
      await box.getFile()
      await box.deletePic(box.entries.value[1])
      const log = await session.backend.control.log()
      // The delete path ends in the file's id, 32 hex digits that differ on each run; ":id" stands
      // in so the whole sequence can be compared.
      expect(log.map((e) => [e.path.replace(/[0-9a-f]{32}$/, ':id'), e.server])).toEqual([
        ['fileinfo/v1/getPID', 'test'],
        ['fileinfo/save', 'main'],
        ['fileinfo/save', 'main'],
        ['fileinfo/list', 'test'],
        ['fileinfo/delete/:id', 'test'],
      ])
      // The second picture was deleted, so the remaining entry is a.jpg, now as rebuilt from the
      // listing.
      const [entry] = box.entries.value
      expect(entry.url).toBe(`${session.backend.apiRoot}${entry.STATICPATH}`)
      expect((await fetch(entry.url)).status).toBe(200)
    } finally {
      // The client is shared by the tests that follow; without this, also after a failed check,
      // they would go on talking to the second server.
      apiClient.setBaseURL(session.backend.apiRoot)
    }
  })
})

describe('reading an upload reply', () => {
  // A numeric `fileId` comes out as a string, 7 as "7". A reply lacking either field, a refusal,
  // and text that is not JSON or holds null give undefined instead of throwing.
  it.each([
    [
      '{"code":0,"data":{"fileId":"f1","STATICPATH":"upload/p/f1.jpg"}}',
      { fileId: 'f1', STATICPATH: 'upload/p/f1.jpg' },
    ],
    [
      '{"code":0,"data":{"fileId":7,"STATICPATH":"upload/p/7.jpg"}}',
      { fileId: '7', STATICPATH: 'upload/p/7.jpg' },
    ],
    ['{"code":0,"data":{"fileId":"f1"}}', undefined],
    ['{"code":0,"data":{"STATICPATH":"upload/p/f1.jpg"}}', undefined],
    ['{"code":1,"msg":"附件组不存在","data":null}', undefined],
    ['<html>502 Bad Gateway</html>', undefined],
    ['', undefined],
    ['null', undefined],
  ])('%s gives %j', (text, file) => {
    expect(readUploadReply(text)).toEqual(file)
  })
})

describe('listing a group', () => {
  it('lists the stored files in order with their addresses; an empty group id lists nothing', async () => {
    const box = useAttachments()
    await box.add(pictures('a.jpg', 'b.jpg'))
    const album = useAttachments()
    await session.backend.control.clearLog()
    // Returns before any loading or request, as the empty log shows.
    await album.getFile('')
    expect(await requests('fileinfo/list')).toEqual([])
    // The group passed in is listed even though the album was created without an id of its own.
    await album.getFile(box.pid.value)
    expect(album.urls.value).toEqual(box.urls.value)
  })

  it('a failed listing shows "出现异常" and keeps what the box holds', async () => {
    const box = useAttachments()
    await box.add(pictures('a.jpg'))
    await session.backend.control.fault({ path: 'fileinfo/list', kind: '500', times: 1 })
    // The failure returns before the entries are replaced, so a.jpg stays.
    await box.getFile()
    expect(platform.ui.lastToast()).toBe(FAILED_TEXT)
    expect(box.entries.value).toHaveLength(1)
    expect(platform.ui.loading).toBe(false)
  })
})

describe('deleting a picture', () => {
  it('deletes the stored file on the backend, then from the box; the group stays', async () => {
    const box = useAttachments()
    await box.add(pictures('a.jpg', 'b.jpg'))
    const [first] = box.entries.value
    expect(await box.deletePic(first)).toBe(true)
    expect(box.entries.value.map((e) => e.name)).toEqual(['b.jpg'])
    expect(stored(box.pid.value)).toEqual(['b.jpg'])
    // Emptying a box does not give up its group: a later pick would join the same one.
    expect(box.pid.value).not.toBe('')
  })

  // Each row gives the id, the path expected in the log (undefined for no request) and the toast.
  // "/" and "?" are escaped, so "a/b" travels as the single segment "a%2Fb". Escaping leaves dots
  // alone, so ".." is stopped in the box.
  it.each([
    ['a file id with "/"', 'a/b', 'fileinfo/delete/a%2Fb', '文件不存在'],
    ['a file id with "?"', 'x?y', 'fileinfo/delete/x%3Fy', '文件不存在'],
    ['a file id ".."', '..', undefined, BAD_ID_TEXT],
  ])('%s reaches no other route and keeps the entry', async (_what, id, sent, text) => {
    const box = useAttachments()
    await box.add(pictures('a.jpg'))
    // Overwrites the id of a picture that really is stored, so the entry passes the checks made
    // before an id is used.
    box.entries.value[0].id = id
    await session.backend.control.clearLog()
    expect(await box.deletePic(box.entries.value[0])).toBe(false)
    const log = await session.backend.control.log()
    expect(log.map((e) => e.path)).toEqual(sent ? [sent] : [])
    // Whatever the log holds was handled by the delete function or by none, so no id led to
    // another one.
    expect(log.every((e) => e.fn === undefined || e.fn === 'deleteFile')).toBe(true)
    expect(platform.ui.lastToast()).toBe(text)
    expect(box.entries.value).toHaveLength(1)
  })

  it('a second tap while the delete is on its way sends no second request', async () => {
    const box = useAttachments()
    await box.add(pictures('a.jpg', 'b.jpg'))
    const [first] = box.entries.value
    await session.backend.control.clearLog()
    // The first call notes the key before its first `await`, so the second one, made in the same
    // turn, finds it and returns false. That false means "not deleted by this tap" and brings no
    // toast.
    expect(await Promise.all([box.deletePic(first), box.deletePic(first)])).toEqual([true, false])
    expect(await requests('fileinfo/delete/')).toHaveLength(1)
    expect(platform.ui.calls.filter((c) => c.kind === 'toast')).toEqual([])
    expect(box.entries.value.map((e) => e.name)).toEqual(['b.jpg'])
  })

  it('a failed delete shows "网络异常" and keeps the entry', async () => {
    const box = useAttachments()
    await box.add(pictures('a.jpg'))
    const [entry] = box.entries.value
    // The fault names this file's own delete path, so the request rejects and the picture stays
    // stored.
    await session.backend.control.fault({ path: `fileinfo/delete/${entry.id}`, kind: '500', times: 1 })
    expect(await box.deletePic(entry)).toBe(false)
    expect(platform.ui.lastToast()).toBe(NETWORK_TEXT)
    expect(stored(box.pid.value)).toEqual(['a.jpg'])
    expect(box.entries.value).toHaveLength(1)
  })

  it('an entry without an id sends nothing: one still uploading stays, a stray one is dropped', async () => {
    await session.backend.control.fault({ path: 'fileinfo/save', kind: 'slow', ms: 200, times: 1 })
    const box = useAttachments()
    const done = box.add(pictures('a.jpg'))
    // Waits for the entry to appear, which happens only after the group id is there, and catches
    // it during the slowed upload.
    await vi.waitFor(() => expect(box.entries.value).toHaveLength(1), { interval: 5 })
    // An uploading entry has no id yet. Dropping it now would leave a stored file that no entry
    // shows.
    expect(await box.deletePic(box.entries.value[0])).toBe(false)
    expect(platform.ui.lastToast()).toBe(STILL_UPLOADING_TEXT)
    await done
    // The refused tap did not disturb the upload.
    expect(box.entries.value[0].status).toBe('success')

    // Keys are counted upwards from 1, so -1 cannot meet a real entry.
    box.entries.value = [{ key: -1, status: 'success', message: '', url: 'blob:stray' }]
    await session.backend.control.clearLog()
    // Only the key is passed; the status and the missing id are read from the box's own entry.
    // With nothing stored under it, true is returned without a request.
    expect(await box.deletePic({ key: -1 })).toBe(true)
    expect(await session.backend.control.log()).toEqual([])
    expect(box.entries.value).toEqual([])
  })
})
