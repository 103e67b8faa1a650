/** A position as the device delivers it (WGS84 in a browser). */
export interface Fix {
  latitude: number
  longitude: number
  accuracy?: number
  timestamp: number
}

export interface LocationError {
  code: number
  message: string
}

/** The one position service of the app: it owns whichever source runs, and every reader takes its latest fix. */
export interface LocationService {
  /** Starts the one source (the watch) if none runs; idempotent. */
  start(): void
  stop(): void
  running(): boolean
  /** Latest fix of the running source; undefined before the first and after an error. */
  latest(): Fix | undefined
  /**
   * The latest fix when a source runs and has one (its error when its latest word was one; its first
   * fix when it has said nothing yet), else one one-shot device request shared by every caller.
   */
  current(): Promise<Fix>
  onFix(listener: (fix: Fix) => void): () => void
  onError(listener: (error: LocationError) => void): () => void
  /** A fix from an outside source (the Android background service). */
  deliver(fix: Fix): void
}

/** What the device offers: a continuous watch and a one-shot request. */
export interface PositionSource {
  /** Returns the function that closes the watch. */
  watch(onFix: (fix: Fix) => void, onError: (error: LocationError) => void): () => void
  once(): Promise<Fix>
}

// The browser's code for a position it could not get, used for our own failures too.
export const POSITION_UNAVAILABLE = 2
