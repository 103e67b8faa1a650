// App-wide settings. Every value comes from the build's environment (VITE_*, see .env),
// with the documented value as the fallback, so nothing is scattered as a literal.
const env = import.meta.env as Record<string, string | undefined>

function text(key: string, fallback: string): string {
  const value = env[key]
  return value === undefined || value === '' ? fallback : value
}

function textOrEmpty(key: string, fallback: string): string {
  const value = env[key]
  return value === undefined ? fallback : value
}

function number(key: string, fallback: number): number {
  const value = Number(env[key])
  return Number.isFinite(value) && env[key] !== '' && env[key] !== undefined ? value : fallback
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`
}

export const config = {
  /** Base address of the REST backend, always ending with "/". */
  API_ROOT: withSlash(text('VITE_API_ROOT', '/kestrane-api/')),
  /** The firm's web server (monitoring pages, iOS download page), ending with "/". */
  WEB_ROOT: withSlash(text('VITE_WEB_ROOT', '/kestrane-web/')),
  CLIENT_ID: text('VITE_CLIENT_ID', 'veltrioApp'),
  CLIENT_SECRET: text('VITE_CLIENT_SECRET', 'pemdarquix'),
  KEY_SUFFIX: text('VITE_KEY_SUFFIX', 'veltriokey'),
  /** Empty turns the test-user switch off. */
  TEST_USER: textOrEmpty('VITE_TEST_USER', 'qorvintabexu'),
  TEST_API_ROOT: withSlash(text('VITE_TEST_API_ROOT', '/kstnmonomer/')),
  /** Time-out of ApiClient requests. */
  CLIENT_TIMEOUT: number('VITE_CLIENT_TIMEOUT', 30000),
  /** Time-out of uploads, downloads and plain requests. */
  NETWORK_TIMEOUT: number('VITE_NETWORK_TIMEOUT', 60000),
  VERSION_NAME: text('VITE_VERSION_NAME', '1.2.7'),
  VERSION_CODE: number('VITE_VERSION_CODE', 127),
  APP_NAME: 'Veltrio',
  APP_STORE_PAGE: text('VITE_APP_STORE_PAGE', 'https://apps.apple.com/app/veltrio'),
} as const

export type Config = typeof config
