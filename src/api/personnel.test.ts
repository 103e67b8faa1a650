// @vitest-environment node
// Every personnel endpoint function against the backend's table of request forms, and the values
// the backend reads where one parameter goes by different names.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { LogEntry } from '../../backend/test/server'
import { seedUsers } from '../../backend/seed'
import { endpoints } from '../../backend/contract'
import { sessionStore } from '@/store'
import { expectedForm, sortedEntry, useBackend } from '@/test/backend'
import { installHttp } from '@/platform/http'
import { createWebHttp } from '@/platform/http/web'
import * as personnel from './personnel'
import { isOk, isRespCode, listRows } from './reply'
import { getPidResult } from './vehicle'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic
// import; a statically imported binding would not be ready yet. It hands `original` on, so the
// helper can build on the real config module.
vi.mock('@/config', async (original) => (await import('@/test/apiRoot')).configAtApiRoot(original))

const admin = seedUsers.find((u) => u.userName === 'linjianhua')!
// A Wednesday, 09:30 in China: a work day with slot 1 late and slot 2 not open yet.
const NOW = Date.parse('2027-03-17T01:30:00Z')
// Uploads go over the platform's transfer: the real one, to reach the backend.
const session = useBackend({ user: admin, now: NOW, before: () => installHttp(createWebHttp()) })

/**
 * A punch the backend accepts at NOW: 01:30 UTC is 09:30 in China, which matches `daka_time`. The
 * token is read when the function is called, not when the module loads. `over` is spread last, so
 * a test can spoil one field and put the refusal down to it; a member given as undefined also
 * replaces its default.
 */
const punch = (over: Partial<personnel.PunchBody> = {}): personnel.PunchBody => ({
  userId: admin.userId,
  access_token: session.token,
  kaoqin_id: 'kq-001',
  banci_id: 'bc-01',
  nums: '1',
  daka_time: '09:30:00',
  status: '迟到',
  lng: 121.478223,
  lat: 31.228458,
  remark: '地铁晚点',
  ...over,
})

// Every documented member; the position, role and title are ones the backend knows.
const known: Record<string, string> = {
  phone: '13900001111',
  orgId: 'p-hr-rec',
  station: 'p-hr-rec',
  roleId: 'r-07,',
  professional: 'zc02,',
  sex: '1',
}
/**
 * Takes its keys from the contract row, so a parameter added there is sent here without an edit. A
 * key listed in `known` gets that value, and any other key is sent with its own name as the value:
 * `orgId` becomes "p-hr-rec". If the row is gone, reading `params` throws while the module loads.
 */
const staffRecord: Record<string, string> = Object.fromEntries(
  endpoints.find((r) => r.fn === 'saveOrUpdate')!.params.map((key) => [key, known[key] ?? key]),
)

