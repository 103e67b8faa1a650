// The firm's staff: two firms (the second a labour-hire partner), their departments and posts, and
// several hundred people placed in the posts. The main accounts keep their records
// (rs-501 on); everyone else comes from a fixed seed, so every reset gives the same people.
import type { PersonnelEntry, PersonnelRow, StaffFirm, StaffPost, UserRecord } from '../state'
import { photoPath } from './photos'

/**
 * The organization number is the id in capitals behind a prefix: `p-hr-pay` gives `ORG-P-HR-PAY`.
 * Renaming an id therefore also changes the number carried by the rows of the people in that post.
 */
const post = (id: string, name: string, job: string, weight: number): StaffPost => ({
  id,
  name,
  orgno: `ORG-${id.toUpperCase()}`,
  job,
  weight,
})

/**
 * Builds a new tree on each call, so changing one result leaves the next one untouched. The main
 * firm must stay first, because seedStaff sizes the firms by position. Post ids must be unique
 * across both firms: departmentOf stops at the first match, and seedStaff counts the holders of a
 * post by its id alone.
 */
export function staffOrg(): StaffFirm[] {
  return [
    {
      id: 'org-kst',
      name: 'Kestrane 园林养护',
      departments: [
        {
          id: 'd-info',
          name: '信息中心',
          posts: [
            post('p-info-ops', '系统运维', '运维工程师', 3),
            post('p-info-data', '数据管理', '数据专员', 2),
          ],
        },
        {
          id: 'd-hr',
          name: '人力资源部',
          posts: [post('p-hr-rec', '招聘培训', '专员', 2), post('p-hr-pay', '薪酬考勤', '专员', 2)],
        },
        {
          id: 'd-car',
          name: '车辆管理部',
          posts: [
            post('p-car-desk', '车辆调度', '调度员', 2),
            post('p-car-drive', '驾驶班', '驾驶员', 9),
            post('p-car-fix', '维修班', '维修工', 4),
          ],
        },
        {
          id: 'd-yh1',
          name: '养护一部',
          posts: [
            post('p-yh1-1', '养护一组', '养护工', 10),
            post('p-yh1-2', '养护二组', '养护工', 10),
            post('p-yh1-3', '养护三组', '养护工', 9),
          ],
        },
        {
          id: 'd-yh2',
          name: '养护二部',
          posts: [
            post('p-yh2-1', '养护一组', '养护工', 10),
            post('p-yh2-2', '养护二组', '养护工', 9),
            post('p-yh2-3', '夜间巡查组', '巡查员', 5),
          ],
        },
        {
          id: 'd-gc',
          name: '绿化工程部',
          posts: [
            post('p-gc-build', '施工队', '施工员', 10),
            post('p-gc-tech', '技术组', '技术员', 4),
            post('p-gc-qc', '质检组', '质检员', 3),
          ],
        },
        {
          id: 'd-mp',
          name: '苗圃基地',
          posts: [post('p-mp-grow', '育苗组', '园艺工', 7), post('p-mp-water', '灌溉组', '园艺工', 4)],
        },
        {
          id: 'd-cw',
          name: '财务部',
          posts: [post('p-cw-acc', '会计', '会计', 2), post('p-cw-cash', '出纳', '出纳', 1)],
        },
        {
          id: 'd-zh',
          name: '综合办公室',
          posts: [
            post('p-zh-admin', '行政', '行政专员', 3),
            post('p-zh-log', '后勤', '后勤专员', 3),
            // Set up for next year's hires: a post that nobody holds yet.
            post('p-zh-file', '档案室', '档案员', 0),
          ],
        },
      ],
    },
    {
      id: 'org-partner',
      name: '外协劳务公司',
      departments: [
        {
          id: 'd-pt',
          name: '劳务一队',
          posts: [post('p-pt-clean', '保洁组', '保洁员', 3), post('p-pt-move', '搬运组', '搬运工', 2)],
        },
      ],
    },
  ]
}

/** People of the partner firm, whatever the size of the main one. */
const PARTNER_STAFF = 24
/** People of the main firm, accounts included. */
export const MAIN_STAFF = 380

/**
 * Spreading the string splits it into single characters, one surname each.
 */
const SURNAMES = [
  ...'王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾萧田董袁潘蒋蔡余杜叶程魏苏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤',
]
/**
 * One-character and two-character given names share a pool, so full names have two or three
 * characters. Changing the length of this list or of SURNAMES moves the picks and so renames
 * generated people.
 */
