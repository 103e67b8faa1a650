/*
 * Builds the app's service implementations and hands each one straight to the install function of
 * its service, in one synchronous pass. No implementation is passed to another and nothing is
 * returned, so what connects the services lies behind the install functions. An exception from any
 * step leaves the services after it uninstalled.
 */
import { Capacitor } from '@capacitor/core'
import { installLogger } from './logger'
import { createWebLogger } from './logger/web'
import { installStorage } from './storage'
import { createWebStorage } from './storage/web'
import { installSecureStorage } from './secure-storage'
import { createWebSecureStorage } from './secure-storage/web'
import { createNativeSecureStorage } from './secure-storage/native'
import { installUi } from './ui'
import { createWebUi } from './ui/web'
import { installSystem } from './system'
import { createWebSystem } from './system/web'
import { installRuntime } from './runtime'
import { createWebRuntime } from './runtime/web'
import { installPush } from './push'
import { createWebPush } from './push/web'
import { installHttp } from './http'
import { createWebHttp } from './http/web'
import { installCamera } from './camera'
import { createWebCamera } from './camera/web'
import { installLocation } from './location'
import { createWebLocation } from './location/web'
import { installMap } from './map/facade'
import { createWebMap } from './map/web'
import { installGeocode } from './geocode'
import { createWebGeocode } from './geocode/web'
import { installLocationPicker } from './location-picker'
import { createWebLocationPicker } from './location-picker/web'
import { installBackgroundLocation } from './background-location'
import { createWebBackgroundLocation } from './background-location/web'
import { installPermissions } from './permissions'
import { createWebPermissions } from './permissions/web'

/** Installs the implementation of every platform service for the running app. */
export function installWebPlatform(): void {
  // Calls run from top to bottom, so the logger is already in place while the services below are
  // created.
  installLogger(createWebLogger())
  installStorage(createWebStorage())
  // The one choice made at run time: inside a native shell `isNativePlatform()` is true and only
  // the native store is created, while in a browser only the web store is. The other services get
  // their web implementation in both cases. The check runs once per install call.
  installSecureStorage(Capacitor.isNativePlatform() ? createNativeSecureStorage() : createWebSecureStorage())
  installUi(createWebUi())
  installSystem(createWebSystem())
  installRuntime(createWebRuntime())
  installPush(createWebPush())
  installHttp(createWebHttp())
  installCamera(createWebCamera())
  installLocation(createWebLocation())
  installMap(createWebMap())
  installGeocode(createWebGeocode())
  installLocationPicker(createWebLocationPicker())
  installBackgroundLocation(createWebBackgroundLocation())
  installPermissions(createWebPermissions())
  // Navigation: installed by main.ts with the page registry (it needs the app's pages).
}
