// The iOS download page: ask the firm's web server for the download address and open it.
import ky from 'ky'
import { config } from '@/config'
import { joinPath, parseBody } from '@/api/client'
import { ui } from '@/platform/ui'
import { INVALID_ADDRESS } from '@/common/appVersion'
import { openWebAddress } from '@/utils/openUrl'

export const IOS_URL_PATH = 'monomer/appversionios/v1/iosurl'

/** A plain GET without the bearer header; resolves with the reply body. */
export type PlainGet = (url: string) => Promise<unknown>

const plainGet: PlainGet = async (url) =>
  parseBody(
    await ky
      .get(url, { timeout: config.NETWORK_TIMEOUT, retry: 0, headers: { Accept: 'application/json' } })
      .text(),
  )

export async function openIosDownload(get: PlainGet = plainGet): Promise<void> {
  let body: unknown
  try {
    body = await get(joinPath(config.WEB_ROOT, IOS_URL_PATH))
  } catch {
    ui.toast('网络异常', { icon: 'error' })
    return
  }
  const address = typeof body === 'object' && body !== null ? (body as { msg?: unknown }).msg : undefined
  if (!openWebAddress(address)) ui.toast(INVALID_ADDRESS)
}
