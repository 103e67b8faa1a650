/*
 * Checks, without mounting a page, the functions by which the two file screens turn an item or a
 * vehicle record into what they show. An item becomes a plate to load on the detail, or a reduced
 * vehicle on the read-only screen. From that vehicle come the photo groups to list, the labelled
 * fields and the URLs of the linked pages. The screen name decides where the two differ: which
 * keys name the photo groups, and whether the fuel type is shown.
 */
import { describe, expect, it } from 'vitest'
import type { ArchiveDetail } from '@/api/vehicle'
import { decodeRecord } from '@/platform/navigation'
import {
  FILE_LINKS,
  linkUrl,
  photoGroups,
  plateOf,
  readonlyVehicle,
  shownGroups,
  type FileScreen,
  type PhotoGroups,
} from './vehicleFile'

/**
 * The given fields are spread last, so a case may replace the id or plate as well as add to them.
 */
const vehicle = (fields: Partial<ArchiveDetail>): ArchiveDetail => ({ id: '7', carid: '苏E7K352', ...fields })

describe('which photo groups a file screen lists', () => {
  // The same record runs on both screens to show the split. With car_file 'pa' and car_filepid '',
  // the detail passes its test on car_file but lists '', while the read-only screen lists 'pa'.
  // With car_file '' and car_filepid 'pa', the detail stops at the test and lists ''.
  it.each<[string, Partial<ArchiveDetail>, FileScreen, PhotoGroups]>([
    // the detail tests car_file and car_xsz_photo but lists by the *pid keys
    [
      'car_file set, car_filepid empty',
      { car_file: 'pa', car_filepid: '', car_xsz_photo: 'pb', car_xsz_photopid: 'pb' },
      'detail',
      { vehicle: '', licence: 'pb' },
    ],
    [
      'car_file set, car_filepid empty',
      { car_file: 'pa', car_filepid: '', car_xsz_photo: 'pb', car_xsz_photopid: 'pb' },
      'readonly',
      { vehicle: 'pa', licence: 'pb' },
    ],
    [
      'both groups empty, their pid keys set',
      { car_file: '', car_filepid: 'pa', car_xsz_photo: '', car_xsz_photopid: 'pb' },
      'detail',
      { vehicle: '', licence: '' },
    ],
    ['both groups absent', {}, 'readonly', { vehicle: '', licence: '' }],
    [
      'only the licence photo',
      { car_file: '', car_xsz_photo: 'pb', car_filepid: '', car_xsz_photopid: 'pb-listed' },
      'detail',
      { vehicle: '', licence: 'pb-listed' },
    ],
    [
      'only the licence photo',
      { car_file: '', car_xsz_photo: 'pb', car_xsz_photopid: 'pb-listed' },
      'readonly',
      { vehicle: '', licence: 'pb' },
    ],
  ])('%s, on the %s screen', (_, fields, screen, groups) => {
    expect(photoGroups(screen, vehicle(fields))).toEqual(groups)
  })
})

describe('the links of a file', () => {
  // The leading blank shows that the plate is passed on untrimmed.
  const plate = ' 苏E7K352'
  // The brand holds '&' and '=', which would split the query into extra keys if the record were
  // not encoded.
  const car = vehicle({ carid: plate, car_brand: 'A&B=C', task_counts: 3 })
  // Reads a URL the way a receiving page would, with percent codes decoded once, so the tests
  // compare values and not encoded text.
  const query = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]))

  it('the six record lists get the plate alone, as JSON text, quotes and blanks included', () => {
    const lists = FILE_LINKS.filter((l) => l.query === 'carId')
    expect(lists.map((l) => l.page)).toEqual([
      '/pagesCar/oilRecord/index',
      '/pagesCar/repairRecord/index',
      '/pagesCar/illegalRecord/index',
      '/pagesCar/accidentRecord/index',
      '/pagesCar/annualInspectionRecord/index',
      '/pagesCar/insuranceRecord/index',
    ])
    // toEqual on the whole query also rules out extra keys, so no part of the record other than
    // the plate is sent.
    for (const link of lists) expect(query(linkUrl(link, car))).toEqual({ carId: `"${plate}"` })
  })

  it.each(['生命周期', '行驶轨迹'])(
    '"%s" gets divide 1 and the whole vehicle, without a time window',
    (title) => {
      const link = FILE_LINKS.find((l) => l.title === title)!
      const url = linkUrl(link, car)
      // Pins the order of the keys, which comparing the parsed query could not do.
      expect(url.startsWith(`${link.page}?divide=1&detail=`)).toBe(true)
      const { divide, detail } = query(url)
      expect(divide).toBe('1')
      expect(decodeRecord(detail)).toEqual(car)
    },
  )
})

