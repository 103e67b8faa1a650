// Reading a request the way a strict backend does: form fields and query values are decoded as
// x-www-form-urlencoded ("+" is a blank, so a value the app forgot to encode arrives changed),
// JSON bodies must parse, and the body form is told by the Content-Type.
import type { EndpointForm } from './contract'

export type SeenForm = 'query' | 'none' | 'form' | 'json' | 'multipart' | 'other'

export interface ParsedRequest {
  method: string
  /** Path relative to the server's prefix, as it arrived (no leading "/" unless the app doubled it). */
  path: string
  query: Record<string, string>
  /** Form fields or the members of a JSON object body; files of a multipart body as File. */
  fields: Record<string, unknown>
  form: SeenForm
  queryNames: string[]
  fieldNames: string[]
  bearer: string | undefined
  /** Set when the body could not be read in the form its Content-Type names. */
  bodyError?: string
}

function mediaType(header: string | null): string {
  return (header ?? '').split(';')[0].trim().toLowerCase()
}

function bodyFormOf(type: string): SeenForm {
  if (type === 'application/x-www-form-urlencoded') return 'form'
  if (type === 'application/json' || type.endsWith('+json')) return 'json'
  if (type === 'multipart/form-data') return 'multipart'
  return 'other'
}

function entries(params: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of params) out[key] = value
  return out
}

export async function parseRequest(request: Request, relativePath: string): Promise<ParsedRequest> {
  const url = new URL(request.url)
  const query = entries(url.searchParams)
  const type = mediaType(request.headers.get('content-type'))
  const auth = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.get('authorization') ?? '')
  let fields: Record<string, unknown> = {}
  let form: SeenForm
  let bodyError: string | undefined
  const hasBodyMethod = request.method !== 'GET' && request.method !== 'HEAD'

  if (hasBodyMethod && type === 'multipart/form-data') {
    form = 'multipart'
    try {
      const data = await request.formData()
      for (const [key, value] of data) fields[key] = value
    } catch {
      bodyError = '请求体不是有效的 multipart/form-data'
    }
  } else {
    const text = hasBodyMethod ? await request.text() : ''
    if (text === '' && (type === '' || !hasBodyMethod)) {
      form = Object.keys(query).length > 0 ? 'query' : 'none'
    } else {
      form = bodyFormOf(type)
      if (form === 'form') {
        fields = entries(new URLSearchParams(text))
      } else if (form === 'json') {
        try {
          const value: unknown = text === '' ? {} : JSON.parse(text)
          if (value && typeof value === 'object' && !Array.isArray(value))
            fields = value as Record<string, unknown>
          else bodyError = '请求体应为 JSON 对象'
        } catch {
          bodyError = '请求体不是有效的 JSON'
        }
      }
    }
  }

  return {
    method: request.method,
    path: relativePath,
    query,
    fields,
    form,
    queryNames: Object.keys(query),
    fieldNames: Object.keys(fields),
    bearer: auth?.[1],
    bodyError,
  }
}

export interface Refusal {
  status: number
  msg: string
}

const bodyTypes: Partial<Record<EndpointForm['form'], string>> = {
  form: 'application/x-www-form-urlencoded',
  json: 'application/json',
  'query-on-post': 'application/json',
  multipart: 'multipart/form-data',
}

/** Why a request does not have the row's form, or undefined when it does. */
export function refusal(
  row: EndpointForm,
  seen: Pick<ParsedRequest, 'form' | 'queryNames' | 'fieldNames'>,
): Refusal | undefined {
  const inQuery = row.params.filter((p) => p !== 'access_token' && seen.queryNames.includes(p))
  const inBody = row.params.filter((p) => seen.fieldNames.includes(p))
  switch (row.form) {
    case 'none':
      if (seen.form === 'query') return { status: 400, msg: '该接口不接受参数' }
      if (seen.form !== 'none') return { status: 400, msg: '该接口不接受请求体' }
      return undefined
    case 'query':
      if (seen.form !== 'query' && seen.form !== 'none')
        return { status: 400, msg: '该接口的参数应放在查询字符串中' }
      return undefined
    case 'form':
    case 'json':
    case 'multipart':
      if (seen.form !== row.form) return { status: 415, msg: `请求体应为 ${bodyTypes[row.form]}` }
      if (inQuery.length > 0) return { status: 400, msg: `参数应放在请求体中: ${inQuery.join(',')}` }
      return undefined
    case 'query-on-post':
      if (seen.form !== 'json') return { status: 415, msg: `请求体应为 ${bodyTypes[row.form]}` }
      if (inBody.length > 0) return { status: 400, msg: `参数应放在查询字符串中: ${inBody.join(',')}` }
      return undefined
  }
}
