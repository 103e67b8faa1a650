import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import type { BackgroundPermissionState } from '@/platform/background-location'
import { FINE_LOCATION, IOS_DENIED } from '@/platform/permissions'
import { sessionStore } from '@/store'
import { useAnswers, type AskedRequest } from '@/test/answers'
import { createLocationReporter, LOCATION_DIALOG, PERIODIC_LOCATION, REPORT_PATH } from './LocationReporter'

// The backend's side is the backend test's business (reports.backend.test.ts); here every report is
// noted, and answered when the test says so.
const client = useAnswers()
let answer: (request: AskedRequest) => unknown

const START = new Date(2027, 2, 14, 8, 7, 0)
const shanghai = { latitude: 31.2304, longitude: 121.4737, timestamp: 1 }
const suzhou = { latitude: 31.2989, longitude: 120.5853, timestamp: 2 }

let fakes: FakePlatform

function signIn(userId: string, token = `tok-${userId}`): void {
  const store = sessionStore()
  store.set('vuex_access_token', token)
  store.set('userInfo', { userId, name: userId })
}

const reports = () => client.asked.filter((r) => r.path === REPORT_PATH)
const bodies = () => reports().map((r) => r.body!)

async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
}

beforeEach(() => {
  vi.useFakeTimers({ now: START })
  answer = () => ({ code: 0 })
  client.replies[REPORT_PATH] = (request: AskedRequest) => answer(request)
  fakes = installFakePlatform()
})
afterEach(() => vi.useRealTimers())

describe('reporter over the position watch', () => {
  it('sends one report per 15 s while signed in, none before sign-in, and resumes after a new sign-in', async () => {
    createLocationReporter().launch()
    fakes.location.emit(shanghai)
    await advance(30000)
    expect(reports()).toHaveLength(0)

    signIn('10001')
    await advance(45000)
    expect(bodies()).toEqual([
      { user_id: '10001', lat: 31.2304, lng: 121.4737, time: '2027-03-14 08:07:45' },
      { user_id: '10001', lat: 31.2304, lng: 121.4737, time: '2027-03-14 08:08:00' },
      { user_id: '10001', lat: 31.2304, lng: 121.4737, time: '2027-03-14 08:08:15' },
    ])
    expect(Object.keys(bodies()[0])).toEqual(['user_id', 'lat', 'lng', 'time'])
    expect(reports()[0]).toMatchObject({
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer tok-10001' },
    })

    sessionStore().signOut()
    await advance(60000)
    expect(reports()).toHaveLength(3)

    // The next user's reports carry their own id and token, and the latest position.
    signIn('10003')
    fakes.location.emit(suzhou)
    await advance(15000)
    expect(bodies()[3]).toMatchObject({ user_id: '10003', lat: 31.2989, lng: 120.5853 })
    expect(reports()[3].headers.authorization).toBe('Bearer tok-10003')
  })

  it('gives an unanswered report up after 15 s', async () => {
    answer = () => new Promise(() => undefined)
    signIn('10001')
    createLocationReporter().launch()
    fakes.location.emit(shanghai)
    await advance(15000)
    // No next report will come to take its place.
    sessionStore().signOut()
    const [first] = reports()
    await advance(14999)
    expect(first.signal.aborted).toBe(false)
    await advance(1)
    expect(first.signal.aborted).toBe(true)
  })

  it('sends nothing before the first fix, and keeps the last position through watch errors', async () => {
    signIn('10001')
    createLocationReporter().launch()
    await advance(30000)
    expect(reports()).toHaveLength(0)
    fakes.location.emit(shanghai)
    fakes.location.fail({ code: 3, message: 'timeout' })
    fakes.location.fail({ code: 3, message: 'timeout' })
    await advance(15000)
    expect(bodies()).toEqual([expect.objectContaining({ lat: 31.2304, lng: 121.4737 })])
  })

  it('sends nothing for a user without an id or a session without a token', async () => {
    createLocationReporter().launch()
    fakes.location.emit(shanghai)
    sessionStore().set('userInfo', { name: 'no id', userId: '' })
    sessionStore().set('vuex_access_token', 'tok')
    await advance(15000)
    sessionStore().set('userInfo', { userId: '10001' })
    sessionStore().set('vuex_access_token', '')
    await advance(15000)
    expect(reports()).toHaveLength(0)
  })

  it('keeps one report in flight: an unanswered one is given up when the next is due, which goes out on time', async () => {
    const signals: AbortSignal[] = []
    answer = (request) => {
      signals.push(request.signal)
      return new Promise(() => undefined)
    }
    signIn('10001')
    createLocationReporter().launch()
    fakes.location.emit(shanghai)
    await advance(15000)
    await advance(15000)
    await advance(15000)
    expect(bodies().map((body) => body.time)).toEqual([
      '2027-03-14 08:07:15',
      '2027-03-14 08:07:30',
      '2027-03-14 08:07:45',
    ])
    expect(signals.map((s) => s.aborted)).toEqual([true, true, false])
  })

  it('takes a failed report silently and sends the next one', async () => {
    answer = () => new Error('Network Error')
    signIn('10001')
    createLocationReporter().launch()
    fakes.location.emit(shanghai)
    await advance(30000)
    expect(reports()).toHaveLength(2)
    expect(fakes.ui.calls).toEqual([])
  })
})

