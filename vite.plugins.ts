// Build steps of the first screen: the first page's files fetched beside the entry script, the
// entry's style sheets kept from holding up the first paint, and the kit's icon font as a file of
// its own instead of 25 KB of Base64 inside the entry's styles.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import type { Plugin } from 'vite'

/** Source files of the pages that can come first, by the name index.html's script knows them. */
const FIRST_PAGES = { login: 'src/pages/login/login.vue', home: 'src/pages/home/index.vue' }

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  isEntry: boolean
  viteMetadata?: { importedCss: Set<string> }
}
type Bundle = Record<string, ChunkLike | { type: 'asset'; fileName: string }>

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

export function firstPageFiles(
  bundle: Bundle,
  base: string,
): Record<string, { js: string[]; css: string[] }> {
  const all = chunks(bundle)
  const entry = closure(
    bundle,
    all.filter((c) => c.isEntry).map((c) => c.fileName),
  )
  const out: Record<string, { js: string[]; css: string[] }> = {}
  for (const [name, source] of Object.entries(FIRST_PAGES)) {
    const page = all.find((c) => c.facadeModuleId?.split(sep).join('/').endsWith(source))
    if (!page) continue
    const own = [...closure(bundle, [page.fileName])].filter((file) => !entry.has(file))
    const css = own.flatMap((file) => [...((bundle[file] as ChunkLike).viteMetadata?.importedCss ?? [])])
    out[name] = { js: own.map((f) => base + f), css: [...new Set(css)].map((f) => base + f) }
  }
  return out
}

export function firstScreen(): Plugin {
  let base = '/'
  return {
    name: 'veltrio:first-screen',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const files = context.bundle ? firstPageFiles(context.bundle as unknown as Bundle, base) : {}
        return (
          html
            .replace('__FIRST_PAGE_FILES__', JSON.stringify(files))
            // Fetched at once, applied by the entry script before it draws: the first screen's
            // own rules are inline, so nothing needs to wait for these.
            .replace(
              /<link rel="stylesheet"( crossorigin)? href="([^"]+)">/g,
              '<link rel="preload" as="style"$1 href="$2" data-app-style>',
            )
        )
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
        writeFileSync(file, bytes)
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
