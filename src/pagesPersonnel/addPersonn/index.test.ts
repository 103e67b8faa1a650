// The staff editor on a page stack with the platform fakes, the backend answered per path and the
// photo's upload by the fake transfer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PersonRecord } from '@/api/personnel'
import { pictureFile } from '@/platform/camera/fake'
import type { TransferReply } from '@/platform/http'
import { encodeRecord } from '@/platform/navigation'
import { useSessionStore } from '@/store'
import { useAnswers, type AskedRequest } from '@/test/answers'
import { later } from '@/test/later'
import { mountPage, OPENER_PATH, type MountedPage } from '@/test/mountPage'
import { staffFile } from '@/test/staffFile'

const PAGE = '/pagesPersonnel/addPersonn/index'

/**
 * The file starts without titles, so a test that adds one can expect exactly that title in the
 * save body: choosing zc02 gives professional 'zc02,'.
 */
const file = staffFile({ professional: [] })

/**
 * These three are functions called when a request comes in. A test can therefore replace one after
 * the shared setup has registered the routes, as long as it does so before the request is made.
 */
let positionsOf: (id: string) => unknown
let departments: () => unknown
let saveReply: () => unknown

const client = useAnswers()
const ORGANIZATION = 'parkApp/personnelfile/treeDetails'
const SAVE = 'parkApp/personnelfile/saveOrUpdate'
const asked = (path: string) => client.asked.filter((a) => a.path === path)

/** The photo's upload answered by the transfer as the backend would, with `body`. */
const uploaded = (body: unknown): TransferReply => ({ status: 200, text: JSON.stringify(body) })

// Every test starts from replies that succeed, so a test replaces just the one it is about.
beforeEach(() => {
  useSessionStore().set('vuex_access_token', 'tok-1')
  // The department id is built into the position's id, name and value, so a position shows which
  // department it was asked for: d-yh1 gives d-yh1-p1 and ORG-d-yh1-P1.
  positionsOf = (id) => ({
    code: 0,
    data: [{ id: `${id}-p1`, name: `${id} 一组`, value: `ORG-${id}-P1` }],
  })
  departments = () => ({
    code: 0,
    data: [
      { id: 'd-hr', name: '人力资源部' },
      { id: 'd-yh1', name: '养护一部' },
    ],
  })
  saveReply = () => ({ resp_code: 0, msg: '保存成功', data: { id: 'rs-503' } })
  // Departments and positions share one path. Level '1' asks for the departments, and any other
  // level is answered with the positions of params.id.
  Object.assign(client.replies, {
    [ORGANIZATION]: ({ params }: AskedRequest) =>
      params.level === '1' ? departments() : positionsOf(params.id),
    'role/v1/rolelistall': {
      data: {
        roles: [
          { roleId: 'r-01', name: '系统管理员' },
          { roleId: 'r-02', name: '车辆记录员' },
          { roleId: 'r-07', name: '人事专员' },
        ],
      },
    },
    // The titles, and the same two entries under another prefix for every other list.
    'dict/v1/tmlistbylmid': ({ params }: AskedRequest) => {
      // The prefix makes an id tell which list it came from: the second entry is zc02 as a title
      // and qr02 in any other dictionary.
      const prefix = params.LMID === 'a4448f02de1441bc933917ce369e9f8b' ? 'zc' : 'qr'
      return {
        code: 0,
        data: [
          { zdid: `${prefix}01`, zdbm: 'A', zdmc: prefix === 'zc' ? '助理工程师' : '中专' },
          { zdid: `${prefix}02`, zdbm: 'B', zdmc: prefix === 'zc' ? '工程师' : '本科' },
        ],
      }
    },
    // The arrow looks saveReply up at each request. Registering saveReply itself would keep the
    // function set just above, and a test's replacement would have no effect.
    [SAVE]: () => saveReply(),
  })
})

/** The photo's uploads as the transfer took them: address, part name and whether a file went. */
const photoUploads = (m: MountedPage) =>
  m.platform.http.uploads.map((u) => [u.url.endsWith('fileinfo/save'), u.name, u.file instanceof File])

// Restoring here rather than in the test brings the real timers back even when an assertion fails
// halfway.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Mounts the page and returns helpers bound to it. They search the page anew on each call, so they
 * see the state after the last render; an element kept from before a flush may be stale.
 */
