/*
 * Mounts the tabbed backlog page for one category and checks which list requests the tabs, the
 * handled buttons and a new show of the page cause. The list request is mocked to stay pending:
 * each call is recorded with its body and a function that answers it. A test therefore decides
 * when and in which order answers arrive, and picks a request by its position in pending.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as backlog from '@/api/crmBackLogApi'
import type { PageResult } from '@/api/types'
import { mountAsPage } from '@/test-support/pageHarness'
import BacklogDetailTab from './backlogDetailTab.vue'

vi.mock('@/api/crmBackLogApi')
vi.mock('@/api/oaExamineApi', () => ({ WaitingQueryOaExamineList: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toast: vi.fn() }))

type Row = { customerId: number; customerName: string }
type Pending = { body: Record<string, unknown>; answer: (result: PageResult<Row>) => void }

const customers = (...names: string[]): PageResult<Row> => ({
  list: names.map((customerName, i) => ({ customerId: i + 1, customerName })),
  totalRow: names.length,
  lastPage: true,
})

async function openCategory(type: number) {
  const pending: Pending[] = []
  // Only categories 3 and 4 are opened here. Another type would call a list request that this does
  // not prepare.
  const list = vi.mocked(type === 4 ? backlog.PutInPoolRemind : backlog.FollowCustomer)
  // Records a copy of the body, so the expectations see it as it was at the time of the call even
  // if the page changes its object later.
  list.mockImplementation(
    (body) =>
      new Promise((resolve) => pending.push({ body: { ...body }, answer: resolve as Pending['answer'] })),
  )
  const page = mountAsPage(BacklogDetailTab, '/pages_message/backlogDetailTab', { type: String(type) })
  await flushPromises()
  const names = () => page.wrapper.findAll('.crm-item-card__name').map((node) => node.text())
  const tabs = () => page.wrapper.findAll('.backlog-detail-tabs__tab')
  return { page, pending, names, tabs }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('backlog detail with tabs', () => {
  it('shows the rows of the tab tapped last while an earlier tab still loads', async () => {
    const { pending, names, tabs } = await openCategory(3)
    expect(pending[0]?.body).toEqual({ page: 1, limit: 15, isSub: 1, type: 1 })

    await tabs()[1]?.trigger('click')
    expect(pending[1]?.body).toEqual({ page: 1, limit: 15, isSub: 1, type: 2 })
    // Answered in reverse order: the first tab's rows come last and must not replace those of the
    // second.
    pending[1]?.answer(customers('已跟进的客户'))
    pending[0]?.answer(customers('待跟进的客户'))
    await flushPromises()
    expect(names()).toEqual(['已跟进的客户'])
    expect(tabs()[1]?.classes()).toContain('is-active')
  })

  it('switches between my customers and my subordinates on the pool reminders, keeping type 1', async () => {
    const { pending, tabs } = await openCategory(4)
    await tabs()[1]?.trigger('click')
    await tabs()[1]?.trigger('click')
    // The second tap hits the tab that is already active and sends nothing, hence two requests and
    // not three. The tabs of this category change isSub, while type stays 1.
    expect(pending.map((call) => call.body)).toEqual([
      { page: 1, limit: 15, isSub: 1, type: 1 },
      { page: 1, limit: 15, isSub: 2, type: 1 },
    ])
  })

  it('starts again on the first tab after every item was handled and after each show', async () => {
    vi.mocked(backlog.CrmBacklogAllDeal).mockResolvedValue(undefined)
    const { page, pending, tabs } = await openCategory(3)
    await tabs()[1]?.trigger('click')
    await page.wrapper.find('.backlog-detail-frame__all-done').trigger('click')
    await flushPromises()
    expect(backlog.CrmBacklogAllDeal).toHaveBeenCalledWith({ model: 3 })
    // The second tab was active before, so type 1 shows that the page went back to the first one.
    expect(pending.at(-1)?.body).toEqual({ page: 1, limit: 15, isSub: 1, type: 1 })
    expect(tabs()[0]?.classes()).toContain('is-active')

    await tabs()[1]?.trigger('click')
    page.show()
    await flushPromises()
    expect(pending.at(-1)?.body).toEqual({ page: 1, limit: 15, isSub: 1, type: 1 })
  })

  it('offers the follow-up only on the first tab, and reloads that tab once it is done', async () => {
    vi.mocked(backlog.CustomerSetFollow).mockResolvedValue(undefined)
    const { page, pending, tabs } = await openCategory(3)
    pending[0]?.answer(customers('云帆'))
    await flushPromises()
    const swipeButtons = () => page.wrapper.findAll('.swipe-action-row__button')
    expect(swipeButtons()).toHaveLength(1)

    await swipeButtons()[0]?.trigger('click')
    await flushPromises()
    // The id is 1 because customers numbers its rows from 1.
    expect(backlog.CustomerSetFollow).toHaveBeenCalledWith([1])
    expect(pending).toHaveLength(2)
    expect(pending[1]?.body).toEqual({ page: 1, limit: 15, isSub: 1, type: 1 })

    await tabs()[1]?.trigger('click')
    // Index 2 is the third request, after the first load and the reload that followed the
    // follow-up.
    pending[2]?.answer(customers('云帆'))
    await flushPromises()
    // The row is the same as before; the button is gone only because the filter's type is now 2.
    expect(swipeButtons()).toHaveLength(0)
  })
})
