// Accident records by table: the checks in their order, what a vehicle pick fills and leaves, the
// body a save sends, the detail's rows and its track.
import { describe, expect, it } from 'vitest'
import { detailLines, recordTrackUrl } from '@/components/record/recordDetail'
import {
  applyVehicle,
  editedState,
  firstProblem,
  newState,
  recordToSave,
  type FormState,
} from '@/components/record/recordForm'
import { accidentDetail, accidentForm } from './accidentRecord'

/**
 * Holds a passing value for the fields the checks look at. The remaining keys keep what newState
 * gives them, which shows they are optional.
 */
const complete = {
  carid: '苏E3M118',
  operator: '20021',
  jiashiyuan: '20032',
  jiashiyuan_tel: '13655556677',
  shigu_time: '2027-03-14 10:00',
  shigu_address: '苏州大道东',
  shigu_explain: '倒车时与护栏刮擦',
  handle_result: '已修复',
}

/**
 * The later spread wins: the blank form supplies the keys, complete fills them, and change then
 * breaks the ones under test.
 */
const problem = (change: Record<string, unknown>) =>
  firstProblem(accidentForm, { ...newState(accidentForm).form, ...complete, ...change } as never)

describe('accident checks', () => {
  // The cases follow the order of the checks, and several also empty later fields to prove that
  // the earlier message wins. The phone '13655556677 ' would pass if it were trimmed first. It is
  // tested as typed, so the trailing blank makes it fail, ahead of the missing account.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['an empty form', Object.fromEntries(Object.keys(complete).map((k) => [k, ''])), '请填写车牌号'],
    ['a malformed plate', { carid: '苏' }, '车牌号码不正确'],
    ['no principal', { operator: '' }, '负责人不能为空'],
    ['no time', { shigu_time: ' ' }, '请选择事故时间'],
    ['no place', { shigu_address: '' }, '请填写事故发生地点'],
    ['no driver, nor phone', { jiashiyuan: '', jiashiyuan_tel: '' }, '请填写驾驶员'],
    [
      'no phone, nor account or settlement',
      { jiashiyuan_tel: '', shigu_explain: '', handle_result: '' },
      '请填写驾驶员手机号码',
    ],
    [
      'a phone with a blank, untrimmed',
      { jiashiyuan_tel: '13655556677 ', shigu_explain: '' },
      '手机号码不正确',
    ],
    ['no account', { shigu_explain: '', handle_result: '' }, '请填写事故说明'],
    ['no settlement', { handle_result: ' ' }, '请填写事故处理结果'],
    // Liability, the amount (never tested as a number), the pictures and the note are not checked.
    ['an amount of "1.2.3" and no liability', { lipei_money: '1.2.3', zeren_rending: '' }, undefined],
  ])('%s', (_what, change, expected) => {
    expect(problem(change)).toBe(expected)
  })
})

describe('a vehicle pick', () => {
  // The amount is set so that the comparison after the pick would notice if a field outside the
  // vehicle's were touched.
  const start = { ...newState(accidentForm).form, ...complete, lipei_money: '3200' }
  // The columns are the driver part of the picked vehicle, the form fields it should produce, and
  // the check that stops a save afterwards.
  it.each<[string, Record<string, unknown>, Record<string, string>, string | undefined]>([
    [
      'with a driver: plate, principal, driver and phone; the rest stays',
      { driver: 20041, driver_name: '冯德明', driver_tel: '13817778899' },
      { jiashiyuan: '20041', jiashiyuan_tel: '13817778899' },
      undefined,
    ],
    [
      'without a driver: driver and phone emptied, and the save stops there',
      {},
      { jiashiyuan: '', jiashiyuan_tel: '' },
      '请填写驾驶员',
    ],
  ])('%s', (_what, driver, filled, stop) => {
    // The names start empty here, so those expected below can only come from the pick.
    const state = newState(accidentForm)
    Object.assign(state.form, start)
    // The vehicle calls the principal operation, the form operator. oil_type and operation_tel
    // have no key in this form, and the exact comparison below fails if either slips in.
    applyVehicle(accidentForm, state, {
      carid: '苏E5B266',
      operation: '20022',
      operation_name: '周立新',
      oil_type: 'yl02',
      operation_tel: '13773334455',
      ...driver,
    })
    // The numeric driver 20041 is expected as the text '20041'. Without a driver the old '20032'
    // and its phone must go, or the new plate would be saved with the previous vehicle's driver.
    expect(state.form).toEqual({ ...start, carid: '苏E5B266', operator: '20022', ...filled })
    expect(state.texts).toEqual({ operator: '周立新', jiashiyuan: valueOr(driver.driver_name) })
    // A pick turns the principal row on, whereas an edited record starts with it off.
    expect(state.principal).toBe(true)
    expect(firstProblem(accidentForm, state.form)).toBe(stop)
  })
})