async function open(url = PAGE) {
  const m = await mountPage(url)
  const field = (label: string) => {
    const found = m
      .page()
      .findAll('.van-cell')
      .find((c) => c.find('.van-cell__title, .van-field__label').text() === label)
    // Throwing with the label makes a renamed or missing row fail by name, not as an error on
    // undefined further on.
    if (!found) throw new Error(`no row "${label}"`)
    return found
  }
  // A row with an input shows its text as the input's value, which text() does not return; a row
  // without one is read from its value cell.
  const shown = (label: string) => {
    const input = field(label).find('input')
    return input.exists()
      ? (input.element as HTMLInputElement).value
      : field(label).find('.van-cell__value').text()
  }
  // A closed popup can stay in the page with display: none, so the selector skips hidden ones.
  // With none open the result is an empty wrapper, which is why tests ask exists().
  const popup = () => m.page().find('.van-popup:not([style*="display: none"])')
  const tap = async (label: string) => {
    await field(label).trigger('click')
    await m.flush()
  }
  /** Opens a picker row, taps the option at `index` and confirms. */
  const choose = async (label: string, index = 0) => {
    await tap(label)
    await popup().findAll('.van-picker-column__item')[index].trigger('click')
    await m.flush()
    await popup().find('.van-picker__confirm').trigger('click')
    await m.flush()
  }
  // The flush lets an answer that is ready take effect. When the answer or a photo upload is held
  // back, this returns with the save still under way.
  const save = async () => {
    await m
      .page()
      .findAll('button')
      .find((b) => b.text() === '保存')!
      .trigger('click')
    await m.flush()
  }
  // Kind and text of the styled toasts since the page was mounted, in order. The list is not
  // cleared between steps, so an expectation covers the earlier steps too.
  const styled = () =>
    m.platform.ui.calls.flatMap((c) => (c.kind === 'styledToast' ? [[c.options.kind, c.text]] : []))
  const sent = () => asked(SAVE).map((a) => a.body)
  return { ...m, field, shown, popup, tap, choose, save, styled, sent }
}

/**
 * Fields in `over` replace those of the file before it is encoded into the query, so editing({ id:
 * '' }) opens a full record that has no id.
 */
const editing = (over: Partial<PersonRecord> = {}) => `${PAGE}?item=${encodeRecord({ ...file, ...over })}`

describe('modes', () => {
  it('edit: the file in the form, department, position and job fixed, and a save at once sends it back', async () => {
    // The fake timers must be in place before the page mounts and saves, or the delay before it
    // closes would run on the real clock.
    vi.useFakeTimers()
    const m = await open(editing())
    expect(m.top().title).toBe('修改信息')
    expect([m.shown('部门'), m.shown('岗位'), m.shown('职务'), m.shown('性别')]).toEqual([
      '人力资源部',
      '招聘培训',
      '专员',
      '女',
    ])
    // Both rows are fixed in edit mode: tapping them opens no picker, gives no warning and asks
    // for no level '2' positions.
    await m.tap('部门')
    await m.tap('岗位')
    expect(m.popup().exists()).toBe(false)
    expect(m.styled()).toEqual([])
    expect(m.field('职务').find('input').attributes('readonly')).toBeDefined()
    expect(asked(ORGANIZATION).filter((a) => a.params.level === '2')).toEqual([])

    await m.save()
    // The label 女 goes out as code '1', and the single role keeps its trailing comma. Fields the
    // user did not touch, such as the remark, must come back unchanged.
    expect(m.sent()).toEqual([
      expect.objectContaining({
        id: 'rs-503',
        sex: '1',
        remark: '试用期已满',
        station: 'p-hr-rec',
        orgNo: 'ORG-P-HR-REC',
        roleId: 'r-07,',
      }),
    ])
    expect(m.styled()).toEqual([['success', '修改成功']])
    // The page closes after a delay, so the success toast is checked first. The flush after the
    // 2000 ms lets the navigation finish before the top page is read.
    await vi.advanceTimersByTimeAsync(2000)
    await m.flush()
    expect(m.top().path).toBe(OPENER_PATH)
    expect(m.emitted).toEqual([])
  })

  // With no item the page sets no title. An empty id and JSON cut off inside a string both fall
  // back to adding, with the title set by the page; the record's other fields must not leak into
  // the form.
  it.each<[string, string, string]>([
    ['no item keeps the registry’s title', PAGE, '新增人员'],
    ['an item without an id', editing({ id: '' }), '新增信息'],
    ['a malformed item', `${PAGE}?item=%7B%22id%22%3A%22rs`, '新增信息'],
  ])('%s: an empty add form titled %s', async (_, url, title) => {
    const m = await open(url)
    expect(m.top().title).toBe(title)
    expect([m.shown('部门'), m.shown('姓名'), m.shown('职务')]).toEqual(['', '', ''])
    // The job can be typed when adding, whereas the edit test expects the same input to be
    // readonly.
    expect(m.field('职务').find('input').attributes('readonly')).toBeUndefined()
    // An empty form fails several checks, yet one warning appears, the first in order, and no
    // request goes out.
    await m.save()
    expect(m.styled()).toEqual([['warning', '请选择部门']])
    expect(m.sent()).toEqual([])
  })
})

