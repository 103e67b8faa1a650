// @vitest-environment node
// The record families of the catalogue, each through its own endpoints: what is saved is listed,
// what is edited changes, what is deleted is gone; and requests that make no sense are refused.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { endpoints, type EndpointForm } from '../contract'
import { seedUsers } from '../seed'
import { startBackend, type RunningBackend } from '../test/server'
import { send } from '../test/requests'
import { readTaskCron } from '../taskCron'
import { families, savedKeys } from './catalogue'
import { SERVICE_RECORD } from '../seed/catalogue'

let b: RunningBackend
let token: string
const admin = seedUsers[0]
/**
 * The assertion only quiets the compiler: a misspelled function name gives undefined here and is
 * passed on to `send`.
 */
const row = (fn: string): EndpointForm => endpoints.find((r) => r.fn === fn)!
/**
 * The reply is parsed without a look at its HTTP status, and its shape is asserted, not checked.
 * `data` is typed as a list because most tests read lists; the tree and the details answer with an
 * object, so those tests cast it or match it as one.
 */
const call = async (fn: string, params?: Record<string, string>) =>
  (await (await send(b.apiRoot, row(fn), { token, params })).json()) as {
    code: number
    msg: string
    count?: number
    data: Record<string, unknown>[] | null
  }

// One backend serves the whole file, so whatever a test stores would be seen by the next one
// without the reset before each test.
beforeAll(async () => {
  b = await startBackend()
})
afterAll(() => b.close())
// The order matters: the state is reset first and the token is taken from the fresh state. The
// counts of seeded rows rely on this, such as the twelve vehicles expected right after another
// test has saved a thirteenth.
beforeEach(async () => {
  await b.control.reset()
  token = await b.signIn(admin.userName, admin.password)
})

/**
 * The shared tests need a searchable list, a save and a remove. A family that lacks one of them is
 * left out here and has to be covered by its own tests.
 */
const editable = families.filter((f) => f.list?.search && f.save && f.remove)
// Values a family will only store in their own form.
const sampleValues: Record<string, Record<string, string>> = {
  task: { cron: ' 0 30 8 ? * 1', cronExpression: ' 0 30 8 ? * 1' },
}

// The family name is paired with the descriptor so that %s can print it in the title. The
// assertions on `list`, `save` and `remove` hold because of the filter above, which the type
// checker does not follow.
describe.each(editable.map((f) => [f.family, f] as const))('the %s family', (_family, f) => {
  const list = f.list!
  const save = f.save!
  const remove = f.remove!
  const searchField = list.search!.fields[0]
  // Each key the family saves gets a value made from its own name, so a value stored under the
  // wrong key would show: `carid` becomes 测试-carid. The sample values are spread last to replace
  // those a family would refuse, such as a task's cron text.
  const record = {
    ...Object.fromEntries(savedKeys(save).map((key) => [key, `测试-${key}`])),
    ...sampleValues[f.family],
  }
  // The search uses the record's own value in the first searched field. For the archive this sends
  // `carid` as 测试-carid, which no seeded row is expected to match, so a count of 1 means the saved
  // record alone.
  const find = async () =>
    call(list.fn, { page: '1', limit: '50', [list.search!.param]: record[searchField] })

  it('lists a saved record, changes it on an edit, and forgets it once deleted', async () => {
    expect(await call(save.fn, record)).toMatchObject({ code: 0 })
    const found = await find()
    expect(found).toMatchObject({ code: 0, count: 1 })
    const [saved] = found.data!
    expect(saved).toMatchObject(record)

    const id = String(saved.id)
    expect(await call(save.fn, { ...record, id, remark: '改过' })).toMatchObject({
      code: 0,
    })
    // Still one row: the id made the second save an edit, where a save without it would have added
    // another record.
    expect((await find()).data).toHaveLength(1)

    // Families take ids in two forms: a comma-separated list under DATA_IDS, or numbered keys
    // starting at id0.
    const ids: Record<string, string> = remove.ids === 'DATA_IDS' ? { DATA_IDS: id } : { id0: id }
    expect(await call(remove.fn, ids)).toMatchObject({ code: 0, msg: '删除成功' })
    if (remove.deactivate) {
      // Kept, marked deactivated.
      expect((await find()).data).toMatchObject([{ id, del_flag: 1 }])
      return
    }
    // For families that really drop the row, the search must come back empty and a second delete
    // of the same id must fail as unknown.
    expect(await find()).toMatchObject({ code: 0, count: 0, data: [] })
    expect(await call(remove.fn, ids)).toMatchObject({ code: 1, msg: '记录不存在' })
  })

  it('refuses an edit of a record that does not exist and a delete of nothing', async () => {
    expect(await call(save.fn, { ...record, id: '999999' })).toMatchObject({ code: 1, msg: '记录不存在' })
    // Both forms of naming nothing are tried: a list that holds only blanks around a comma, and a
    // request with no id key at all.
    const none: Record<string, string> = remove.ids === 'DATA_IDS' ? { DATA_IDS: ' , ' } : {}
    expect(await call(remove.fn, none)).toMatchObject({ code: 1 })
  })
})

