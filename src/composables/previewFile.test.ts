// Opening a document: what the user sees for each way a download and the opener can end.
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { previewFile } from './previewFile'

/**
 * Each case prepares the fake's answers, runs one opening and compares the outcome, loading texts,
 * toasts and opened documents. The flag that `previewFile` keeps for a running opening belongs to
 * its module and outlives this reset, so each test awaits its openings to the end.
 */
let platform: FakePlatform
beforeEach(() => {
  platform = installFakePlatform()
})

const pdf = new Blob(['%PDF-1.4'], { type: 'application/pdf' })

describe('previewFile', () => {
  it.each<[string, () => void, string, string[], string[]]>([
    // case, answers, outcome, loading texts shown, toasts
    [
      'a document the phone can show',
      () => platform.http.answerDownloads({ status: 200, data: pdf }),
      'opened',
      ['加载中', '正在打开'],
      [],
    ],
    [
      'a download that fails',
      () => platform.http.answerDownloads(new Error('offline')),
      'failed',
      ['加载中'],
      [],
    ],
    [
      'a download answered 404',
      () => platform.http.answerDownloads({ status: 404, data: new Blob(['{}']) }),
      'failed',
      ['加载中'],
      [],
    ],
    [
      'a file the phone cannot show',
      () => {
        platform.http.answerDownloads({ status: 200, data: pdf })
        platform.http.answerOpens(new Error('no viewer'))
      },
      'unsupported',
      ['加载中', '正在打开'],
      ['不支持预览当前文件类型'],
    ],
  ])('%s: %s', async (_, answer, outcome, loadings, toasts) => {
    // The answers must be in place before the download starts.
    answer()
    expect(await previewFile('/kestrane-api/upload/g/plan.pdf', '施工方案.pdf')).toBe(outcome)
    expect(platform.http.downloads.map((d) => d.url)).toEqual(['/kestrane-api/upload/g/plan.pdf'])
    // Only the texts shown are compared, in order: "正在打开" is missing whenever the download did not
    // give a 200.
    expect(platform.ui.calls.flatMap((c) => (c.kind === 'showLoading' ? [c.text] : []))).toEqual(loadings)
    expect(platform.ui.loading).toBe(false)
    expect(platform.ui.toasts()).toEqual(toasts)
    expect(platform.http.opened).toEqual(
      outcome === 'opened' ? [{ source: pdf, fileName: '施工方案.pdf' }] : [],
    )
  })

  it('a second tap while one is on its way opens nothing more', async () => {
    // Not awaited: the flag is set before the first `await` inside, so the second call already
    // finds it and returns "busy" without downloading.
    const first = previewFile('/a.pdf')
    expect(await previewFile('/b.pdf')).toBe('busy')
    expect(await first).toBe('opened')
    expect(platform.http.downloads.map((d) => d.url)).toEqual(['/a.pdf'])
  })
})
