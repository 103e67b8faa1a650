/*
 * Exercises the task editor's state without mounting a page. A task starts blank, filled or from a
 * list row; the pickers' functions write into it, the checks read it, and `taskToSend` turns it
 * into the record to save. The tests follow two things side by side: the values in `task` that are
 * sent, and the names in `texts` that are only shown. Each test builds its own editor, because the
 * functions change it in place.
 */
import { describe, expect, it } from 'vitest'
import type { VehicleTask } from '@/api/site'
import {
  applyDriver,
  applyPrincipal,
  applyVehicle,
  chooseCycle,
  newTaskEditor,
  selectRowOf,
  taskChecks,
  taskEditorFrom,
  taskToSend,
  TASK_KEYS,
  type TaskEditor,
} from './taskEditor'

/** A weekly task that passes every check. */
function filled(change: Partial<VehicleTask> = {}): TaskEditor {
  // Only `task` is filled below; the shown texts stay blank and the time rows hidden, so a test
  // that needs those sets them itself.
  const editor = newTaskEditor()
  // `change` is spread last, so a case can spoil one field of an otherwise valid task and see that
  // field's message.
  Object.assign(editor.task, {
    task_name: '星湖街洒水',
    task_type: 'rw01',
    carid: '苏E7K352',
    driver_name: '20031',
    driver_phone: '13584445566',
    streetid: 'jd01',
    site: '星湖街',
    weilanid: '1,3',
    content: '按计划路线作业',
    principal_name: '10002',
    principal_phone: '13956781234',
    cycle: '2',
    cycle_select: 1,
    start_time: '08:30',
    end_time: '11:00',
    ...change,
  })
  return editor
}

/**
 * Runs the checks in array order and returns the first message, or undefined when all pass. They
 * read the task when called, so changes made to it beforehand count.
 */
const firstFailure = (editor: TaskEditor): string | undefined =>
  taskChecks(editor)
    .map((check) => check())
    .find((problem) => problem !== undefined)

describe('the editor’s checks', () => {
  it('a filled task passes', () => {
    expect(firstFailure(filled())).toBeUndefined()
  })

  // The base task is weekly, so a case that changes only `cycle_select` meets the weekday prompt;
  // the once and monthly cases set their own cycle as well.
  it.each<[string, Partial<VehicleTask>, string]>([
    ['task_name', { task_name: '  ' }, '请填写任务名称'],
    ['task_type', { task_type: '' }, '请选择任务类型'],
    ['carid', { carid: '' }, '请选择车牌号'],
    ['driver_name', { driver_name: '' }, '请填写司机名称'],
    ['driver_phone', { driver_phone: ' ' }, '请填写司机联系方式'],
    ['driver_phone of 12 digits', { driver_phone: '138611122334' }, '请输入正确的电话号码'],
    ['driver_phone starting 12', { driver_phone: '12861112233' }, '请输入正确的电话号码'],
    ['driver_phone with a blank inside', { driver_phone: '138 61112233' }, '请输入正确的电话号码'],
    ['streetid', { streetid: '' }, '请选择镇街道'],
    ['site', { site: '' }, '请填写详细地址'],
    ['weilanid', { weilanid: '' }, '请选择工作区域'],
    ['content', { content: '' }, '请填写主要内容'],
    ['principal_name', { principal_name: '' }, '请填写负责人'],
    ['principal_phone', { principal_phone: '' }, '请填写负责人电话'],
    ['principal_phone starting 16', { principal_phone: '16612345678' }, '请输入正确的电话号码'],
    ['cycle', { cycle: '' }, '请选择执行周期'],
    ['the date of a once task', { cycle: '0', cycle_select: '' }, '请选择日期'],
    ['the day of a monthly task', { cycle: '1', cycle_select: '' }, '请选择每月几号'],
    ['the weekday of a weekly task', { cycle_select: '' }, '请选择每周'],
    ['start_time', { start_time: '' }, '请选择开始时间'],
    ['end_time', { end_time: '' }, '请选择结束时间'],
    // Loaded values no cron text can be built from stop the save at their own check.
    ['a loaded date that does not exist', { cycle: '0', cycle_select: '2024-02-30' }, '请选择日期'],
    ['a loaded day 29', { cycle: 1, cycle_select: 29 }, '请选择每月几号'],
    ['a loaded weekday 9', { cycle_select: '9' }, '请选择每周'],
    ['a loaded weekday list', { cycle_select: '1,3,5' }, '请选择每周'],
    ['a loaded start of 24:00', { start_time: '24:00' }, '请选择开始时间'],
  ])('%s', (_, change, message) => {
    expect(firstFailure(filled(change))).toBe(message)
  })

  it('stops at the first failure in the order of the form', () => {
    expect(firstFailure(filled({ content: '', task_name: '', end_time: '' }))).toBe('请填写任务名称')
    // Three fields are wrong here. The work areas are checked before the principal's phone and the
    // end time, so their message wins, whatever order the changes are written in.
    expect(firstFailure(filled({ end_time: '', principal_phone: '123', weilanid: '' }))).toBe(
      '请选择工作区域',
    )
    // A new editor fails at the very first check, since every key starts as an empty text.
    expect(firstFailure(newTaskEditor())).toBe('请填写任务名称')
  })

  // These look doubtful but must pass: times are not compared with each other, and blanks around a
  // phone are tolerated because they are trimmed on sending.
  it.each<[string, Partial<VehicleTask>]>([
    ['a daily task needs no date, day or weekday', { cycle: '3', cycle_select: '' }],
    ['an end before the start is saved', { start_time: '18:00', end_time: '07:00' }],
    [
      'phones with blanks around them pass',
      { driver_phone: ' 13584445566 ', principal_phone: '13956781234 ' },
    ],
  ])('%s', (_, change) => {
    expect(firstFailure(filled(change))).toBeUndefined()
  })
})

