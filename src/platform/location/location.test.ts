/*
 * Exercises the position service, the device adapter beneath it and the coordinate conversion. The
 * service tests run the real core over a fake device: `emit` and `fail` speak for the open watch,
 * while `resolveRequest` and `rejectRequest` settle the one-shot request. The adapter tests use a
 * stub of the geolocation plugin that hands the watch callback and the watch id to the test, so
 * reports, the id and the closing can come in a chosen order. The conversion test calls the real
 * `gcoord` library.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Position } from '@capacitor/geolocation'
import { createFakeLocation } from './fake'
import { geolocationSource } from './web'
import { toGcj02 } from './coords'
import type { Fix } from './types'

/**
 * The fixed default timestamp lets two separate `fix(31, 121)` calls compare equal under
 * `toEqual`.
 */
const fix = (latitude: number, longitude: number, timestamp = 1): Fix => ({ latitude, longitude, timestamp })
const denied = { code: 1, message: 'denied' }

describe('position service', () => {
  it('opens one watch however often it is started, and keeps the latest fix until an error', () => {
    const location = createFakeLocation()
    const seen: Fix[] = []
    location.onFix((f) => seen.push(f))
    expect(location.running()).toBe(false)
    location.start()
    location.start()
    expect(location.latest()).toBeUndefined()
    location.emit(fix(31.1, 121.1))
    location.emit(fix(31.2, 121.2))
    expect(location.latest()).toEqual(fix(31.2, 121.2))
    // An error clears the stored fix, so `latest()` goes back to undefined although two fixes were
    // accepted before.
    location.fail(denied)
    expect(location.latest()).toBeUndefined()
    expect(seen).toHaveLength(2)
    location.stop()
    expect(location.running()).toBe(false)
    // Stopping ran the close function the fake had returned, which dropped its watch. `emit` then
    // has nobody to report to and throws.
    expect(() => location.emit(fix(1, 1))).toThrow(/no watch/)
  })

  it.each([
    ['NaN latitude', fix(Number.NaN, 121)],
    ['infinite longitude', fix(31, Number.POSITIVE_INFINITY)],
    ['latitude off the globe', fix(95, 121)],
  ])('treats a fix with %s as a failed position', (_label, bad) => {
    const location = createFakeLocation()
    const errors = vi.fn()
    location.onError(errors)
    location.start()
    // A good fix comes first, so that the undefined `latest()` below shows the bad one cleared it,
    // not that nothing had ever arrived.
    location.emit(fix(31, 121))
    location.emit(bad)
    expect(location.latest()).toBeUndefined()
    expect(errors).toHaveBeenCalledTimes(1)
  })

  it('answers current() from the running watch without asking the device', async () => {
    const location = createFakeLocation()
    location.start()
    // No fix yet: callers wait for the watch's first one rather than opening a second request.
    const early = [location.current(), location.current()]
    // Both early calls hold the same waiting promise, which the first accepted fix resolves.
    location.emit(fix(31, 121))
    await expect(Promise.all(early)).resolves.toEqual([fix(31, 121), fix(31, 121)])
    await expect(location.current()).resolves.toEqual(fix(31, 121))
    expect(location.requests).toBe(0)
  })

  it('rejects the waiting callers when the watch errs, and answers with the error until the next fix', async () => {
    const location = createFakeLocation()
    location.start()
    const waiting = location.current()
    // The error rejects the waiting promise and is also stored, which is why the next `current()`
    // rejects at once instead of waiting.
    location.fail(denied)
    await expect(waiting).rejects.toEqual(denied)
    // Until the next fix, the error is the answer, at once.
    await expect(location.current()).rejects.toEqual(denied)
    location.emit(fix(31, 121))
    await expect(location.current()).resolves.toEqual(fix(31, 121))
    expect(location.requests).toBe(0)
  })

  it('makes at most one one-shot request while no source runs, shared by concurrent callers', async () => {
    const location = createFakeLocation()
    const a = location.current()
    const b = location.current()
    // The second call got the promise of the request in flight, so the device was asked once.
    expect(location.requests).toBe(1)
    location.resolveRequest(fix(30, 120))
    await expect(Promise.all([a, b])).resolves.toEqual([fix(30, 120), fix(30, 120)])
    // A one-shot answer is not a running source's fix.
    expect(location.latest()).toBeUndefined()

    // The shared promise is forgotten when it settles, after success and failure alike, so this
    // call asks the device again.
    const c = location.current()
    expect(location.requests).toBe(2)
    location.rejectRequest(denied)
    await expect(c).rejects.toEqual(denied)
    const d = location.current()
    expect(location.requests).toBe(3)
    // The device answers, but NaN is not a usable coordinate. The service turns the answer into a
    // rejection with code 2, `POSITION_UNAVAILABLE`.
    location.resolveRequest(fix(Number.NaN, 1))
    await expect(d).rejects.toMatchObject({ code: 2 })
  })

  it('lets an outside source supersede the watch', async () => {
    const location = createFakeLocation()
    location.start()
    // `deliver` closes the service's own watch and marks an outside source as running. That is why
    // `running()` stays true and the `start()` below opens nothing.
    location.deliver(fix(22.5, 114))
    expect(location.watching()).toBe(false)
    expect(location.running()).toBe(true)
    location.start()
    expect(location.watching()).toBe(false)
    await expect(location.current()).resolves.toEqual(fix(22.5, 114))
    expect(location.requests).toBe(0)
  })

  it('keeps feeding the other readers when one of them throws', () => {
    const location = createFakeLocation()
    const good = vi.fn()
    // The throwing listener must be registered first: listeners are called in the order they were
    // added, so the good one is reached only if the error is caught.
    location.onFix(() => {
      throw new Error('broken reader')
    })
    location.onFix(good)
    location.start()
    location.emit(fix(31, 121))
    expect(good).toHaveBeenCalledOnce()
  })
})

