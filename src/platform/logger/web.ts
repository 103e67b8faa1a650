/*
 * Prints through the console method named by the level, after the bracketed source.
 */
import type { LogSink } from './types'

export function createWebLogger(): LogSink {
  return {
    write(level, source, values) {
      console[level](`[${source}]`, ...values)
    },
  }
}
