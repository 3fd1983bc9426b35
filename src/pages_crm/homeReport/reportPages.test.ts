/*
 * Mounts the home report drill-down pages with queries as the router delivers them, and checks
 * which client call goes out, what is shown and where a tap leads. The router and both client
 * modules are mocked, so a test sets the answer it needs before calling `open`, which mounts the
 * page and lets settled promises run through. The mounted page sits in a shared variable so that
 * the hook after each test can unload it. Expected requests hold numbers where the query holds
 * text, which pins down the conversion done by the pages.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as instrument from '@/api/crmInstrumentApi'
import * as oaLog from '@/api/oaLogApi'
import QzScrollView from '@/components/qz-scroll-view/QzScrollView.vue'
import { mountAsPage, type MountedPage } from '@/test-support/pageHarness'
import type { PageQuery } from '@/platform/pages'
import { useUserStore } from '@/store/module/user'
import ForgetCustomer from './forgetCustomer.vue'
import RecordCountList from './recordCountList.vue'
import RecordDetailList from './recordDetailList.vue'
import HomeReport from './report.vue'

/**
 * Vitest lifts `vi.mock` above the imports; `vi.hoisted` lifts this object along with it, so the
 * factory can refer to it.
 */
const router = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))
// The factory replaces the whole module without the original, so a client function that a page
// starts to use must be added here too.
vi.mock('@/api/crmInstrumentApi', () => ({
  BulletinList: vi.fn(),
  QueryRecordCount: vi.fn(),
  instrumentQueryRecordList: vi.fn(),
  ForgetList: vi.fn(),
  ForgetCustomerList: vi.fn(),
}))
vi.mock('@/api/oaLogApi', () => ({ QueryLogBulletinByType: vi.fn(), QueryLogRecordCount: vi.fn() }))

/**
 * `vi.mocked` only changes the type: these are the very mock functions the pages import.
 */
const bulletinList = vi.mocked(instrument.BulletinList)
const recordCount = vi.mocked(instrument.QueryRecordCount)
const recordList = vi.mocked(instrument.instrumentQueryRecordList)
const logBulletin = vi.mocked(oaLog.QueryLogBulletinByType)
const logCount = vi.mocked(oaLog.QueryLogRecordCount)

/** The query as the router hands it over: every value a text, lists as JSON. */
const HOME_FILTER: PageQuery = { dateFilter: 'month', dataType: '2' }

let page: MountedPage | null = null

async function open(component: Parameters<typeof mountAsPage>[0], query: PageQuery): Promise<MountedPage> {
  page = mountAsPage(component, '/pages_crm/homeReport/page', query)
  await flushPromises()
  return page
}

const title = (shown: MountedPage) => shown.wrapper.find('.qz-nav-bar__title').text()

beforeEach(() => {
  setActivePinia(createPinia())
  // Needs the new Pinia to be active already, otherwise the rights would land in another store.
  useUserStore().authData = { crm: { contract: { read: true }, customer: { read: true } } }
  // Clears recorded calls but keeps implementations: `navigateTo` still returns a promise, and an
  // answer set with `mockResolvedValue` stays for later tests unless they set their own.
  vi.clearAllMocks()
})

afterEach(() => {
  // `page` is still null when mounting itself threw, hence the optional call.
  page?.unload()
  page = null
})

