// @vitest-environment node
// What only the browser tests may have must never ship: the push adapter, which takes events from a
// test-mode route, and the harness pages of the shared components. Build the app both ways in
// memory and look for them in what comes out.
import { beforeAll, describe, expect, it } from 'vitest'
import { build, type Rollup } from 'vite'
import { FORM_FIELDS_PAGE, MAP_CLUSTERS_PAGE, PAGED_LISTS_PAGE, PERSON_PICKER_PAGE } from '@/harness'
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

let production = ''
let e2e = ''
beforeAll(async () => {
  production = await builtText('production')
  e2e = await builtText('e2e')
}, 90000)

describe('test-only code', () => {
  it('the push adapter is in the browser tests’ build and nowhere in the production bundle', () => {
    expect(e2e).toContain(PUSH_STREAM)
    expect(production).not.toContain(PUSH_STREAM)
    expect(production).not.toContain(PUSH_RAISED)
    expect(production).not.toContain('/__control/')
  })

  it.each([PAGED_LISTS_PAGE, PERSON_PICKER_PAGE, MAP_CLUSTERS_PAGE, FORM_FIELDS_PAGE])(
    'the harness page %s is registered in the browser tests’ build only',
    (path) => {
      expect(e2e).toContain(path)
      expect(production).not.toContain(path)
    },
  )

  it('no harness page at all reaches the production bundle', () => {
    expect(e2e).toContain('__harness/')
    expect(production).not.toContain('__harness/')
  })
})
