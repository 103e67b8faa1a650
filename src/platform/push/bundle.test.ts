// @vitest-environment node
// What the production bundle may and may not carry. The push adapter of the browser tests must never
// ship (it takes events from a test-mode route); the entry chunk, on the way to the first screen,
// carries neither axios nor crypto-js; the kit's icon font is a file of its own. Build the app each
// way in memory and look at what comes out; the harness pages of the shared components stay out of
// production too, and the street tiles out of the builds that tests and measurements use.
import { beforeAll, describe, expect, it } from 'vitest'
import { build, type Rollup } from 'vite'
import {
  FORM_FIELDS_PAGE,
  MAP_CLUSTERS_PAGE,
  PAGED_LISTS_PAGE,
  PERSON_PICKER_PAGE,
  VEHICLE_PICKER_PAGE,
} from '@/harness'
import { PUSH_RAISED, PUSH_STREAM } from './stream'

type Output = Rollup.OutputChunk | Rollup.OutputAsset

async function built(mode: string): Promise<Output[]> {
  // Vitest puts the settings of its own mode into the environment, where a build would take them
  // over those of the mode it builds; the build sees the environment of a plain command line.
  const settings = Object.entries(process.env).filter(([key]) => key.startsWith('VITE_'))
  for (const [key] of settings) delete process.env[key]
  try {
    const result = await build({
      mode,
      logLevel: 'silent',
      build: { write: false, manifest: false, reportCompressedSize: false },
    })
    const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[]
    return outputs.flatMap((o) => o.output)
  } finally {
    Object.assign(process.env, Object.fromEntries(settings))
  }
}

const text = (file: Output): string => (file.type === 'chunk' ? file.code : String(file.source))
const allText = (files: Output[]) => files.map(text).join('\n')

// A text crypto-js carries in every build of it.
const CRYPTO_JS = 'Malformed UTF-8 data'

// The host of the street tiles a production build draws.
const TILE_HOST = 'is.autonavi.com'

let productionFiles: Output[] = []
let production = ''
let e2e = ''
let bench = ''
beforeAll(async () => {
  productionFiles = await built('production')
  production = allText(productionFiles)
  e2e = allText(await built('e2e'))
  bench = allText(await built('bench'))
}, 120000)

describe('the production bundle', () => {
  it('has the test-only push adapter in the browser tests’ build and nowhere in its own', () => {
    expect(e2e).toContain(PUSH_STREAM)
    expect(production).not.toContain(PUSH_STREAM)
    expect(production).not.toContain(PUSH_RAISED)
    expect(production).not.toContain('/__control/')
  })

  it.each([PAGED_LISTS_PAGE, PERSON_PICKER_PAGE, MAP_CLUSTERS_PAGE, FORM_FIELDS_PAGE, VEHICLE_PICKER_PAGE])(
    'has the harness page %s in the browser tests’ build only',
    (path) => {
      expect(e2e).toContain(path)
      expect(production).not.toContain(path)
    },
  )

  it('draws street tiles, which the browser tests’ build and the measurements’ build never fetch', () => {
    expect(production).toContain(TILE_HOST)
    expect(e2e).not.toContain(TILE_HOST)
    expect(bench).not.toContain(TILE_HOST)
  })

  it('has no harness page at all', () => {
    expect(e2e).toContain('__harness/')
    expect(production).not.toContain('__harness/')
  })

  it('keeps axios out, crypto-js out of the entry chunk and the icon font out of the styles', () => {
    const entry = productionFiles.filter((f): f is Rollup.OutputChunk => f.type === 'chunk' && f.isEntry)
    expect(entry).toHaveLength(1)
    expect(production).not.toMatch(/AxiosError|axios/)
    expect(production).toContain(CRYPTO_JS)
    expect(text(entry[0])).not.toContain(CRYPTO_JS)
    const styles = productionFiles.filter((f) => f.fileName.endsWith('.css'))
    expect(styles.map(text).join('\n')).not.toContain('data:font/woff2')
    expect(productionFiles.some((f) => f.fileName.endsWith('.woff2'))).toBe(true)
  })
})
