import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ListParams, PageResult } from '@/api/types'
import QzScrollView from '@/components/qz-scroll-view/QzScrollView.vue'
import { useUserStore } from '@/store/module/user'
import { mountAsPage } from '@/test-support/pageHarness'
import CrmSearch from './index.vue'

type Answer = PageResult<Record<string, unknown>>

const api = vi.hoisted(() => ({
  customers: vi.fn<(params: ListParams) => Promise<Answer>>(),
  pool: vi.fn<(params: ListParams) => Promise<Answer>>(),
}))
vi.mock('@/api/crmCustomerApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/crmCustomerApi')>()),
  GetList: api.customers,
}))
vi.mock('@/api/crmCustomerPoolApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/crmCustomerPoolApi')>()),
  PoolList: api.pool,
}))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))

async function mountSearch(query: Record<string, string>): Promise<VueWrapper> {
  const { wrapper } = mountAsPage(CrmSearch, '/pages_crm/crmSearch', query)
  await flushPromises()
  return wrapper
}

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ customerId: from + i, customerName: `客户${from + i}` }))

function answer(list: Record<string, unknown>[], lastPage: boolean): Answer {
  return { list, totalRow: 100, lastPage }
}

/** An answer the test lets arrive when it wants. */
function later() {
  let settle: (value: Answer | Error) => void = () => undefined
  const promise = new Promise<Answer>((resolve, reject) => {
    settle = (value) => (value instanceof Error ? reject(value) : resolve(value))
  })
  return { promise, settle }
}

async function type(page: VueWrapper, text: string): Promise<void> {
  await page.find('input').setValue(text)
}

const names = (page: VueWrapper) => page.findAll('.crm-item-card__name').map((node) => node.text())
const loadMore = (page: VueWrapper) => page.findComponent(QzScrollView).vm.$emit('loadmore')

describe('record search page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
    setActivePinia(createPinia())
    useUserStore().authData = { crm: { customer: { read: true } } }
  })
  afterEach(() => vi.useRealTimers())

  it('asks once, 800 ms after the last keystroke, for page 1 of the kind with the last keyword', async () => {
    api.customers.mockResolvedValue(answer(rows(1, 15), false))
    const page = await mountSearch({ type: 'customer' })
    expect(page.find('.qz-nav-bar__title').text()).toBe('客户')
    expect(page.find('input').attributes('placeholder')).toBe('请输入客户名称/手机/电话')

    await type(page, '云')
    vi.advanceTimersByTime(500)
    await type(page, '云帆')
    vi.advanceTimersByTime(799)
    expect(api.customers).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(api.customers).toHaveBeenCalledTimes(1)
    expect(api.customers).toHaveBeenCalledWith({ page: 1, limit: 15, search: '云帆', type: 2 })
    expect(names(page)).toHaveLength(15)
  })

  it('takes emoji out of the box at once, so they never reach the server', async () => {
    api.customers.mockResolvedValue(answer([], true))
    const page = await mountSearch({ type: 'customer' })
    await type(page, '云😀帆')
    expect((page.find('input').element as HTMLInputElement).value).toBe('云帆')
    vi.advanceTimersByTime(800)
    await flushPromises()
    expect(api.customers.mock.calls.map(([params]) => params.search)).toEqual(['云帆'])
  })

  it('shows the empty state only after an answer, and lists everything again once cleared', async () => {
    api.customers.mockResolvedValueOnce(answer([], true)).mockResolvedValueOnce(answer(rows(1, 3), true))
    const page = await mountSearch({ type: 'customer' })
    expect(page.find('.qz-scroll-view__empty').exists()).toBe(false)
    await type(page, '不存在的客户')
    vi.advanceTimersByTime(800)
    await flushPromises()
    expect(page.find('.qz-scroll-view__empty').text()).toContain('暂无数据')

    await page.find('[alt="清除"]').trigger('click')
    expect((page.find('input').element as HTMLInputElement).value).toBe('')
    vi.advanceTimersByTime(800)
    await flushPromises()
    expect(api.customers).toHaveBeenLastCalledWith({ page: 1, limit: 15, search: '', type: 2 })
    expect(names(page)).toEqual(['客户1', '客户2', '客户3'])
  })

  it('pages on until the last page, and starts again from page 1 on a new keyword', async () => {
    api.customers
      .mockResolvedValueOnce(answer(rows(1, 15), false))
      .mockResolvedValueOnce(answer(rows(16, 5), true))
      .mockResolvedValueOnce(answer(rows(50, 2), true))
    const page = await mountSearch({ type: 'customer' })
    await type(page, '公司')
    vi.advanceTimersByTime(800)
    await flushPromises()
    loadMore(page)
    await flushPromises()
    expect(names(page)).toHaveLength(20)
    loadMore(page)
    await flushPromises()
    expect(api.customers).toHaveBeenCalledTimes(2)

    await type(page, '科技')
    vi.advanceTimersByTime(800)
    await flushPromises()
    expect(api.customers.mock.calls.map(([params]) => [params.page, params.search])).toEqual([
      [1, '公司'],
      [2, '公司'],
      [1, '科技'],
    ])
    expect(names(page)).toEqual(['客户50', '客户51'])
  })

  it('asks for a failed page again, and drops an answer that a newer search has overtaken', async () => {
    const first = later()
    api.customers
      .mockResolvedValueOnce(answer(rows(1, 15), false))
      .mockRejectedValueOnce(new Error('网络错误'))
      .mockResolvedValueOnce(answer(rows(16, 15), false))
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(answer(rows(90, 1), true))
    const page = await mountSearch({ type: 'customer' })
    await type(page, '公司')
    vi.advanceTimersByTime(800)
    await flushPromises()
    loadMore(page)
    await flushPromises()
    loadMore(page)
    await flushPromises()
    expect(api.customers.mock.calls.map(([params]) => params.page)).toEqual([1, 2, 2])
    expect(names(page)).toHaveLength(30)

    await type(page, '旧')
    vi.advanceTimersByTime(800)
    await type(page, '新')
    vi.advanceTimersByTime(800)
    await flushPromises()
    first.settle(answer(rows(70, 3), false))
    await flushPromises()
    expect(names(page)).toEqual(['客户90'])
  })

  it('searches a pool with its pool, whose cards open the pool detail with it', async () => {
    api.pool.mockResolvedValue(answer([{ customerId: 7, customerName: '公海客户', poolId: 1 }], true))
    const page = await mountSearch({ type: 'pool', poolId: '2' })
    expect(page.find('.qz-nav-bar__title').text()).toBe('公海')
    await type(page, '公')
    vi.advanceTimersByTime(800)
    await flushPromises()
    expect(api.pool).toHaveBeenCalledWith({ page: 1, limit: 15, search: '公', type: 8, poolId: '2' })
    expect(page.text()).toContain('放入公海时间：')
    await page.find('.crm-item-card').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith({
      url: '/pages_crm/seas/detail',
      query: { id: 7, poolId: '2' },
    })
  })

  it('asks nothing for a kind it does not know', async () => {
    const page = await mountSearch({ type: 'order' })
    expect(page.find('.qz-nav-bar__title').text()).toBe('')
    expect(page.find('input').attributes('placeholder')).toBe('请输入关键字')
    await type(page, '任何')
    vi.advanceTimersByTime(800)
    await flushPromises()
    expect(api.customers).not.toHaveBeenCalled()
    expect(api.pool).not.toHaveBeenCalled()
  })
})
