// Start-up, in order: settings, platform, store with the restored session, the REST client's
// login rule, then the root component with the first page. The entry decision is made here, so
// the first page's code (already on its way, see index.html) is the only thing left to fetch.
import { createApp, nextTick } from 'vue'
import { createPinia } from 'pinia'
import '@/config'
import { installWebPlatform } from '@/platform/web'
import { installWebNavigation, navigation } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { log } from '@/platform/logger'
import { apiClient } from '@/api/client'
import { useSessionStore } from '@/store'
import { filtersPlugin } from '@/common/filters'
import { applyAppStyles, releaseFirstScreen, showLoadFailure } from '@/common/firstScreen'
import { withHarness } from './harness'
import { pages } from './pages'
import { entryTarget, openPageOf } from './pages/entry/target'
import App from './App.vue'

async function start(): Promise<void> {
  // Read before the page stack takes the address over.
  const opened = openPageOf(window.location.hash)
  installWebPlatform()
  installWebNavigation(withHarness(pages))
  // Dialogs, sheets and loading belong to the page that opened them.
  navigation.onPageCovered(() => ui.closeOverlays())

  const app = createApp(App)
  app.use(filtersPlugin)
  const pinia = createPinia()
  app.use(pinia)
  // Restore the persisted session before the first page reads it.
  const session = useSessionStore(pinia)

  apiClient.setUnauthorizedHandler((loginPath) => navigation.reLaunch(loginPath))

  // An agreement opened by its address shows over the start page, so that back leads into the app.
  const firstPage = navigation
    .reLaunch(entryTarget(session.vuex_access_token))
    .then(() => (opened ? navigation.navigateTo(opened) : undefined))
  // Awaited below, once the styles are in; a failure meanwhile is not left unhandled.
  firstPage.catch(() => undefined)
  await applyAppStyles()
  app.mount('#app')
  await firstPage
  await nextTick()
  // The login page has taken over the first screen by now; any other first page replaces it here.
  releaseFirstScreen()
}

start().catch((error: unknown) => {
  showLoadFailure()
  log.error('main', 'the app did not start', error instanceof Error ? error.message : error)
})
