// The element form mounted on the stack, the backend answered per path: its lookups, the centre
// that drives both person pickers, the map pick, and the save with its way back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { encodeRecord } from '@/platform/navigation'
import { useSessionStore } from '@/store'
import { useAnswers, type AskedRequest } from '@/test/answers'
import { formActions } from '@/test/formActions'
import { later, type Later } from '@/test/later'
import { mountPage, OPENER_PATH } from '@/test/mountPage'

/**
 * Builds dictionary entries whose ids count from 1: prefix "zx" gives "zx01" for the first name.
 * Names and codes are paired by position, so both lists need the same length and order.
 */
const entries = (prefix: string, names: string[], codes: string[]) =>
  names.map((zdmc, i) => ({ zdid: `${prefix}0${i + 1}`, zdbm: codes[i], zdmc }))
const dictionaries: Record<string, unknown[]> = {
  zjd: entries('jd', ['金鸡湖街道', '斜塘街道'], ['320501', '320502']),
  parkelement: entries('pe', ['乔木', '灌木'], ['QM', 'GM']),
}
const centres = entries('zx', ['东区养护中心', '西区养护中心', '北区养护中心'], ['EAST', 'WEST', 'NORTH'])
/**
 * Keyed by the centre's `zdid`, which the people requests carry as `parentid`. The third centre
 * has nobody, for the case of an empty picker.
 */
const teams: Record<string, { captains: object[]; directors: object[] }> = {
  zx01: {
    captains: [{ userid: '20051', name: '蒋振华', phone: '13511112222' }],
    directors: [{ userid: '20052', name: '沈小勇', phone: '13522223333' }],
  },
  zx02: {
    captains: [{ userid: '20061', name: '韩卫东', phone: '13533334444' }],
    directors: [{ userid: '20062', name: '杨丽' }],
  },
  zx03: { captains: [], directors: [] },
}

const client = useAnswers()
const CAPTAINS = 'parkElementManageApp/v1/getCaptainByCenter'
const DIRECTORS = 'parkElementManageApp/v1/getOperatorByCenter'
const SAVE = 'parkElementManageApp/v1/saveOrUpdate'

beforeEach(() => {
  useSessionStore().set('vuex_access_token', 'tok')
  Object.assign(client.replies, {
    'dict/v1/tmlist': (a: AskedRequest) => ({ code: 0, data: dictionaries[a.params.zylbbm] }),
    'dict/v1/tmlistbylmid': { code: 0, data: centres },
    // An id without a team gives `data: undefined` instead of throwing inside the fake backend.
    [CAPTAINS]: (a: AskedRequest) => ({ code: 0, data: teams[a.params.parentid]?.captains }),
    [DIRECTORS]: (a: AskedRequest) => ({ code: 0, data: teams[a.params.parentid]?.directors }),
    [SAVE]: { code: 0, msg: '保存成功' },
  })
})
afterEach(() => vi.useRealTimers())

const asked = (path: string) => client.asked.filter((a) => a.path === path)
const saved = () => asked(SAVE).map((a) => a.body)

async function form(query = '') {
  const m = await mountPage(`/pagesBase/element/add${query}`)
  await m.flush()
  return { ...m, ...formActions(m) }
}

type Form = Awaited<ReturnType<typeof form>>

const place = {
  name: '金鸡湖景区',
  address: '江苏省苏州市工业园区星港街',
  longitude: 120.7105,
  latitude: 31.3175,
}

/**
 * The centre has to be picked before the director, because that pick loads the people and empties
 * both persons. The captain and the map point are left out: the first is optional, and the tests
 * add the second themselves.
 */
async function fillRequired(m: Form): Promise<void> {
  await m.type('名称:', '星港街香樟')
  await m.pick('类型:', 0)
  await m.pick('镇街道:', 1)
  await m.pick('所属中心:', 0)
  await m.pick('分管主任:', 0)
}

