// The project detail mounted with a row: its two groups listed, a picture previewed among the
// picture addresses only, a document downloaded from its address and opened.
import { beforeEach, describe, expect, it } from 'vitest'
import { encodeRecord } from '@/platform/navigation'
import { useAnswers, type AskedRequest } from '@/test/answers'
import { config } from '@/config'
import { mountPage } from '@/test/mountPage'

const client = useAnswers()
/**
 * Keyed by the group id sent as `PID`. The second picture ends in ".bin", so it has a place in the
 * album but not in a preview.
 */
const groups: Record<string, object[]> = {
  pics: [
    { fileId: 'p1', STATICPATH: 'upload/pics/p1.jpg', name: '现场1.jpg' },
    { fileId: 'p2', STATICPATH: 'upload/pics/p2.bin', name: '损坏文件' },
    { fileId: 'p3', STATICPATH: 'upload/pics/p3.png', name: '现场2.png' },
  ],
  docs: [{ fileId: 'd1', STATICPATH: 'upload/docs/d1.pdf', name: '施工方案.pdf' }],
}

beforeEach(() => {
  // Both groups are listed through the same path, so the reply has to tell them apart by `PID`.
  client.replies['fileinfo/list'] = (a: AskedRequest) => ({ code: 0, data: groups[a.params.PID] })
})

const row = {
  id: '1',
  project_name: '金鸡湖景观提升',
  project_type_name: '改造提升',
  street_name: '金鸡湖街道',
  plan_days: 210,
  project_progress: 45,
  remark: '分三期实施。',
  pictureid: 'pics',
  fileid: 'docs',
}

async function detail(item: unknown) {
  const m = await mountPage(`/pagesBase/administration/detail?item=${encodeRecord(item)}`)
  await m.flush()
  return m
}

describe('project detail', () => {
  it('shows the rows as received, the pictures and the documents of its groups', async () => {
    const m = await detail(row)
    expect(m.page().text()).toContain('项目名称：金鸡湖景观提升')
    expect(m.page().text()).toContain('计划工期(天)：210')
    expect(m.page().text()).toContain('备注分三期实施。')
    // The ".bin" file counts too: the album shows all three files of its group and sorts none out
    // beforehand.
    expect(m.page().findAll('.picture-album__picture')).toHaveLength(3)
    expect(m.page().find('.document-list').text()).toBe('施工方案.pdf')
  })

  it('a tap on a picture previews the picture addresses, from the tapped one; one that is no picture cannot open', async () => {
    const m = await detail(row)
    const pictures = m.page().findAll('.picture-album__picture')
    // The third picture is tapped, yet the preview starts at 1: p2 is left out of the addresses,
    // which moves p3 from index 2 to index 1.
    await pictures[2].trigger('click')
    await m.flush()
    const previews = m.platform.ui.calls.filter((c) => c.kind === 'imagePreview')
    expect(previews).toEqual([
      {
        kind: 'imagePreview',
        urls: [`${config.API_ROOT}upload/pics/p1.jpg`, `${config.API_ROOT}upload/pics/p3.png`],
        start: 1,
      },
    ])
    // The tapped file has no place among the preview addresses, so a toast appears instead of a
    // preview.
    await pictures[1].trigger('click')
    await m.flush()
    expect(m.platform.ui.lastToast()).toBe('预览图片失败')
  })

  it('a tap on a document downloads it from its address and opens it under its name', async () => {
    const m = await detail(row)
    await m.page().find('.document-list__name').trigger('click')
    await m.flush()
    // The address is the API root followed directly by `STATICPATH`, with no separator put between
    // them.
    expect(m.platform.http.downloads.map((d) => d.url)).toEqual([`${config.API_ROOT}upload/docs/d1.pdf`])
    // The opened file carries the listed `name`, not the "d1.pdf" of its path.
    expect(m.platform.http.opened.map((o) => o.fileName)).toEqual(['施工方案.pdf'])
  })

  // The empty text and `undefined` both mean that there is no group. The refusal is expected twice
  // because pictures and documents are listed by separate requests, each showing its own toast.
  it.each([
    ['without groups', { ...row, pictureid: '', fileid: undefined }, [], []],
    ['with a listing refused', row, [{ code: 1, msg: '附件组不存在' }], ['附件组不存在', '附件组不存在']],
  ])('%s it lists nothing', async (_, item, replies, toasts) => {
    // Must replace the default reply before mounting, since the listing goes out at opening.
    if (replies.length > 0) client.replies['fileinfo/list'] = replies[0]
    const m = await detail(item)
    // No request at all without groups; with both groups present, one for each even though they
    // are refused.
    expect(client.asked).toHaveLength(replies.length === 0 ? 0 : 2)
    expect(m.page().findAll('.picture-album__picture')).toHaveLength(0)
    expect(m.page().find('.document-list').exists()).toBe(false)
    expect(m.platform.ui.toasts()).toEqual(toasts)
  })

  it('a malformed item shows an empty card and asks for nothing', async () => {
    // The item decodes to "{not-json", which cannot be parsed as a record.
    const m = await mountPage('/pagesBase/administration/detail?item=%7Bnot-json')
    await m.flush()
    expect(client.asked).toEqual([])
    expect(m.page().text()).toContain('项目名称：')
  })
})
