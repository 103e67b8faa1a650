// The home menu: four groups loaded one after the other, then filtered by the user's role codes.
import { permissionApp, type MenuItem } from '@/api/app'
import { isOk, listRows } from '@/api/reply'
import { UNEXPECTED_REPLY } from '@/common/texts'
import type { SysRole } from '@/store/types'

export type MenuGroup = '0' | '1' | '2' | '3'

/** Groups in the order they are requested. */
export const MENU_GROUPS: readonly MenuGroup[] = ['0', '1', '2', '3']

export type MenuLists = Record<MenuGroup, MenuItem[]>

export const emptyMenus = (): MenuLists => ({ '0': [], '1': [], '2': [], '3': [] })

/**
 * The whole six-digit codes of a tile's permission, whether it comes as a text of codes or as a
 * list. A longer run of digits is no code at all, so "0200001" does not hold "020000".
 */
export function permissionCodes(permission: unknown): string[] {
  if (typeof permission === 'string') return permission.match(/\d+/g)?.filter((c) => c.length === 6) ?? []
  if (typeof permission === 'number' && Number.isInteger(permission) && permission >= 0) {
    const code = String(permission).padStart(6, '0')
    return code.length === 6 ? [code] : []
  }
  if (Array.isArray(permission)) return permission.flatMap(permissionCodes)
  return []
}

/** How many of the user's roles may use the tile; a missing role list or permission counts none. */
export function roleCount(roles: unknown, permission: unknown): number {
  if (!Array.isArray(roles)) return 0
  const codes = new Set(permissionCodes(permission))
  return roles.filter((role: Partial<SysRole> | null) => {
    const code = typeof role?.code === 'string' ? role.code.trim() : ''
    return code !== '' && codes.has(code)
  }).length
}

/** Each list with `show` counted per tile, keeping only the tiles the user may use. */
export function judgePermission(lists: MenuLists, roles: unknown): MenuLists {
  const out = emptyMenus()
  for (const group of MENU_GROUPS) {
    out[group] = lists[group]
      .filter((item): item is MenuItem => typeof item === 'object' && item !== null)
      .map((item) => ({ ...item, show: roleCount(roles, item.permission) }))
      .filter((item) => item.show >= 1)
  }
  return out
}

export type FetchGroup = typeof permissionApp

// `show` is the role filter's own count: one sent along by the server must not draw a tile.
function unfiltered(item: MenuItem): MenuItem {
  if (typeof item !== 'object' || item === null) return item
  const { show: _show, ...rest } = item
  return rest
}

/**
 * Requests the groups strictly one after another; each only after the one before succeeded. All four
 * loaded give their lists as served (a `data` that is no list counts as an empty group). A group
 * answered with another code stops the chain with "请求异常"; a failed request stops it with its
 * rejection. Undefined once `active` says the page is gone: no further group is asked for, with a
 * token that may be stale.
 */
export async function loadMenuChain(
  accessToken: string,
  active: () => boolean = () => true,
  fetchGroup: FetchGroup = permissionApp,
): Promise<MenuLists | Error | undefined> {
  const lists = emptyMenus()
  for (const group of MENU_GROUPS) {
    if (!active()) return undefined
    const reply = await fetchGroup({ type: group, access_token: accessToken })
    if (!active()) return undefined
    if (!isOk(reply)) return new Error(UNEXPECTED_REPLY)
    lists[group] = listRows<MenuItem>(reply).map(unfiltered)
  }
  return lists
}
