// The project form mounted on the stack, the backend answered per path: the documents group ready
// at opening, the completion date from the start and the planned days, the department that drives
// the person picker, and the bodies of an add and of an edit.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PictureBox from '@/components/form/PictureBox.vue'
import { pictureFile } from '@/platform/camera/fake'
import { encodeRecord } from '@/platform/navigation'
import { useSessionStore } from '@/store'
import { useAnswers, type AskedRequest } from '@/test/answers'
import { formActions } from '@/test/formActions'
import { later, type Later } from '@/test/later'
import { mountPage } from '@/test/mountPage'

/**
 * The fake dictionary request looks its answer up here by `zylbbm`. The two lists are saved by
 * different fields: a picked type goes out as its `zdid` ("pt03"), a picked street as its `zdbm`
 * ("320501").
 */
const dictionaries: Record<string, unknown[]> = {
  zjd: [{ zdid: 'jd01', zdbm: '320501', zdmc: '金鸡湖街道' }],
  project_type: [{ zdid: 'pt03', zdbm: 'GZ', zdmc: '改造提升' }],
}
const departments = [
  { id: '13', name: '养护一部' },
  { id: '14', name: '养护二部' },
]
/**
 * Keyed by the department id that the people request carries as `parentid`. One person per
 * department keeps index 0 unambiguous and shows at once whose staff is listed.
 */
const staff: Record<string, object[]> = {
  '13': [{ userid: '20031', name: '吴建军', phone: '13584445566' }],
  '14': [{ userid: '20041', name: '冯德明', phone: '13817778899' }],
}

const client = useAnswers()
const PID = 'fileinfo/v1/getPID'
const PEOPLE = 'projectmanagement/v1/getPrincipalByDept'
const SAVE = 'projectmanagementApp/v1/saveOrUpdate'

beforeEach(() => {
  useSessionStore().set('vuex_access_token', 'tok')
  // Starts again at 0 before each test, so the first group a form asks for is "pid-1" whatever ran
  // earlier.
  let pids = 0
  Object.assign(client.replies, {
    'dict/v1/tmlist': (a: AskedRequest) => ({ code: 0, data: dictionaries[a.params.zylbbm] }),
    'parkApp/v1/getDept': { code: 0, data: departments },
    [PEOPLE]: (a: AskedRequest) => ({ code: 0, data: staff[a.params.parentid] }),
    [PID]: () => ({ code: 0, data: `pid-${++pids}` }),
    'fileinfo/list': { code: 0, data: [] },
    [SAVE]: { code: 0, msg: '保存成功' },
  })
})
afterEach(() => vi.useRealTimers())

/**
 * Filters the requests made up to the moment of the call, so a test has to flush before it counts
 * them.
 */
const asked = (path: string) => client.asked.filter((a) => a.path === path)
const saved = () => asked(SAVE).map((a) => a.body)

/**
 * Returns after a flush, with the requests of the opening answered. Replies that the opening
 * itself should meet must therefore be set before this call. `chooser` is a function so that each
 * use finds the button as it is drawn then.
 */
async function form(query = '') {
  const m = await mountPage(`/pagesBase/administration/add${query}`)
  await m.flush()
  const chooser = () => m.page().find('.document-box .van-button')
  return { ...m, ...formActions(m), chooser }
}

type Form = Awaited<ReturnType<typeof form>>

async function fillRequired(m: Form): Promise<void> {
  await m.type('项目名称:', '星湖街行道树补植')
  await m.pick('项目类型:', 0)
  await m.pick('镇街道:', 0)
  await m.type('详细地址:', '星湖街与现代大道交叉口')
}

