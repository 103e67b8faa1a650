// Requests in the form a table row names, and the password grant, for the backend's own tests.
import type { EndpointForm } from '../contract'
import { scrambleText } from '../des'
import type { BackendSettings } from '../settings'
import { keyDate } from '../time'

export interface SendOptions {
  token?: string
  params?: Record<string, string>
}

/** Sends a request to `root` (an API root ending with "/") in exactly the row's form. */
export function send(root: string, row: EndpointForm, options: SendOptions = {}): Promise<Response> {
  const params = options.params ?? {}
  const headers: Record<string, string> = options.token ? { authorization: `Bearer ${options.token}` } : {}
  const search = new URLSearchParams(params).toString()
  const url = `${root}${row.path}`
  switch (row.form) {
    case 'none':
      return fetch(url, { method: row.method, headers })
    case 'query':
      return fetch(search ? `${url}?${search}` : url, { headers })
    case 'form':
      return fetch(url, { method: row.method, headers, body: new URLSearchParams(params) })
    case 'json':
      return fetch(url, {
        method: row.method,
        headers: { ...headers, 'content-type': 'application/json' },
        body: JSON.stringify(params),
      })
    case 'query-on-post':
      return fetch(`${url}?${search}`, {
        method: row.method,
        headers: { ...headers, 'content-type': 'application/json' },
        body: '{}',
      })
    case 'multipart': {
      const body = new FormData()
      for (const [key, value] of Object.entries(params)) body.append(key, value)
      return fetch(url, { method: row.method, headers, body })
    }
  }
}

export interface GrantFields {
  userName: string
  password: string
  /** The moment whose UTC+8 date keys the scrambling. */
  at: number
  /** The client and key settings the backend runs with; single ones may be overridden below. */
  settings: Pick<BackendSettings, 'clientId' | 'clientSecret' | 'keySuffix'>
  keySuffix?: string
  clientId?: string
  clientSecret?: string
  grantType?: string
}

/** The form fields of the password grant, scrambled as the app does. */
export function grantForm(fields: GrantFields): URLSearchParams {
  const { settings } = fields
  const keyText = keyDate(fields.at) + (fields.keySuffix ?? settings.keySuffix)
  return new URLSearchParams({
    grant_type: fields.grantType ?? 'password',
    scope: 'all',
    client_id: fields.clientId ?? settings.clientId,
    client_secret: fields.clientSecret ?? settings.clientSecret,
    txt3: scrambleText(fields.userName, keyText),
    txt4: scrambleText(fields.password, keyText),
  })
}

export function grant(root: string, fields: GrantFields): Promise<Response> {
  return fetch(`${root}oauth/token`, { method: 'POST', body: grantForm(fields) })
}
