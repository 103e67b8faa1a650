// Which reply may still draw: each request takes a ticket, and only the newest ticket holds. A newer
// request, or `drop` (the search was cleared, the page is gone), makes every older ticket stale.

export interface Latest {
  /** A ticket for the request about to be sent: true while no newer request or drop came. */
  take(): () => boolean
  drop(): void
}

export function createLatest(): Latest {
  let generation = 0
  return {
    take() {
      const mine = ++generation
      return () => mine === generation
    },
    drop() {
      generation += 1
    },
  }
}
