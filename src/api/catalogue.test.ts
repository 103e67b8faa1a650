// @vitest-environment node
// Every vehicle, positioning and site endpoint function against the backend's table of request
// forms: a wrong method, path, body form or parameter name shows up here.
import { describe, expect, it } from 'vitest'
import { seedUsers } from '../../backend/seed'
import { endpoints, type EndpointForm } from '../../backend/contract'
import { expectedForm, noteRequests, noteSent, sortedEntry, useBackend } from '@/test/backend'
import * as vehicle from './vehicle'
import * as location from './location'
import * as site from './site'
import { isOk, listCount, listRows } from './reply'
import type { WarningHandling } from './location'

const admin = seedUsers[0]
/**
 * 00:30 on 15 March in China, so the refuelling, the violation and the track ranges of 14 March
 * below lie in the past.
 */
const NOW = Date.parse('2027-03-14T16:30:00Z')
const session = useBackend({ user: admin, now: NOW })

const page = { page: 1, limit: 10 }
/**
 * The amounts agree with each other: 40 at 7.58 makes 303.20. The samples are typed as the
 * endpoint modules declare them, so a field renamed there fails the type check here.
 */
const oil: vehicle.OilRecord = {
  carid: '苏E7K352',
  operator: '10002',
  driver: '20031',
  jiayou_time: '2027-03-14 09:30',
  jiayou_type: 'jy01',
  price: '7.58',
  sheng: '40',
  money: '303.20',
  youhao_avg: '8.5',
  km: '32100',
  fileid: '',
  remark: '',
}
const illegal: vehicle.IllegalRecord = {
  carid: '苏E7K352',
  operator: '10002',
  weizhang_time: '2027-03-14 09:30',
  weizhang_xiangmu: 'wz01',
  fakuan: '200',
  koufen: '6',
  jiashiyuan: '吴建军',
  jiashiyuan_tel: '13584445566',
  is_inform: '1',
  weizhang_address: '星湖街',
  fileid: '',
  remark: '',
}
const accident: vehicle.AccidentRecord = {
  carid: '苏E7K352',
  operator: '10002',
  jiashiyuan: '吴建军',
  jiashiyuan_tel: '13584445566',
  shigu_time: '2027-03-14 09:30',
  shigu_address: '苏州大道东',
  shigu_explain: '刮擦',
  zeren_rending: '全责',
  handle_result: '已修复',
  lipei_money: '0',
  remark: '',
  fileid: '',
}
const inspection: vehicle.InspectionRecord = {
  carid: '苏E7K352',
  operator: '10002',
  driver: '20031',
  nianjian_date: '2027-03-14',
  nianjian_money: '380',
  cheguansuo: '园区分所',
  last_date: '2026-03-14',
  jingshouren: '王晓梅',
  jingshouren_tel: '13956781234',
  remark: '',
  fileid: '',
}
const insurance: vehicle.InsuranceRecord = {
  carid: '苏E7K352',
  operator: '10002',
  driver: '20031',
  baodan_no: 'PDAA1',
  toubao_date: '2027-03-14',
  baoxian_type: '交强险',
  baoxian_money: '950',
  baoxian_company: '人保财险',
  last_date: '2026-03-14',
  jingshouren: '王晓梅',
  jingshouren_tel: '13956781234',
  remark: '',
  fileid: '',
}
/**
 * The total is the sum of the two costs: 120 + 560 = 680.
 */
const repair: vehicle.RepairRecord = {
  carid: '苏E7K352',
  weixiu_date: '2027-03-14',
  weixiu_reason: '更换刹车片',
  time_money: '120',
  weixiu_money: '560',
  weixiu_person: '20031',
  weixiu_person_name: '吴建军',
  person_tel: '13584445566',
  weixiu_photo: '',
  remark: '',
  operator: '10002',
  total_money: '680',
  weixiu_dept: '园区汽修厂',
  weibao_type: 'wb01',
  weibao_type_name: '维修',
}
/**
 * Has a plate of its own, unlike the other vehicle samples, so adding this archive does not touch
 * 苏E7K352, whose detail and track are asked for below.
 */