describe('choosing a cycle', () => {
  it.each([
    ['0', 'date', '仅一次'],
    ['1', 'day', '每月'],
    ['2', 'weekday', '每周'],
    ['3', undefined, '每日'],
  ] as const)('%s shows the %s row and reads %s', (code, row, label) => {
    const editor = newTaskEditor()
    // A new task hides the time rows until a cycle is chosen, so this is read before the choice.
    expect(editor.timesShown).toBe(false)
    chooseCycle(editor, code)
    expect(selectRowOf(editor.task)).toBe(row)
    expect(editor.texts.cycle).toBe(label)
    expect(editor.timesShown).toBe(true)
  })

  it('again, even the same one, empties the weekday and both times', () => {
    const editor = filled()
    // Set by hand, because `filled` leaves the texts blank and the check that choosing empties
    // this one would otherwise prove nothing.
    editor.texts.weekday = '周一'
    chooseCycle(editor, '2')
    expect(editor.task).toMatchObject({ cycle: '2', cycle_select: '', start_time: '', end_time: '' })
    expect(editor.texts.weekday).toBe('')
    // The weekday and both times are empty now; the weekday is reported because its check comes
    // before those of the times.
    expect(firstFailure(editor)).toBe('请选择每周')
  })
})

describe('picking people and vehicles', () => {
  // In a vehicle, `driver` and `operation` hold ids and the `_name` keys the names to show. The
  // task differs: its `driver_name` takes the id "20032", while "郑春燕" goes to the texts.
  const vehicle = {
    carid: '苏E3M118',
    driver: '20032',
    driver_name: '郑春燕',
    driver_tel: '13655556677',
    operation: '10002',
    operation_name: '王晓梅',
    operation_tel: '13956781234',
    oil_type: 'yl02',
    oil_type_name: '柴油',
  }

  it('a vehicle picked after the driver and principal replaces both; a driver picked later replaces its own', () => {
    const editor = newTaskEditor()
    applyDriver(editor, { id: '20041', label: '冯德明', phone: '13817778899' })
    applyPrincipal(editor, { id: '20021', label: '孙海涛', phone: '13962223344' })
    // Applied last on purpose: both people were picked by hand before, and the vehicle's own must
    // replace their ids, phones and names.
    applyVehicle(editor, vehicle)
    expect(editor.task).toMatchObject({
      carid: '苏E3M118',
      driver_name: '20032',
      driver_phone: '13655556677',
      principal_name: '10002',
      principal_phone: '13956781234',
    })
    expect(editor.texts).toMatchObject({ driver: '郑春燕', principal: '王晓梅' })
    // This person has no phone. The number must become empty, not stay the vehicle driver's, or it
    // would belong to someone else; the principal is left alone.
    applyDriver(editor, { id: '20041', label: '冯德明' })
    expect(editor.task).toMatchObject({ driver_name: '20041', driver_phone: '', principal_name: '10002' })
    expect(editor.texts.driver).toBe('冯德明')
  })
})