// One sample call per function, sending exactly the members every call sends.
const calls: Record<string, () => Promise<unknown>> = {
  // The entries are closures because `session.token` has to be read inside a running test; built
  // eagerly, the parameters would be fixed at module load.
  kaoqinSelfRule: () => personnel.kaoqinSelfRule({ userId: admin.userId, access_token: session.token }),
  kaoqinSelfInfo: () =>
    personnel.kaoqinSelfInfo({
      userId: admin.userId,
      access_token: session.token,
      startTime: '2027-03-17',
      endTime: '2027-03-17',
    }),
  kaoqinSave: () => personnel.kaoqinSave(punch()),
  selfTongji: () => personnel.selfTongji({ access_token: session.token, month: '2027-03' }),
  selfInfoHistory: () => personnel.selfInfoHistory({ access_token: session.token, daka_riqi: '2027-03-12' }),
  getApprove: () => personnel.getApprove({ access_token: session.token, duration: '2' }),
  vacateRequestApp: () =>
    personnel.vacateRequestApp({
      vacate_type: 'lv01',
      vacate_start_time: '2027-03-20',
      vacate_end_time: '2027-03-20',
      vacate_start: '1',
      vacate_end: '2',
      vacate_reason: '体检',
      copy_people: '',
      vacate_duration: '1',
      // No chain asked for: the backend takes the one the duration needs.
      level: '',
    }),
  // This request can still be cancelled. "qj-101", which the lookup sample below reads, is refused
  // with code 1, as a later test shows, so the two ids are not interchangeable.
  cancelVaveteApply: () => personnel.cancelVaveteApply('qj-102'),
  vacateRecordApp: () =>
    personnel.vacateRecordApp({ userId: admin.userId, access_token: session.token, page: 1, limit: 10 }),
  vacateRecordFindbyid: () => personnel.vacateRecordFindbyid({ Id: 'qj-101', access_token: session.token }),
  leaveList: () => personnel.leaveList({ page: 1, limit: 15 }),
  leaveDeal: () =>
    personnel.leaveDeal({
      id: 'qj-100',
      boss: '',
      leader: '',
      approver: admin.userId,
      level: '1',
      name: '陈志强',
      vacate_reason: '回老家探亲',
      apply_id: '10003',
      create_time: '2027-03-16 09:12:40',
      approval_result: '4',
    }),
  qklist: () => personnel.qklist({ page: 1, limit: 15 }),
  // The administrator's open missing punch: the last slot of Friday 12 March.
  bksave: () =>
    personnel.bksave({ userid: admin.userId, kaoqin_id: 'qk-10001-2027-03-12-4', reason: '忘记打卡' }),
  supplyCardRecord: () => personnel.supplyCardRecord({ page: 1, limit: 15, access_token: session.token }),
  bkBackout: () => personnel.bkBackout({ id: 'bk-303', status: '已撤销', access_token: session.token }),
  bksplist: () => personnel.bksplist({ page: 1, limit: 15 }),
  bkaudit: () =>
    personnel.bkaudit({ id: 'sp-312', kaoqin_id: 'qk-10003-2027-02-02-4', status: '1', audityj: '同意' }),
  jbsave: () =>
    personnel.jbsave({
      id: admin.userId,
      starttime: '2027-03-17 18:00:00',
      endtime: '2027-03-17 20:00:00',
      reason: '设备检修',
      hours: '2',
      status: '1',
      audit_comments: '',
    }),
  jblist: () => personnel.jblist({ page: 1, limit: 15, access_token: session.token }),
  jbBackout: () => personnel.jbBackout({ id: 'jb-402', status: '3', access_token: session.token }),
  jbsplist: () => personnel.jbsplist({ page: 1, limit: 15, access_token: session.token }),
  // A decision sends the record's fields back as the list gave them.
  jbaudit: () => {
    // Looks the row up in the backend's state at call time, so the fields sent back match what is
    // stored even when the seed changes. String() turns them into the text the parameters take,
    // and a missing row fails the test at the first field read.
    const row = session.backend.backend.state.personnel.rows.overtime.find((r) => r.id === 'jb-401')!
    return personnel.jbaudit({
      id: 'jb-401',
      starttime: String(row.starttime),
      endtime: String(row.endtime),
      hours: String(row.hours),
      reason: String(row.reason),
      status: '1',
      audit_comments: '同意',
    })
  },
  tree: () => personnel.tree({ AppTree: 0 }),
  getCopyUser: () => personnel.getCopyUser({ access_token: session.token }),
  findbyName: () => personnel.findbyName({ name: '林' }),
  copyUserFindbyName: () => personnel.copyUserFindbyName({ name: '陈' }),
  findbyid: () => personnel.findbyid({ id: 'rs-501' }),
  findlogid: () => personnel.findlogid({ personnelfileid: 'rs-503' }),
  deletePersonnel: () => personnel.deletePersonnel({ id: 'rs-502' }),
  saveOrUpdate: () => personnel.saveOrUpdate(staffRecord),
  rolelistall: () => personnel.rolelistall({}),
  wageList: () => personnel.wageList({}),
  wageQues: () => personnel.wageQues({ id: 'gz-701', stats: '1' }),
  selfJiFen: () => personnel.selfJiFen({ beginTime: '2027-03-01 00:00:00' }),
}

