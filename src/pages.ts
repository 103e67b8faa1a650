// Every screen of the app by path, in registry order, with its title and title bar; the entry page
// comes first. The login page comes inside the entry chunk, so that a signed-out start draws it
// without a second round of downloads; every other page loads the first time it opens.
import { permissionApp } from '@/api/app'
import { numByDept, statusNums } from '@/api/location'
import { tree } from '@/api/personnel'
import {
  accidentList,
  getTrackInfo,
  illegalList,
  inspectionList,
  insuranceList,
  mergeList,
  oilRecordList,
} from '@/api/vehicle'
import { palette } from '@/config/theme'
import type { BarButton, PageEntry, PageQuery } from '@/platform/navigation'
import { useSessionStore } from '@/store'
import type { RecordListKind } from './components/record/kinds'
import { firstRecordPage } from './components/record/recordList'
import LoginPage from './pages/login/login.vue'
import { openingSearch } from './pagesCar/trackQuery/opening'
import { DIRECTORY_TREE, opensWithTree } from './pagesPersonnel/personnelFile/directoryTree'

// Title-bar buttons; font sizes are in design units of a 750-unit screen.
const manageMessages: BarButton = { icon: '\ue629', text: '管理', color: palette.white, fontSize: 28 }
/**
 * Shared by the pages below whose title bar leads with this label. It has a fixed width and no
 * icon, unlike the messages button, and the registry test checks label, colour, font size and
 * width of each page that uses it.
 */
const recordButton: BarButton = { text: '记录', color: palette.white, fontSize: 28, width: 70 }
/**
 * Differs from the record button only in its label. Both are single objects referred to by several
 * entries, so a change made here reaches each of those pages.
 */
const manageButton: BarButton = { text: '管理', color: palette.white, fontSize: 28, width: 70 }

// First requests that go out with the tap while the page's code loads; each page takes its own over.
// The endpoint functions come with the entry script, so that nothing stands between the tap and them.
type Started = Record<string, Promise<unknown>>
/**
 * The store is looked up inside the function, not when the module loads: main.ts imports this
 * module before it creates Pinia. The token is thus the one held at the moment the page is opened.
 */
const homeMenus = (): Started => ({
  menus: permissionApp({ type: '0', access_token: useSessionStore().vuex_access_token }),
})
/**
 * Works in two steps: the registry binds the endpoint, and opening the page supplies the query. So
 * recordList(oilRecordList) called with a query gives { list:
 * oilRecordList(firstRecordPage(query)) }. The registry test expects the early request to equal
 * the page's own, so its parameters have to stay in step with what the page would ask for.
 */
const recordList =
  (list: RecordListKind['list']) =>
  (query: PageQuery): Started => ({ list: list(firstRecordPage(query)) })
/**
 * The query decides whether the tree is wanted at all. If not, the result is an empty object and
 * nothing is requested early, so the page does not get a tree it has no use for.
 */
const staffTree = (query: PageQuery): Started => (opensWithTree(query) ? { tree: tree(DIRECTORY_TREE) } : {})
/**
 * Both calls are made at once and neither waits for the other. Each promise has its own key, so
 * the two replies can be taken over separately. A change to these parameters must be made in the
 * page's own request too, or the registry test sees different requests.
 */
const devices = (): Started => ({
  counts: statusNums({}),
  groups: numByDept({ keyword: '', shebei_status: '' }),
})
const trackSearch = (query: PageQuery): Started => {
  // The opening query may not describe a complete search, and then there is nothing to send. In
  // the registry test a record with plate '苏E9P607' and both times starts the request, while the
  // same record with 'E9P', or no query at all, does not.
  const search = openingSearch(query)
  return search ? { track: getTrackInfo(search) } : {}
}

/**
 * The order is part of the contract: the registry test compares it with its own table and expects
 * the entry page first. Each path is also the file's place under src without '.vue', so path and
 * import change together. The import specifiers are written out as literals because the bundler
 * needs them to make a separate chunk for each page, and because the layer test reads the page
 * files from them. Every entry needs a loader function of its own.
 */