describe('a task opened from the list', () => {
  // A list row with mixed values: a numeric phone, a null, an undefined, an outdated `cron` and
  // keys that exist only for display. Here `driver_name` is the id and `driver` the name, the
  // reverse of a picked vehicle.
  const row = {
    id: 7,
    task_name: '斜塘片区垃圾清运',
    task_type: 'rw02',
    carid: '苏E3M118',
    driver_name: '20032',
    driver_phone: 13655556677,
    streetid: 'jd02',
    site: '斜塘',
    weilanid: '1,2,3',
    content: null,
    principal_name: '10002',
    principal_phone: '13956781234',
    cycle: 2,
    cycle_select: '7',
    start_time: '07:00',
    end_time: '11:00',
    cron: 'stale',
    cronExpression: ' 0 0 7 ? * 7',
    remark: undefined,
    task_type_name: '垃圾清运',
    zdmc: '斜塘街道',
    driver: '郑春燕',
    name: '王晓梅',
    weilan_name: ['金鸡湖东岸作业区', '斜塘作业区', '现代大道作业区'],
  }

  it('takes its keys, the cron text from cronExpression and the names to show', () => {
    const editor = taskEditorFrom(row)
    // The numeric phone becomes text and the missing values become empty, while `id` and `cycle`
    // keep their number type. The stale `cron` gives way to `cronExpression`.
    expect(editor.task).toMatchObject({
      id: 7,
      driver_phone: '13655556677',
      content: '',
      remark: '',
      cycle: 2,
      cycle_select: '7',
      cron: ' 0 0 7 ? * 7',
      cronExpression: ' 0 0 7 ? * 7',
    })
    // Three areas come in but only the first name is shown, and weekday "7" reads "周日".
    expect(editor.texts).toEqual({
      taskType: '垃圾清运',
      driver: '郑春燕',
      street: '斜塘街道',
      workAreas: '金鸡湖东岸作业区',
      principal: '王晓梅',
      cycle: '每周',
      weekday: '周日',
    })
    expect(editor.timesShown).toBe(true)
    // The shortened text must not shorten the data: all three ids remain to be sent.
    expect(editor.task.weilanid).toBe('1,2,3')
  })

  it('sends exactly its nineteen keys, the phones trimmed and the cron text built again', () => {
    // The start time differs from the one in the row's cron text, so sending the old text
    // unchanged would show. 06:05 gives minute 5 and hour 6 without leading zeros, then weekday 7,
    // after a leading blank.
    const editor = taskEditorFrom({
      ...row,
      content: '清运',
      driver_phone: ' 13655556677 ',
      start_time: '06:05',
    })
    const sent = taskToSend(editor)
    // Comparing the key lists checks their order as well as their number.
    expect(Object.keys(sent)).toEqual([...TASK_KEYS])
    expect(sent).toMatchObject({
      id: 7,
      driver_phone: '13655556677',
      cron: ' 0 5 6 ? * 7',
      cronExpression: ' 0 5 6 ? * 7',
    })
    // Display keys of the row never enter the editor's task, so they cannot be sent back.
    expect(sent).not.toHaveProperty('weilan_name')
  })

  // An unknown code such as 9 reads as daily and asks for no date or day, whereas an empty cycle
  // stays unchosen, with no label.
  it.each([
    [{ cycle: 9 }, '每日', undefined],
    [{ cycle: '' }, '', undefined],
    [{ cycle: '0', cycle_select: '2027-03-05' }, '仅一次', 'date'],
  ])('cycle %j reads %j', (change, label, selectRow) => {
    const editor = taskEditorFrom({ ...row, ...change })
    expect(editor.texts.cycle).toBe(label)
    expect(selectRowOf(editor.task)).toBe(selectRow)
  })
})
