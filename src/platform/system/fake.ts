/*
 * Serves system information that a test can override at creation or change later through info.
 */
import type { SystemInfo, SystemService } from './types'

export interface FakeSystem extends SystemService {
  info: SystemInfo
}

export function createFakeSystem(info: Partial<SystemInfo> = {}): FakeSystem {
  const fake: FakeSystem = {
    info: { platform: 'web', brand: '', statusBarHeight: 0, windowWidth: 390, ...info },
    // A copy, so callers cannot alter the fake's state.
    getInfo: () => ({ ...fake.info }),
  }
  return fake
}
