export type LogLevel = 'debug' | 'warn' | 'error'

/** Where log lines end up. Values reach a sink already redacted. */
export interface LogSink {
  write(level: LogLevel, source: string, values: unknown[]): void
}
