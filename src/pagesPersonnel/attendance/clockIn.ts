// The clock-in page's state and its one-second tick: position, fence, punch window, button, and the
// tap that sends a punch or hands it over to the field clock-in page. The page binds this state.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { config } from '@/config'
import { ui } from '@/platform/ui'
import { navigation, buildUrl } from '@/platform/navigation'
import { location, type Fix } from '@/platform/location'
import { toGcj02 } from '@/platform/location/coords'
import { geocode } from '@/platform/geocode'
import type { MapCircle, MapMarker } from '@/platform/map'
import {
  kaoqinSave,
  kaoqinSelfInfo,
  kaoqinSelfRule,
  type ClockDay,
  type ClockRule,
  type PunchEntry,
} from '@/api/personnel'
import type { PunchStatus } from '@/api/personnel'
import { isOk, messageOf, recordOf } from '@/api/reply'
import { evaluateButton, type ButtonState } from './clockButton'
import { fenceOf, getDistance, isInFence, type Fence, type GeoPoint } from './fence'
import WORKPLACE_ICON from './assets/weizhidian.svg'

export const NO_RULE = '暂未设置考勤'
export const FAILED = '出现异常'
export const LOCATION_WARNING = '获取当前位置失败,请确保开启定位权限!'
export const NO_FIX_TEXT = '未获取到当前位置，本次未打卡'
export const FIELD_PAGE = '/pagesPersonnel/attendance/attendanceOut/index'
export const RULES_PAGE = '/pagesPersonnel/attendance/attendanceRules/index'

const TICK_MS = 1000
const NO_RULE_DELAY = 3000
/** A fix request still unanswered after this long counts as failed (its late answer is still taken). */
export const FIX_TIMEOUT_MS = 10_000
/** A new address is asked for once the fix has moved this far from the last one geocoded. */
export const GEOCODE_MOVE_M = 30
/** After a failed geocoding, the next try waits this long. */
export const GEOCODE_RETRY_MS = 30_000

export interface Session {
  userId: string | number | undefined
  token: string
  name: string
  deptName: string
}

/** What a tap decided to punch: the window the screen showed, and which branch. */
interface Punch {
  slot: number
  status: string
  field: boolean
}

export interface RemarkDialog {
  show: boolean
  content: string
  text: string
}

