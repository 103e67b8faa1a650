/*
 * Holds the page registry to a table written out by hand, then to what the page stack draws and to
 * what the pages request. The drawing checks run the real entries with a stub view through one
 * navigator shared by all rows, so they see titles and bars without the pages' own work. The
 * loader check does the opposite and loads every real page module. The request checks open a page
 * twice, once without its early start and once with it, and expect the same requests both times. A
 * page added, moved or renamed in the registry needs the same change in the table here.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { pages } from '@/pages'
import { createNavigator, type BarForm, type Navigator } from '@/platform/navigation'
import PageStack from '@/platform/navigation/PageStack.vue'
import { apiClient } from '@/api/client'
import { encodeRecord } from '@/platform/navigation'
import { useSessionStore } from '@/store'
import { flush, mountPage } from '@/test/mountPage'

/**
 * These names are the keys of the button table below and also appear in the test titles. A page
 * without a title-bar button has undefined in that column.
 */
type ButtonKind = 'manage (messages)' | 'record' | 'manage'

// The app's screens, in registry order: path, title, title-bar form, button.
const registered: [string, string, BarForm, ButtonKind | undefined][] = [
  ['pages/entry/index', '', 'none', undefined],
  ['pages/home/index', '首页', 'own', undefined],
  ['pages/home/loadios', 'ios下载', 'none', undefined],
  ['pages/setting/index', '设置', 'system', undefined],
  ['pages/setting/changePW/index', '修改密码', 'system', undefined],
  ['pages/setting/instruction/index', '功能介绍', 'system', undefined],
  ['pages/login/login', '登录', 'custom', undefined],
  ['pages/entry/privacy', '隐私协议', 'system', undefined],
  ['pages/entry/serviceAgreement', '服务协议', 'system', undefined],
  ['pages/setting/user/user', '个人信息', 'system', undefined],
  ['pagesMsg/msg/index', '消息提醒', 'button', 'manage (messages)'],
  ['pagesMsg/msg/detail', '消息详情', 'system', undefined],
  ['pagesCar/car/index', '', 'custom', undefined],
  ['pagesCar/carManage/index', '任务管理', 'own', undefined],
  ['pagesCar/carManage/add', '任务管理', 'system', undefined],
  ['pagesCar/carNumberList/index', '选择车辆', 'system', undefined],
  ['pagesCar/carManage/detail', '任务详情', 'system', undefined],
  ['pagesCar/carManage/carList', '选择车辆', 'system', undefined],
  ['pagesCar/carManage/jobList', '选择工作区域', 'system', undefined],
  ['pagesCar/carTask/index', '车辆任务', 'system', undefined],
  ['pagesCar/carTask/add_task', '新建任务', 'system', undefined],
  ['pagesCar/oilRecord/index', '加油记录', 'own', undefined],
  ['pagesCar/oilRecord/add_record', '加油记录', 'system', undefined],
  ['pagesCar/realTimeMonitor/map', '实时监控', 'system', undefined],
  ['pagesCar/realTimeMonitor/one_picture', '一张图', 'system', undefined],
  ['pagesCar/illegalRecord/index', '违章记录', 'own', undefined],
  ['pagesCar/illegalRecord/add_illegal', '违章信息', 'system', undefined],
  ['pagesCar/accidentRecord/index', '事故记录', 'own', undefined],
  ['pagesCar/accidentRecord/add_accident', '事故信息', 'system', undefined],
  ['pagesCar/annualInspectionRecord/index', '年检记录', 'own', undefined],
  ['pagesCar/annualInspectionRecord/add_annual_inspection', '年检信息', 'system', undefined],
  ['pagesCar/insuranceRecord/index', '保险记录', 'own', undefined],
  ['pagesCar/insuranceRecord/add_insurance', '保险信息', 'system', undefined],
  ['pagesCar/accidentRecord/accident_detail', '事故详情', 'system', undefined],
  ['pagesCar/annualInspectionRecord/annual_detail', '年检详情', 'system', undefined],
  ['pagesCar/illegalRecord/illegal_detail', '违章详情', 'system', undefined],
  ['pagesCar/insuranceRecord/insurance_detail', '保险详情', 'system', undefined],
  ['pagesCar/maintenance/maintenance_detail', '保养详情', 'system', undefined],
  ['pagesCar/oilRecord/oil_detail', '加油详情', 'system', undefined],
  ['pagesCar/carFile/index', '车辆信息', 'own', undefined],
  ['pagesCar/trackQuery/map', '轨迹查询', 'system', undefined],
  ['pagesCar/carTask/history_task', '历史任务', 'system', undefined],
  ['pagesCar/carFile/vehicle_file', '车辆档案', 'system', undefined],
  ['pagesCar/lifeCycle/index', '生命周期', 'system', undefined],
  ['pagesCar/carFile/add_file', '新增车辆档案信息', 'system', undefined],
  ['pagesCar/historyTask/index', '历史任务', 'system', undefined],
  ['pagesCar/historyTask/task_detail', '任务详情', 'system', undefined],
  ['pagesCar/repairRecord/index', '维保记录', 'own', undefined],
  ['pagesCar/repairRecord/add_repair', '维保记录', 'system', undefined],
  ['pagesCar/repairRecord/repair_detail', '维保详情', 'system', undefined],
  ['pagesCar/carFile/index_file', '车辆档案', 'own', undefined],
  ['pagesCar/carFile/file_detail', '车辆档案详情', 'system', undefined],
  ['pagesPersonnel/personnel/index', '人员信息', 'system', undefined],
  ['pagesPersonnel/addPersonn/index', '新增人员', 'system', undefined],
  ['pagesPersonnel/personnelPoints/index', '人员积分', 'system', undefined],
  ['pagesPersonnel/personnelPoints/pointsDetail', '积分详情', 'system', undefined],
  ['pagesPersonnel/personnelFile/index', '人员档案', 'own', undefined],
  ['pagesPersonnel/paySlip/index', '工资详情', 'system', undefined],
  ['pagesPersonnel/paySlip/payQues', '疑问', 'system', undefined],
  ['pagesPersonnel/attendance/index', '打卡', 'system', undefined],
  ['pagesPersonnel/attendance/attendanceOut/index', '外勤打卡', 'system', undefined],
  ['pagesPersonnel/attendance/attendanceRules/index', '打卡规则', 'system', undefined],
  ['pagesPersonnel/leave/index', '请假', 'system', undefined],
  ['pagesPersonnel/apply/index', '请假', 'system', undefined],
  ['pagesPersonnel/leave/leaveApproval', '请假审批', 'button', 'record'],
  ['pagesPersonnel/makeupCard/makeupCard', '缺卡记录', 'button', 'record'],
  ['pagesPersonnel/leave/leaveDetail', '请假审批', 'system', undefined],
  ['pagesPersonnel/leave/detail/leaveListDetail', '请假详情', 'system', undefined],
  ['pagesPersonnel/makeupCard/makeupCardDetail', '缺卡详情', 'system', undefined],
  ['pagesPersonnel/makeupCard/makeupApproval', '补卡审批', 'button', 'record'],
  ['pagesPersonnel/makeupCard/makeupApprovaDetail', '补卡详情', 'system', undefined],
  ['pagesPersonnel/workOvertime/apply/index', '加班申请', 'button', 'record'],
  ['pagesPersonnel/workOvertime/apply/list', '申请列表', 'system', undefined],
  ['pagesPersonnel/workOvertime/apply/detail', '申请详情', 'system', undefined],
  ['pagesPersonnel/workOvertime/approve/index', '加班审批', 'system', undefined],
  ['pagesPersonnel/workOvertime/approve/list', '加班审批', 'button', 'record'],
  ['pagesPersonnel/leave/record', '记录列表', 'system', undefined],
  ['pagesPersonnel/makeupCard/record', '记录列表', 'system', undefined],
  ['pagesPersonnel/makeupCard/recordDetail', '申请详情', 'system', undefined],
  ['pagesBase/element/index', '元素管理', 'button', 'manage'],
  ['pagesBase/element/add', '元素管理', 'system', undefined],
  ['pagesBase/element/detail', '元素管理详情', 'system', undefined],
  ['pagesBase/administration/index', '项目管理', 'button', 'manage'],
  ['pagesBase/administration/add', '项目管理', 'system', undefined],
  ['pagesBase/administration/detail', '项目管理详情', 'system', undefined],
  ['pagesLocation/location/index', '', 'system', undefined],
  ['pagesLocation/deviceManage/index', '设备管理', 'system', undefined],
  ['pagesLocation/warning/index', '预警信息', 'system', undefined],
  ['pagesLocation/warning/detail', '处置', 'system', undefined],
]

