export type {
  BarButton,
  BarForm,
  CoverListener,
  CoverReason,
  EventChannel,
  EventListener,
  Navigation,
  PageEntry,
  PageInstance,
  PageModule,
  PageQuery,
} from './types'
export { navigation, installNavigation, currentNavigator } from './facade'
export { BACK_SETTLE_MS, createNavigator, type Navigator, type NavigatorOptions } from './navigator'
export type { HistoryLike, HistoryTarget } from './history'
export { installWebNavigation } from './web'
export { createFakeNavigation, installFakeNavigation, type FakeNavigation, type NavigationCall } from './fake'
export { usePage, type PageApi } from './usePage'
export { useOverlay } from './useOverlay'
export { makeRoom, type KeyboardRoom } from './keyboardRoom'
export { appEvents, createEmitter } from './events'
export {
  buildUrl,
  decodeRecord,
  encodeRecord,
  queryText,
  queryToRow,
  rowToQuery,
  type QueryValue,
} from './codec'
export { parseUrl, resolvePath } from './url'
export { default as PageStack } from './PageStack.vue'
