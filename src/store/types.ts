/** One role of the user; the app reads only its six-digit `code`. */
export interface SysRole {
  code: string
  name?: string
  [member: string]: unknown
}

/** The `user` member of the user-information reply, kept whole. */
export interface UserInfo {
  userId?: string | number
  name?: string
  phone?: string
  deptName?: string
  sysRoles?: SysRole[]
  [member: string]: unknown
}

/** Kept as JSON text, members in this order, under the store key `vuex__token`. */
export interface TokenRecord {
  access_token: string
  token_type: string
  refresh_token: string
  expires_in: number | string
  scope: 'app'
  skin: null
}
