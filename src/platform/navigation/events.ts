import type { EventChannel, EventListener } from './types'

// A listener that throws must not stop the others, nor the navigation that emitted; the error
// still surfaces as an uncaught one.
export function reportLater(error: unknown): void {
  queueMicrotask(() => {
    throw error
  })
}

export function callSafely(run: () => unknown): unknown {
  try {
    const result = run()
    if (result instanceof Promise) result.catch(reportLater)
    return result
  } catch (error) {
    reportLater(error)
    return undefined
  }
}

export interface Emitter extends EventChannel {
  /** Drops every listener. */
  clear(): void
}

export function createEmitter(): Emitter {
  const listeners = new Map<string, EventListener[]>()

  function off(name: string, listener?: EventListener): void {
    if (!listener) {
      listeners.delete(name)
      return
    }
    const list = listeners.get(name)
    if (!list) return
    const at = list.indexOf(listener)
    if (at >= 0) list.splice(at, 1)
  }

  function on(name: string, listener: EventListener): () => void {
    const list = listeners.get(name) ?? []
    list.push(listener)
    listeners.set(name, list)
    return () => off(name, listener)
  }

  return {
    on,
    off,
    once(name, listener) {
      const wrapper: EventListener = (...args) => {
        off(name, wrapper)
        listener(...args)
      }
      return on(name, wrapper)
    },
    emit(name, ...args) {
      // A copy, so that listeners added or removed while emitting take effect next time.
      for (const listener of [...(listeners.get(name) ?? [])]) callSafely(() => listener(...args))
    },
    clear() {
      listeners.clear()
    },
  }
}

/** App-wide events, such as "chuzhi" once a warning has been handled. */
export const appEvents: EventChannel = createEmitter()
