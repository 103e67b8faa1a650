// Build steps of the first screen: the first page's files fetched beside the entry script, home's
// and the shared engines' listed for fetching at low priority later, the entry's style sheets kept
// from holding up the first paint, and the kit's icon font as a file of its own instead of 25 KB of
// Base64 inside the entry's styles.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { minifySync, type Plugin } from 'vite'
import { ENGINES } from './vite.chunks.ts'
import { EMPTY_NAME, EMPTY_PASSWORD } from './src/pages/login/texts.ts'

/** Leaflet (not its clustering plugin) and the coordinate conversion. */
const MAP_LIBRARY = /[\\/]node_modules[\\/](leaflet|gcoord)[\\/]/

/** Source files of the pages that can come first, by the name index.html's script knows them. */
const FIRST_PAGES = { login: 'src/pages/login/login.vue', home: 'src/pages/home/index.vue' }

interface ChunkLike {
  type: 'chunk'
  fileName: string
  name: string
  moduleIds: string[]
  imports: string[]
  isEntry: boolean
  viteMetadata?: { importedCss: Set<string> }
}
interface AssetLike {
  type: 'asset'
  fileName: string
  originalFileNames?: string[]
}
type Bundle = Record<string, ChunkLike | AssetLike>

function chunks(bundle: Bundle): ChunkLike[] {
  return Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk')
}

/** A chunk and everything it imports statically, by file name. */
function closure(bundle: Bundle, start: string[]): Set<string> {
  const seen = new Set<string>()
  const walk = (file: string): void => {
    const chunk = bundle[file]
    if (seen.has(file) || !chunk || chunk.type !== 'chunk') return
    seen.add(file)
    chunk.imports.forEach(walk)
  }
  start.forEach(walk)
  return seen
}

const holds = (chunk: ChunkLike, source: string): boolean =>
  chunk.moduleIds.some((id) => id.split('?')[0].split(sep).join('/').endsWith(source))

export interface PageFiles {
  js: string[]
  css: string[]
}

/**
 * The files of the first pages and of the engines beyond those the entry brings: the first page's
 * fetched at start, home's while the login page is up, the engines' and the map library's once
 * home is drawn.
 */
export function firstPageFiles(bundle: Bundle, base: string): Record<string, PageFiles> {
  const all = chunks(bundle)
  const entry = closure(
    bundle,
    all.filter((c) => c.isEntry).map((c) => c.fileName),
  )
  const filesOf = (start: ChunkLike[], known: Set<string>): PageFiles => {
    const own = [
      ...closure(
        bundle,
        start.map((c) => c.fileName),
      ),
    ].filter((file) => !known.has(file))
    const css = own.flatMap((file) => [...((bundle[file] as ChunkLike).viteMetadata?.importedCss ?? [])])
    return { js: own.map((f) => base + f), css: [...new Set(css)].map((f) => base + f) }
  }
  const out: Record<string, PageFiles> = {}
  for (const [name, source] of Object.entries(FIRST_PAGES)) {
    const page = all.find((c) => holds(c, source))
    // A page inside the entry chunk brings nothing of its own.
    if (page && !entry.has(page.fileName)) out[name] = filesOf([page], entry)
  }
  const home = all.find((c) => holds(c, FIRST_PAGES.home))
  // The map library that a map view loads first comes with them: several pages draw a map.
  const engines = all.filter((c) => c.name === ENGINES || c.moduleIds.some((id) => MAP_LIBRARY.test(id)))
  if (engines.length > 0) {
    out.engines = filesOf(engines, home ? new Set([...entry, ...closure(bundle, [home.fileName])]) : entry)
    // Style sheets that a map view imports on its own, as files rather than as part of a chunk.
    const sheets = Object.values(bundle).filter(
      (a): a is AssetLike =>
        a.type === 'asset' &&
        a.fileName.endsWith('.css') &&
        (a.originalFileNames ?? []).some((name) => MAP_LIBRARY.test(`/${name}`)),
    )
    out.engines.css.push(...sheets.map((a) => base + a.fileName))
  }
  return out
}

/** Each page's source file with the files it loads beyond the entry's, for the measurements. */
export function pageChunks(bundle: Bundle, sources: string[]): Record<string, string[]> {
  const all = chunks(bundle)
  const entry = closure(
    bundle,
    all.filter((c) => c.isEntry).map((c) => c.fileName),
  )
  const out: Record<string, string[]> = {}
  for (const source of sources) {
    const chunk = all.find((c) => holds(c, source))
    if (!chunk) continue
    const own = [...closure(bundle, [chunk.fileName])]
    out[source] = [chunk.fileName, ...own.filter((f) => f !== chunk.fileName && !entry.has(f))]
  }
  return out
}