// Functions on paths that other families document: checked against that path's rows.
const shared: Record<string, { path: string; call: () => Promise<unknown> }> = {
  saveFile: {
    path: 'fileinfo/save',
    // A file of eight bytes is enough for a successful answer. The name matters as well: the
    // saveFile test below expects the stored path to end in ".png".
    call: () =>
      personnel.saveFile(
        new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], 'photo.png', {
          type: 'image/png',
        }),
        'file',
      ),
  },
  tmlistbylmid: {
    path: 'dict/v1/tmlistbylmid',
    call: () => personnel.tmlistbylmid({ LMID: 'e2ddb3fe38fa4dd0b84dc7bfbaf7190a' }),
  },
}

/**
 * Plain rows are left out because the table test demands a bearer header. treeDetails goes out
 * without one, so it has a test of its own under the staff files.
 */
const rows = endpoints.filter((row) => row.module === 'personnel' && !row.plain)

/**
 * The length check makes a function that sends a second request fail, not just one that sends the
 * wrong request. It relies on the log being empty when the test body starts, and a test has to
 * call it before sending anything further. sortedEntry puts names in a fixed order, so the order
 * of a caller's parameters does not matter.
 */
async function onlyEntry(): Promise<LogEntry> {
  const log = await session.backend.control.log()
  expect(log).toHaveLength(1)
  return sortedEntry(log[0])
}

// onlyEntry expects exactly one request, so anything logged before the test body has to go first.
// The result is returned, so that Vitest waits for it when it is a promise.
beforeEach(() => session.backend.control.clearLog())

describe('personnel endpoint functions', () => {
  it('cover every personnel row of the table, and nothing else', () => {
    // Sorting both sides makes this a comparison of names in both directions: a row without a
    // sample call fails, and so does a sample without a row. A function listed in two rows would
    // fail too, since an object holds a key once.
    expect(Object.keys(calls).sort()).toEqual(rows.map((r) => r.fn).sort())
  })

  // Runs the sample named after the row and compares the logged request with the form derived from
  // that same row, so the expectation comes from the contract and is not repeated here.
  it.each(rows.map((row) => [row.fn, row] as const))('%s sends its request form', async (fn, row) => {
    const reply = await calls[fn]()
    expect(await onlyEntry()).toMatchObject({
      ...expectedForm(row),
      path: row.path,
      fn,
      status: 200,
      hasBearer: true,
    })
    // Each answers with its success envelope on the seeded records.
    expect(isOk(reply) || isRespCode(reply, 0)).toBe(true)
  })

  it.each(Object.entries(shared))('%s goes to a documented row of its path', async (_fn, { path, call }) => {
    const reply = await call()
    // Two envelopes count as success because the endpoints differ: saveFile answers with
    // `resp_code` 0, while others, such as deletePersonnel, answer with `code` 0.
    expect(isOk(reply) || isRespCode(reply, 0)).toBe(true)
    const entry = await onlyEntry()
    // A path may have several rows with different encodings, so the logged form has to match one
    // of them. The function name is not compared, as the path's rows belong to other families.
    const forms = endpoints.filter((r) => r.path === path).map((r) => expectedForm(r).form)
    expect(entry.path).toBe(path)
    expect(forms).toContain(entry.form)
    expect(entry.hasBearer).toBe(true)
  })

  it('saveFile answers the stored path of the staff photo', async () => {
    const reply = await shared.saveFile.call()
    expect(reply).toMatchObject({ resp_code: 0, data: { STATICPATH: expect.stringMatching(/\.png$/) } })
  })
})