// The title-bar buttons: label as drawn, colour, width in px.
const buttons: Record<ButtonKind, { label: string; color: string; width?: number }> = {
  'manage (messages)': { label: '\ue629 管理', color: '#fff' },
  record: { label: '记录', color: '#fff', width: 70 },
  manage: { label: '管理', color: '#fff', width: 70 },
}

describe('page registry', () => {
  it('holds the 89 pages in order, the entry page first, with its flags', () => {
    // Arrays are compared in order, so a page that is missing, added or merely moved fails here.
    expect(pages.map((page) => page.path)).toEqual(registered.map(([path]) => path))
    expect(pages[0].path).toBe('pages/entry/index')
    // The filter takes truthy flags, so an entry that leaves quitOnBack out counts the same as one
    // that sets it to false.
    expect(pages.filter((page) => page.quitOnBack).map((page) => page.path)).toEqual(['pages/entry/index'])
    expect(pages.filter((page) => page.nativeView).map((page) => page.path)).toEqual([
      'pagesCar/trackQuery/map',
    ])
  })

  describe('every page opens with its title and title bar', () => {
    // The bar is the stack's, drawn from the entry; a stub view keeps the pages' own work out of it.
    const view = defineComponent({ render: () => h('div', { class: 'stub-view' }) })
    // Navigator and wrapper are created once and shared by all rows. Each row opens its own page
    // in the same mounted stack.
    let navigator: Navigator
    let wrapper: VueWrapper
    beforeAll(() => {
      // The spread copies each entry before its loader is replaced, so the registry itself keeps
      // the real loaders that the test of the loaders calls later.
      navigator = createNavigator(pages.map((page) => ({ ...page, load: async () => ({ default: view }) })))
      wrapper = mount(PageStack, { props: { navigator } })
    })
    afterAll(() => wrapper.unmount())

    it.each(registered)('%s: "%s", %s bar, button %s', async (path, title, bar, button) => {
      // A path missing from the registry gives undefined here, and the optional chaining below
      // turns that into a failed expectation instead of a TypeError.
      const entry = pages.find((page) => page.path === path)
      expect(entry?.title).toBe(title)
      expect(entry?.bar).toBe(bar)

      // Registry paths have no leading slash while the address to open has one, so
      // 'pages/home/index' is opened as '/pages/home/index'.
      await navigator.reLaunch(`/${path}`)
      // The stub comes from an async loader and Vue updates the DOM asynchronously, so the markup
      // can be read only after both have settled.
      await flush()
      // The search is limited to the element of this page, so that the bar of another page in the
      // stack cannot satisfy or spoil the checks.
      const drawn = wrapper.find(`[data-page="${path}"]`)
      expect(drawn.find('.stub-view').exists()).toBe(true)
      // Only these two forms are drawn by the stack. For 'none', 'own' and 'custom' no nav bar may
      // appear, even if the entry has a title: the home page has one and is 'own'.
      const hasBar = bar === 'system' || bar === 'button'
      expect(drawn.find('.van-nav-bar').exists()).toBe(hasBar)
      if (hasBar) {
        expect(drawn.find('.van-nav-bar__title').text()).toBe(title)
        expect(drawn.find('.van-nav-bar__arrow').exists()).toBe(true)
      }
      // A page without a title shows the app's name in the document title, as 'pagesCar/car/index'
      // does. The title is set for every form of bar, drawn by the stack or not.
      expect(document.title).toBe(title === '' ? 'Veltrio' : title)

      const drawnButton = drawn.find('.page__button')
      // This works in both directions: a row with undefined in the button column fails if a button
      // is drawn after all.
      expect(drawnButton.exists()).toBe(button !== undefined)
      if (button) {
        const expected = buttons[button]
        expect(drawnButton.text()).toBe(expected.label)
        const style = drawnButton.attributes('style') ?? ''
        // The font size of 28 design units scales with the screen: on a viewport 375 px wide, 375
        // * 28 / 750 gives 14 px.
        expect(style).toContain('calc(100vw * 28 / 750)')
        // The width, unlike the font size, is in fixed pixels. The messages button sets none, and
        // then the style may not mention a width at all.
        if (expected.width) expect(style).toContain(`width: ${expected.width}px`)
        else expect(style).not.toContain('width')
        // The colour is compared on the registry entry, not in the drawn style.
        expect(entry?.button?.color).toBe(expected.color)
      }
    })
  })

  it("each page's loader brings the view of its own file", async () => {
    // This calls the real loaders. Promise.all keeps the order of its input, so the component at
    // position n belongs to the page at position n.
    const files = await Promise.all(
      pages.map(async (page) => (await page.load()).default as { __file?: string }),
    )
    files.forEach((component, at) => {
      // Vue's single-file component tooling records the source file in __file. The path
      // 'pages/home/index' must therefore end in '/src/pages/home/index.vue', and a component
      // without the field fails as well.
      expect(component.__file?.endsWith(`/src/${pages[at].path}.vue`)).toBe(true)
    })
    // Functions are compared by identity, so two entries that share one loader would make the set
    // smaller than the registry.
    expect(new Set(pages.map((page) => page.load)).size).toBe(pages.length)
  })
})

