// The four home menu groups: one tile per page that a user opens from home. Role codes differ per
// tile so that the seeded accounts see different menus; the permission forms are mixed on purpose
// (text and list), as the production backend serves both.
import type { MenuGroup, MenuTile } from '../state'

/** Tile pictures are served by the backend itself, under the prefix of the server that lists them. */
export function menuIconPath(icon: string): string {
  // The path is relative, without a leading slash or host: "car" gives "static/menu/car.svg".
  return `static/menu/${icon}.svg`
}

/**
 * What a tile is written from. `menus` passes name, url and permission through and swaps `icon`
 * for an `image` path, so `icon` itself never reaches the returned tiles.
 */
interface TileSeed {
  name: string
  /**
   * Bare name without folder or extension. It is also the key in `menuIcons`, so it has to be
   * unique across all four groups: with a duplicate, the later tile's letter and colour would
   * replace the earlier one's.
   */
  icon: string
  url: string
  /**
   * Either one string, with several codes joined by commas and no spaces, or a list of codes. A
   * single code occurs in both forms too, as "000000" and as ["000000"].
   */
  permission: string | string[]
}

/**
 * Role codes stay strings, since as numbers they would lose their leading zeros and no longer
 * match as text.
 */
const ADMIN = '000000'
const VEHICLES = '020000'
const PERSONNEL = '070000'
const ADD_STAFF = '040000'
/**
 * Tiles take this list joined or spread, so none of them holds the array itself. A code added here
 * reaches just those tiles; the others name their codes one by one.
 */
const EVERYONE = [ADMIN, VEHICLES, PERSONNEL, ADD_STAFF]

/**
 * The order of tiles also decides their picture colours, because `menuIcons` numbers them straight
 * through the groups. Group "0" has 13 tiles, so the first of group "1" gets index 13 and colour
 * 13 % 4 = 1. A tile inserted in the middle shifts the colour of every tile after it.
 */