describe('paging and bad input', () => {
  it('pages the fourteen fuel records as 10 and 4, with the count of all', async () => {
    const pages = await Promise.all(
      ['1', '2', '3'].map((page) => call('oilRecordList', { page, limit: '10', carid: '' })),
    )
    // The count stays 14 on each page because it covers all matches, not the rows returned. Page 3
    // lies past the end and answers with an empty list instead of an error.
    expect(pages.map((p) => [p.count, p.data!.length])).toEqual([
      [14, 10],
      [14, 4],
      [14, 0],
    ])
  })

  // Each case gives the title, the function, its parameters and the exact message expected, so a
  // request refused for some other reason still fails the test.
  it.each([
    ['a page that is no number', 'oilRecordList', { page: 'x', limit: '10', carid: '' }, '分页参数错误'],
    ['a dictionary list id that is no id', 'typeSearch', { LMID: '../etc' }, 'LMID 格式错误'],
    [
      'an unknown person-picker form code',
      'getDepartmentDetail',
      { parentid: '1', type: '5' },
      '未知的表单类型',
    ],
    [
      'a device status that is none of "", 0, 1',
      'numByDept',
      { keyword: '', shebei_status: '3' },
      '设备状态应为空、0 或 1',
    ],
    [
      'a track time in another form',
      'getTrackInfo',
      { carid: '苏E7K352', begintime: '2027/03/14', endtime: '' },
      '时间格式应为 yyyy-mm-dd hh:MM',
    ],
  ])('%s gets a clear refusal', async (_what, fn, params, msg) => {
    expect(await call(fn, params)).toMatchObject({ code: 1, msg })
  })

  it('a saved value that is not text or a number is refused and nothing is stored', async () => {
    // A raw request is needed because `call` takes text parameters only, and the nested object has
    // to arrive as JSON.
    const response = await fetch(`${b.apiRoot}jiayoujiluApp/v1/saveOrUpdate`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ carid: '苏E0X001', remark: { text: 'nested' } }),
    })
    expect(await response.json()).toMatchObject({ code: 1, msg: '字段 remark 的值无效' })
    // The plate sent along was a valid value, so a count of 0 shows that one bad field refuses the
    // whole record.
    expect(await call('oilRecordList', { page: '1', limit: '10', carid: '苏E0X001' })).toMatchObject({
      count: 0,
    })
  })

  it('the archive joins the names of the ids it stores at each read, so an edit renames the row', async () => {
    const plate = { page: '1', limit: '10', carid: '苏E0X003' }
    const vehicle = {
      carid: '苏E0X003',
      car_type: 'ct03',
      dept: '12',
      operation: '20021',
      driver: '20031',
      oil_type: 'yl02',
    }
    await call('addCarsFilInfo', vehicle)
    const [saved] = (await call('carsFilList', plate)).data!
    // The request sent ids and no names, so these names come from the joins. The last two values
    // are defaults of the view: no task has this plate, and a row without a `del_flag` reads as 0.
    expect(saved).toMatchObject({
      zdmc: '洒水车',
      dept_name: '设备管理部',
      operation_name: '孙海涛',
      driver_name: '吴建军',
      oil_type_name: '柴油',
      task_counts: 0,
      del_flag: 0,
    })
    // The edit changes one id and clears another. The driver's name has to follow the new id, and
    // the cleared fuel must lose its name instead of keeping the old one.
    await call('addCarsFilInfo', { ...vehicle, id: String(saved.id), driver: '20041', oil_type: '' })
    const [edited] = (await call('carsFilList', plate)).data!
    expect(edited).toMatchObject({ driver_name: '冯德明' })
    // No fuel type stored: no name for it either.
    expect(edited).not.toHaveProperty('oil_type_name')
    // The detail goes through the same view as the list, so it has to show the new driver too.
    expect((await call('getCarFileDetail', { carid: '苏E0X003' })).data).toMatchObject({
      driver_name: '冯德明',
    })
  })

  it('the seeded archive pages as 10 and 2, with one deactivated vehicle and one without a driver', async () => {
    const rows = [
      ...(await call('carsFilList', { page: '1', limit: '10', carid: '' })).data!,
      ...(await call('carsFilList', { page: '2', limit: '10', carid: '' })).data!,
    ]
    expect(rows).toHaveLength(12)
    expect(rows.filter((r) => r.del_flag === 1)).toHaveLength(1)
    // A row without a driver id gets no `driver_name` key at all, which is why the test looks for
    // missing keys and not for empty text.
    expect(rows.filter((r) => !('driver' in r) && !('driver_name' in r))).toHaveLength(1)
    // Every responsible person is one of the staff of "设备管理部".
    expect(new Set(rows.map((r) => r.operation_name))).toEqual(new Set(['孙海涛', '周立新']))
    const [first] = (await call('carsFilList', { page: '1', limit: '10', carid: '苏E7K352' })).data!
    // The view counts the tasks that hold this plate, and one seeded task does.
    expect(first.task_counts).toBe(1)
  })

  it('a deactivation marks every named vehicle, and names no vehicle it does not know', async () => {
    const rows = (await call('carsFilList', { page: '1', limit: '3', carid: '' })).data!
    const ids = rows.map((r) => String(r.id))
    // The second of the three vehicles is left out on purpose: the flags 1, 0, 1 below show that
    // the named ones alone are marked, and that a marked row keeps its place in the list.
    expect(await call('deleteCarFile', { DATA_IDS: `${ids[0]},${ids[2]}` })).toMatchObject({ code: 0 })
    const after = (await call('carsFilList', { page: '1', limit: '3', carid: '' })).data!
    expect(after.map((r) => r.del_flag)).toEqual([1, 0, 1])
    expect(await call('deleteCarFile', { DATA_IDS: '99999' })).toMatchObject({ code: 1, msg: '记录不存在' })
  })

  it('the archive detail names its two picture groups', async () => {
    // The groups are saved as `car_file` and `car_xsz_photo` and read back as `car_filepid` and
    // `car_xsz_photopid`, the keys the view copies them to.
    await call('addCarsFilInfo', { carid: '苏E0X002', car_file: 'pid-a', car_xsz_photo: 'pid-b' })
    expect(await call('getCarFileDetail', { carid: '苏E0X002' })).toMatchObject({
      code: 0,
      data: { car_filepid: 'pid-a', car_xsz_photopid: 'pid-b' },
    })
    expect(await call('getCarFileDetail', { carid: '苏E0X404' })).toMatchObject({ code: 1 })
  })

  it('the lifecycle of the first vehicle pages as 10, 10 and 5', async () => {
    const counts = []
    for (const page of ['1', '2', '3'])
      counts.push(
        (await call('shengmingList', { page, limit: '10', userId: '1', carid: '苏E7K352' })).data!.length,
      )
    // Three pages of at most ten give 25 entries in all.
    expect(counts).toEqual([10, 10, 5])
  })

  it('the vehicle tree: firm, divisions, departments, plates; counts of vehicles in service; a partner root', async () => {
    interface Node {
      name: string
      by1: string
      type: number
      children: Node[]
    }
    // This endpoint answers with an object that holds `trees`, hence the cast through unknown.
    const treeOf = async () => ((await call('getCarFileTree')).data as unknown as { trees: Node[] }).trees
    // Reduces the tree to something readable in an assertion: a plate (type -1) becomes its bare
    // name, any other node an object with the single key "name count" over its children. A wrong
    // count therefore fails as a wrong key.
    const outline = (n: Node): unknown =>
      n.type === -1 ? n.name : { [`${n.name} ${n.by1}`]: n.children.map(outline) }
    const [firm, partner] = await treeOf()
    expect(partner.name).toBe('外协车辆')
    // The leaves are the twelve seeded vehicles, but the counts add up to 3 + 8 = 11: 车辆管理部 lists
    // four plates and counts three, since one of them is deactivated from the start.
    expect(outline(firm)).toEqual({
      'Kestrane 园林养护 11': [
        { '职能部门 3': [{ '车辆管理部 3': ['苏E7K352', '苏E2A501', '苏E6D718', '苏E0H196'] }] },
        {
          '养护中心 8': [
            { '养护一部 4': ['苏E3M118', '苏E5B266', '苏E1F420', '苏E7J634'] },
            { '养护二部 4': ['苏E9P607', '苏E8C039', '苏E4G853', '苏E3L275'] },
          ],
        },
      ],
    })
    // A deactivated vehicle stays a leaf and leaves the counts; one of a department no division
    // holds hangs under the firm.
    const id = (await call('carsFilList', { page: '1', limit: '1', carid: '苏E7K352' })).data![0].id
    await call('deleteCarFile', { DATA_IDS: String(id) })
    await call('addCarsFilInfo', { carid: '苏E0X003', dept: '99' })
    const [after] = await treeOf()
    // The firm still counts 11, now as 2 + 8 + 1: the deactivation takes one from 车辆管理部, and the
    // new vehicle of department 99 adds one under 未分配部门.
    expect(outline(after)).toMatchObject({
      'Kestrane 园林养护 11': [
        { '职能部门 2': [{ '车辆管理部 2': ['苏E7K352', '苏E2A501', '苏E6D718', '苏E0H196'] }] },
        { '养护中心 8': expect.any(Array) },
        { '未分配部门 1': ['苏E0X003'] },
      ],
    })
  })
})

