import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { CommentRecord } from '@/components/comment-list/types'
import FlowCommentPopup from './FlowCommentPopup.vue'

const api = vi.hoisted(() => ({
  list: vi.fn<(body: Record<string, unknown>) => Promise<CommentRecord[]>>(),
  send: vi.fn<(body: Record<string, unknown>) => Promise<unknown>>(),
}))
vi.mock('@/api/crmFlowApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/crmFlowApi')>()),
  QueryCommentListAPI: api.list,
  SetCommentAPI: api.send,
}))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/toast', () => ({ toast }))

const THREAD: CommentRecord[] = [
  {
    commentId: 5,
    mainId: 0,
    createUserId: 4,
    content: '联系人已确认',
    user: { realname: '陈静' },
    childCommentList: [
      {
        commentId: 6,
        mainId: 5,
        createUserId: 3,
        content: '收到',
        user: { realname: '王强' },
        replyUser: { realname: '陈静' },
      },
    ],
  },
  { commentId: 7, mainId: 0, createUserId: 9, content: '请补充预算', user: { realname: '吴芳' } },
]

enableAutoUnmount(afterEach)

async function open(): Promise<VueWrapper> {
  const popup = mount(FlowCommentPopup, { props: { digital: 31, commentNum: 3 }, attachTo: document.body })
  await flushPromises()
  return popup
}

const box = (popup: VueWrapper) => popup.find<HTMLTextAreaElement>('textarea')

async function choose(popup: VueWrapper, content: string) {
  const rows = [...popup.findAll('.comment-list__reply'), ...popup.findAll('.comment-list__item')]
  await rows.find((row) => row.find('.comment-list__content').text().includes(content))!.trigger('click')
  await flushPromises()
}

async function send(popup: VueWrapper) {
  await popup.find('.add-comment__send').trigger('click')
  await flushPromises()
}

describe('stage comment thread', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    api.list.mockResolvedValue(THREAD)
    api.send.mockResolvedValue(null)
  })

  it('reads the thread of its stage and names the count', async () => {
    const popup = await open()
    expect(api.list).toHaveBeenCalledWith({ id: 31 })
    expect(popup.find('.flow-comment-popup__count').text()).toBe('全部3条评论')
    expect(popup.findAll('.comment-list__item')).toHaveLength(2)
    await popup.find('.flow-comment-popup__close').trigger('click')
    expect(popup.emitted('close')).toHaveLength(1)
  })

  it('says the thread is loading, empty, or failed to load, and reads a failed thread again', async () => {
    let answer: (rows: CommentRecord[]) => void = () => {}
    api.list.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const waiting = mount(FlowCommentPopup, { props: { digital: 31 } })
    await flushPromises()
    const hint = (popup: VueWrapper) => popup.find('.flow-comment-popup__hint').text().replace(/\s+/g, '')
    expect(hint(waiting)).toBe('正在加载中...')
    answer([])
    await flushPromises()
    expect(hint(waiting)).toBe('暂无评论，发表第一条评论吧')

    api.list.mockRejectedValueOnce('无权操作')
    const failed = await open()
    expect(hint(failed)).toBe('加载失败，重新加载')
    await failed.find('.flow-comment-popup__retry').trigger('click')
    await flushPromises()
    expect(api.list).toHaveBeenLastCalledWith({ id: 31 })
    expect(failed.find('.flow-comment-popup__hint').exists()).toBe(false)
    expect(failed.findAll('.comment-list__item')).toHaveLength(2)
  })

  it('replaces the prefix when another comment is chosen, keeping the words after it', async () => {
    const popup = await open()
    await choose(popup, '联系人已确认')
    expect(box(popup).element.value).toBe('回复@陈静 ')
    await box(popup).setValue('回复@陈静 明天给您')
    await choose(popup, '收到')
    expect(box(popup).element.value).toBe('回复@王强 明天给您')
  })

  it('sends a reply without its prefix, to the author and the root of the thread, then closes', async () => {
    const popup = await open()
    await choose(popup, '收到')
    await box(popup).setValue('回复@王强 明天给您')
    await send(popup)
    expect(api.send).toHaveBeenCalledWith({ dataId: 31, content: '明天给您', replyId: 3, mainId: 5 })
    expect(toast).toHaveBeenCalledWith('回复成功')
    expect(Object.keys(popup.emitted())).toEqual(expect.arrayContaining(['update', 'close']))
    expect(popup.emitted('update')).toHaveLength(1)
  })

  it('sends a root comment as it is, and answers a root comment with its own id', async () => {
    const popup = await open()
    await box(popup).setValue('新的进展')
    await send(popup)
    expect(api.send).toHaveBeenLastCalledWith({ dataId: 31, content: '新的进展' })
    await choose(popup, '请补充预算')
    await box(popup).setValue('回复@吴芳 已补充')
    await send(popup)
    expect(api.send).toHaveBeenLastCalledWith({ dataId: 31, content: '已补充', replyId: 9, mainId: 7 })
  })

  it('refuses the prefix alone as empty and keeps the reply', async () => {
    const popup = await open()
    await choose(popup, '联系人已确认')
    await box(popup).setValue('回复@陈静   ')
    await send(popup)
    expect(toast).toHaveBeenCalledWith('回复内容不能为空')
    expect(api.send).not.toHaveBeenCalled()
    expect(box(popup).element.value).toBe('回复@陈静   ')
    await box(popup).setValue('回复@陈静 好的')
    await send(popup)
    expect(api.send).toHaveBeenCalledWith({ dataId: 31, content: '好的', replyId: 4, mainId: 5 })
  })

  it('keeps the text when the server refuses it', async () => {
    api.send.mockRejectedValue(new Error('回复内容不能超过500个字'))
    const popup = await open()
    await box(popup).setValue('很长的评论')
    await send(popup)
    expect(box(popup).element.value).toBe('很长的评论')
    expect(popup.emitted('close')).toBeUndefined()
  })
})
