// Set-up runs top to bottom; every import completes before the next one starts and none waits for the network.
import '@/config/appConfig'
import { logger } from '@/config/logger'
import { initOneLoginSdk } from '@/lib/oneLogin'
import '@/lib/zhichi'
import '@/utils'
import '@/api/errors'
import '@/api/request'
import '@/store/globalConf'
import '@/store/userInfo'
import '@/store/areas'
import '@/store/dialog'
import '@/store/videoItem'
import '@/store/gate'
import '@/utils/eventBus'
import { bindRoute } from '@/router/registry'
import { HOME_ROUTE } from '@/router/routes'
import HomePage from '@/pages/index/index.vue'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import App from './App.vue'
import { startRouter } from '@/router/address'
import { platform } from '@/platform'
import '@/styles/global.css'

// The home tab is mounted at every start (after the splash, or under a page opened by its address): it comes with the
// app's own code instead of a dozen files after it, each one more round trip on a slow line.
bindRoute(HOME_ROUTE, async () => HomePage)

platform.launchImage.show()
// The state-store layer exists from the start: set-up steps may read a store before the app is mounted.
const pinia = createPinia()
setActivePinia(pinia)
try {
  initOneLoginSdk()
} catch (failure) {
  // one-click sign-in is then unavailable; the app must still start
  logger.warn('one-click sign-in set-up', failure)
}

const app = createApp(App)
// Framework warnings and component errors are not the app's to show; App reports what no page caught.
app.config.warnHandler = () => {}
app.config.errorHandler = () => {}
app.use(pinia)
app.mount('#app')

void startRouter()
