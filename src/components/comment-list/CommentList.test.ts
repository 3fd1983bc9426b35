/*
 * Mounts the comment list over a small fixed thread and checks what it draws and which events it
 * emits. The root comment carries an author, a picture path, a time and one reply, while mountList
 * adds a second comment with neither author nor time, so the missing-field case is covered as
 * well. Props passed to mountList are spread last and so override the defaults.
 */
import { mount } from '@vue/test-utils'
import CommentList from './CommentList.vue'
import type { CommentRecord } from './types'

const reply: CommentRecord = {
  commentId: 11,
  mainId: 1,
  content: '收到',
  createTime: '2024-03-05 09:07:00',
  user: { realname: '李四' },
  replyUser: { realname: '张三' },
}
const root: CommentRecord = {
  commentId: 1,
  mainId: 0,
  content: '<b>请尽快</b>跟进',
  createTime: '2024-12-31 18:30:00',
  user: { realname: '张三', img: '/img/zs.png' },
  childCommentList: [reply],
}

function mountList(props: Record<string, unknown> = {}) {
  return mount(CommentList, { props: { replyList: [root, { commentId: 2, content: '无时间' }], ...props } })
}

describe('CommentList', () => {
  it('draws the head line with avatar, the text and the replies with their time', () => {
    const list = mountList()
    expect(list.find('.comment-list__icon').attributes('src')).toMatch(
      /static\/images\/oa\/log_comment\.png$/,
    )
    const head = list.find('.comment-list__head')
    expect(head.text()).toContain('张三')
    // The year and seconds are dropped: 2024-12-31 18:30:00 is shown as 12-31 18:30.
    expect(head.find('.comment-list__time').text()).toBe('12-31 18:30')
    expect(list.find('.comment-list__reply').text()).toBe('李四回复张三：收到03-05 09:07')
    // The second comment has no createTime. Its time element must still exist, since text() throws
    // on an element that was not found, but it stays empty.
    expect(list.findAll('.comment-list__item')[1]!.find('.comment-list__time').text()).toBe('')
  })

  it('draws comment texts as text, never as markup', () => {
    const list = mountList()
    expect(list.find('.comment-list__content').text()).toBe('<b>请尽快</b>跟进')
    expect(list.find('.comment-list__content b').exists()).toBe(false)
  })

  it('without avatars writes the name and text on one line, and leaves the icon out on request', () => {
    const list = mountList({ showAvatar: false, showIcon: false })
    expect(list.find('.comment-list__head').exists()).toBe(false)
    expect(list.find('.comment-list__content').text()).toBe('张三：<b>请尽快</b>跟进')
    expect(list.find('.comment-list__icon').exists()).toBe(false)
  })

  it('emits choose for the tapped comment only, a reply not bubbling to its root', async () => {
    const list = mountList()
    await list.find('.comment-list__reply').trigger('click')
    await list.findAll('.comment-list__item')[0]!.trigger('click')
    // A reply click that bubbled to its root would give 11, 1, 1 here.
    expect(list.emitted<[CommentRecord, Event]>('choose')!.map(([comment]) => comment.commentId)).toEqual([
      11, 1,
    ])
  })
})
