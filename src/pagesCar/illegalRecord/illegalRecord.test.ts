// Violation records by table: the checks in their order, the points and fine an item's note gives,
// what a vehicle pick fills and leaves, the body a save sends, the detail's rows and its track.
import { describe, expect, it } from 'vitest'
import type { DictionaryItem } from '@/api/vehicle'
import type { DictionaryRow } from '@/components/record/kinds'
import { detailLines, recordTrackUrl } from '@/components/record/recordDetail'
import {
  applyVehicle,
  editedState,
  firstProblem,
  newState,
  recordToSave,
  type FormState,
} from '@/components/record/recordForm'
import { violationDetail, violationForm } from './illegalRecord'

const complete = {
  carid: '苏E7K352',
  operator: '20021',
  weizhang_time: '2027-03-14 14:00',
  weizhang_xiangmu: 'wz02',
  fakuan: '200',
  koufen: '3',
  jiashiyuan: '20031',
  jiashiyuan_tel: '13584445566',
  weizhang_address: '金鸡湖大道',
}

/**
 * Lays the change over a complete form, so a message can come only from the fields a case alters.
 * The result is the text of the first failing check, or undefined when all pass.
 */
const problem = (change: Record<string, unknown>) =>
  firstProblem(violationForm, { ...newState(violationForm).form, ...complete, ...change } as never)

describe('violation checks', () => {
  // Cases with several bad fields pin the order of the checks: an empty form is stopped at the
  // plate, and a form lacking both phone and place is stopped at the phone. Moving a check in
  // violationForm changes which message the user meets first.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['an empty form', Object.fromEntries(Object.keys(complete).map((k) => [k, ''])), '请填写车牌号'],
    ['a malformed plate', { carid: '苏E7K3520' }, '车牌号码不正确'],
    ['no principal', { operator: ' ' }, '负责人不能为空'],
    ['no time', { weizhang_time: '' }, '请选择违章日期'],
    ['no item, nor its points and fine', { weizhang_xiangmu: '', fakuan: '', koufen: '' }, '请填写违章项目'],
    ['no fine', { fakuan: '' }, '请填写罚款'],
    ['no points', { koufen: ' ' }, '请填写扣分'],
    ['no driver', { jiashiyuan: '' }, '请填写驾驶员姓名'],
    ['no phone, nor place', { jiashiyuan_tel: '', weizhang_address: '' }, '请填写驾驶员手机号码'],
    [
      'a malformed phone, and no place',
      { jiashiyuan_tel: '1358444556', weizhang_address: '' },
      '手机号码不正确',
    ],
    // Tested as held, so a phone with blanks around it is not saved with them.
    ['a phone with a blank after it', { jiashiyuan_tel: '13584445566 ' }, '手机号码不正确'],
    ['no place', { weizhang_address: '  ' }, '请填写违章地点'],
    // The flag, the pictures and the note are never checked.
    ['no flag', { is_inform: '' }, undefined],
    ['everything required', {}, undefined],
  ])('%s', (_what, change, expected) => {
    expect(problem(change)).toBe(expected)
  })
})

describe('a violation item', () => {
  // The form has a single dictionary row, so looking it up by type is enough to reach its "fills"
  // function.
  const itemRow = violationForm.rows.find((r): r is DictionaryRow => r.type === 'dictionary')!
  const item = (bz: string): DictionaryItem => ({ zdid: 'wz06', zdbm: 'WZ06', zdmc: '不按规定让行', bz })

  // The full-width comma is the separator: "3，200" gives 3 points and a fine of 200.
  it.each<[string, { koufen: string; fakuan: string }, string | undefined]>([
    ['3，200', { koufen: '3', fakuan: '200' }, undefined],
    // A half-width comma splits nothing: all into the points, and no fine to save.
    ['3,200', { koufen: '3,200', fakuan: '' }, '请填写罚款'],
    ['', { koufen: '', fakuan: '' }, '请填写罚款'],
  ])('whose note is %j gives %j, and the save stops at %s', (bz, parts, stop) => {
    const filled = itemRow.fills!(item(bz))
    expect(filled).toEqual(parts)
    // The parts overwrite the complete form's own 3 and 200, so empty parts really count as
    // missing. For an empty note both are blank, and the fine is named because its check comes
    // before the points.
    expect(problem({ weizhang_xiangmu: 'wz06', ...filled })).toBe(stop)
  })
})

describe('a vehicle pick', () => {
  it('fills plate, principal, driver and phone, and leaves the item, its penalty, time, flag and place', () => {
    const state = newState(violationForm)
    // The flag is set to "1", unlike the 0 a new form starts with, so a pick that reset it would
    // show.
    Object.assign(state.form, complete, { is_inform: '1' })
    // The driver id is a number here and must end up as text in the form. oil_type has no key in
    // this form and must leave no trace.
    applyVehicle(violationForm, state, {
      carid: '苏E5B266',
      operation: '20022',
      operation_name: '周立新',
      driver: 20041,
      driver_name: '冯德明',
      driver_tel: '13817778899',
      oil_type: 'yl02',
    })
    // fileid and remark were never filled: keys without a start value begin as empty text. The
    // time, item, fine, points and place come from "complete" untouched.
    expect(state.form).toEqual({
      ...complete,
      carid: '苏E5B266',
      operator: '20022',
      jiashiyuan: '20041',
      jiashiyuan_tel: '13817778899',
      is_inform: '1',
      fileid: '',
      remark: '',
    })
    // The form holds ids while the names to display are kept apart in "texts", under the same
    // keys.
    expect(state.texts).toEqual({ operator: '周立新', jiashiyuan: '冯德明' })
    expect(state.principal).toBe(true)
  })
})

