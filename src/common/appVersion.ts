// The version check that home runs on load and settings on demand: ask for the newest version of
// this platform, offer it when it is newer than the installed one, or force it.
import { config } from '@/config'
import { queryAppVersion, type VersionInfo } from '@/api/app'
import { failureText, isErrnoOk, isUnauthorized, recordOf, statusIs } from '@/api/reply'
import { UNEXPECTED_REPLY } from '@/common/texts'
import { runtime } from '@/platform/runtime'
import { system, type SystemInfo } from '@/platform/system'
import { ui } from '@/platform/ui'
import { openWebAddress } from '@/utils/openUrl'

/** "1" iOS, "2" Android, "3" an Android phone of brand huawei (offered the store page), "0" else. */
export type PlatformType = '0' | '1' | '2' | '3'

export function platformType(info: Pick<SystemInfo, 'platform' | 'brand'>): PlatformType {
  if (info.platform === 'ios') return '1'
  if (info.platform === 'android') return info.brand.trim().toLowerCase() === 'huawei' ? '3' : '2'
  return '0'
}

/** An integer version code from a number or plain decimal text; undefined for anything else. */
export function versionCode(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value)
  return undefined
}

/** Compared as numbers: "128" is newer than 127, "99" is not. */
export function isNewer(served: unknown, installed: number): boolean {
  const code = versionCode(served)
  return code !== undefined && code > installed
}

/** Only "0" offers the update; any other status, or none, forces it. */
export const isForced = (status: unknown): boolean => !statusIs(status, 0)

/** Where the download dialogs send the user. */
export function downloadAddress(type: PlatformType, filePath: unknown): unknown {
  return type === '3' ? config.APP_STORE_PAGE : filePath
}

export interface NewVersion {
  forced: boolean
  content: string
  address: unknown
  type: PlatformType
}

export interface VersionAnswer {
  /** A newer version. */
  found?: NewVersion
  /** The release note of a successful reply. */
  content?: string
  /** Why the check failed, for a screen that says so; none after a 401 (the client has said it). */
  failure?: string
}

/** Asks the backend: a newer version, nothing for the installed one or an older one, or a failure. */
export async function findNewVersion(): Promise<VersionAnswer> {
  const type = platformType(system.getInfo())
  let reply: Awaited<ReturnType<typeof queryAppVersion>>
  try {
    reply = await queryAppVersion({ type })
  } catch (rejection) {
    return isUnauthorized(rejection) ? {} : { failure: UNEXPECTED_REPLY }
  }
  if (reply === false || !isErrnoOk(reply)) return { failure: failureText(reply, UNEXPECTED_REPLY) }
  // A success that names no version says nothing about one.
  const data = recordOf<VersionInfo>(reply)
  if (!data) return { failure: UNEXPECTED_REPLY }
  const content = typeof data.CONTENT === 'string' ? data.CONTENT : ''
  if (!isNewer(data.CODE, runtime.versionCode)) return { content }
  return {
    content,
    found: { forced: isForced(data.STATUS), content, address: downloadAddress(type, data.FILE_PATH), type },
  }
}

export const INVALID_ADDRESS = '下载地址无效'

function openDownload(address: unknown): boolean {
  if (openWebAddress(address)) return true
  ui.toast(INVALID_ADDRESS)
  return false
}

/** The optional dialog: confirm opens the download, cancel does nothing. */
export async function offerUpdate(found: NewVersion): Promise<void> {
  const { confirm } = await ui.modal({ title: '发现新版本', content: found.content })
  if (confirm) openDownload(found.address)
}

/**
 * The forced dialog, without cancel: only a confirmation that opens the download lifts the block.
 * With no address to go to the update stays forced, and the next tile tap asks again.
 */
export async function forceUpdate(found: NewVersion, unblock: () => void): Promise<void> {
  const { confirm } = await ui.modal({ title: '发现新版本', content: found.content, showCancel: false })
  if (confirm && openDownload(found.address)) unblock()
}

export interface VersionCheckHooks {
  /** Runs before the forced dialog shows. */
  block?: () => void
  /** Runs when the forced dialog is confirmed. */
  unblock?: () => void
  /** The release note of a successful reply. */
  content?: (text: string) => void
  /** The check failed; without this hook a failure passes in silence. */
  failed?: (message: string) => void
}

/** The whole check with its dialogs. Nothing shows when no newer version exists. */
export async function queryAppVersionM(hooks: VersionCheckHooks = {}): Promise<void> {
  const { found, content, failure } = await findNewVersion()
  if (failure !== undefined) return hooks.failed?.(failure)
  if (content !== undefined) hooks.content?.(content)
  if (!found) return
  if (!found.forced) return offerUpdate(found)
  hooks.block?.()
  return forceUpdate(found, () => hooks.unblock?.())
}
