import type { LogLevel, LogSink } from './types'

export interface LogLine {
  level: LogLevel
  source: string
  values: unknown[]
}

export interface FakeLogger extends LogSink {
  lines: LogLine[]
  /** Everything logged so far as one text, for "never printed" checks. */
  text(): string
}

export function createFakeLogger(): FakeLogger {
  const lines: LogLine[] = []
  return {
    lines,
    write(level, source, values) {
      lines.push({ level, source, values })
    },
    text() {
      return lines.map((l) => `[${l.source}] ${JSON.stringify(l.values)}`).join('\n')
    },
  }
}