export const pages: PageEntry[] = [
  {
    path: 'pages/entry/index',
    title: '',
    bar: 'none',
    quitOnBack: true,
    // This is the only entry with quitOnBack, which the registry test checks. With no title here,
    // the document title falls back to the app's name.
    load: () => import('./pages/entry/index.vue'),
  },
  {
    path: 'pages/home/index',
    title: '首页',
    bar: 'own',
    // The page's code and its menu request are fetched side by side, so the slower of the two sets
    // the waiting time instead of their sum.
    load: () => import('./pages/home/index.vue'),
    start: homeMenus,
  },
  {
    path: 'pages/home/loadios',
    title: 'ios下载',
    bar: 'none',
    // With 'none' the stack draws no bar, and the title serves the document title alone.
    load: () => import('./pages/home/loadios.vue'),
  },
  {
    path: 'pages/setting/index',
    title: '设置',
    bar: 'system',
    // With 'system' the stack draws the nav bar itself, with this title and a back arrow, so the
    // page's view does not have to bring one.
    load: () => import('./pages/setting/index.vue'),
  },
  {
    path: 'pages/setting/changePW/index',
    title: '修改密码',
    bar: 'system',
    load: () => import('./pages/setting/changePW/index.vue'),
  },
  {
    path: 'pages/setting/instruction/index',
    title: '功能介绍',
    bar: 'system',
    load: () => import('./pages/setting/instruction/index.vue'),
  },
  {
    path: 'pages/login/login',
    title: '登录',
    bar: 'custom',
    // The component is imported statically above, so this resolves without a download. It is
    // wrapped in an object with a default key to have the same shape as the module that import()
    // yields for the other pages.
    load: () => Promise.resolve({ default: LoginPage }),
  },
  {
    path: 'pages/entry/privacy',
    title: '隐私协议',
    bar: 'system',
    load: () => import('./pages/entry/privacy.vue'),
  },
  {
    path: 'pages/entry/serviceAgreement',
    title: '服务协议',
    bar: 'system',
    load: () => import('./pages/entry/serviceAgreement.vue'),
  },
  {
    path: 'pages/setting/user/user',
    title: '个人信息',
    bar: 'system',
    load: () => import('./pages/setting/user/user.vue'),
  },
  {
    path: 'pagesMsg/msg/index',
    title: '消息提醒',
    bar: 'button',
    button: manageMessages,
    // The form 'button' is the system bar plus the button given beside it. The messages button
    // draws its icon before the text and sets no width, so its content decides how wide it is.
    load: () => import('./pagesMsg/msg/index.vue'),
  },
  {
    path: 'pagesMsg/msg/detail',
    title: '消息详情',
    bar: 'system',
    load: () => import('./pagesMsg/msg/detail.vue'),
  },
  { path: 'pagesCar/car/index', title: '', bar: 'custom', load: () => import('./pagesCar/car/index.vue') },
  {
    path: 'pagesCar/carManage/index',
    title: '任务管理',
    bar: 'own',
    // With 'own' the stack leaves the bar out, although the title is still used for the document.
    // The same holds for the other list pages below marked this way.
    load: () => import('./pagesCar/carManage/index.vue'),
  },
  {
    path: 'pagesCar/carManage/add',
    title: '任务管理',
    bar: 'system',
    // Shares its title with the list page above. Titles need not be unique, since a page is found
    // by its path.
    load: () => import('./pagesCar/carManage/add.vue'),
  },
  {
    path: 'pagesCar/carNumberList/index',
    title: '选择车辆',
    bar: 'system',
    load: () => import('./pagesCar/carNumberList/index.vue'),
  },
  {
    path: 'pagesCar/carManage/detail',
    title: '任务详情',
    bar: 'system',
    load: () => import('./pagesCar/carManage/detail.vue'),
  },
  {
    path: 'pagesCar/carManage/carList',
    title: '选择车辆',
    bar: 'system',
    // Has the same title as 'pagesCar/carNumberList/index' but is a separate page with its own
    // file.
    load: () => import('./pagesCar/carManage/carList.vue'),
  },
  {
    path: 'pagesCar/carManage/jobList',
    title: '选择工作区域',
    bar: 'system',
    load: () => import('./pagesCar/carManage/jobList.vue'),
  },
  {
    path: 'pagesCar/carTask/index',
    title: '车辆任务',
    bar: 'system',
    load: () => import('./pagesCar/carTask/index.vue'),
  },
  {
    path: 'pagesCar/carTask/add_task',
    title: '新建任务',
    bar: 'system',
    load: () => import('./pagesCar/carTask/add_task.vue'),
  },
  {
    path: 'pagesCar/oilRecord/index',
    title: '加油记录',
    bar: 'own',
    // The query shapes the early request: the registry test opens this page both plain and with a
    // carId, given as URL-encoded JSON, and expects a request each time.
    load: () => import('./pagesCar/oilRecord/index.vue'),
    start: recordList(oilRecordList),
  },
  {
    path: 'pagesCar/oilRecord/add_record',
    title: '加油记录',
    bar: 'system',
    load: () => import('./pagesCar/oilRecord/add_record.vue'),
  },
  {
    path: 'pagesCar/realTimeMonitor/map',
    title: '实时监控',
    bar: 'system',
    load: () => import('./pagesCar/realTimeMonitor/map.vue'),
  },
  {
    path: 'pagesCar/realTimeMonitor/one_picture',
    title: '一张图',
    bar: 'system',
    load: () => import('./pagesCar/realTimeMonitor/one_picture.vue'),
  },
  {
    path: 'pagesCar/illegalRecord/index',
    title: '违章记录',
    bar: 'own',
    // Differs from the fuel record list only in the endpoint bound to the shared starter, as do
    // the accident, inspection, insurance and repair lists below.
    load: () => import('./pagesCar/illegalRecord/index.vue'),
    start: recordList(illegalList),
  },
  {
    path: 'pagesCar/illegalRecord/add_illegal',
    title: '违章信息',
    bar: 'system',
    load: () => import('./pagesCar/illegalRecord/add_illegal.vue'),
  },
  {
    path: 'pagesCar/accidentRecord/index',
    title: '事故记录',
    bar: 'own',
    load: () => import('./pagesCar/accidentRecord/index.vue'),
    start: recordList(accidentList),
  },
  {
    path: 'pagesCar/accidentRecord/add_accident',
    title: '事故信息',
    bar: 'system',
    load: () => import('./pagesCar/accidentRecord/add_accident.vue'),
  },
  {
    path: 'pagesCar/annualInspectionRecord/index',
    title: '年检记录',
    bar: 'own',
    // Here the endpoint is inspectionList although the path says annualInspectionRecord, so the
    // two cannot be matched by name.
    load: () => import('./pagesCar/annualInspectionRecord/index.vue'),
    start: recordList(inspectionList),
  },
  {
    path: 'pagesCar/annualInspectionRecord/add_annual_inspection',
    title: '年检信息',
    bar: 'system',
    load: () => import('./pagesCar/annualInspectionRecord/add_annual_inspection.vue'),
  },
  {
    path: 'pagesCar/insuranceRecord/index',
    title: '保险记录',
    bar: 'own',
    load: () => import('./pagesCar/insuranceRecord/index.vue'),
    start: recordList(insuranceList),
  },
  {
    path: 'pagesCar/insuranceRecord/add_insurance',
    title: '保险信息',
    bar: 'system',
    load: () => import('./pagesCar/insuranceRecord/add_insurance.vue'),
  },
  {
    path: 'pagesCar/accidentRecord/accident_detail',
    title: '事故详情',
    bar: 'system',
    load: () => import('./pagesCar/accidentRecord/accident_detail.vue'),
  },
  {
    path: 'pagesCar/annualInspectionRecord/annual_detail',
    title: '年检详情',
    bar: 'system',
    load: () => import('./pagesCar/annualInspectionRecord/annual_detail.vue'),
  },
  {
    path: 'pagesCar/illegalRecord/illegal_detail',
    title: '违章详情',
    bar: 'system',
    load: () => import('./pagesCar/illegalRecord/illegal_detail.vue'),
  },
  {
    path: 'pagesCar/insuranceRecord/insurance_detail',
    title: '保险详情',
    bar: 'system',
    load: () => import('./pagesCar/insuranceRecord/insurance_detail.vue'),
  },
  {
    path: 'pagesCar/maintenance/maintenance_detail',
    title: '保养详情',
    bar: 'system',
    load: () => import('./pagesCar/maintenance/maintenance_detail.vue'),
  },
  {
    path: 'pagesCar/oilRecord/oil_detail',
    title: '加油详情',
    bar: 'system',
    load: () => import('./pagesCar/oilRecord/oil_detail.vue'),
  },
  {
    path: 'pagesCar/carFile/index',
    title: '车辆信息',
    bar: 'own',
    load: () => import('./pagesCar/carFile/index.vue'),
  },
  {
    path: 'pagesCar/trackQuery/map',
    title: '轨迹查询',
    bar: 'system',
    nativeView: true,
    // This is the only entry marked nativeView, and the registry test fails if another one gains
    // the flag. Its early request depends on the query: opened plain, the page loads its code and
    // sends nothing.
    load: () => import('./pagesCar/trackQuery/map.vue'),
    start: trackSearch,
  },
  {
    path: 'pagesCar/carTask/history_task',
    title: '历史任务',
    bar: 'system',
    load: () => import('./pagesCar/carTask/history_task.vue'),
  },
  {
    path: 'pagesCar/carFile/vehicle_file',
    title: '车辆档案',
    bar: 'system',
    load: () => import('./pagesCar/carFile/vehicle_file.vue'),
  },
  {
    path: 'pagesCar/lifeCycle/index',
    title: '生命周期',
    bar: 'system',
    load: () => import('./pagesCar/lifeCycle/index.vue'),
  },
  {
    path: 'pagesCar/carFile/add_file',
    title: '新增车辆档案信息',
    bar: 'system',
    load: () => import('./pagesCar/carFile/add_file.vue'),
  },
  {
    path: 'pagesCar/historyTask/index',
    title: '历史任务',
    bar: 'system',
    // Not the same page as 'pagesCar/carTask/history_task', despite the equal title. Each has its
    // own path, file and loader.
    load: () => import('./pagesCar/historyTask/index.vue'),
  },
  {
    path: 'pagesCar/historyTask/task_detail',
    title: '任务详情',
    bar: 'system',
    load: () => import('./pagesCar/historyTask/task_detail.vue'),
  },
  {
    path: 'pagesCar/repairRecord/index',
    title: '维保记录',
    bar: 'own',
    // The repair list gets its first page from mergeList, through the same starter as the other
    // record lists.
    load: () => import('./pagesCar/repairRecord/index.vue'),
    start: recordList(mergeList),
  },
  {
    path: 'pagesCar/repairRecord/add_repair',
    title: '维保记录',
    bar: 'system',
    load: () => import('./pagesCar/repairRecord/add_repair.vue'),
  },
  {
    path: 'pagesCar/repairRecord/repair_detail',
    title: '维保详情',
    bar: 'system',
    load: () => import('./pagesCar/repairRecord/repair_detail.vue'),
  },
  {
    path: 'pagesCar/carFile/index_file',
    title: '车辆档案',
    bar: 'own',
    // Shares its title with 'pagesCar/carFile/vehicle_file', but here the stack draws no bar,
    // while that page gets the system one.
    load: () => import('./pagesCar/carFile/index_file.vue'),
  },
  {
    path: 'pagesCar/carFile/file_detail',
    title: '车辆档案详情',
    bar: 'system',
    load: () => import('./pagesCar/carFile/file_detail.vue'),
  },
  {
    path: 'pagesPersonnel/personnel/index',
    title: '人员信息',
    bar: 'system',
    load: () => import('./pagesPersonnel/personnel/index.vue'),
  },
  {
    path: 'pagesPersonnel/addPersonn/index',
    title: '新增人员',
    bar: 'system',
    load: () => import('./pagesPersonnel/addPersonn/index.vue'),
  },
  {
    path: 'pagesPersonnel/personnelPoints/index',
    title: '人员积分',
    bar: 'system',
    load: () => import('./pagesPersonnel/personnelPoints/index.vue'),
  },
  {
    path: 'pagesPersonnel/personnelPoints/pointsDetail',
    title: '积分详情',
    bar: 'system',
    load: () => import('./pagesPersonnel/personnelPoints/pointsDetail.vue'),
  },
  {
    path: 'pagesPersonnel/personnelFile/index',
    title: '人员档案',
    bar: 'own',
    // The tree request goes out only if the query calls for it. The registry test opens the page
    // plain and with '?type=leave&personType=copy_perple', and expects requests in both cases.
    load: () => import('./pagesPersonnel/personnelFile/index.vue'),
    start: staffTree,
  },
  {
    path: 'pagesPersonnel/paySlip/index',
    title: '工资详情',
    bar: 'system',
    load: () => import('./pagesPersonnel/paySlip/index.vue'),
  },
  {
    path: 'pagesPersonnel/paySlip/payQues',
    title: '疑问',
    bar: 'system',
    load: () => import('./pagesPersonnel/paySlip/payQues.vue'),
  },
  {
    path: 'pagesPersonnel/attendance/index',
    title: '打卡',
    bar: 'system',
    load: () => import('./pagesPersonnel/attendance/index.vue'),
  },
  {
    path: 'pagesPersonnel/attendance/attendanceOut/index',
    title: '外勤打卡',
    bar: 'system',
    load: () => import('./pagesPersonnel/attendance/attendanceOut/index.vue'),
  },
  {
    path: 'pagesPersonnel/attendance/attendanceRules/index',
    title: '打卡规则',
    bar: 'system',
    load: () => import('./pagesPersonnel/attendance/attendanceRules/index.vue'),
  },
  {
    path: 'pagesPersonnel/leave/index',
    title: '请假',
    bar: 'system',
    load: () => import('./pagesPersonnel/leave/index.vue'),
  },
  {
    path: 'pagesPersonnel/apply/index',
    title: '请假',
    bar: 'system',
    // Has the same title and bar as the leave page above, so only the path tells the two apart in
    // the registry.
    load: () => import('./pagesPersonnel/apply/index.vue'),
  },
  {
    path: 'pagesPersonnel/leave/leaveApproval',
    title: '请假审批',
    bar: 'button',
    button: recordButton,
    // First of the pages that use the shared record button. The entry supplies how the button
    // looks, and holds no handler for a tap on it.
    load: () => import('./pagesPersonnel/leave/leaveApproval.vue'),
  },
  {
    path: 'pagesPersonnel/makeupCard/makeupCard',
    title: '缺卡记录',
    bar: 'button',
    button: recordButton,
    load: () => import('./pagesPersonnel/makeupCard/makeupCard.vue'),
  },
  {
    path: 'pagesPersonnel/leave/leaveDetail',
    title: '请假审批',
    bar: 'system',
    load: () => import('./pagesPersonnel/leave/leaveDetail.vue'),
  },
  {
    path: 'pagesPersonnel/leave/detail/leaveListDetail',
    title: '请假详情',
    bar: 'system',
    load: () => import('./pagesPersonnel/leave/detail/leaveListDetail.vue'),
  },
  {
    path: 'pagesPersonnel/makeupCard/makeupCardDetail',
    title: '缺卡详情',
    bar: 'system',
    load: () => import('./pagesPersonnel/makeupCard/makeupCardDetail.vue'),
  },
  {
    path: 'pagesPersonnel/makeupCard/makeupApproval',
    title: '补卡审批',
    bar: 'button',
    button: recordButton,
    load: () => import('./pagesPersonnel/makeupCard/makeupApproval.vue'),
  },
  {
    path: 'pagesPersonnel/makeupCard/makeupApprovaDetail',
    title: '补卡详情',
    bar: 'system',
    // The last part of the path has to match the file name letter for letter, because the registry
    // test compares the loaded component's file with the path.
    load: () => import('./pagesPersonnel/makeupCard/makeupApprovaDetail.vue'),
  },
  {
    path: 'pagesPersonnel/workOvertime/apply/index',
    title: '加班申请',
    bar: 'button',
    button: recordButton,
    load: () => import('./pagesPersonnel/workOvertime/apply/index.vue'),
  },
  {
    path: 'pagesPersonnel/workOvertime/apply/list',
    title: '申请列表',
    bar: 'system',
    load: () => import('./pagesPersonnel/workOvertime/apply/list.vue'),
  },
  {
    path: 'pagesPersonnel/workOvertime/apply/detail',
    title: '申请详情',
    bar: 'system',
    load: () => import('./pagesPersonnel/workOvertime/apply/detail.vue'),
  },
  {
    path: 'pagesPersonnel/workOvertime/approve/index',
    title: '加班审批',
    bar: 'system',
    load: () => import('./pagesPersonnel/workOvertime/approve/index.vue'),
  },
  {
    path: 'pagesPersonnel/workOvertime/approve/list',
    title: '加班审批',
    bar: 'button',
    button: recordButton,
    // The list carries the record button here, whereas in the overtime application pages it is the
    // index page that has it and the list has a plain system bar.
    load: () => import('./pagesPersonnel/workOvertime/approve/list.vue'),
  },
  {
    path: 'pagesPersonnel/leave/record',
    title: '记录列表',
    bar: 'system',
    load: () => import('./pagesPersonnel/leave/record.vue'),
  },
  {
    path: 'pagesPersonnel/makeupCard/record',
    title: '记录列表',
    bar: 'system',
    load: () => import('./pagesPersonnel/makeupCard/record.vue'),
  },
  {
    path: 'pagesPersonnel/makeupCard/recordDetail',
    title: '申请详情',
    bar: 'system',
    load: () => import('./pagesPersonnel/makeupCard/recordDetail.vue'),
  },
  {
    path: 'pagesBase/element/index',
    title: '元素管理',
    bar: 'button',
    button: manageButton,
    // Only the index pages of the two pagesBase groups carry the manage button. Their add and
    // detail pages use the plain system bar.
    load: () => import('./pagesBase/element/index.vue'),
  },
  {
    path: 'pagesBase/element/add',
    title: '元素管理',
    bar: 'system',
    load: () => import('./pagesBase/element/add.vue'),
  },
  {
    path: 'pagesBase/element/detail',
    title: '元素管理详情',
    bar: 'system',
    load: () => import('./pagesBase/element/detail.vue'),
  },
  {
    path: 'pagesBase/administration/index',
    title: '项目管理',
    bar: 'button',
    button: manageButton,
    load: () => import('./pagesBase/administration/index.vue'),
  },
  {
    path: 'pagesBase/administration/add',
    title: '项目管理',
    bar: 'system',
    load: () => import('./pagesBase/administration/add.vue'),
  },
  {
    path: 'pagesBase/administration/detail',
    title: '项目管理详情',
    bar: 'system',
    load: () => import('./pagesBase/administration/detail.vue'),
  },
  {
    path: 'pagesLocation/location/index',
    title: '',
    bar: 'system',
    // The stack draws the system bar here with an empty title and a back arrow, and the document
    // title falls back to the app's name.
    load: () => import('./pagesLocation/location/index.vue'),
  },
  {
    path: 'pagesLocation/deviceManage/index',
    title: '设备管理',
    bar: 'system',
    // Two requests start with this page, the counts and the groups. Neither depends on the query,
    // so they go out however the page is opened.
    load: () => import('./pagesLocation/deviceManage/index.vue'),
    start: devices,
  },
  {
    path: 'pagesLocation/warning/index',
    title: '预警信息',
    bar: 'system',
    load: () => import('./pagesLocation/warning/index.vue'),
  },
  {
    path: 'pagesLocation/warning/detail',
    title: '处置',
    bar: 'system',
    // A page added after this one also goes at the end of the table in the registry test, and if
    // it has a start, it needs a row among the early requests there.
    load: () => import('./pagesLocation/warning/detail.vue'),
  },
]
