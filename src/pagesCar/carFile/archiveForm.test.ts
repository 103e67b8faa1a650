/*
 * Calls the editor's record functions directly, without mounting a page. They follow a vehicle
 * through the editor: `editOf` turns a row into form text, `validateParams` names the first
 * problem, `archiveRecord` builds what is sent, and `pagesBack` counts the pages to leave. Most
 * cases start from `good()`, which builds a fresh valid form at each call, and change a few fields
 * of it. Some tests chain `editOf` into `archiveRecord`, because whether a save keeps a row's
 * photos depends on both.
 */
import { describe, expect, it } from 'vitest'
import { archiveRecord, editOf, emptyForm, pagesBack, validateParams, type ArchiveForm } from './archiveForm'

// Every check passes.
const good = (): ArchiveForm => ({
  ...emptyForm(),
  carid: '苏E7K352',
  car_type: 'ct01',
  dept: '11',
  operation: '20021',
  operation_tel: '13962223344',
  driver: '20031',
  driver_tel: '13584445566',
})

describe('the editor checks', () => {
  // Several cases break two fields at once to fix the order: a malformed plate with an empty type
  // must report the plate. Clearing a phone but keeping its person gives the phone's own text,
  // since the person is checked just before it.
  it.each<[string, Partial<ArchiveForm>, string | undefined]>([
    ['an empty form stops at the plate', emptyForm(), '请填写车牌号'],
    ['blanks are no plate', { carid: '   ' }, '请填写车牌号'],
    ['a plate with blanks around it passes', { carid: ' 苏E7K352 ' }, undefined],
    ['a plate of another form', { carid: '苏E7K35', car_type: '' }, '车牌号码不正确'],
    ['a lower-case plate', { carid: '苏e7k352' }, '车牌号码不正确'],
    ['no type', { car_type: ' ', dept: '' }, '请选择车辆类型'],
    ['no department', { dept: '', operation: '' }, '请填写使用部门'],
    ['no responsible person', { operation: '', operation_tel: '' }, '请填写负责人'],
    [
      'a picked person whose phone was backspaced away',
      { operation_tel: '', driver: '' },
      '请填写负责人电话',
    ],
    ['a responsible phone cut short', { operation_tel: '1396222334' }, '负责人手机号码不正确'],
    ['a responsible phone with a blank', { operation_tel: '1396222334 ' }, '负责人手机号码不正确'],
    ['no driver', { driver: '', driver_tel: '' }, '请填写驾驶员'],
    ['no driver phone', { driver_tel: '' }, '请填写驾驶员手机号码'],
    ['a driver phone of another prefix', { driver_tel: '12584445566' }, '驾驶员手机号码不正确'],
    ['no fuel type and no optional rows', { oil_type: '', car_brand: '' }, undefined],
  ])('%s: %s', (_, change, toast) => {
    expect(validateParams({ ...good(), ...change })).toBe(toast)
  })
})

describe('the record a save sends', () => {
  const groups = { car_file: 'pid-car', car_xsz_photo: '' }

  it('adding: every written key, the plate trimmed, no id, no remark, no fuel type unless picked', () => {
    const record = archiveRecord({ ...good(), ...groups, carid: ' 苏E7K352 ', car_money: '12.5' })
    // The expected record is built from the same form minus the fuel type, with the plate already
    // free of blanks. `toStrictEqual` would also reject an `oil_type` key left in place with the
    // value undefined.
    const { oil_type: _, ...withoutFuel } = { ...good(), ...groups, car_money: '12.5' }
    expect(record).toStrictEqual(withoutFuel)
    expect(record).not.toHaveProperty('id')
    expect(archiveRecord({ ...good(), oil_type: 'yl02' })).toMatchObject({ oil_type: 'yl02' })
  })

  it('editing: id, remark and the fuel type go whatever they hold', () => {
    // The id is what makes `archiveRecord` treat the form as an edit, so the empty fuel type is
    // sent here, where adding would drop the key.
    const edit = editOf({ ...good(), id: 9, remark: '旧车', oil_type: '' })!
    expect(archiveRecord(edit.form)).toEqual({ ...good(), id: '9', remark: '旧车', oil_type: '' })
  })
})

describe('an edited row in the form', () => {
  it('holds every value as text and shows the joined names', () => {
    const edit = editOf({
      id: 3,
      carid: '苏E9P607',
      car_type: 'ct03',
      car_licheng: 42800,
      zdmc: '洒水车',
      dept_name: '养护二部',
      operation_name: '孙海涛',
      driver_name: '钱志远',
      oil_type_name: '汽油',
      car_filepid: 'pid-1',
      car_xsz_photopid: 'pid-2',
      car_file: 'pid-old',
    })!
    // `car_filepid` wins over `car_file`, so "pid-old" disappears. Keys the row lacks, such as
    // `driver` and `remark`, become empty text.
    expect(edit.form).toMatchObject({
      id: '3',
      carid: '苏E9P607',
      car_licheng: '42800',
      car_file: 'pid-1',
      car_xsz_photo: 'pid-2',
      remark: '',
      driver: '',
    })
    expect(edit.texts).toEqual({
      car_type: '洒水车',
      oil_type: '汽油',
      dept: '养护二部',
      operation: '孙海涛',
      driver: '钱志远',
    })
  })

  it('a row without the group keys keeps the groups it names, so a save keeps its photos', () => {
    // Both pid keys are missing, so `editOf` falls back to the row's own group keys. Without that
    // the save would send two empty groups.
    const edit = editOf({ id: 4, carid: '苏E2A501', car_file: 'pid-a', car_xsz_photo: 'pid-b' })!
    expect(archiveRecord(edit.form)).toMatchObject({ car_file: 'pid-a', car_xsz_photo: 'pid-b' })
  })

  // null and arrays are objects to `typeof`, so `editOf` has to turn them away by checks of their
  // own.
  it.each([undefined, null, '苏E2A501', 42, ['苏E2A501']])('%j is no record: the editor adds', (row) => {
    expect(editOf(row)).toBeUndefined()
  })
})

describe('the way back after a save', () => {
  // Stacks run from the bottom page to the editor on top, and only the page directly beneath it
  // decides. An editor alone on the stack has none there, which gives 1.
  it.each([
    [['pages/home/index', 'pagesCar/carFile/index', 'pagesCar/carFile/add_file'], 1],
    [['pagesCar/carFile/index_file', 'pagesCar/carFile/file_detail', 'pagesCar/carFile/add_file'], 2],
    [['pagesCar/carFile/add_file'], 1],
  ])('from %j: %i', (paths, pages) => {
    expect(pagesBack(paths.map((path) => ({ path })))).toBe(pages)
  })
})
