// Opening a stored document on the phone: downloaded behind "加载中", then handed to the system's
// document opener behind "正在打开". A download that fails, or that answers with another status
// than 200 (an error page is no document), ends quietly; a file the system cannot show says so.
// One opening at a time: a tap while one is on its way does nothing.
import { http } from '@/platform/http'
import { log } from '@/platform/logger'
import { ui } from '@/platform/ui'

export const DOWNLOADING = '加载中'
export const OPENING = '正在打开'
export const CANNOT_OPEN = '不支持预览当前文件类型'

export type PreviewOutcome = 'opened' | 'failed' | 'unsupported' | 'busy'

let opening = false

/** Downloads the document at `url` (its display address) and opens it; `name` is offered to the opener. */
export async function previewFile(url: string, name?: string): Promise<PreviewOutcome> {
  if (opening) return 'busy'
  opening = true
  try {
    ui.showLoading(DOWNLOADING)
    let reply
    try {
      reply = await http.download({ url })
    } catch (error) {
      log.warn('previewFile', 'download failed', error)
      ui.hideLoading()
      return 'failed'
    }
    if (reply.status !== 200) {
      log.warn('previewFile', 'download answered', reply.status)
      ui.hideLoading()
      return 'failed'
    }
    ui.showLoading(OPENING)
    try {
      await http.openDocument(reply.data, name)
    } catch (error) {
      log.warn('previewFile', 'opener refused', error)
      ui.hideLoading()
      ui.toast(CANNOT_OPEN, { duration: 2000 })
      return 'unsupported'
    }
    ui.hideLoading()
    return 'opened'
  } finally {
    opening = false
  }
}
