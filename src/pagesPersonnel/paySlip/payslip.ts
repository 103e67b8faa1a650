// What the payslip page shows of a payslip: its lines in order, amounts exactly as sent, the title,
// and whether it is confirmed already.
import type { Payslip } from '@/api/personnel'
import { sentText, statusIs } from '@/api/reply'

export type SlipLine = { heading: string } | { label: string; value: string }

type Field = keyof Payslip & string

const row = (label: string, field: Field, suffix = ''): [string, Field, string] => [label, field, suffix]

const LINES: ({ heading: string } | [string, Field, string])[] = [
  row('序号', 'createid'),
  row('工资总额', 'wage_ze'),
  { heading: '基本工资' },
  row('基础工资', 'wage_jc'),
  row('加班补贴', 'wage_jb'),
  { heading: '绩效工资' },
  row('绩效比例', 'jxbl', '%'),
  row('绩效工资', 'wage_jx'),
  row('考勤扣减', 'kqkj'),
  row('其他扣减', 'qtkj'),
  row('扣减原因', 'kjyy'),
  { heading: '其他' },
  row('扣除保险', 'kcbx'),
  row('应发工资', 'wage_yf'),
  row('实发工资', 'wage_sf'),
  row('合计', 'wage_ze'),
]

/** The page's lines; before a payslip has loaded every value is empty (the ratio shows "%"). */
export function slipLines(slip: Payslip | undefined): SlipLine[] {
  return LINES.map((line) =>
    Array.isArray(line) ? { label: line[0], value: sentText(slip?.[line[1]]) + line[2] } : line,
  )
}

/** Where the net pay counts up, while no payslip has loaded. */
export const NO_SLIP = '暂无工资条'

export const slipTitle = (slip: Payslip): string => `${sentText(slip.month)}工资条`

/** Confirmed by the employee ("1", as text or number): a confirm again sends nothing. */
export const isConfirmed = (slip: Payslip | undefined): boolean => statusIs(slip?.stats, 1)

/** The id a confirm or a question sends back; none for a payslip without one, so nothing is sent. */
export function slipId(slip: Payslip | undefined): string | number | undefined {
  const id = slip?.id
  return typeof id === 'number' || (typeof id === 'string' && id.trim() !== '') ? id : undefined
}
