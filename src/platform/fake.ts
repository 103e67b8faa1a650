/*
 * Builds one fake for each service listed here and installs it behind that service's facade, so
 * that code calling the facades runs against memory instead of a device or network. The objects
 * handed back are the very ones installed: a test queues answers on them and reads what they
 * recorded, while the code under test uses the same objects.
 */
import { installLogger } from './logger'
import { createFakeLogger, type FakeLogger } from './logger/fake'
import { installStorage } from './storage'
import { createFakeStorage, type FakeStorage } from './storage/fake'
import { installSecureStorage } from './secure-storage'
import { createFakeSecureStorage, type FakeSecureStorage } from './secure-storage/fake'
import { installUi } from './ui'
import { createFakeUi, type FakeUi } from './ui/fake'
import { installSystem } from './system'
import { createFakeSystem, type FakeSystem } from './system/fake'
import { installRuntime } from './runtime'
import { createFakeRuntime, type FakeRuntime } from './runtime/fake'
import { installPush } from './push'
import { createFakePush, type FakePush } from './push/fake'
import { installHttp } from './http'
import { createFakeHttp, type FakeHttp } from './http/fake'
import { installCamera } from './camera'
import { createFakeCamera, type FakeCamera } from './camera/fake'
import { installLocation } from './location'
import { installMap } from './map/facade'
import { createFakeMap, type FakeMap } from './map/fake'
import { installGeocode } from './geocode'
import { createFakeGeocode, type FakeGeocode } from './geocode/fake'
import { createFakeLocation, type FakeLocation } from './location/fake'
import { installLocationPicker } from './location-picker'
import { createFakeLocationPicker, type FakeLocationPicker } from './location-picker/fake'
import { installBackgroundLocation } from './background-location'
import { createFakeBackgroundLocation, type FakeBackgroundLocation } from './background-location/fake'
import { installPermissions } from './permissions'
import { createFakePermissions, type FakePermissions } from './permissions/fake'

export interface FakePlatform {
  ui: FakeUi
  storage: FakeStorage
  secureStorage: FakeSecureStorage
  system: FakeSystem
  runtime: FakeRuntime
  push: FakePush
  /**
   * An upload without a queued answer succeeds with status 200. The counter behind its generated
   * file ids belongs to the module, so ids keep counting up across fresh platforms.
   */
  http: FakeHttp
  /**
   * With no queued files a pick resolves to an empty list, just like a cancelled one.
   */
  camera: FakeCamera
  logger: FakeLogger
  location: FakeLocation
  map: FakeMap
  /**
   * A request stays pending until the test answers it or has switched on automatic answers
   * beforehand.
   */
  geocode: FakeGeocode
  locationPicker: FakeLocationPicker
  backgroundLocation: FakeBackgroundLocation
  permissions: FakePermissions
}

/** Installs a fresh fake of every platform service and returns them for assertions. */
export function installFakePlatform(): FakePlatform {
  // Every fake is built before the first install call below, so a factory that throws stops the
  // function before those calls begin.
  const fakes: FakePlatform = {
    ui: createFakeUi(),
    storage: createFakeStorage(),
    secureStorage: createFakeSecureStorage(),
    system: createFakeSystem(),
    runtime: createFakeRuntime(),
    push: createFakePush(),
    http: createFakeHttp(),
    camera: createFakeCamera(),
    logger: createFakeLogger(),
    location: createFakeLocation(),
    map: createFakeMap(),
    geocode: createFakeGeocode(),
    locationPicker: createFakeLocationPicker(),
    backgroundLocation: createFakeBackgroundLocation(),
    permissions: createFakePermissions(),
  }
  // A new service needs a field, a factory and an install call. The type checker reports a missing
  // factory, but not a missing install call.
  installUi(fakes.ui)
  installStorage(fakes.storage)
  installSecureStorage(fakes.secureStorage)
  installSystem(fakes.system)
  installRuntime(fakes.runtime)
  installPush(fakes.push)
  installHttp(fakes.http)
  installCamera(fakes.camera)
  installLogger(fakes.logger)
  installLocation(fakes.location)
  installMap(fakes.map)
  installGeocode(fakes.geocode)
  installLocationPicker(fakes.locationPicker)
  installBackgroundLocation(fakes.backgroundLocation)
  installPermissions(fakes.permissions)
  // Navigation: its fake needs a page registry, so page tests install it through src/test/mountPage.ts.
  return fakes
}