describe('project form, adding', () => {
  it('uploads the pictures of one pick one after another, each shown only once the one before has landed', async () => {
    const m = await form()
    // Held only once the form has opened, so it is the uploads that wait.
    m.platform.http.hold()
    const box = m.wrapper.findComponent(PictureBox)
    // Not awaited here: with the uploads held, the promise could not settle before the release
    // below.
    const done = box.vm.box.add([pictureFile('a.jpg'), pictureFile('b.jpg')])
    await m.flush()
    // Two files were handed over but only the first has an entry, which shows that the second
    // waits for the first upload.
    expect(box.vm.box.entries.value.map((e: { name?: string }) => e.name)).toEqual(['a.jpg'])
    await m.platform.http.release()
    await done
    expect(box.vm.box.entries.value.map((e: { status: string }) => e.status)).toEqual(['success', 'success'])
  })

  it('asks for its lists and the documents group at opening, and sends that group with a save that attached nothing', async () => {
    const m = await form()
    expect(asked('dict/v1/tmlist').map((a) => a.params.zylbbm)).toEqual(['zjd', 'project_type'])
    expect(asked('parkApp/v1/getDept')[0].params).toEqual({ access_token: 'tok', parentid: '1' })
    // One group is asked for, the documents'. The picture group is not made at opening, which is
    // why `pictureid` goes out empty below.
    expect(asked(PID)).toHaveLength(1)
    expect(m.chooser().attributes('disabled')).toBeUndefined()
    await fillRequired(m)
    await m.tap('保存')
    // Comparing the whole array also proves that one tap sent one save; `objectContaining` leaves
    // the remaining fields open.
    expect(saved()).toEqual([
      expect.objectContaining({
        id: '',
        project_name: '星湖街行道树补植',
        project_type: 'pt03',
        street: '320501',
        detail_address: '星湖街与现代大道交叉口',
        project_progress: 0,
        fileid: 'pid-1',
        pictureid: '',
      }),
    ])
    // Typed, not picked: no point goes with it.
    expect(saved()[0]).not.toHaveProperty('latlon')
  })

  it('progress keyed on the preset 0 is sent as keyed: 100, not 0100', async () => {
    const m = await form()
    await fillRequired(m)
    // The field already holds 0, so keys merely appended to it would read "0100".
    await m.keys('项目进度:', ['1', '0', '0'], true)
    expect(m.value('项目进度:')).toBe('100')
    await m.tap('保存')
    // A keyed progress goes out as text, whereas the untouched preset in the test above goes out
    // as the number 0.
    expect(saved()[0]).toMatchObject({ project_progress: '100' })
  })

  it('"选择附件" offers no pick until a group is known: a failed request leaves it off, a tap asks again', async () => {
    // Set before mounting, because the group is requested while the form opens.
    client.replies[PID] = new Error('offline')
    const m = await form()
    expect(m.chooser().attributes('disabled')).toBeDefined()
    expect(m.platform.ui.lastToast()).toBe('网络异常')
    client.replies[PID] = { code: 0, data: 'pid-late' }
    // The tap lands on the area around the button, since the button itself is disabled at this
    // point.
    await m.page().find('.document-box__pick').trigger('click')
    await m.flush()
    expect(m.chooser().attributes('disabled')).toBeUndefined()
    await fillRequired(m)
    await m.tap('保存')
    expect(saved()[0]).toMatchObject({ fileid: 'pid-late' })
  })

  it('the completion date follows the start and the planned days; a number with a fraction empties the field', async () => {
    // Only `Date` is faked. Real timers keep running, so mounting and flushing work as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 2 is March: the day is 30 March 2026.
    vi.setSystemTime(new Date(2026, 2, 30, 9))
    const m = await form()
    await m.pick('开工日期:')
    expect(m.value('开工日期:')).toBe('2026-03-30')
    // 30 March and 3 days cross the month's end: 31 March, 1 April, 2 April.
    await m.keys('计划工期(天):', ['3'])
    expect(m.value('计划竣工日期:')).toBe('2026-04-02')
    // Deletes the 3 again. The empty field counts as 0 days, so the completion falls back to the
    // start date.
    await m.keys('计划工期(天):', ['<'])
    expect(m.value('计划竣工日期:')).toBe('2026-03-30')
    // The text becomes "2.", which is no whole number, so the field is emptied and a toast tells
    // why.
    await m.keys('计划工期(天):', ['2', '.'])
    expect(m.value('计划工期(天):')).toBe('')
    expect(m.platform.ui.lastToast()).toBe('请输入正整数')
    // Keying starts from the emptied field, giving 12: one day to 31 March and eleven more to 11
    // April.
    await m.keys('计划工期(天):', ['1', '2'])
    expect(m.value('计划竣工日期:')).toBe('2026-04-11')
    // A completion date picked by hand leaves the planned days as they are.
    await m.pick('计划竣工日期:')
    expect(m.value('计划工期(天):')).toBe('12')
  })

  it('another department empties the person and lists its own staff; a late answer for the first is dropped', async () => {
    // Holds the open answer of each department, so the test can settle them in the order it wants.
    const held: Record<string, Later<unknown>> = {}
    const m = await form()
    await m.pick('所属部门:', 0)
    await m.pick('负责人:', 0)
    expect(m.value('联系方式:')).toBe('13584445566')
    // Swapped in after the first person was picked with a prompt answer; from here on a people
    // request stays open until settled.
    client.replies[PEOPLE] = (a: AskedRequest) => (held[a.params.parentid] = later()).promise
    // The first department is picked again to leave a request for "13" open when "14" is chosen.
    await m.pick('所属部门:', 0)
    await m.pick('所属部门:', 1)
    // Both fields are empty before any answer has come, so the clearing belongs to the pick and
    // not to the new list.
    expect([m.value('负责人:'), m.value('联系方式:')]).toEqual(['', ''])
    held['14'].settle({ code: 0, data: staff['14'] })
    await m.flush()
    // The older request answers last. If its answer were taken, the options would show 吴建军 under
    // department 14.
    held['13'].settle({ code: 0, data: staff['13'] })
    await m.flush()
    expect(await m.options('负责人:')).toEqual(['冯德明'])
    // Fills neither the department nor the person, so the empty person fields in the body come
    // from the switch alone.
    await fillRequired(m)
    await m.tap('保存')
    expect(saved()[0]).toMatchObject({ dept: '14', principal: '', personname: '', contact: '' })
  })
})

