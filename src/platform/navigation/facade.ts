import { service } from '../service'
import type { Navigator } from './navigator'

const navigationService = service<Navigator>('navigation')

/** The installed navigator: the web one in the app, a fresh fake in each test. */
export const navigation: Navigator = navigationService.api
export const installNavigation = (impl: Navigator): void => navigationService.install(impl)
export const currentNavigator = (): Navigator => navigationService.current()
