/*
 * Tests the ranking table as rendered: its columns, the ten rows shown, the separate row of the
 * signed-in user, and which kind wins when loads overlap. Each ranking kind has its own mocked API
 * function, so a case picks the kind's data by mocking that function. The store must hold the user
 * before mounting in the cases that check the own row.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as instrument from '@/api/crmInstrumentApi'
import { useUserStore } from '@/store/module/user'
import { deferred } from '@/test-support/chartTestSupport'
import ChartRanking from './ChartRanking.vue'
import type { RankingChartExpose } from './types'

vi.mock('@/api/crmInstrumentApi', () => ({
  biRankingContractAPI: vi.fn(),
  biRankingReceivablesAPI: vi.fn(),
  biRankingContractCountAPI: vi.fn(),
  biRankingCustomerCountAPI: vi.fn(),
  biRankingContactsCountAPI: vi.fn(),
  biRankingRecordCountAPI: vi.fn(),
}))

const PARAMS = { dateFilter: 'month', dataType: 2 }

/**
 * Rows come best first and the userId equals the place: row 4 has 100 - 3 = 97 and row 12 has 100
 * - 11 = 89. Without money they carry a count and no rate.
 */
function rows(count: number, withMoney = true): instrument.RankingRow[] {
  return Array.from({ length: count }, (_, index) => ({
    userId: index + 1,
    realname: `员工${index + 1}`,
    ...(withMoney ? { money: `${100 - index}.00`, rate: 50 } : { count: 100 - index }),
  }))
}

function mountRanking() {
  const wrapper = mount(ChartRanking, { props: { params: PARAMS } })
  return { wrapper, ranking: wrapper.vm as unknown as RankingChartExpose }
}

type Row = ReturnType<ReturnType<typeof mountRanking>['wrapper']['find']>

// The avatar draws the initials too; a name cell reads as the name beside it.
const cells = (row: Row) =>
  row.findAll('td').map((td) => {
    const name = td.find('.ranking-row__name')
    return name.exists() ? name.text() : td.text()
  })

beforeEach(() => {
  // A fresh store per case keeps the user set in one case out of the next, and it must be active
  // before useUserStore is called.
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('ranking table', () => {
  it('loads contract amounts at once, shows the best ten and pins the own row below', async () => {
    // User 12 lies outside the ten rows shown, so the own row can only come from the whole answer.
    useUserStore().SET_USER_INFO({ userId: 12, realname: '员工12' })
    vi.mocked(instrument.biRankingContractAPI).mockResolvedValue(rows(12))
    const { wrapper } = mountRanking()
    await flushPromises()

    expect(instrument.biRankingContractAPI).toHaveBeenCalledWith(PARAMS)
    expect(wrapper.findAll('thead th').map((th) => th.text())).toEqual([
      '排名',
      '姓名',
      '合同金额',
      '目标完成率',
    ])
    expect(wrapper.findAll('.chart-ranking__body tr')).toHaveLength(10)
    // Place 4 is the first without a medal, so its number can be read as text.
    expect(cells(wrapper.findAll('.chart-ranking__body tr')[3]!)).toEqual(['4', '员工4', '￥97.00', '50%'])
    expect(cells(wrapper.find('.chart-ranking__self tr'))).toEqual(['12', '员工12', '￥89.00', '50%'])
  })

  it('switches to a count kind without the rate column, and shows the newest kind asked for', async () => {
    const contract = deferred<instrument.RankingRow[]>()
    vi.mocked(instrument.biRankingContractAPI).mockReturnValue(contract.promise)
    vi.mocked(instrument.biRankingContractCountAPI).mockResolvedValue(rows(2, false))
    const { wrapper, ranking } = mountRanking()
    // The contract load began on mounting and is still open, so its five rows arrive after the
    // count rows and must not replace them.
    ranking.getData(3)
    await flushPromises()
    contract.resolve(rows(5))
    await flushPromises()

    expect(wrapper.findAll('thead th').map((th) => th.text())).toEqual(['排名', '姓名', '合同数'])
    // The first cell has no text because place 1 shows a medal image, which the next check finds.
    expect(cells(wrapper.findAll('.chart-ranking__body tr')[0]!)).toEqual(['', '员工1', '100'])
    expect(wrapper.find('.ranking-row__medal').attributes('src')).toMatch(/rank\/1\.png$/)
  })

  it('shows "暂无数据" and the signed-in user unranked for an empty answer', async () => {
    useUserStore().SET_USER_INFO({ userId: 3, realname: '王强' })
    vi.mocked(instrument.biRankingContractAPI).mockResolvedValue([])
    const { wrapper } = mountRanking()
    await flushPromises()
    expect(wrapper.text()).toContain('暂无数据')
    // The user is not in the empty answer, so ownRow fills place and rate with "--"; the missing
    // amount reads as an empty cell.
    expect(cells(wrapper.find('.chart-ranking__self tr'))).toEqual(['--', '王强', '', '--%'])
  })
})
