// The request form of every endpoint, as the backend documents it: method, path, body form and the
// names of the parameters as sent. The backend's routes are built from these rows, and a request in
// another form is refused, so the app's endpoint functions are checked against this table rather
// than against themselves. One flat table: later families append their rows.

export type EndpointModule = 'auth' | 'message' | 'app' | 'vehicle' | 'personnel' | 'location' | 'site'

/**
 * query: GET, parameters in the query string. none: GET with no parameters at all.
 * form: POST x-www-form-urlencoded. json: POST application/json.
 * query-on-post: POST with the parameters in the query string and "{}" as the JSON body.
 * multipart: POST multipart/form-data.
 */
export type RequestForm = 'query' | 'none' | 'form' | 'json' | 'query-on-post' | 'multipart'

export type HttpMethod = 'GET' | 'POST' | 'DELETE'

export interface EndpointForm {
  /** The app's function name. */
  fn: string
  module: EndpointModule
  method: HttpMethod
  /** Relative to the API root, without a leading "/"; ":name" stands for one path segment. */
  path: string
  form: RequestForm
  params: string[]
  /** Sent outside the app's client as a plain request (no endpoint function of that name). */
  plain?: boolean
  /** Answers without a token (the grant itself). */
  public?: boolean
}

export const endpoints: EndpointForm[] = [
  // auth
  {
    fn: 'login',
    module: 'auth',
    method: 'POST',
    path: 'oauth/token',
    form: 'form',
    params: ['grant_type', 'scope', 'client_id', 'client_secret', 'txt3', 'txt4'],
    public: true,
  },
  { fn: 'userinfo', module: 'auth', method: 'GET', path: 'auth/oauth/userinfo', form: 'none', params: [] },
  {
    fn: 'changePassword',
    module: 'auth',
    method: 'POST',
    path: 'parkApp/v1/password',
    form: 'query-on-post',
    params: ['oldPassword', 'newPassword', 'userId'],
  },
  // message
  {
    fn: 'messageList',
    module: 'message',
    method: 'GET',
    path: 'parkApp/tztx/list',
    form: 'query',
    params: ['page', 'limit', 'access_token'],
  },
  { fn: 'read', module: 'message', method: 'POST', path: 'parkApp/tztx/read', form: 'form', params: ['id'] },
  {
    fn: 'readAll',
    module: 'message',
    method: 'POST',
    path: 'parkApp/tztx/readAll',
    form: 'json',
    params: ['DATA_IDS'],
  },
  {
    fn: 'messageCounts',
    module: 'message',
    method: 'GET',
    path: 'parkApp/tztx/counts',
    form: 'none',
    params: [],
  },
  {
    fn: 'getMessageCount',
    module: 'message',
    method: 'GET',
    path: 'parkApp/tztx/counts',
    form: 'query',
    params: ['access_token'],
    plain: true,
  },
  {
    fn: 'apiaddclientid',
    module: 'message',
    method: 'POST',
    path: 'parkApp/login/addClientId',
    form: 'form',
    params: ['clientId'],
  },
  // app
  {
    fn: 'queryAppVersion',
    module: 'app',
    method: 'POST',
    path: 'parkApp/queryAppVersion',
    form: 'form',
    params: ['type'],
  },
  {
    fn: 'permissionApp',
    module: 'app',
    method: 'GET',
    path: 'parkApp/v1/permissionApp/list',
    form: 'query',
    params: ['type', 'access_token'],
  },
  {
    fn: 'getIntroduceNew',
    module: 'app',
    method: 'GET',
    path: 'appintroduceApp/v1/getIntroduceNew',
    form: 'none',
    params: [],
  },
]

/** Strips leading slashes, as the table writes its paths. */
export function normalisePath(path: string): string {
  return path.replace(/^\/+/, '')
}

/** The path parameters when a concrete relative path fits a row's path, else undefined. */
export function matchPath(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.split('/')
  const got = path.split('/')
  if (want.length !== got.length) return undefined
  const params: Record<string, string> = {}
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      if (got[i] === '') return undefined
      try {
        params[want[i].slice(1)] = decodeURIComponent(got[i])
      } catch {
        return undefined
      }
    } else if (want[i] !== got[i]) return undefined
  }
  return params
}

/** The rows whose path fits (any method). */
export function rowsFor(path: string): { row: EndpointForm; pathParams: Record<string, string> }[] {
  return endpoints.flatMap((row) => {
    const pathParams = matchPath(row.path, path)
    return pathParams ? [{ row, pathParams }] : []
  })
}