/**
 * Turns an absent driver name into ''. It may stand below its use because test bodies run after
 * the module has finished loading.
 */
const valueOr = (value: unknown) => (typeof value === 'string' ? value : '')

describe('the accident save', () => {
  // The id and the amount are numbers, to show that a save sends them as text. The two _name
  // fields are for display and must not come back in the body.
  const listed = {
    id: 2,
    ...complete,
    zeren_rending: '全责',
    lipei_money: 3200,
    fileid: 'pid-2',
    remark: '',
    operator_name: '孙海涛',
    jiashiyuan_name: '郑春燕',
  }

  // The state comes from a function, so it is built inside the running test and not while the
  // table is being read.
  it.each<[string, () => FormState, Record<string, unknown>]>([
    [
      'a new record sends every key, the empty ones as "", no id',
      () => {
        // Four keys are left as newState made them: liability, amount, note and picture group.
        // They must still be sent, as ''.
        const state = newState(accidentForm)
        Object.assign(state.form, complete)
        return state
      },
      { ...complete, zeren_rending: '', lipei_money: '', remark: '', fileid: '' },
    ],
    [
      'an edited record sends its id, its stored principal and group, the amount as text, no joined name',
      () => ({ ...newState(accidentForm), ...editedState(accidentForm, listed)!, editing: true }),
      { ...complete, id: '2', zeren_rending: '全责', lipei_money: '3200', remark: '', fileid: 'pid-2' },
    ],
  ])('%s', (_what, state, sent) => {
    expect(recordToSave(accidentForm, state())).toEqual(sent)
  })

  it('an edited record keeps the principal row hidden, its stored principal passing the checks', () => {
    const edited = editedState(accidentForm, listed)!
    expect(edited.principal).toBe(false)
    expect(edited.texts).toEqual({ operator: '孙海涛', jiashiyuan: '郑春燕' })
    // The principal check runs even though its row is hidden. It passes because operator '20021'
    // was taken over from the record; if it were lost, the user would see an error for a field not
    // on the screen.
    expect(firstProblem(accidentForm, edited.form)).toBeUndefined()
  })
})

describe('the accident detail', () => {
  // Liability is left out and the amount is 0. The first must show as '' and the second as '0',
  // which a plain truthiness test would blank.
  const record = {
    carid: '苏E3M118',
    operator_name: '孙海涛',
    shigu_time: '2027-03-31 23:55',
    shigu_address: '苏州大道东',
    jiashiyuan_name: '郑春燕',
    jiashiyuan_tel: '13655556677',
    shigu_explain: '倒车时与护栏刮擦',
    handle_result: '已修复',
    lipei_money: 0,
  }

  it('shows the rows in order, empty where the record has none', () => {
    expect(detailLines(accidentDetail, record)).toEqual(
      [
        ['车牌号：', '苏E3M118'],
        ['负责人：', '孙海涛'],
        ['事故时间：', '2027-03-31 23:55'],
        ['事故地点：', '苏州大道东'],
        ['驾驶员：', '郑春燕'],
        ['驾驶员联系方式：', '13655556677'],
        ['事故说明：', '倒车时与护栏刮擦'],
        ['责任认定：', ''],
        ['处理结果：', '已修复'],
        ['理赔金额(元)：', '0'],
      ].map(([label, value]) => ({ label, value })),
    )
  })

  // The track ends ten minutes after the accident, so 23:55 becomes 00:05 on the next day.
  // February 30 does not exist, and no end is given for it, where a plain Date could roll it over
  // into March.
  it.each<[string, string | undefined]>([
    // The last day of a month runs into the first of the next.
    ['2027-03-31 23:55', '2027-04-01 00:05'],
    ['2026-12-31 23:55', '2027-01-01 00:05'],
    // A time that cannot be read: the track page asks for the end itself.
    ['2024-02-30 08:00', undefined],
  ])('the track of an accident at %s ends at %s', (stored, endTime) => {
    // The track address is relative and URL cannot parse that alone, so a base is supplied that
    // plays no part in the assertions.
    const url = new URL(
      recordTrackUrl(accidentDetail.track!, { ...record, shigu_time: stored }),
      'http://app',
    )
    const detail = JSON.parse(url.searchParams.get('detail')!) as Record<string, unknown>
    expect(detail).toMatchObject({ ...record, shigu_time: stored, startTime: stored })
    // JSON leaves out undefined values, so for an unreadable time the key is missing and reads as
    // undefined here.
    expect(detail.endTime).toBe(endTime)
  })
})