const archive: vehicle.VehicleArchive = {
  carid: '苏E1Z999',
  car_type: 'ct01',
  car_brand: '大众朗逸',
  car_color: '白色',
  car_fdj: 'FDJ1',
  car_cjh: 'LSV1',
  car_xsz: 'XSZ1',
  dept: '11',
  operation: '10002',
  operation_tel: '13956781234',
  car_file: '',
  register_time: '2026-01-01',
  car_licheng: '100',
  driver: '20031',
  car_money: '98000',
  car_xsz_photo: '',
  driver_tel: '13584445566',
  car_bsx: '自动',
  professional_device: '',
  oil_type: 'yl01',
  remark: '',
}
/**
 * The last-but-one test sends this record with the id of a loaded warning and relies on
 * warning_time being empty here and on the status being '1'.
 */
const warning: WarningHandling = {
  id: '1',
  warning_name: '超速预警',
  warning_car: '苏E7K352',
  driver_name: '吴建军',
  car_phone: '13584445566',
  dq_task: '',
  warning_level: '1',
  warning_level_name: '一般',
  warning_type: '1',
  warning_type_name: '超速',
  warning_details: '车速 72km/h',
  dealing_name: '10002',
  dealing_name_name: '王晓梅',
  dealing_time: '2027-03-14 10:00',
  note: '',
  warning_opinion: '已提醒驾驶员',
  dealing_result: '已处理',
  warning_status: '1',
  warning_time: '',
}
/**
 * The position is given twice and has to agree: latlon joins longitude and latitude with a comma,
 * longitude first.
 */
const element: site.GardenElement = {
  id: '',
  orgId: '13',
  type: 'QM',
  name: '香樟',
  location: '金鸡湖东岸',
  latlon: '120.700000,31.300000',
  place: '320501',
  comment: '',
  dept: '养护一部',
  longitude: '120.700000',
  latitude: '31.300000',
  scope: '100',
  area: '200',
  by_center: 'zx01',
  captain: '20051',
  captain_tel: '13511112222',
  principal: '20052',
  principal_phone: '13522223333',
  project_progress: '',
}
const project: site.Project = {
  id: '',
  street: '320501',
  project_type: 'pt01',
  project_name: '金鸡湖景观提升二期',
  hetong_price: '350000',
  detail_address: '金鸡湖东岸',
  principal: '20031',
  contact: '13584445566',
  crew_size: '8',
  remark: '',
  project_progress: '0',
  over_operation: '2027-09-01',
  start_operation: '2027-03-01',
  plan_days: '180',
  personname: '吴建军',
  dept: '13',
  fileid: '',
  pictureid: '',
  latlon: '120.720000,31.310000',
}
/**
 * Both cron fields carry the same text. Its first three fields are second, minute and hour, so 0 0
 * 7 is the start_time of 07:00.
 */
const task: site.VehicleTask = {
  id: '',
  task_name: '星湖街夜间洒水',
  task_type: 'rw01',
  carid: '苏E7K352',
  driver_name: '20031',
  driver_phone: '13584445566',
  streetid: 'jd01',
  content: '按路线洒水',
  principal_name: '10002',
  principal_phone: '13956781234',
  site: '星湖街',
  weilanid: '1',
  cycle: '2',
  cycle_select: 1,
  start_time: '07:00',
  end_time: '11:00',
  cron: ' 0 0 7 ? * 1',
  cronExpression: ' 0 0 7 ? * 1',
  remark: '',
}

