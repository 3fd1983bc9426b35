/*
 * Mounts the application page against mocked API calls and a mocked router, but with the real user
 * store. Before each test the store gets a user and a permission tree, and the API mocks get
 * default answers. openPage then mounts the page and waits for those answers, after which a test
 * reads the rendered texts, clicks, or changes an answer or the permissions and flushes again. The
 * mounted page is kept in a shared variable so that it can be unloaded after the test.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { QueryCompanyConfig, QueryUnreadCount } from '@/api/adminApi'
import { MessageNum } from '@/api/crmBackLogApi'
import { WaitingQueryOaExamineList } from '@/api/oaExamineApi'
import { QueryOaBusinessNum } from '@/api/oaLogApi'
import { mountAsPage, type MountedPage } from '@/test-support/pageHarness'
import { useUserStore } from '@/store/module/user'
import ApplicationIndex from './index.vue'

/**
 * vi.mock factories are moved above the imports, so the router they hand out has to be created in
 * vi.hoisted to exist by then.
 */
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))
vi.mock('@/api/adminApi', () => ({ QueryCompanyConfig: vi.fn(), QueryUnreadCount: vi.fn() }))
vi.mock('@/api/oaLogApi', () => ({ QueryOaBusinessNum: vi.fn() }))
vi.mock('@/api/crmBackLogApi', () => ({ MessageNum: vi.fn() }))
vi.mock('@/api/oaExamineApi', () => ({ WaitingQueryOaExamineList: vi.fn() }))

/**
 * Nine modules give ten grid entries, because customer also carries the nearbyCustomer right
 * behind 附近客户.
 */
const FULL_CRM = {
  leads: { index: true },
  customer: { index: true, nearbyCustomer: true },
  pool: { index: true },
  contacts: { index: true },
  business: { index: true },
  product: { index: true },
  contract: { index: true },
  receivables: { index: true },
  invoice: { index: true },
}

let page: MountedPage | null = null

async function openPage(): Promise<VueWrapper> {
  page = mountAsPage(ApplicationIndex, '/pages/application/index')
  // The mocked answers arrive as promises; without this wait the assertions would read the page
  // before its figures are in.
  await flushPromises()
  return page.wrapper
}

const texts = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((node) => node.text())
/**
 * Finds a section by its title. A section that is not rendered gives undefined here and null from
 * gridLabels, which keeps it distinct from a section without entries.
 */
const grid = (wrapper: VueWrapper, title: string) =>
  wrapper.findAll('.function-grid').find((section) => section.find('.function-grid__title').text() === title)
const gridLabels = (wrapper: VueWrapper, title: string) =>
  grid(wrapper, title)
    ?.findAll('.entry-grid__label')
    .map((label) => label.text()) ?? null

beforeEach(() => {
  // The new Pinia must be active before useUserStore runs, or the user and permissions would land
  // in the previous test's store.
  setActivePinia(createPinia())
  // Clearing drops the recorded calls but keeps implementations, so navigateTo still returns a
  // promise; the answers set below replace whatever an earlier test changed.
  vi.clearAllMocks()
  localStorage.setItem('token', JSON.stringify('t-1'))
  const user = useUserStore()
  user.SET_USER_INFO({ userId: 3, realname: '王强', deptName: '华东销售组', post: '' })
  user.SET_AUTH_LIST({ crm: FULL_CRM, oa: { log: true } })
  vi.mocked(QueryCompanyConfig).mockResolvedValue({ companyName: '上海索维恩科技有限公司' })
  vi.mocked(QueryOaBusinessNum).mockResolvedValue({ logNum: 2, examineNum: 1, taskNum: 5, activityNum: 9 })
  vi.mocked(MessageNum).mockResolvedValue({ todayCustomer: 0 })
  // The two counts add up to 120, above the 99 at which the badge text stops counting.
  vi.mocked(QueryUnreadCount).mockResolvedValue({ announceCount: 100, taskCount: 20 })
  vi.mocked(WaitingQueryOaExamineList).mockResolvedValue({ list: [], totalRow: 0, lastPage: true })
})

