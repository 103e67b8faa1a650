import { installNavigation } from './facade'
import { createNavigator, type Navigator } from './navigator'
import type { PageEntry } from './types'

/** The app's navigator, bound to the browser's history. */
export function installWebNavigation(registry: readonly PageEntry[]): Navigator {
  const navigator = createNavigator(registry, { history: true })
  installNavigation(navigator)
  return navigator
}
