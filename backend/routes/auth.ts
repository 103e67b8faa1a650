// Password grant, user information and password change.
import { randomUUID } from 'node:crypto'
import { unscrambleText } from '../des'
import { errno, problem, type TokenResponse } from '../envelope'
import { keyDate } from '../time'
import type { BackendState, ServerName, UserRecord } from '../state'
import { Reply, text, userOf, type Handler, type RouteContext } from './context'

const TOKEN_LIFETIME_S = 43199

/** A new token for the user, valid on the server that issued it. */
export function issueToken(
  state: BackendState,
  user: UserRecord,
  server: ServerName,
  now: number,
): TokenResponse {
  const access_token = randomUUID()
  state.tokens.set(access_token, { userId: user.userId, server, issuedAt: now })
  return {
    access_token,
    token_type: 'bearer',
    refresh_token: randomUUID(),
    expires_in: TOKEN_LIFETIME_S,
    scope: 'all',
  }
}

/** The account that these credentials open on this server, if any. */
export function accountFor(
  state: BackendState,
  server: ServerName,
  userName: string,
  password: string,
): UserRecord | undefined {
  return state.users.find((u) => u.server === server && u.userName === userName && u.password === password)
}

const refusedCredentials = new Reply(400, problem(400, '用户名或密码错误'))

const login: Handler = (ctx: RouteContext) => {
  if (text(ctx, 'grant_type') !== 'password') return new Reply(400, problem(400, '不支持的授权类型'))
  if (
    text(ctx, 'client_id') !== ctx.settings.clientId ||
    text(ctx, 'client_secret') !== ctx.settings.clientSecret
  ) {
    return new Reply(400, problem(400, '客户端认证失败'))
  }
  // The key is today's date in UTC+8 by the server's clock: yesterday's scrambling no longer opens.
  const keyText = keyDate(ctx.now()) + ctx.settings.keySuffix
  const userName = unscrambleText(text(ctx, 'txt3') ?? '', keyText)
  const password = unscrambleText(text(ctx, 'txt4') ?? '', keyText)
  if (userName === undefined || password === undefined) return refusedCredentials
  const user = accountFor(ctx.state, ctx.server, userName, password)
  if (!user) return refusedCredentials
  return issueToken(ctx.state, user, ctx.server, ctx.now())
}

const userinfo: Handler = (ctx) => {
  const user = userOf(ctx)
  return {
    resp_code: 200,
    msg: 'success',
    user: {
      userId: user.userId,
      username: user.userName,
      name: user.name,
      phone: user.phone,
      deptName: user.deptName,
      sysRoles: user.sysRoles.map((role) => ({ ...role })),
    },
  }
}

const changePassword: Handler = (ctx) => {
  const user = userOf(ctx)
  const oldPassword = ctx.req.query.oldPassword
  const newPassword = ctx.req.query.newPassword
  const userId = ctx.req.query.userId
  if (oldPassword === undefined || newPassword === undefined || userId === undefined) {
    return errno(0, null, '缺少参数')
  }
  // Only one's own password: the id in the query must be the token's user.
  if (userId !== user.userId) return errno(0, null, '只能修改本人的密码')
  if (oldPassword !== user.password) return errno(0, null, '旧密码错误')
  if (newPassword === '') return errno(0, null, '新密码不能为空')
  user.password = newPassword
  // Every session of the account ends with the old password: its tokens are refused from now on.
  for (const [token, grant] of ctx.state.tokens)
    if (grant.userId === user.userId) ctx.state.tokens.delete(token)
  return errno(1, null, '修改成功')
}

export const authRoutes: Record<string, Handler> = { login, userinfo, changePassword }
