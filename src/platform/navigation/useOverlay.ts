import { getCurrentScope, onScopeDispose, watch } from 'vue'
import { navigation } from './facade'

/**
 * Tells the navigator while an overlay of this component is open (`open()` is true), so that the
 * system back closes it through `close` before it leaves the page; `close` returns false to stay
 * open and keep the back. An overlay still open when the component goes counts as closed.
 */
export function useOverlay(open: () => boolean, close: () => void | false): void {
  let release: (() => void) | undefined
  // At once, not at the next render: a page pushed in the same tick must find it closed.
  const stop = watch(
    open,
    (isOpen) => {
      if (isOpen) release ??= navigation.openOverlay(close)
      else {
        release?.()
        release = undefined
      }
    },
    { flush: 'sync', immediate: true },
  )
  if (getCurrentScope())
    onScopeDispose(() => {
      stop()
      release?.()
      release = undefined
    })
}
