import type { PageQuery } from './types'

export interface ParsedUrl {
  path: string
  query: PageQuery
}

/** Decodes one escaped text; a malformed escape leaves the raw text. */
export function decodeText(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * Resolves a page path: a leading "/" is absolute, anything else ("./record", "../apply/list",
 * "record") is taken relative to the directory of the current page.
 */
export function resolvePath(target: string, currentPath?: string): string {
  const absolute = target.startsWith('/')
  const base = absolute || !currentPath ? [] : currentPath.split('/').slice(0, -1)
  const parts = [...base]
  for (const part of target.split('/')) {
    if (part === '' || part === '.') continue
    if (part === '..') parts.pop()
    else parts.push(part)
  }
  return parts.join('/')
}

export function parseQuery(text: string): PageQuery {
  const query: Record<string, string> = {}
  for (const pair of text.split('&')) {
    if (pair === '') continue
    const at = pair.indexOf('=')
    const key = decodeText(at < 0 ? pair : pair.slice(0, at))
    if (key === '') continue
    query[key] = at < 0 ? '' : decodeText(pair.slice(at + 1))
  }
  return Object.freeze(query)
}

export function parseUrl(url: string, currentPath?: string): ParsedUrl {
  const at = url.indexOf('?')
  const target = at < 0 ? url : url.slice(0, at)
  return { path: resolvePath(target.trim(), currentPath), query: parseQuery(at < 0 ? '' : url.slice(at + 1)) }
}
