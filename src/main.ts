// Start-up, in order: settings, platform, store with the restored session, the REST client's
// login rule, then the root component, which opens the entry page.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import '@/config'
import { installWebPlatform } from '@/platform/web'
import { installWebNavigation, navigation } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { apiClient } from '@/api/client'
import { useSessionStore } from '@/store'
import { filtersPlugin } from '@/common/filters'
import { withHarness } from './harness'
import { pages, entryPage } from './pages'
import App from './App.vue'

installWebPlatform()
installWebNavigation(withHarness(pages))
// Dialogs, sheets and loading belong to the page that opened them.
navigation.onPageCovered(() => ui.closeOverlays())

const app = createApp(App)
app.use(filtersPlugin)
const pinia = createPinia()
app.use(pinia)
// Restore the persisted session before the first page reads it.
useSessionStore(pinia)

apiClient.setUnauthorizedHandler((loginPath) => navigation.reLaunch(loginPath))

app.mount('#app')
void navigation.reLaunch(`/${entryPage}`)
