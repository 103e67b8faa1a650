// @vitest-environment node
// The web geocoder against the contract backend's geocoding route.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startBackend } from '../../../backend/test/server'
import { createWebGeocode } from './web'

type Backend = Awaited<ReturnType<typeof startBackend>>
let backend: Backend
// One backend serves the whole file, so its log and faults are shared between tests.
beforeAll(async () => {
  backend = await startBackend()
})
afterAll(() => backend.close())

/**
 * A function, because `backend` is assigned only once beforeAll has run.
 */
const address = () => `${backend.apiRoot}geocode/v1/reverse`

describe('web geocode', () => {
  it('sends the point as lng and lat, without a token, and gives the address text', async () => {
    // Emptied first, so that the first entry read below belongs to this request.
    await backend.control.clearLog()
    const text = await createWebGeocode(address()).reverse({ latitude: 31.2334, longitude: 121.478223 })
    expect(text).toMatch(/^上海市黄浦区人民广场园区以北约\d+米$/)
    const [entry] = await backend.control.log()
    // The array match includes order and length: `lng` must come before `lat`, with no further
    // parameter.
    expect(entry).toMatchObject({ method: 'GET', query: ['lng', 'lat'], hasBearer: false, status: 200 })
  })

  it('tells the place by its short name beside the address', async () => {
    const place = await createWebGeocode(address()).place({ latitude: 31.3175, longitude: 120.7105 })
    expect(place).toEqual({ name: '金鸡湖景区', address: '江苏省苏州市工业园区星港街金鸡湖景区' })
  })

  // The rows hold callbacks because the table is built while tests are collected, before the
  // backend has started. Latitude 95 lies outside the range of -90 to 90.
  it.each([
    ['a refused point', () => createWebGeocode(address()).reverse({ latitude: 95, longitude: 0 })],
    [
      'a server error',
      async () => {
        // Set just before the request it is meant for, and limited to one time.
        await backend.control.fault({ path: 'geocode/v1/reverse', kind: '500', times: 1 })
        return createWebGeocode(address()).reverse({ latitude: 31.2, longitude: 121.4 })
      },
    ],
    [
      'an address that answers no JSON',
      () => createWebGeocode(`${backend.url}/nowhere`).reverse({ latitude: 31.2, longitude: 121.4 }),
    ],
  ])('rejects on %s', async (_what, call) => {
    await expect(call()).rejects.toBeInstanceOf(Error)
  })
})
