// Posts the phone's position every 15 seconds while someone is signed in. On a native Android build
// the background-location service delivers the fixes (it keeps going in the background); elsewhere
// the position watch feeds the last known position and a 15-second timer sends it. The reporter
// runs for the whole process: signing out only empties the session, so nothing is sent until the
// next sign-in, which the next report picks up from the store.
import { saveLocationReport, type LocationReport } from '@/api/location'
import { backgroundLocation, type BackgroundFix } from '@/platform/background-location'
import { isUsableFix, location, type Fix } from '@/platform/location'
import { log } from '@/platform/logger'
import { FINE_LOCATION, GRANTED, IOS_DENIED, permissions } from '@/platform/permissions'
import { system } from '@/platform/system'
import { ui } from '@/platform/ui'
import { sessionStore } from '@/store'
import { formatDate, REPORT_TIME } from './dateFormat'
import { planBackgroundStart } from './permissionPlan'

export const REPORT_INTERVAL = 15000
/** A report still unanswered when the next is due is given up. */
export const REPORT_TIMEOUT = 15000
export const LOCATION_DIALOG = { title: '提示', content: '请前往设置-隐私-定位服务打开定位服务功能' }
/** The periodic location of the Android service: one fresh fix every 15 s from the sensors. */
export const PERIODIC_LOCATION = { intervalSeconds: 15, cached: false, useSensors: true, withAddress: true }

export { REPORT_PATH, type LocationReport } from '@/api/location'

interface Position {
  latitude: number
  longitude: number
}

/** The report for the signed-in user at `now`, or undefined when there is no user or no position yet. */
export function buildReport(
  userId: unknown,
  position: Position | undefined,
  now: Date,
): LocationReport | undefined {
  if (!position) return undefined
  if ((typeof userId !== 'string' && typeof userId !== 'number') || String(userId).trim() === '')
    return undefined
  return {
    user_id: userId,
    lat: position.latitude,
    lng: position.longitude,
    time: formatDate(now, REPORT_TIME),
  }
}

export interface LocationReporter {
  /** Starts reporting; later calls do nothing. */
  launch(): void
  /** The path taken: the Android service or the watch with its timer. */
  mode(): 'android' | 'watch' | undefined
}

export function createLocationReporter(): LocationReporter {
  let mode: 'android' | 'watch' | undefined
  let last: Position | undefined
  // The location dialog counts as shown until the next successful position.
  let isShowModal = false
  let checkingServices = false
  let inFlight: AbortController | undefined

  async function send(report: LocationReport, token: string): Promise<void> {
    // At most one report in flight: an unanswered one is stale once the next is due.
    inFlight?.abort()
    const controller = new AbortController()
    inFlight = controller
    try {
      await saveLocationReport(report, { token, timeout: REPORT_TIMEOUT, signal: controller.signal })
    } catch (error) {
      // A lost report is not retried; the next one carries a fresher position anyway.
      log.debug('location', 'report lost', error instanceof Error ? error.message : 'transfer failed')
    } finally {
      if (inFlight === controller) inFlight = undefined
    }
  }

  /** Reads the session at this moment, so a sign-in or sign-out counts from the next report on. */
  function report(): void {
    const store = sessionStore()
    const token = store.vuex_access_token
    const built = buildReport(store.userInfo?.userId, last, new Date())
    if (!built || token === '') return
    void send(built, token)
  }

  async function offerSettings(): Promise<void> {
    if (isShowModal || checkingServices) return
    checkingServices = true
    try {
      const state = await permissions.iosLocationState()
      if (state.servicesEnabled && state.authorization !== IOS_DENIED) return
      isShowModal = true
      // The app's dialog, not a page's: the start-up relaunch must not sweep it away unseen.
      await ui.modal({ ...LOCATION_DIALOG, showCancel: false, app: true })
      permissions.openAppSettings()
    } catch (error) {
      log.warn('location', 'location state unreadable', error instanceof Error ? error.message : error)
    } finally {
      checkingServices = false
    }
  }

  function watchAndReport(): void {
    const ios = system.getInfo().platform === 'ios'
    location.onFix((fix: Fix) => {
      last = { latitude: fix.latitude, longitude: fix.longitude }
      isShowModal = false
    })
    location.onError(() => {
      if (ios) void offerSettings()
    })
    location.start()
    setInterval(report, REPORT_INTERVAL)
  }

  function onBackgroundFix(fix: BackgroundFix): void {
    const position = { latitude: fix.latitude, longitude: fix.longitude }
    if (fix.status !== 0 || !isUsableFix({ ...position, timestamp: 0 })) return
    last = position
    // Readers of the position service (the clock-in page) share this source.
    location.deliver({ ...position, timestamp: Date.now() })
    report()
  }

  async function setUpService(): Promise<void> {
    const plan = planBackgroundStart(await backgroundLocation.checkPermissionState())
    if (plan.requestBatteryExemption) backgroundLocation.requestBatteryExemption()
    if (plan.acquireWakeLock) backgroundLocation.acquireWakeLock()
    if (plan.requestLocationPermissions) backgroundLocation.requestLocationPermissions()
    const start = () => backgroundLocation.startPeriodicLocation(PERIODIC_LOCATION, onBackgroundFix)
    if (plan.startDelay > 0) setTimeout(start, plan.startDelay)
    else start()
  }

  async function permissionStep(): Promise<void> {
    try {
      // Refused: no service, no reports, and no word about it for the rest of the process.
      if ((await permissions.requestAndroid(FINE_LOCATION)) !== GRANTED) return
      await setUpService()
    } catch (error) {
      log.warn('location', 'background service not started', error instanceof Error ? error.message : error)
    }
  }

  function startAndroid(): void {
    // The permission step runs once, at the first tick 15 s after launch.
    const timer = setInterval(() => {
      clearInterval(timer)
      void permissionStep()
    }, REPORT_INTERVAL)
  }

  return {
    launch() {
      if (mode) return
      mode = system.getInfo().platform === 'android' && backgroundLocation.supported() ? 'android' : 'watch'
      if (mode === 'android') startAndroid()
      else watchAndReport()
    },
    mode: () => mode,
  }
}