describe('fuel records', () => {
  const plate = { page: '1', limit: '10', carid: '苏E0X004' }
  // `jy02` comes from the fuel list of the fuel records. The test later stores `yl02`, from the
  // archive's list, in the same field, and both have to resolve to a name.
  const record = { carid: '苏E0X004', operator: '20021', driver: '20031', jiayou_type: 'jy02' }

  it('a row names its principal, its driver and its fuel afresh at each read, from either fuel list', async () => {
    await call('addOilInfo', record)
    const [saved] = (await call('oilRecordList', plate)).data!
    expect(saved).toMatchObject({
      operator_name: '孙海涛',
      drivername: '吴建军',
      zdmc: '95# 汽油',
    })
    // A vehicle pick presets the vehicle's own fuel, of the archive's fuel list.
    await call('addOilInfo', { ...record, id: String(saved.id), driver: '20041', jiayou_type: 'yl02' })
    const [picked] = (await call('oilRecordList', plate)).data!
    expect(picked).toMatchObject({ drivername: '冯德明', zdmc: '柴油' })
    // An empty fuel id must remove `zdmc` from the row. Spreading `record` also puts the first
    // driver back, which this step does not check.
    await call('addOilInfo', { ...record, id: String(saved.id), jiayou_type: '' })
    expect((await call('oilRecordList', plate)).data![0]).not.toHaveProperty('zdmc')
  })

  it('the newest seeded record keeps a receipt that is listed and served as a picture', async () => {
    // The list is newest first, so the first row of the first page is the record that has the
    // receipt.
    const [newest] = (await call('oilRecordList', { page: '1', limit: '10', carid: '' })).data!
    const files = (await call('getFileList', { PID: String(newest.fileid) })).data!
    expect(files).toHaveLength(1)
    // STATICPATH is relative to the API root, and the picture is fetched without a token. Its byte
    // length must equal the size given in the file list.
    const picture = await fetch(`${b.apiRoot}${String(files[0].STATICPATH)}`)
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect((await picture.arrayBuffer()).byteLength).toBe(files[0].size)
  })

  it('the test-mode seed adds a thousand older records that page on after the seeded ones', async () => {
    // The reply is the new total, 14 seeded and 1000 added. At ten a page, 101 pages hold 1010 of
    // them, which leaves 4 for page 102.
    expect(await b.control.seedFuel(1000)).toBe(1014)
    const last = await call('oilRecordList', { page: '102', limit: '10', carid: '' })
    expect([last.count, last.data!.length]).toEqual([1014, 4])
    // A limit above the total brings all the rows in one page. As many different ids as rows means
    // that no added record reuses the id of another.
    const ids = new Set(
      (await call('oilRecordList', { page: '1', limit: '2000', carid: '' })).data!.map((r) => r.id),
    )
    expect(ids.size).toBe(1014)
  })
})

