// The first load by the build manifest (index.html, the entry chunk, its static imports, CSS and the
// login page), gzip-compressed, with what must stay out of it; and how the pages are grouped: the
// chunks that hold them and how many files a page needs beyond the first load, which the preload
// map fetches side by side. What the browser really downloads until the login page works is
// measured in firstpaint.ts.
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

import type { Figure } from './support'

const dist = process.env.BENCH_DIST ?? 'dist'
const BUDGET = 150 * 1024
const AIM = 100 * 1024
/** What must load later, by the modules that bring it in lazily. */
const KEPT_OUT: Record<string, RegExp> = {
  'crypto-js': /src\/.*scramble\.ts$/,
  leaflet: /node_modules\/leaflet\/dist\/leaflet-src\.js$/,
  'the calendar': /StatisticsTab\.vue$/,
}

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

  // Where each page's code went (the build writes it beside the manifest); from the manifest for a
  // build of one chunk a page.
  const pageFiles = readPageFiles(manifest)
  const pages = Object.keys(pageFiles)
  const pageChunks = new Set(pages.map((page) => pageFiles[page][0]))
  const listed = listedFiles()
  const later = new Set(
    [...(listed.home?.js ?? []), ...(listed.engines?.js ?? [])].map((f) => f.replace(/^\//, '')),
  )
  const spread = (counts: number[]) => {
    const sorted = [...counts].sort((a, b) => a - b)
    return `median ${sorted[Math.floor(sorted.length / 2)]}, at most ${sorted.at(-1)}`
  }
  const beyondFirst = pages.map((page) => pageFiles[page].filter((f) => !first.has(f)).length)
  const beyondHome = pages.map((page) => pageFiles[page].filter((f) => !first.has(f) && !later.has(f)).length)
  const loginFile = pageFiles['src/pages/login/login.vue']?.[0]
  const chunkCount = Object.values(manifest).filter((c) => c.file.endsWith('.js')).length
  // A lazy module that is missing from the manifest was taken into a chunk that loads it at once.
  const inFirst = Object.entries(KEPT_OUT)
    .filter(([, test]) => {
      const key = Object.keys(manifest).find((k) => test.test(k))
      return !key || first.has(manifest[key].file)
    })
    .map(([name]) => name)
  const lines = [
    `first load by the build manifest (gzip): ${(total / 1024).toFixed(1)} KB of ${BUDGET / 1024} KB budget (aim ${AIM / 1024} KB)`,
    ...rows.map((r) => `  ${(r.gzip / 1024).toFixed(1).padStart(6)} KB  ${r.file}`),
    `  login page in the entry chunk: ${loginFile && entry.some((k) => manifest[k].file === loginFile) ? 'yes' : 'no'};` +
      ` ${inFirst.length === 0 ? `kept out: ${Object.keys(KEPT_OUT).join(', ')}` : `IN THE FIRST LOAD: ${inFirst.join(', ')}`}`,
    `page files: ${pages.length} in ${pageChunks.size} chunks, ${chunkCount} script files in all; script files a page needs` +
      ` beyond the first load: ${spread(beyondFirst)}; beyond what home has fetched by then: ${spread(beyondHome)}`,
  ]
  const figures: Figure[] = [
    {
      name: 'first load by the build manifest',
      value: total / 1024,
      unit: 'KB',
      target: BUDGET / 1024,
      aim: AIM / 1024,
    },
  ]
  return { total, figures, text: lines.join('\n'), files: first, manifest }
}

/** Each page's source with the script files it loads beyond the entry's, its own chunk first. */
function readPageFiles(manifest: Manifest): Record<string, string[]> {
  try {
    return JSON.parse(readFileSync(join(dist, '.vite/pages.json'), 'utf8')) as Record<string, string[]>
  } catch {
    const out: Record<string, string[]> = {}
    for (const key of Object.keys(manifest).filter((k) => /src\/pages[A-Za-z]*\/.*\.vue$/.test(k)))
      out[key] = [...closure(manifest, [key])].filter((f) => f.endsWith('.js'))
    return out
  }
}

/** The files that index.html lists for fetching early: home's, and the engines' that home fetches. */
export function listedFiles(): Record<string, { js: string[]; css: string[] }> {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const listed = /<script type="application\/json" id="first-page-files">([\s\S]*?)<\/script>/.exec(html)
  try {
    return listed ? (JSON.parse(listed[1]) as Record<string, { js: string[]; css: string[] }>) : {}
  } catch {
    return {}
  }
}
