/*
 * Feeds plain objects to the two functions behind the task screens, with no page or backend.
 * currentTaskOf must tell four outcomes apart: a record, null for no task, a TaskRefusal, and a
 * plain error for malformed data. recordLines is checked with both key lists.
 */
import { describe, expect, it } from 'vitest'
import { currentTaskOf, CURRENT_KEYS, HISTORY_KEYS, recordLines, TaskRefusal } from './taskRecord'

const record = {
  id: '1',
  task_name: '金鸡湖东岸洒水',
  task_type_name: '道路洒水',
  carid: '苏E7K352',
  driver: '林建华',
  start_time: '2027-03-15 07:10',
  end_time: '',
}

describe('the current task', () => {
  // The last case has the code as the text "0", which counts as success just like the number: it
  // reaches the check of the first entry and does not end as a refusal.
  it.each([
    ['the first of several records', { code: 0, data: [record, { ...record, id: '2' }] }, record],
    ['none', { code: 0, data: [] }, null],
    ['none, said with null data', { code: 0, data: null }, null],
    ['data that is no list', { code: 0, data: { rows: [record] } }, new Error('数据格式有误')],
    ['a first entry that is no record', { code: '0', data: ['x'] }, new Error('数据格式有误')],
  ])('%s', (_, reply, current) => {
    expect(currentTaskOf(reply)).toEqual(current)
  })

  it.each([
    [
      'the message its data carries',
      { code: 1, msg: '失败', data: { resp_msg: '用户不存在' } },
      '用户不存在',
    ],
    ['its msg when data is null', { code: 1, msg: '用户不存在', data: null }, '用户不存在'],
    ['"请求异常" when it has neither', { code: 500, data: null }, '请求异常'],
    ['"请求异常" for no reply body at all', false, '请求异常'],
    ['"请求异常" for a msg that reads as a success', { code: 1, msg: '查询成功', data: null }, '请求异常'],
  ])('a refusal shows %s', (_, reply, message) => {
    const refusal = currentTaskOf(reply)
    // The class is checked on its own because the comparison below goes by the message and accepts
    // a plain Error.
    expect(refusal).toBeInstanceOf(TaskRefusal)
    expect(refusal).toEqual(new Error(message))
  })
})

describe('a record’s lines', () => {
  it('the current card says "无" for an empty value; the history keeps it blank and has no type', () => {
    expect(recordLines(record, CURRENT_KEYS, { empty: '无' }).map((l) => `${l.label}${l.value}`)).toEqual([
      '任务名称：金鸡湖东岸洒水',
      '任务类型：道路洒水',
      '派遣车辆：苏E7K352',
      '派遣人员：林建华',
      '开始时间：2027-03-15 07:10',
      '结束时间：无',
    ])
    // A number is shown as its digits, 5 as "5", and a field the record lacks becomes empty text.
    expect(recordLines({ id: '1', carid: 5 }, HISTORY_KEYS).map((l) => `${l.label}${l.value}`)).toEqual([
      '任务名称：',
      '派遣车辆：5',
      '派遣人员：',
      '开始时间：',
      '结束时间：',
    ])
  })
})