export const tileSeeds: Record<MenuGroup, TileSeed[]> = {
  '0': [
    { name: '车辆信息', icon: 'car', url: '/pagesCar/carFile/index', permission: `${ADMIN},${VEHICLES}` },
    {
      name: '车辆档案',
      icon: 'car-tree',
      url: '/pagesCar/carFile/index_file',
      permission: [ADMIN, VEHICLES],
    },
    { name: '加油记录', icon: 'oil', url: '/pagesCar/oilRecord/index', permission: `${ADMIN},${VEHICLES}` },
    {
      name: '违章记录',
      icon: 'illegal',
      url: '/pagesCar/illegalRecord/index',
      permission: [ADMIN, VEHICLES],
    },
    {
      name: '事故记录',
      icon: 'accident',
      url: '/pagesCar/accidentRecord/index',
      permission: [ADMIN, VEHICLES],
    },
    {
      name: '年检记录',
      icon: 'annual',
      url: '/pagesCar/annualInspectionRecord/index',
      permission: `${ADMIN},${VEHICLES}`,
    },
    {
      name: '保险记录',
      icon: 'insurance',
      url: '/pagesCar/insuranceRecord/index',
      permission: `${ADMIN},${VEHICLES}`,
    },
    { name: '维保记录', icon: 'repair', url: '/pagesCar/repairRecord/index', permission: [ADMIN, VEHICLES] },
    { name: '车辆任务', icon: 'task', url: '/pagesCar/carTask/index', permission: `${ADMIN},${VEHICLES}` },
    { name: '任务管理', icon: 'task-manage', url: '/pagesCar/carManage/index', permission: ADMIN },
    { name: '轨迹查询', icon: 'track', url: '/pagesCar/trackQuery/map', permission: [ADMIN, VEHICLES] },
    { name: '实时监控', icon: 'monitor', url: '/pagesCar/realTimeMonitor/map', permission: [ADMIN] },
    { name: '一张图', icon: 'one-map', url: '/pagesCar/realTimeMonitor/one_picture', permission: ADMIN },
  ],
  '1': [
    { name: '打卡', icon: 'clock', url: '/pagesPersonnel/attendance/index', permission: EVERYONE.join(',') },
    { name: '请假', icon: 'leave', url: '/pagesPersonnel/leave/index', permission: [...EVERYONE] },
    {
      name: '请假审批',
      icon: 'leave-approval',
      url: '/pagesPersonnel/leave/leaveApproval',
      permission: `${ADMIN},${PERSONNEL}`,
    },
    {
      name: '缺卡记录',
      icon: 'makeup',
      url: '/pagesPersonnel/makeupCard/makeupCard',
      permission: EVERYONE.join(','),
    },
    {
      name: '补卡审批',
      icon: 'makeup-approval',
      url: '/pagesPersonnel/makeupCard/makeupApproval',
      permission: [ADMIN, PERSONNEL],
    },
    {
      name: '加班申请',
      icon: 'overtime',
      url: '/pagesPersonnel/workOvertime/apply/index',
      permission: [...EVERYONE],
    },
    {
      name: '加班审批',
      icon: 'overtime-approval',
      url: '/pagesPersonnel/workOvertime/approve/list',
      permission: `${ADMIN},${PERSONNEL}`,
    },
    {
      name: '人员档案',
      icon: 'staff',
      url: '/pagesPersonnel/personnelFile/index',
      permission: `${ADMIN},${PERSONNEL}`,
    },
    {
      name: '新增人员',
      icon: 'add-staff',
      url: '/pagesPersonnel/addPersonn/index',
      permission: [ADMIN, ADD_STAFF],
    },
    {
      name: '人员积分',
      icon: 'points',
      url: '/pagesPersonnel/personnelPoints/index',
      permission: EVERYONE.join(','),
    },
    { name: '工资详情', icon: 'payslip', url: '/pagesPersonnel/paySlip/index', permission: [...EVERYONE] },
  ],
  '2': [
    { name: '元素管理', icon: 'element', url: '/pagesBase/element/index', permission: [ADMIN] },
    { name: '项目管理', icon: 'project', url: '/pagesBase/administration/index', permission: ADMIN },
  ],
  '3': [
    {
      name: '设备定位',
      icon: 'location',
      url: '/pagesLocation/location/index',
      permission: `${ADMIN},${VEHICLES}`,
    },
    { name: '设备管理', icon: 'device', url: '/pagesLocation/deviceManage/index', permission: [ADMIN] },
    { name: '预警信息', icon: 'warning', url: '/pagesLocation/warning/index', permission: [ADMIN, VEHICLES] },
  ],
}

/** A fresh copy of the four groups. */
export function menus(): Record<MenuGroup, MenuTile[]> {
  // List permissions are copied as well as the tile objects; a spread alone would share the array,
  // and a caller's change to it would show up in `tileSeeds` and in later calls.
  const group = (seeds: TileSeed[]): MenuTile[] =>
    seeds.map(({ icon, ...tile }) => ({
      ...tile,
      permission: Array.isArray(tile.permission) ? [...tile.permission] : tile.permission,
      image: menuIconPath(icon),
    }))
  // Written out key by key so that the compiler checks that no group is missing.
  return {
    '0': group(tileSeeds['0']),
    '1': group(tileSeeds['1']),
    '2': group(tileSeeds['2']),
    '3': group(tileSeeds['3']),
  }
}

/**
 * Used in turn by the tile's overall index, so the fifth tile starts again at the first colour.
 * Adding a colour changes the divisor and with it the pictures from the fifth tile on.
 */
const iconColours = ['#019541', '#2d8cf0', '#f29100', '#ed4014']

/** How each tile picture is drawn: the first letter of the tile's name on a coloured square. */
export const menuIcons: Record<string, { label: string; colour: string }> = Object.fromEntries(
  Object.values(tileSeeds)
    .flat()
    .map((tile, i) => [
      tile.icon,
      { label: tile.name.slice(0, 1), colour: iconColours[i % iconColours.length] },
    ]),
)
