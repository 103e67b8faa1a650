// The clock-in page's state and its one-second tick: position, fence, punch window, button, and the
// tap that sends a punch or hands it over to the field clock-in page. The page binds this state;
// the composable registers the page's hooks itself.
import { computed, onMounted, reactive, toRaw } from 'vue'
import { config } from '@/config'
import { palette } from '@/config/theme'
import { ui } from '@/platform/ui'
import { navigation, buildUrl, usePage } from '@/platform/navigation'
import type { Fix } from '@/platform/location'
import { toGcj02 } from '@/platform/location/coords'
import type { MapCircle, MapMarker } from '@/platform/map'
import { kaoqinSave, kaoqinSelfInfo, kaoqinSelfRule, type ClockDay, type ClockRule } from '@/api/personnel'
import { failureText, isOk, isUnauthorized, messageOf, recordOf } from '@/api/reply'
import { ENTER_REMARK, LOADING, REQUEST_FAILED, UNEXPECTED_REPLY } from '@/common/texts'
import { localDate, localTime } from '@/common/time'
import { useLoad } from '@/composables/useLoad'
import { evaluateButton, type ButtonState } from './clockButton'
import { fenceOf, isInFence, type GeoPoint } from './fence'
import { createFixTracker } from './fixTracker'
import { createAddressFollower } from './addressFollower'
import { punchOf } from './punch'
import WORKPLACE_ICON from './assets/weizhidian.svg'

export const NO_RULE = '暂未设置考勤'
export const LOCATION_WARNING = '获取当前位置失败,请确保开启定位权限!'
export const NO_FIX_TEXT = '未获取到当前位置，本次未打卡'
export const FIELD_PAGE = '/pagesPersonnel/attendance/attendanceOut/index'
export const RULES_PAGE = '/pagesPersonnel/attendance/attendanceRules/index'
export const REMARK_PLACEHOLDER = ENTER_REMARK

const TICK_MS = 1000
const NO_RULE_DELAY = 3000
const TOAST_MS = 2000
const REMARK_MAX = 100

export interface Session {
  userId: string | number | undefined
  token: string
  name: string
  deptName: string
}

const punchedCount = (day: ClockDay): number =>
  (day.dakaList ?? []).filter((e) => e.daka_time !== null && e.daka_time !== undefined && e.daka_time !== '')
    .length