const GIVEN = [
  ...'伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华玉兰萍红鹏辉玲飞斌波宁浩凯健俊帆帅旭宇晨欣怡佳琪颖雪琳梅婷慧',
  ...['建国', '志明', '海燕', '春梅', '晓东', '文博', '子涵', '雨桐', '国强', '永红', '立新', '德华'],
  ...['秋菊', '振华', '思远', '嘉怡', '俊杰', '宏伟', '丽萍', '金凤', '家豪', '梓萱', '卫东', '红霞'],
]

/** The same sequence of numbers in [0, 1) on every run. */
function sequence(seed: number): () => number {
  // The state is an unsigned 32-bit number that moves on by a fixed step per call; the mixing
  // below works on a copy and leaves the state alone.
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The unsigned shift makes the dividend 0 to 4294967295, so the quotient can never reach 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** An 18-character resident identity number: its order code is odd for a man, and a check character ends it. */
function identityNumber(birth: string, serial: number, female: boolean): string {
  // Doubling keeps the code even until a man's 1 is added, within 000 to 899. Serial 1 gives 7 * 2
  // = 14: 014 for a woman, 015 for a man. The codes repeat after 450 serials, and from then on the
  // birth date or the sex has to tell two numbers apart.
  const order = String(((serial * 7) % 450) * 2 + (female ? 0 : 1)).padStart(3, '0')
  const body = `310101${birth.replaceAll('-', '')}${order}`
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  // Each of the 17 digits is multiplied by its weight, and the sum modulo 11 picks the last
  // character. A man with serial 1 born on 1990-01-01 has the sum 132, remainder 0, so his number
  // ends in 1; remainder 2 would give X.
  const sum = [...body].reduce((total, c, i) => total + Number(c) * weights[i], 0)
  return body + '10X98765432'[sum % 11]
}

const TITLES: PersonnelEntry[] = [
  { id: 'zc01', name: '助理工程师' },
  { id: 'zc02', name: '工程师' },
  { id: 'zc03', name: '高级工程师' },
  { id: 'zc04', name: '园林绿化工' },
]
const POLITICAL = [
  ['zm01', '群众'],
  ['zm02', '共青团员'],
  ['zm03', '中共党员'],
]
/**
 * personRecord tests for `qr01` to leave school and subject blank, so a change of that code must
 * be made there too.
 */
const FULL_TIME = [
  ['qr01', '高中'],
  ['qr02', '中专'],
  ['qr03', '大专'],
  ['qr04', '本科'],
]
/**
 * `zz01` is tested in the same way: it blanks the in-service school and subject.
 */
const IN_SERVICE = [
  ['zz01', '无'],
  ['zz02', '大专'],
  ['zz03', '本科'],
]
const SCHOOLS = [
  '上海农林职业技术学院',
  '上海应用技术大学',
  '南京林业大学',
  '苏州农业职业技术学院',
  '上海开放大学',
]
const SUBJECTS = ['园林技术', '园艺', '风景园林', '汽车运用与维修', '会计', '计算机应用', '人力资源管理']
const STREETS = ['漕溪北路', '南京西路', '淮海中路', '四平路', '长寿路', '浦东大道', '中山南路', '虹桥路']
/**
 * Keyed by the system role code of an account. A code without an entry here is dropped from the
 * staff row.
 */
const ROLES: Record<string, PersonnelEntry> = {
  '000000': { roleId: 'r-01', name: '系统管理员' },
  '020000': { roleId: 'r-02', name: '车辆记录员' },
  '070000': { roleId: 'r-07', name: '人事专员' },
}

/**
 * Maps r to an index: with five entries, 0.99 gives floor(4.95) = 4. The modulo would wrap an r of
 * exactly 1 to the first entry; an empty list yields undefined.
 */
const pick = <T>(list: readonly T[], r: number): T => list[Math.floor(r * list.length) % list.length]

interface Placed {
  firm: StaffFirm
  post: StaffPost
}

/**
 * Keeps the order of the tree, which is the order in which seedStaff fills the posts and numbers
 * the people.
 */
function postsOf(firm: StaffFirm): Placed[] {
  return firm.departments.flatMap((d) => d.posts.map((p) => ({ firm, post: p })))
}

/** How many of `total` people each post gets, by weight; the rounding rest goes to the largest. */
function shares(placed: Placed[], total: number): number[] {
  const weight = placed.reduce((sum, p) => sum + p.post.weight, 0)
  const counts = placed.map((p) => Math.floor((total * p.post.weight) / weight))
  // The strict comparison keeps the earliest post when several share the top weight.
  const largest = placed.reduce((best, p, i) => (p.post.weight > placed[best].post.weight ? i : best), 0)
  // The main firm's weights add up to 114, so with 380 people a weight of 10 gives floor(33.3) =
  // 33. Rounding down places 373 people in all, and the 7 left over go to `p-yh1-1`, which ends at
  // 40.
  counts[largest] += total - counts.reduce((a, b) => a + b, 0)
  return counts
}

/**
 * Gives undefined for an unknown post id, which personRecord turns into blank department and post
 * fields.
 */
function departmentOf(org: StaffFirm[], postId: string) {
  for (const firm of org) for (const d of firm.departments) if (d.posts.some((p) => p.id === postId)) return d
  return undefined
}

/**
 * Values are drawn from the shared sequence in the order written, and some only in certain
 * branches (a title, a school). Adding, removing or moving a draw therefore changes this person
 * and the people generated afterwards.
 */
function personRecord(
  org: StaffFirm[],
  id: string,
  name: string,
  postId: string,
  n: number,
  random: () => number,
  sex?: 'male' | 'female',
): PersonnelRow {
  const department = departmentOf(org, postId)
  const post = department?.posts.find((p) => p.id === postId)
  // Drawn even when the sex is given, so that fixing it does not shift the values that follow.
  const drawn = random() < 0.42
  const female = sex === undefined ? drawn : sex === 'female'
  // Birth years run from 1968 to 2001; the day stops at 28 so that the date exists in every month.
  const year = 1968 + Math.floor(random() * 34)
  const birth = `${year}-${String(1 + Math.floor(random() * 12)).padStart(2, '0')}-${String(1 + Math.floor(random() * 28)).padStart(2, '0')}`
  // Nobody joins before the year they turn 20: born in 1995 with 2010 drawn gives 2015, while born
  // in 1970 keeps 2010.
  const entry = `${Math.max(year + 20, 2008 + Math.floor(random() * 18))}-${String(1 + Math.floor(random() * 12)).padStart(2, '0')}-01`
  const [face, faceName] = pick(POLITICAL, random())
  const [edu, eduName] = pick(FULL_TIME, random())
  const [inService, inServiceName] = pick(IN_SERVICE, random())
  const titled = random() < 0.35
  return {
    id,
    name,
    userStatus: '在职',
    status: '在职',
    headimgurl: '',
    departmentId: department?.id ?? '',
    departmentName: department?.name ?? '',
    station: postId,
    station_name: post?.name ?? '',
    orgno: post?.orgno ?? '',
    job: post?.job ?? '',
    professional: titled ? [{ ...pick(TITLES, random()) }] : [],
    zhengzhi_face: face,
    zhengzhi_face_name: faceName,
    education: edu,
    education_name: eduName,
    graduation: edu === 'qr01' ? '' : pick(SCHOOLS, random()),
    specialty: edu === 'qr01' ? '' : pick(SUBJECTS, random()),
    education_type: inService,
    education_type_name: inServiceName,
    graduation_edu: inService === 'zz01' ? '' : '上海开放大学',
    specialty_edu: inService === 'zz01' ? '' : pick(SUBJECTS, random()),
    home_addr: `上海市${pick(STREETS, random())}${10 + Math.floor(random() * 990)}号`,
    roles: [],
    codind: `KST${String(n).padStart(5, '0')}`,
    cardnum: identityNumber(birth, n, female),
    sex: female ? 1 : 0,
    phone: `13${String(100000000 + Math.floor(random() * 899999999))}`,
    entry_time: entry,
    remark: '',
  }
}

// Where each main account works, and its job there.
const ACCOUNT_POSTS: Record<string, [string, string]> = {
  linjianhua: ['p-info-ops', '主任'],
  wangxiaomei: ['p-car-desk', '记录员'],
  chenzhiqiang: ['p-hr-rec', '专员'],
  sunlijuan: ['p-hr-pay', '经理'],
  hebinwen: ['p-car-desk', '部长'],
  zhoumingyuan: ['p-zh-admin', '董事长'],
}

/**
 * An account that is not listed gets a drawn sex instead.
 */
const ACCOUNT_SEX: Record<string, 'male' | 'female'> = {
  linjianhua: 'male',
  wangxiaomei: 'female',
  chenzhiqiang: 'male',
  sunlijuan: 'female',
  hebinwen: 'male',
  zhoumingyuan: 'male',
}

/**
 * The staff family: the main accounts first (rs-501 on), then `mainStaff` people of the main firm
 * in all (accounts included) and the partner firm's people. Names are unique.
 */
export function seedStaff(org: StaffFirm[], users: UserRecord[], mainStaff = MAIN_STAFF): PersonnelRow[] {
  // Accounts and colleagues draw from this one generator, accounts first, so one more main account
  // also changes everybody generated after it.
  const random = sequence(20270317)
  const accounts = users.filter((u) => u.server === 'main')
  const taken = new Set(accounts.map((u) => u.name))
  const rows: PersonnelRow[] = accounts.map((u, i) => {
    // An unlisted account falls back to the administration post. In the row below, the spread has
    // to come first: the fields after it replace the drawn phone, the post's job title and the
    // empty roles.
    const [postId, job] = ACCOUNT_POSTS[u.userName] ?? ['p-zh-admin', '专员']
    const roles = u.sysRoles.flatMap((r) => (ROLES[r.code] ? [{ ...ROLES[r.code] }] : []))
    return {
      ...personRecord(org, `rs-${501 + i}`, u.name, postId, i + 1, random, ACCOUNT_SEX[u.userName]),
      userId: u.userId,
      phone: u.phone,
      job,
      roles,
    }
  })
  // Draws again while the name is in use, so the two pools must offer more combinations than there
  // are people, or the loop would not end.
  const freshName = (): string => {
    for (;;) {
      const name = pick(SURNAMES, random()) + pick(GIVEN, random())
      if (!taken.has(name)) {
        taken.add(name)
        return name
      }
    }
  }
  // Runs on from the accounts and across the firms, which keeps ids and codes unique: after six
  // accounts the next person is `rs-20007` with code `KST00007`.
  let n = rows.length
  const fill = (firm: StaffFirm, total: number): void => {
    const placed = postsOf(firm)
    shares(placed, total).forEach((count, i) => {
      const postId = placed[i].post.id
      // Accounts take up places of their post: if it has 6 places and two accounts, four people
      // are added. A post already at or above its share gets nobody new and loses nobody.
      const already = rows.filter((r) => r.station === postId).length
      for (let k = already; k < count; k++) {
        n += 1
        rows.push(personRecord(org, `rs-${20000 + n}`, freshName(), postId, n, random))
      }
    })
  }
  const [main, ...partners] = org
  fill(main, mainStaff)
  for (const firm of partners) fill(firm, PARTNER_STAFF)
  // The accounts and every third colleague have a photo; the others show the placeholder.
  rows.forEach((row, i) => {
    // Goes by position, so the accounts must still be at the front. No random number is used, so
    // the photo rule can change without altering any other field.
    if (i < accounts.length || i % 3 === 0) row.headimgurl = photoPath(String(row.id))
  })
  return rows
}

/** Job changes of a few people, oldest first; one names no department (a change of job alone). */
export function seedJobLog(staff: PersonnelRow[]): PersonnelRow[] {
  const byId = (id: string) => staff.find((row) => row.id === id)
  const entries: [string, string, string, string][] = [
    ['rs-501', '养护一部', '技术员', '2016-04-01'],
    ['rs-501', '信息中心', '运维工程师', '2019-09-01'],
    ['rs-501', '', '主任', '2023-01-01'],
    ['rs-502', '车辆管理部', '调度员', '2020-05-06'],
    ['rs-503', '综合办公室', '行政专员', '2021-03-15'],
    ['rs-503', '人力资源部', '专员', '2024-07-01'],
  ]
  // Entries of absent people go before the numbering, so ids have no gaps: without `rs-502`, the
  // two changes of `rs-503` become `tg-604` and `tg-605`.
  return entries
    .filter(([id]) => byId(id))
    .map(([personnelfileid, newdepartment, newjob, justtime], i) => ({
      id: `tg-${601 + i}`,
      personnelfileid,
      newdepartment,
      newjob,
      justtime,
    }))
}
