// Repair records by table: the checks in their order, what a vehicle pick and a person pick write,
// and the body a save sends.
import { describe, expect, it } from 'vitest'
import type { VehiclePickResult } from '@/api/vehicle'
import {
  applyPerson,
  applyVehicle,
  editedState,
  firstProblem,
  newState,
  recordToSave,
} from '@/components/record/recordForm'
import type { PersonRow } from '@/components/record/kinds'
import { repairForm } from './repairRecord'

/**
 * Passes every check without a driver or phone. The kind is held twice, as code and as name, and
 * both go into the saved body.
 */
const complete = {
  carid: '苏E7K352',
  operator: '20021',
  weixiu_date: '2027-03-20',
  weibao_type: 'wb01',
  weibao_type_name: '维修',
  weixiu_reason: '更换刹车片',
  total_money: '680',
}

describe('repair checks', () => {
  // Each change is laid over the complete record. The first row lays a whole blank form over it,
  // so every required field is empty and the plate must be reported first. Blanks count as empty
  // for plate, principal and content, while the phone is tested as typed, so one trailing blank
  // makes it malformed.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['an empty form', { ...newState(repairForm).form }, '请填写车牌号'],
    ['a plate of blanks', { carid: '  ' }, '请填写车牌号'],
    ['a malformed plate', { carid: '苏E7K35' }, '车牌号码不正确'],
    ['no principal', { operator: ' ' }, '负责人不能为空'],
    ['no day', { weixiu_date: '' }, '请选择维保日期'],
    [
      'no kind, as when the kinds could not be had',
      { weibao_type: '', weibao_type_name: '' },
      '请选择维保类型',
    ],
    ['nothing done', { weixiu_reason: ' ' }, '请填写维保内容'],
    ['no total', { total_money: '' }, '请填写总金额'],
    ['a malformed phone', { person_tel: '1381777889' }, '手机号码不正确'],
    ['a phone with a blank after it, untrimmed', { person_tel: '13817778899 ' }, '手机号码不正确'],
    ['the earlier check wins', { weixiu_reason: '', person_tel: '123' }, '请填写维保内容'],
    ['a well-formed phone', { person_tel: '13817778899' }, undefined],
    // The driver and the phone are optional; the total is not tested as a number.
    [
      'no driver, no phone, a total of "12.5.0"',
      { weixiu_person: '', person_tel: '', total_money: '12.5.0' },
      undefined,
    ],
  ])('%s', (_what, change, problem) => {
    expect(firstProblem(repairForm, { ...newState(repairForm).form, ...complete, ...change } as never)).toBe(
      problem,
    )
  })
})

/**
 * The driver's id is a number here; the form must hold it as text, "20031".
 */
const vehicle: VehiclePickResult = {
  carid: '苏E7K352',
  driver: 20031,
  driver_name: '吴建军',
  driver_tel: '13584445566',
  operation: '20021',
  operation_name: '孙海涛',
  operation_tel: '13962223344',
  oil_type: 'yl01',
  oil_type_name: '汽油',
}

describe('the vehicle and the person picks', () => {
  it('a vehicle writes plate, principal, driver, name and phone, shows the principal, and leaves the rest', () => {
    const state = newState(repairForm)
    // The repair unit is set to show that a pick leaves it alone, and the phone to show that a
    // pick replaces it.
    Object.assign(state.form, complete, { weixiu_dept: '园区汽修厂', person_tel: '13900000000' })
    applyVehicle(repairForm, state, vehicle)
    expect(state.form).toEqual({
      ...newState(repairForm).form,
      ...complete,
      weixiu_dept: '园区汽修厂',
      weixiu_person: '20031',
      weixiu_person_name: '吴建军',
      person_tel: '13584445566',
    })
    // The form keeps ids, while the names for display sit apart in the texts under the same keys.
    // The flag makes the principal's row appear.
    expect([state.texts, state.principal]).toEqual([{ operator: '孙海涛', weixiu_person: '吴建军' }, true])
  })

  it('a vehicle without a driver empties the driver, the name and the phone; a person picked then fills all three', () => {
    const state = newState(repairForm)
    applyVehicle(repairForm, state, vehicle)
    // The first vehicle's driver must not survive this pick, or the second plate would be saved
    // with a driver and phone that belong to the first.
    applyVehicle(repairForm, state, { carid: '苏E3L275', operation: '20022', operation_name: '周立新' })
    expect([state.form.weixiu_person, state.form.weixiu_person_name, state.form.person_tel]).toEqual([
      '',
      '',
      '',
    ])
    // The type guard narrows the row found to a person row, which the next call needs to know the
    // fields it writes.
    const row = repairForm.rows.find((r): r is PersonRow => r.type === 'person')!
    applyPerson(row, state, { id: '20033', label: '钱志远', phone: '13916667788' })
    expect([state.form.weixiu_person, state.form.weixiu_person_name, state.form.person_tel]).toEqual([
      '20033',
      '钱志远',
      '13916667788',
    ])
    expect(state.texts.weixiu_person).toBe('钱志远')
  })
})

describe('the repair save', () => {
  // One unshown amount is a number and the other text, so the edit below covers both: 80 becomes
  // "80" and "420" stays as it is.
  const listed = {
    id: 5,
    ...complete,
    time_money: 80,
    weixiu_money: '420',
    weixiu_person: '20041',
    weixiu_person_name: '冯德明',
    person_tel: '13817778899',
    weixiu_photo: 'pid-5',
    remark: '',
    weixiu_dept: '园区汽修厂',
    operator_name: '孙海涛',
  }

  it('a new record sends every key, the two unshown amounts as "", no id', () => {
    const state = newState(repairForm)
    Object.assign(state.form, complete)
    // Fields never filled in are still sent, as empty text, so the body has the same keys whatever
    // the user entered.
    expect(recordToSave(repairForm, state)).toEqual({
      ...complete,
      time_money: '',
      weixiu_money: '',
      weixiu_person: '',
      weixiu_person_name: '',
      person_tel: '',
      weixiu_photo: '',
      remark: '',
      weixiu_dept: '',
    })
  })

  it('an edited record sends its id, the two unshown amounts as loaded, its kind with its name and no joined name', () => {
    // The blank state comes first and the loaded values over it; the editing flag last, since it
    // decides whether the id is sent.
    const state = { ...newState(repairForm), ...editedState(repairForm, listed)!, editing: true }
    // The principal's row is on because the loaded record brings a principal's name.
    expect(state.principal).toBe(true)
    const { operator_name: _joined, ...stored } = listed
    // Apart from the joined name taken out above, only the types of the id and the one amount
    // differ from what was loaded.
    expect(recordToSave(repairForm, state)).toEqual({ ...stored, id: '5', time_money: '80' })
  })
})