describe('report page', () => {
  it('lists the contracts behind the contract amount, 15 a page, with the kind and amount keys', async () => {
    bulletinList.mockResolvedValue({
      list: [{ contractId: 8, name: '云帆CRM系统采购合同', money: 120000, checkStatus: 1 }],
      totalRow: 1,
      lastPage: true,
    })
    const shown = await open(HomeReport, { module: 'contract_money', ...HOME_FILTER })

    // The module name alone yields `label`, `checkStatus` and `moneyType`, while the text '2' of
    // `dataType` becomes the number 2. The match covers the whole object, so one additional
    // defined key fails it.
    expect(bulletinList).toHaveBeenCalledWith({
      label: 6,
      dateFilter: 'month',
      dataType: 2,
      checkStatus: 1,
      moneyType: 1,
      page: 1,
      limit: 15,
    })
    expect(title(shown)).toBe('合同金额')
    expect(shown.wrapper.find('.contract-item').text()).toContain('云帆CRM系统采购合同')

    await shown.wrapper.find('.contract-item').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages_crm/contract/detail', query: { id: 8 } })

    // A pull asks for the first page again, with the same keys.
    shown.wrapper.findComponent(QzScrollView).vm.$emit('refresh')
    await flushPromises()
    expect(bulletinList).toHaveBeenCalledTimes(2)
    // Comparing with the arguments of the first call shows that the page number is back at 1 and
    // no filter key was lost.
    expect(bulletinList).toHaveBeenLastCalledWith(bulletinList.mock.calls[0]![0])
  })

  it('sends chosen people as lists, also when they came as comma-joined text', async () => {
    bulletinList.mockResolvedValue({ list: [], totalRow: 0, lastPage: true })
    // Covers both list forms at once: '1,2' becomes [1, 2] and the JSON text '[4]' becomes [4].
    // The `dataType` '0' must arrive as 0 and not be dropped as an empty value.
    await open(HomeReport, {
      module: 'customer',
      dataType: '0',
      dateFilter: 'year',
      userList: '1,2',
      deptList: '[4]',
    })
    expect(bulletinList).toHaveBeenCalledWith(
      expect.objectContaining({ label: 2, dataType: 0, userList: [1, 2], deptList: [4] }),
    )
  })

  it('lists a work log figure from the log', async () => {
    logBulletin.mockResolvedValue({ list: [], totalRow: 0, lastPage: true })
    // A `logId` in the query switches the source from the bulletin call to the log call, and the
    // title then comes from the query. The `logId` of 15 and the limit of 15 are equal by
    // coincidence.
    const shown = await open(HomeReport, { logId: '15', module: 'receivables_money', title: '本周新增回款' })
    expect(logBulletin).toHaveBeenCalledWith({ logId: 15, type: 4, page: 1, limit: 15 })
    expect(bulletinList).not.toHaveBeenCalled()
    expect(title(shown)).toBe('本周新增回款')
  })

  it('asks nothing for a module it does not know', async () => {
    const shown = await open(HomeReport, { module: 'record', ...HOME_FILTER })
    expect(bulletinList).not.toHaveBeenCalled()
    expect(title(shown)).toBe('')
  })
})

describe('record count page', () => {
  // Strips all whitespace, so line breaks in the template do not affect the compared texts.
  const cells = (shown: MountedPage) =>
    shown.wrapper.findAll('.record-count-list__cell').map((cell) => cell.text().replace(/\s+/g, ''))

  it('shows the five modules with their counts and opens only those with records', async () => {
    // Two rows must fill five cells: kinds without a row show 0, and the text '5' has to match the
    // numeric kind 5.
    recordCount.mockResolvedValue([
      { crmType: 2, count: 12 },
      // Kinds may come as text.
      { crmType: '5' as unknown as number, count: 3 },
    ])
    const shown = await open(RecordCountList, HOME_FILTER)
    expect(recordCount).toHaveBeenCalledWith({ dateFilter: 'month', dataType: 2 })
    expect(title(shown)).toBe('新增的跟进记录')
    expect(cells(shown)).toEqual([
      '线索模块0条',
      '客户模块12条',
      '联系人模块0条',
      '商机模块3条',
      '合同模块0条',
    ])

    // The tap on the kind with 0 records comes first, since the check for no navigation could not
    // hold after the second tap.
    await shown.wrapper.find('[data-crm-type="1"]').trigger('click')
    expect(router.navigateTo).not.toHaveBeenCalled()
    await shown.wrapper.find('[data-crm-type="2"]').trigger('click')
    // The filter travels on as the original text, so `dataType` is still '2' here, and only
    // `crmType` is added.
    expect(router.navigateTo).toHaveBeenCalledWith({
      url: '/pages_crm/homeReport/recordDetailList',
      query: { ...HOME_FILTER, crmType: 2 },
    })
  })

  it('shows no count before the answer, so that a 0 is never taken for a real count', async () => {
    let answer: (rows: { crmType: number; count: number }[]) => void = () => {}
    // The executor runs at once, so `answer` is the real resolver before the page mounts, and the
    // request stays pending until the test calls it.
    recordCount.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const shown = await open(RecordCountList, HOME_FILTER)
    expect(cells(shown)).toEqual(['线索模块--', '客户模块--', '联系人模块--', '商机模块--', '合同模块--'])
    answer([{ crmType: 2, count: 4 }])
    await flushPromises()
    expect(cells(shown)[1]).toBe('客户模块4条')
  })

  it('counts the follow-ups of a work log, and keeps 0 everywhere when the count fails', async () => {
    // A rejected count ends the waiting state: the cells change to 0条 and do not stay at --.
    logCount.mockRejectedValue(new Error('接口尚未开放'))
    const shown = await open(RecordCountList, { logId: '9', module: 'record', title: '今日新增跟进' })
    expect(logCount).toHaveBeenCalledWith({ type: 5, logId: 9 })
    expect(title(shown)).toBe('今日新增跟进')
    expect(cells(shown).every((cell) => cell.endsWith('0条'))).toBe(true)
  })
})

