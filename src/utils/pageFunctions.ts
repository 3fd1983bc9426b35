// The global page functions: installed on every component and importable in <script setup>.
import type { App } from 'vue'
import { nextTick } from 'vue'
import { getCurrentPages } from '@/platform/pages'
import { getRouter } from '@/platform/router'
import { STATIC_URL_FN } from '@/config'
import { toast } from './toast'
import { isEmpty, guid } from './lib'
import { clearStorage } from './clearStorage'

export const $toast = toast
export const $isEmpty = isEmpty
export const $guid = guid
export const $static = STATIC_URL_FN
export const $clearStorage = clearStorage

/**
 * Marks the page below the top one for reload and, unless `back` is false, goes back to it
 * once the calling page has drawn its last change.
 */
export function $refreshAndToPrev(_page?: unknown, back = true): void {
  const pages = getCurrentPages()
  const previous = pages[pages.length - 2]
  if (previous) previous.state.refreshPage = true
  if (!back) return
  void nextTick(() =>
    getRouter()
      .navigateBack()
      .catch(() => undefined),
  )
}

export const pageFunctions = {
  $toast,
  $isEmpty,
  $guid,
  $static,
  $clearStorage,
  $refreshAndToPrev,
}

/** The functions that need the app's state, given by the app's entry. */
export interface StatePageFunctions {
  /** Whether the signed-in user holds the dotted permission key; an empty key always passes. */
  $auth: (path?: string | null) => boolean
}

export function installPageFunctions(app: App, withState: StatePageFunctions): void {
  Object.assign(app.config.globalProperties, pageFunctions, withState)
}

type PageFunctions = typeof pageFunctions & StatePageFunctions

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends PageFunctions {}
}
