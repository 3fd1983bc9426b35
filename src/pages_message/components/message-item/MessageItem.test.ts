/*
 * Checks what a tap on a message row does and how the row writes its texts. The read request and
 * the router are mocks, so a test decides how the request settles and then looks at the emitted
 * `read` event and the recorded navigation.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { ReadMessage, type MessageRecord } from '@/api/adminApi'
import MessageItem from './MessageItem.vue'

vi.mock('@/api/adminApi', () => ({ ReadMessage: vi.fn() }))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))

const read = vi.mocked(ReadMessage)

function mountRow(message: Partial<MessageRecord>) {
  // The test's own fields are spread last and override these defaults; `typeId` 101 is the id
  // expected in the opened page's query.
  return mount(MessageItem, { props: { itemData: { messageId: 7, typeId: 101, isRead: 0, ...message } } })
}

beforeEach(() => vi.clearAllMocks())

describe('MessageItem', () => {
  it.each<[number, string | null]>([
    [1, '/pages_task/detail'],
    [7, '/pages_examine/detail'],
    [9, null],
    [36, null],
  ])('type %i is marked read and opens %s', async (type, page) => {
    read.mockResolvedValue(undefined)
    const row = mountRow({ type })
    await row.find('.message-item').trigger('click')
    // The event and the navigation come only after the awaited read request, so pending promises
    // have to run first.
    await flushPromises()
    expect(read).toHaveBeenCalledWith({ messageId: 7 })
    expect(row.emitted('read')).toHaveLength(1)
    if (page) expect(router.navigateTo).toHaveBeenCalledWith({ url: page, query: { id: 101 } })
    else expect(router.navigateTo).not.toHaveBeenCalled()
  })

  it('opens nothing and stays unread when the server refuses, and reads once for a double tap', async () => {
    // Holding the reject function keeps the request pending across both taps, so the second one
    // arrives while the first is still under way.
    let refuse: (reason: Error) => void = () => undefined
    read.mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)))
    const row = mountRow({ type: 1 })
    await row.find('.message-item').trigger('click')
    await row.find('.message-item').trigger('click')
    refuse(new Error('消息不存在'))
    await flushPromises()
    expect(read).toHaveBeenCalledTimes(1)
    expect(row.emitted('read')).toBeUndefined()
    expect(router.navigateTo).not.toHaveBeenCalled()
  })

  it('names the sender before the action and draws texts as text', () => {
    const row = mountRow({ type: 4, realname: '<b>王芳</b>', title: '<i>周报</i>' })
    expect(row.find('.message-item__text').text()).toBe('<b>王芳</b>回复了您的日志')
    expect(row.find('.message-item__title').text()).toBe('<i>周报</i>')
    // Tags inside a name must show as characters and never become elements.
    expect(row.find('b').exists()).toBe(false)
  })
})
