import { nextTick } from 'vue'
import { installNavigation } from './facade'
import { createEmitter } from './events'
import { createNavigator, type Navigator } from './navigator'
import type { PageEntry } from './types'

export type NavigationCallKind =
  'navigateTo' | 'redirectTo' | 'reLaunch' | 'navigateBack' | 'pressBack' | 'setTitle' | 'setButtonText'

export interface NavigationCall {
  kind: NavigationCallKind
  /** The url as the caller gave it (navigateTo, redirectTo, reLaunch). */
  url?: string
  delta?: number
  /** The page a bound back belongs to (navigateBackFrom). */
  from?: number
  text?: string
}

export interface FakeNavigation extends Navigator {
  readonly calls: NavigationCall[]
  lastCall(): NavigationCall | undefined
}

/**
 * A navigator without history that records every call. With a registry it really navigates (pages
 * mounted by the test harness); without one it only records, for tests that check where a page or
 * module goes. A page's onShow waits for the DOM update only: a test's DOM draws no frames, and
 * under fake timers a frame would never come.
 */
export function createFakeNavigation(registry?: readonly PageEntry[]): FakeNavigation {
  const real = createNavigator(registry ?? [], { history: false, displayed: () => nextTick() })
  const recordOnly = registry === undefined
  const calls: NavigationCall[] = []
  const record = (call: NavigationCall): void => {
    calls.push(call)
  }
  return {
    get pages() {
      return real.pages
    },
    registry: real.registry,
    calls,
    lastCall: () => calls[calls.length - 1],
    navigateTo(url) {
      record({ kind: 'navigateTo', url })
      return recordOnly ? Promise.resolve(createEmitter()) : real.navigateTo(url)
    },
    redirectTo(url) {
      record({ kind: 'redirectTo', url })
      return recordOnly ? Promise.resolve() : real.redirectTo(url)
    },
    reLaunch(url) {
      record({ kind: 'reLaunch', url })
      return recordOnly ? Promise.resolve() : real.reLaunch(url)
    },
    navigateBack(delta = 1) {
      record({ kind: 'navigateBack', delta })
      return recordOnly ? Promise.resolve() : real.navigateBack(delta)
    },
    navigateBackFrom(pageId, delta = 1) {
      record({ kind: 'navigateBack', delta, from: pageId })
      return recordOnly ? Promise.resolve(true) : real.navigateBackFrom(pageId, delta)
    },
    pressBack() {
      record({ kind: 'pressBack' })
      return recordOnly ? Promise.resolve(true) : real.pressBack()
    },
    // Fetching code ahead changes nothing a test could see; not recorded.
    preload: (url) => (recordOnly ? Promise.resolve() : real.preload(url)),
    getCurrentPages: () => real.getCurrentPages(),
    setTitle(text) {
      record({ kind: 'setTitle', text })
      real.setTitle(text)
    },
    setButtonText(text) {
      record({ kind: 'setButtonText', text })
      real.setButtonText(text)
    },
    onPageCovered: (listener) => real.onPageCovered(listener),
    openOverlay: (close) => real.openOverlay(close),
    dispose: () => real.dispose(),
  }
}

export function installFakeNavigation(registry?: readonly PageEntry[]): FakeNavigation {
  const fake = createFakeNavigation(registry)
  installNavigation(fake)
  return fake
}
