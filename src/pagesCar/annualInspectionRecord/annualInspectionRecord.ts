// Annual inspection records: the day, fee and place of a vehicle's inspection, the day it runs out,
// the driver and who paid (with the payer's phone); up to three pictures and a note. The three
// record screens configured for them. The principal comes with the vehicle and is saved, but the
// form neither shows nor checks it.
import {
  addInspectionInfo,
  deleteInspectionRecord,
  inspectionList,
  type InspectionRecord,
} from '@/api/vehicle'
import type { RecordDetailKind, RecordFormKind } from '@/components/record/kinds'
import { recordList } from '@/components/record/recordList'
import { PLATE_CHECKS } from '@/components/record/recordForm'
import { FORM_CODES } from '@/utils/department'

export const inspectionRecordList = recordList({
  title: '年检记录',
  list: inspectionList,
  remove: deleteInspectionRecord,
  lines: [
    ['年检日期：', 'nianjian_date'],
    ['到期日期：', 'last_date'],
  ],
  addText: '新增年检信息',
  detailPage: './annual_detail',
  formPage: './add_annual_inspection',
  deleteFailedText: '出现异常,请稍后重试',
})

export const inspectionRecordForm: RecordFormKind = {
  // The body holds exactly the keys below.
  save: (record) => addInspectionInfo(record as unknown as InspectionRecord),
  formCode: FORM_CODES.annualInspection,
  keys: [
    'carid',
    'operator',
    'driver',
    'nianjian_date',
    'nianjian_money',
    'cheguansuo',
    'last_date',
    'jingshouren',
    'jingshouren_tel',
    'remark',
    'fileid',
  ],
  names: { driver: 'driver_name', jingshouren: 'jingshouren_name' },
  rows: [
    { type: 'person', key: 'driver', label: '驾驶员:', placeholder: '请选择驾驶员' },
    {
      type: 'date',
      key: 'nianjian_date',
      mode: 'date',
      label: '年检日期:',
      placeholder: '请选择年检日期',
      required: true,
    },
    {
      type: 'keyboard',
      key: 'nianjian_money',
      dot: true,
      label: '年检费用(元):',
      placeholder: '请输入年检费用',
      required: true,
    },
    { type: 'text', key: 'cheguansuo', label: '年检场所:', placeholder: '请输入年检场所', required: true },
    {
      type: 'date',
      key: 'last_date',
      mode: 'date',
      label: '到期日期:',
      placeholder: '请选择到期日期',
      required: true,
    },
    // The payer's phone comes with the person and can be keyed afterwards.
    {
      type: 'person',
      key: 'jingshouren',
      phone: 'jingshouren_tel',
      label: '付款人:',
      placeholder: '请输入付款人',
    },
    {
      type: 'keyboard',
      key: 'jingshouren_tel',
      dot: false,
      label: '付款人联系方式:',
      placeholder: '请输入付款人联系方式',
    },
  ],
  // The vehicle's phones and fuel are not kept; the payer stays as it was.
  pick: {
    values: { carid: 'carid', operator: 'operation', driver: 'driver' },
    texts: { driver: 'driver_name' },
  },
  principal: 'never',
  // The box's own default: a tapped picture opens full screen.
  pictures: { key: 'fileid', title: '图片上传：', preview: true, imageOnly: false },
  checks: [
    ...PLATE_CHECKS,
    { key: 'nianjian_date', test: 'empty', text: '请填写年检日期' },
    { key: 'nianjian_money', test: 'empty', text: '请填写年检费用', untrimmed: true },
    { key: 'cheguansuo', test: 'empty', text: '请填写年检场所' },
    { key: 'last_date', test: 'empty', text: '请选择到期日期' },
    // A phone without a payer passes, and so does a payer without a phone.
    { key: 'jingshouren_tel', test: 'mobileIfGiven', text: '手机号码不正确', untrimmed: true },
  ],
}

export const inspectionRecordDetail: RecordDetailKind = {
  rows: [
    ['车牌号：', 'carid'],
    ['负责人：', 'operator_name'],
    ['驾驶员：', 'driver_name'],
    ['年检日期：', 'nianjian_date'],
    ['年检费用(元)：', 'nianjian_money'],
    ['年检场所：', 'cheguansuo'],
    ['到期日期：', 'last_date'],
    ['付款人：', 'jingshouren_name'],
    ['付款人联系方式：', 'jingshouren_tel'],
  ],
  pictures: 'fileid',
  plateAccent: true,
}