afterEach(() => {
  // The optional call covers a test that failed before it mounted a page.
  page?.unload()
  page = null
})

describe('application page card', () => {
  it('shows the user, the company and the counters, and opens a counter with its query', async () => {
    const app = await openPage()

    expect(app.find('.application-page__name').text()).toBe('王强')
    expect(app.find('.application-page__desc').text()).toBe('华东销售组')
    expect(app.find('.application-page__company').text()).toBe('上海索维恩科技有限公司')
    expect(texts(app, '.application-page__counter')).toEqual([
      '2我的日志',
      '1我的审批',
      '5我的任务',
      '9我的跟进',
    ])

    await app.find('[data-field="examineNum"]').trigger('click')
    await app.find('.application-page__user').trigger('click')
    expect(router.navigateTo.mock.calls).toEqual([
      [{ url: '/pages_examine/list', query: { by: 'my', tab: 1 } }],
      ['/pages_personal/user'],
    ])
  })

  it('keeps a counter the next answer lacks, and the app name when the company is unknown', async () => {
    vi.mocked(QueryCompanyConfig).mockRejectedValue(new Error('网络错误'))
    const app = await openPage()
    // Changed after the first load on purpose: the counters already hold 2, 1, 5 and 9, so the
    // partial answer may replace just the first of them.
    vi.mocked(QueryOaBusinessNum).mockResolvedValue({ logNum: 3 })
    page?.show()
    await flushPromises()

    expect(texts(app, '.application-page__counter')).toEqual([
      '3我的日志',
      '1我的审批',
      '5我的任务',
      '9我的跟进',
    ])
    expect(app.find('.application-page__company').text()).toBe('Solvane')
    // Showing the page again asks for the counters a second time, but the company is not asked for
    // again, even though its first request failed.
    expect(QueryOaBusinessNum).toHaveBeenCalledTimes(2)
    expect(QueryCompanyConfig).toHaveBeenCalledOnce()
  })

  it('badges 消息 with "99+" for 120 unread and leaves 待办 without a badge at 0', async () => {
    const app = await openPage()
    const cells = app.findAll('.entry-cells')[0]!.findAll('.entry-cells__cell')

    // The cells are 消息 and 待办 in this order; a count of 0 renders no badge element, not an empty
    // one.
    expect(cells.map((cell) => cell.find('.entry-cells__badge').exists())).toEqual([true, false])
    expect(cells[0]!.find('.entry-cells__badge').text()).toBe('99+')
  })
})

describe('application page grids', () => {
  it('shows every allowed CRM function in order and always 公告 and 待办', async () => {
    const app = await openPage()

    expect(gridLabels(app, '客户管理')).toEqual([
      '线索',
      '客户',
      '公海',
      '联系人',
      '附近客户',
      '商机',
      '产品',
      '合同',
      '回款',
      '发票',
    ])
    expect(gridLabels(app, '办公')).toEqual(['公告', '待办', '日志'])
    await grid(app, '客户管理')!.findAll('.entry-grid__entry')[1]!.trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith('/pages_crm/customerAndContacts/index?type=list&&index=0')
  })

  it('follows a new permission tree without reopening: no 公海 without crm.pool, no section without CRM', async () => {
    const app = await openPage()
    // Rest destructuring makes a copy without pool and leaves the shared FULL_CRM intact for the
    // other tests.
    const { pool: _pool, ...withoutPool } = FULL_CRM
    useUserStore().SET_AUTH_LIST({ crm: withoutPool })
    // Vue updates the DOM asynchronously after a store change, so the grid is read after a flush.
    await flushPromises()
    expect(gridLabels(app, '客户管理')).not.toContain('公海')
    expect(gridLabels(app, '客户管理')).toHaveLength(9)

    useUserStore().SET_AUTH_LIST({ oa: { book: true } })
    await flushPromises()
    expect(grid(app, '客户管理')).toBeUndefined()
    // The new tree has neither crm nor oa.log: 日志 gives way to 通讯录, while 公告 and 待办 stay without a
    // permission of their own.
    expect(gridLabels(app, '办公')).toEqual(['公告', '待办', '通讯录'])
  })
})
