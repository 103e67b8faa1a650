// Fuel records by table: the checks in their order, the total from litres and price, and the body
// a save sends.
import { describe, expect, it } from 'vitest'
import type { FormState } from '@/components/record/recordForm'
import { editedState, firstProblem, newState, recordToSave } from '@/components/record/recordForm'
import { fuelForm, INVALID_NUMBER } from './oilRecord'

/**
 * Passes every check with the price and the other optional rows left out. The total is consistent
 * with the price of 7.36 used further down: 30.5 × 7.36 = 224.48, rounded to 224. It is a number
 * here because the form holds a computed total that way.
 */
const complete = {
  carid: '苏E7K352',
  operator: '20021',
  driver: '20031',
  jiayou_type: 'jy01',
  jiayou_time: '2027-03-14 08:30',
  sheng: '30.5',
  money: 224,
}

describe('fuel checks', () => {
  // The second entry changes the complete record and the third is the message expected, undefined
  // when the save may go on. Most rows spoil one field, so the message tells which check fired;
  // the empty form spoils several, and the plate must be named first. A computed 0 has to count as
  // filled in, since a small product can round to it.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    [
      'an empty form',
      { carid: '', operator: '', driver: '', jiayou_type: '', sheng: '', money: '' },
      '请填写车牌号',
    ],
    ['a plate of blanks', { carid: '   ' }, '请填写车牌号'],
    ['a malformed plate', { carid: '苏E7K3520' }, '车牌号码不正确'],
    ['no principal', { operator: ' ' }, '负责人不能为空'],
    ['no driver', { driver: '' }, '请选择司机'],
    ['no fuel type', { jiayou_type: '' }, '请选择加油种类'],
    ['no time', { jiayou_time: '' }, '请选择加油时间'],
    ['no litres', { sheng: '' }, '请填写加油量'],
    ['no total', { money: '' }, '请填写总金额'],
    ['a computed total of 0', { money: 0 }, undefined],
    // No value is tested as a number.
    ['litres of "1..2" and no price', { sheng: '1..2', price: '' }, undefined],
    ['everything but the optional rows', {}, undefined],
  ])('%s: %s', (_what, change, problem) => {
    // The order of the spreads matters: the blank form supplies the keys the complete record
    // lacks, and the change comes last so that nothing overwrites it.
    expect(firstProblem(fuelForm, { ...newState(fuelForm).form, ...complete, ...change } as never)).toBe(
      problem,
    )
  })
})

/** The form after a keyboard of `key` was put away, and what was toasted. */
function closeKeyboard(values: Record<string, string | number>, key: string) {
  const state = newState(fuelForm)
  Object.assign(state.form, values)
  // The handler writes the total into the form it is given and returns only the problem text, so
  // the money must be read after this call.
  const toast = fuelForm.onKeyboardClose!(state, key)
  return { money: state.form.money, toast }
}

describe('fuel total', () => {
  // The entries are the form's values, the key of the keyboard put away, the money expected and
  // the toast. A product of exactly 0 clears the total with a toast, while 0.1 × 3 = 0.3 is a real
  // product and may round to 0. "1." counts as 1, so 7.5 rounds up to 8. A typed 280 survives the
  // consumption and odometer keyboards and gives way to 40 × 7.5 = 300 after litres or price.
  it.each<[string, Record<string, string | number>, string, string | number, string | undefined]>([
    ['30.5 l at 7.36', { sheng: '30.5', price: '7.36' }, 'price', 224, undefined],
    ['40 l at 7.5', { sheng: '40', price: '7.5' }, 'sheng', 300, undefined],
    ['0.1 l at 3: exactly 0.3, rounded to 0', { sheng: '0.1', price: '3' }, 'sheng', 0, undefined],
    ['0 l', { sheng: '0', price: '7.5' }, 'sheng', '', INVALID_NUMBER],
    ['litres of "."', { sheng: '.', price: '7.5' }, 'sheng', '', INVALID_NUMBER],
    ['litres of "1."', { sheng: '1.', price: '7.5' }, 'sheng', 8, undefined],
    ['litres and no price', { sheng: '40', price: '', money: '300' }, 'sheng', '', undefined],
    [
      'a typed total, after the consumption',
      { sheng: '40', price: '7.5', money: '280' },
      'youhao_avg',
      '280',
      undefined,
    ],
    [
      'a typed total, after the odometer',
      { sheng: '40', price: '7.5', money: '280' },
      'km',
      '280',
      undefined,
    ],
    ['a typed total, after the litres', { sheng: '40', price: '7.5', money: '280' }, 'sheng', 300, undefined],
    ['a typed total, after the price', { sheng: '40', price: '7.5', money: '280' }, 'price', 300, undefined],
    [
      'a total past what a number holds, as its digits',
      { sheng: '99999999999999999999', price: '99999999.99' },
      'price',
      '9999999998999999999900000000',
      undefined,
    ],
    [
      'the largest total a number holds, as a number',
      { sheng: '9007199254740991', price: '1' },
      'sheng',
      9007199254740991,
      undefined,
    ],
  ])('%s', (_what, values, key, money, toast) => {
    // The type of the total is compared too: 300 and "300" are different results here.
    expect(closeKeyboard(values, key)).toEqual({ money, toast })
  })
})

describe('the fuel save', () => {
  // Numbers and text are mixed on purpose: the id and the consumption are numbers that the save
  // must turn into text. The later money replaces the number from the complete record with text.
  const listed = {
    id: 12,
    ...complete,
    price: '7.36',
    money: '224',
    youhao_avg: 8.5,
    km: '32000',
    fileid: 'pid-12',
    remark: '',
    operator_name: '孙海涛',
    drivername: '吴建军',
    zdmc: '92# 汽油',
  }
  const body = (state: FormState) => recordToSave(fuelForm, state)

  // Each state is built by a function, so it is made only when its case runs and no case can alter
  // another's form.
  it.each<[string, () => FormState, Record<string, unknown>]>([
    [
      'a new record with a computed total sends it as a number, the empty rows as "", no id',
      () => {
        const state = newState(fuelForm)
        Object.assign(state.form, complete, { price: '7.36' })
        return state
      },
      {
        ...complete,
        price: '7.36',
        money: 224,
        youhao_avg: '',
        km: '',
        fileid: '',
        remark: '',
      },
    ],
    [
      'an edited record sends its id, principal and group, a typed total as text, and no joined name',
      () => {
        // The loaded values lie over a blank state, and the editing flag is what makes the body
        // carry the id. The total is set by hand to 230 although litres and price give 224: saving
        // does not work it out again.
        const state = { ...newState(fuelForm), ...editedState(fuelForm, listed)!, editing: true }
        state.form.money = '230'
        return state
      },
      {
        id: '12',
        ...complete,
        price: '7.36',
        money: '230',
        youhao_avg: '8.5',
        km: '32000',
        fileid: 'pid-12',
        remark: '',
      },
    ],
  ])('%s', (_what, state, sent) => {
    // A joined name such as the driver's would be an extra key and fail this comparison.
    expect(body(state())).toEqual(sent)
  })
})