describe('first requests sent with the tap that opens the page', () => {
  // The last two rows of the table use this record and differ only in carid: with the full plate
  // the page sends a request as it opens, with 'E9P' it sends none.
  const window10k = { carid: '苏E9P607', startTime: '2027-03-15 00:00', endTime: '2027-03-16 17:00' }
  // Page, query, whether it sends anything as it opens.
  const opened: [string, string, boolean][] = [
    ['pages/home/index', '', true],
    ['pagesCar/oilRecord/index', '', true],
    ['pagesCar/oilRecord/index', `?carId=${encodeURIComponent(JSON.stringify('苏E3M118'))}`, true],
    ['pagesCar/illegalRecord/index', '', true],
    ['pagesCar/accidentRecord/index', '', true],
    ['pagesCar/annualInspectionRecord/index', '', true],
    ['pagesCar/insuranceRecord/index', '', true],
    ['pagesCar/repairRecord/index', '', true],
    ['pagesPersonnel/personnelFile/index', '', true],
    ['pagesPersonnel/personnelFile/index', '?type=leave&personType=copy_perple', true],
    ['pagesLocation/deviceManage/index', '', true],
    ['pagesCar/trackQuery/map', '', false],
    ['pagesCar/trackQuery/map', `?divide=1&detail=${encodeRecord(window10k)}`, true],
    ['pagesCar/trackQuery/map', `?divide=1&detail=${encodeRecord({ ...window10k, carid: 'E9P' })}`, false],
  ]

  /** The requests a page sends as it opens, opened from the given registry. */
  async function sentBy(registry: typeof pages, url: string): Promise<string[]> {
    const sent: string[] = []
    // Every request gets the same successful, empty reply, so what a page sends does not depend on
    // any data.
    const reply = { code: 0, msg: '操作成功', data: [], count: 0 }
    vi.spyOn(apiClient, 'get').mockImplementation(async (path, params) => {
      // Omitted parameters are written as an empty object, so a call without them and a call with
      // {} give the same line.
      sent.push(`GET ${path} ${JSON.stringify(params ?? {})}`)
      return reply as never
    })
    vi.spyOn(apiClient, 'post').mockImplementation(async (path, body) => {
      sent.push(`POST ${path} ${JSON.stringify(body ?? {})}`)
      return reply as never
    })
    // The spies have to be in place before this call, because requests may go out while the page
    // is still opening.
    await mountPage(url, {
      registry,
      beforeOpen: () => {
        const session = useSessionStore()
        // The session is filled before the page opens, since an early request can read it: the
        // home page's menu request carries this token.
        session.set('vuex_access_token', 'tok')
        session.set('userInfo', { userId: '10001', name: '林建华', sysRoles: [{ code: '000000' }] })
      },
    })
    await flush()
    // Each test calls this function twice, so the spies are removed to let the second run install
    // its own.
    vi.restoreAllMocks()
    // Sorting removes the order, which an early start may change. Duplicates stay, so a request
    // sent both early and again by the page makes the list longer and fails.
    return sent.sort()
  }

  it.each(opened)('%s%s sends just what it sends by itself, each once', async (path, query, sends) => {
    // The baseline is the same registry with every start removed, which leaves just the requests
    // the page's own code sends.
    const own = await sentBy(
      pages.map((page) => ({ ...page, start: undefined })),
      `/${path}${query}`,
    )
    // Without this check two empty lists would compare equal and a row could pass with nothing
    // sent.
    expect(own.length > 0).toBe(sends)
    expect(await sentBy(pages, `/${path}${query}`)).toEqual(own)
  })

  it('covers every page that starts its requests early', () => {
    // Set equality fails both for a page with a start and no row above, and for a row whose page
    // has none. Pages with several rows, such as the track query, count once.
    expect(new Set(opened.map(([path]) => path))).toEqual(
      new Set(pages.filter((page) => page.start).map((page) => page.path)),
    )
  })
})