describe('the fields of a file', () => {
  // Flattens the groups into one object from label to value, so a test can look a field up without
  // knowing its group or position.
  const values = (screen: FileScreen, fields: Partial<ArchiveDetail>) =>
    Object.fromEntries(shownGroups(screen, vehicle(fields)).flatMap((g) => g.map((f) => [f.label, f.value])))

  // Absent and empty counts both read '0', so this field differs from the others, where a missing
  // value stays blank.
  it.each<[string, Partial<ArchiveDetail>, string]>([
    ['absent', {}, '0'],
    ['empty text', { task_counts: '' }, '0'],
    ['a number', { task_counts: 4 }, '4'],
    ['zero', { task_counts: 0 }, '0'],
  ])('"任务次数(次):" when task_counts is %s', (_, fields, shown) => {
    expect(values('readonly', fields)['任务次数(次):']).toBe(shown)
  })

  it('shows three groups, the fuel type on the detail only, a missing or odd value blank', () => {
    // Covers the kinds of value: text, a number that becomes '12.5', undefined, and an object,
    // which must come out blank and not as '[object Object]'.
    const fields = { oil_type_name: '柴油', car_money: 12.5, car_brand: undefined, car_color: {} as never }
    const detail = shownGroups('detail', vehicle(fields))
    // The plate stands alone in the first group and is highlighted. The lengths are those of the
    // detail, whose fields include the fuel type.
    expect(detail.map((g) => g.length)).toEqual([1, 12, 5])
    expect(detail[0][0]).toEqual({ label: '车牌号:', value: '苏E7K352', highlight: true })
    expect(values('detail', fields)).toMatchObject({
      '加油类型:': '柴油',
      '购车金额(万元):': '12.5',
      '品牌类型:': '',
      '车辆颜色:': '',
    })
    expect(values('readonly', fields)).not.toHaveProperty('加油类型:')
    expect(
      shownGroups('readonly', undefined)
        .flat()
        .every((f) => f.value === '' || f.value === '0'),
    ).toBe(true)
  })
})

describe('what a file screen reads from its item', () => {
  // The name is tried before carid, and an empty name falls through to it. Text of blanks alone
  // counts as no plate, yet blanks around a real plate are kept, since the backend is asked for
  // the plate as stored. A list is refused even though its first entry has a name.
  it.each<[string, unknown, string | undefined]>([
    ['a tree leaf by its name', { id: 3, name: '苏E3M118', type: -1, children: [] }, '苏E3M118'],
    ['a search row without name by its carid', { id: '3', carid: '苏E3M118' }, '苏E3M118'],
    ['a row with an empty name by its carid', { name: '', carid: '苏E3M118' }, '苏E3M118'],
    ['a plate with blanks as it stands', { carid: ' 苏E3M118 ' }, ' 苏E3M118 '],
    ['neither', { id: '3' }, undefined],
    ['a blank name and carid', { name: '  ', carid: ' ' }, undefined],
    ['a number', 5, undefined],
    ['a list', [{ name: '苏E3M118' }], undefined],
    ['nothing', undefined, undefined],
  ])('the detail loads %s', (_, item, plate) => {
    expect(plateOf(item)).toBe(plate)
  })

  it('the read-only screen copies its keys from the row and nothing else', () => {
    const row = {
      id: 9,
      carid: '苏E9P607',
      car_file: 'pa',
      oil_type_name: '汽油',
      car_filepid: 'pa',
      del_flag: 1,
      task_counts: '',
    }
    // The fuel type, car_filepid and del_flag are left behind. Values are copied as they are: the
    // id stays the number 9 and the empty task_counts stays empty, to become '0' when the fields
    // are built.
    expect(readonlyVehicle(row)).toEqual({ id: 9, carid: '苏E9P607', car_file: 'pa', task_counts: '' })
    expect(readonlyVehicle('not a row')).toBeUndefined()
    expect(readonlyVehicle(null)).toBeUndefined()
  })
})
