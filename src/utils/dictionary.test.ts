// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apiClient } from '@/api/client'
import { answerWith, useBackend } from '@/test/backend'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import {
  EMPTY_TEXT,
  NETWORK_TEXT,
  dictionaryOptions,
  loadDictionary,
  pointsAndFine,
  type DictionaryName,
} from './dictionary'

let platform: FakePlatform

const session = useBackend({
  before: () => {
    platform = installFakePlatform()
  },
})

/**
 * Parameter names shared by the `tmlist` requests. The table compares names only, not the values
 * sent.
 */
const byCode = ['page', 'limit', 'zylbbm']
// Every dictionary the app reads: the request it makes and the first entry the seed holds.
const table: [DictionaryName, string, string[], string][] = [
  ['violationItems', 'dict/v1/tmlist', [...byCode, 'sfsx'], '闯红灯'],
  ['fuelTypes', 'dict/v1/tmlist', [...byCode, 'sfsx'], '92# 汽油'],
  ['vehicleTypes', 'dict/v1/tmlist', byCode, '轿车'],
  ['streets', 'dict/v1/tmlist', [...byCode, 'sfsx'], '金鸡湖街道'],
  ['elementTypes', 'dict/v1/tmlist', [...byCode, 'sfsx'], '乔木'],
  ['projectTypes', 'dict/v1/tmlist', [...byCode, 'sfsx'], '绿化养护'],
  ['taskTypes', 'dict/v1/tmlist', [...byCode, 'sfsx'], '道路洒水'],
  ['leaveTypes', 'dict/v1/tmlist', byCode, '年假'],
  ['centres', 'dict/v1/tmlistbylmid', ['access_token', 'LMID'], '东区养护中心'],
  ['repairKinds', 'dict/v1/tmlistbylmid', ['LMID'], '维修'],
  ['vehicleFuelTypes', 'dict/v1/tmlistbylmid', ['access_token', 'LMID'], '汽油'],
  ['jobEducation', 'dict/v1/tmlistbylmid', ['LMID'], '无'],
  ['fullTimeEducation', 'dict/v1/tmlistbylmid', ['LMID'], '高中'],
  ['professionalTitles', 'dict/v1/tmlistbylmid', ['LMID'], '助理工程师'],
  ['politicalStatus', 'dict/v1/tmlistbylmid', ['LMID'], '群众'],
]

describe('the dictionaries', () => {
  it.each(table)('%s asks %s with %j', async (name, path, params, first) => {
    // Emptied first, so that the first entry read back is the request of this dictionary.
    await session.backend.control.clearLog()
    const entries = await loadDictionary(name)
    const [entry] = await session.backend.control.log()
    expect(entry).toMatchObject({ path, status: 200 })
    // Both sides are sorted copies: the order of the parameters does not matter, but a missing or
    // an extra one fails.
    expect([...entry.query].sort()).toEqual([...params].sort())
    expect(entries?.[0].zdmc).toBe(first)
  })

  it('asks at every call, so an entry added meanwhile shows; nothing is shared or kept', async () => {
    await session.backend.control.clearLog()
    await Promise.all([loadDictionary('fuelTypes'), loadDictionary('fuelTypes')])
    answerWith({ code: 0, data: [{ zdid: 'jy09', zdbm: 'H2', zdmc: '氢燃料' }] })
    expect((await loadDictionary('fuelTypes'))?.map((e) => e.zdmc)).toEqual(['氢燃料'])
    // Three loads, two logged requests: the simultaneous pair asked once each, and the load
    // replied to by `answerWith` does not show in the backend's log.
    expect(await session.backend.control.log()).toHaveLength(2)
  })

  // The last column is the number of entries delivered; a failure delivers undefined, so its
  // length is undefined too.
  it.each([
    ['an answer', () => undefined, 3],
    [
      'a failure',
      () => session.backend.control.fault({ path: 'dict/v1/tmlist', kind: '500', times: 1 }),
      undefined,
    ],
  ])('"加载中~" shows while it is asked for, and %s hides it', async (_what, arrange, entries) => {
    await arrange()
    // Not awaited yet: the indicator has to be seen while the request is still pending, and it is
    // gone once the promise settles.
    const pending = loadDictionary('fuelTypes', { indicator: true })
    expect(platform.ui.loading).toBe(true)
    expect(platform.ui.calls).toContainEqual({ kind: 'showLoading', text: '加载中~' })
    expect((await pending)?.length).toBe(entries)
    expect(platform.ui.loading).toBe(false)
  })

  // The fault is set for one request, so the second load succeeds with the full list, whose length
  // is the last column. This shows that a failure is not remembered.
  it.each([
    ['elementTypes', NETWORK_TEXT, 5],
    // The record and task forms and the street picker call a failed dictionary request what the rest call it.
    ['fuelTypes', '出现异常', 3],
    ['taskTypes', '出现异常', 4],
    ['streets', '出现异常', 5],
  ] as const)('a failure of %s says %s, and the next caller asks again', async (name, toast, entries) => {
    await session.backend.control.fault({ path: 'dict/v1/tmlist', kind: '500', times: 1 })
    expect(await loadDictionary(name)).toBeUndefined()
    expect(platform.ui.lastToast()).toBe(toast)
    expect(await loadDictionary(name)).toHaveLength(entries)
  })

  // Both calls read the same entry: `zdbm` gives the id "320501", and without a field name the id
  // is the `zdid`, "jd01". The label is the same in both.
  it('keeps zdbm or zdid as the option id, as the form asks', async () => {
    expect((await dictionaryOptions('streets', 'zdbm'))?.[0]).toEqual({ id: '320501', label: '金鸡湖街道' })
    expect((await dictionaryOptions('streets'))?.[0]).toEqual({ id: 'jd01', label: '金鸡湖街道' })
  })
})

