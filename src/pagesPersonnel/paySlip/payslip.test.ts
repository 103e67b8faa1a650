/*
 * Checks how a raw payslip record becomes display lines, and how its status and id are read. The
 * record's fields may be text, numbers, null or absent, so the cases concentrate on mixed types
 * and gaps rather than on the page itself.
 */
import { describe, expect, it } from 'vitest'
import { isConfirmed, slipId, slipLines } from './payslip'

/**
 * Headings have no value, so they get a "# " prefix; this way one flat list of strings checks
 * order, grouping and amounts together.
 */
const values = (slip: Parameters<typeof slipLines>[0]) =>
  slipLines(slip).map((line) => ('heading' in line ? `# ${line.heading}` : `${line.label} ${line.value}`))

describe('slipLines', () => {
  // The gross total wage_ze appears twice, as "工资总额" and as "合计", and a numeric 0 is shown as "0",
  // not as empty.
  it('shows every line in its order, amounts exactly as sent', () => {
    expect(
      values({
        createid: 'GZ202702-0001',
        wage_ze: '10700.00',
        wage_jc: 8200,
        wage_jb: '600.00',
        jxbl: 95,
        wage_jx: '1900',
        kqkj: '0',
        qtkj: 0,
        kjyy: '迟到1次',
        kcbx: '1021.5',
        wage_yf: '10650.00',
        wage_sf: '9628.50',
      }),
    ).toEqual([
      '序号 GZ202702-0001',
      '工资总额 10700.00',
      '# 基本工资',
      '基础工资 8200',
      '加班补贴 600.00',
      '# 绩效工资',
      '绩效比例 95%',
      '绩效工资 1900',
      '考勤扣减 0',
      '其他扣减 0',
      '扣减原因 迟到1次',
      '# 其他',
      '扣除保险 1021.5',
      '应发工资 10650.00',
      '实发工资 9628.50',
      '合计 10700.00',
    ])
  })

  it.each([
    ['no payslip', undefined],
    ['missing fields', {}],
    ['null fields', { jxbl: null, wage_ze: null, kjyy: null }],
    ['a record where an amount belongs', { jxbl: { value: 95 } as never, wage_ze: [] as never }],
  ])('with %s shows empty values and "%" alone for the ratio', (_what, slip) => {
    // Headings are dropped here, leaving only the values.
    const shown = slipLines(slip).flatMap((line) => ('value' in line ? [line.value] : []))
    // The percent sign is added even when there is no ratio, so it is the only text left.
    expect(shown.filter((v) => v !== '')).toEqual(['%'])
  })
})

describe('isConfirmed', () => {
  it.each([
    ['1', true],
    [1, true],
    ['2', false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('stats %j: %s', (stats, confirmed) => {
    expect(isConfirmed({ stats })).toBe(confirmed)
  })
})

describe('slipId', () => {
  // A blank id counts as missing, while a numeric id keeps its type: 702 is not turned into text.
  it.each([
    ['gz-702', 'gz-702'],
    [702, 702],
    ['', undefined],
    [' ', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('id %j sends %j', (id, sent) => {
    expect(slipId({ id })).toBe(sent)
  })
})
