// The app-wide hand-over record: pages write a bridge just before they open the page that reads it.
export interface GlobalData {
  imgDict: Record<string, unknown>
  selectedValBridge: Record<string, unknown>
  auditInfo: Record<string, unknown>
  formBridge?: Record<string, unknown>
  filterBridge?: Record<string, unknown>
  cacheDataBridge?: unknown[] | null
  businessGroup?: unknown
  [slot: string]: unknown
}

export function initialGlobalData(): GlobalData {
  return {
    imgDict: {},
    selectedValBridge: {},
    auditInfo: {},
    formBridge: {},
    filterBridge: {},
    cacheDataBridge: null,
  }
}

/** What is left after signing out: the picker, picture and approval slots, all empty. */
export function signedOutGlobalData(): GlobalData {
  return { imgDict: {}, selectedValBridge: {}, auditInfo: {} }
}

export interface AppInstance {
  globalData: GlobalData
}

const app: AppInstance = { globalData: initialGlobalData() }

/** The app root as pages reach it; sign-out assigns a new `globalData`. */
export function getApp(): AppInstance {
  return app
}
