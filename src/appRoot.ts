// The app root with everything installed on it: the router over the page table, the global page
// functions and the store. The entry mounts it; the build draws the sign-in page with it as well.
import { createApp, type App as VueApp } from 'vue'
import '@/static/styles/base.css'
import '@/static/styles/icons.css'
import App from './App.vue'
import { store } from '@/store'
import { auth } from '@/store/module/user'
import { installRouter, type Router } from '@/platform/router'
import { setupRouter } from '@/router'
import { installPageFunctions } from '@/utils/pageFunctions'

export interface AppRoot {
  app: VueApp
  router: Router
}

export function createAppRoot(): AppRoot {
  const router = setupRouter()
  const app = createApp(App)
  installRouter(app, router)
  installPageFunctions(app, { $auth: auth })
  app.use(store)
  return { app, router }
}