export function useClockIn(session: () => Session) {
  const page = usePage()
  const state = reactive({
    name: '',
    buMen: '',
    todayClockInTimes: 0,
    todayClockInAllTimes: 0,
    latitude: config.MAP_DEFAULT_CENTRE.latitude,
    longitude: config.MAP_DEFAULT_CENTRE.longitude,
    locatonLatitude: 0,
    locatonLongitude: 0,
    locationAddress: '',
    circles: [] as MapCircle[],
    markers: [
      { id: 1, ...config.MAP_DEFAULT_CENTRE, iconPath: WORKPLACE_ICON, width: 30, height: 30 },
    ] as MapMarker[],
    /** The phone's own position on the map (GCJ-02). */
    own: undefined as GeoPoint | undefined,
    nowTime: '--',
    clockin_btn_titleText: '--',
    addressName: '--',
    isInRange: false,
    ruleDic: undefined as ClockRule | undefined,
    ruleInfo: undefined as ClockDay | undefined,
    clock: -1,
    status: '',
    date_ymd: '',
    time: '',
    btnStatus: 0 as ButtonState,
    remark: '',
    ischeck: false,
    tabValue: 0,
    /** The latest fix is usable. */
    fixOk: false,
    /** A punch is being asked for, on its way, or today is reloading after one: the button stays off. */
    busy: false,
  })
  const fence = computed(() => fenceOf(state.ruleDic))

  // The visit: shown or covered, and over once unloaded.
  let visible = false
  let unloaded = false
  let timer: ReturnType<typeof setInterval> | undefined
  let outTimer: ReturnType<typeof setTimeout> | undefined
  /** The local date today's list was loaded for. */
  let dayOf = ''
  /** Closes the punch dialogs of this showing of the page. */
  let dialogs = new AbortController()
  /** Closes the location warning while it is open. */
  let warning: AbortController | undefined
  /** The field dialog is open: the kit holds one modal at a time, so the warning waits for it. */
  let fieldDialog = false

  const fixes = createFixTracker({ fix: applyFix, failed: fixFailed })
  const addresses = createAddressFollower((address) => (state.locationAddress = address))

  // Loading

  const credentials = () => {
    const { userId, token } = session()
    return { userId: userId ?? '', access_token: token }
  }

  // The rule loads on every show; today after the rule and after each punch sent from here. A
  // success without its record is a failure too: the button would wait for it for ever.
  const rule = useLoad({
    request: () => kaoqinSelfRule(credentials()),
    read: (reply) => {
      if (!isOk(reply)) return new Error(failureText(reply, UNEXPECTED_REPLY))
      if (messageOf(reply, '') === NO_RULE) return noRule()
      const data = recordOf<ClockRule>(reply)
      if (!data) return new Error(UNEXPECTED_REPLY)
      void loadToday()
      applyRule(data)
      return state.ruleDic
    },
    on: 'show',
  })

  const today = useLoad({
    request: (date: string) => kaoqinSelfInfo({ ...credentials(), startTime: date, endTime: date }),
    read: (reply, date) => {
      if (!isOk(reply)) return new Error(failureText(reply, UNEXPECTED_REPLY))
      if (messageOf(reply, '') === NO_RULE) return undefined
      const day = recordOf<ClockDay>(reply)
      if (!day) return new Error(UNEXPECTED_REPLY)
      applyDay(day, date)
      return state.ruleInfo
    },
  })

  const loadToday = () => today.load(localDate())

  /** Why the rule or today could not be had, while neither is loading; '' otherwise. */
  const failure = computed(() =>
    rule.loading.value || today.loading.value ? '' : rule.error.value || today.error.value,
  )

  /** The error state's retry: the rule (today follows it), or today alone when only it failed. */
  function retry(): void {
    if (rule.loading.value || today.loading.value) return
    if (rule.error.value) void rule.retry()
    else if (today.error.value) void loadToday()
  }

  /** Shows the text and goes back once, however often the page is shown meanwhile. */
  function noRule(): undefined {
    if (outTimer !== undefined) return
    ui.toast(NO_RULE, { duration: NO_RULE_DELAY })
    outTimer = setTimeout(() => {
      outTimer = undefined
      // Only while this page is on top: never pop a page opened over it.
      if (!unloaded && visible) void navigation.navigateBack()
    }, NO_RULE_DELAY)
  }

  function applyRule(data: ClockRule | undefined): void {
    state.ruleDic = data
    state.addressName =
      typeof data?.addressName === 'string' && data.addressName !== '' ? data.addressName : '--'
    const f = fence.value
    if (!f) {
      // No readable fence: nothing is inside it.
      state.circles = []
      state.isInRange = false
      return
    }
    const { latitude, longitude } = f.centre
    state.latitude = latitude
    state.longitude = longitude
    state.circles = [
      {
        latitude,
        longitude,
        radius: Math.trunc(f.radius),
        fillColor: palette.fenceFill,
        color: palette.fenceLine,
        strokeWidth: 1,
      },
    ]
    state.markers = [{ id: 1, latitude, longitude, iconPath: WORKPLACE_ICON, width: 30, height: 30 }]
  }

  function applyDay(day: ClockDay, date: string): void {
    const list = Array.isArray(day.dakaList) ? day.dakaList : []
    state.ruleInfo = { ...day, dakaList: list }
    dayOf = date
    state.todayClockInAllTimes = list.length
    state.todayClockInTimes = punchedCount(state.ruleInfo)
    evaluate()
  }

  // The tick

  // Each second costs what the clock needs: plain date arithmetic, no date library, and the
  // button judged from the raw lists.
  function tick(): void {
    const now = Date.now()
    const date = localDate(now)
    const time = localTime(now)
    state.date_ymd = date
    state.time = time
    state.nowTime = time
    if (dayOf !== '' && dayOf !== state.date_ymd) {
      // Past midnight: yesterday's list says nothing about today.
      dayOf = ''
      state.ruleInfo = undefined
      state.clockin_btn_titleText = '--'
      state.btnStatus = 0
      if (visible) void loadToday()
    }
    if (!visible) {
      // Covered by another page: no device or network request; the running source's fix still counts.
      if (!fixes.latest() && state.fixOk) evaluate(new Date(now))
      return
    }
    fixes.request()
    if (state.fixOk) evaluate(new Date(now))
  }

  function fixFailed(): void {
    if (unloaded) return
    state.fixOk = false
    state.locatonLatitude = 0
    state.clockin_btn_titleText = '无法打卡'
    state.btnStatus = 0
    if (!state.ischeck && !warning && !fieldDialog && visible) void openWarning()
  }

  async function openWarning(): Promise<void> {
    const open = new AbortController()
    warning = open
    await ui.modal({ content: LOCATION_WARNING, closeOnOverlay: true, signal: open.signal })
    if (warning === open) warning = undefined
    ClockModalConfirm2()
  }

  /** The fix last applied, with the fence it was judged against and its GCJ-02 point. */
  let applied: { fix: Fix; fence: typeof fence.value; point: GeoPoint } | undefined

  function applyFix(fix: Fix): void {
    if (unloaded) return
    // Each visible tick takes the source's latest fix again: one that is already applied changes
    // nothing (the tick itself judges the button), and the dot is drawn again only once it moves.
    if (applied?.fix === fix && applied.fence === fence.value && state.fixOk) {
      if (visible) addresses.follow(applied.point)
      return
    }
    if (!Number.isFinite(fix.latitude) || !Number.isFinite(fix.longitude)) return fixFailed()
    const point = toGcj02(fix)
    applied = { fix, fence: fence.value, point }
    state.fixOk = true
    state.locatonLatitude = point.latitude
    state.locatonLongitude = point.longitude
    if (state.own?.latitude !== point.latitude || state.own.longitude !== point.longitude) state.own = point
    if (visible) addresses.follow(point)
    if (fence.value) state.isInRange = isInFence(fence.value, point)
    evaluate()
  }

  function evaluate(now = new Date()): void {
    const day = toRaw(state.ruleInfo)
    if (!day || !state.fixOk) return
    const next = evaluateButton({
      list: day.dakaList ?? [],
      times: toRaw(state.ruleDic)?.banci?.dakaTimeList,
      now,
      inRange: state.isInRange,
      fixLatitude: state.locatonLatitude,
      previous: { clock: state.clock, status: state.status },
    })
    state.clockin_btn_titleText = next.title
    state.btnStatus = next.btnStatus
    state.clock = next.clock
    state.status = next.status
  }

  // The tap: ask what the status needs, then send whatever the latest tick says.

  async function clockinAction(): Promise<void> {
    if (state.btnStatus === 0 || state.busy) return
    state.busy = true
    try {
      if (await confirmPunch(state.status)) await clockinNetMethod()
    } finally {
      state.busy = false
    }
  }

  /** The remark for a late or early punch, the field dialog for its field form; false when cancelled. */
  async function confirmPunch(status: string): Promise<boolean> {
    const content = `当前打卡为${status}打卡`
    const { signal } = dialogs
    if (status === '迟到' || status === '早退') {
      // The remark of this visit, to keep or change: a refused or failed punch loses nothing.
      const text = await ui.prompt({
        content,
        text: state.remark,
        placeholder: REMARK_PLACEHOLDER,
        maxlength: REMARK_MAX,
        closeOnOverlay: true,
        signal,
      })
      return text === undefined ? ClockModalCancel() : ClockModalConfirm(text)
    }
    if (status === '外勤迟到' || status === '外勤早退') {
      fieldDialog = true
      const { confirm } = await ui.modal({ content, closeOnOverlay: true, signal })
      fieldDialog = false
      return confirm ? ClockModalConfirm() : ClockModalCancel()
    }
    return true
  }

  /** The remark dialog hands over its text; the field dialog none, which clears the remark. */
  function ClockModalConfirm(text?: string): boolean {
    state.remark = text ?? ''
    return !unloaded
  }

  function ClockModalCancel(): false {
    if (warning) {
      warning.abort()
      state.ischeck = true
    }
    return false
  }

  function ClockModalConfirm2(): void {
    state.ischeck = true
  }

  async function clockinNetMethod(): Promise<void> {
    const punch = punchOf({
      clock: state.clock,
      status: state.status,
      isInRange: state.isInRange,
      time: state.time,
      latitude: state.locatonLatitude,
      longitude: state.locatonLongitude,
      fixOk: state.fixOk,
    })
    // Every punch of this visit carries the remark until a dialog confirm replaces or clears it.
    const remark = state.remark
    if (!punch) return ui.toast(NO_FIX_TEXT, { duration: TOAST_MS })
    const ruleDic = state.ruleDic
    const common = {
      nums: punch.nums,
      daka_time: punch.daka_time,
      kaoqin_id: ruleDic?.id ?? '',
      banci_id: ruleDic?.banci?.id ?? '',
    }
    if (punch.field) {
      const query = { ...common, address: state.locationAddress, lon: punch.lng, lat: punch.lat }
      // Once the field page is open the button is released, so a second tap cannot open it twice.
      await navigation
        .navigateTo(buildUrl(FIELD_PAGE, { ...query, status: punch.status }))
        .catch(() => undefined)
      return
    }
    ui.showLoading(LOADING)
    let reply: Awaited<ReturnType<typeof kaoqinSave>>
    try {
      reply = await kaoqinSave({
        ...credentials(),
        ...common,
        status: punch.status,
        lng: punch.lng,
        lat: punch.lat,
        remark,
      })
    } catch (rejection) {
      ui.hideLoading()
      if (!isUnauthorized(rejection)) ui.toast(REQUEST_FAILED, { duration: TOAST_MS })
      return
    }
    ui.hideLoading()
    if (!isOk(reply)) return ui.toast(failureText(reply, UNEXPECTED_REPLY), { duration: TOAST_MS })
    ui.toast(`${punch.status}打卡成功`, { duration: TOAST_MS })
    // Until the newest load of today has answered, the list may still show the slot unpunched.
    void loadToday()
    await today.settled()
  }

  function toAttendanceRules(): void {
    void navigation
      .navigateTo(buildUrl(RULES_PAGE, { rule: state.ruleInfo?.guize ?? '' }))
      .catch(() => undefined)
  }

  // Lifecycle

  page.onLoad(() => {
    timer = setInterval(tick, TICK_MS)
  })
  onMounted(() => {
    const { name, deptName } = session()
    state.name = name
    state.buMen = deptName
  })
  page.onShow(() => {
    visible = true
    tick()
  })
  page.onHide(() => {
    visible = false
    // The page's dialogs close with it; a punch waiting in one is not sent.
    dialogs.abort()
    dialogs = new AbortController()
  })
  page.onUnload(() => {
    unloaded = true
    visible = false
    dialogs.abort()
    if (timer !== undefined) clearInterval(timer)
    if (outTimer !== undefined) clearTimeout(outTimer)
    fixes.stop()
    addresses.stop()
    timer = undefined
    outTimer = undefined
  })

  return { state, failure, retry, clockinAction, toAttendanceRules }
}
