// App version, home menu groups and the introduction text.
import { errno, failed, ok } from '../envelope'
import type { MenuGroup, VersionKind } from '../state'
import { text, type Handler, type RouteContext } from './context'

const platformTypes = ['0', '1', '2', '3']
const menuGroups: MenuGroup[] = ['0', '1', '2', '3']

export interface VersionInfo {
  CODE: string
  STATUS: string
  FILE_PATH: string
  CONTENT: string
}

/**
 * The offered version is one above the installed one unless the kind is 'none'. The name takes the
 * last two digits as single places and the rest as the major number: 129 installed and 'forced'
 * gives code 130, named 1.3.0.
 */
export function versionInfo(kind: VersionKind, installedCode: number): VersionInfo {
  const code = kind === 'none' ? installedCode : installedCode + 1
  const name = `${Math.floor(code / 100)}.${Math.floor(code / 10) % 10}.${code % 10}`
  return {
    CODE: String(code),
    STATUS: kind === 'forced' ? '1' : '0',
    FILE_PATH: `https://app.kestrane.com/download/veltrio-${name}.apk`,
    CONTENT:
      kind === 'none'
        ? '当前已是最新版本。'
        : `Veltrio ${name}\n1. 新增车辆预警处置记录\n2. 优化打卡定位速度\n3. 修复已知问题`,
  }
}

/**
 * A request without a type reads as '' and is refused like an unknown one.
 */
const queryAppVersion: Handler = (ctx) => {
  if (!platformTypes.includes(text(ctx, 'type') ?? '')) return errno(0, null, '未知的平台类型')
  return errno(1, versionInfo(ctx.state.version, ctx.settings.versionCode), 'success')
}

/**
 * Full addresses, those starting with // and root paths pass unchanged; a bare relative path gets
 * the server's prefix.
 */
function pictureAddress(ctx: RouteContext, image: string): string {
  return /^(https?:)?\/\//.test(image) || image.startsWith('/') ? image : `${ctx.prefix}${image}`
}

const permissionApp: Handler = (ctx) => {
  const type = text(ctx, 'type') ?? ''
  // Finding the value in the typed list, rather than casting the text, makes it a valid key of the
  // menus.
  const group = menuGroups.find((g) => g === type)
  if (!group) return failed('菜单类型错误')
  // Tiles and their permission arrays are copied, so the reply shares neither with the state.
  const tiles = ctx.state.menus[group].map((tile) => ({
    ...tile,
    image: pictureAddress(ctx, tile.image),
    permission: Array.isArray(tile.permission) ? [...tile.permission] : tile.permission,
  }))
  return ok(tiles, 'success')
}

const getIntroduceNew: Handler = (ctx) => ok({ content: ctx.state.introduction }, 'success')

export const appRoutes: Record<string, Handler> = { queryAppVersion, permissionApp, getIntroduceNew }
