// Set-up runs top to bottom; every import completes before the next one starts and none waits for the network.
import '@/config/appConfig'
import '@/config/logger'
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
import { platform } from '@/platform'
import '@/router/global.css'

platform.launchImage.show()
initOneLoginSdk()

const app = createApp(App)
// Framework warnings and component errors are not the app's to show; App reports what no page caught.
app.config.warnHandler = () => {}
app.config.errorHandler = () => {}
app.use(createPinia())
app.mount('#app')

void startRouter()
