import { getCurrentInstance, inject, onBeforeUnmount, ref, toRef, type InjectionKey, type Ref } from 'vue'
import { addPageHook, type PageEntry, type PageHookMap, type PageHookName } from './page-entry'
import type { BackPressHandler, LoadHandler, PageInstance } from './types'

export const PAGE_CONTEXT: InjectionKey<PageEntry> = Symbol('page')

function currentEntry(): PageEntry | null {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
}

// Outside a page (e.g. a component tested on its own) the hooks simply never run.
function registerHook<K extends PageHookName>(name: K, fn: PageHookMap[K]): void {
  const entry = currentEntry()
  if (!entry) return
  onBeforeUnmount(addPageHook(entry, name, fn))
}

export const onLoad = (fn: LoadHandler): void => registerHook('load', fn)
export const onShow = (fn: () => void): void => registerHook('show', fn)
export const onHide = (fn: () => void): void => registerHook('hide', fn)
export const onUnload = (fn: () => void): void => registerHook('unload', fn)
export const onBackPress = (fn: BackPressHandler): void => registerHook('backPress', fn)

/** The page that the calling component belongs to. */
export function usePage(): PageInstance {
  const entry = currentEntry()
  if (!entry) throw new Error('usePage() must be called in a component of a page')
  return entry.instance
}

/** A ref bound to `state[key]` of the calling component's page, which other pages may set. */
export function usePageState<T>(key: string, initial: T): Ref<T> {
  const entry = currentEntry()
  if (!entry) return ref(initial) as Ref<T>
  const state = entry.instance.state
  if (!(key in state)) state[key] = initial
  return toRef(state, key) as Ref<T>
}
