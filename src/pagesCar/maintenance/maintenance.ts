// A service record shown as it was handed over (`item`): what was serviced, by whom, when and for
// how much, when the next service is due, its pictures and its note. No page lists or edits them.
import type { RecordDetailKind } from '@/components/record/kinds'

export const maintenanceDetail: RecordDetailKind = {
  rows: [
    ['车牌号：', 'carid'],
    ['负责人：', 'operator_name'],
    ['保养项目：', 'baoyang_project'],
    ['保养人：', 'baoyang_person_name'],
    ['联系方式：', 'person_tel'],
    ['保养日期：', 'baoyang_date'],
    ['保养费用(元)：', 'baoyang_feiyong'],
    ['下次保养日期：', 'next_baoyang_date'],
    ['当前里程：', 'now_licheng'],
    ['下次保养里程：', 'next_baoyang_km'],
  ],
  pictures: 'fileid',
  plateAccent: true,
}
