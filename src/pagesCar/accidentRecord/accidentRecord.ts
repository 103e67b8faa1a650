// Accident records: when and where a vehicle had an accident, who drove and how to reach the
// driver, what happened, who was found liable, how it was settled and what was paid; up to three
// pictures and a note. The three screens of the record kinds configured for them.
import { accidentList, addAccidentInfo, deleteAccidentRecord, type AccidentRecord } from '@/api/vehicle'
import type { RecordDetailKind, RecordFormKind } from '@/components/record/kinds'
import { recordList } from '@/components/record/recordList'
import { driverPick, PLATE_CHECKS, PRINCIPAL_CHECK } from '@/components/record/recordForm'
import { FORM_CODES } from '@/utils/department'

export const accidentListKind = recordList({
  title: '事故记录',
  list: accidentList,
  remove: deleteAccidentRecord,
  lines: [
    ['驾驶员：', 'jiashiyuan_name'],
    ['事故时间：', 'shigu_time'],
  ],
  addText: '新增事故信息',
  detailPage: './accident_detail',
  formPage: './add_accident',
})

export const accidentForm: RecordFormKind = {
  // The body holds exactly the keys below.
  save: (record) => addAccidentInfo(record as unknown as AccidentRecord),
  formCode: FORM_CODES.accidentRecord,
  keys: [
    'carid',
    'operator',
    'jiashiyuan',
    'jiashiyuan_tel',
    'shigu_time',
    'shigu_address',
    'shigu_explain',
    'zeren_rending',
    'handle_result',
    'lipei_money',
    'remark',
    'fileid',
  ],
  names: { operator: 'operator_name', jiashiyuan: 'jiashiyuan_name' },
  rows: [
    {
      type: 'date',
      key: 'shigu_time',
      mode: 'datetime',
      label: '事故时间:',
      placeholder: '请选择事故时间',
      required: true,
    },
    {
      type: 'text',
      key: 'shigu_address',
      label: '事故地点:',
      placeholder: '请输入事故发生地点',
      required: true,
    },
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
      label: '驾驶员联系方式:',
      placeholder: '请输入驾驶员联系方式',
      required: true,
    },
    { type: 'text', key: 'shigu_explain', label: '事故说明:', placeholder: '请输入事故说明', required: true },
    { type: 'text', key: 'zeren_rending', label: '责任认定:', placeholder: '请输入责任认定' },
    { type: 'text', key: 'handle_result', label: '处理结果:', placeholder: '请输入处理结果', required: true },
    {
      type: 'keyboard',
      key: 'lipei_money',
      dot: true,
      label: '理赔金额(元):',
      placeholder: '请输入理赔金额',
    },
  ],
  pick: driverPick('jiashiyuan', 'jiashiyuan_tel'),
  principal: 'picked',
  // The box's own default: a tap on a picture opens it full screen.
  pictures: { key: 'fileid', title: '图片上传：', preview: true, imageOnly: false },
  checks: [
    ...PLATE_CHECKS,
    PRINCIPAL_CHECK,
    { key: 'shigu_time', test: 'empty', text: '请选择事故时间' },
    { key: 'shigu_address', test: 'empty', text: '请填写事故发生地点' },
    { key: 'jiashiyuan', test: 'empty', text: '请填写驾驶员' },
    { key: 'jiashiyuan_tel', test: 'empty', text: '请填写驾驶员手机号码', untrimmed: true },
    { key: 'jiashiyuan_tel', test: 'mobile', text: '手机号码不正确', untrimmed: true },
    { key: 'shigu_explain', test: 'empty', text: '请填写事故说明' },
    { key: 'handle_result', test: 'empty', text: '请填写事故处理结果' },
  ],
}

export const accidentDetail: RecordDetailKind = {
  rows: [
    ['车牌号：', 'carid'],
    ['负责人：', 'operator_name'],
    ['事故时间：', 'shigu_time'],
    ['事故地点：', 'shigu_address'],
    ['驾驶员：', 'jiashiyuan_name'],
    ['驾驶员联系方式：', 'jiashiyuan_tel'],
    ['事故说明：', 'shigu_explain'],
    ['责任认定：', 'zeren_rending'],
    ['处理结果：', 'handle_result'],
    ['理赔金额(元)：', 'lipei_money'],
  ],
  pictures: 'fileid',
  track: 'shigu_time',
  plateAccent: true,
}