describe('violation and accident records', () => {
  const all = { page: '1', limit: '10', carid: '' }

  // Each case gives the list, the save, the extra fields to store with the names they should
  // bring, then the changed fields with their new names. An accident has no item, so its four
  // objects are empty.
  it.each([
    [
      'illegalList',
      'addIllegalInfo',
      { weizhang_xiangmu: 'wz02' },
      { zdmc: '超速 20% 以下' },
      { weizhang_xiangmu: 'wz03' },
      { zdmc: '违法停车' },
    ],
    ['accidentList', 'addAccidentInfo', {}, {}, {}, {}],
  ] as const)(
    'a %s row names its principal and driver (a violation its item too) afresh at each read',
    async (list, save, own, named, change, renamed) => {
      const plate = { page: '1', limit: '10', carid: '苏E0X005' }
      await call(save, { carid: '苏E0X005', operator: '20021', jiashiyuan: '20031', ...own })
      const [saved] = (await call(list, plate)).data!
      expect(saved).toMatchObject({ operator_name: '孙海涛', jiashiyuan_name: '吴建军', ...named })
      // The edit clears the principal and replaces the driver: the first must lose its name key,
      // the second must show the new name.
      await call(save, {
        carid: '苏E0X005',
        id: String(saved.id),
        operator: '',
        jiashiyuan: '20041',
        ...change,
      })
      const [edited] = (await call(list, plate)).data!
      expect(edited).toMatchObject({ jiashiyuan_name: '冯德明', ...renamed })
      expect(edited).not.toHaveProperty('operator_name')
    },
  )

  it.each(['illegalList', 'accidentList'])(
    'the seeded %s rows store people by user id, and the newest keeps a photo that is served',
    async (list) => {
      const rows = (await call(list, all)).data!
      // The digits show that the seed stores a user id and not a name; the check after it shows
      // that each id resolves to someone.
      for (const row of rows) expect(row.jiashiyuan).toMatch(/^\d+$/)
      expect(rows.every((row) => typeof row.jiashiyuan_name === 'string' && row.jiashiyuan_name !== '')).toBe(
        true,
      )
      const files = (await call('getFileList', { PID: String(rows[0].fileid) })).data!
      expect(files).toHaveLength(1)
      const picture = await fetch(`${b.apiRoot}${String(files[0].STATICPATH)}`)
      expect(picture.headers.get('content-type')).toBe('image/png')
    },
  )

  it('the violation items include one whose note has no full-width comma', async () => {
    const items = (await call('carsTypeList', { page: '1', limit: '10', zylbbm: 'wzxm', sfsx: 'sfsx' })).data!
    // The filter keeps the notes without the full-width comma. The ASCII comma in 3,200 does not
    // count as one, so this item is the single one left.
    expect(items.filter((item) => !String(item.bz).includes('，')).map((item) => item.bz)).toEqual(['3,200'])
  })
})

