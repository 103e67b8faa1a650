// The catalogue's seeded records: six vehicles with their records, tasks, sites, warnings and
// devices; every dictionary the app reads; departments with their people. Times are counted back
// from `now` so that lists look recent whatever the clock says.
import { chinaDateTime } from '../time'
import type { CatalogueRecord, CatalogueState, DepartmentRecord, DictionaryEntry, FieldValue } from '../state'

const DAY = 24 * 60 * 60 * 1000

export const LIST_IDS = {
  centres: '784268d793864b4e8669e7f890828e65',
  repairKinds: '02763d6e5d7f4f7988e904535a4f88ad',
  vehicleFuel: 'c581bbd9f1fd4a07b109a5c9114bb879',
  jobEducation: 'e2ddb3fe38fa4dd0b84dc7bfbaf7190a',
  fullTimeEducation: '4028802681bd50a50181cc2d65754379',
  titles: 'a4448f02de1441bc933917ce369e9f8b',
  political: '07d1c695b5174ffa8430614e81cb6174',
} as const

function dictionary(prefix: string, entries: [string, string, string?][]): DictionaryEntry[] {
  return entries.map(([zdbm, zdmc, bz], i) => ({
    zdid: `${prefix}${String(i + 1).padStart(2, '0')}`,
    zdbm,
    zdmc,
    bz: bz ?? '',
  }))
}

function dictionaries(): Record<string, DictionaryEntry[]> {
  return {
    // The note holds the points, a full-width comma and the fine.
    wzxm: dictionary('wz', [
      ['WZ01', '闯红灯', '6，200'],
      ['WZ02', '超速 20% 以下', '3，200'],
      ['WZ03', '违法停车', '0，150'],
      ['WZ04', '未系安全带', '2，50'],
      ['WZ05', '驾车使用手机', '3，200'],
    ]),
    jylx: dictionary('jy', [
      ['92', '92# 汽油'],
      ['95', '95# 汽油'],
      ['0', '0# 柴油'],
    ]),
    car_type: dictionary('ct', [
      ['JC', '轿车'],
      ['PK', '皮卡'],
      ['SS', '洒水车'],
      ['LJ', '垃圾清运车'],
      ['GK', '高空作业车'],
    ]),
    zjd: dictionary('jd', [
      ['320501', '金鸡湖街道'],
      ['320502', '斜塘街道'],
      ['320503', '娄葑街道'],
      ['320504', '唯亭街道'],
      ['320505', '胜浦街道'],
    ]),
    parkelement: dictionary('pe', [
      ['QM', '乔木'],
      ['GM', '灌木'],
      ['CP', '草坪'],
      ['HT', '花坛'],
      ['JG', '景观小品'],
    ]),
    project_type: dictionary('pt', [
      ['YH', '绿化养护'],
      ['XJ', '新建工程'],
      ['GZ', '改造提升'],
    ]),
    rwlx: dictionary('rw', [
      ['SS', '道路洒水'],
      ['QY', '垃圾清运'],
      ['XJ', '绿篱修剪'],
      ['JS', '苗木浇水'],
    ]),
    LEAVETYPE: dictionary('lv', [
      ['NJ', '年假', '按工龄享受带薪年假'],
      ['SJ', '事假', '事假不计薪'],
      ['BJ', '病假', '需提供医院证明'],
      ['TX', '调休', '以加班时长抵扣'],
      ['HJ', '婚假', '法定婚假 3 天'],
    ]),
    [LIST_IDS.centres]: dictionary('zx', [
      ['EAST', '东区养护中心'],
      ['WEST', '西区养护中心'],
      ['SOUTH', '南区养护中心'],
    ]),
    [LIST_IDS.repairKinds]: dictionary('wb', [
      ['WX', '维修'],
      ['BY', '保养'],
    ]),
    [LIST_IDS.vehicleFuel]: dictionary('yl', [
      ['QY', '汽油'],
      ['CY', '柴油'],
      ['DD', '纯电动'],
    ]),
    [LIST_IDS.jobEducation]: dictionary('zz', [
      ['W', '无'],
      ['DZ', '大专'],
      ['BK', '本科'],
      ['SS', '硕士'],
    ]),
    [LIST_IDS.fullTimeEducation]: dictionary('qr', [
      ['GZ', '高中'],
      ['ZZ', '中专'],
      ['DZ', '大专'],
      ['BK', '本科'],
    ]),
    [LIST_IDS.titles]: dictionary('zc', [
      ['ZL', '助理工程师'],
      ['GC', '工程师'],
      ['GJ', '高级工程师'],
      ['LH', '园林绿化工'],
    ]),
    [LIST_IDS.political]: dictionary('zm', [
      ['QZ', '群众'],
      ['TY', '共青团员'],
      ['DY', '中共党员'],
    ]),
  }
}