describe('location dialog on iOS', () => {
  const denied = { code: 1, message: 'denied' }
  const modals = () => fakes.ui.calls.filter((c) => c.kind === 'modal')

  it('shows once at the first watch error, not again until a position has arrived', async () => {
    fakes.system.info.platform = 'ios'
    fakes.permissions.ios = { servicesEnabled: false, authorization: 0 }
    createLocationReporter().launch()
    fakes.location.fail(denied)
    fakes.location.fail(denied)
    await advance(0)
    fakes.location.fail(denied)
    await advance(0)
    // The app's dialog: the start-up relaunch must not close it unseen.
    expect(modals()).toEqual([
      { kind: 'modal', options: { ...LOCATION_DIALOG, showCancel: false, app: true } },
    ])
    expect(fakes.permissions.settingsOpened).toBe(1)

    fakes.location.emit(shanghai)
    fakes.location.fail(denied)
    await advance(0)
    expect(modals()).toHaveLength(2)
  })

  it.each([
    ['services on and allowed', 'ios', { servicesEnabled: true, authorization: 4 }, 0],
    ['services on, app denied', 'ios', { servicesEnabled: true, authorization: IOS_DENIED }, 1],
    ['services off', 'ios', { servicesEnabled: false, authorization: 4 }, 1],
    ['a browser on Android', 'android', { servicesEnabled: false, authorization: IOS_DENIED }, 0],
    ['a desktop browser', 'web', { servicesEnabled: false, authorization: IOS_DENIED }, 0],
  ] as const)('%s: %s dialog(s)', async (_label, platform, ios, dialogs) => {
    fakes.system.info.platform = platform
    fakes.backgroundLocation.available = false
    fakes.permissions.ios = { ...ios }
    createLocationReporter().launch()
    fakes.location.fail(denied)
    await advance(0)
    expect(modals()).toHaveLength(dialogs)
  })
})

describe('reporter over the Android background service', () => {
  const allGranted: BackgroundPermissionState = {
    gpsEnabled: true,
    locationGranted: true,
    backgroundLocationGranted: true,
    wakeLockHeld: true,
    batteryOptimisationExempt: true,
  }

  function launchAndroid(state: Partial<BackgroundPermissionState> = {}) {
    fakes.system.info.platform = 'android'
    fakes.backgroundLocation.state = { ...allGranted, ...state }
    const reporter = createLocationReporter()
    reporter.launch()
    return reporter
  }

  it.each([
    ['everything granted', {}, ['checkPermissionState', 'startPeriodicLocation'], 15000],
    [
      'only the wake lock missing',
      { wakeLockHeld: false },
      ['checkPermissionState', 'acquireWakeLock', 'startPeriodicLocation'],
      15000,
    ],
    [
      'not exempt from battery optimisation',
      { batteryOptimisationExempt: false },
      ['checkPermissionState', 'requestBatteryExemption', 'startPeriodicLocation'],
      18000,
    ],
    [
      'background location missing',
      { backgroundLocationGranted: false },
      ['checkPermissionState', 'requestLocationPermissions', 'startPeriodicLocation'],
      18000,
    ],
  ] as const)('%s: asks what is missing and starts at %s', async (_label, state, ops, startAt) => {
    const reporter = launchAndroid(state)
    expect(reporter.mode()).toBe('android')
    await advance(14999)
    expect(fakes.permissions.requested).toEqual([])
    await advance(5000)
    expect(fakes.permissions.requested).toEqual([FINE_LOCATION])
    expect(fakes.backgroundLocation.calls.map((c) => c.op)).toEqual(ops)
    expect(fakes.backgroundLocation.calls.at(-1)!.at - START.getTime()).toBe(startAt)
    expect(fakes.backgroundLocation.started).toEqual(PERIODIC_LOCATION)
    // The step ran once: the launch timer is gone.
    await advance(60000)
    expect(fakes.permissions.requested).toHaveLength(1)
  })

  it('reports each position fix of the service, ignores error fixes, and shares the fixes', async () => {
    signIn('10002')
    launchAndroid()
    await advance(15000)
    fakes.backgroundLocation.emit({ status: 0, latitude: 31.2304, longitude: 121.4737 })
    fakes.backgroundLocation.emit({ status: 12, latitude: 0, longitude: 0 })
    fakes.backgroundLocation.emit({ status: 0, latitude: Number.NaN, longitude: 121 })
    await advance(0)
    expect(bodies()).toEqual([{ user_id: '10002', lat: 31.2304, lng: 121.4737, time: '2027-03-14 08:07:15' }])
    expect(fakes.location.latest()).toMatchObject({ latitude: 31.2304, longitude: 121.4737 })
    // The watch is never opened beside the service.
    expect(fakes.location.watching()).toBe(false)
  })

  it('a refused fine-location permission ends it silently: no service, no report, no message', async () => {
    signIn('10002')
    fakes.permissions.answers[FINE_LOCATION] = -1
    launchAndroid()
    await advance(120000)
    expect(fakes.backgroundLocation.calls).toEqual([])
    expect(reports()).toEqual([])
    expect(fakes.ui.calls).toEqual([])
  })

  it('uses the watch in a browser on an Android phone', async () => {
    fakes.backgroundLocation.available = false
    const reporter = launchAndroid()
    expect(reporter.mode()).toBe('watch')
    expect(fakes.location.watching()).toBe(true)
  })
})
