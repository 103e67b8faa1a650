// A small, realistic data set: four accounts with different roles, the four menu groups and a
// mailbox of notifications. Every reset builds it anew.
import { loadSettings } from './settings'
import { chinaDateTime } from './time'
import { menus } from './seed/menus'
import { seedCatalogue } from './seed/catalogue'
import { seedPersonnel } from './seed/personnel'
import { PHOTO_GROUP, staffPhotos } from './seed/photos'
import type { BackendState, MessageRecord, SysRole, UserRecord } from './state'

/**
 * Keyed by role code. A code missing here is shown as its own name by `userRecord`.
 */
export const roleNames: Record<string, string> = {
  '000000': '系统管理员',
  '020000': '车辆记录员',
  '070000': '人事专员',
  '040000': '人员录入',
}

/**
 * An account as written by hand: `roles` holds bare codes, which `userRecord` turns into code and
 * name pairs.
 */
export interface SeedUser {
  userName: string
  password: string
  userId: string
  name: string
  phone: string
  deptName: string
  roles: string[]
  /**
   * Decides which server the account belongs to; `seedState` also finds the test account by it.
   */
  server: 'main' | 'test'
}

/**
 * Order matters. The first entry receives the large mailbox and is the one the tests sign in as,
 * and the copy-person tree lists departments in the order their accounts come here. The list is
 * built once, on import, including the login name taken from the settings.
 */
export const seedUsers: SeedUser[] = [
  {
    userName: 'linjianhua',
    password: 'Veltrio@2027',
    userId: '10001',
    name: '林建华',
    phone: '13812345678',
    deptName: '信息中心主任',
    roles: ['000000'],
    server: 'main',
  },
  {
    userName: 'wangxiaomei',
    password: 'Fleet#Kst88',
    userId: '10002',
    name: '王晓梅',
    phone: '13956781234',
    deptName: '车辆管理部记录员',
    roles: ['020000'],
    server: 'main',
  },
  {
    userName: 'chenzhiqiang',
    password: 'Green+Park=66',
    userId: '10003',
    name: '陈志强',
    phone: '13723456789',
    deptName: '人力资源部专员',
    roles: ['070000', '040000'],
    server: 'main',
  },
  {
    userName: loadSettings().testUser,
    password: 'Review2027!',
    userId: '90001',
    name: '赵雨萱',
    phone: '13600001111',
    deptName: '测试组',
    roles: ['070000'],
    server: 'test',
  },
  // The leave chains' approvers: a department head, a deputy general manager who both heads the
  // vehicle department and leads it, and the chairman.
  {
    userName: 'sunlijuan',
    password: 'Leave#Hr2027',
    userId: '10004',
    name: '孙丽娟',
    phone: '13611112222',
    deptName: '人力资源部经理',
    roles: ['070000'],
    server: 'main',
  },
  {
    userName: 'hebinwen',
    password: 'Lead+Fleet77',
    userId: '10005',
    name: '何斌文',
    phone: '13622223333',
    deptName: '副总经理兼车辆管理部部长',
    roles: ['070000', '020000'],
    server: 'main',
  },
  {
    userName: 'zhoumingyuan',
    password: 'Chair@Kst01',
    userId: '10006',
    name: '周明远',
    phone: '13633334444',
    deptName: '董事长',
    roles: ['070000', '020000', '040000'],
    server: 'main',
  },
]

/**
 * Builds a new object each time, so changes to a running state do not reach `seedUsers`. `roles`
 * is taken out and the remaining fields, `server` and `password` among them, are carried over as
 * they are.
 */
function userRecord(user: SeedUser): UserRecord {
  const sysRoles: SysRole[] = user.roles.map((code) => ({ code, name: roleNames[code] ?? code }))
  const { roles: _roles, ...rest } = user
  return { ...rest, sysRoles }
}

export { menuIconPath, menuIcons } from './seed/menus'

/**
 * Title and content pairs, used in turn from the newest message backwards. One content holds a
 * line break.
 */
const messageTopics: [string, string][] = [
  ['车辆年检提醒', '苏E·7K352 的年检将于本月底到期，请及时安排检测。'],
  ['请假审批通知', '您提交的年假申请已由部门负责人审批通过。'],
  ['加油记录待确认', '车辆苏E·3M118 有一条新的加油记录等待您确认。'],
  ['考勤异常提醒', '您昨日下班未打卡，如有需要请提交补卡申请。'],
  ['设备离线预警', '定位设备 GT-0421 已离线超过 2 小时，请检查设备电源。'],
  ['保险到期提醒', '苏E·9P607 的交强险将于 15 天后到期。'],
  ['系统维护公告', '系统将于本周六 22:00 至 24:00 进行维护，期间暂停服务。\n请提前保存好数据。'],
]

/**
 * Builds from newest to oldest, then reverses, so the result runs by ascending id and time. With
 * 23 messages from id 5001, `i` = 0 is sent at `now` with id 5023, and `i` = 22 was sent 154 hours
 * earlier with id 5001. The seven from `i` = 16 on are read; a mailbox of 16 or fewer is wholly
 * unread.
 */
function messages(now: number, userId: string, count: number, firstId: number): MessageRecord[] {
  const hour = 60 * 60 * 1000
  return Array.from({ length: count }, (_, i) => {
    // The topics repeat after seven messages, so `i` = 7 has the text of `i` = 0.
    const [title, content] = messageTopics[i % messageTopics.length]
    return {
      // Message i was sent i × 7 hours ago; later messages have higher ids.
      id: firstId + count - 1 - i,
      userId,
      title,
      content,
      createtime: chinaDateTime(now - i * 7 * hour),
      // The older third of the mailbox has been read already.
      if_read: i >= 16 ? 1 : 0,
    }
  }).reverse()
}

const introduction = [
  'Veltrio 是 Kestrane 园林养护公司的员工移动办公应用。',
  '员工可以在这里完成上下班打卡与外勤打卡，查看月度考勤，提交请假、补卡和加班申请并处理审批；',
  '车辆管理人员可以维护车辆档案，登记加油、违章、事故、年检、保险和维修保养记录，回放车辆轨迹；',
  '基地与定位模块用于管理园林元素和项目、查看定位设备状态并处置车辆预警。',
].join('\n')

/** A fresh copy of the seeded records, with message times counted back from `now`. */
export function seedState(now: number): BackendState {
  // Made first because the personnel records are seeded from these accounts.
  const users = seedUsers.map(userRecord)
  const first = users[0]
  // May be undefined, in which case the mailbox below holds only the first user's messages. The
  // two id ranges, 5001 to 5023 and 9001 to 9003, do not overlap; a larger count must keep them
  // apart.
  const tester = users.find((u) => u.server === 'test')
  const catalogue = seedCatalogue(now)
  const personnel = seedPersonnel(now, users)
  const photographed = personnel.rows.staff
    .filter((row) => row.headimgurl !== '')
    .map((row) => String(row.id))
  // The photo group needs the staff ids, so it is added to the catalogue only after the personnel
  // rows exist.
  catalogue.groups.set(PHOTO_GROUP, staffPhotos(photographed))
  // Tokens start empty, so a session opened on an earlier state is not known to this one.
  return {
    users,
    tokens: new Map(),
    clientIds: new Map(),
    menus: menus(),
    messages: [
      ...messages(now, first.userId, 23, 5001),
      ...(tester ? messages(now, tester.userId, 3, 9001) : []),
    ],
    introduction,
    version: 'none',
    catalogue,
    personnel,
    location: { reports: [], raised: [] },
  }
}
