// A staff file as `findbyid` answers it, for the tests of the record and the editor.
import type { PersonRecord } from '@/api/personnel'

/**
 * Builds a new object at every call and spreads `over` last, so a field given there replaces the
 * default. The replacement is shallow: a `roles` or `professional` passed in takes the place of
 * the whole list, and paired fields do not follow each other, so changing `departmentId` alone
 * leaves the old `departmentName`.
 */
export function staffFile(over: Partial<PersonRecord> = {}): PersonRecord {
  return {
    id: 'rs-503',
    name: '陈志强',
    userStatus: '在职',
    headimgurl: 'upload/headimg/rs-503.png',
    departmentId: 'd-hr',
    departmentName: '人力资源部',
    station: 'p-hr-rec',
    station_name: '招聘培训',
    orgno: 'ORG-P-HR-REC',
    job: '专员',
    professional: [{ id: 'zc02', name: '工程师' }],
    zhengzhi_face: 'zm03',
    zhengzhi_face_name: '中共党员',
    education: 'qr04',
    education_name: '本科',
    graduation: '南京林业大学',
    specialty: '人力资源管理',
    education_type: '',
    education_type_name: '',
    graduation_edu: '',
    specialty_edu: '',
    home_addr: '上海市长寿路 88 号',
    roles: [{ roleId: 'r-07', name: '人事专员' }],
    codind: 'KST00003',
    cardnum: '310101199003181234',
    sex: 1,
    phone: '13723456789',
    entry_time: '2021-03-15',
    remark: '试用期已满',
    ...over,
  }
}
