/*
 * Runs the prefix functions on two comment records, one that starts a thread and one that is a
 * reply inside it. Each table row gives a text together with the comment it answers, and the
 * returned string or root id is compared. Nothing is mounted and no state passes between the
 * cases.
 */
import type { CommentRecord } from '@/components/comment-list/types'
import { replyRootId, textForChosenComment, textWithoutPrefix } from './replyPrefix'

const comment = (commentId: number, realname: string, mainId = 0): CommentRecord => ({
  commentId,
  mainId,
  user: { realname },
})
const alice = comment(1, '张三')
/**
 * With mainId 1 this comment belongs to the thread of alice, whose own mainId 0 marks her as the
 * root.
 */
const bob = comment(2, '李四', 1)

describe('reply prefix edits of the comment pages', () => {
  it.each([
    { case: 'a first choice goes in front', text: '好的', current: null, expected: '回复@李四 好的' },
    {
      case: 'choosing B replaces the prefix of A',
      text: '回复@张三 好的',
      current: alice,
      expected: '回复@李四 好的',
    },
    {
      case: 'a broken prefix stays as typed',
      text: '回复@张 好的',
      current: alice,
      expected: '回复@李四 回复@张 好的',
    },
  ])('$case', ({ text, current, expected }) => {
    expect(textForChosenComment(text, current, bob)).toBe(expected)
  })

  it.each([
    { text: '回复@张三 收到', target: alice, saved: '收到' },
    { text: '回复@张三 ', target: alice, saved: '' },
    { text: '收到', target: null, saved: '收到' },
  ])('saves "$text" as "$saved"', ({ text, target, saved }) => {
    expect(textWithoutPrefix(text, target)).toBe(saved)
  })

  // The last row holds the zero as text: Number('0') is 0, so the comment's own id 5 becomes the
  // root.
  it.each([
    { target: alice, root: 1 },
    { target: bob, root: 1 },
    { target: { commentId: 5, mainId: '0' }, root: 5 },
  ])('a reply to comment $target.commentId joins thread $root', ({ target, root }) => {
    expect(replyRootId(target)).toBe(root)
  })
})