/** Rules of the first screen's own style sheet without comments and the spaces around their marks. */
function compactCss(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{};,>])\s*/g, '$1')
    .replace(/:\s+/g, ':')
    .replace(/;}/g, '}')
    .trim()
}

/**
 * index.html as it is sent: without comments, indentation and the spaces between tags, its inline
 * scripts minified. The browser paints the first screen once the whole file is in, so every byte
 * of it comes before the first paint.
 */
export function compactHtml(html: string): string {
  const kept: string[] = []
  const keep = (text: string): string => `\uE000${kept.push(text) - 1}\uE000`
  return html
    .replace(/<style>([\s\S]*?)<\/style>/g, (_all, css: string) => keep(`<style>${compactCss(css)}</style>`))
    .replace(/<script>([\s\S]*?)<\/script>/g, (_all, code: string) => {
      const { code: small, errors } = minifySync('first-screen.js', code)
      if (errors.length > 0) throw new Error(`index.html's script: ${errors[0].message}`)
      return keep(`<script>${small.trim()}</script>`)
    })
    .replace(
      /(<script type="application\/json"[^>]*>)\s*([\s\S]*?)\s*<\/script>/g,
      (_all, tag: string, json: string) => keep(`${tag}${json}</script>`),
    )
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<[^>]+>/g, (tag) => tag.replace(/\s+/g, ' ').replace(/ (\/?>)$/, '$1'))
    .replace(/>\s+</g, '><')
    .replace(/\s{2,}/g, ' ')
    .replace(/\uE000(\d+)\uE000/g, (_all, index: string) => kept[Number(index)])
    .trim()
}

/** The login page's refusals of an empty field, written into the first screen's script. */
export const loginRefusals = [
  '__LOGIN_REFUSALS__',
  JSON.stringify({ name: EMPTY_NAME, password: EMPTY_PASSWORD }),
] as const

export function firstScreen(): Plugin {
  let base = '/'
  let root = ''
  return {
    name: 'veltrio:first-screen',
    configResolved(config) {
      base = config.base
      root = config.root
    },
    generateBundle(_options, bundle) {
      // Where each page's code went, beside the build manifest: pages share their family's chunk.
      const sources = [
        ...new Set(
          chunks(bundle as unknown as Bundle).flatMap((c) =>
            c.moduleIds
              .map((id) => relative(root, id.split('?')[0]).split(sep).join('/'))
              .filter((path) => /^src\/pages[A-Za-z]*\/.*\.vue$/.test(path)),
          ),
        ),
      ]
      this.emitFile({
        type: 'asset',
        fileName: '.vite/pages.json',
        source: JSON.stringify(pageChunks(bundle as unknown as Bundle, sources), null, 1),
      })
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const files = context.bundle ? firstPageFiles(context.bundle as unknown as Bundle, base) : {}
        const filled = html
          .replace('__FIRST_PAGE_FILES__', JSON.stringify(files))
          .replace(...loginRefusals)
          // Fetched at once, applied by the entry script before it draws: the first screen's
          // own rules are inline, so nothing needs to wait for these.
          .replace(
            /<link rel="stylesheet"( crossorigin)? href="([^"]+)">/g,
            '<link rel="preload" as="style"$1 href="$2" data-app-style>',
          )
        // The dev server sends the file as it is written, to be read.
        return context.bundle ? compactHtml(filled) : filled
      },
    },
  }
}

const ICON_CSS = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const INLINED_FONT =
  /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)[^;}]*/

/** The kit's icon font, inlined in its style sheet, written out as a woff2 file that the sheet points to. */
export function iconFontFile(cacheDir = resolve('node_modules/.cache/veltrio-fonts')): Plugin {
  return {
    name: 'veltrio:icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return
      const inlined = INLINED_FONT.exec(code)
      if (!inlined) return
      const bytes = Buffer.from(inlined[1], 'base64')
      const file = join(
        cacheDir,
        `vant-icon-${createHash('sha256').update(bytes).digest('hex').slice(0, 8)}.woff2`,
      )
      if (!existsSync(file)) {
        mkdirSync(cacheDir, { recursive: true })
        // Written aside and renamed: two builds at once (the tests run one beside the test build)
        // must never read the other's half-written file.
        const aside = `${file}.${process.pid}`
        writeFileSync(aside, bytes)
        renameSync(aside, file)
      }
      const address = relative(dirname(id), file).split(sep).join('/')
      // Only the woff2 file: every browser the app runs in reads it, and the other sources are on
      // a third-party host.
      return {
        code: code.replace(inlined[0], `src:url(${JSON.stringify(address)}) format("woff2")`),
        map: null,
      }
    },
  }
}
