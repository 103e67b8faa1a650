/** Synchronous key-value storage of JSON values. Reading never throws. */
export interface StorageService {
  /** The stored value, or undefined when nothing is stored, it is unreadable or not valid JSON. */
  get<T>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
}
