// Keeps the browser's history in step with the page stack: each entry remembers the stack depth
// and the stack generation, so the back button pops one page and a relaunch leaves no way back.

export interface HistoryLike {
  readonly state: unknown
  pushState(state: unknown, unused: string, url?: string): void
  replaceState(state: unknown, unused: string, url?: string): void
  go(delta: number): void
}

export interface HistoryTarget {
  history: HistoryLike
  /** Where "popstate" arrives (the window). */
  events: EventTarget
}

export interface StackMark {
  generation: string
  depth: number
}

const KEY = 'veltrioStack'

export function readMark(state: unknown): StackMark | undefined {
  if (typeof state !== 'object' || state === null) return undefined
  const mark = (state as Record<string, unknown>)[KEY]
  if (typeof mark !== 'object' || mark === null) return undefined
  const { generation, depth } = mark as Record<string, unknown>
  return typeof generation === 'string' && typeof depth === 'number' ? { generation, depth } : undefined
}

export function writeMark(mark: StackMark): Record<string, StackMark> {
  return { [KEY]: { ...mark } }
}

/** The address shows the top page's path, for orientation only; queries never go into it. */
export function addressOf(path: string): string {
  return `#/${path}`
}