function person(user_id: string, name: string, phone: string) {
  return { user_id, name, phone }
}

function departments(): DepartmentRecord[] {
  const centre = (i: number): string => `zx${String(i).padStart(2, '0')}`
  return [
    {
      id: '11',
      name: '车辆管理部',
      parentid: '1',
      people: [person('10002', '王晓梅', '13956781234'), person('20011', '刘国栋', '13861112233')],
    },
    {
      id: '12',
      name: '设备管理部',
      parentid: '1',
      people: [person('20021', '孙海涛', '13962223344'), person('20022', '周立新', '13773334455')],
    },
    {
      id: '13',
      name: '养护一部',
      parentid: '1',
      people: [
        person('20031', '吴建军', '13584445566'),
        person('20032', '郑春燕', '13655556677'),
        person('20033', '钱志远', '13916667788'),
      ],
    },
    { id: '14', name: '养护二部', parentid: '1', people: [person('20041', '冯德明', '13817778899')] },
    // A department without people: its column of the person picker is empty.
    { id: '15', name: '综合办公室', parentid: '1', people: [] },
    {
      id: '31',
      name: '东区养护队',
      parentid: centre(1),
      people: [person('20051', '蒋振华', '13511112222'), person('20052', '沈小勇', '13522223333')],
    },
    {
      id: '32',
      name: '西区养护队',
      parentid: centre(2),
      people: [person('20061', '韩卫东', '13533334444'), person('20062', '杨丽', '13544445555')],
    },
    { id: '33', name: '南区养护队', parentid: centre(3), people: [person('20071', '朱明', '13555556666')] },
  ]
}

const plates = ['苏E7K352', '苏E3M118', '苏E9P607', '苏E2A501', '苏E5B266', '苏E8C039']
const drivers = [
  ['20031', '吴建军', '13584445566'],
  ['20032', '郑春燕', '13655556677'],
  ['20033', '钱志远', '13916667788'],
  ['20041', '冯德明', '13817778899'],
  ['20051', '蒋振华', '13511112222'],
  ['20061', '韩卫东', '13533334444'],
]

type Fields = Record<string, FieldValue>

function times(n: number, make: (i: number) => Fields): CatalogueRecord[] {
  return Array.from({ length: n }, (_, i) => ({ id: '', ...make(i) }))
}

// The responsible persons of the archive are the staff of "设备管理部".
const keepers = [
  ['20021', '13962223344'],
  ['20022', '13773334455'],
]

// Six more vehicles beyond those the records name, so that the archive pages: the tenth is
// deactivated, the last has no driver yet.
const morePlates = ['苏E6D718', '苏E1F420', '苏E4G853', '苏E0H196', '苏E7J634', '苏E3L275']
const brands = ['大众朗逸', '江铃域虎', '东风天锦', '福田欧马可', '比亚迪 T5', '长城风骏']

