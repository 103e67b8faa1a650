// The catalogue's seeded records: six vehicles with their records, tasks, sites, warnings and
// devices; every dictionary the app reads; departments with their people. Days are counted back
// from `now` so that lists look recent whatever the clock says; times of day are fixed.
import { chinaDateTime } from '../time'
import { PROJECT_DOCUMENTS, PROJECT_PICTURES, projectFiles } from './documents'
import { cardPicture, receipt, storedPicture, vehiclePicture } from './photos'
import type {
  CatalogueRecord,
  CatalogueState,
  DepartmentRecord,
  DictionaryEntry,
  FieldValue,
  StoredFileRecord,
} from '../state'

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
      // A note written with a half-width comma: it gives points but no fine.
      ['WZ06', '不按规定让行', '3,200'],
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
      // A centre without teams yet: no captains and no directors.
      ['NORTH', '北区养护中心'],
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

/** The divisions the vehicle tree groups the departments under; their ids are the tree's own. */
export const VEHICLE_DIVISIONS = [
  { id: 'div-office', name: '职能部门', departments: ['11', '12', '15'] },
  { id: 'div-care', name: '养护中心', departments: ['13', '14'] },
]

/** The vehicle tree's second root: the partner firm's vehicles, kept outside the archive. */
export const PARTNER_VEHICLES = {
  id: 'partner',
  name: '外协车辆',
  type: 1,
  by1: '1',
  children: [{ id: 'partner-1', name: '沪B6Q210', type: -1, by1: '', children: [] }],
}

/** The picture groups of the first vehicle. */
export const FIRST_VEHICLE_GROUPS = { photo: 'pid-car-1', licence: 'pid-licence-1' }

function vehicleGroups() {
  const { photo, licence } = FIRST_VEHICLE_GROUPS
  return new Map([
    [photo, [storedPicture(photo, 'side', vehiclePicture([1, 149, 65]))]],
    [licence, [storedPicture(licence, 'card', cardPicture([38, 120, 178]))]],
  ])
}

/** Who handled the seeded warnings that are closed: [userId, name]. */
const handlers = [
  ['10001', '林建华'],
  ['10002', '王晓梅'],
]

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
      // The first vehicle has its photo and its licence photo.
      car_file: i === 0 ? FIRST_VEHICLE_GROUPS.photo : '',
      car_xsz_photo: i === 0 ? FIRST_VEHICLE_GROUPS.licence : '',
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

/** The cycles of the five seeded tasks, with their times and cron texts. */
function tasks(now: number): Fields[] {
  // The task that runs once does so a week from now.
  const [, month, day] = chinaDateTime(now + 7 * DAY)
    .slice(0, 10)
    .split('-')
  return [
    { cycle: '2', cycle_select: 1, start_time: '07:00', end_time: '11:00', cron: ' 0 0 7 ? * 1' },
    { cycle: '3', cycle_select: '', start_time: '06:30', end_time: '09:00', cron: ' 0 30 6 * * ?' },
    { cycle: '1', cycle_select: 15, start_time: '08:00', end_time: '17:00', cron: ' 0 0 8 15 * ?' },
    {
      cycle: '0',
      cycle_select: chinaDateTime(now + 7 * DAY).slice(0, 10),
      start_time: '09:05',
      end_time: '12:00',
      cron: ` 0 5 9 ${Number(day)} ${Number(month)} ?`,
    },
    { cycle: '2', cycle_select: 5, start_time: '14:00', end_time: '17:30', cron: ' 0 0 14 ? * 5' },
  ]
}

const CHINA_OFFSET = 8 * 60 * 60 * 1000

/**
 * "yyyy-mm-dd hh:MM" at a fixed China time of day, `daysAgo` days before the day of `now` (ahead
 * when negative). A moment of today that has not come yet is taken a day back: the seed holds
 * nothing that has not happened. Record times lie within the vehicles' reporting hours, so that
 * their tracks draw whatever the hour the server starts.
 */
function at(now: number, daysAgo: number, time = '09:00'): string {
  const [hours, minutes] = time.split(':').map(Number)
  const day = Math.floor((now + CHINA_OFFSET) / DAY) - daysAgo
  let moment = day * DAY - CHINA_OFFSET + (hours * 60 + minutes) * 60 * 1000
  if (daysAgo >= 0 && moment > now) moment -= DAY
  return chinaDateTime(moment).slice(0, 16)
}

