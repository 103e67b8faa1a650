// The backend's in-memory records. One state serves both servers; a token belongs to the server
// that issued it, and each account signs in on its own server only.

export type ServerName = 'main' | 'test'

export interface SysRole {
  code: string
  name: string
}

export interface UserRecord {
  userName: string
  password: string
  userId: string
  name: string
  phone: string
  deptName: string
  sysRoles: SysRole[]
  server: ServerName
}

export interface TokenGrant {
  userId: string
  server: ServerName
  issuedAt: number
}

export interface MenuTile {
  name: string
  /** Picture path relative to the serving server's prefix (an absolute address is served as it is). */
  image: string
  url: string
  /** Role codes, as a comma-separated text or as a list (the backend serves both). */
  permission: string | string[]
}

export type MenuGroup = '0' | '1' | '2' | '3'

export interface MessageRecord {
  id: number
  userId: string
  title: string
  content: string
  createtime: string
  /** 0 unread, 1 read. */
  if_read: number
}

export type VersionKind = 'none' | 'optional' | 'forced'

export interface BackendState {
  users: UserRecord[]
  tokens: Map<string, TokenGrant>
  /** Push client id per user id, as registered at the last sign-in. */
  clientIds: Map<string, string>
  menus: Record<MenuGroup, MenuTile[]>
  messages: MessageRecord[]
  introduction: string
  version: VersionKind
}