describe('repair records', () => {
  const plate = { page: '1', limit: '10', carid: '苏E0X005' }

  it('a row names its principal afresh at each read and keeps the driver’s name it was saved with', async () => {
    // Two kinds of name meet here: the principal is sent as an id and named by a join, while the
    // names of the driver and the kind are sent and stored as text.
    await call('addMerge', {
      carid: '苏E0X005',
      operator: '20021',
      weixiu_person: '20041',
      weixiu_person_name: '冯德明',
      weibao_type: 'wb02',
      weibao_type_name: '保养',
    })
    const [saved] = (await call('mergeList', plate)).data!
    expect(saved).toMatchObject({
      operator_name: '孙海涛',
      weixiu_person_name: '冯德明',
      weibao_type_name: '保养',
    })
    // Changing the principal's id alone is enough to change the name in the next list.
    await call('addMerge', { carid: '苏E0X005', id: String(saved.id), operator: '20022' })
    expect((await call('mergeList', plate)).data![0]).toMatchObject({ operator_name: '周立新' })
  })

  it('the seeded rows hold people by user id, kinds the repair list serves, and the newest a stored photo', async () => {
    const rows = (await call('mergeList', { page: '1', limit: '10', carid: '' })).data!
    const kinds = (await call('typeSearch', { LMID: '02763d6e5d7f4f7988e904535a4f88ad' })).data!
    // Maps the id of each kind to the name the dictionary serves. The rows carry a stored copy of
    // that name, and the loop checks that the copy agrees with the dictionary.
    const kindName = new Map(kinds.map((k) => [k.zdid, k.zdmc]))
    for (const r of rows) {
      expect(r.operator_name).not.toBe('')
      expect(String(r.weixiu_person)).toMatch(/^\d+$/)
      expect(kindName.get(r.weibao_type)).toBe(r.weibao_type_name)
    }
    const files = (await call('getFileList', { PID: String(rows[0].weixiu_photo) })).data!
    expect(files).toHaveLength(1)
  })

  it('the service record’s two pictures are stored', async () => {
    const files = (await call('getFileList', { PID: SERVICE_RECORD.fileid })).data!
    expect(files).toHaveLength(2)
  })
})