/** "yyyy-mm-dd hh:MM" some hours from `now`: the dispatch under way spans the present. */
function hoursFrom(now: number, hours: number): string {
  return chinaDateTime(now + hours * 60 * 60 * 1000).slice(0, 16)
}

/** The picture group of the seeded fuel receipt. */
export const FUEL_RECEIPT_GROUP = 'seed-fuel-receipt'

/** The picture groups of the newest seeded violation and accident, a photo each. */
export const VIOLATION_PHOTO_GROUP = 'seed-violation-photo'
export const ACCIDENT_PHOTO_GROUP = 'seed-accident-photo'

function violationAndAccidentGroups(): [string, StoredFileRecord[]][] {
  return [
    [
      VIOLATION_PHOTO_GROUP,
      [storedPicture(VIOLATION_PHOTO_GROUP, 'violation-1', vehiclePicture([196, 72, 88]))],
    ],
    [
      ACCIDENT_PHOTO_GROUP,
      [storedPicture(ACCIDENT_PHOTO_GROUP, 'accident-1', vehiclePicture([214, 126, 44]))],
    ],
  ]
}

/** The picture group of the newest seeded repair record. */
export const REPAIR_PHOTO_GROUP = 'seed-repair-photo'

/**
 * A service record as the service detail is handed one; no route lists service records, but its
 * two pictures are stored.
 */
export const SERVICE_RECORD = {
  id: '1',
  carid: '苏E7K352',
  operator: '20021',
  operator_name: '孙海涛',
  baoyang_project: '更换机油、机滤',
  baoyang_person: '20041',
  baoyang_person_name: '冯德明',
  person_tel: '13817778899',
  baoyang_date: '2027-02-20',
  baoyang_feiyong: '460',
  next_baoyang_date: '2027-08-20',
  now_licheng: '32000',
  next_baoyang_km: '37000',
  fileid: 'seed-service-photos',
  remark: '下次保养同时检查空调滤芯',
} as const

function repairGroups(): [string, StoredFileRecord[]][] {
  const service = SERVICE_RECORD.fileid
  return [
    [REPAIR_PHOTO_GROUP, [storedPicture(REPAIR_PHOTO_GROUP, 'brakes', vehiclePicture([214, 126, 44]))]],
    [
      service,
      [
        storedPicture(service, 'before', vehiclePicture([120, 94, 168])),
        storedPicture(service, 'invoice', receipt()),
      ],
    ],
  ]
}
/** The picture groups of the newest seeded inspection (its certificate) and policy (its slip). */
export const INSPECTION_PAPER_GROUP = 'seed-inspection-paper'
export const INSURANCE_PAPER_GROUP = 'seed-insurance-paper'

/** Who paid for inspections and policies: [userId, phone], of the vehicle management department. */
const payers = [
  ['10002', '13956781234'],
  ['20011', '13861112233'],
]

const fuelTypes = ['jy01', 'jy02', 'jy03']
const fuelPrices = ['7.58', '8.07', '7.32']

/**
 * The i-th fuel record counted back from `now`, every three days, as the form saves one: people by
 * user id, the total computed from litres and price as a whole number.
 */
export function fuelRecord(now: number, i: number): Fields {
  const litres = 40 + (i % 20)
  return {
    carid: plates[i % plates.length],
    operator: '10002',
    driver: drivers[i % drivers.length][0],
    jiayou_time: at(now, i * 3 + 1, ['09:20', '11:05', '14:40', '16:15'][i % 4]),
    jiayou_type: fuelTypes[i % 3],
    price: fuelPrices[i % 3],
    sheng: String(litres),
    money: Math.round(litres * Number(fuelPrices[i % 3])),
    youhao_avg: (8 + (i % 4) * 0.5).toFixed(1),
    km: String(32000 + i * 420),
    fileid: '',
    remark: '',
  }
}

