// The page `npm run bench` opens to time a long CRM list: 1,000 contract cards loaded 15 at a time into
// the scroll view as a list page loads them (scrolling down, the next page asked for at the bottom), then
// scrolled through once more. The bench traces the page meanwhile for its longest task.
import { createApp, defineComponent, h, nextTick } from 'vue'
import { createPinia } from 'pinia'
import '@/static/styles/base.css'
import '@/static/styles/icons.css'
import type { ContractRecord } from '@/api/crmContractApi'
import type { ListParams, PageResult } from '@/api/types'
import QzScrollView from '@/components/qz-scroll-view/QzScrollView.vue'
import { mainList } from '@/mixins/mainList'
import ContractItem from '@/pages_crm/components/contractItem'

export const ROW_COUNT = 1000
const PAGE_SIZE = 15
/** A quick flick: some 6,000 px a second. */
const SCROLL_STEP = 100

export interface ListBench {
  /** Loads and draws the first page, as the list page does when it opens. */
  showFirstPage(): Promise<void>
  /** Scrolls down a step a frame, a page loaded each time the scroll view reports the bottom, to the end. */
  appendPages(): Promise<{ pages: number; rows: number }>
  /** Scrolls the loaded list from top to bottom, a step a frame. */
  scrollThrough(): Promise<{ steps: number }>
}

function contract(index: number): Record<string, unknown> {
  const money = 10_000 + ((index * 7919) % 200_000)
  const received = Math.round(money * ((index % 5) / 4)) % (money + 1)
  return {
    contractId: index + 1,
    num: `HT${String(index + 1).padStart(5, '0')}`,
    name: `第${index + 1}号年度服务合同`,
    customerName: `上海第${index + 1}号科技有限公司`,
    checkStatus: index % 6,
    money,
    receivedMoney: received,
    unreceivedMoney: money - received,
    receivedProgress: Math.round((received / money) * 100),
    orderDate: '2026-12-01 10:00:00',
    createTime: '2026-12-01 10:00:00',
  }
}

const ROWS = Array.from({ length: ROW_COUNT }, (_, index) => contract(index))

// Answered in a task of its own, as an answer from the network is.
function pageOf(params: ListParams): Promise<PageResult<Record<string, unknown>>> {
  const page = params.page ?? 1
  const list = ROWS.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
  return new Promise((resolve) =>
    setTimeout(() => resolve({ list, totalRow: ROW_COUNT, lastPage: page * PAGE_SIZE >= ROW_COUNT }), 0),
  )
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))

async function settle(): Promise<void> {
  await nextTick()
  await frame()
  await frame()
}

const list = mainList<Record<string, unknown>>({ GetListFn: pageOf })
let pagesLoaded = 0

async function loadPage(): Promise<void> {
  await list.getList()
  pagesLoaded += 1
}

function scrollView(): HTMLElement {
  const scroller = document.querySelector<HTMLElement>('.qz-scroll-view')
  if (!scroller) throw new Error('no scroll view')
  return scroller
}

const atBottom = (scroller: HTMLElement) =>
  scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1

const Page = defineComponent({
  setup() {
    return () =>
      h('div', { style: 'height: 100vh' }, [
        h(
          QzScrollView,
          {
            status: list.listStatus.value,
            refresh: false,
            items: list.listData.value,
            itemKey: 'contractId',
            itemHeight: 110,
            recycleRows: true,
            onLoadmore: () => void loadPage(),
          },
          { item: ({ item }: { item: unknown }) => h(ContractItem, { itemData: item as ContractRecord }) },
        ),
      ])
  },
})

createApp(Page)
  .use(createPinia())
  .mount(document.body.appendChild(document.createElement('div')))

const bench: ListBench = {
  async showFirstPage() {
    await loadPage()
    await settle()
  },
  async appendPages() {
    const scroller = scrollView()
    while (!(list.listStatus.value === 'noMore' && atBottom(scroller))) {
      scroller.scrollTop += SCROLL_STEP
      await frame()
    }
    await settle()
    return { pages: pagesLoaded, rows: list.listData.value.length }
  },
  async scrollThrough() {
    const scroller = scrollView()
    scroller.scrollTop = 0
    await settle()
    let steps = 0
    while (!atBottom(scroller)) {
      scroller.scrollTop += SCROLL_STEP
      steps += 1
      await frame()
    }
    await settle()
    return { steps }
  },
}

;(window as Window & { __listBench?: ListBench }).__listBench = bench
