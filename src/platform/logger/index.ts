import { service } from '../service'
import { redact } from './redact'
import type { LogLevel, LogSink } from './types'

const s = service<LogSink>('logger')

function write(level: LogLevel, source: string, values: unknown[]): void {
  s.current().write(level, source, values.map(redact))
}

/** The one logger of the app: each line carries its source; secrets never reach the sink. */
export const log = {
  debug: (source: string, ...values: unknown[]): void => write('debug', source, values),
  warn: (source: string, ...values: unknown[]): void => write('warn', source, values),
  error: (source: string, ...values: unknown[]): void => write('error', source, values),
}

export const logger = s.api
export const installLogger = s.install
export { redact, redactText, REDACTED } from './redact'
export type { LogLevel, LogSink } from './types'