describe('element form, adding', () => {
  it('asks for the streets, the types and the centres, in that order, once drawn', async () => {
    await form()
    // Compares every request so far, so it also shows that no captains or directors are asked for
    // before a centre is chosen.
    expect(client.asked.map((a) => [a.path, a.params])).toEqual([
      ['dict/v1/tmlist', { page: '1', limit: '100', zylbbm: 'zjd', sfsx: 'sfsx' }],
      ['dict/v1/tmlist', { page: '1', limit: '100', zylbbm: 'parkelement', sfsx: 'sfsx' }],
      ['dict/v1/tmlistbylmid', { access_token: 'tok', LMID: '784268d793864b4e8669e7f890828e65' }],
    ])
  })

  it('saves the picked codes, the copied phones and the picked place; 2000 ms later it tells the list and goes back', async () => {
    // Faked before mounting, so that the wait after the save is under the test's control.
    vi.useFakeTimers()
    const m = await form()
    m.platform.locationPicker.answer(place)
    await fillRequired(m)
    // Picking the captain copies the phone listed with that person into the field beside it.
    await m.pick('管理队长:', 0)
    expect(m.value('联系方式:')).toBe('13511112222')
    await m.row('请选择位置:').trigger('click')
    await m.flush()
    expect(m.value('位置信息:')).toBe('金鸡湖景区江苏省苏州市工业园区星港街')
    // The tapped row stays blank; the place's name and address go to the location field, joined
    // without a separator.
    expect(m.value('请选择位置:')).toBe('')
    await m.tap('保存')
    // A second tap during the wait must send nothing, which the single body below confirms.
    await m.tap('保存')
    // An exact comparison of the whole body. Type and street are sent as `zdbm` codes but the
    // centre as its `zdid`; the point goes out three times, joined in `latlon` and as separate
    // texts.
    expect(saved()).toEqual([
      {
        id: '',
        orgId: '320502',
        type: 'QM',
        name: '星港街香樟',
        location: '金鸡湖景区江苏省苏州市工业园区星港街',
        latlon: '120.7105,31.3175',
        place: '',
        comment: '',
        longitude: '120.7105',
        latitude: '31.3175',
        scope: '',
        area: '',
        by_center: 'zx01',
        captain: '20051',
        captain_tel: '13511112222',
        principal: '20052',
        principal_phone: '13522223333',
        dept: '',
        project_progress: 0,
      },
    ])
    expect(m.platform.ui.calls.find((c) => c.kind === 'toast' && c.text === '保存成功')).toMatchObject({
      options: { icon: 'success' },
    })
    // The success toast is already up, but the list is told only when the 2000 ms have passed.
    expect(m.emitted).toEqual([])
    // The async form also lets promises that the timer starts run on before the checks.
    await vi.advanceTimersByTimeAsync(2000)
    await m.flush()
    expect(m.emitted).toEqual([{ name: 'refresh', payload: undefined }])
    expect(m.top().path).toBe(OPENER_PATH)
  })

  it('without a map point the checks stop at "请选择位置" and nothing is sent; a cancelled pick changes nothing', async () => {
    const m = await form()
    await fillRequired(m)
    await m.row('请选择位置:').trigger('click')
    await m.flush()
    // The map was opened once and gave no place, so the save below still lacks its point although
    // all other required fields are filled.
    expect(m.platform.locationPicker.calls).toHaveLength(1)
    await m.tap('保存')
    expect(m.platform.ui.lastToast()).toBe('请选择位置')
    expect(saved()).toEqual([])
  })

  it('the back action while the map is open closes the map and leaves the form as it was', async () => {
    const m = await form()
    // A promise that never settles keeps the map open until something else closes it.
    m.platform.locationPicker.answer(new Promise(() => undefined))
    await m.type('名称:', '星港街香樟')
    await m.row('请选择位置:').trigger('click')
    await m.flush()
    // The open map takes this back action: its signal is aborted and the form stays on top. The
    // next back action, further down, leaves the form.
    await m.navigator.pressBack()
    await m.flush()
    expect(m.platform.locationPicker.calls[0].signal?.aborted).toBe(true)
    expect(m.top().path).toBe('pagesBase/element/add')
    expect(m.value('名称:')).toBe('星港街香樟')
    await m.navigator.pressBack()
    await m.flush()
    expect(m.top().path).toBe(OPENER_PATH)
  })

  it('another centre empties the captain and the director with their phones and lists its own people', async () => {
    const m = await form()
    await fillRequired(m)
    await m.pick('管理队长:', 0)
    await m.pick('所属中心:', 1)
    expect([m.value('管理队长:'), m.value('分管主任:')]).toEqual(['', ''])
    // Two rows carry the label 联系方式, one for each person, so both inputs are collected instead of
    // reading a single one by its label.
    expect(
      m
        .page()
        .findAll('.van-field')
        .filter((f) => f.text().includes('联系方式:'))
        .map((f) => f.find('input').element.value),
    ).toEqual(['', ''])
    expect(await m.options('管理队长:')).toEqual(['韩卫东'])
    // The captain is empty as well, but the checks stop at the director, which comes before the
    // missing map point.
    await m.tap('保存')
    expect(m.platform.ui.lastToast()).toBe('请选择分管主任')
    // The same centre again asks again.
    await m.pick('所属中心:', 1)
    // The first request comes from the required fields, the second from the change, and the third
    // from picking the same centre once more.
    expect(asked(CAPTAINS).map((a) => a.params.parentid)).toEqual(['zx01', 'zx02', 'zx02'])
    expect(asked(DIRECTORS).map((a) => a.params.parentid)).toEqual(['zx01', 'zx02', 'zx02'])
    expect(asked(CAPTAINS)[0].params.access_token).toBe('tok')
  })

  it("a centre changed twice quickly lists only the second centre's people, whatever answers last", async () => {
    const held: Record<string, Later<unknown>> = {}
    // Only the captains' answers are held back; the directors still answer at once.
    client.replies[CAPTAINS] = (a: AskedRequest) => (held[a.params.parentid] = later()).promise
    const m = await form()
    await m.pick('所属中心:', 0)
    await m.pick('所属中心:', 1)
    // The second centre answers first and the first one last, the order in which a late answer
    // could overwrite the right people.
    held.zx02.settle({ code: 0, data: teams.zx02.captains })
    await m.flush()
    held.zx01.settle({ code: 0, data: teams.zx01.captains })
    await m.flush()
    expect(await m.options('管理队长:')).toEqual(['韩卫东'])
  })

  // A refused lookup shows a fixed text and not the backend's own "无权限"; a centre without people
  // shows no toast.
  it.each([
    ['a centre without teams', { code: 0, data: [] }, undefined],
    ['a refused lookup', { code: 1, msg: '无权限' }, '请求异常'],
    ['a failed lookup', new Error('offline'), '出现异常'],
  ])('%s leaves the captain picker empty (toast %s)', async (_, reply, toast) => {
    client.replies[CAPTAINS] = reply
    const m = await form()
    // The third centre has no directors either, so the captains' reply alone decides what is
    // shown.
    await m.pick('所属中心:', 2)
    expect(await m.options('管理队长:')).toEqual([])
    // With no toast at all, `at(-1)` gives `undefined`, which is what the first case expects.
    expect(m.platform.ui.toasts().at(-1)).toBe(toast)
  })

  // Unlike a refused lookup, a refused save shows the message the backend sent.
  it.each([
    ['refused', { code: 1, msg: '名称重复' }, '名称重复'],
    ['failed', new Error('offline'), '出现异常'],
  ])('a %s save keeps the form; the next tap is taken 2000 ms after the outcome', async (_, reply, toast) => {
    vi.useFakeTimers()
    client.replies[SAVE] = reply
    const m = await form()
    m.platform.locationPicker.answer(place)
    await fillRequired(m)
    await m.row('请选择位置:').trigger('click')
    await m.flush()
    await m.tap('保存')
    expect(m.platform.ui.lastToast()).toBe(toast)
    // 1900 ms after the outcome a tap is still ignored; the 100 ms that follow complete the 2000,
    // and the next tap sends again.
    await vi.advanceTimersByTimeAsync(1900)
    await m.tap('保存')
    expect(saved()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(100)
    await m.tap('保存')
    expect(saved()).toHaveLength(2)
    // The second body equals the first, so the failed attempt changed none of the form's values.
    expect(saved()[1]).toEqual(saved()[0])
    expect(m.value('名称:')).toBe('星港街香樟')
  })
})

describe('element form, editing', () => {
  // The coordinates are texts with trailing zeros, which shows whether a save keeps them as they
  // are or passes them through a number.
  const row = {
    id: 7,
    name: '金鸡湖东岸香樟林',
    type: 'QM',
    typeName: '乔木',
    orgId: '320501',
    orgName: '金鸡湖街道',
    location: '金鸡湖景区江苏省苏州市工业园区星港街',
    longitude: '120.712100',
    latitude: '31.318900',
    place: '星港街与金鸡湖大道交叉口东北侧',
    comment: '',
    scope: '沿湖步道两侧',
    area: '4200',
    by_center: 'zx01',
    center_name: '东区养护中心',
    captain: '20051',
    captain_name: '蒋振华',
    captain_tel: '13511112222',
    principal: '20052',
    personname: '沈小勇',
    principal_phone: '13522223333',
    dept: '',
    project_progress: 0,
  }

  it("shows the row's names, asks for the directors then the captains of its centre, and saves it back without a new pick", async () => {
    vi.useFakeTimers()
    const m = await form(`?divide=2&detail=${encodeRecord(row)}`)
    // The row's centre has its people requested ahead of the dictionaries. Only the first two
    // requests are compared, so the order of the rest stays open.
    expect(client.paths().slice(0, 2)).toEqual([DIRECTORS, CAPTAINS])
    // These names come from the row's own name fields, so the pickers need no choice to show them.
    expect(['类型:', '镇街道:', '所属中心:', '管理队长:', '分管主任:'].map(m.value)).toEqual([
      '乔木',
      '金鸡湖街道',
      '东区养护中心',
      '蒋振华',
      '沈小勇',
    ])
    await m.type('范围:', '沿湖步道两侧及草坪')
    await m.tap('保存')
    const [body] = saved()
    // The id goes out as the text "7" although the row holds a number. "120.712100" keeps its
    // zeros, and `latlon` is joined from the two separate coordinates, as the row has none.
    expect(body).toMatchObject({
      id: '7',
      place: '星港街与金鸡湖大道交叉口东北侧',
      latlon: '120.712100,31.318900',
      longitude: '120.712100',
      latitude: '31.318900',
      scope: '沿湖步道两侧及草坪',
    })
    // An edit leaves both fields out even though the row holds them, whereas the body of an add
    // contains them.
    expect(body).not.toHaveProperty('dept')
    expect(body).not.toHaveProperty('project_progress')
  })

  it("opens the map at the row's point", async () => {
    const m = await form(`?divide=2&detail=${encodeRecord(row)}`)
    await m.row('请选择位置:').trigger('click')
    await m.flush()
    // The map takes numbers, so the text "120.712100" arrives as 120.7121.
    expect(m.platform.locationPicker.calls[0].centre).toEqual({ longitude: 120.7121, latitude: 31.3189 })
  })

  it('a malformed detail opens an empty form that adds', async () => {
    // The detail decodes to "{broken", which is no record, so no row fills the form even though
    // `divide=2` asks for an edit.
    const m = await form('?divide=2&detail=%7Bbroken')
    expect(m.value('名称:')).toBe('')
    // An empty form has no centre, so there is nobody to look up at opening.
    expect(asked(CAPTAINS)).toEqual([])
  })
})