// Both families use the same field names for their people, so one set of tests runs against each
// pair of list and save.
describe.each([
  ['inspection', 'inspectionList', 'addInspectionInfo'],
  ['insurance', 'insuranceList', 'addInsuranceInfo'],
])('%s records', (_kind, list, save) => {
  const plate = { page: '1', limit: '10', carid: '苏E0X005' }
  const record = { carid: '苏E0X005', operator: '20021', driver: '20031', jingshouren: '20011' }

  it('a row names its principal, its driver and its payer afresh at each read; no payer, no name', async () => {
    await call(save, record)
    const [saved] = (await call(list, plate)).data!
    expect(saved).toMatchObject({
      operator_name: '孙海涛',
      driver_name: '吴建军',
      jingshouren_name: '刘国栋',
    })
    // Without a payer the row has no `jingshouren_name` at all, while the changed driver is named
    // anew in the same read.
    await call(save, { ...record, id: String(saved.id), driver: '20041', jingshouren: '' })
    const [edited] = (await call(list, plate)).data!
    expect(edited).toMatchObject({ driver_name: '冯德明' })
    expect(edited).not.toHaveProperty('jingshouren_name')
  })

  it('the seeded rows hold user ids that name a payer, and the newest keeps a stored picture', async () => {
    const rows = (await call(list, { page: '1', limit: '10', carid: '' })).data!
    expect(rows.every((r) => typeof r.jingshouren_name === 'string' && r.jingshouren_name !== '')).toBe(true)
    const files = (await call('getFileList', { PID: String(rows[0].fileid) })).data!
    expect(files).toHaveLength(1)
    const picture = await fetch(`${b.apiRoot}${String(files[0].STATICPATH)}`)
    expect(picture.headers.get('content-type')).toBe('image/png')
  })
})

