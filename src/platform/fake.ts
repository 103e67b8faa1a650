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

export interface FakePlatform {
  ui: FakeUi
  storage: FakeStorage
  secureStorage: FakeSecureStorage
  system: FakeSystem
  runtime: FakeRuntime
  push: FakePush
  logger: FakeLogger
}

/** Installs a fresh fake of every platform service and returns them for assertions. */
export function installFakePlatform(): FakePlatform {
  const fakes: FakePlatform = {
    ui: createFakeUi(),
    storage: createFakeStorage(),
    secureStorage: createFakeSecureStorage(),
    system: createFakeSystem(),
    runtime: createFakeRuntime(),
    push: createFakePush(),
    logger: createFakeLogger(),
  }
  installUi(fakes.ui)
  installStorage(fakes.storage)
  installSecureStorage(fakes.secureStorage)
  installSystem(fakes.system)
  installRuntime(fakes.runtime)
  installPush(fakes.push)
  installLogger(fakes.logger)
  // Navigation: its fake needs a page registry, so page tests install it through src/test/mountPage.ts.
  return fakes
}
