// Set-up runs top to bottom; every import completes before the next one starts and none waits for the network.
import { appConfig } from '@/config/appConfig'
import { logger } from '@/config/logger'
import '@/api/wrappers'
import { initOneLoginSdk } from '@/lib/oneLogin'
import '@/lib/zhichi'
import '@/utils'
import '@/api/errors'
import '@/api/request'
import '@/store/store'
import '@/store/gate'
import '@/utils/eventBus'
import '@/router/registry'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { startRouter } from '@/router/address'
import '@/router/global.css'

initOneLoginSdk()

const app = createApp(App)
// Framework warnings and component errors are not the app's to show; App reports what no page caught.
app.config.warnHandler = () => {}
app.config.errorHandler = () => {}
app.use(createPinia())
app.mount('#app')
logger.debug('mounted', appConfig.name)

void startRouter()