describe('warnings', () => {
  type Warning = Record<string, unknown>
  // A page of 50 is meant to hold all the warnings at once, and an empty name filters nothing.
  const warnings = async (warning_name = '') =>
    (await call('warningList', { page: '1', limit: '50', warning_name })).data as Warning[]
  // The body the detail sends: every key as loaded, no time, status "1".
  const handling = (w: Warning, typed: Record<string, string>) =>
    Object.fromEntries(
      Object.entries({ ...w, ...typed, warning_time: '', warning_status: '1' }).map(([k, v]) => [
        k,
        String(v),
      ]),
    )

  it('lists the newest first: open and closed ones, and one with a result that was never closed', async () => {
    const rows = await warnings()
    const times = rows.map((w) => Number(w.warning_time))
    // The comparison needs a copy, since sorting works in place and the list would otherwise be
    // compared with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    const status = (w: Warning) => Number(w.warning_status)
    expect(rows.filter((w) => status(w) === 1).length).toBeGreaterThan(0)
    expect(rows.filter((w) => status(w) === 0 && w.dealing_result === '').length).toBeGreaterThan(0)
    // A result alone does not close a warning; the status decides, and one seeded row holds this
    // mixed state.
    expect(rows.filter((w) => status(w) === 0 && w.dealing_result !== '')).toHaveLength(1)
    expect(new Set(rows.map((w) => Number(w.warning_level)))).toEqual(new Set([1, 2, 3]))
  })

  it("a handling keeps what was typed, closes the warning in the sender's name at the server's time, and keeps its time", async () => {
    // The fixed clock makes the handling time predictable: 02:30 UTC is 10:30 in UTC+8. The
    // seconds stay open in the pattern below because time may pass before the request arrives.
    await b.control.setClock('2027-03-15T02:30:00Z')
    const [open] = (await warnings()).filter((w) => Number(w.warning_status) === 0 && w.dealing_result === '')
    // The ampersand and the percent sign would be damaged by missing or doubled encoding, so they
    // must come back unchanged.
    const typed = { warning_opinion: '电话提醒', dealing_result: '已减速', note: '备注 & 100%' }
    expect(await call('warningUpdate', handling(open, typed))).toMatchObject({ code: 0 })
    const saved = (await warnings()).find((w) => w.id === open.id)!
    // The handler is taken from the signed-in user, as an id and as a name. The warning keeps its
    // own time although the body sent it empty.
    expect(saved).toMatchObject({
      ...typed,
      warning_status: 1,
      dealing_name: admin.userId,
      dealing_name_name: admin.name,
      warning_time: open.warning_time,
    })
    expect(String(saved.dealing_time)).toMatch(/^2027-03-15 10:30:\d\d$/)
  })

  it('a handling without an id creates nothing', async () => {
    const before = await warnings()
    // Everything but the id is sent, so the refusal can be due to nothing else, and the unchanged
    // number of rows shows that no new warning was made.
    const { id: _id, ...rest } = before[0]
    expect(await call('warningUpdate', handling(rest, {}))).toMatchObject({ code: 1, msg: '缺少必填项 id' })
    expect(await warnings()).toHaveLength(before.length)
  })
})

describe('tracking devices', () => {
  type Group = { deptname: string; nums: number; children: { online: number; carid: string }[] }
  const groups = async (keyword: string, shebei_status: string) =>
    (await call('numByDept', { keyword, shebei_status })).data as unknown as Group[]

  it('counts thirteen devices: nine online, three offline, one in the third state', async () => {
    // Nine and three make twelve of thirteen; the remaining device is in state 2 and is in neither
    // number. The next lines find the same split in the device list: three 0, nine 1 and one 2.
    expect(await call('statusNums')).toMatchObject({ code: 0, data: { all: 13, online: 9, offline: 3 } })
    const all = (await groups('', '')).flatMap((g) => g.children.map((d) => d.online))
    expect(all.sort()).toEqual([0, 0, 0, 1, 1, 1, 1, 1, 1, 1, 1, 1, 2])
  })

  // The counts agree with the totals above: 4 + 4 + 3 + 2 = 13 without a filter and 1 + 0 + 2 + 0
  // = 3 offline. A status alone keeps departments that end up empty, while a keyword drops those
  // without a match.
  it.each<[string, string, string, [string, number][]]>([
    // keyword, status, what: departments with their counts
    [
      '',
      '',
      'every device by department',
      [
        ['车辆管理部', 4],
        ['养护一部', 4],
        ['养护二部', 3],
        ['绿化工程部', 2],
      ],
    ],
    [
      '',
      '0',
      'the offline ones; a department without any is listed empty',
      [
        ['车辆管理部', 1],
        ['养护一部', 0],
        ['养护二部', 2],
        ['绿化工程部', 0],
      ],
    ],
    ['苏e2l', '', 'a part of a plate, in any case: only its department', [['养护一部', 1]]],
    ['苏E2L846', '0', 'an online plate among the offline ones: nothing', []],
    ['%&?', '', 'characters that need encoding match nothing', []],
  ])('keyword %j, status %j: %s', async (keyword, status, _what, expected) => {
    const got = await groups(keyword, status)
    expect(got.map((g) => [g.deptname, g.nums])).toEqual(expected)
    // The count shown must match the devices listed, also under a filter.
    for (const g of got) expect(g.children).toHaveLength(g.nums)
  })
})

