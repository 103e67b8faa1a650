// Insurance policies by table: the thirteen checks in their order, what a vehicle pick writes and
// leaves, and the body a save sends.
import { describe, expect, it } from 'vitest'
import type { VehiclePickResult } from '@/api/vehicle'
import {
  applyVehicle,
  editedState,
  firstProblem,
  newState,
  recordToSave,
} from '@/components/record/recordForm'
import { insuranceRecordForm as kind } from './insuranceRecord'

/**
 * Puts the insurance configuration through the shared record form functions without mounting a
 * page. A state begins with `newState`, or with `editedState` laid over it for editing, receives
 * fields from `complete` or a vehicle pick, and is then judged by `firstProblem` or turned into a
 * body by `recordToSave`. `complete` passes all the checks, so a table row needs to change just
 * the field it is about.
 */
const complete = {
  carid: '苏E9P607',
  operator: '10002',
  driver: '20033',
  baodan_no: 'PDAA20263205004400',
  toubao_date: '2027-03-14',
  baoxian_type: '交强险',
  baoxian_money: '950',
  baoxian_company: '人保财险',
  last_date: '2028-03-13',
  jingshouren: '20011',
  jingshouren_tel: '13861112233',
}

describe('insurance checks', () => {
  // An undefined problem means the form may be saved. Where several fields are wrong, the order of
  // `checks` decides: the empty form reports the plate, and a missing driver is reported before a
  // missing phone.
  it.each<[string, Record<string, string>, string | undefined]>([
    ['an empty form', Object.fromEntries(Object.keys(complete).map((key) => [key, ''])), '请填写车牌号'],
    ['a plate of blanks', { carid: '   ' }, '请填写车牌号'],
    ['a malformed plate', { carid: 'E9P607' }, '车牌号码不正确'],
    ['no principal', { operator: ' ' }, '负责人不能为空'],
    ['no driver', { driver: '' }, '请选择驾驶员'],
    ['no policy number', { baodan_no: ' ' }, '请填写保单号'],
    ['no day taken out', { toubao_date: '' }, '请填写投保日期'],
    ['no kind', { baoxian_type: '' }, '请填写保险险种'],
    ['no premium', { baoxian_money: '' }, '请填写保险费用'],
    ['no insurer', { baoxian_company: ' ' }, '请填写保险公司'],
    ['no expiry', { last_date: '' }, '请填写到期日期'],
    ['no payer', { jingshouren: '' }, '请填写付款人'],
    ['no payer’s phone', { jingshouren_tel: '' }, '请填写付款人手机号码'],
    ['a payer’s phone with a key too many', { jingshouren_tel: '138611122339' }, '手机号码不正确'],
    ['the earlier check wins', { driver: '', jingshouren_tel: '' }, '请选择驾驶员'],
    // The premium is no number; the two days are not compared.
    ['a premium of "12.5.0"', { baoxian_money: '12.5.0' }, undefined],
    ['a premium of letters', { baoxian_money: 'abc' }, undefined],
    ['an expiry before the day taken out', { last_date: '2026-03-14' }, undefined],
  ])('%s', (_what, change, problem) => {
    // `change` is spread last so that it overrides `complete`; `newState` underneath supplies the
    // fields `complete` lacks, such as the note and the group.
    expect(firstProblem(kind, { ...newState(kind).form, ...complete, ...change })).toBe(problem)
  })
})

describe('an insurance vehicle pick', () => {
  it('writes plate, principal and driver, shows the principal, and leaves the payer and every phone', () => {
    const state = newState(kind)
    // Seeded with another driver and a payer, so that the pick can be seen to replace 20041 with
    // 20033 while the payer's code, phone and shown name survive.
    Object.assign(state.form, { driver: '20041', jingshouren: '20011', jingshouren_tel: '13861112233' })
    state.texts.jingshouren = '刘国栋'
    const pick: VehiclePickResult = {
      carid: '苏E9P607',
      driver: '20033',
      driver_name: '钱志远',
      driver_tel: '13916667788',
      operation: '10002',
      operation_name: '王晓梅',
      operation_tel: '13956781234',
      oil_type: 'yl02',
    }
    applyVehicle(kind, state, pick)
    // The form's kind has `principal: 'picked'`, so the pick is what brings the row into view.
    expect(state.principal).toBe(true)
    expect(state.form).toMatchObject({
      carid: '苏E9P607',
      operator: '10002',
      driver: '20033',
      jingshouren: '20011',
      jingshouren_tel: '13861112233',
    })
    expect(state.texts).toEqual({ operator: '王晓梅', driver: '钱志远', jingshouren: '刘国栋' })
  })
})

describe('the insurance save', () => {
  it('a new record sends the premium as typed, the empty note and group as "", in the kind’s keys and no id', () => {
    const state = newState(kind)
    Object.assign(state.form, complete, { baoxian_money: '12.5.0' })
    const body = recordToSave(kind, state)
    // Compares order as well as content, so an `id`, or a key out of the place it has in `keys`,
    // would fail.
    expect(Object.keys(body)).toEqual([...kind.keys])
    expect(body).toMatchObject({ baoxian_money: '12.5.0', remark: '', fileid: '' })
  })

  it('an edited record keeps its stored principal, hidden, and sends it back with its id and group', () => {
    const listed = {
      id: 5,
      ...complete,
      operator_name: '王晓梅',
      driver_name: '钱志远',
      fileid: 'pid-5',
      remark: '',
    }
    const edited = editedState(kind, listed)!
    // Hiding the principal affects the row alone: `operator` stays in the form, and the check that
    // requires it passes below.
    expect(edited.principal).toBe(false)
    const state = { ...newState(kind), ...edited, editing: true }
    expect(firstProblem(kind, state.form)).toBeUndefined()
    // The numeric id 5 goes out as "5", and the two display names of `listed` are left out.
    expect(recordToSave(kind, state)).toEqual({ ...complete, remark: '', fileid: 'pid-5', id: '5' })
  })
})