function vehicles(now: number): CatalogueRecord[] {
  const all = [...plates, ...morePlates]
  const types = ['ct01', 'ct02', 'ct03', 'ct04', 'ct05', 'ct02']
  return times(all.length, (i) => {
    const [driver, , driver_tel] = drivers[i % drivers.length]
    const [operation, operation_tel] = keepers[i % keepers.length]
    const fuel = i % 6 === 4 ? 'yl03' : i % 2 === 0 ? 'yl01' : 'yl02'
    const driverless = i === all.length - 1
    return {
      carid: all[i],
      car_type: types[i % types.length],
      car_brand: brands[i % brands.length],
      car_color: ['白色', '银色', '绿色', '绿色', '白色', '灰色'][i % 6],
      car_fdj: `FDJ${202400 + i}`,
      car_cjh: `LSV${String(1000000 + i * 7919)}`,
      car_xsz: `XSZ-3205-${String(8800 + i)}`,
      dept: ['11', '13', '14'][i % 3],
      operation,
      operation_tel,
      car_file: '',
      car_xsz_photo: '',
      register_time: chinaDateTime(now - (400 + i * 90) * DAY).slice(0, 10),
      car_licheng: String(32000 + i * 5400),
      ...(driverless ? {} : { driver, driver_tel }),
      car_money: (9.8 + i * 1.2).toFixed(1),
      car_bsx: i % 2 === 0 ? '自动' : '手动',
      professional_device: i % 6 === 2 ? '洒水泵' : '',
      oil_type: fuel,
      remark: '',
      del_flag: i === 9 ? 1 : 0,
    }
  })
}

function at(now: number, daysAgo: number, hour = 9): string {
  return chinaDateTime(now - daysAgo * DAY + hour * 60 * 60 * 1000).slice(0, 16)
}

