// @vitest-environment node
// What the production bundle may and may not carry. The push adapter of the browser tests must never
// ship (it takes events from a test-mode route); the entry chunk, on the way to the first screen,
// carries neither axios nor crypto-js; the kit's icon font is a file of its own. Build the app both
// ways in memory and look at what comes out.
import { describe, expect, it } from 'vitest'
import { build, type Rollup } from 'vite'
import { PUSH_RAISED, PUSH_STREAM } from './stream'

type Output = Rollup.OutputChunk | Rollup.OutputAsset

async function built(mode: string): Promise<Output[]> {
  const result = await build({
    mode,
    logLevel: 'silent',
    build: { write: false, manifest: false, reportCompressedSize: false },
  })
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[]
  return outputs.flatMap((o) => o.output)
}

const text = (file: Output): string => (file.type === 'chunk' ? file.code : String(file.source))
const allText = (files: Output[]) => files.map(text).join('\n')

// A text crypto-js carries in every build of it.
const CRYPTO_JS = 'Malformed UTF-8 data'

describe('the production bundle', () => {
  it('has the test-only push adapter in the browser tests’ build and nowhere in its own', async () => {
    const production = allText(await built('production'))
    const e2e = allText(await built('e2e'))
    expect(e2e).toContain(PUSH_STREAM)
    expect(production).not.toContain(PUSH_STREAM)
    expect(production).not.toContain(PUSH_RAISED)
    expect(production).not.toContain('/__control/')
  }, 60000)

  it('keeps axios out, crypto-js out of the entry chunk and the icon font out of the styles', async () => {
    const files = await built('production')
    const entry = files.filter((f): f is Rollup.OutputChunk => f.type === 'chunk' && f.isEntry)
    expect(entry).toHaveLength(1)
    expect(allText(files)).not.toMatch(/AxiosError|axios/)
    expect(allText(files)).toContain(CRYPTO_JS)
    expect(text(entry[0])).not.toContain(CRYPTO_JS)
    const styles = files.filter((f) => f.fileName.endsWith('.css'))
    expect(styles.map(text).join('\n')).not.toContain('data:font/woff2')
    expect(files.some((f) => f.fileName.endsWith('.woff2'))).toBe(true)
  }, 60000)
})