// Garden elements as the element form saves them: street and type by `zdbm`, the centre by `zdid`,
// the captain and director by their user ids with the phones copied, `location` the picked place's
// name followed by its address, `place` the detailed address.
const sites: [
  string,
  string,
  string,
  string,
  string,
  number,
  number,
  string,
  string,
  string,
  string,
  string,
][] = [
  // name, type, street, place, picked place, lng, lat, scope, area, centre, captain, comment
  [
    '金鸡湖东岸香樟林',
    'QM',
    '320501',
    '星港街与金鸡湖大道交叉口东北侧',
    '金鸡湖景区',
    120.7121,
    31.3189,
    '沿湖步道两侧',
    '4200',
    'zx01',
    '20051',
    '每季度修剪一次，台风前加固支撑。',
  ],
  [
    '星港街红叶石楠绿篱',
    'GM',
    '320501',
    '星港街178号至星港街路口',
    '金鸡湖景区',
    120.7089,
    31.3152,
    '道路中央分隔带 600 米',
    '1350',
    'zx01',
    '20051',
    '',
  ],
  [
    '独墅湖马尼拉草坪',
    'CP',
    '320503',
    '独墅湖大道北侧亲水平台',
    '独墅湖公园',
    120.7302,
    31.2716,
    '亲水平台至码头',
    '8600',
    'zx02',
    '20061',
    '夏季每周修剪两次。',
  ],
  [
    '斜塘老街月季花坛',
    'HT',
    '320502',
    '斜塘老街东入口广场',
    '斜塘老街',
    120.7495,
    31.2948,
    '入口广场环形花坛',
    '320',
    'zx02',
    '',
    '',
  ],
  [
    '白塘公园银杏大道',
    'QM',
    '320504',
    '白塘植物公园南门主园路',
    '白塘植物公园',
    120.7561,
    31.3331,
    '南门至荷花池',
    '2700',
    'zx01',
    '20051',
    '落叶季每日清扫。',
  ],
  [
    '独墅湖海桐球',
    'GM',
    '320503',
    '独墅湖大道与星湖街交叉口',
    '独墅湖公园',
    120.7333,
    31.2689,
    '交叉口四角绿地',
    '540',
    'zx02',
    '20061',
    '',
  ],
  [
    '斜塘河高羊茅草坪',
    'CP',
    '320502',
    '斜塘河南岸绿道',
    '斜塘老街',
    120.7462,
    31.2971,
    '绿道两侧 800 米',
    '5100',
    'zx01',
    '',
    '',
  ],
  [
    '金鸡湖音乐喷泉景观小品',
    'JG',
    '320501',
    '金鸡湖西岸湖滨大道',
    '金鸡湖景区',
    120.7078,
    31.3196,
    '喷泉广场',
    '260',
    'zx02',
    '20061',
    '雕塑每月清洗一次。',
  ],
]

const placeAddress: Record<string, string> = {
  金鸡湖景区: '江苏省苏州市工业园区星港街金鸡湖景区',
  独墅湖公园: '江苏省苏州市工业园区独墅湖大道独墅湖公园',
  斜塘老街: '江苏省苏州市工业园区斜塘街道斜塘老街',
  白塘植物公园: '江苏省苏州市工业园区星湖街白塘植物公园',
}

// The director of each centre's team, with the captains' and directors' phones.
const directorOf: Record<string, string> = { zx01: '20052', zx02: '20062' }
const phones: Record<string, string> = {
  '20051': '13511112222',
  '20052': '13522223333',
  '20061': '13533334444',
  '20062': '13544445555',
}

function elements(): Fields[] {
  return sites.map(([name, type, orgId, place, picked, lng, lat, scope, area, centre, captain, comment]) => {
    const longitude = lng.toFixed(6)
    const latitude = lat.toFixed(6)
    const principal = directorOf[centre]
    return {
      name,
      type,
      orgId,
      place,
      location: `${picked}${placeAddress[picked]}`,
      latlon: `${longitude},${latitude}`,
      longitude,
      latitude,
      scope,
      area,
      by_center: centre,
      captain,
      captain_tel: captain === '' ? '' : phones[captain],
      principal,
      principal_phone: phones[principal],
      comment,
      dept: '',
      project_progress: 0,
    }
  })
}

/** A "yyyy-mm-dd" date `days` calendar days after another. */
function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number)
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10)
}

