/** The answer of an Android permission request: 1 means granted, anything else not. */
export const GRANTED = 1

/** The iOS authorisation status that means the user denied location. */
export const IOS_DENIED = 2

export interface IosLocationState {
  servicesEnabled: boolean
  /** The app's location authorisation status (0 not asked, 2 denied, 3 always, 4 while in use). */
  authorization: number
}

export interface PermissionsService {
  /** Asks for one Android runtime permission by its name. */
  requestAndroid(permission: string): Promise<number>
  iosLocationState(): Promise<IosLocationState>
  /**
   * Asks for the camera ("camera" on iOS, "android.permission.CAMERA" on Android): GRANTED, another
   * number when refused, or null where the system has no such request (a browser asks by itself).
   */
  requestCamera(): Promise<number | null>
  /** Opens the app's page in the system settings ("app-settings:"). */
  openAppSettings(): void
}

export const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'