describe('values the backend reads', () => {
  it('cancelVaveteApply puts the bare id in the address and "{}" in the body', async () => {
    const reply = await personnel.cancelVaveteApply('qj-102')
    expect(isOk(reply)).toBe(true)
    // "{}" parses to an object without members, hence the empty `fields` beside a JSON form. This
    // check has to stay ahead of the next call, which would put a second entry in the log and
    // break onlyEntry.
    expect(await onlyEntry()).toMatchObject({ query: ['id'], fields: [], form: 'json' })
    // A refusal by the backend resolves with its code and does not reject, so callers have to look
    // at the reply.
    await expect(personnel.cancelVaveteApply('qj-101')).resolves.toMatchObject({ code: 1 })
  })

  it('a saved punch shows up in the day, and the same slot is refused a second time', async () => {
    expect(isOk(await personnel.kaoqinSave(punch()))).toBe(true)
    // The second punch differs in its time, five seconds later, but names slot "1" again, so the
    // refusal hangs on the slot and not on an identical request.
    expect(await personnel.kaoqinSave(punch({ daka_time: '09:30:05' }))).toMatchObject({
      code: 1,
      msg: '该时段已打卡',
    })
    const day = await personnel.kaoqinSelfInfo({
      userId: admin.userId,
      access_token: session.token,
      startTime: '2027-03-17',
      endTime: '2027-03-17',
    })
    // The empty-list fallback turns a missing `dakaList` into a readable mismatch below instead of
    // a type error.
    const list = (day as { data: personnel.ClockDay }).data.dakaList ?? []
    // The day lists four slots even though one is punched, and `nums` comes back as a number
    // although "1" was sent as text. The `??` makes an absent member and a null one compare alike.
    expect(list.map((e) => [e.nums, e.daka_time ?? null, e.status ?? null])).toEqual([
      [1, '09:30:00', '迟到'],
      [2, null, null],
      [3, null, null],
      [4, null, null],
    ])
  })

  // Each row changes a single field of an otherwise good punch. The cast gets a text past the type
  // checker so that the backend's own check is what is tested; latitude 91 lies just past the
  // limit of 90, and slot "5" is one more than the four the day holds.
  it.each([
    ['a position that is no number', { lng: 'east' as unknown as number }],
    ['a latitude past the pole', { lat: 91 }],
    ['another user id', { userId: '10003' }],
    ['a slot beyond the shift', { nums: '5' }],
    ['a time without seconds', { daka_time: '09:30' }],
  ])('kaoqinSave refuses %s', async (_what, over) => {
    const reply = await personnel.kaoqinSave(punch(over))
    expect(isOk(reply)).toBe(false)
  })

  describe('a field punch', () => {
    /** Uploads a photo into a new group; its full address, as the app sends it. */
    async function storePhoto(): Promise<string> {
      // The group id has to come first, because the upload names the group it joins.
      const pid = ((await getPidResult({ random: Date.now() })) as { data: string }).data
      const body = new FormData()
      body.append('PID', pid)
      body.append(
        'file',
        new File([new Uint8Array([255, 216, 255, 224])], 'site.jpg', { type: 'image/jpeg' }),
      )
      // No Content-Type is given: fetch derives the multipart header, with its boundary, from the
      // FormData body, and a header set by hand would lack that boundary.
      const reply = await fetch(`${session.backend.apiRoot}fileinfo/save`, { method: 'POST', body })
      const { data } = (await reply.json()) as { data: { STATICPATH: string } }
      // Root and path are joined without a separator, which works because `apiRoot` ends in a
      // slash, as the upload address above also needs.
      return `${session.backend.apiRoot}${data.STATICPATH}`
    }
    // Coordinates as the field page passes them on: the text of its query.
    const field = (over: Partial<personnel.PunchBody> = {}) =>
      punch({
        status: '外勤迟到',
        lng: '121.4921' as unknown as number,
        lat: '31.2397' as unknown as number,
        position: '上海市黄浦区南京东路',
        ...over,
      })

    it('takes the position as numeric text and the photo by its full address, and shows in the day', async () => {
      const pic_path = await storePhoto()
      // An empty position is accepted here, while an undefined one is refused in the table below:
      // the field has to be sent, but may be blank.
      expect(isOk(await personnel.kaoqinSave(field({ pic_path, position: '' })))).toBe(true)
      // Reads the newest punch straight from the backend's state to show the conversion: the text
      // "121.4921" is stored as the number 121.4921.
      const saved = session.backend.backend.state.personnel.punches.at(-1)
      expect(saved).toMatchObject({ status: '外勤迟到', lng: 121.4921, lat: 31.2397, position: '', pic_path })
      const day = await personnel.selfInfoHistory({ access_token: session.token, daka_riqi: '2027-03-17' })
      expect((day as { data: personnel.ClockDay }).data.dakaList?.[0]).toMatchObject({
        daka_time: '09:30:00',
        status: '外勤迟到',
      })
    })

    it('is refused with the stored photo by its path alone, without scheme and host', async () => {
      // The photo really is stored, so the missing scheme and host are the one thing wrong with
      // this address.
      const pic_path = new URL(await storePhoto()).pathname
      expect(isOk(await personnel.kaoqinSave(field({ pic_path })))).toBe(false)
    })

    it.each([
      ['no photo', { pic_path: undefined }],
      [
        'a photo address the server does not store',
        { pic_path: 'http://localhost/kestrane-api/upload/x/none.jpg' },
      ],
      ["the phone's own path", { pic_path: 'file:///storage/DCIM/site.jpg' }],
      ['no position', { position: undefined }],
    ])('is refused with %s', async (_what, over) => {
      // A real photo is stored for every row, so that "no position" fails for its position and not
      // for want of a picture. The override comes after `pic_path`, and so `pic_path: undefined`
      // does remove the address.
      const pic_path = await storePhoto()
      const reply = await personnel.kaoqinSave(field({ pic_path, ...over }))
      expect(isOk(reply)).toBe(false)
      // A refused punch must leave no trace on the day of NOW. This works because the seed holds
      // no punch for that day.
      expect(session.backend.backend.state.personnel.punches.some((p) => p.riqi === '2027-03-17')).toBe(false)
    })
  })

  it('the month counts the seeded late arrivals, early leave and missing punch, day by day', async () => {
    const reply = await personnel.selfTongji({ access_token: session.token, month: '2027-03' })
    const month = (reply as { data: personnel.MonthSummary }).data
    // One late arrival too many, or a day counted twice, shows up here: 2 + 1 + 1 makes four, the
    // number of days listed as "异常" below.
    expect(month).toMatchObject({ chidao: 2, zaotui: 1, queka: 1 })
    // Keys the marks by day, so the expectations can name single days without depending on the
    // order or the length of the list.
    const marks = Object.fromEntries((month.dakaList ?? []).map((m) => [m.riqi, m.status]))
    expect(marks).toMatchObject({
      '2027-03-05': '异常',
      '2027-03-06': '休息',
      '2027-03-09': '正常',
      '2027-03-10': '异常',
      '2027-03-12': '异常',
      '2027-03-15': '异常',
      '2027-03-16': '正常',
    })
    // A late field punch in one slot is enough to mark the whole day "异常", although the other
    // three slots are normal.
    const field = await personnel.selfInfoHistory({ access_token: session.token, daka_riqi: '2027-03-15' })
    expect((field as { data: personnel.ClockDay }).data.dakaList?.map((e) => e.status)).toEqual([
      '正常',
      '正常',
      '外勤迟到',
      '正常',
    ])
    // Today is not marked before its last punch, and no later day at all.
    expect(Object.keys(marks).sort().at(-1)).toBe('2027-03-16')
    // The missing punch sits in the fourth slot, the same one the bksave sample asks to have made
    // good.
    const history = await personnel.selfInfoHistory({ access_token: session.token, daka_riqi: '2027-03-12' })
    const list = (history as { data: personnel.ClockDay }).data.dakaList ?? []
    expect(list.map((e) => e.status)).toEqual(['正常', '正常', '正常', '下班缺卡'])
  })

  it('a user without a rule gets "暂未设置考勤" with code 0', async () => {
    const clerk = seedUsers.find((u) => u.userName === 'wangxiaomei')!
    const clerkToken = await session.backend.signIn(clerk.userName, clerk.password)
    // The clerk's token goes into the session store as well as into the parameter, so that the
    // session and the request name the same user.
    sessionStore().set('vuex_access_token', clerkToken)
    const reply = await personnel.kaoqinSelfRule({ userId: clerk.userId, access_token: clerkToken })
    // Having no rule is not an error: the code is 0 and `data` is null, so success alone does not
    // promise a rule to read.
    expect(reply).toMatchObject({ code: 0, msg: '暂未设置考勤', data: null })
  })

  it('findbyName answers null data for no match, a list for a match', async () => {
    expect(await personnel.findbyName({ name: '不存在' })).toMatchObject({ code: 0, data: null })
    expect(listRows(await personnel.findbyName({ name: '林建华' }))).toEqual([
      { id: 'rs-501', name: '林建华' },
    ])
  })

  it('getCopyUser gives the roots in data, tree in data.trees', async () => {
    const copy = (await personnel.getCopyUser({ access_token: session.token })) as {
      data: personnel.TreeNode[]
    }
    const staff = (await personnel.tree({ AppTree: 0 })) as { data: { trees: personnel.TreeNode[] } }
    // The same root is reached by two shapes, a bare array in one reply and a `trees` member in
    // the other; code that reads one cannot be pointed at the other unchanged.
    expect(copy.data[0].name).toBe(staff.data.trees[0].name)
  })
})