// Works projects as the project form saves them: the type by `zdid`, the street by `zdbm`, the
// department by id and the responsible person by user id with name and phone; the completion date
// is the start plus the planned days. The first keeps a site photo and its construction plan.
const works: [string, string, string, string, string, number, number, string, number, string][] = [
  // name, type, street, address, department, start (days ago), planned days, price, progress, remark
  [
    '金鸡湖景观提升',
    'pt03',
    '320501',
    '金鸡湖景区江苏省苏州市工业园区星港街金鸡湖景区',
    '13',
    120,
    210,
    '3850000',
    45,
    '分三期实施，一期为东岸步道。',
  ],
  [
    '斜塘河绿道养护',
    'pt01',
    '320502',
    '斜塘老街江苏省苏州市工业园区斜塘街道斜塘老街',
    '14',
    95,
    365,
    '620000',
    26,
    '',
  ],
  [
    '独墅湖公园改造',
    'pt03',
    '320503',
    '独墅湖公园江苏省苏州市工业园区独墅湖大道独墅湖公园',
    '13',
    80,
    150,
    '2180000',
    52,
    '',
  ],
  [
    '星湖街行道树补植',
    'pt02',
    '320504',
    '星湖街与现代大道交叉口至白塘植物公园',
    '14',
    40,
    60,
    '410000',
    70,
    '补植香樟 86 株。',
  ],
  [
    '白塘公园花境',
    'pt02',
    '320504',
    '白塘植物公园江苏省苏州市工业园区星湖街白塘植物公园',
    '13',
    20,
    45,
    '260000',
    35,
    '',
  ],
  ['现代大道绿化养护', 'pt01', '320505', '现代大道胜浦段', '11', 10, 180, '540000', 5, ''],
]

const principals: Record<string, [string, string, string]> = {
  '13': ['20031', '吴建军', '13584445566'],
  '14': ['20041', '冯德明', '13817778899'],
  '11': ['20011', '刘国栋', '13861112233'],
}

function projects(now: number): Fields[] {
  return works.map(
    ([project_name, project_type, street, detail_address, dept, ago, days, price, progress, remark], i) => {
      const start = chinaDateTime(now - ago * DAY).slice(0, 10)
      const [principal, personname, contact] = principals[dept]
      return {
        project_name,
        project_type,
        hetong_price: price,
        street,
        detail_address,
        start_operation: start,
        plan_days: String(days),
        over_operation: addDays(start, days),
        dept,
        principal,
        personname,
        contact,
        crew_size: String(12 - i),
        project_progress: progress,
        remark,
        pictureid: i === 0 ? PROJECT_PICTURES : '',
        fileid: i === 0 ? PROJECT_DOCUMENTS : '',
      }
    },
  )
}

