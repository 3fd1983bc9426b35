// Built apart from the app and run in Node on a simulated document (see draw.mjs): the app root opens the
// sign-in page exactly as the app does at launch, and hands back what it drew.
import { createAppRoot } from '@/appRoot'
import { whenFirstPageTookOver } from '@/platform/first-screen/takeOver'
import { LOGIN_PAGE } from '@/utils/routePaths'

/** The markup inside the app's mount element once the sign-in page has mounted. */
export async function drawSignInPage(host: Element): Promise<string> {
  const { app, router } = createAppRoot()
  app.mount(host)
  await router.reLaunch(LOGIN_PAGE)
  await whenFirstPageTookOver()
  return host.innerHTML
}