function records(now: number): Record<string, Fields[] | CatalogueRecord[]> {
  const car = (i: number) => plates[i % plates.length]
  const driverOf = (i: number) => drivers[i % drivers.length]
  return {
    // Fourteen fuel records: a page of ten and a page of four.
    fuel: times(14, (i) => ({
      carid: car(i),
      operator: '10002',
      driver: driverOf(i)[0],
      jiayou_time: at(now, i * 3 + 1),
      jiayou_type: ['jy01', 'jy02', 'jy03'][i % 3],
      price: ['7.58', '8.07', '7.32'][i % 3],
      sheng: String(40 + i),
      money: ((40 + i) * [7.58, 8.07, 7.32][i % 3]).toFixed(2),
      youhao_avg: (8 + (i % 4) * 0.5).toFixed(1),
      km: String(32000 + i * 420),
      fileid: '',
      remark: '',
    })),
    violation: times(4, (i) => ({
      carid: car(i * 2),
      operator: '10002',
      weizhang_time: at(now, i * 11 + 2, 14),
      weizhang_xiangmu: `wz0${(i % 5) + 1}`,
      fakuan: ['200', '200', '150', '50'][i],
      koufen: ['6', '3', '0', '2'][i],
      jiashiyuan: driverOf(i)[1],
      jiashiyuan_tel: driverOf(i)[2],
      is_inform: i % 2 === 0 ? '1' : '0',
      weizhang_address: ['星湖街与现代大道路口', '金鸡湖大道', '东环路高架下', '南施街'][i],
      fileid: '',
      remark: '',
    })),
    accident: times(2, (i) => ({
      carid: car(i + 1),
      operator: '10002',
      jiashiyuan: driverOf(i + 1)[1],
      jiashiyuan_tel: driverOf(i + 1)[2],
      shigu_time: at(now, 20 + i * 30, 10),
      shigu_address: ['苏州大道东', '独墅湖大道'][i],
      shigu_explain: ['倒车时与护栏刮擦', '追尾前车，前保险杠受损'][i],
      zeren_rending: ['全责', '全责'][i],
      handle_result: ['已修复', '保险理赔中'][i],
      lipei_money: ['0', '3200'][i],
      remark: '',
      fileid: '',
    })),
    inspection: times(3, (i) => ({
      carid: car(i),
      operator: '10002',
      driver: driverOf(i)[0],
      nianjian_date: at(now, 60 + i * 40).slice(0, 10),
      nianjian_money: '380',
      cheguansuo: '苏州市车管所园区分所',
      last_date: at(now, 60 + i * 40 - 365).slice(0, 10),
      jingshouren: '王晓梅',
      jingshouren_tel: '13956781234',
      remark: '',
      fileid: '',
    })),
    insurance: times(3, (i) => ({
      carid: car(i + 2),
      operator: '10002',
      driver: driverOf(i + 2)[0],
      baodan_no: `PDAA2026320500${String(4400 + i)}`,
      toubao_date: at(now, 100 + i * 20).slice(0, 10),
      baoxian_type: ['交强险', '商业险', '交强险'][i],
      baoxian_money: ['950', '3860', '950'][i],
      baoxian_company: ['人保财险', '平安财险', '太平洋财险'][i],
      last_date: at(now, 100 + i * 20 - 365).slice(0, 10),
      jingshouren: '王晓梅',
      jingshouren_tel: '13956781234',
      remark: '',
      fileid: '',
    })),
    repair: times(3, (i) => ({
      carid: car(i + 3),
      weixiu_date: at(now, 15 + i * 25).slice(0, 10),
      weixiu_reason: ['更换刹车片', '常规保养', '空调不制冷'][i],
      time_money: ['120', '80', '150'][i],
      weixiu_money: ['560', '420', '900'][i],
      weixiu_person: driverOf(i + 3)[0],
      weixiu_person_name: driverOf(i + 3)[1],
      person_tel: driverOf(i + 3)[2],
      weixiu_photo: '',
      remark: '',
      operator: '10002',
      total_money: ['680', '500', '1050'][i],
      weixiu_dept: '园区汽修厂',
      weibao_type: i === 1 ? 'wb02' : 'wb01',
      weibao_type_name: i === 1 ? '保养' : '维修',
    })),
    archive: vehicles(now),
    // Twenty-five lifecycle entries for the first vehicle: pages of ten, ten and five.
    lifecycle: [
      ...times(25, (i) => ({
        carid: plates[0],
        time: at(now, i * 12 + 1).slice(0, 10),
        content: ['加油 45 升', '更换刹车片', '年检通过', '违章：违法停车', '常规保养'][i % 5],
      })),
      ...times(2, (i) => ({ carid: plates[1], time: at(now, i * 30 + 5).slice(0, 10), content: '车辆入档' })),
    ],
    task: times(5, (i) => ({
      task_name: ['金鸡湖东岸洒水', '斜塘片区垃圾清运', '现代大道绿篱修剪', '独墅湖苗木浇水', '星湖街洒水'][
        i
      ],
      task_type: `rw0${(i % 4) + 1}`,
      carid: car(i),
      driver_name: driverOf(i)[1],
      driver_phone: driverOf(i)[2],
      streetid: `jd0${(i % 5) + 1}`,
      content: '按计划路线作业，完成后拍照上报。',
      principal_name: '刘国栋',
      principal_phone: '13861112233',
      site: ['金鸡湖东岸', '斜塘', '现代大道', '独墅湖', '星湖街'][i],
      weilanid: String((i % 4) + 1),
      cycle: '1',
      cycle_select: '1,3,5',
      start_time: '07:00',
      end_time: '11:00',
      cron: '0 0 7 ? * MON,WED,FRI',
      cronExpression: '0 0 7 ? * MON,WED,FRI',
      remark: '',
    })),
    taskRecord: times(12, (i) => ({
      carid: car(i),
      task_name: ['金鸡湖东岸洒水', '斜塘片区垃圾清运', '现代大道绿篱修剪'][i % 3],
      userid: drivers[i % drivers.length][0],
      driver_name: driverOf(i)[1],
      start_time: at(now, i, 7),
      end_time: at(now, i, 11),
      status: i < 2 ? '0' : '1',
    })),
    workArea: times(4, (i) => ({
      name: ['金鸡湖东岸作业区', '斜塘作业区', '现代大道作业区', '独墅湖作业区'][i],
    })),
    warning: times(12, (i) => ({
      warning_name: ['超速预警', '离线预警', '越界预警', '疲劳驾驶预警'][i % 4],
      warning_car: car(i),
      driver_name: driverOf(i)[1],
      car_phone: driverOf(i)[2],
      dq_task: ['金鸡湖东岸洒水', '', '斜塘片区垃圾清运'][i % 3],
      warning_level: String((i % 3) + 1),
      warning_level_name: ['一般', '较重', '严重'][i % 3],
      warning_type: String((i % 4) + 1),
      warning_type_name: ['超速', '离线', '越界', '疲劳驾驶'][i % 4],
      warning_details: [
        '车速 72km/h，限速 60km/h',
        '设备离线超过 2 小时',
        '驶出作业区',
        '连续驾驶超过 4 小时',
      ][i % 4],
      // Epoch milliseconds: the warning list formats them with the date filter.
      warning_time: now - i * 5 * 60 * 60 * 1000,
      warning_status: i < 8 ? '0' : '1',
      dealing_name: i < 8 ? '' : '10002',
      dealing_name_name: i < 8 ? '' : '王晓梅',
      dealing_time: i < 8 ? '' : at(now, 0, 0),
      note: '',
      warning_opinion: '',
      dealing_result: '',
    })),
    element: times(8, (i) => ({
      orgId: '13',
      type: ['QM', 'GM', 'CP', 'HT'][i % 4],
      name: ['香樟', '红叶石楠', '马尼拉草坪', '月季花坛', '银杏', '海桐球', '高羊茅草坪', '四季花坛'][i],
      location: ['金鸡湖东岸', '星湖街', '现代大道', '独墅湖'][i % 4],
      latlon: `${(120.7 + i * 0.01).toFixed(6)},${(31.3 + i * 0.005).toFixed(6)}`,
      place: '320501',
      comment: '',
      dept: '养护一部',
      longitude: (120.7 + i * 0.01).toFixed(6),
      latitude: (31.3 + i * 0.005).toFixed(6),
      scope: String(100 + i * 20),
      area: String(200 + i * 35),
      by_center: 'zx01',
      captain: '20051',
      captain_tel: '13511112222',
      principal: '20052',
      principal_phone: '13522223333',
      project_progress: '',
    })),
    project: times(6, (i) => ({
      street: '320501',
      project_type: `pt0${(i % 3) + 1}`,
      project_name: [
        '金鸡湖景观提升',
        '斜塘河绿道养护',
        '独墅湖公园改造',
        '星湖街行道树补植',
        '现代大道绿化养护',
        '白塘公园花境',
      ][i],
      hetong_price: String(350000 + i * 120000),
      detail_address: ['金鸡湖东岸', '斜塘河沿线', '独墅湖北岸', '星湖街', '现代大道', '白塘公园'][i],
      principal: '20031',
      contact: '13584445566',
      crew_size: String(8 + i),
      remark: '',
      project_progress: String(20 + i * 12),
      over_operation: at(now, -90 + i * 10).slice(0, 10),
      start_operation: at(now, 120 - i * 10).slice(0, 10),
      plan_days: '210',
      personname: '吴建军',
      dept: '13',
      fileid: '',
      pictureid: '',
      latlon: `${(120.72 + i * 0.01).toFixed(6)},${(31.31 + i * 0.004).toFixed(6)}`,
    })),
    device: times(8, (i) => ({
      device_id: `GT-04${String(20 + i)}`,
      carid: car(i),
      deptname: ['车辆管理部', '养护一部', '养护二部'][i % 3],
      // 1 online, 0 offline, 2 a third state.
      online: [1, 1, 0, 1, 2, 0, 1, 1][i],
    })),
  }
}

/** A fresh copy of the catalogue's records; ids are numbered per family from 1. */
export function seedCatalogue(now: number): CatalogueState {
  const families = records(now)
  const out: Record<string, CatalogueRecord[]> = {}
  for (const [family, rows] of Object.entries(families)) {
    out[family] = rows.map((row, i) => ({ ...row, id: String(i + 1) }))
  }
  return {
    records: out,
    dictionaries: dictionaries(),
    departments: departments(),
    groups: new Map(),
    nextId: 1000,
  }
}
