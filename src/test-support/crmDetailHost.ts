// Test helper: a small CRM detail page built on crmDetailMixin, opened above a list page on a real page
// stack, with an edit page that saves and the user picker, so the reload chain and the pickers run as in the app.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, onMounted, type Component } from 'vue'
import type { UserBrief } from '@/api/types'
import { createPageStack, getCurrentPages, PageHost, type PageRoute, type PageStack } from '@/platform/pages'
import { createRouter } from '@/platform/router'
import { crmDetailMixin, type CrmDetailMixin, type DetailKind } from '@/pages_crm/mixins/crmDetailMixin'
import { $refreshAndToPrev } from '@/utils/pageFunctions'

export const LIST_PATH = '/list'
export const DETAIL_PATH = '/detail'
export const SAVING_PATH = '/save'

export interface DetailHostOptions {
  comType: DetailKind
  /** Answers the record request; the default gives a record owned by user 3. */
  loadRecord?: (id: string | null) => Promise<Record<string, unknown>>
  handleTransfer?: (user: UserBrief) => unknown
  /** More pages the detail page may open. */
  routes?: PageRoute[]
}

export interface OpenedDetail {
  stack: PageStack
  host: VueWrapper
  /** What the detail page's mixin returned. */
  mixin: () => CrmDetailMixin
  /** How often the page's content was built and how often it asked for its record. */
  counts: { sectionBuilds: number; detailLoads: number }
  openPaths: () => string[]
  /** The page on top. */
  top: () => ReturnType<VueWrapper['find']>
  close: () => void
}

/** Waits for the stack and the components to settle after a tap that may navigate. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await flushPromises()
}

const plainPage = (name: string): Component =>
  defineComponent({ render: () => h('p', { class: name }, name) })

/** A page above the detail page that changes data and goes back, as a save does. */
const SavingPage = defineComponent({
  setup() {
    return () => h('button', { class: 'saving-page', onClick: () => $refreshAndToPrev() }, '保存')
  },
})

export async function openDetail(options: DetailHostOptions, query: Record<string, string> = { id: '7' }) {
  let mixin: CrmDetailMixin | null = null
  const counts = { sectionBuilds: 0, detailLoads: 0 }
  const loadRecord = options.loadRecord ?? (async () => ({ ownerUserId: 3, batchId: 'b-7' }))

  // Stands for a section of the page: it loads its data when it is built.
  const Section = defineComponent({
    setup() {
      onMounted(() => counts.sectionBuilds++)
      return () => h('p', { class: 'detail-section' }, 'section')
    },
  })

  const DetailPage = defineComponent({
    setup() {
      const detail: CrmDetailMixin = crmDetailMixin({
        comType: options.comType,
        getDetail: (): Promise<void> => {
          counts.detailLoads++
          return detail.loadDetail(() => loadRecord(detail.id.value))
        },
        handleTransfer: options.handleTransfer,
      })
      mixin = detail
      return () => h('div', { class: 'detail-page' }, detail.refreshPage.value ? [] : [h(Section)])
    },
  })

  history.replaceState(null, '', `#${LIST_PATH}`)
  const stack = createPageStack({
    routes: [
      { path: LIST_PATH, component: async () => plainPage('list-page') },
      { path: DETAIL_PATH, component: async () => DetailPage },
      { path: SAVING_PATH, component: async () => SavingPage },
      ...(options.routes ?? []),
    ],
    entry: LIST_PATH,
  })
  createRouter({ stack })
  const host = mount(PageHost, { attachTo: document.body })
  await stack.reLaunch(LIST_PATH)
  await stack.navigateTo({ url: DETAIL_PATH, query })
  await settle()

  const opened: OpenedDetail = {
    stack,
    host,
    mixin: () => {
      if (!mixin) throw new Error('the detail page did not open')
      return mixin
    },
    counts,
    openPaths: () => getCurrentPages().map((page) => page.path),
    top: () => host.findAll('.page-host__page').at(-1)!,
    close: () => {
      host.unmount()
      stack.dispose()
    },
  }
  return opened
}