describe('device source', () => {
  const position = (latitude: number, longitude: number): Position => ({
    timestamp: 5,
    coords: {
      latitude,
      longitude,
      accuracy: 8,
      altitude: null,
      altitudeAccuracy: null,
      speed: null,
      heading: null,
      magneticHeading: null,
      trueHeading: null,
      headingAccuracy: null,
      course: null,
    },
  })

  function geo() {
    let callback: ((p: Position | null, e?: unknown) => void) | undefined
    // Does nothing until `watchPosition` is called, which swaps in the real resolver. The test
    // thereby decides when the watch id arrives.
    let resolveId: (id: string) => void = () => undefined
    const api = {
      watchPosition: vi.fn((_o: unknown, cb: (p: Position | null, e?: unknown) => void) => {
        callback = cb
        return new Promise<string>((resolve) => (resolveId = resolve))
      }),
      clearWatch: vi.fn(async () => undefined),
      getCurrentPosition: vi.fn(async () => position(1, 2)),
    }
    return {
      api,
      report: (p: Position | null, e?: unknown) => callback?.(p, e),
      resolveId: (id: string) => resolveId(id),
    }
  }

  it('delivers positions and errors of the watch as fixes and coded errors', async () => {
    const g = geo()
    const onFix = vi.fn()
    const onError = vi.fn()
    const close = geolocationSource(g.api).watch(onFix, onError)
    g.resolveId('7')
    g.report(position(31, 121))
    g.report(null, { code: 3, message: 'Timeout expired' })
    // A text code has no numeric counterpart, so it is reported as 2, while the numeric 3 above
    // passes through unchanged.
    g.report(null, { code: 'OS-PLUG-GLOC-0002', message: 'location disabled' })
    expect(onFix).toHaveBeenCalledWith({ latitude: 31, longitude: 121, accuracy: 8, timestamp: 5 })
    expect(onError.mock.calls).toEqual([
      [{ code: 3, message: 'Timeout expired' }],
      [{ code: 2, message: 'location disabled' }],
    ])
    // Gives the adapter a turn to store id `'7'`. Without it `close()` would find no id, and
    // `clearWatch` would be called too late for the next assertion.
    await Promise.resolve()
    close()
    expect(g.api.clearWatch).toHaveBeenCalledWith({ id: '7' })
    // A report after closing is dropped, so the count stays at the one fix delivered earlier.
    g.report(position(1, 1))
    expect(onFix).toHaveBeenCalledTimes(1)
  })

  it('clears a watch closed before the device gave its id', async () => {
    const g = geo()
    const close = geolocationSource(g.api).watch(vi.fn(), vi.fn())
    // No id exists yet, so closing only sets a flag. The watch is cleared when the id arrives.
    close()
    g.resolveId('9')
    await vi.waitFor(() => expect(g.api.clearWatch).toHaveBeenCalledWith({ id: '9' }))
  })
})

describe('toGcj02', () => {
  it('shifts a WGS84 point in mainland China by a few hundred metres', () => {
    const shifted = toGcj02({ latitude: 31.2304, longitude: 121.4737 })
    // Three digits allow a difference of 0.0005 degrees. The expected shift is 0.002 degrees of
    // latitude, about 220 metres, so an unshifted point would fail.
    expect(shifted.latitude).toBeCloseTo(31.2284, 3)
    expect(shifted.longitude).toBeCloseTo(121.4781, 3)
  })
})
