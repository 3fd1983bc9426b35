import { createApp } from 'vue'
import 'vant/es/style/base.css'
import 'vant/es/icon/index.css'
import '@/static/styles/base.css'
import '@/static/styles/icons.css'
import App from './App.vue'
import { store } from '@/store'
import { auth } from '@/store/module/user'
import { installRouter } from '@/platform/router'
import { setCredentialedOrigin } from '@/platform/http'
import { BASE_URL_FN } from '@/config'
import { exposeForTests } from '@/platform/testHooks'
import { setupRouter } from '@/router'
import { installPageFunctions } from '@/utils/pageFunctions'
import { onLaunch } from '@/launch'
import { bus } from '@/platform/bus'
import { getApp } from '@/utils/globalData'

// Cookies go to the service only, wherever its base URL points.
setCredentialedOrigin(new URL(BASE_URL_FN()).origin)

const router = setupRouter()
const app = createApp(App)
installRouter(app, router)
installPageFunctions(app, { $auth: auth })
app.use(store)
app.mount('#app')

// End-to-end tests drive navigation, and play a picker's caller, through this handle.
exposeForTests('__solvane', { router, bus, getApp })

void router.launch().catch(() => undefined)
onLaunch()

export default app
