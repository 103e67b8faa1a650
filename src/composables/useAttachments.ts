// One picture box (or album) over an attachment group: the group id is fetched once, at the first
// pick; picked pictures show at once as uploading and are sent one after another; each entry ends
// stored (with its address) or removed. Every form with pictures and every album uses this.
//
// With the kit's uploader, the box owns the list, so the uploader is bound one way:
//   <van-uploader :model-value="box.entries.value" :after-read="box.afterRead"
//     :before-delete="box.beforeDelete" :max-count="3" :capture="camera.capture('camera')" />
// An album: `await box.getFile(record.fileid)`, then `box.urls` and `box.preview(index)`.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { ui } from '@/platform/ui'
import {
  deleteFile,
  fileAddress,
  getFileList,
  getPidResult,
  readStoredFile,
  uploadFile,
  type StoredFile,
} from '@/api/files'
import { dataOf, failureText, isOk, listRows, messageOf } from '@/api/reply'
import { LOADING, MALFORMED_REPLY, NETWORK_FAILED, REQUEST_FAILED, UNEXPECTED_REPLY } from '@/common/texts'
import { getToken } from '@/utils/tools'
import { PICTURES_UPLOADING } from '@/common/texts'

export { fileAddress, readStoredFile, readUploadReply } from '@/api/files'

export const LOADING_TEXT = LOADING
export const UPLOADING_TEXT = '上传中'
export const REFUSED_TEXT = '上传文件非法，请上传【PNG,GIF,JPG,JPEG】格式文件'
export const FAILED_TEXT = REQUEST_FAILED
export const NETWORK_TEXT = NETWORK_FAILED
export const BAD_ID_TEXT = '无效的文件编号'
export const STILL_UPLOADING_TEXT = PICTURES_UPLOADING

/** One entry of a picture box, in the shape the kit's uploader draws. */
export interface AttachmentEntry {
  /** Ours: tells entries apart while their uploads run. */
  key: number
  status: 'uploading' | 'success'
  message: string
  /** The local picture while it uploads, then the stored file's address. */
  url: string
  /** The stored file's `fileId`. */
  id?: string
  size?: number | string
  name?: string
  STATICPATH?: string
  file?: File
}

export interface AttachmentOptions {
  /** The group id the edited record holds; empty for a new record. */
  pid?: string
  /** Declares the file type "image" with each upload. */
  imageOnly?: boolean
  /** Sends the bearer header with uploads when a token is stored (default); the field punch sends none. */
  bearer?: boolean
  /** Places in the box; a pick beyond the free places is cut. */
  max?: number
  /**
   * Each picture of a pick joins the box ("上传中") only when its turn comes, after the result of the
   * one before; otherwise all of them show at once and upload one after another.
   */
  oneByOne?: boolean
}

export interface Attachments {
  pid: Ref<string>
  entries: Ref<AttachmentEntry[]>
  /** Display addresses of the stored entries, in box order. */
  urls: ComputedRef<string[]>
  uploading: ComputedRef<boolean>
  /** A pick still on its way: waiting for the group id or for its uploads. */
  pending: ComputedRef<boolean>
  /** Resolves once every pick made so far has ended: true when each of their pictures was stored. */
  settled(): Promise<boolean>
  /** At least one picture, and every one stored. */
  allUploaded: ComputedRef<boolean>
  /** The group id, fetched at most once at a time; undefined when the backend refused it. */
  getPid(): Promise<string | undefined>
  /** Adds picked pictures: group id first, then uploads in pick order. Resolves when they are done. */
  add(files: File | File[]): Promise<void>
  /** The kit uploader's after-read handler. */
  afterRead(items: { file?: File } | { file?: File }[]): Promise<void>
  /** Lists a group into the box (edit forms) or album (details); an empty group id lists nothing. */
  getFile(pid?: string): Promise<void>
  /** Deletes a stored picture on the backend, then from the box; true when it is gone. */
  deletePic(entry: Pick<AttachmentEntry, 'key'>): Promise<boolean>
  /** The kit uploader's before-delete: deletes through the backend and tells the uploader not to. */
  beforeDelete(entry: Pick<AttachmentEntry, 'key'>): boolean
  /** Full-screen preview starting at a stored entry. */
  preview(index: number): void
}

let nextKey = 0

/** A stored file as a box entry: status "success", `id` its `fileId`, `url` its display address. */
export function storedEntry(file: StoredFile): AttachmentEntry {
  return {
    key: ++nextKey,
    status: 'success',
    message: '',
    id: file.fileId,
    url: fileAddress(file.STATICPATH),
    STATICPATH: file.STATICPATH,
    ...(file.size !== undefined ? { size: file.size } : {}),
    ...(file.name !== undefined ? { name: file.name } : {}),
  }
}