describe('replies that are not what they should be', () => {
  // The same refusal reads differently by dictionary: `repairKinds` shows the server's message,
  // while `fuelTypes` keeps to its own text. In the last row the numeric ids are accepted, and the
  // entry without an id and the null are dropped, which leaves 1 of 3.
  it.each([
    ['fuelTypes', { code: 1, msg: '字典不存在' }, '请求异常', undefined],
    ['repairKinds', { code: 1, msg: '字典不存在' }, '字典不存在', undefined],
    // A refusal that reads as a success is not shown as the reason.
    ['repairKinds', { code: 1, msg: '操作成功' }, '请求异常', undefined],
    ['fuelTypes', { code: 0, data: null }, EMPTY_TEXT, undefined],
    // Entries that are none leave an empty list, which is asked for again.
    ['repairKinds', { code: 0, data: [{ zdmc: '维修' }, null] }, EMPTY_TEXT, undefined],
    ['leaveTypes', { code: 0, data: 'none' }, EMPTY_TEXT, undefined],
    // A caller that does not test the code reads the entries that came.
    ['leaveTypes', { code: 500, data: [{ zdid: 'lv01', zdbm: 'NJ', zdmc: '年假' }] }, undefined, 1],
    [
      'fuelTypes',
      { code: 0, data: [{ zdid: 1, zdbm: 92, zdmc: '92#' }, { zdmc: '无编号' }, null] },
      undefined,
      1,
    ],
  ] as const)('%s answered %j shows %s', async (name, body, toast, count) => {
    answerWith(body)
    const entries = await loadDictionary(name)
    // An empty array would have length 0, so an undefined count proves that nothing was delivered,
    // not merely an empty list.
    expect(entries?.length).toBe(count)
    expect(platform.ui.lastToast()).toBe(toast)
  })

  it.each([
    ['null data', { code: 0, data: null }],
    ['a refusal', { code: 1, msg: '字典不存在' }],
  ])(
    'a quiet caller of a dictionary answered with %s gets nothing and no toast; a loud one gets its toast',
    async (_what, body) => {
      answerWith(body)
      // Both ask at the same time, so the single toast counted below also shows that a quiet
      // caller does not silence a loud one.
      const [quiet, loud] = await Promise.all([
        loadDictionary('fuelTypes', { quiet: true }),
        loadDictionary('fuelTypes'),
      ])
      expect([quiet, loud]).toEqual([undefined, undefined])
      expect(platform.ui.toasts()).toHaveLength(1)
      expect(await dictionaryOptions('fuelTypes', 'zdid', { quiet: true })).toBeUndefined()
      // Still the one toast from before: `dictionaryOptions` hands `quiet` on to the load.
      expect(platform.ui.toasts()).toHaveLength(1)
    },
  )

  it('a 401 is left to the client’s own toast and relaunch', async () => {
    // Answers at the fetch level, so the client's own handling of a 401 runs as it would for a
    // real reply.
    apiClient.http.defaults.fetch = async () =>
      new Response(JSON.stringify({ code: 401, msg: '登录已过期' }), {
        status: 401,
        headers: { 'content-type': 'application/json' },
      })
    expect(await loadDictionary('repairKinds', { failedText: '出现异常' })).toBeUndefined()
    // Compares the whole list of toasts: the `failedText` passed above must not appear beside the
    // client's message.
    expect(platform.ui.toasts()).toEqual(['验证失败，请重新登录'])
  })

  // The parts are split at the full-width "，" only. "6，200" gives "6" and "200", whereas "3,200"
  // with an ASCII comma stays whole in `koufen` and leaves `fakuan` empty. The parts remain
  // strings, so "0" is kept as a value.
  it.each([
    ['6，200', { koufen: '6', fakuan: '200' }],
    ['0，150', { koufen: '0', fakuan: '150' }],
    ['', { koufen: '', fakuan: '' }],
    ['3,200', { koufen: '3,200', fakuan: '' }],
  ])('the violation note %j gives %j', (bz, parts) => {
    expect(pointsAndFine(bz)).toEqual(parts)
  })
})
