// Test helper: mounts a page component as the page stack would, with its load and show hooks.
import { defineComponent, h, provide, type Component } from 'vue'
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { PAGE_CONTEXT } from '@/platform/pages/hooks'
import { askBackPress, createPageEntry, firePageHook, markPageMounted } from '@/platform/pages/page-entry'
import type { BackPressEvent } from '@/platform/pages/types'

export interface MountedPage {
  wrapper: VueWrapper
  show: () => void
  unload: () => void
  /** Asks the page's back handlers, as the back key or a navigateBack would; true: the page stays. */
  backPress: (from?: BackPressEvent['from']) => boolean
  /** The page's values that other pages set, e.g. `refreshPage`. */
  state: Record<string, unknown>
}

export function mountAsPage(page: Component, path: string, query: Record<string, string> = {}): MountedPage {
  const entry = createPageEntry(1, { path, component: () => Promise.resolve(page) }, query, {})
  const Host = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, entry)
      return () => h(page)
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  firePageHook(entry, 'load')
  firePageHook(entry, 'show')
  markPageMounted(entry)
  return {
    wrapper,
    show: () => firePageHook(entry, 'show'),
    state: entry.instance.state,
    backPress: (from = 'backbutton') => askBackPress(entry, from),
    unload: () => {
      firePageHook(entry, 'unload')
      wrapper.unmount()
    },
  }
}

/** The input of the sign-in or sign-up field with that label. */
export function fieldInput(page: VueWrapper, label: string): DOMWrapper<HTMLInputElement> {
  return page
    .findAll('.login-field')
    .find((row) => row.find('.login-field__label').text() === label)!
    .find('input')
}

export function submitButton(page: VueWrapper): DOMWrapper<Element> {
  return page.find('.account-page__submit')
}
