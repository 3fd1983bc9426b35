// Test helper: a host page below a picker page on a real page stack, so that answers, the way back and the
// unload reset run as in the app.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { bus } from '@/platform/bus'
import { createPageStack, getCurrentPages, PageHost, type PageStack } from '@/platform/pages'
import { createRouter } from '@/platform/router'
import { getApp } from '@/utils/globalData'
import { PICKER_PAGES, type PickerKind, type PickerReply, type PickerRequest } from '@/utils/pickerProtocol'

const HOST_PATH = '/host'

export interface OpenedPicker {
  stack: PageStack
  host: VueWrapper
  /** Every answer emitted on the kind's event. */
  answers: PickerReply[]
  /** The picker page's own root (lower pages stay in the document). */
  page: () => ReturnType<VueWrapper['find']>
  /** Paths of the open pages, bottom first. */
  openPaths: () => string[]
  close: () => void
}

export interface OpenPickerOptions {
  kind: PickerKind
  component: Component
  request?: PickerRequest
  query?: Record<string, string>
}

export async function openPicker(options: OpenPickerOptions): Promise<OpenedPicker> {
  const { kind, component, request, query } = options
  const { path, event } = PICKER_PAGES[kind]
  history.replaceState(null, '', `#${HOST_PATH}`)
  const stack = createPageStack({
    routes: [
      { path: HOST_PATH, component: async () => defineComponent({ render: () => h('p', 'host') }) },
      { path, component: async () => component },
    ],
    entry: HOST_PATH,
  })
  createRouter({ stack })
  const host = mount(PageHost, { attachTo: document.body })
  await stack.reLaunch(HOST_PATH)
  getApp().globalData.selectedValBridge = request ? { [kind]: request } : {}
  const answers: PickerReply[] = []
  bus.off(event)
  bus.on<PickerReply>(event, (reply) => answers.push(reply))
  await stack.navigateTo({ url: path, query })
  await flushPromises()
  return {
    stack,
    host,
    answers,
    page: () => host.findAll('.page-host__page').at(-1)!.find('.picker-layout'),
    openPaths: () => getCurrentPages().map((page) => page.path),
    close: () => {
      host.unmount()
      stack.dispose()
      bus.off(event)
    },
  }
}

/** Waits for the stack and the components to settle after a tap that may go back. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await flushPromises()
}

/** Types a keyword into the page's keyword box and lets its wait run out. */
export async function typeKeyword(picker: OpenedPicker, keyword: string): Promise<void> {
  vi.useFakeTimers()
  await picker.page().find('input').setValue(keyword)
  vi.advanceTimersByTime(800)
  vi.useRealTimers()
  await settle()
}
