// Keeps the browser's history in step with the page stack: each entry remembers the stack depth
// and the stack generation, so the back button pops one page and a relaunch leaves no way back. An
// overlay open over the top page has an entry of its own above the page's (its layer), so that a
// back closes it and leaves the page where it is.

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
  /** 0 for a page's own entry, n for the entry of the n-th overlay open over it. */
  layer?: number
}

const KEY = 'veltrioStack'

export function readMark(state: unknown): StackMark | undefined {
  if (typeof state !== 'object' || state === null) return undefined
  const mark = (state as Record<string, unknown>)[KEY]
  if (typeof mark !== 'object' || mark === null) return undefined
  const { generation, depth, layer } = mark as Record<string, unknown>
  if (typeof generation !== 'string' || typeof depth !== 'number') return undefined
  return { generation, depth, layer: typeof layer === 'number' && layer > 0 ? layer : 0 }
}

export function writeMark({ generation, depth, layer = 0 }: StackMark): Record<string, StackMark> {
  return { [KEY]: layer > 0 ? { generation, depth, layer } : { generation, depth } }
}

/** The address shows the top page's path, for orientation only; queries never go into it. */
export function addressOf(path: string): string {
  return `#/${path}`
}