// One sample call per function; the table below decides what each must have sent.
const calls: Record<string, () => Promise<unknown>> = {
  // Each entry is a function, so the session's token and the current time are read when its test
  // runs and not while the file is loading. The key must equal the function's name in the endpoint
  // table, since the test looks the call up by it.
  oilRecordList: () => vehicle.oilRecordList({ ...page, carid: '' }),
  addOilInfo: () => vehicle.addOilInfo(oil),
  // Several records go out as one text of ids joined by commas; the garden elements' delete takes
  // separate parameters instead.
  deleteOilRecord: () => vehicle.deleteOilRecord({ DATA_IDS: '1,2' }),
  illegalList: () => vehicle.illegalList({ ...page, carid: '苏E' }),
  addIllegalInfo: () => vehicle.addIllegalInfo(illegal),
  deleteIllegalRecord: () => vehicle.deleteIllegalRecord({ DATA_IDS: '1' }),
  accidentList: () => vehicle.accidentList({ ...page, carid: '' }),
  addAccidentInfo: () => vehicle.addAccidentInfo(accident),
  deleteAccidentRecord: () => vehicle.deleteAccidentRecord({ DATA_IDS: '1' }),
  inspectionList: () => vehicle.inspectionList({ ...page, carid: '' }),
  addInspectionInfo: () => vehicle.addInspectionInfo(inspection),
  deleteInspectionRecord: () => vehicle.deleteInspectionRecord({ DATA_IDS: '1' }),
  insuranceList: () => vehicle.insuranceList({ ...page, carid: '' }),
  addInsuranceInfo: () => vehicle.addInsuranceInfo(insurance),
  deleteInsuranceRecord: () => vehicle.deleteInsuranceRecord({ DATA_IDS: '1' }),
  mergeList: () => vehicle.mergeList({ ...page, carid: '' }),
  addMerge: () => vehicle.addMerge(repair),
  mergeDelete: () => vehicle.mergeDelete({ DATA_IDS: '1' }),
  carsFilList: () => vehicle.carsFilList({ ...page, carid: '' }),
  addCarsFilInfo: () => vehicle.addCarsFilInfo(archive),
  deleteCarFile: () => vehicle.deleteCarFile({ DATA_IDS: '6' }),
  getCarFileDetail: () => vehicle.getCarFileDetail({ carid: '苏E7K352' }),
  getCarFileTree: () => vehicle.getCarFileTree(),
  getTaskList: () => vehicle.getTaskList({ ...page, carid: '' }),
  getDoingTask: () => vehicle.getDoingTask({ userid: admin.userId }),
  getTrackInfo: () =>
    vehicle.getTrackInfo({ carid: '苏E7K352', begintime: '2027-03-14 07:00', endtime: '2027-03-14 12:00' }),
  getPidResult: () => vehicle.getPidResult({ random: Date.now() }),
  // The list needs a PID that getPidResult hands out first. The log is cleared between the two
  // requests, because the test accepts exactly one entry and would otherwise see the PID request
  // as well.
  getFileList: async () => {
    const pid = await vehicle.getPidResult({ random: Date.now() })
    await session.backend.control.clearLog()
    return vehicle.getFileList({ PID: pid ? String(pid.data) : '' })
  },
  oilTypeList: () => vehicle.oilTypeList({ page: 1, limit: 10, zylbbm: 'jylx', sfsx: 'sfsx' }),
  carsTypeList: () => vehicle.carsTypeList({ page: 1, limit: 100, zylbbm: 'LEAVETYPE' }),
  // The token is passed here as an ordinary parameter, as it is in the other calls that name
  // access_token.
  oilTypeList2: () =>
    vehicle.oilTypeList2({ access_token: session.token, LMID: 'c581bbd9f1fd4a07b109a5c9114bb879' }),
  typeSearch: () => vehicle.typeSearch({ LMID: '02763d6e5d7f4f7988e904535a4f88ad' }),
  getDepartmentDetail: () => vehicle.getDepartmentDetail({ parentid: 1, type: 4 }),
  getDepartment: () => vehicle.getDepartment({ parentid: 1, type: 2 }),
  getDirector: () => vehicle.getDirector(),
  getEquipmentDivision: () => vehicle.getEquipmentDivision({ parentid: '12', type: 2 }),
  warningList: () => location.warningList({ ...page, warning_name: '' }),
  warningUpdate: () => location.warningUpdate(warning),
  statusNums: () => location.statusNums({}),
  numByDept: () => location.numByDept({ keyword: '', shebei_status: '' }),
  yllist: () => site.yllist({ ...page, name: '' }),
  ylSaveOrUpdate: () => site.ylSaveOrUpdate(element),
  ylDelete: () => site.ylDelete({ id: '1' }),
  xmlist: () => site.xmlist({ ...page, project_name: '' }),
  xmSaveOrUpdate: () => site.xmSaveOrUpdate(project),
  xmDelete: () => site.xmDelete({ DATA_IDS: '1' }),
  carlist: () => site.carlist({ ...page, searchKey: '' }),
  carSaveOrUpdate: () => site.carSaveOrUpdate(task),
  carDelete: () => site.carDelete({ DATA_IDS: '1' }),
  carWorkList: () => site.carWorkList({}),
  tmList: () => site.tmList({ access_token: session.token, LMID: site.CENTRES_LMID }),
  getCaptainByCenter: () => site.getCaptainByCenter({ access_token: session.token, parentid: 'zx01' }),
  getOperatorByCenter: () => site.getOperatorByCenter({ access_token: session.token, parentid: 'zx01' }),
  deptList: () => site.deptList({ access_token: session.token, parentid: '1' }),
  getPrincipalByDept: () => site.getPrincipalByDept({ access_token: session.token, parentid: '13' }),
}