function records(now: number): Record<string, Fields[] | CatalogueRecord[]> {
  const car = (i: number) => plates[i % plates.length]
  const driverOf = (i: number) => drivers[i % drivers.length]
  return {
    // Fourteen fuel records: a page of ten and a page of four; the newest keeps a receipt.
    fuel: times(14, (i) => ({ ...fuelRecord(now, i), fileid: i === 0 ? FUEL_RECEIPT_GROUP : '' })),
    violation: times(4, (i) => ({
      carid: car(i * 2),
      operator: '10002',
      weizhang_time: at(now, i * 11 + 2, ['14:10', '10:35', '15:50', '08:45'][i]),
      weizhang_xiangmu: `wz0${(i % 5) + 1}`,
      fakuan: ['200', '200', '150', '50'][i],
      koufen: ['6', '3', '0', '2'][i],
      jiashiyuan: driverOf(i)[0],
      jiashiyuan_tel: driverOf(i)[2],
      is_inform: i % 2 === 0 ? '1' : '0',
      weizhang_address: ['星湖街与现代大道路口', '金鸡湖大道', '东环路高架下', '南施街'][i],
      fileid: i === 0 ? VIOLATION_PHOTO_GROUP : '',
      remark: '',
    })),
    accident: times(2, (i) => ({
      carid: car(i + 1),
      operator: '10002',
      jiashiyuan: driverOf(i + 1)[0],
      jiashiyuan_tel: driverOf(i + 1)[2],
      shigu_time: at(now, 20 + i * 30, ['10:20', '16:05'][i]),
      shigu_address: ['苏州大道东', '独墅湖大道'][i],
      shigu_explain: ['倒车时与护栏刮擦', '追尾前车，前保险杠受损'][i],
      zeren_rending: ['全责', '全责'][i],
      handle_result: ['已修复', '保险理赔中'][i],
      lipei_money: ['0', '3200'][i],
      remark: '',
      fileid: i === 0 ? ACCIDENT_PHOTO_GROUP : '',
    })),
    // Inspections and policies as their forms save them: people by user id, the payer's phone
    // as the person picker brought it; the newest of each keeps its paper.
    inspection: times(3, (i) => ({
      carid: car(i),
      operator: '10002',
      driver: driverOf(i)[0],
      nianjian_date: at(now, 60 + i * 40).slice(0, 10),
      nianjian_money: '380',
      cheguansuo: '苏州市车管所园区分所',
      last_date: at(now, 60 + i * 40 - 365).slice(0, 10),
      jingshouren: payers[i % payers.length][0],
      jingshouren_tel: payers[i % payers.length][1],
      remark: '',
      fileid: i === 0 ? INSPECTION_PAPER_GROUP : '',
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
      jingshouren: payers[(i + 1) % payers.length][0],
      jingshouren_tel: payers[(i + 1) % payers.length][1],
      remark: '',
      fileid: i === 0 ? INSURANCE_PAPER_GROUP : '',
    })),
    // Three repair records as the form saves them: people by user id, the principal the vehicle's
    // own; the newest keeps a photo of the work.
    repair: times(3, (i) => ({
      carid: car(i + 3),
      weixiu_date: at(now, 15 + i * 25).slice(0, 10),
      weixiu_reason: ['更换刹车片', '常规保养', '空调不制冷'][i],
      time_money: ['120', '80', '150'][i],
      weixiu_money: ['560', '420', '900'][i],
      weixiu_person: driverOf(i + 3)[0],
      weixiu_person_name: driverOf(i + 3)[1],
      person_tel: driverOf(i + 3)[2],
      weixiu_photo: i === 0 ? REPAIR_PHOTO_GROUP : '',
      remark: i === 0 ? '前轮刹车片磨损到限' : '',
      operator: keepers[(i + 3) % keepers.length][0],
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
    // Tasks as the editor saves them: people by user id, the cycle with its date, day or weekday,
    // and the cron text built from them. The second task runs in three work areas.
    task: tasks(now).map((t, i) => ({
      task_name: ['金鸡湖东岸洒水', '斜塘片区垃圾清运', '现代大道绿篱修剪', '独墅湖苗木浇水', '星湖街洒水'][
        i
      ],
      task_type: `rw0${(i % 4) + 1}`,
      carid: car(i),
      driver_name: driverOf(i)[0],
      driver_phone: driverOf(i)[2],
      streetid: `jd0${(i % 5) + 1}`,
      content: '按计划路线作业，完成后拍照上报。',
      principal_name: i === 2 ? '20021' : '10002',
      principal_phone: i === 2 ? '13962223344' : '13956781234',
      site: ['金鸡湖东岸', '斜塘', '现代大道', '独墅湖', '星湖街'][i],
      weilanid: ['1', '1,2,3', '3', '4', '2'][i],
      ...t,
      cronExpression: t.cron,
      remark: i === 1 ? '雨天顺延' : '',
    })),
    // Dispatches of the tasks, newest first by start; the administrator's first one is under way.
    taskRecord: [
      ...times(2, (i) => ({
        carid: car(0),
        task_name: ['金鸡湖东岸洒水', '星湖街洒水'][i],
        task_type_name: ['道路洒水', '道路洒水'][i],
        userid: '10001',
        driver: '林建华',
        start_time: i === 0 ? hoursFrom(now, -2) : at(now, 3, '08:00'),
        end_time: i === 0 ? hoursFrom(now, 4) : at(now, 3, '11:00'),
        status: i === 0 ? '0' : '1',
      })),
      ...times(12, (i) => ({
        carid: car(i),
        task_name: ['金鸡湖东岸洒水', '斜塘片区垃圾清运', '现代大道绿篱修剪'][i % 3],
        task_type_name: ['道路洒水', '垃圾清运', '绿篱修剪'][i % 3],
        userid: drivers[i % drivers.length][0],
        driver: driverOf(i)[1],
        start_time: at(now, i + 1, '07:00'),
        end_time: at(now, i + 1, '11:00'),
        status: '1',
      })),
    ],
    workArea: times(4, (i) => ({
      name: ['金鸡湖东岸作业区', '斜塘作业区', '现代大道作业区', '独墅湖作业区'][i],
    })),
    warning: times(13, (i) => {
      const kind = i % 4
      const level = [2, 1, 3, 1, 3, 2][i % 6]
      // One a day, each a little earlier in the day than the one after it, so that the newest
      // stays first when today's has not come yet and is taken a day back.
      const minutes = 16 * 60 + 40 - i * 29
      const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`
      const warning_time = Date.parse(`${at(now, i, time).replace(' ', 'T')}:00+08:00`)
      const base = {
        warning_name: ['超速预警', '离线预警', '越界预警', '疲劳驾驶预警'][kind],
        warning_car: car(i),
        driver_name: driverOf(i)[1],
        car_phone: driverOf(i)[2],
        dq_task: ['金鸡湖东岸洒水', '', '斜塘片区垃圾清运'][i % 3],
        warning_level: level,
        warning_level_name: ['', '一般', '较重', '严重'][level],
        warning_type: kind + 1,
        warning_type_name: ['超速', '离线', '越界', '疲劳驾驶'][kind],
        warning_details: [
          '车速 72km/h，限速 60km/h',
          '设备离线超过 2 小时',
          '驶出金鸡湖东岸作业区',
          '连续驾驶超过 4 小时',
        ][kind],
        // Epoch milliseconds: the warning list formats them with the date filter.
        warning_time,
        note: '',
      }
      const handledBy = handlers[i % handlers.length]
      if ([3, 6, 9, 11].includes(i))
        return {
          ...base,
          warning_status: 1,
          warning_opinion: [
            '电话提醒司机减速慢行',
            '联系司机重启设备',
            '通知司机返回作业区',
            '安排司机停车休息',
          ][kind],
          dealing_result: ['司机已减速', '设备已恢复在线', '车辆已返回作业区', '司机已休息 20 分钟'][kind],
          dealing_name: handledBy[0],
          dealing_name_name: handledBy[1],
          dealing_time: chinaDateTime(warning_time + 40 * 60 * 1000),
          note: i === 9 ? '已记入本月考核' : '',
        }
      // A result written from the web console while the warning was never closed.
      if (i === 2)
        return {
          ...base,
          warning_status: 0,
          warning_opinion: '',
          dealing_result: '已电话联系司机',
          dealing_name: '',
          dealing_name_name: '',
          dealing_time: '',
        }
      return {
        ...base,
        warning_status: 0,
        warning_opinion: '',
        dealing_result: '',
        dealing_name: '',
        dealing_name_name: '',
        dealing_time: '',
      }
    }),
    element: elements(),
    project: projects(now),
    // Thirteen trackers in four departments, one on each vehicle of the archive and one on a vehicle
    // outside it: nine online, three offline, one in the third state.
    device: times(13, (i) => ({
      device_id: `869421${305110000 + i * 7919}`,
      carid: [...plates, ...morePlates, '苏E2L846'][i],
      deptname: ['车辆管理部', '养护一部', '养护二部', '绿化工程部'][
        [0, 1, 2, 0, 1, 2, 3, 0, 1, 3, 2, 0, 1][i]
      ],
      // 1 online, 0 offline, 2 a third state.
      online: [1, 1, 0, 1, 2, 0, 1, 1, 1, 1, 1, 0, 1][i],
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
    groups: new Map([
      ...vehicleGroups(),
      ...projectFiles(),
      [FUEL_RECEIPT_GROUP, [storedPicture(FUEL_RECEIPT_GROUP, 'receipt-1', receipt())]],
      ...violationAndAccidentGroups(),
      ...repairGroups(),
      [
        INSPECTION_PAPER_GROUP,
        [storedPicture(INSPECTION_PAPER_GROUP, 'certificate', cardPicture([1, 149, 65]))],
      ],
      [INSURANCE_PAPER_GROUP, [storedPicture(INSURANCE_PAPER_GROUP, 'policy', cardPicture([38, 120, 178]))]],
    ]),
    nextId: 1000,
  }
}

/** `count` older fuel records after the seeded ones (a long list to page through); the new count. */
export function addFuelRecords(catalogue: CatalogueState, now: number, count: number): number {
  const fuel = (catalogue.records.fuel ??= [])
  const from = fuel.length
  for (let i = 0; i < count; i++) {
    catalogue.nextId += 1
    fuel.push({ ...fuelRecord(now, from + i), id: String(catalogue.nextId) })
  }
  return fuel.length
}
