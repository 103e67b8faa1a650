// Debug output must never carry a password, a token, the token reply or the client secret, whatever
// shape the value has (a request config, an axios error, a form body, a URL).

const SECRET_KEY = /password|passdata|txt3|txt4|token|secret|authorization|layuiadmin/i
// `layuiAdmin` carries the whole token record, URI-encoded, to the monitoring pages.
const SECRET_PARAM =
  /\b(access_token|refresh_token|client_secret|txt3|txt4|password|oldPassword|newPassword|passData|token|layuiAdmin)=[^&\s#"']*/gi
const SECRET_JSON =
  /"(access_token|refresh_token|client_secret|txt3|txt4|password|oldPassword|newPassword|passData|token)"\s*:\s*"[^"]*"/gi
const BEARER = /\bBearer\s+[^\s"',]+/gi
const MAX_DEPTH = 6

export const REDACTED = '[redacted]'

export function redactText(text: string): string {
  return text
    .replace(SECRET_PARAM, (_m, key: string) => `${key}=${REDACTED}`)
    .replace(SECRET_JSON, (_m, key: string) => `"${key}":"${REDACTED}"`)
    .replace(BEARER, `Bearer ${REDACTED}`)
}

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key)
}

/** A copy of `value` safe to print: secret members masked, secret texts inside strings masked. */
export function redact(value: unknown): unknown {
  return walk(value, 0, new WeakSet())
}

function walk(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value)
  if (typeof value === 'function') return '[function]'
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return '[circular]'
  if (depth >= MAX_DEPTH) return '[…]'
  seen.add(value)
  if (value instanceof Error) return `${value.name}: ${redactText(value.message)}`
  if (value instanceof Date) return value.toISOString()
  if (Array.isArray(value)) return value.map((item) => walk(item, depth + 1, seen))
  const out: Record<string, unknown> = {}
  for (const key of Object.keys(value)) {
    const member = (value as Record<string, unknown>)[key]
    out[key] =
      isSecretKey(key) && member !== undefined && member !== '' ? REDACTED : walk(member, depth + 1, seen)
  }
  return out
}