describe('staff files', () => {
  // A complete staff form that the backend accepts; the tests below spread it and override single
  // members. `roleId` and `professional` are comma-terminated lists: "r-02,r-07," is read as two
  // roles, with no empty third one from the last comma.
  const added = {
    name: '宋知远',
    phone: '13911112222',
    codind: 'KST09001',
    cardNum: '31010119900307123X',
    job: '养护工',
    orgId: 'p-yh1-2',
    orgName: '养护二组',
    orgNo: 'ORG-P-YH1-2',
    station: 'p-yh1-2',
    station_name: '养护二组',
    roleId: 'r-02,r-07,',
    professional: 'zc01,zc04,',
    zhengzhi_face: 'zm03',
    zhengzhi_face_name: '中共党员',
    sex: '0',
    headimgurl: '',
    entry_time: '2027-03-01',
    graduation: '',
    specialty: '',
    graduation_edu: '',
    specialty_edu: '',
    home_addr: '上海市四平路 1 号',
    remark: '',
  }
  const record = async (id: string) => (await personnel.findbyid({ id })) as { data: Record<string, unknown> }
  // Finds the id by name, because the tests take no id from the save's reply. Without a match the
  // result is undefined, which the refusal test uses to show that nothing was stored, so the added
  // name must not occur in the seed.
  const newId = async (name: string) => listRows<{ id: string }>(await personnel.findbyName({ name }))[0]?.id

  it('treeDetails goes as its plain row: token and values in the query, a JSON type, no body', async () => {
    // Unlike the other functions here, this one resolves with a status and the body under `data`,
    // so the envelope is one level deeper and listRows gets `departments.data`.
    const departments = await personnel.treeDetails({ access_token: session.token, level: 1 })
    expect(departments.status).toBe(200)
    expect(listRows(departments.data)).toContainEqual({ id: 'd-hr', name: '人力资源部' })
    const positions = await personnel.treeDetails({ access_token: session.token, level: 2, id: 'd-hr' })
    expect(listRows(positions.data)).toEqual([
      { id: 'p-hr-rec', name: '招聘培训', value: 'ORG-P-HR-REC' },
      { id: 'p-hr-pay', name: '薪酬考勤', value: 'ORG-P-HR-PAY' },
    ])
    // The entries are sorted before comparing, which is why `id` stands before `level` although
    // the call passes it last. The bearer column is false because the token travels in the query.
    const log = (await session.backend.control.log()).map(sortedEntry)
    expect(log.map((e) => [e.fn, e.method, e.form, e.query, e.fields, e.hasBearer])).toEqual([
      ['treeDetails', 'POST', 'json', ['access_token', 'level'], [], false],
      ['treeDetails', 'POST', 'json', ['access_token', 'id', 'level'], [], false],
    ])
  })

  it('treeDetails sends an id with "&" and "#" as one value', async () => {
    // Pasted into the address, this id would ask for level 1 and answer the departments.
    const reply = await personnel.treeDetails({ access_token: session.token, level: 2, id: 'x&level=1#y' })
    expect(reply.data).toMatchObject({ code: 1, msg: '部门不存在', data: null })
  })

  it('a new person is stored as a record: identity number, roles, titles and department', async () => {
    expect(await personnel.saveOrUpdate(added)).toMatchObject({ resp_code: 0 })
    const id = await newId('宋知远')
    // Shows what the backend derives: the department comes from the position "p-yh1-2" and was
    // never sent, the sex "0" becomes the number 0, and the ids in the role and title lists gain
    // their names. Some names change case on the way, `cardNum` to `cardnum` and `orgNo` to
    // `orgno`.
    expect((await record(id)).data).toMatchObject({
      name: '宋知远',
      userStatus: '在职',
      cardnum: '31010119900307123X',
      sex: 0,
      departmentId: 'd-yh1',
      departmentName: '养护一部',
      station: 'p-yh1-2',
      station_name: '养护二组',
      orgno: 'ORG-P-YH1-2',
      roles: [
        { roleId: 'r-02', name: '车辆记录员' },
        { roleId: 'r-07', name: '人事专员' },
      ],
      professional: [
        { id: 'zc01', name: '助理工程师' },
        { id: 'zc04', name: '园林绿化工' },
      ],
      zhengzhi_face_name: '中共党员',
      education: '',
    })
    const trees = (await personnel.tree({ AppTree: 0 })) as { data: { trees: personnel.TreeNode[] } }
    // Walks root, department, position and then people. If a level is missing the chain ends in
    // undefined, and the check below fails instead of throwing here.
    const post = trees.data.trees[0].children
      ?.find((d) => d.id === 'd-yh1')
      ?.children?.find((p) => p.id === 'p-yh1-2')
    expect(post?.children?.map((p) => p.name)).toContain('宋知远')
  })

  it('an edit changes what it sends and keeps the dictionary pairs it leaves out', async () => {
    const before = (await record('rs-503')).data
    // Takes the dictionary pair out of the form, so the save below leaves both members out
    // altogether instead of sending them empty. The `id` added there is what makes it an edit of
    // an existing record.
    const { zhengzhi_face: _f, zhengzhi_face_name: _n, ...rest } = added
    expect(
      await personnel.saveOrUpdate({ ...rest, id: 'rs-503', name: '陈志强', job: '主管', sex: '1' }),
    ).toMatchObject({ resp_code: 0 })
    const after = (await record('rs-503')).data
    expect(after).toMatchObject({ id: 'rs-503', job: '主管', sex: 1, departmentName: '养护一部' })
    expect([after.zhengzhi_face, after.zhengzhi_face_name]).toEqual([
      before.zhengzhi_face,
      before.zhengzhi_face_name,
    ])
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown position', { station: 'p-none', orgId: 'p-none' }, '岗位不存在'],
    ['no role', { roleId: '' }, '角色不能为空'],
    ['an unknown role', { roleId: 'r-01,r-99,' }, '角色不存在'],
    ['an unknown title', { professional: '职称,' }, '职称不存在'],
    ['an unknown record', { id: 'rs-0' }, '人员档案不存在'],
    ['an empty name', { name: '' }, '姓名和电话不能为空'],
  ])('a save with %s is refused with msg and data.msg', async (_what, over, why) => {
    // toEqual compares the whole reply, so an extra member would fail. `msg` is the same for each
    // refusal and the actual reason is in `data.msg`, which is where a caller has to look.
    expect(await personnel.saveOrUpdate({ ...added, ...over })).toEqual({
      resp_code: 1,
      msg: '保存失败，',
      data: { msg: why },
    })
    expect(await newId('宋知远')).toBeUndefined()
  })

  it('a resignation marks the record "离职" and keeps it', async () => {
    expect(await personnel.deletePersonnel({ id: 'rs-502' })).toMatchObject({ code: 0 })
    expect((await record('rs-502')).data).toMatchObject({ name: '王晓梅', userStatus: '离职' })
  })

  it('the seeded files have photos that load, and job changes, one without a department', async () => {
    const { headimgurl } = (await record('rs-501')).data
    // `headimgurl` is stored relative to the API root and needs the root in front before it can be
    // loaded.
    const photo = await fetch(session.backend.apiRoot + String(headimgurl))
    expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/png'])
    const log = listRows<personnel.JobChangeEntry>(await personnel.findlogid({ personnelfileid: 'rs-501' }))
    // The order of the entries is part of the check, and a change without a department has an
    // empty text there, not null.
    expect(log.map((e) => e.newdepartment)).toEqual(['养护一部', '信息中心', ''])
  })
})
