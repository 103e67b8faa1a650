// Fuel records: when a vehicle was refuelled, which fuel, how many litres at which price, the total,
// the consumption and the odometer, who drove; up to three pictures and a note. The three screens
// of the record kinds configured for them, and the total worked out from litres and price.
import { addOilInfo, deleteOilRecord, oilRecordList, type OilRecord } from '@/api/vehicle'
import { roundedProduct, wholeValue } from '@/common/decimal'
import type { RecordDetailKind, RecordFormKind, RecordValue } from '@/components/record/kinds'
import { recordList } from '@/components/record/recordList'
import { driverPick, PLATE_CHECKS, PRINCIPAL_CHECK, valueText } from '@/components/record/recordForm'
import { FORM_CODES } from '@/utils/department'

export const fuelList = recordList({
  title: '加油记录',
  list: oilRecordList,
  remove: deleteOilRecord,
  lines: [
    ['加油时间：', 'jiayou_time'],
    ['加油量(升)：', 'sheng'],
  ],
  addText: '新增加油信息',
  detailPage: './oil_detail',
  formPage: './add_record',
})

export const INVALID_NUMBER = '请输入合法数字'

/**
 * The total from litres and unit price: their exact product rounded to whole yuan, as a number, or
 * as its digits where a number cannot hold it exactly (past 2^53); "" while either is missing, and
 * "" with a problem when the product is 0 or no number.
 */
export function totalMoney(sheng: string, price: string): { money: RecordValue; problem?: string } {
  if (sheng === '' || price === '') return { money: '' }
  const total = roundedProduct(sheng, price)
  return total === undefined ? { money: '', problem: INVALID_NUMBER } : { money: wholeValue(total) }
}

export const fuelForm: RecordFormKind = {
  // The body holds exactly the keys below.
  save: (record) => addOilInfo(record as unknown as OilRecord),
  formCode: FORM_CODES.oilRecord,
  keys: [
    'carid',
    'operator',
    'driver',
    'jiayou_time',
    'jiayou_type',
    'price',
    'sheng',
    'money',
    'youhao_avg',
    'km',
    'fileid',
    'remark',
  ],
  names: { operator: 'operator_name', driver: 'drivername', jiayou_type: 'zdmc' },
  rows: [
    { type: 'person', key: 'driver', label: '司机:', placeholder: '请选择司机', required: true },
    {
      type: 'dictionary',
      key: 'jiayou_type',
      dictionary: 'fuelTypes',
      label: '加油种类:',
      placeholder: '请选择加油种类',
      required: true,
    },
    {
      type: 'date',
      key: 'jiayou_time',
      mode: 'datetime',
      label: '加油时间:',
      placeholder: '请选择时间',
      required: true,
    },
    {
      type: 'keyboard',
      key: 'sheng',
      dot: true,
      label: '加油量(升):',
      placeholder: '请输入加油量',
      required: true,
    },
    { type: 'keyboard', key: 'price', dot: true, label: '单价(元/升):', placeholder: '请输入单价' },
    {
      type: 'text',
      key: 'money',
      numeric: true,
      label: '总金额(元):',
      placeholder: '请输入总金额',
      required: true,
    },
    { type: 'keyboard', key: 'youhao_avg', dot: true, label: '平均油耗:', placeholder: '请输入平均油耗' },
    { type: 'keyboard', key: 'km', dot: true, label: '当前总里程(公里):', placeholder: '请输入当前总里程' },
  ],
  // The vehicle's own fuel comes from the archive's fuel list; the picker offers "jylx". The last set wins.
  pick: driverPick('driver', undefined, {
    values: { jiayou_type: 'oil_type' },
    texts: { jiayou_type: 'oil_type_name' },
  }),
  principal: 'picked',
  plateFixedOnEdit: true,
  pictures: { key: 'fileid', title: '图片上传：', preview: true, imageOnly: true },
  checks: [
    ...PLATE_CHECKS,
    PRINCIPAL_CHECK,
    { key: 'driver', test: 'empty', text: '请选择司机' },
    { key: 'jiayou_type', test: 'empty', text: '请选择加油种类' },
    { key: 'jiayou_time', test: 'empty', text: '请选择加油时间' },
    { key: 'sheng', test: 'empty', text: '请填写加油量' },
    { key: 'money', test: 'empty', text: '请填写总金额', untrimmed: true },
  ],
  // Only litres and price make the total; a total typed meanwhile stays until then.
  onKeyboardClose(context, key) {
    if (key !== 'sheng' && key !== 'price') return undefined
    const { money, problem } = totalMoney(valueText(context.form.sheng), valueText(context.form.price))
    context.form.money = money
    return problem
  },
}

export const fuelDetail: RecordDetailKind = {
  rows: [
    ['车牌号：', 'carid'],
    ['负责人：', 'operator_name'],
    ['司机：', 'drivername'],
    ['加油种类：', 'zdmc'],
    ['加油时间：', 'jiayou_time'],
    ['加油量(升)：', 'sheng'],
    ['单价(元/升)：', 'price'],
    ['总金额(元)：', 'money'],
    ['平均油耗：', 'youhao_avg'],
    ['当前总里程(公里)：', 'km'],
  ],
  pictures: 'fileid',
  track: 'jiayou_time',
}
