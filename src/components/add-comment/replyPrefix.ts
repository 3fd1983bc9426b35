// The "回复@name " prefix of a reply and the edits the reply bar and the comment pages make with it.
import type { Id } from '@/api/types'
import type { CommentRecord } from '@/components/comment-list/types'
import { isUnset } from '@/utils/lib'

type ReplyTarget = Pick<CommentRecord, 'user'> | null | undefined

export function replyPrefix(target: ReplyTarget): string {
  return `回复@${target?.user?.realname ?? ''} `
}

/** Whether `text` still carries the whole prefix of the target. */
export function hasReplyPrefix(text: string, target: ReplyTarget): boolean {
  return Boolean(target) && text.startsWith(replyPrefix(target))
}

/**
 * The text once an edit broke the prefix: the previous text without a prefix-long head, so the
 * prefix goes whole and the words after it stay; an edit that emptied the box leaves it empty.
 */
export function textWithoutBrokenPrefix(edited: string, previous: string, target: ReplyTarget): string {
  return edited ? previous.slice(replyPrefix(target).length) : ''
}

/** Choosing a comment to answer: its prefix replaces the current one, or goes in front of the text. */
export function textForChosenComment(text: string, current: ReplyTarget, chosen: ReplyTarget): string {
  const rest = hasReplyPrefix(text, current) ? text.slice(replyPrefix(current).length) : text
  return replyPrefix(chosen) + rest
}

/** The comment text to save: without the target's prefix. */
export function textWithoutPrefix(text: string, target: ReplyTarget): string {
  return hasReplyPrefix(text, target) ? text.slice(replyPrefix(target).length) : text
}

/** Root of the thread a reply joins: the target's `mainId` unless 0 or empty, else the target itself. */
export function replyRootId(target: Pick<CommentRecord, 'mainId' | 'commentId'>): Id {
  const main = target.mainId
  return isUnset(main) || Number(main) === 0 ? target.commentId : main
}

// Characters outside the Basic Multilingual Plane (emoji) are written as surrogate pairs.
const SURROGATES = /[\uD800-\uDFFF]/g

export function withoutAstralCharacters(text: string): string {
  return text.replace(SURROGATES, '')
}
