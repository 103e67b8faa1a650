export interface RuntimeService {
  readonly versionName: string
  readonly versionCode: number
  /** Opens an http: or https: address in the system browser; false (and nothing opened) otherwise. */
  openUrl(url: string): boolean
  quit(): void
}