describe('record list page', () => {
  it('shows who wrote each record, on what and of which type, and opens that record', async () => {
    // The rows differ in `type`: 2 reads as 创建记录 and 9 as 跟进记录, while `activityType` 2 gives both
    // the prefix 客户.
    recordList.mockResolvedValue({
      list: [
        {
          realname: '王强',
          createTime: '2026-12-02 10:00:00',
          type: 2,
          activityType: 2,
          activityTypeId: 17,
          activityTypeName: '上海云帆信息技术有限公司',
          content: '新建了客户',
        },
        {
          realname: '李娜',
          category: '电话',
          type: 9,
          activityType: 2,
          activityTypeId: 18,
          content: '电话沟通需求',
        },
      ],
      totalRow: 2,
      lastPage: true,
    })
    const shown = await open(RecordDetailList, { ...HOME_FILTER, crmType: '2' })
    // The single `crmType` '2' of the query is sent twice, as `crmType` and as `label`.
    expect(recordList).toHaveBeenCalledWith({
      queryType: 0,
      dateFilter: 'month',
      dataType: 2,
      crmType: 2,
      label: 2,
      page: 1,
      limit: 15,
    })
    expect(title(shown)).toBe('新增的客户跟进记录')
    const cards = shown.wrapper.findAll('.follow-up-card')
    expect(cards.map((card) => card.find('.follow-up-card__type').text())).toEqual([
      '客户-创建记录',
      '客户-跟进记录',
    ])
    expect(cards[0]!.find('.follow-up-card__footer').text()).toBe('客户-上海云帆信息技术有限公司')
    expect(cards[1]!.find('.follow-up-card__category').text()).toBe('电话')

    await cards[0]!.trigger('click')
    // `activityType` picks the detail page and `activityTypeId` 17 becomes its id.
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages_crm/customer/detail', query: { id: 17 } })
  })
})

describe('forgotten customers page', () => {
  it('lists the customers not contacted for the chosen days', async () => {
    vi.mocked(instrument.ForgetList).mockResolvedValue({ list: [], totalRow: 0, lastPage: true })
    const shown = await open(ForgetCustomer, { day: '90' })
    // The text '90' is sent as a number and also decides the title, which speaks of 3 months.
    expect(instrument.ForgetList).toHaveBeenCalledWith({ day: 90, page: 1, limit: 15 })
    expect(title(shown)).toBe('超过3个月未联系的客户')
  })

  it('lists the overdue customers for day 0, without a day key', async () => {
    vi.mocked(instrument.ForgetCustomerList).mockResolvedValue({
      list: [{ customerId: 3, customerName: '杭州远帆物联网科技有限公司', dealStatus: 0 }],
      totalRow: 1,
      lastPage: true,
    })
    // Day '0' selects a different client call, and the exact match on its arguments proves that
    // `day` is left out while `dataType` is sent as 2.
    const shown = await open(ForgetCustomer, { day: '0', dataType: '2' })
    expect(instrument.ForgetCustomerList).toHaveBeenCalledWith({ dataType: 2, page: 1, limit: 15 })
    expect(shown.wrapper.find('.customer-item').text()).toContain('杭州远帆物联网科技有限公司')
  })
})
