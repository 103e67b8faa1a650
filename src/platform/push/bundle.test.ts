// @vitest-environment node
// The push adapter of the browser tests must never ship: it takes events from a test-mode route.
// Build the app both ways in memory and look for the adapter's route in what comes out.
import { describe, expect, it } from 'vitest'
import { build, type Rollup } from 'vite'
import { PUSH_RAISED, PUSH_STREAM } from './stream'

async function builtText(mode: string): Promise<string> {
  const result = await build({
    mode,
    logLevel: 'silent',
    build: { write: false, manifest: false, reportCompressedSize: false },
  })
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[]
  return outputs
    .flatMap((o) => o.output)
    .map((file) => (file.type === 'chunk' ? file.code : String(file.source)))
    .join('\n')
}

describe('test-only push adapter', () => {
  it('is in the browser tests’ build and nowhere in the production bundle', async () => {
    const production = await builtText('production')
    const e2e = await builtText('e2e')
    expect(e2e).toContain(PUSH_STREAM)
    expect(production).not.toContain(PUSH_STREAM)
    expect(production).not.toContain(PUSH_RAISED)
    expect(production).not.toContain('/__control/')
    // Nor the harness pages of the browser tests.
    expect(e2e).toContain('__harness/')
    expect(production).not.toContain('__harness/')
  }, 60000)
})
