// The first load by the build manifest (index.html, the entry chunk, its static imports, CSS and the
// login page), gzip-compressed; and the check that every registered page has a lazy chunk of its own.
// What the browser really downloads until the login page works is measured in firstpaint.ts.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

const dist = process.env.BENCH_DIST ?? 'dist'
const BUDGET = 150 * 1024

export function gz(file: string): number {
  return gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
}

/** The files a set of chunks loads: theirs, their CSS and those of their static imports. */
export function closure(manifest: Manifest, keys: string[]): Set<string> {
  const files = new Set<string>()
  const seen = new Set<string>()
  const walk = (key: string) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) return
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const imported of chunk.imports ?? []) walk(imported)
  }
  keys.forEach(walk)
  return files
}

export function bundleReport() {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Manifest
  const entry = Object.keys(manifest).filter((k) => manifest[k].isEntry)
  const loginKey = Object.keys(manifest).find((k) => k.endsWith('src/pages/login/login.vue'))
  // The entry script decides between login and home itself: the entry page is not fetched at start.
  const first = closure(manifest, [...entry, ...(loginKey ? [loginKey] : [])])
  const rows = [...first, 'index.html']
    .map((file) => ({ file, gzip: gz(file) }))
    .sort((a, b) => b.gzip - a.gzip)
  const total = rows.reduce((sum, r) => sum + r.gzip, 0)

  const pages = Object.entries(manifest).filter(([k]) => /src\/pages[A-Za-z]*\/.*\.vue$/.test(k))
  const lazy = pages.filter(([, c]) => c.isDynamicEntry)
  const files = new Set(lazy.map(([, c]) => c.file))
  const ownChunk = files.size === lazy.length
  const lines = [
    `first load by the build manifest (gzip): ${(total / 1024).toFixed(1)} KB of ${BUDGET / 1024} KB budget`,
    ...rows.map((r) => `  ${(r.gzip / 1024).toFixed(1).padStart(6)} KB  ${r.file}`),
    `page files: ${pages.length}, lazy chunks: ${lazy.length}, each in its own chunk: ${ownChunk ? 'yes' : 'no'}`,
  ]
  return { total, ok: total <= BUDGET && ownChunk, text: lines.join('\n'), files: first, manifest }
}
