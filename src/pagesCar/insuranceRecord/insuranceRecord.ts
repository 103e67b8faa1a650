// Insurance records: a vehicle's policies with their number, the day taken out and the day they
// run out, the kind, premium and insurer, the driver and who paid (with the payer's phone); up to
// three pictures and a note. The three record screens configured for them.
import { addInsuranceInfo, deleteInsuranceRecord, insuranceList, type InsuranceRecord } from '@/api/vehicle'
import type { RecordDetailKind, RecordFormKind } from '@/components/record/kinds'
import { recordList } from '@/components/record/recordList'
import { driverPick, PLATE_CHECKS, PRINCIPAL_CHECK } from '@/components/record/recordForm'
import { FORM_CODES } from '@/utils/department'

export const insuranceRecordList = recordList({
  title: '保险记录',
  list: insuranceList,
  remove: deleteInsuranceRecord,
  lines: [
    ['保单号：', 'baodan_no'],
    ['投保日期：', 'toubao_date'],
    ['到期日期：', 'last_date'],
  ],
  addText: '新增保险信息',
  detailPage: './insurance_detail',
  formPage: './add_insurance',
})

export const insuranceRecordForm: RecordFormKind = {
  // The body holds exactly the keys below.
  save: (record) => addInsuranceInfo(record as unknown as InsuranceRecord),
  formCode: FORM_CODES.insurance,
  keys: [
    'carid',
    'operator',
    'driver',
    'baodan_no',
    'toubao_date',
    'baoxian_type',
    'baoxian_money',
    'baoxian_company',
    'last_date',
    'jingshouren',
    'jingshouren_tel',
    'remark',
    'fileid',
  ],
  names: { operator: 'operator_name', driver: 'driver_name', jingshouren: 'jingshouren_name' },
  rows: [
    { type: 'person', key: 'driver', label: '驾驶员:', placeholder: '请选择驾驶员', required: true },
    { type: 'text', key: 'baodan_no', label: '保单号:', placeholder: '请输入保单号', required: true },
    {
      type: 'date',
      key: 'toubao_date',
      mode: 'date',
      label: '投保日期:',
      placeholder: '请选择投保日期',
      required: true,
    },
    { type: 'text', key: 'baoxian_type', label: '险种:', placeholder: '请输入险种', required: true },
    // Typed or keyed, into the one premium; neither is read as a number.
    {
      type: 'keyboard',
      key: 'baoxian_money',
      dot: true,
      typed: true,
      label: '费用(元):',
      placeholder: '请输入费用',
      required: true,
    },
    {
      type: 'text',
      key: 'baoxian_company',
      label: '保险公司:',
      placeholder: '请输入保险公司',
      required: true,
    },
    {
      type: 'date',
      key: 'last_date',
      mode: 'date',
      label: '到期日期:',
      placeholder: '请选择到期日期',
      required: true,
    },
    {
      type: 'person',
      key: 'jingshouren',
      phone: 'jingshouren_tel',
      label: '付款人:',
      placeholder: '请输入付款人',
      required: true,
    },
    {
      type: 'keyboard',
      key: 'jingshouren_tel',
      dot: false,
      label: '付款人联系方式:',
      placeholder: '请输入付款人联系方式',
      required: true,
    },
  ],
  // The vehicle's phones and fuel are not kept; the payer stays as it was.
  pick: driverPick('driver'),
  principal: 'picked',
  // The box's own default: a tapped picture opens full screen.
  pictures: { key: 'fileid', title: '图片上传：', preview: true, imageOnly: false },
  checks: [
    ...PLATE_CHECKS,
    PRINCIPAL_CHECK,
    { key: 'driver', test: 'empty', text: '请选择驾驶员' },
    { key: 'baodan_no', test: 'empty', text: '请填写保单号' },
    { key: 'toubao_date', test: 'empty', text: '请填写投保日期' },
    { key: 'baoxian_type', test: 'empty', text: '请填写保险险种' },
    { key: 'baoxian_money', test: 'empty', text: '请填写保险费用', untrimmed: true },
    { key: 'baoxian_company', test: 'empty', text: '请填写保险公司' },
    { key: 'last_date', test: 'empty', text: '请填写到期日期' },
    { key: 'jingshouren', test: 'empty', text: '请填写付款人' },
    { key: 'jingshouren_tel', test: 'empty', text: '请填写付款人手机号码', untrimmed: true },
    { key: 'jingshouren_tel', test: 'mobile', text: '手机号码不正确' },
  ],
}

export const insuranceRecordDetail: RecordDetailKind = {
  rows: [
    ['车牌号：', 'carid'],
    ['负责人：', 'operator_name'],
    ['驾驶员：', 'driver_name'],
    ['保单号：', 'baodan_no'],
    ['投保日期：', 'toubao_date'],
    ['险种：', 'baoxian_type'],
    ['费用(元)：', 'baoxian_money'],
    ['保险公司：', 'baoxian_company'],
    ['到期日期：', 'last_date'],
    ['付款人：', 'jingshouren_name'],
    ['付款人联系方式：', 'jingshouren_tel'],
  ],
  pictures: 'fileid',
  headings: 'bare',
  plateAccent: true,
}
