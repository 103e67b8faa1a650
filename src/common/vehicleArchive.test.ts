/*
 * Checks which keys pickResult copies from a row and which del_flag values isDeactivated accepts.
 * Apart from the empty-text case, the rows and their expected results derive from one full row, so
 * a key added to it has to be sorted into the picked or the dropped ones.
 */
import { describe, expect, it } from 'vitest'
import { isDeactivated, pickResult } from './vehicleArchive'

const full = {
  id: '7',
  carid: '苏E7K352',
  driver: '20031',
  driver_name: '吴建军',
  driver_tel: '13584445566',
  operation: 20021,
  operation_name: '孙海涛',
  operation_tel: '13962223344',
  oil_type: 'yl01',
  oil_type_name: '汽油',
  car_color: '白色',
  dept_name: '车辆管理部',
}
/**
 * Twelve keys less id, car_color and dept_name leave the nine of PICK_KEYS.
 */
const { id: _id, car_color: _c, dept_name: _d, ...nine } = full
const { driver: _dr, driver_name: _dn, driver_tel: _dt, ...driverless } = full
const { id: _i, car_color: _cc, dept_name: _dd, ...withoutDriver } = driverless

describe('the pick result', () => {
  it.each([
    ['copies the nine keys unchanged and nothing else', full, nine],
    [
      'leaves the driver keys out when the row has none',
      { ...full, driver: undefined },
      { ...nine, driver: undefined },
    ],
    ['keeps the driver keys absent for a row without a driver', driverless, withoutDriver],
    ['gives a deactivated vehicle its full result', { ...full, del_flag: 1 }, nine],
    [
      'keeps empty texts as they are',
      { carid: '苏E1F420', driver_name: '' },
      { carid: '苏E1F420', driver_name: '' },
    ],
  ])('%s', (_, row, result) => {
    // toStrictEqual tells a key holding undefined from an absent one; toEqual would let the two
    // driver cases pass for each other.
    expect(pickResult(row)).toStrictEqual(result)
  })
})

describe('a deactivated vehicle', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    ['', false],
    [11, false],
  ])('del_flag %j: %s', (del_flag, expected) => {
    expect(isDeactivated({ del_flag })).toBe(expected)
  })
})
