/*
 * Mounts the product picker page through the shared harness, with the sale-list request mocked,
 * and checks paging, keyword search, retry and the reply. Each test queues the mock's answers
 * before opening the page, because the first request goes out while the page opens and answers are
 * used up in call order. The tests then emit `loadmore`, type a keyword or click rows, and read
 * the mock's calls or the rendered names. The opened picker sits in a shared variable so that the
 * cleanup hook can close it.
 */
import { createPinia, setActivePinia } from 'pinia'
import { GetSaleList } from '@/api/crmProductApi'
import ProductChoose from './product.vue'
import { openPicker, settle, typeKeyword, type OpenedPicker } from '@/test-support/pickerHarness'

vi.mock('@/api/crmProductApi', () => ({ GetSaleList: vi.fn() }))

const product = (productId: number, name: string) => ({ productId, name, categoryName: '软件' })

let opened: OpenedPicker | null = null

beforeEach(() => {
  setActivePinia(createPinia())
  // Resetting also drops queued one-time answers, so leftovers of one test cannot feed the next.
  vi.mocked(GetSaleList).mockReset()
})
afterEach(() => opened?.close())

const names = (picker: OpenedPicker) =>
  picker
    .page()
    .findAll('.product-choose__name')
    .map((name) => name.text())

describe('ProductChoose', () => {
  it('pages through the products on sale and restarts at page 1 for a keyword', async () => {
    vi.mocked(GetSaleList)
      .mockResolvedValueOnce({ list: [product(1, 'CRM标准版')], totalRow: 2, lastPage: false })
      .mockResolvedValueOnce({ list: [product(2, 'CRM专业版')], totalRow: 2, lastPage: true })
      .mockResolvedValueOnce({ list: [product(3, '移动办公套件')], totalRow: 1, lastPage: true })
    opened = await openPicker({
      kind: 'product',
      component: ProductChoose,
      request: { guid: 'p', params: { categoryId: 7 } },
    })
    // `categoryId` comes from the caller's `params` and travels beside the page's own keys.
    expect(GetSaleList).toHaveBeenCalledWith({ page: 1, limit: 15, search: '', type: 4, categoryId: 7 })
    expect(opened.page().find('.product-choose__category').text()).toBe('软件')

    opened.page().findComponent({ name: 'QzScrollView' }).vm.$emit('loadmore')
    await settle()
    expect(vi.mocked(GetSaleList).mock.calls[1]![0]).toMatchObject({ page: 2 })
    expect(names(opened)).toEqual(['CRM标准版', 'CRM专业版'])

    await typeKeyword(opened, '移动')
    // This is the third call. Its row replaces the two pages loaded before instead of being
    // appended to them.
    expect(vi.mocked(GetSaleList).mock.calls[2]![0]).toMatchObject({ page: 1, search: '移动' })
    expect(names(opened)).toEqual(['移动办公套件'])
  })

  it('asks for a failed page again on the next load, and answers the chosen products', async () => {
    vi.mocked(GetSaleList)
      .mockResolvedValueOnce({ list: [product(1, 'CRM标准版')], totalRow: 2, lastPage: false })
      .mockRejectedValueOnce(undefined)
      .mockResolvedValueOnce({ list: [product(2, 'CRM专业版')], totalRow: 2, lastPage: true })
    opened = await openPicker({ kind: 'product', component: ProductChoose, request: { guid: 'p' } })
    const scroll = opened.page().findComponent({ name: 'QzScrollView' })

    scroll.vm.$emit('loadmore')
    await settle()
    scroll.vm.$emit('loadmore')
    await settle()
    // The rejected call must not advance the page counter. Advancing it anyway would give 1, 2, 3
    // and product 2 would never be asked for.
    expect(vi.mocked(GetSaleList).mock.calls.map(([body]) => body?.page)).toEqual([1, 2, 2])
    expect(names(opened)).toEqual(['CRM标准版', 'CRM专业版'])

    await opened.page().findAll('.qz-select-list__row')[1]!.trigger('click')
    await opened.page().find('.picker-layout__bar-confirm').trigger('click')
    await settle()
    expect(opened.answers.map((reply) => reply.data)).toEqual([[product(2, 'CRM专业版')]])
  })

  it('keeps only the newest keyword’s rows when answers arrive out of order', async () => {
    // Takes over the `resolve` of the first keyword's request, so the test decides when that
    // answer arrives.
    let answerFirst: (value: unknown) => void = () => undefined
    vi.mocked(GetSaleList)
      .mockResolvedValueOnce({ list: [], totalRow: 0, lastPage: true })
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve as never)))
      .mockResolvedValueOnce({ list: [product(2, 'CRM专业版')], totalRow: 1, lastPage: true })
    opened = await openPicker({ kind: 'product', component: ProductChoose, request: { guid: 'p' } })

    await typeKeyword(opened, 'CRM标')
    await typeKeyword(opened, 'CRM专')
    // The older keyword is answered after the newer one has already filled the list. A page that
    // took this late answer would show CRM标准版.
    answerFirst({ list: [product(1, 'CRM标准版')], totalRow: 1, lastPage: true })
    await settle()
    expect(names(opened)).toEqual(['CRM专业版'])
  })
})