describe('project form, editing', () => {
  const row = {
    id: 4,
    project_name: '星湖街行道树补植',
    project_type: 'pt03',
    project_type_name: '改造提升',
    street: '320501',
    street_name: '金鸡湖街道',
    detail_address: '星湖街',
    dept: '14',
    dept_name: '养护二部',
    principal: '20041',
    personname: '冯德明',
    contact: '13817778899',
    plan_days: 60,
    project_progress: 70,
    pictureid: 'pics-4',
    fileid: 'docs-4',
    latlon: '120.75,31.33',
  }

  it('keeps id, pictureid and fileid, lists both groups and asks for no new one; a place picked meanwhile adds its point', async () => {
    const m = await form(`?divide=2&detail=${encodeRecord(row)}`)
    // Sorted because the order of the two listing requests does not matter here.
    expect(
      asked('fileinfo/list')
        .map((a) => a.params.PID)
        .sort(),
    ).toEqual(['docs-4', 'pics-4'])
    expect(asked(PID)).toEqual([])
    // The staff of the row's department is loaded at opening, without the department being picked
    // again.
    expect(asked(PEOPLE)[0].params.parentid).toBe('14')
    expect(['项目类型:', '镇街道:', '所属部门:', '负责人:'].map(m.value)).toEqual([
      '改造提升',
      '金鸡湖街道',
      '养护二部',
      '冯德明',
    ])
    // The answer is laid ready before the tap that opens the picker.
    m.platform.locationPicker.answer({
      name: '白塘植物公园',
      address: '星湖街',
      longitude: 120.7556,
      latitude: 31.3342,
    })
    await m.row('请选择位置:').trigger('click')
    await m.flush()
    expect(m.value('详细地址:')).toBe('白塘植物公园星湖街')
    await m.tap('保存')
    // The point is written as longitude, then latitude, and replaces the row's "120.75,31.33". The
    // id stays the number 4.
    expect(saved()).toEqual([
      expect.objectContaining({
        id: 4,
        pictureid: 'pics-4',
        fileid: 'docs-4',
        plan_days: 60,
        latlon: '120.7556,31.3342',
        detail_address: '白塘植物公园星湖街',
      }),
    ])
  })

  it("without a pick an edit sends no point, not even the row's", async () => {
    const m = await form(`?divide=2&detail=${encodeRecord(row)}`)
    await m.tap('保存')
    // The row does hold a `latlon`, so its absence here shows that it was dropped on the way into
    // the form.
    expect(saved()[0]).not.toHaveProperty('latlon')
  })

  it('a project without a documents group gets a new one at opening, saved with it', async () => {
    // Only `fileid` is emptied. The single request below is thus for the documents, while the
    // picture group keeps its id.
    const m = await form(`?divide=2&detail=${encodeRecord({ ...row, fileid: '' })}`)
    expect(asked(PID)).toHaveLength(1)
    await m.tap('保存')
    expect(saved()[0]).toMatchObject({ id: 4, fileid: 'pid-1' })
  })
})