const modules = ['vehicle', 'location', 'site']
/**
 * The rows the tests below run over. Rows marked plain are left out here and also taken off the
 * exported functions, so both sides of the comparison stay equal.
 */
const rows = endpoints.filter((row) => modules.includes(row.module) && !row.plain)

/** Functions behind the same method and path (dictionaries, departments) are told apart by their parameters only. */
function sharing(row: EndpointForm): string[] {
  // Compares method and path only, so the result holds the row's own name too. For a path of its
  // own it is a list of one.
  return endpoints.filter((r) => r.method === row.method && r.path === row.path).map((r) => r.fn)
}

describe('catalogue endpoint functions', () => {
  it('cover every row of the table, and nothing else', () => {
    // Spreading the modules into one object lets a later one overwrite an equal name from an
    // earlier one, so function names have to be unique across the three.
    const exported = { ...vehicle, ...location, ...site } as Record<string, unknown>
    // Plain requests (the position report) are checked with the attachment calls.
    const plain = endpoints.filter((row) => row.plain).map((row) => row.fn)
    // The modules export constants as well, such as CENTRES_LMID; the typeof check leaves those
    // out.
    const functions = Object.keys(exported).filter(
      (name) => typeof exported[name] === 'function' && !plain.includes(name),
    )
    // Both sides are sorted, so only the names matter and not their order. A new endpoint function
    // without a row fails here, and so does a row without a function.
    expect(functions.sort()).toEqual(rows.map((r) => r.fn).sort())
    // Keeps the samples in step with the table: without this, a row lacking a sample would fail in
    // the next test as a call of undefined, and a leftover sample would go unnoticed.
    expect(Object.keys(calls).sort()).toEqual(rows.map((r) => r.fn).sort())
  })

  it.each(rows.map((row) => [row.fn, row] as const))('%s sends its request form', async (fn, row) => {
    // The log may hold requests of earlier tests. Cleared here, it contains just what the one call
    // below sends.
    await session.backend.control.clearLog()
    const reply = await calls[fn]()
    const [entry, ...more] = await session.backend.control.log()
    // A function has to make exactly one request; a second one, such as a retry, would land in
    // this rest.
    expect(more).toEqual([])
    // expectedForm turns the table row into what the log entry should look like; path, server and
    // status are added to it, and further members of the entry are ignored.
    expect(sortedEntry(entry)).toMatchObject({
      ...expectedForm(row),
      path: row.path,
      server: 'main',
      status: 200,
    })
    // From method and path alone the backend cannot always tell which function called, so the
    // logged name need only be one of those sharing the request.
    expect(sharing(row)).toContain(entry.fn)
    // Each sample is a valid request: the backend answers it with success.
    expect(isOk(reply)).toBe(true)
  })
})