/** A picture by its type, as the browser or the camera gives it. */
export const isPictureFile = (file: File): boolean => file.type.startsWith('image/')

function localAddress(file: File): string {
  try {
    return URL.createObjectURL(file)
  } catch {
    return ''
  }
}

function releaseAddress(url: string): void {
  if (url.startsWith('blob:')) URL.revokeObjectURL(url)
}

export function useAttachments(options: AttachmentOptions = {}): Attachments {
  const pid = ref(options.pid ?? '')
  const entries = ref<AttachmentEntry[]>([])
  let pendingPid: Promise<string | undefined> | undefined
  // Uploads of every pick run one after another.
  let queue: Promise<void> = Promise.resolve()
  // Entries whose delete is on its way: a second tap sends no second request.
  const deleting = new Set<number>()
  // Picks on their way, each resolving to whether all of its pictures were stored.
  const picks = ref(new Set<Promise<boolean>>())
  // Places taken by pictures waiting to join the box one by one.
  let reserved = 0

  const urls = computed(() => entries.value.filter((e) => e.status === 'success').map((e) => e.url))
  const uploading = computed(() => entries.value.some((e) => e.status === 'uploading'))
  const pending = computed(() => picks.value.size > 0)
  const allUploaded = computed(
    () => entries.value.length > 0 && entries.value.every((e) => e.status === 'success'),
  )

  const find = (key: number): AttachmentEntry | undefined => entries.value.find((e) => e.key === key)
  const drop = (key: number): void => {
    const entry = find(key)
    if (entry) releaseAddress(entry.url)
    entries.value = entries.value.filter((e) => e.key !== key)
  }

  async function fetchPid(): Promise<string | undefined> {
    ui.showLoading(LOADING_TEXT)
    let reply: unknown
    try {
      reply = await getPidResult({ random: Date.now() })
    } catch {
      ui.hideLoading()
      ui.toast(NETWORK_TEXT)
      return undefined
    }
    ui.hideLoading()
    const data = dataOf(reply)
    if (!isOk(reply)) {
      ui.toast(failureText(reply, UNEXPECTED_REPLY), { icon: 'error' })
      return undefined
    }
    if ((typeof data === 'string' || typeof data === 'number') && String(data) !== '') {
      pid.value = String(data)
      return pid.value
    }
    // A success without a group id gives nothing to upload into: as good as no reply.
    ui.toast(NETWORK_TEXT)
    return undefined
  }

  function getPid(): Promise<string | undefined> {
    if (pid.value !== '') return Promise.resolve(pid.value)
    // Several picks while the request runs wait for the same answer; after a refusal the next asks again.
    pendingPid ??= fetchPid().finally(() => (pendingPid = undefined))
    return pendingPid
  }

  /** Stored, refused (a reply that is not a stored file) or failed (no reply). */
  async function uploadFilePromise(file: File, group: string): Promise<StoredFile | 'refused' | 'failed'> {
    let stored: StoredFile | undefined
    try {
      stored = await uploadFile({
        file,
        PID: group,
        imageOnly: options.imageOnly,
        token: options.bearer === false ? '' : getToken(),
      })
    } catch {
      ui.toast(FAILED_TEXT)
      return 'failed'
    }
    if (!stored) {
      ui.toast(REFUSED_TEXT)
      return 'refused'
    }
    return stored
  }

  async function uploadEntry(key: number, file: File, group: string): Promise<void> {
    // The user may have removed it meanwhile.
    if (!find(key)) return
    const result = await uploadFilePromise(file, group)
    const entry = find(key)
    if (!entry) return
    if (result === 'refused' || result === 'failed') {
      drop(key)
      return
    }
    releaseAddress(entry.url)
    Object.assign(entry, storedEntry(result), { key })
  }

  function uploadingEntry(file: File): AttachmentEntry & { file: File } {
    return {
      key: ++nextKey,
      status: 'uploading',
      message: UPLOADING_TEXT,
      url: localAddress(file),
      size: file.size,
      name: file.name,
      file,
    }
  }

  /** Runs after the uploads of every earlier pick; resolves when this one's are done. */
  function queued(uploads: () => Promise<void>): Promise<void> {
    const run = queue.then(uploads)
    queue = run.catch(() => undefined)
    return run
  }

  async function addPick(picked: File | File[]): Promise<boolean> {
    const all = Array.isArray(picked) ? picked : [picked]
    // The picker only asks for pictures; a file of another type that got through goes no further.
    const list = all.filter(isPictureFile)
    const refused = list.length < all.length
    if (refused) ui.toast(REFUSED_TEXT)
    if (refused && list.length === 0) return false
    const free = () =>
      options.max === undefined ? list.length : Math.max(0, options.max - entries.value.length - reserved)
    if (list.length === 0 || free() === 0) return true
    const group = await getPid()
    if (group === undefined) return false
    // Another pick may have taken places while the group id was on its way.
    const files = list.slice(0, free())
    const stored = (keys: number[]): boolean => keys.every((key) => find(key)?.status === 'success')
    if (options.oneByOne) {
      const keys: number[] = []
      reserved += files.length
      await queued(async () => {
        for (const file of files) {
          reserved -= 1
          const entry = uploadingEntry(file)
          keys.push(entry.key)
          entries.value = [...entries.value, entry]
          await uploadEntry(entry.key, file, group)
        }
      }).finally(() => (reserved -= files.length - keys.length))
      return !refused && keys.length === files.length && stored(keys)
    }
    const added = files.map(uploadingEntry)
    entries.value = [...entries.value, ...added]
    await queued(async () => {
      for (const entry of added) await uploadEntry(entry.key, entry.file, group)
    })
    // A refused or failed upload has removed its entry; one still uploading cannot be removed.
    return !refused && stored(added.map((entry) => entry.key))
  }

  async function add(picked: File | File[]): Promise<void> {
    const pick = addPick(picked)
    picks.value.add(pick)
    try {
      await pick
    } finally {
      picks.value.delete(pick)
    }
  }

  async function settled(): Promise<boolean> {
    let stored = true
    // A pick made while waiting is waited for too.
    while (picks.value.size > 0) {
      const outcomes = await Promise.all([...picks.value].map((pick) => pick.catch(() => false)))
      stored = outcomes.every(Boolean) && stored
    }
    return stored
  }

  async function afterRead(items: { file?: File } | { file?: File }[]): Promise<void> {
    const list = Array.isArray(items) ? items : [items]
    await add(list.flatMap((item) => (item.file ? [item.file] : [])))
  }

  async function getFile(group = pid.value): Promise<void> {
    if (group === '') return
    ui.showLoading(LOADING_TEXT)
    let reply: unknown
    try {
      reply = await getFileList({ PID: group })
    } catch {
      ui.hideLoading()
      ui.toast(FAILED_TEXT)
      return
    }
    ui.hideLoading()
    if (!isOk(reply)) {
      ui.toast(messageOf(reply, UNEXPECTED_REPLY))
      return
    }
    const data = dataOf(reply)
    if (data !== null && data !== undefined && !Array.isArray(data)) {
      ui.toast(MALFORMED_REPLY)
      return
    }
    const listed = listRows<unknown>(reply).flatMap((row) => {
      const file = readStoredFile(row)
      return file ? [storedEntry(file)] : []
    })
    // Pictures still on their way are not in the listing yet; they stay in the box.
    entries.value = [...listed, ...entries.value.filter((e) => e.status === 'uploading')]
  }

  async function deletePic({ key }: Pick<AttachmentEntry, 'key'>): Promise<boolean> {
    const entry = find(key)
    if (!entry) return false
    if (entry.id === undefined || entry.id === '') {
      // Never stored: nothing to delete on the backend. One still on its way is kept until it lands.
      if (entry.status === 'uploading') {
        ui.toast(STILL_UPLOADING_TEXT)
        return false
      }
      drop(key)
      return true
    }
    // "." and ".." would be read as path steps whatever their encoding.
    if (entry.id === '.' || entry.id === '..') {
      ui.toast(BAD_ID_TEXT)
      return false
    }
    if (deleting.has(key)) return false
    deleting.add(key)
    ui.showLoading(LOADING_TEXT)
    let reply: unknown
    try {
      reply = await deleteFile(entry.id)
    } catch {
      ui.hideLoading()
      ui.toast(NETWORK_TEXT)
      return false
    } finally {
      deleting.delete(key)
    }
    ui.hideLoading()
    if (!isOk(reply)) {
      ui.toast(messageOf(reply, '删除失败'))
      return false
    }
    drop(key)
    return true
  }

  function beforeDelete(entry: Pick<AttachmentEntry, 'key'>): boolean {
    void deletePic(entry)
    return false
  }

  function preview(index: number): void {
    void ui.imagePreview(urls.value, index)
  }

  return {
    pid,
    entries,
    urls,
    uploading,
    pending,
    settled,
    allUploaded,
    getPid,
    add,
    afterRead,
    getFile,
    deletePic,
    beforeDelete,
    preview,
  }
}
