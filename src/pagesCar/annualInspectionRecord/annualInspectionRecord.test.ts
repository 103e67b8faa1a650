// Annual inspections by table: the checks in their order (no principal, the phone only when
// given), what a vehicle pick writes and leaves, and the body a save sends.
import { describe, expect, it } from 'vitest'
import type { VehiclePickResult } from '@/api/vehicle'
import {
  applyVehicle,
  editedState,
  firstProblem,
  newState,
  recordToSave,
} from '@/components/record/recordForm'
import { inspectionRecordForm as kind } from './annualInspectionRecord'

/**
 * Values that pass every check. The cases below lay their change over these, so a case names only
 * the fields it breaks and the rest cannot fail first.
 */
const complete = {
  carid: '苏E7K352',
  nianjian_date: '2027-03-14',
  nianjian_money: '380',
  cheguansuo: '苏州市车管所园区分所',
  last_date: '2028-03-14',
}

describe('inspection checks', () => {
  // The third column is the text of the first failing check, or undefined when all pass. The empty
  // form breaks five required fields at once and still reports the plate, because the plate checks
  // lead the list. Blanks alone count as empty for the plate, the days and the place, while the
  // phone is tested as it stands, so "13861112233 " fails on its trailing blank.
  it.each<[string, Record<string, string>, string | undefined]>([
    [
      'an empty form',
      { carid: '', nianjian_date: '', nianjian_money: '', cheguansuo: '', last_date: '' },
      '请填写车牌号',
    ],
    ['a plate of blanks', { carid: '  ' }, '请填写车牌号'],
    ['a malformed plate', { carid: '苏E7K3' }, '车牌号码不正确'],
    ['no inspection day', { nianjian_date: ' ' }, '请填写年检日期'],
    ['no fee', { nianjian_money: '' }, '请填写年检费用'],
    ['no place', { cheguansuo: '  ' }, '请填写年检场所'],
    ['no expiry', { last_date: '' }, '请选择到期日期'],
    [
      'a payer’s phone one digit short',
      { jingshouren: '20011', jingshouren_tel: '1386111223' },
      '手机号码不正确',
    ],
    ['a phone with a blank, untrimmed', { jingshouren_tel: '13861112233 ' }, '手机号码不正确'],
    // No principal, driver or payer is asked for, and the fee is no number.
    ['no principal, driver or payer', { operator: '', driver: '', jingshouren: '' }, undefined],
    ['a phone without a payer', { jingshouren: '', jingshouren_tel: '13861112233' }, undefined],
    ['a payer without a phone', { jingshouren: '20011', jingshouren_tel: '' }, undefined],
    ['a fee of "3.8.0"', { nianjian_money: '3.8.0' }, undefined],
    ['an expiry before the inspection', { last_date: '2026-03-14' }, undefined],
  ])('%s', (_what, change, problem) => {
    // Later spreads win: the new form supplies every key, `complete` fills the required ones, and
    // `change` has the last word.
    expect(firstProblem(kind, { ...newState(kind).form, ...complete, ...change })).toBe(problem)
  })
})

/**
 * The driver is a number here and text in the form expected below. The phones and the fuel are
 * filled so that copying them by mistake would show.
 */
const vehicle: VehiclePickResult = {
  carid: '苏E3M118',
  driver: 20031,
  driver_name: '吴建军',
  driver_tel: '13584445566',
  operation: '20021',
  operation_name: '孙海涛',
  operation_tel: '13962223344',
  oil_type: 'yl01',
  oil_type_name: '汽油',
}

describe('an inspection’s vehicle pick', () => {
  it('writes plate, principal and driver, shows no principal, and leaves the payer and every phone', () => {
    const state = newState(kind)
    // The payer is set before the pick, since a payer written or emptied by the pick would
    // otherwise go unnoticed.
    Object.assign(state.form, { jingshouren: '20011', jingshouren_tel: '13861112233' })
    state.texts.jingshouren = '刘国栋'
    applyVehicle(kind, state, vehicle)
    expect(state.principal).toBe(false)
    expect(state.form).toMatchObject({
      carid: '苏E3M118',
      operator: '20021',
      driver: '20031',
      jingshouren: '20011',
      jingshouren_tel: '13861112233',
    })
    // The whole of `texts` is compared, so the principal's name 孙海涛 must not turn up in it even
    // though the pick result carries one.
    expect(state.texts).toEqual({ driver: '吴建军', jingshouren: '刘国栋' })
  })

  it('a vehicle without a driver empties the driver chosen before', () => {
    const state = newState(kind)
    Object.assign(state.form, { driver: '20041' })
    state.texts.driver = '冯德明'
    // This pick has neither `driver` nor `driver_name`. Both the id and the shown name have to go,
    // or driver 20041 would be saved with a vehicle that did not bring him.
    applyVehicle(kind, state, { carid: '苏E9P607', operation: '20022' })
    expect([state.form.driver, state.texts.driver]).toEqual(['', ''])
  })
})

describe('the inspection save', () => {
  // The id and the payer's phone are numbers and `fileid` is absent, so the save has to turn the
  // first two into text and supply an empty group itself.
  const listed = {
    id: 3,
    ...complete,
    operator: '10002',
    operator_name: '王晓梅',
    driver: '20031',
    driver_name: '吴建军',
    jingshouren: '20011',
    jingshouren_name: '刘国栋',
    jingshouren_tel: 13861112233,
    remark: '',
  }

  it('a new record after a pick sends the vehicle’s driver and principal, an empty payer, in the kind’s keys', () => {
    const state = newState(kind)
    applyVehicle(kind, state, vehicle)
    // `complete` has a plate of its own, so the picked vehicle's plate is written after it.
    Object.assign(state.form, complete, { carid: vehicle.carid })
    const body = recordToSave(kind, state)
    // Comparing arrays fixes the order of the keys as well as their set, and shows that a new
    // record carries no `id`.
    expect(Object.keys(body)).toEqual([...kind.keys])
    expect(body).toMatchObject({
      operator: '20021',
      driver: '20031',
      jingshouren: '',
      jingshouren_tel: '',
      fileid: '',
    })
  })

  it('an edited record without `fileid` sends its id, stored principal and payer, and an empty group', () => {
    const state = { ...newState(kind), ...editedState(kind, listed)!, editing: true }
    expect(state.texts).toEqual({ driver: '吴建军', jingshouren: '刘国栋' })
    // The whole body is compared: the joined names such as `operator_name` stay behind, and `id`
    // is added although the kind's keys do not list it.
    expect(recordToSave(kind, state)).toEqual({
      carid: '苏E7K352',
      operator: '10002',
      driver: '20031',
      nianjian_date: '2027-03-14',
      nianjian_money: '380',
      cheguansuo: '苏州市车管所园区分所',
      last_date: '2028-03-14',
      jingshouren: '20011',
      jingshouren_tel: '13861112233',
      remark: '',
      fileid: '',
      id: '3',
    })
  })
})
