export type {
  BackPressEvent,
  BackPressHandler,
  LoadHandler,
  NavigateTarget,
  PageComponentLoader,
  PageInstance,
  PageQuery,
  PageRoute,
  WindowStyle,
} from './types'
export { createPageStack, getPageStack, getCurrentPages, PageNotFoundError } from './stack'
export type { PageStack, PageStackOptions } from './stack'
export { onLoad, onShow, onHide, onUnload, onBackPress, usePage, usePageState } from './hooks'
export { readTarget, splitUrl, stringifyQuery, toQueryTexts } from './query'
export { default as PageHost } from './PageHost.vue'
