// Test helper for the map picker pages: every test has a caller listening once on the picker's event and
// mounts the page as the page stack would; going back asks the page first, as the page stack does.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import type { Mock } from 'vitest'
import { bus } from '@/platform/bus'
import { mountAsPage, type MountedPage } from './pageHarness'

export interface MapPickerSessionOptions {
  component: Component
  path: string
  event: string
  /** The mocked router's `navigateBack`. */
  navigateBack: Mock
}

export interface MapPickerSession {
  /** What the caller heard in this test. */
  answers: unknown[]
  /** Mounts the page with `query` and lets its first requests settle. */
  open: (query?: Record<string, string>) => Promise<VueWrapper>
  /** The page mounted by `open`. */
  page: () => MountedPage
}

export function mapPickerSession(options: MapPickerSessionOptions): MapPickerSession {
  const answers: unknown[] = []
  const keep = (answer: unknown) => answers.push(answer)
  let page: MountedPage | null = null

  beforeEach(() => {
    setActivePinia(createPinia())
    answers.length = 0
    options.navigateBack.mockImplementation(() => {
      page?.backPress('navigateBack')
      return Promise.resolve()
    })
    bus.once(options.event, keep)
  })

  afterEach(() => {
    bus.off(options.event)
    page?.unload()
    page = null
  })

  return {
    answers,
    async open(query = {}) {
      page = mountAsPage(options.component, options.path, query)
      await flushPromises()
      return page.wrapper
    },
    page() {
      if (!page) throw new Error('no page is open')
      return page
    },
  }
}