describe('vehicle tasks', () => {
  // The names of the people fields mislead: `driver_name` and `principal_name` hold user ids. The
  // cron text starts with a space, repeats the start time 08:30 as minute 30 and hour 8, and is
  // the same in both cron fields.
  const task = {
    task_name: '白塘公园洒水',
    task_type: 'rw01',
    carid: '苏E7K352',
    driver_name: '20032',
    driver_phone: '13655556677',
    streetid: 'jd02',
    site: '白塘公园',
    weilanid: '2,4',
    content: '洒水',
    principal_name: '20021',
    principal_phone: '13962223344',
    cycle: '2',
    cycle_select: '1',
    start_time: '08:30',
    end_time: '11:00',
    cron: ' 0 30 8 ? * 1',
    cronExpression: ' 0 30 8 ? * 1',
    remark: '',
  }
  const listed = async (name: string) =>
    (await call('carlist', { page: '1', limit: '10', searchKey: name })).data ?? []

  it('lists a task with the names of its type, street, driver, principal and work areas', async () => {
    expect(await call('carSaveOrUpdate', task)).toMatchObject({ code: 0 })
    // The stored fields come back as sent, and the names arrive under keys of their own: `driver`
    // and `name` for the two people, `zdmc` for the street. The areas "2,4" become a list of two
    // names in the same order.
    expect(await listed('白塘公园洒水')).toEqual([
      expect.objectContaining({
        ...task,
        task_type_name: '道路洒水',
        zdmc: '斜塘街道',
        driver: '郑春燕',
        name: '孙海涛',
        weilan_name: ['斜塘作业区', '独墅湖作业区'],
      }),
    ])
  })

  it.each([
    ['the seeds’ old form', '0 0 7 ? * MON,WED,FRI'],
    ['a cron text with a year', ' 0 30 8 5 3 ? 2027'],
    ['a weekday 8', ' 0 30 8 ? * 8'],
  ])('refuses a task scheduled by %s and stores nothing', async (_, cron) => {
    expect(await call('carSaveOrUpdate', { ...task, cron, cronExpression: cron })).toMatchObject({ code: 1 })
    // The first request has the bad text in both fields; this one leaves a good `cronExpression`
    // beside a bad `cron`, so a valid partner must not let it through.
    expect(await call('carSaveOrUpdate', { ...task, cron })).toMatchObject({ code: 1 })
    expect(await listed('白塘公园洒水')).toEqual([])
  })

  it('seeds tasks in the editor’s own form: people by id, a cycle for each, three areas on one', async () => {
    const rows = (await call('carlist', { page: '1', limit: '10', searchKey: '' })).data!
    expect(rows).toHaveLength(5)
    expect(new Set(rows.map((r) => r.cycle))).toEqual(new Set(['0', '1', '2', '3']))
    for (const row of rows) {
      expect(row.driver_name).toMatch(/^\d+$/)
      expect(row.driver).not.toBe('')
      expect(row.name).not.toBe('')
      expect(row.cron).toBe(row.cronExpression)
      // The reader gives undefined for a text it cannot read, so each seeded schedule has to be
      // one that it understands.
      expect(readTaskCron(row.cron)).toBeDefined()
    }
    expect(rows.map((r) => (r.weilan_name as string[]).length)).toContain(3)
  })

  it('the administrator’s current task comes first, with its type and driver', async () => {
    const reply = await call('getDoingTask', { userid: admin.userId })
    expect(reply).toMatchObject({ code: 0 })
    // The order is part of the contract here: the current task must be the first entry, and the
    // check after it makes sure there are others it could have come behind.
    expect(reply.data![0]).toMatchObject({
      task_name: '金鸡湖东岸洒水',
      task_type_name: '道路洒水',
      driver: '林建华',
    })
    expect(reply.data!.length).toBeGreaterThan(1)
  })
})
