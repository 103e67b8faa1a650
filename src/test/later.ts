// A reply the test settles by hand, for requests that must still be on their way.
export interface Later<T> {
  promise: Promise<T>
  settle(value: T): void
  fail(error: unknown): void
}

export function later<T = unknown>(): Later<T> {
  let settle!: (value: T) => void
  let fail!: (error: unknown) => void
  const promise = new Promise<T>((resolve, reject) => {
    settle = resolve
    fail = reject
  })
  return { promise, settle, fail }
}
