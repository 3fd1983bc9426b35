/*
 * Mounts the filter next to a list built on `mainList` and drives both through the DOM in a
 * browser, with the demo server answering. The host records the params of each request, and a step
 * is over when the expected number of requests has gone out and the list status has left loading.
 * The steps must stay in order, since each builds on the choices before it. The second mount shows
 * that those choices outlive the component.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { GetList, type BusinessRecord } from '@/api/crmBusinessApi'
import type { ListParams } from '@/api/types'
import { mainList } from '@/mixins/mainList'
import { useUserStore } from '@/store/module/user'
import { waitFor } from '@/test-support/touchTestHelpers'
import ListFilter from './ListFilter.vue'
import type { FilterResult } from './types'

// The demo server answers slower than a test double.
const TRIES = 500

interface Host {
  page: VueWrapper
  asked: ListParams[]
  rows: () => BusinessRecord[]
  /** Whether the answer of request number `count` has been applied. */
  settled: (count: number) => boolean
}

/** A business list as a list page wires it: every result of the filter reloads from page 1 with it. */
function mountList(): Host {
  const asked: ListParams[] = []
  // Setup assigns both during mount; until then the list reads as empty and its status as not
  // settled.
  let rows: () => BusinessRecord[] = () => []
  let status: () => string = () => ''
  const Page = defineComponent({
    setup() {
      const { listData, listParams, listStatus, getList } = mainList<BusinessRecord>({
        GetListFn: (params: ListParams) => {
          // The clone keeps the params as they were when asked, so a later change to the same
          // object can't rewrite the record. They are spread first because `structuredClone`
          // throws on a Vue proxy.
          asked.push(structuredClone({ ...params }))
          return GetList(params)
        },
      })
      rows = () => listData.value
      status = () => listStatus.value
      function onFilter(result: FilterResult): void {
        // Replacing the whole object drops the conditions of the previous result. The page starts
        // at 0 because the load moves it on: the first recorded request carries page 1.
        listParams.value = { page: 0, limit: 100 }
        void getList({ ...result }, true)
      }
      return () => h('div', { style: 'width: 375px' }, [h(ListFilter, { crmType: 'business', onFilter })])
    },
  })
  const page = mount(Page, { attachTo: document.body })
  return {
    page,
    asked,
    rows: () => rows(),
    // The count must match exactly, so a surplus request keeps this false instead of passing
    // unnoticed.
    settled: (count) => asked.length === count && status() !== 'loading' && status() !== '',
  }
}

function byText(selector: string, text: string): HTMLElement {
  // `offsetParent` is null for an element that isn't displayed, so hidden copies of the same text
  // are passed over. This needs a real layout.
  const found = [...document.querySelectorAll<HTMLElement>(selector)].find(
    (node) => node.textContent?.trim() === text && node.offsetParent !== null,
  )
  if (!found) throw new Error(`no shown ${selector} "${text}"`)
  return found
}

async function tap(selector: string, text: string): Promise<void> {
  await waitFor(
    () => {
      // A missing node is normal while polling, so the throw becomes false and the wait goes on.
      try {
        return Boolean(byText(selector, text))
      } catch {
        return false
      }
    },
    `${selector} "${text}"`,
    TRIES,
  )
  // Looked up again, as a redraw may have replaced the node since the wait.
  byText(selector, text).click()
}

describe('the business list filter over the demo server', () => {
  it('sorts, chooses a stage and a date range, each reloading page 1, and opens again as it was left', async () => {
    setActivePinia(createPinia())
    // Must come before the first mount, or choices left in storage would change its first request.
    localStorage.clear()
    expect(await useUserStore().login({ username: '13800000001', password: 'Admin@2026' })).toBe(1)

    const first = mountList()
    await waitFor(() => first.settled(1), 'the first page', TRIES)
    expect(first.rows().length).toBeGreaterThan(0)
    expect(first.asked[0]).toEqual({ page: 1, limit: 100 })

    await tap('.list-filter__label', '排序')
    await tap('.list-filter__option', '商机金额倒序')
    await waitFor(() => first.settled(2), 'the sorted list', TRIES)
    const amounts = first.rows().map((row) => Number(row.money))
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a))

    await tap('.list-filter__label', '全部商机组')
    await tap('.business-status-select__row', '默认商机组')
    await tap('.business-status-select__row', '需求分析')
    // Still the third request: choosing the group alone reloads nothing, the stage does.
    await waitFor(() => first.settled(3), 'the list of the stage', TRIES)
    expect(first.asked[2]).toMatchObject({
      page: 1,
      order: 1,
      sortField: 'money',
      searchList: [
        { formType: 'business_cause', name: 'flowName', type: 1, values: ['默认商机组'] },
        { formType: 'business_cause', name: 'settingName', type: 1, values: ['需求分析'] },
      ],
    })
    expect(first.rows().length).toBeGreaterThan(0)
    expect(first.rows().every((row) => row.settingName === '需求分析')).toBe(true)

    await tap('.list-filter__label', '高级筛选')
    await tap('.list-filter__edit span', '编辑筛选项')
    await tap('[data-test="not-added"] span', '创建时间')
    await tap('.custom-field__confirm', '确定')
    await tap('.filter-cell-grid__cell', '本年度')
    await tap('.list-filter__confirm', '确定')
    await waitFor(() => first.settled(4), 'the list of the year', TRIES)
    expect(first.asked[3]?.searchList).toEqual([
      { formType: 'business_cause', name: 'flowName', type: 1, values: ['默认商机组'] },
      { formType: 'business_cause', name: 'settingName', type: 1, values: ['需求分析'] },
      { formType: 'datetime', name: 'createTime', type: 14, values: ['year'] },
    ])
    first.page.unmount()

    const again = mountList()
    // The count is enough here, because only the params of the request are checked, not its rows.
    await waitFor(() => again.asked.length === 1, 'the reopened list', TRIES)
    expect(again.asked[0]).toMatchObject({
      order: 1,
      sortField: 'money',
      searchList: first.asked[3]?.searchList,
    })
    expect(
      [...document.querySelectorAll('.list-filter__label')].map((node) => node.textContent?.trim()),
    ).toEqual(['默认商机组', '商机金额倒序', '高级筛选'])
    again.page.unmount()
  })
})
