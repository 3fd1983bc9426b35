// Signing out: the server is told, and whatever it answers the device forgets the user.
import { logOut } from '@/api/loginApi'
import { getRouter } from '@/platform/router'
import { useUserStore } from '@/store/module/user'
import { getApp, signedOutGlobalData } from '@/utils/globalData'
import { LOGIN_PAGE } from '@/utils/routePaths'

/** Clears the signed-in state (the store keeps the company key `appid`) and opens sign-in alone. */
export function leaveSignedIn(): Promise<void> {
  useUserStore().CLEAR_DATA()
  getApp().globalData = signedOutGlobalData()
  return getRouter()
    .reLaunch(LOGIN_PAGE)
    .catch(() => undefined)
}

/** Ends the session on the server; resolves once it has answered, whatever the answer. */
export async function endServerSession(): Promise<void> {
  try {
    await logOut()
  } catch {
    // Unreachable or refused: the device signs out all the same.
  }
}
