/**
 * Describes the device to the app: its platform, brand and the measurements layout needs.
 */
export type PlatformName = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: PlatformName
  /** Device brand; empty when unknown. */
  brand: string
  statusBarHeight: number
  windowWidth: number
}

export interface SystemService {
  getInfo(): SystemInfo
}
