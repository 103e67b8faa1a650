// The iOS download page: ask the firm's web server for the download address and open it.
import { iosDownloadUrl, type PlainGet } from '@/api/app'
import { ui } from '@/platform/ui'
import { INVALID_ADDRESS } from '@/common/appVersion'
import { NETWORK_FAILED } from '@/common/texts'
import { openWebAddress } from '@/utils/openUrl'

export { IOS_URL_PATH, type PlainGet } from '@/api/app'

export async function openIosDownload(get?: PlainGet): Promise<void> {
  let body: unknown
  try {
    body = await iosDownloadUrl(get)
  } catch {
    ui.toast(NETWORK_FAILED, { icon: 'error' })
    return
  }
  const address = typeof body === 'object' && body !== null ? (body as { msg?: unknown }).msg : undefined
  if (!openWebAddress(address)) ui.toast(INVALID_ADDRESS)
}
