/** Storage for credentials (the remembered password). */
export interface SecureStorageService {
  get(key: string): Promise<string | undefined>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}
