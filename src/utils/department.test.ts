// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { answerWith, useBackend } from '@/test/backend'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import {
  FORM_CODES,
  MALFORMED_TEXT,
  NETWORK_TEXT,
  getAllDepartment,
  getDepartResult,
  getLeadInfo,
  loadPersonPicker,
  personOptions,
} from './department'

/**
 * Assigned in the `before` hook below, so it can be read only while a test runs, not while the
 * tables are built.
 */
let platform: FakePlatform

const session = useBackend({
  before: () => {
    platform = installFakePlatform()
  },
})

/**
 * Each row wraps its lookup in a function, so building the table asks nothing. The path is what
 * the failure tests aim their fault at, and it has to be the endpoint that the lookup really
 * calls.
 */
const lookups = [
  [
    'getAllDepartment',
    () => getAllDepartment({ parentid: 1, type: FORM_CODES.oilRecord }),
    'parkApp/v1/getUserByParentid',
  ],
  ['getDepartResult', () => getDepartResult({ parentid: 1, type: FORM_CODES.carFile }), 'parkApp/v1/getDept'],
  ['getLeadInfo', () => getLeadInfo(), 'parkApp/v1/getUser'],
] as const

describe.each(lookups)('%s', (_name, run, path) => {
  it('shows "加载中~", delivers the rows and closes the indicator', async () => {
    const rows = await run()
    expect(rows?.length).toBeGreaterThan(0)
    expect(platform.ui.calls[0]).toEqual({ kind: 'showLoading', text: '加载中~' })
    expect(platform.ui.loading).toBe(false)
    expect(platform.ui.toasts()).toEqual([])
  })

  // The first three make the call reject, so `lookup` toasts from its catch. An answer without a
  // body does not reject: it gets as far as the `isOk` test and ends in the fallback text of
  // `messageOf`.
  it.each([
    ['answered 500', '500', NETWORK_TEXT],
    ['cut off', 'drop', NETWORK_TEXT],
    ['answered with a broken body', 'malformed', NETWORK_TEXT],
    ['answered without a body', '204', '请求异常'],
  ] as const)(
    '%s: toast "%s" for 2000 ms, nothing delivered, the indicator closed',
    async (_how, kind, text) => {
      await session.backend.control.fault({ path, kind, times: 1 })
      expect(await run()).toBeUndefined()
      expect(platform.ui.loading).toBe(false)
      // The toast has to be the last call recorded, because `lookup` hides the indicator before it
      // shows the toast.
      expect(platform.ui.calls.at(-1)).toMatchObject({ kind: 'toast', text, options: { duration: 2000 } })
    },
  )

  // Holds apart the two ways of having no rows: null data under a success code, here the string
  // "0", is an empty list without a toast, while data of another shape is a failure that delivers
  // undefined.
  it.each([
    ['code 1', { code: 1, msg: '无权访问' }, '无权访问', undefined],
    ['code "0" and null data', { code: '0', data: null }, undefined, []],
    ['code 0 and data that is no list', { code: 0, data: { rows: [] } }, MALFORMED_TEXT, undefined],
  ])('a reply with %s', async (_what, body, toast, delivered) => {
    answerWith(body)
    expect(await run()).toEqual(delivered)
    expect(platform.ui.lastToast()).toBe(toast)
    expect(platform.ui.loading).toBe(false)
  })
})

describe('the person picker of a form', () => {
  it('has one column of departments and, per department, its people; an empty department gives an empty column', async () => {
    const picker = await loadPersonPicker(FORM_CODES.illegalRecord)
    expect(picker).toBeDefined()
    // Without an index, `columns` takes department 0, so `first` holds the people of 车辆管理部.
    const [departments, first] = picker!.columns()
    expect(departments.map((d) => d.label)).toEqual([
      '车辆管理部',
      '设备管理部',
      '养护一部',
      '养护二部',
      '综合办公室',
    ])
    expect(first).toEqual([
      { id: '10002', label: '王晓梅', phone: '13956781234' },
      { id: '20011', label: '刘国栋', phone: '13861112233' },
    ])
    // Index 4 is the last of the five departments listed above. An index past the end would give
    // an empty column too, so it is the label check that shows this department exists.
    expect(picker!.columns(4)[1]).toEqual([])
    expect(picker!.columns(2)[1].map((p) => p.label)).toEqual(['吴建军', '郑春燕', '钱志远'])
  })

  it('a refused form code shows the server’s message and builds no picker', async () => {
    // The cast gets 5 past the `FormCode` type. The refusal makes the lookup deliver undefined,
    // which `loadPersonPicker` passes on instead of building a picker with empty columns.
    expect(await loadPersonPicker(5 as never)).toBeUndefined()
    expect(platform.ui.lastToast()).toBe('未知的表单类型')
  })

  // One row for each key that can carry the id. A numeric id stays a number, and an empty phone is
  // dropped, as in the third row.
  it.each([
    [
      { user_id: 7, name: '甲', phone: '1' },
      { id: 7, label: '甲', phone: '1' },
    ],
    [
      { userid: 'u8', name: '乙' },
      { id: 'u8', label: '乙' },
    ],
    [
      { id: 9, name: '丙', phone: '' },
      { id: 9, label: '丙' },
    ],
  ])('person %j becomes option %j', (row, option) => {
    expect(personOptions([row])).toEqual([option])
  })

  // A null id is passed over by `??` like an absent one, and what remains is neither a string nor
  // a number, so the row is skipped.
  it('persons without an id are left out', () => {
    expect(personOptions([{ name: '无编号' }, { id: null, name: '空' }])).toEqual([])
  })
})
