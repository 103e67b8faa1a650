// Repair and maintenance records: the day, the kind of work (radios over the backend's repair
// kinds), what was done, the total, the workshop, the driver and the driver's phone; up to three
// pictures in `weixiu_photo` and a note. The three screens of the record kinds configured for them.
import { addMerge, mergeDelete, mergeList, type RepairRecord } from '@/api/vehicle'
import { REQUEST_FAILED } from '@/common/texts'
import type { FormContext, RecordDetailKind, RecordFormKind } from '@/components/record/kinds'
import { recordList } from '@/components/record/recordList'
import { driverPick, PLATE_CHECKS, PRINCIPAL_CHECK } from '@/components/record/recordForm'
import { FORM_CODES } from '@/utils/department'
import { loadDictionary } from '@/utils/dictionary'

export const repairList = recordList({
  title: '维保记录',
  list: mergeList,
  remove: mergeDelete,
  lines: [
    ['维保日期：', 'weixiu_date'],
    ['维保类型：', 'weibao_type_name'],
  ],
  addText: '新增维保信息',
  detailPage: './repair_detail',
  formPage: './add_repair',
})

/** The option list the kind radios draw from. */
const KINDS = 'repairKinds'

/**
 * The repair kinds, the first preset; false (after the toast: the reply's `msg`, or "出现异常" for a
 * failed request and for a list without a kind) stops the opening before an edited record is read.
 */
export async function loadRepairKinds(context: FormContext): Promise<boolean> {
  const entries = await loadDictionary(KINDS, { failedText: REQUEST_FAILED, emptyText: REQUEST_FAILED })
  if (entries === undefined) return false
  const kinds = entries.map((entry) => ({ value: entry.zdid, label: entry.zdmc }))
  context.options[KINDS] = kinds
  context.form.weibao_type = kinds[0].value
  context.form.weibao_type_name = kinds[0].label
  return true
}

export const repairForm: RecordFormKind = {
  // The body holds exactly the keys below.
  save: (record) => addMerge(record as unknown as RepairRecord),
  formCode: FORM_CODES.repairRecord,
  keys: [
    'carid',
    'weixiu_date',
    'weixiu_reason',
    // No row shows these two: an edited record sends back what it was loaded with.
    'time_money',
    'weixiu_money',
    'weixiu_person',
    'weixiu_person_name',
    'person_tel',
    'weixiu_photo',
    'remark',
    'operator',
    'total_money',
    'weixiu_dept',
    'weibao_type',
    'weibao_type_name',
  ],
  names: { operator: 'operator_name', weixiu_person: 'weixiu_person_name' },
  rows: [
    {
      type: 'date',
      key: 'weixiu_date',
      mode: 'date',
      label: '维保日期:',
      placeholder: '请选择维保日期',
      required: true,
    },
    {
      type: 'radio',
      key: 'weibao_type',
      options: KINDS,
      name: 'weibao_type_name',
      label: '维保类型:',
      required: true,
    },
    { type: 'text', key: 'weixiu_reason', label: '维保内容:', placeholder: '请输入维修内容', required: true },
    {
      type: 'keyboard',
      key: 'total_money',
      dot: true,
      label: '总金额(元):',
      placeholder: '请输入总金额',
      required: true,
    },
    { type: 'text', key: 'weixiu_dept', label: '维保单位:', placeholder: '请输入维保单位' },
    {
      type: 'person',
      key: 'weixiu_person',
      name: 'weixiu_person_name',
      phone: 'person_tel',
      label: '驾驶员:',
      placeholder: '请选择驾驶员',
    },
    { type: 'keyboard', key: 'person_tel', dot: false, label: '联系方式:', placeholder: '请输入联系方式' },
  ],
  pick: driverPick('weixiu_person', 'person_tel', { values: { weixiu_person_name: 'driver_name' } }),
  principal: 'pickedOrNamed',
  pictures: { key: 'weixiu_photo', title: '维保图片上传：', preview: true, imageOnly: true },
  checks: [
    ...PLATE_CHECKS,
    PRINCIPAL_CHECK,
    { key: 'weixiu_date', test: 'empty', text: '请选择维保日期' },
    { key: 'weibao_type', test: 'empty', text: '请选择维保类型' },
    { key: 'weixiu_reason', test: 'empty', text: '请填写维保内容' },
    { key: 'total_money', test: 'empty', text: '请填写总金额', untrimmed: true },
    { key: 'person_tel', test: 'mobileIfGiven', text: '手机号码不正确', untrimmed: true },
  ],
  beforeRead: loadRepairKinds,
}

export const repairDetail: RecordDetailKind = {
  rows: [
    ['车牌号：', 'carid'],
    ['负责人：', 'operator_name'],
    ['维保日期：', 'weixiu_date'],
    ['维保类型：', 'weibao_type_name'],
    ['维保内容：', 'weixiu_reason'],
    ['总金额(元)：', 'total_money'],
    ['维保单位：', 'weixiu_dept'],
    ['驾驶员：', 'weixiu_person_name'],
    ['联系方式：', 'person_tel'],
  ],
  pictures: 'weixiu_photo',
  plateAccent: true,
}
