// @vitest-environment node
// The record families of the catalogue, each through its own endpoints: what is saved is listed,
// what is edited changes, what is deleted is gone; and requests that make no sense are refused.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { endpoints, type EndpointForm } from '../contract'
import { seedUsers } from '../seed'
import { startBackend, type RunningBackend } from '../test/server'
import { send } from '../test/requests'
import { families, savedKeys } from './catalogue'

let b: RunningBackend
let token: string
const admin = seedUsers[0]
const row = (fn: string): EndpointForm => endpoints.find((r) => r.fn === fn)!
const call = async (fn: string, params?: Record<string, string>) =>
  (await (await send(b.apiRoot, row(fn), { token, params })).json()) as {
    code: number
    msg: string
    count?: number
    data: Record<string, unknown>[] | null
  }

beforeAll(async () => {
  b = await startBackend()
})
afterAll(() => b.close())
beforeEach(async () => {
  await b.control.reset()
  token = await b.signIn(admin.userName, admin.password)
})

const editable = families.filter((f) => f.list?.search && f.save && f.remove)

describe.each(editable.map((f) => [f.family, f] as const))('the %s family', (_family, f) => {
  const list = f.list!
  const save = f.save!
  const remove = f.remove!
  const searchField = list.search!.fields[0]
  const record = Object.fromEntries(savedKeys(save).map((key) => [key, `测试-${key}`]))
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
    expect((await find()).data).toHaveLength(1)

    const ids: Record<string, string> = remove.ids === 'DATA_IDS' ? { DATA_IDS: id } : { id0: id }
    expect(await call(remove.fn, ids)).toMatchObject({ code: 0, msg: '删除成功' })
    if (remove.deactivate) {
      // Kept, marked deactivated.
      expect((await find()).data).toMatchObject([{ id, del_flag: 1 }])
      return
    }
    expect(await find()).toMatchObject({ code: 0, count: 0, data: [] })
    expect(await call(remove.fn, ids)).toMatchObject({ code: 1, msg: '记录不存在' })
  })

  it('refuses an edit of a record that does not exist and a delete of nothing', async () => {
    expect(await call(save.fn, { ...record, id: '999999' })).toMatchObject({ code: 1, msg: '记录不存在' })
    const none: Record<string, string> = remove.ids === 'DATA_IDS' ? { DATA_IDS: ' , ' } : {}
    expect(await call(remove.fn, none)).toMatchObject({ code: 1 })
  })
})

describe('paging and bad input', () => {
  it('pages the fourteen fuel records as 10 and 4, with the count of all', async () => {
    const pages = await Promise.all(
      ['1', '2', '3'].map((page) => call('oilRecordList', { page, limit: '10', carid: '' })),
    )
    expect(pages.map((p) => [p.count, p.data!.length])).toEqual([
      [14, 10],
      [14, 4],
      [14, 0],
    ])
  })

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
    const response = await fetch(`${b.apiRoot}jiayoujiluApp/v1/saveOrUpdate`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ carid: '苏E0X001', remark: { text: 'nested' } }),
    })
    expect(await response.json()).toMatchObject({ code: 1, msg: '字段 remark 的值无效' })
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
    expect(saved).toMatchObject({
      zdmc: '洒水车',
      dept_name: '设备管理部',
      operation_name: '孙海涛',
      driver_name: '吴建军',
      oil_type_name: '柴油',
      task_counts: 0,
      del_flag: 0,
    })
    await call('addCarsFilInfo', { ...vehicle, id: String(saved.id), driver: '20041', oil_type: '' })
    const [edited] = (await call('carsFilList', plate)).data!
    expect(edited).toMatchObject({ driver_name: '冯德明' })
    // No fuel type stored: no name for it either.
    expect(edited).not.toHaveProperty('oil_type_name')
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
    expect(rows.filter((r) => !('driver' in r) && !('driver_name' in r))).toHaveLength(1)
    // Every responsible person is one of the staff of "设备管理部".
    expect(new Set(rows.map((r) => r.operation_name))).toEqual(new Set(['孙海涛', '周立新']))
    const [first] = (await call('carsFilList', { page: '1', limit: '10', carid: '苏E7K352' })).data!
    expect(first.task_counts).toBe(1)
  })

  it('a deactivation marks every named vehicle, and names no vehicle it does not know', async () => {
    const rows = (await call('carsFilList', { page: '1', limit: '3', carid: '' })).data!
    const ids = rows.map((r) => String(r.id))
    expect(await call('deleteCarFile', { DATA_IDS: `${ids[0]},${ids[2]}` })).toMatchObject({ code: 0 })
    const after = (await call('carsFilList', { page: '1', limit: '3', carid: '' })).data!
    expect(after.map((r) => r.del_flag)).toEqual([1, 0, 1])
    expect(await call('deleteCarFile', { DATA_IDS: '99999' })).toMatchObject({ code: 1, msg: '记录不存在' })
  })

  it('the archive detail names its two picture groups', async () => {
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
    expect(counts).toEqual([10, 10, 5])
  })
})