describe('values that must arrive exactly', () => {
  it('a saved record shows up in its list, and a batch delete removes it', async () => {
    // A plate no other sample uses, so that the counts of 1 and then 0 come from this record
    // alone.
    await vehicle.addOilInfo({ ...oil, carid: '苏E0Q001', remark: '测试' })
    const listed = await vehicle.oilRecordList({ ...page, carid: '苏E0Q001' })
    const [row] = listRows<vehicle.Listed<vehicle.OilRecord>>(listed)
    expect(listCount(listed)).toBe(1)
    expect(row).toMatchObject({ carid: '苏E0Q001', remark: '测试' })
    // The id is the one the backend gave the record, read from the list, because the sample
    // carries none. The template makes it the text that DATA_IDS takes.
    await vehicle.deleteOilRecord({ DATA_IDS: `${row.id}` })
    expect(listCount(await vehicle.oilRecordList({ ...page, carid: '苏E0Q001' }))).toBe(0)
  })

  it.each([
    vehicle.oilRecordList,
    vehicle.illegalList,
    vehicle.accidentList,
    vehicle.inspectionList,
    vehicle.insuranceList,
    vehicle.mergeList,
  ])('record list %# sends a plate typed in lower case in capitals', async (list) => {
    // Noting has to start before the call, since sent[0] is read as the first request after this
    // point.
    const sent = noteRequests()
    await list({ ...page, carid: '苏e7k' })
    // Compares the whole set of parameters, so an extra one fails too. Numbers arrive as text:
    // page 1 becomes '1'.
    expect(Object.fromEntries(sent[0].searchParams)).toEqual({ page: '1', limit: '10', carid: '苏E7K' })
  })

  // The archive list differs from the record lists above: there 苏e7k goes out as 苏E7K, here the
  // lower case and the blanks at both ends must survive.
  it('carsFilList goes out with the JSON content type and the plate exactly as typed', async () => {
    const sent = noteSent()
    expect(isOk(await vehicle.carsFilList({ ...page, carid: ' 苏e7k ' }))).toBe(true)
    expect(sent[0].headers.get('content-type')).toBe('application/json')
    expect(new URL(sent[0].url).searchParams.get('carid')).toBe(' 苏e7k ')
  })

  it('ylDelete with three selected elements removes exactly those three', async () => {
    const before = listCount(await site.yllist({ ...page, name: '' }))
    // Each selected element has a parameter of its own, numbered from id0. Sent under one shared
    // name, they would not arrive as the three ids this test counts.
    expect(isOk(await site.ylDelete({ id0: '1', id1: '2', id2: '3' }))).toBe(true)
    // Asks for 50 rows in place of 10, so that an element 2 left over further down the list would
    // be seen too.
    const after = await site.yllist({ page: 1, limit: 50, name: '' })
    expect(listCount(after)).toBe(before - 3)
    expect(listRows<{ id: string }>(after).map((r) => r.id)).not.toContain('2')
  })

  it('numByDept sends an empty shebei_status for all devices, and filters by 0 and 1', async () => {
    await session.backend.control.clearLog()
    const all = await location.numByDept({ keyword: '', shebei_status: '' })
    const [entry] = await session.backend.control.log()
    // The parameter must be present even when it has no value; a form builder that drops empty
    // values would fail here.
    expect(entry.query).toContain('shebei_status')
    // Adds up the device counts of the groups. nums goes through Number first, since adding a text
    // would join digits instead of summing them.
    const count = async (status: '' | 0 | 1) =>
      listRows<location.DeviceGroup>(await location.numByDept({ keyword: '', shebei_status: status })).reduce(
        (n, g) => n + Number(g.nums),
        0,
      )
    expect(listRows(all).length).toBeGreaterThan(0)
    // In the order all, online (1), offline (0). 9 + 3 is one short of 13, so one device has
    // neither state and appears only without a filter.
    expect([await count(''), await count(1), await count(0)]).toEqual([13, 9, 3])
  })

  it('warningUpdate keeps the loaded warning time although it sends an empty one', async () => {
    const [loaded] = listRows<location.WarningRecord>(
      await location.warningList({ ...page, warning_name: '' }),
    )
    // The sample with just its id replaced, so the loaded warning is handled while the empty
    // warning_time goes out with it.
    expect(isOk(await location.warningUpdate({ ...warning, id: String(loaded.id) }))).toBe(true)
    const [again] = listRows<location.WarningRecord>(
      await location.warningList({ ...page, warning_name: '' }),
    )
    // The status was sent as the text '1' and comes back as the number 1. The id check makes sure
    // that the first row is still the same warning before its time is compared.
    expect(again).toMatchObject({ id: loaded.id, warning_status: 1, warning_time: loaded.warning_time })
  })

  // Code 0 with an empty list is what tells an empty track from a failure, so a caller can show a
  // range in which the vehicle reported nothing without treating it as an error.
  it('getTrackInfo with a range and no points is an empty track, not a failure', async () => {
    const reply = await vehicle.getTrackInfo({
      carid: '苏E7K352',
      begintime: '2027-03-14 20:00',
      endtime: '2027-03-14 22:00',
    })
    expect(reply).toMatchObject({ code: 0, count: 0, data: [] })
  })
})
