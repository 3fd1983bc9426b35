// The launch sequence of the app root.
import {
  appShell,
  BACK_EXIT_HINT,
  setNativeToastHandler,
  setQuitHandler,
  webNativeToast,
} from '@/platform/app'
import { getSystemInfo } from '@/platform/system'
import {
  getClientInfo,
  onPushMessage,
  createLocalNotification,
  playSound,
  type PushMessage,
} from '@/platform/push'
import { storage } from '@/platform/storage'
import { getRouter } from '@/platform/router'
import { getPageStack } from '@/platform/pages'
import { opensWithoutToken } from '@/router/guard'
import { useUserStore } from '@/store/module/user'
import { clearStorage } from '@/utils/clearStorage'
import { LOGIN_PAGE } from '@/utils/routePaths'
import voiceUrl from '@/static/audio/voice.AAC?url'

export const CLIENT_ID_DELAY = 1500

const QUIT_HINT = '再次返回退出应用'
const BACKGROUND_HINT = '再次返回应用后台运行'

/** Android: the back key never ends the app, and back-key hints say so. */
export function installAndroidReplacements(): void {
  setQuitHandler(() => appShell.moveToBackground())
  setNativeToastHandler((text, options) => {
    if (text === QUIT_HINT) {
      appShell.quit()
      return
    }
    webNativeToast(text === BACK_EXIT_HINT ? BACKGROUND_HINT : text, options)
  })
}

/**
 * Stores the push client id under `cid` after a short wait and hands the stored value to `done`
 * (the sign-in page sends it after signing in); returns the function that cancels the wait.
 */
export function storeClientIdLater(done?: (clientId: string) => void): () => void {
  const { clientid } = getClientInfo()
  const timer = setTimeout(() => {
    storage.trySet('cid', clientid)
    const stored = storage.get<unknown>('cid')
    done?.(typeof stored === 'string' ? stored : '')
  }, CLIENT_ID_DELAY)
  return () => clearTimeout(timer)
}

export function receivePushMessage(message: PushMessage): void {
  playSound(voiceUrl)
  if (!message.content) return
  const platform = getSystemInfo().platform
  if (platform === 'ios') {
    if (message.aps || message.type !== 'receive') return
    createLocalNotification({
      content: message.content,
      payload: JSON.stringify(message),
      title: message.title,
    })
    return
  }
  createLocalNotification({
    content: message.title ?? '',
    payload: message.payload,
    title: message.title,
    sound: 'system',
    cover: false,
  })
}

let loading = false

/**
 * Opens the first page and checks the token, in one navigation: without a token the sign-in page (or
 * a page that opens without one, opened or reloaded), with one the page of the address (else the home
 * page) while the store loads the signed-in user.
 */
export async function initApp(): Promise<void> {
  if (loading) return
  loading = true
  try {
    const userStore = useUserStore()
    const token = storage.get<string>('token')
    userStore.SET_TOKEN(token || null)
    const router = getRouter()
    if (!token) {
      clearStorage()
      const opening = opensWithoutToken(getPageStack().launchTarget())
        ? router.launch()
        : router.reLaunch(LOGIN_PAGE)
      await opening.catch(() => undefined)
      return
    }
    void router.launch().catch(() => undefined)
    // Each failed call has already told the user what went wrong.
    await userStore.setUserData().catch(() => undefined)
  } finally {
    loading = false
  }
}

export function onLaunch(): void {
  if (getSystemInfo().platform === 'android') installAndroidReplacements()
  storeClientIdLater()
  onPushMessage(receivePushMessage)
  void initApp()
}