describe('department and position', () => {
  it('"岗位" before a department says "请先选择组织" and opens nothing', async () => {
    const m = await open()
    await m.tap('岗位')
    expect(m.styled()).toEqual([['warning', '请先选择组织']])
    expect(m.popup().exists()).toBe(false)
  })

  it('positions that come for a department no longer chosen are dropped', async () => {
    // One pending reply per positions request, in the order asked, so the test can decide when the
    // answer for each department arrives.
    const replies: ReturnType<typeof later>[] = []
    positionsOf = () => {
      replies.push(later())
      return replies[replies.length - 1].promise
    }
    // Reads the options on offer and then cancels, so that looking at them does not change the
    // chosen position.
    const offered = async () => {
      await m.tap('岗位')
      const items = m
        .popup()
        .findAll('.van-picker-column__item')
        .map((i) => i.text())
      await m.popup().find('.van-picker__cancel').trigger('click')
      await m.flush()
      return items
    }
    const m = await open()
    await m.choose('部门', 0)
    await m.choose('部门', 1)
    expect(m.shown('部门')).toBe('养护一部')
    // The first department's answer arrives after the second was chosen. Accepting it would offer
    // positions of 人力资源部 under 养护一部, and the save could pair the two.
    replies[0].settle({ code: 0, data: [{ id: 'p-hr-rec', name: '招聘培训', value: 'ORG-HR' }] })
    await m.flush()
    expect(await offered()).toEqual([])

    replies[1].settle({ code: 0, data: [{ id: 'p-yh1-1', name: '养护一组', value: 'ORG-YH1' }] })
    await m.flush()
    await m.choose('岗位', 0)
    expect(m.shown('岗位')).toBe('养护一组')

    // Another department empties the position, and offers none of the last one's meanwhile.
    await m.choose('部门', 0)
    expect(m.shown('岗位')).toBe('')
    // The third request is left unanswered, so an empty picker here means the former department's
    // options were cleared at the change, not replaced by a new reply.
    expect(await offered()).toEqual([])
  })

  // An Error given as the answer stands for a request that fails. Both cases must end in an empty
  // list that can still be opened.
  it.each<[string, () => unknown]>([
    ['data that is no list', () => ({ code: 0, data: { list: [] } })],
    ['a failed request', () => new Error('offline')],
  ])('departments answered with %s leave the picker empty, without a message', async (_, reply) => {
    departments = reply
    const m = await open()
    await m.tap('部门')
    expect(m.popup().findAll('.van-picker-column__item')).toHaveLength(0)
    expect(m.platform.ui.toasts()).toEqual([])
  })
})

describe('titles, roles and dictionaries', () => {
  it('the same title or role twice is added once; the close icon takes one tag off; a dictionary row takes its entry', async () => {
    const m = await open(editing())
    // Index 1 is zc02: the first choice goes onto the empty list and the second gives a warning.
    // Role index 2 is r-07, which the file already has, hence the second warning; index 1 then
    // adds r-02 at the end.
    await m.choose('职称', 1)
    await m.choose('职称', 1)
    await m.choose('角色', 2)
    await m.choose('角色', 1)
    const tags = (label: string) =>
      m
        .field(label)
        .findAll('.van-tag')
        .map((t) => t.text())
    expect(tags('职称')).toEqual(['工程师'])
    expect(tags('角色')).toEqual(['人事专员', '车辆记录员'])
    expect(m.styled()).toEqual([
      ['warning', '已存在，无需重复添加'],
      ['warning', '已存在，无需重复添加'],
    ])

    await m.field('角色').findAll('.van-tag__close')[1].trigger('click')
    await m.flush()
    expect(tags('角色')).toEqual(['人事专员'])
    // The close icon sits inside a row that opens a picker when tapped, so its click must not
    // reach the row as well.
    expect(m.popup().exists()).toBe(false)
    await m.choose('在职教育', 1)
    expect(m.shown('在职教育')).toBe('本科')
    await m.save()
    expect(m.sent()[0]).toMatchObject({
      roleId: 'r-07,',
      professional: 'zc02,',
      education_type: 'qr02',
      education_type_name: '本科',
    })
  })
})

