// The backend reads the same .env as the app build, with a parser of its own so that it needs
// nothing from the app. Environment variables override the file.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export interface BackendSettings {
  /** Path prefix of the API, from VITE_API_ROOT ("/kestrane-api/"). */
  apiPrefix: string
  /** Path prefix of the second server of the test-user switch ("/kstnmonomer/"). */
  testPrefix: string
  /** Path prefix of the firm's web server, from VITE_WEB_ROOT ("/kestrane-web/"), where the stand-in monitoring pages live. */
  webPrefix: string
  clientId: string
  clientSecret: string
  keySuffix: string
  /** User name of the account that exists on the second server only. */
  testUser: string
  /** The app's own version code: the seeded newest version is not newer than this. */
  versionCode: number
  port: number
}

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/** KEY=VALUE lines; blank lines and "#" comments are skipped; one pair of surrounding quotes is dropped. */
export function parseEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim()
    if (line === '' || line.startsWith('#')) continue
    const eq = line.indexOf('=')
    if (eq <= 0) continue
    const key = line.slice(0, eq).trim()
    let value = line.slice(eq + 1).trim()
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1)
    }
    out[key] = value
  }
  return out
}

function readEnvFile(path: string): Record<string, string> {
  return existsSync(path) ? parseEnv(readFileSync(path, 'utf8')) : {}
}

/** The path part of an address setting, with one "/" at each end. */
export function prefixOf(address: string): string {
  const path = /^[a-z]+:\/\//i.test(address) ? new URL(address).pathname : address
  const trimmed = path.replace(/^\/+|\/+$/g, '')
  return trimmed === '' ? '/' : `/${trimmed}/`
}

export function loadSettings(
  env: Record<string, string | undefined> = process.env,
  envFile = resolve(repoRoot, '.env'),
): BackendSettings {
  const values: Record<string, string | undefined> = { ...readEnvFile(envFile), ...env }
  const text = (key: string, fallback: string): string => {
    const value = values[key]
    return value === undefined || value === '' ? fallback : value
  }
  const number = (key: string, fallback: number): number => {
    const value = Number(values[key])
    return values[key] !== undefined && values[key] !== '' && Number.isFinite(value) ? value : fallback
  }
  return {
    apiPrefix: prefixOf(text('VITE_API_ROOT', '/kestrane-api/')),
    testPrefix: prefixOf(text('VITE_TEST_API_ROOT', '/kstnmonomer/')),
    webPrefix: prefixOf(text('VITE_WEB_ROOT', '/kestrane-web/')),
    clientId: text('VITE_CLIENT_ID', 'veltrioApp'),
    clientSecret: text('VITE_CLIENT_SECRET', 'pemdarquix'),
    keySuffix: text('VITE_KEY_SUFFIX', 'veltriokey'),
    // An empty setting turns the app's switch off; the account itself still exists.
    testUser: text('VITE_TEST_USER', 'qorvintabexu'),
    versionCode: number('VITE_VERSION_CODE', 127),
    port: number('PORT', 5780),
  }
}
