// Violation records: when and where a vehicle was booked, for which violation item with its points
// and fine, who drove and how to reach the driver, whether the driver is to be told; up to three
// pictures and a note. The three screens of the record kinds configured for them.
import { addIllegalInfo, deleteIllegalRecord, illegalList, type IllegalRecord } from '@/api/vehicle'
import type { RecordDetailKind, RecordFormKind } from '@/components/record/kinds'
import { recordList } from '@/components/record/recordList'
import { driverPick, PLATE_CHECKS, PRINCIPAL_CHECK } from '@/components/record/recordForm'
import { FORM_CODES } from '@/utils/department'
import { pointsAndFine } from '@/utils/dictionary'

export const violationList = recordList({
  title: '违章记录',
  list: illegalList,
  remove: deleteIllegalRecord,
  lines: [
    ['违章时间：', 'weizhang_time'],
    ['违章项目：', 'zdmc'],
  ],
  addText: '新增违章信息',
  detailPage: './illegal_detail',
  formPage: './add_illegal',
})

export const NO_VIOLATION_ITEMS = '暂时没有可选择的违章项目！'

export const violationForm: RecordFormKind = {
  // The body holds exactly the keys below.
  save: (record) => addIllegalInfo(record as unknown as IllegalRecord),
  formCode: FORM_CODES.illegalRecord,
  keys: [
    'carid',
    'operator',
    'weizhang_time',
    'weizhang_xiangmu',
    'fakuan',
    'koufen',
    'jiashiyuan',
    'jiashiyuan_tel',
    'is_inform',
    'weizhang_address',
    'fileid',
    'remark',
  ],
  // Until a radio is chosen a new record notifies, sent as the number the backend expects.
  start: { is_inform: 0 },
  names: { operator: 'operator_name', jiashiyuan: 'jiashiyuan_name', weizhang_xiangmu: 'zdmc' },
  rows: [
    {
      type: 'date',
      key: 'weizhang_time',
      mode: 'datetime',
      label: '违章时间:',
      placeholder: '请选择违章时间',
      required: true,
    },
    {
      type: 'dictionary',
      key: 'weizhang_xiangmu',
      dictionary: 'violationItems',
      label: '违章项目:',
      placeholder: '请选择违章项目',
      required: true,
      fills: (entry) => pointsAndFine(entry.bz),
      emptyText: NO_VIOLATION_ITEMS,
    },
    { type: 'shown', key: 'fakuan', label: '罚款(元):', placeholder: '请输入罚款', required: true },
    { type: 'shown', key: 'koufen', label: '扣分:', placeholder: '请输入扣分', required: true },
    {
      type: 'person',
      key: 'jiashiyuan',
      phone: 'jiashiyuan_tel',
      label: '驾驶员:',
      placeholder: '请选择驾驶员',
      required: true,
    },
    {
      type: 'keyboard',
      key: 'jiashiyuan_tel',
      dot: false,
      label: '联系电话:',
      placeholder: '请输入联系电话',
      required: true,
    },
    {
      type: 'radio',
      key: 'is_inform',
      label: '是否通知驾驶员:',
      options: [
        { value: '0', label: '通知' },
        { value: '1', label: '不通知' },
      ],
    },
    {
      type: 'text',
      key: 'weizhang_address',
      label: '违章地点:',
      placeholder: '请输入违章地点',
      required: true,
    },
  ],
  pick: driverPick('jiashiyuan', 'jiashiyuan_tel'),
  principal: 'picked',
  pictures: { key: 'fileid', title: '图片上传：', preview: true, imageOnly: false },
  checks: [
    ...PLATE_CHECKS,
    PRINCIPAL_CHECK,
    { key: 'weizhang_time', test: 'empty', text: '请选择违章日期' },
    { key: 'weizhang_xiangmu', test: 'empty', text: '请填写违章项目' },
    { key: 'fakuan', test: 'empty', text: '请填写罚款' },
    { key: 'koufen', test: 'empty', text: '请填写扣分' },
    { key: 'jiashiyuan', test: 'empty', text: '请填写驾驶员姓名' },
    { key: 'jiashiyuan_tel', test: 'empty', text: '请填写驾驶员手机号码', untrimmed: true },
    { key: 'jiashiyuan_tel', test: 'mobile', text: '手机号码不正确', untrimmed: true },
    { key: 'weizhang_address', test: 'empty', text: '请填写违章地点' },
  ],
}

/** "通知" for the flag "0" (or the number 0 a new record starts with), else "不通知". */
export const informText = (record: Record<string, unknown>): string =>
  record.is_inform === '0' || record.is_inform === 0 ? '通知' : '不通知'

export const violationDetail: RecordDetailKind = {
  rows: [
    ['车牌号：', 'carid'],
    ['负责人：', 'operator_name'],
    ['违章时间：', 'weizhang_time'],
    ['违章项目：', 'zdmc'],
    ['罚款(元)：', 'fakuan'],
    ['扣分：', 'koufen'],
    ['驾驶员：', 'jiashiyuan_name'],
    ['联系电话：', 'jiashiyuan_tel'],
    ['是否通知驾驶员：', informText],
    ['违章地点：', 'weizhang_address'],
  ],
  pictures: 'fileid',
  track: 'weizhang_time',
}
