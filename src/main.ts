import { setCredentialedOrigin } from '@/platform/http'
import { BASE_URL_FN } from '@/config'
import { exposeForTests } from '@/platform/testHooks'
import { onLaunch } from '@/launch'
import { bus } from '@/platform/bus'
import { getApp } from '@/utils/globalData'
import { createAppRoot } from './appRoot'

// Cookies go to the service only, wherever its base URL points.
setCredentialedOrigin(new URL(BASE_URL_FN()).origin)

const { app, router } = createAppRoot()
app.mount('#app')

// End-to-end tests drive navigation, and play a picker's caller, through this handle.
exposeForTests('__solvane', { router, bus, getApp })

// Opens the first page: the sign-in page without a stored token, else the page of the address.
onLaunch()

export default app