export function createClockIn(session: () => Session) {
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
    /** A punch is on its way, or today is reloading after one: the button stays disabled. */
    busy: false,
    remarkDialog: { show: false, content: '', text: '' } as RemarkDialog,
  })

  let fence: Fence | undefined
  /** The local date today's list was loaded for. */
  let dayOf = ''
  let timer: ReturnType<typeof setInterval> | undefined
  let outTimer: ReturnType<typeof setTimeout> | undefined
  let visible = false
  let unloaded = false
  let fixOk = false
  let fixSeq = 0
  let fixApplied = 0
  let fixSince: number | undefined
  let stopErrors: (() => void) | undefined
  let warningOpen = false
  let daySeq = 0
  /** The newest load of today; a punch waits for it, not only for the load it started itself. */
  let dayLoad: Promise<void> = Promise.resolve()
  let ruleSeq = 0
  let geocoding = false
  let geocodedAt: GeoPoint | undefined
  let geocodeRetryAt = 0
  let pending: Punch | undefined

  // Loading

  async function selfRule(): Promise<void> {
    const { userId, token } = session()
    const seq = ++ruleSeq
    try {
      const reply = await kaoqinSelfRule({ userId: userId ?? '', access_token: token })
      // A reply to an earlier show is older than the one asked for since.
      if (unloaded || seq !== ruleSeq) return
      if (!isOk(reply)) return ui.toast(messageOf(reply, FAILED), { duration: 2000 })
      if (reply && reply.msg === NO_RULE) return noRule()
      const rule = recordOf<ClockRule>(reply)
      void selfInfo()
      applyRule(rule)
    } catch {
      if (!unloaded && seq === ruleSeq) ui.toast(FAILED, { duration: 2000 })
    }
  }

  /** Shows the text and goes back once, however often the page is shown meanwhile. */
  function noRule(): void {
    if (outTimer !== undefined) return
    ui.toast(NO_RULE, { duration: NO_RULE_DELAY })
    outTimer = setTimeout(() => {
      outTimer = undefined
      // Only while this page is on top: never pop a page opened over it.
      if (!unloaded && visible) void navigation.navigateBack()
    }, NO_RULE_DELAY)
  }

  function applyRule(rule: ClockRule | undefined): void {
    state.ruleDic = rule
    state.addressName =
      typeof rule?.addressName === 'string' && rule.addressName !== '' ? rule.addressName : '--'
    fence = fenceOf(rule)
    if (!fence) {
      // No readable fence: nothing is inside it.
      state.circles = []
      state.isInRange = false
      return
    }
    const { latitude, longitude } = fence.centre
    state.latitude = latitude
    state.longitude = longitude
    state.circles = [
      {
        latitude,
        longitude,
        radius: Math.trunc(fence.radius),
        fillColor: '#06712121',
        color: '#707070',
        strokeWidth: 1,
      },
    ]
    state.markers = [{ id: 1, latitude, longitude, iconPath: WORKPLACE_ICON, width: 30, height: 30 }]
  }

  function selfInfo(): Promise<void> {
    dayLoad = loadDay()
    return dayLoad
  }

  async function loadDay(): Promise<void> {
    const { userId, token } = session()
    const date = dayjs().format('YYYY-MM-DD')
    const seq = ++daySeq
    try {
      const reply = await kaoqinSelfInfo({
        userId: userId ?? '',
        access_token: token,
        startTime: date,
        endTime: date,
      })
      if (unloaded || seq !== daySeq) return
      if (!isOk(reply)) return ui.toast(messageOf(reply, FAILED), { duration: 2000 })
      const day = recordOf<ClockDay>(reply)
      if (!reply || reply.msg === NO_RULE || !day) return
      const list: PunchEntry[] = Array.isArray(day.dakaList) ? day.dakaList : []
      state.ruleInfo = { ...day, dakaList: list }
      dayOf = date
      state.todayClockInAllTimes = list.length
      state.todayClockInTimes = list.filter(
        (e) => e.daka_time !== null && e.daka_time !== undefined && e.daka_time !== '',
      ).length
      evaluate()
    } catch {
      if (!unloaded && seq === daySeq) ui.toast(FAILED, { duration: 2000 })
    }
  }

  // The tick

  function tick(): void {
    const now = dayjs()
    state.date_ymd = now.format('YYYY-MM-DD')
    state.time = now.format('HH:mm:ss')
    state.nowTime = state.time
    if (dayOf !== '' && dayOf !== state.date_ymd) {
      // Past midnight: yesterday's list says nothing about today.
      dayOf = ''
      state.ruleInfo = undefined
      state.clockin_btn_titleText = '--'
      state.btnStatus = 0
      if (visible) void selfInfo()
    }
    if (!visible) {
      // Covered by another page: no device or network request; the running source's fix still counts.
      const latest = location.latest()
      if (latest) applyFix(latest)
      else if (fixOk) evaluate()
      return
    }
    requestFix()
    if (fixOk) evaluate()
  }

  function requestFix(): void {
    // A running source's latest fix needs no request; older replies still on their way are dropped.
    const latest = location.latest()
    if (latest) {
      fixApplied = ++fixSeq
      fixSince = undefined
      applyFix(latest)
      return
    }
    if (fixSince !== undefined) {
      if (Date.now() - fixSince < FIX_TIMEOUT_MS) return
      // Too slow: failed for now. The service keeps at most one device request in flight, so asking
      // again shares it; whichever answer is newest is taken.
      fixSince = undefined
      fixFailed()
    }
    const seq = ++fixSeq
    fixSince = Date.now()
    location.current().then(
      (fix) => {
        if (seq === fixSeq) fixSince = undefined
        if (unloaded || seq < fixApplied) return
        fixApplied = seq
        applyFix(fix)
      },
      () => {
        if (seq === fixSeq) fixSince = undefined
        if (unloaded || seq < fixApplied) return
        fixApplied = seq
        fixFailed()
      },
    )
  }

  function fixFailed(): void {
    fixOk = false
    state.locatonLatitude = 0
    state.clockin_btn_titleText = '无法打卡'
    state.btnStatus = 0
    if (!state.ischeck && !warningOpen && visible) {
      warningOpen = true
      void ui.modal({ content: LOCATION_WARNING, closeOnOverlay: true }).then(() => {
        warningOpen = false
        state.ischeck = true
      })
    }
  }

  function applyFix(fix: Fix): void {
    if (!Number.isFinite(fix.latitude) || !Number.isFinite(fix.longitude)) return fixFailed()
    const point = toGcj02(fix)
    fixOk = true
    state.locatonLatitude = point.latitude
    state.locatonLongitude = point.longitude
    state.own = point
    if (visible) maybeGeocode(point)
    if (fence) state.isInRange = isInFence(fence, point)
    evaluate()
  }

  /** Only when there is no address yet or the phone has moved; one call at a time. */
  function maybeGeocode(point: GeoPoint): void {
    if (geocoding || Date.now() < geocodeRetryAt) return
    const moved =
      geocodedAt === undefined ||
      state.locationAddress === '' ||
      getDistance(geocodedAt.latitude, geocodedAt.longitude, point.latitude, point.longitude) >=
        GEOCODE_MOVE_M
    if (!moved) return
    geocoding = true
    geocode.reverse(point).then(
      (address) => {
        geocoding = false
        if (unloaded) return
        geocodedAt = point
        state.locationAddress = address
      },
      () => {
        geocoding = false
        geocodeRetryAt = Date.now() + GEOCODE_RETRY_MS
      },
    )
  }

  function evaluate(): void {
    const day = state.ruleInfo
    if (!day || !fixOk) return
    const next = evaluateButton({
      list: day.dakaList ?? [],
      times: state.ruleDic?.banci?.dakaTimeList,
      now: new Date(),
      inRange: state.isInRange,
      fixLatitude: state.locatonLatitude,
      previous: { clock: state.clock, status: state.status },
    })
    state.clockin_btn_titleText = next.title
    state.btnStatus = next.btnStatus
    state.clock = next.clock
    state.status = next.status
  }

  // The tap

  function clockinAction(): void {
    if (state.btnStatus === 0 || state.busy) return
    const punch: Punch = { slot: state.clock, status: state.status, field: state.btnStatus === 2 }
    state.busy = true
    pending = punch
    const content = `当前打卡为${punch.status}打卡`
    if (punch.status === '迟到' || punch.status === '早退') {
      state.remarkDialog = { show: true, content, text: '' }
      return
    }
    if (punch.status === '外勤迟到' || punch.status === '外勤早退') {
      void ui
        .modal({ content, closeOnOverlay: true })
        .then(({ confirm }) => (confirm ? ClockModalConfirm() : ClockModalCancel()))
      return
    }
    void clockinNetMethod(punch)
  }

  /** Confirm of either punch dialog: the remark dialog hands over its text, the field dialog none. */
  function ClockModalConfirm(text?: string): void {
    const punch = pending
    state.remarkDialog.show = false
    if (!punch) return
    state.remark = text ?? ''
    void clockinNetMethod(punch)
  }

  function ClockModalCancel(): void {
    state.remarkDialog.show = false
    pending = undefined
    state.busy = false
  }

  async function clockinNetMethod(punch: Punch): Promise<void> {
    pending = undefined
    if (state.locatonLatitude === 0 || !fixOk) {
      state.busy = false
      ui.toast(NO_FIX_TEXT, { duration: 2000 })
      return
    }
    const rule = state.ruleDic
    const common = {
      nums: String(punch.slot + 1),
      daka_time: state.time,
      kaoqin_id: rule?.id ?? '',
      banci_id: rule?.banci?.id ?? '',
    }
    if (punch.field) {
      await navigation
        .navigateTo(
          buildUrl(FIELD_PAGE, {
            ...common,
            address: state.locationAddress,
            lon: state.locatonLongitude,
            lat: state.locatonLatitude,
            status: punch.status,
          }),
        )
        .catch(() => undefined)
      // Released once the field page is open, so a second tap cannot open it twice.
      state.busy = false
      return
    }
    const { userId, token } = session()
    ui.showLoading('加载中~')
    try {
      const reply = await kaoqinSave({
        userId: userId ?? '',
        access_token: token,
        ...common,
        status: punch.status as PunchStatus,
        lng: state.locatonLongitude,
        lat: state.locatonLatitude,
        remark: state.remark,
      })
      ui.hideLoading()
      if (!isOk(reply)) {
        ui.toast(messageOf(reply, FAILED), { duration: 2000 })
        state.busy = false
        return
      }
      ui.toast(`${punch.status}打卡成功`, { duration: 2000 })
      // Until the newest load of today has answered, the list may still show the slot unpunched.
      let load: Promise<void> | undefined = selfInfo()
      while (load !== undefined) {
        await load
        load = load === dayLoad ? undefined : dayLoad
      }
      state.busy = false
    } catch {
      ui.hideLoading()
      ui.toast(FAILED, { duration: 2000 })
      state.busy = false
    } finally {
      // The remark belonged to this punch, whatever its answer.
      state.remark = ''
    }
  }

  function toAttendanceRules(): void {
    void navigation
      .navigateTo(buildUrl(RULES_PAGE, { rule: state.ruleInfo?.guize ?? '' }))
      .catch(() => undefined)
  }

  // Lifecycle

  return {
    state,
    onLoad(): void {
      timer = setInterval(tick, TICK_MS)
      // An error of the running source fails the fix at once, not only when a tick asks.
      stopErrors = location.onError(() => {
        if (unloaded) return
        fixApplied = ++fixSeq
        fixSince = undefined
        fixFailed()
      })
    },
    onReady(): void {
      const { name, deptName } = session()
      state.name = name
      state.buMen = deptName
    },
    onShow(): void {
      visible = true
      void selfRule()
      tick()
    },
    onHide(): void {
      visible = false
      // The page's dialogs close with it; a punch waiting in one is not sent.
      if (state.remarkDialog.show) ClockModalCancel()
    },
    onUnload(): void {
      unloaded = true
      visible = false
      if (timer !== undefined) clearInterval(timer)
      if (outTimer !== undefined) clearTimeout(outTimer)
      stopErrors?.()
      timer = undefined
      outTimer = undefined
    },
    clockinAction,
    ClockModalConfirm,
    ClockModalCancel,
    ClockModalClose: ClockModalCancel,
    toAttendanceRules,
  }
}

export type ClockIn = ReturnType<typeof createClockIn>
