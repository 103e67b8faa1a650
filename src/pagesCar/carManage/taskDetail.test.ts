/*
 * Checks the task detail at two levels with one sample record. The pure function `taskDetailRows`
 * is run on the record, on copies with another cycle and on an empty object, and its rows are
 * compared as flat text. The page is then mounted with the same record encoded in its address, to
 * show that it draws from that alone.
 */
import { describe, expect, it } from 'vitest'
import { encodeRecord } from '@/platform/navigation'
import { mountPage } from '@/test/mountPage'
import { taskDetailRows } from './taskDetail'

const task = {
  id: '2',
  task_name: '斜塘片区垃圾清运',
  task_type_name: '垃圾清运',
  carid: '苏E3M118',
  driver: '郑春燕',
  driver_phone: '13655556677',
  zdmc: '斜塘街道',
  site: '斜塘',
  weilan_name: ['金鸡湖东岸作业区', '斜塘作业区', '现代大道作业区'],
  content: '按计划路线作业',
  name: '王晓梅',
  principal_phone: '13956781234',
  cycle: '2',
  cycle_select: 7,
  start_time: '07:00',
  end_time: '11:00',
  remark: '雨天顺延',
}

/**
 * Flattens each row to its label and its lines joined by "|", so one string shows both the text
 * and where lines break.
 */
const text = (rows: ReturnType<typeof taskDetailRows>) => rows.map((r) => `${r.label}${r.lines.join('|')}`)

describe('the task detail', () => {
  it('shows every row in order, the work areas one per line', () => {
    expect(text(taskDetailRows(task))).toEqual([
      '任务名称：斜塘片区垃圾清运',
      '任务类型：垃圾清运',
      '车牌号：苏E3M118',
      '司机：郑春燕',
      '司机联系方式：13655556677',
      '镇街道：斜塘街道',
      '详细地址：斜塘',
      '工作区域：金鸡湖东岸作业区|斜塘作业区|现代大道作业区',
      '主要内容：按计划路线作业',
      '负责人：王晓梅',
      '负责人联系方式：13956781234',
      '执行周期：每周',
      '选择周：周日',
      '开始时间：07:00',
      '结束时间：11:00',
    ])
  })

  // Cycle codes come as numbers or as text. Weekday 9 has no name and leaves its row empty, while
  // a daily cycle adds no row at all.
  it.each([
    [{ cycle: 0, cycle_select: '2027-03-05' }, ['执行周期：仅一次', '选择日期：2027-03-05']],
    [{ cycle: '1', cycle_select: 15 }, ['执行周期：每月', '每月几号：15']],
    [{ cycle: '2', cycle_select: 9 }, ['执行周期：每周', '选择周：']],
    [{ cycle: 3, cycle_select: '' }, ['执行周期：每日']],
  ])('cycle %j', (cycle, lines) => {
    const rows = text(taskDetailRows({ ...task, ...cycle }))
    const at = rows.indexOf(lines[0])
    // The slice takes one row more than the case lists. Finding the start time there proves that
    // nothing else was added: for cycle 3 it directly follows "每日".
    expect(rows.slice(at, at + lines.length + 1)).toEqual([...lines, '开始时间：07:00'])
  })

  it('a row without values shows empty lines', () => {
    expect(text(taskDetailRows({})).slice(0, 8)).toEqual([
      '任务名称：',
      '任务类型：',
      '车牌号：',
      '司机：',
      '司机联系方式：',
      '镇街道：',
      '详细地址：',
      '工作区域：',
    ])
  })

  it('draws the row it was given and asks for nothing', async () => {
    const m = await mountPage(`/pagesCar/carManage/detail?item=${encodeRecord(task)}`)
    const rows = m.page().findAll('[data-test="detail-row"]')
    // Index 7 is the eighth row, the work areas, with one element for each name.
    expect(rows[7].findAll('.task-detail__line').map((l) => l.text())).toEqual(task.weilan_name)
    expect(m.page().find('.task-detail__remark').text()).toBe('备注：雨天顺延')
    // No loading sign or toast was raised, as the record came with the address.
    expect(m.platform.ui.calls).toEqual([])
  })
})