describe('the violation save', () => {
  // A row as the list delivers it, with a numeric id and flag and the joined names. The names
  // serve for display and must not be sent back.
  const listed = {
    id: 4,
    ...complete,
    is_inform: 0,
    fileid: 'pid-4',
    remark: '已缴',
    operator_name: '孙海涛',
    jiashiyuan_name: '吴建军',
    zdmc: '超速 20% 以下',
  }

  // The state is given as a function, so each case builds its own when it runs.
  it.each<[string, () => FormState, Record<string, unknown>]>([
    [
      'a new record with the radios untouched sends the flag as the number 0, empties as "", no id',
      () => {
        const state = newState(violationForm)
        Object.assign(state.form, complete)
        return state
      },
      { ...complete, is_inform: 0, fileid: '', remark: '' },
    ],
    [
      'an edited record sends its id, principal, group and flag as text, and no joined name',
      () => ({ ...newState(violationForm), ...editedState(violationForm, listed)!, editing: true }),
      { ...complete, id: '4', is_inform: '0', fileid: 'pid-4', remark: '已缴' },
    ],
  ])('%s', (_what, state, sent) => {
    // The whole body is compared, so a key too many, such as operator_name, fails as surely as a
    // missing one.
    expect(recordToSave(violationForm, state())).toEqual(sent)
  })

  it('an edited record shows its principal, driver and item by name', () => {
    // The names come from the fields that violationForm.names maps: operator_name, jiashiyuan_name
    // and, for the item, zdmc.
    expect(editedState(violationForm, listed)!.texts).toEqual({
      operator: '孙海涛',
      jiashiyuan: '吴建军',
      weizhang_xiangmu: '超速 20% 以下',
    })
  })
})

describe('the violation detail', () => {
  const record = {
    carid: '苏E7K352',
    operator_name: '孙海涛',
    weizhang_time: '2027-03-31 23:55',
    zdmc: '闯红灯',
    fakuan: '200',
    koufen: 6,
    jiashiyuan_name: '吴建军',
    jiashiyuan_tel: '13584445566',
    weizhang_address: '星湖街',
  }
  // Picks the flag's line by its label, so the flag cases do not depend on where the row stands.
  const inform = (is_inform: unknown) =>
    detailLines(violationDetail, { ...record, is_inform }).find((l) => l.label === '是否通知驾驶员：')!.value

  it('shows the rows in order, empty where the record has none', () => {
    // The pairs are turned into label and value objects, and their order counts. The points are
    // the number 6 in the record and "6" on the page; the missing item name becomes empty text.
    expect(detailLines(violationDetail, { ...record, is_inform: '1', zdmc: undefined })).toEqual(
      [
        ['车牌号：', '苏E7K352'],
        ['负责人：', '孙海涛'],
        ['违章时间：', '2027-03-31 23:55'],
        ['违章项目：', ''],
        ['罚款(元)：', '200'],
        ['扣分：', '6'],
        ['驾驶员：', '吴建军'],
        ['联系电话：', '13584445566'],
        ['是否通知驾驶员：', '不通知'],
        ['违章地点：', '星湖街'],
      ].map(([label, value]) => ({ label, value })),
    )
  })

  // Just "0" and 0 read as "通知". An empty or absent flag falls to "不通知", although a new form
  // starts at 0 and so would notify.
  it.each<[unknown, string]>([
    ['0', '通知'],
    [0, '通知'],
    ['1', '不通知'],
    [1, '不通知'],
    ['', '不通知'],
    [undefined, '不通知'],
  ])('the flag %j reads %s', (flag, shown) => {
    expect(inform(flag)).toBe(shown)
  })

  // The base address is there only because URL cannot parse a bare path. The record travels as
  // JSON in the "detail" parameter, which searchParams decodes.
  const track = (weizhang_time: string) => {
    const url = new URL(recordTrackUrl(violationDetail.track!, { ...record, weizhang_time }), 'http://app')
    return JSON.parse(url.searchParams.get('detail')!) as Record<string, unknown>
  }

  // The window runs ten minutes from the violation: 23:55 on 31 March ends at 00:05 on 1 April,
  // crossing both the day and the month. 30 February exists in no year and must not roll over into
  // March, so that case has no end.
  it.each<[string, string | undefined]>([
    ['2027-03-31 23:55', '2027-04-01 00:05'],
    // A time that cannot be read: the track page asks for the end itself.
    ['2024-02-30 08:00', undefined],
  ])('the track of a violation at %s ends at %s', (stored, endTime) => {
    const detail = track(stored)
    // The start is the stored text as it stands, even when it cannot be read as a time; only the
    // end depends on reading it.
    expect(detail).toMatchObject({ ...record, weizhang_time: stored, startTime: stored })
    expect(detail.endTime).toBe(endTime)
  })
})
