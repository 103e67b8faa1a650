// The documents group of a form, over the attachment protocol of the picture boxes (useAttachments:
// the group id, the listing, the addresses and the delete): the group is made ready when the form
// opens, because each document is sent the moment it is picked. Documents of any kind up to 10 MB
// go up at once, each into the group, and join the list as their uploads end.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { messageOf } from '@/api/reply'
import { readStoredFile, sendFile, storedFileOf } from '@/api/files'
import { REQUEST_FAILED } from '@/common/texts'
import { ui } from '@/platform/ui'
import { getToken } from '@/utils/tools'
import { storedEntry, useAttachments, type AttachmentEntry } from './useAttachments'

export const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024
export const TOO_LARGE = '文件大小不能超过10M'
export const NOT_STORED = '附件上传失败'

export interface Documents {
  pid: Ref<string>
  entries: Ref<AttachmentEntry[]>
  /** The group id is known: documents may be picked. */
  ready: ComputedRef<boolean>
  /** The group id is on its way. */
  fetching: Ref<boolean>
  /** When the form opens: lists the group it names, or asks for a new one. */
  open(): Promise<void>
  /** Asks again for a group id after a refusal or a failure; nothing while one is known or on its way. */
  retry(): Promise<void>
  /** Sends each file at once; resolves when all have ended. */
  upload(files: File[]): Promise<void>
  remove(entry: Pick<AttachmentEntry, 'key'>): Promise<boolean>
}

/** A document's name as listed: the stored name, else the last step of its address. */
export const documentName = (entry: AttachmentEntry): string =>
  entry.name || (entry.STATICPATH ?? entry.url).split('/').pop() || entry.url

/** The text of a refused upload: the reply's message when its body carries one. */
function refusal(text: string): string {
  try {
    return messageOf(JSON.parse(text), NOT_STORED)
  } catch {
    return NOT_STORED
  }
}

export function useDocuments(pid = ''): Documents {
  const group = useAttachments({ pid })
  const fetching = ref(false)
  const ready = computed(() => group.pid.value !== '')

  async function fetchGroup(): Promise<void> {
    if (ready.value || fetching.value) return
    fetching.value = true
    try {
      await group.getPid()
    } finally {
      fetching.value = false
    }
  }

  async function uploadOne(file: File, into: string): Promise<void> {
    if (file.size > MAX_DOCUMENT_BYTES) {
      ui.toast(TOO_LARGE, { duration: 2000 })
      return
    }
    let reply
    try {
      reply = await sendFile({ file, PID: into, token: getToken() })
    } catch {
      ui.toast(REQUEST_FAILED, { duration: 2000 })
      return
    }
    const stored = storedFileOf(reply)
    if (!stored) {
      ui.toast(refusal(reply.text), { duration: 2000 })
      return
    }
    // The listing names a file as it was sent; an upload reply without a name takes the picked one.
    const named = readStoredFile({ name: file.name, ...stored }) ?? stored
    group.entries.value = [...group.entries.value, storedEntry(named)]
  }

  return {
    pid: group.pid,
    entries: group.entries,
    ready,
    fetching,
    async open() {
      if (ready.value) await group.getFile()
      else await fetchGroup()
    },
    retry: fetchGroup,
    async upload(files) {
      // Never into an empty group: the box offers no pick until the group is known.
      const into = group.pid.value
      if (into === '') return
      await Promise.all(files.map((file) => uploadOne(file, into)))
    },
    remove: (entry) => group.deletePic(entry),
  }
}
