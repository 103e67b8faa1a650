import { form, query, queryOnPost } from './forms'
import type { ErrnoResponse, Reply, RespCodeResponse, TokenResponse } from './types'

// A 401 to sign-in's own requests is a refused sign-in, which the login page reports itself.
const SIGN_IN = { ownUnauthorized: true }

export interface LoginForm {
  grant_type: 'password'
  scope: 'all'
  client_id: string
  client_secret: string
  /** Scrambled user name. */
  txt3: string
  /** Scrambled password. */
  txt4: string
}

export interface PasswordChange {
  oldPassword: string
  newPassword: string
  userId: string | number
}

export const login = (params: LoginForm): Promise<Reply<TokenResponse>> =>
  form<TokenResponse>('/oauth/token', { ...params }, SIGN_IN)

export const userinfo = (): Promise<Reply<RespCodeResponse>> =>
  query<RespCodeResponse>('/auth/oauth/userinfo', undefined, SIGN_IN)

export const changePassword = ({
  oldPassword,
  newPassword,
  userId,
}: PasswordChange): Promise<Reply<ErrnoResponse>> =>
  queryOnPost<ErrnoResponse>('/parkApp/v1/password', { oldPassword, newPassword, userId })
