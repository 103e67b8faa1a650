/*
 * Checks the record logic of the project form without mounting a page. The validation cases each
 * change a few fields of one valid form, so the expected text can be laid to that change and to
 * the order of the checks. The body cases pass a row through `editOf` and then `projectRecord`,
 * the path an edited project takes to its save. The date cases run the same table under three time
 * zones, because the completion date must count calendar days and not hours.
 */
import { afterAll, describe, expect, it } from 'vitest'
import {
  completionDate,
  editOf,
  emptyProject,
  projectRecord,
  validateParams,
  type ProjectForm,
} from './projectForm'

/**
 * Builds a new form at each call. Its dates lie in order and its phone is well formed, so a case
 * fails only through what it changes.
 */
const valid = (): ProjectForm => ({
  ...emptyProject(),
  project_name: '金鸡湖景观提升',
  project_type: 'pt03',
  street: '320501',
  detail_address: '金鸡湖景区',
  contact: '13584445566',
  start_operation: '2026-03-30',
  over_operation: '2026-04-02',
  project_progress: 45,
})

describe('project checks, in order', () => {
  // The third column is the problem's text, or `undefined` for a form that passes. The case with
  // both a wrong phone and no address fixes the order: the phone is reported first.
  it.each<[string, Partial<ProjectForm>, string | undefined]>([
    ['a valid form', {}, undefined],
    ['a name of blanks', { project_name: ' ' }, '请填写项目名称'],
    ['no type', { project_type: '' }, '请选择项目类型'],
    ['no street', { street: '' }, '请选择镇街道'],
    ['a phone starting 138', { contact: '13812345678' }, undefined],
    ['a phone starting 128', { contact: '12812345678' }, '请输入正确的电话号码'],
    ['a phone of ten digits', { contact: '1381234567' }, '请输入正确的电话号码'],
    ['a phone whose second character is a comma', { contact: '1,812345678' }, '请输入正确的电话号码'],
    ['no phone', { contact: '' }, undefined],
    ['a phone of blanks', { contact: '  ' }, '请输入正确的电话号码'],
    ['no address, a wrong phone first', { detail_address: '', contact: '1' }, '请输入正确的电话号码'],
    ['no address', { detail_address: '  ' }, '请选择位置'],
    ['a start after the completion', { start_operation: '2026-04-03' }, '开工日期不能大于竣工日期'],
    ['equal dates', { start_operation: '2026-04-02' }, undefined],
    ['only a start date', { over_operation: '' }, undefined],
    ['progress 100', { project_progress: '100' }, undefined],
    ['progress 0', { project_progress: 0 }, undefined],
    ['progress 101', { project_progress: '101' }, '请输入0-100的进度值'],
    ['progress -1', { project_progress: -1 }, '请输入0-100的进度值'],
    ['progress empty', { project_progress: '' }, undefined],
    ['progress that is no number', { project_progress: 'abc' }, undefined],
  ])('%s: %s', (_, change, problem) => {
    expect(validateParams({ ...valid(), ...change })).toBe(problem)
  })
})

describe('project bodies', () => {
  // Holds `latlon` and the shown names beside the sent fields, so the test can see that they stay
  // out of the body.
  const row = {
    id: 3,
    project_name: '独墅湖公园改造',
    project_type: 'pt03',
    project_type_name: '改造提升',
    street: '320503',
    street_name: '娄葑街道',
    dept: '13',
    dept_name: '养护一部',
    pictureid: 'pics',
    fileid: 'docs',
    plan_days: 150,
    project_progress: 52,
    latlon: '120.73,31.27',
  }

  it('editing keeps id, pictureid and fileid as the row held them, and never reads latlon back', () => {
    const edit = editOf(row)!
    expect(edit.texts).toEqual({ type: '改造提升', street: '娄葑街道', dept: '养护一部' })
    const body = projectRecord(edit.form)
    expect(body).toMatchObject({
      id: 3,
      pictureid: 'pics',
      fileid: 'docs',
      plan_days: 150,
      project_progress: 52,
    })
    // Counts the keys as well: fields the row lacks, such as `crew_size`, are still sent as empty
    // texts, and nothing is added to the 18.
    expect(Object.keys(body)).toHaveLength(18)
    expect(body).not.toHaveProperty('latlon')
    expect(body).not.toHaveProperty('dept_name')
  })

  it('a place picked during the visit sends its point', () => {
    expect(projectRecord(editOf(row)!.form, '120.74,31.28')).toMatchObject({ latlon: '120.74,31.28' })
  })

  it('adding sends id "" and progress 0', () => {
    expect(projectRecord(emptyProject())).toMatchObject({
      id: '',
      project_progress: 0,
      fileid: '',
      pictureid: '',
    })
  })
})

// New York changes its clocks on 2026-03-08 and 2026-11-01, both in the table. The second day
// lasts 25 hours, so adding 24 hours to its midnight would still give 1 November.
describe.each(['Asia/Shanghai', 'America/New_York', 'UTC'])('completion date under TZ=%s', (zone) => {
  const before = process.env.TZ
  afterAll(() => {
    process.env.TZ = before
  })

  // 2026-02-30 has the right shape but is no day of the calendar, so it gives no date. A negative
  // count goes backwards: 30 March and -5 is 25 March.
  it.each<[string, string, string | undefined]>([
    ['2026-03-30', '3', '2026-04-02'],
    ['2026-04-10', '3', '2026-04-13'],
    ['2026-01-31', '1', '2026-02-01'],
    ['2026-12-31', '1', '2027-01-01'],
    ['2028-02-28', '1', '2028-02-29'],
    ['2027-02-28', '1', '2027-03-01'],
    ['2026-03-08', '1', '2026-03-09'],
    ['2026-11-01', '1', '2026-11-02'],
    ['2026-03-30', '0', '2026-03-30'],
    ['2026-03-30', '', '2026-03-30'],
    ['2026-03-30', '-5', '2026-03-25'],
    ['2026-03-30', '2.5', undefined],
    ['2026-03-30', '2.', undefined],
    ['2026-03-30', 'abc', undefined],
    ['', '3', undefined],
    ['2026-02-30', '3', undefined],
  ])('%s + %j days is %s', (start, days, over) => {
    // Set inside the test, because the describe bodies for all zones run before the first test
    // does; set there, the last zone would hold for every case.
    process.env.TZ = zone
    expect(completionDate(start, days)).toBe(over)
  })
})
