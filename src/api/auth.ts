import { form, query, queryOnPost } from './forms'
import type { ErrnoResponse, Reply, RespCodeResponse, TokenResponse } from './types'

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
  form<TokenResponse>('/oauth/token', { ...params })

export const userinfo = (): Promise<Reply<RespCodeResponse>> =>
  query<RespCodeResponse>('/auth/oauth/userinfo')

export const changePassword = ({
  oldPassword,
  newPassword,
  userId,
}: PasswordChange): Promise<Reply<ErrnoResponse>> =>
  queryOnPost<ErrnoResponse>('/parkApp/v1/password', { oldPassword, newPassword, userId })
