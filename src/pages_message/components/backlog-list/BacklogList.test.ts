/*
 * Mounts the backlog list with mocked requests and checks which categories it shows, with which
 * sentence and count bubble, and where a tap leads. The counts come first: MessageNum supplies
 * those of the customer categories, the approval list supplies its own. Categories that have items
 * are then asked for their first one, which fills the sentence.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as backlog from '@/api/crmBackLogApi'
import { WaitingQueryOaExamineList } from '@/api/oaExamineApi'
import { useBaseStore } from '@/store/module/base'
import BacklogList from './BacklogList.vue'

vi.mock('@/api/crmBackLogApi')
vi.mock('@/api/oaExamineApi', () => ({ WaitingQueryOaExamineList: vi.fn() }))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))

const waiting = vi.mocked(WaitingQueryOaExamineList)

function rows(wrapper: ReturnType<typeof mount>) {
  return wrapper.findAll('.count-row').map((row) => ({
    label: row.find('.count-row__label').text(),
    sentence: row.find('.count-row__sentence').text(),
    bubble: row.find('.count-row__bubble').exists() ? row.find('.count-row__bubble').text() : null,
  }))
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('BacklogList', () => {
  it('hides the categories the server leaves out and asks each one with items for its first item', async () => {
    // A key that is absent hides its category, while a 0 keeps it listed without a bubble. The
    // count may be a string, as with '5'.
    vi.mocked(backlog.MessageNum).mockResolvedValue({ todayLeads: '5', remindReceivablesPlan: 0 })
    // Called for two purposes: the body with status 1 asks for the count, the one without it for
    // the first item. The sentence uses the 120 of the first answer, not the totalRow of 1 in the
    // second, and the bubble caps it at 99+.
    waiting.mockImplementation(async (body) =>
      body.status === 1
        ? { list: [], totalRow: 120 }
        : {
            list: [{ examineId: 1, createUser: { userId: 2, realname: '李娜' }, updateTime: '2026-03-05' }],
            totalRow: 1,
          },
    )
    vi.mocked(backlog.TodayLeads).mockResolvedValue({
      list: [{ leadsId: 1, leadsName: '张三' }],
      totalRow: 1,
    })
    const store = useBaseStore()
    const wrapper = mount(BacklogList)
    await flushPromises()

    expect(rows(wrapper)).toEqual([
      { label: '今日需联系线索', sentence: '张三等5个线索需要您今日联系', bubble: '5' },
      { label: '待回款提醒', sentence: '暂无待回款提醒', bubble: null },
      { label: '待审核的办公', sentence: '李娜等120人发起了申请，正在等待您的审批', bubble: '99+' },
    ])
    expect(backlog.TodayLeads).toHaveBeenCalledWith({ page: 1, limit: 1, type: 1, isSub: 1 })
    expect(waiting).toHaveBeenCalledWith({ page: 1, limit: 1, type: 1, isSub: 1 })
    // Its count is 0, so there is no first item to ask for.
    expect(backlog.RemindReceivablesPlan).not.toHaveBeenCalled()
    expect(wrapper.find('[data-category="13"] .count-row__date').text()).toBe('03月05日')
    // The list keeps its own counts.
    expect(store.backlogTotal).toBe(0)

    await wrapper.find('[data-category="11"]').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith({
      url: '/pages_message/backlogDetailTab',
      query: { type: 11 },
    })
  })

  it('shows every category with nothing to do when the counts fail', async () => {
    vi.mocked(backlog.MessageNum).mockRejectedValue(new Error('offline'))
    // The approval request still succeeds with 3, yet its row must read as empty too once the
    // other counts have failed.
    waiting.mockResolvedValue({ list: [], totalRow: 3 })
    const wrapper = mount(BacklogList)
    await flushPromises()
    // All 11 entries of typeMap are listed, since no answer says which to hide.
    expect(rows(wrapper)).toHaveLength(11)
    expect(rows(wrapper).every((row) => row.bubble === null && row.sentence === `暂无${row.label}`)).toBe(
      true,
    )
  })
})