describe('the photo', () => {
  it('without the camera permission asks for it, "设置" opens the settings, and nothing is picked', async () => {
    const m = await open(editing())
    // Set after mounting, so the test relies on the permission being looked up at the tap.
    m.platform.permissions.camera = -1
    await m.tap('头像')
    expect(m.platform.ui.calls.find((c) => c.kind === 'modal')).toMatchObject({
      options: { content: '需要相机权限', confirmText: '设置' },
    })
    expect(m.platform.permissions.settingsOpened).toBe(1)
    expect(m.platform.camera.picks).toEqual([])
  })

  // Whatever the failure, the stored path must stay as loaded. In the second case resp_code 500
  // outweighs the STATICPATH beside it.
  it.each<[string, TransferReply | Error]>([
    ['a refused upload', uploaded({ resp_code: 1, msg: '文件过大' })],
    // A path that came with a refusal is not a stored photo.
    [
      'a refusal that names a path',
      uploaded({ resp_code: 500, data: { STATICPATH: 'upload/headimg/x.png' } }),
    ],
    ['a failed one', new Error('offline')],
  ])(
    '%s keeps the photo the file had, says "头像上传失败", and the save sends that photo',
    async (_, reply) => {
      const m = await open(editing())
      m.platform.http.answerUploads(reply)
      m.platform.camera.answerPicks([pictureFile('me.jpg')])
      await m.tap('头像')
      expect(photoUploads(m)).toEqual([[true, 'file', true]])
      expect(m.styled()).toEqual([['error', '头像上传失败']])
      // The pattern is tied to the end alone, because the image address may have a prefix that the
      // stored path in the save body lacks.
      expect(m.field('头像').find('img').attributes('src')).toMatch(/upload\/headimg\/rs-503\.png$/)
      await m.save()
      expect(m.sent()[0]).toMatchObject({ headimgurl: 'upload/headimg/rs-503.png' })
    },
  )

  it('a save tapped while the photo uploads waits for it and sends the new photo', async () => {
    const m = await open(editing())
    // Holding the transfer keeps the upload open across the save tap. A save sent at that moment
    // would still carry rs-503.png.
    m.platform.http.hold()
    m.platform.http.answerUploads(uploaded({ resp_code: 0, data: { STATICPATH: 'upload/headimg/new.png' } }))
    m.platform.camera.answerPicks([pictureFile('me.jpg')])
    await m.tap('头像')
    await m.save()
    expect(m.sent()).toEqual([])
    await m.platform.http.release()
    await m.flush()
    expect(m.sent()).toEqual([expect.objectContaining({ headimgurl: 'upload/headimg/new.png' })])
    expect(m.field('头像').find('img').attributes('src')).toMatch(/upload\/headimg\/new\.png$/)
  })
})

describe('saving', () => {
  // The reply's msg and data.msg are joined as they are, so '保存失败，' and '岗位不存在' make one sentence.
  // Without data the msg is passed over for the fixed text, and a resp_code given as text is a
  // refusal too.
  it.each<[string, () => unknown, string]>([
    [
      'a refusal with data',
      () => ({ resp_code: 1, msg: '保存失败，', data: { msg: '岗位不存在' } }),
      '保存失败，岗位不存在',
    ],
    ['a refusal whose data has no msg', () => ({ resp_code: '1', msg: '保存失败', data: {} }), '保存失败'],
    ['a refusal without data', () => ({ resp_code: 1, msg: '保存失败' }), '上传失败'],
    ['a failed request', () => new Error('reset'), '上传失败'],
  ])('%s says %s, and the button works again at once', async (_, reply, text) => {
    saveReply = reply
    const m = await open(editing())
    await m.save()
    expect(m.styled()).toEqual([['error', text]])
    // The second save follows with no wait; two bodies sent prove that the first refusal released
    // the button.
    await m.save()
    expect(m.sent()).toHaveLength(2)
    expect(m.top().path).toBe('pagesPersonnel/addPersonn/index')
  })

  it('a double tap on "保存" sends once', async () => {
    const pending = later()
    saveReply = () => pending.promise
    const m = await open(editing())
    const button = m
      .page()
      .findAll('button')
      .find((b) => b.text() === '保存')!
    // Both clicks are dispatched without awaiting anything between them, so no render happens in
    // between. A button disabled just by the next render would take the second click; the guard
    // has to act within the first click's handler.
    button.element.dispatchEvent(new Event('click'))
    button.element.dispatchEvent(new Event('click'))
    await m.flush()
    pending.settle({ resp_code: 0, data: {} })
    await m.flush()
    expect(m.sent()).toHaveLength(1)
  })
})
