/*
 * Mounts the message list against mocked requests and checks its rows, the store counts it updates
 * and its handling of late or failed answers. Loading runs in two stages: the unread counts come
 * first, then one request for the newest unread message of each category whose count is above
 * zero. Tests therefore flush promises after mounting before they read a row.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { QueryMessageList, QueryUnreadCount, type MessageRecord } from '@/api/adminApi'
import type { PageResult } from '@/api/types'
import { useBaseStore } from '@/store/module/base'
import MessageList from './MessageList.vue'
import type { MessageListExpose } from './types'

vi.mock('@/api/adminApi', () => ({ QueryUnreadCount: vi.fn(), QueryMessageList: vi.fn() }))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))

const unread = vi.mocked(QueryUnreadCount)
const messages = vi.mocked(QueryMessageList)

function page(list: Partial<MessageRecord>[]): PageResult<MessageRecord> {
  // Ids count up from 1 unless a row brings its own, and the total always matches the list given.
  return { list: list.map((row, i) => ({ messageId: i + 1, ...row })), totalRow: list.length }
}

/**
 * Finds a row by its visible label and throws when there is none, so the failure names the label.
 * A `null` bubble or date means the element is absent, which differs from an empty text.
 */
function rowOf(wrapper: ReturnType<typeof mount>, label: string) {
  const row = wrapper.findAll('.count-row').find((item) => item.find('.count-row__label').text() === label)
  if (!row) throw new Error(`no row ${label}`)
  return {
    sentence: row.find('.count-row__sentence').text(),
    bubble: row.find('.count-row__bubble').exists() ? row.find('.count-row__bubble').text() : null,
    date: row.find('.count-row__date').exists() ? row.find('.count-row__date').text() : null,
    click: () => row.trigger('click'),
  }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('MessageList', () => {
  it('shows each count with the newest unread message, and "暂无新消息" without', async () => {
    // 100 and 99 sit on either side of the "99+" limit, 0 stands for a category with nothing
    // unread, and the remaining counts are left out on purpose.
    unread.mockResolvedValue({ announceCount: 100, taskCount: 99, logCount: 0 })
    messages.mockImplementation(async ({ label }) =>
      label === 4
        ? page([{ type: 8, title: '放假通知', createTime: '2026-03-05 09:30:00' }])
        : page([{ type: 1, realname: '张三', title: '拜访' }]),
    )
    const wrapper = mount(MessageList)
    await flushPromises()

    // Requests follow the display order, announcements (4) before tasks (1); logs have a count of
    // 0 and send none.
    expect(messages.mock.calls.map(([body]) => body)).toEqual([
      { label: 4, page: 1, limit: 1, isRead: 0 },
      { label: 1, page: 1, limit: 1, isRead: 0 },
    ])
    expect(rowOf(wrapper, '公告')).toMatchObject({
      bubble: '99+',
      sentence: '您有一个新公告《放假通知》，请及时查看',
      date: '2026-03-05',
    })
    // The task message has no `createTime`, so its date reads "--".
    expect(rowOf(wrapper, '任务')).toMatchObject({ bubble: '99', date: '--' })
    expect(rowOf(wrapper, '日志')).toMatchObject({ bubble: null, sentence: '暂无新消息', date: null })
    // A count the server left out changes nothing on its row.
    expect(rowOf(wrapper, '日程')).toMatchObject({ bubble: null, sentence: '' })

    rowOf(wrapper, '任务').click()
    expect(router.navigateTo).toHaveBeenCalledWith({
      url: '/pages_message/messageDetail',
      query: { type: 1 },
    })
  })

  it('changes only the message part of the store counts', async () => {
    const store = useBaseStore()
    store.setBacklogNum({ todayLeads: 4, examineNum: 2, taskCount: 9 })
    unread.mockResolvedValue({ taskCount: 1, logCount: '2' })
    messages.mockResolvedValue(page([]))
    mount(MessageList)
    await flushPromises()
    // Backlog is 4 + 2 = 6 and stays untouched. The message part is replaced, not added to: the
    // old 9 tasks give way to 1, and the text "2" counts as a number, so 1 + 2 = 3.
    expect(store.backlogDetail).toMatchObject({ backlogNum: 6, messageNum: 3 })
    expect(store.backlogTotal).toBe(9)
  })

  it('keeps the newest answer when an older request for a row comes back last', async () => {
    unread.mockResolvedValue({ taskCount: 1 })
    // Resolvers are kept in call order: index 0 belongs to the load on mount, index 1 to the
    // reload.
    const answers: ((result: PageResult<MessageRecord>) => void)[] = []
    messages.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const wrapper = mount(MessageList)
    await flushPromises()
    // This reload is not dropped, although the first message request still hangs, because the
    // counts have already been answered.
    await (wrapper.vm as unknown as MessageListExpose).getMessage()
    await flushPromises()
    expect(answers).toHaveLength(2)

    // The newer request is answered first; the older answer that follows must not overwrite it.
    answers[1]?.(page([{ type: 3, realname: '新', title: '新任务' }]))
    answers[0]?.(page([{ type: 3, realname: '旧', title: '旧任务' }]))
    await flushPromises()
    expect(rowOf(wrapper, '任务').sentence).toBe('新将《新任务》任务标记结束')
  })

  it('leaves every row as it was when the counts fail', async () => {
    unread.mockRejectedValue(new Error('offline'))
    const wrapper = mount(MessageList)
    await flushPromises()
    // Without counts no category is known to have unread messages, so no second request goes out.
    expect(messages).not.toHaveBeenCalled()
    expect(rowOf(wrapper, '公告')).toMatchObject({ bubble: null, sentence: '' })
  })
})
