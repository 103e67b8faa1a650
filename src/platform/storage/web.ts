/*
 * Stores values as JSON text in a Web Storage object. Reading turns failures into undefined, while
 * writing lets them reach the caller.
 */
import type { StorageService } from './types'

export function parseStored<T>(text: string | null | undefined): T | undefined {
  if (text === null || text === undefined) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}

export function createWebStorage(store: Storage = window.localStorage): StorageService {
  return {
    get<T>(key: string): T | undefined {
      // Covers getItem itself, which can throw where the browser denies access to storage.
      try {
        return parseStored<T>(store.getItem(key))
      } catch {
        return undefined
      }
    },
    set(key, value) {
      store.setItem(key, JSON.stringify(value))
    },
    remove(key) {
      store.removeItem(key)
    },
  }
}
