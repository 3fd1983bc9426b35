// The signed-in user's messages, by category.
import { fail } from '../core/envelope'
import { optionalInt, pageOf, requireInt } from '../core/params'
import { requireUser, type DomainRoutes, type RouteContext } from '../core/routes'
import { findUser } from '../records'
import type { DemoMessage, DemoState, DemoUser } from '../state'

/** Category number → key of its unread count. */
export const MESSAGE_COUNT_KEYS: Record<number, string> = {
  1: 'taskCount',
  2: 'logCount',
  3: 'examineCount',
  4: 'announceCount',
  5: 'eventCount',
  6: 'crmCount',
}

/**
 * The array is new but its messages are the stored objects: setting isRead on one changes the
 * state, while removing one means assigning state.messages anew.
 */
function ownMessages(state: DemoState, user: DemoUser): DemoMessage[] {
  return state.messages.filter((message) => message.userId === user.userId)
}

/**
 * Accepts the keys of MESSAGE_COUNT_KEYS, so 6 passes and 7 fails.
 */
function requireLabel(body: Record<string, unknown>): number {
  const label = requireInt(body, 'label', '消息类型')
  if (!(label in MESSAGE_COUNT_KEYS)) fail('消息类型不存在')
  return label
}

/**
 * Null stands for all categories and comes from a missing or empty label; any other value must
 * pass requireLabel.
 */
function optionalLabel(body: Record<string, unknown>): number | null {
  return body.label === undefined || body.label === '' ? null : requireLabel(body)
}

/**
 * Searches the user's own messages only, so another user's id gets the same answer as an unknown
 * one.
 */
function ownMessage(ctx: RouteContext, messageId: number): DemoMessage {
  const message = ownMessages(ctx.state, requireUser(ctx)).find((m) => m.messageId === messageId)
  if (!message) fail('消息不存在')
  return message
}

function messageRecord(state: DemoState, message: DemoMessage) {
  const sender = findUser(state, message.senderUserId)
  return {
    messageId: message.messageId,
    label: message.label,
    type: message.type,
    typeId: message.typeId,
    title: message.title,
    content: message.content,
    realname: sender?.realname ?? '',
    img: sender?.img ?? '',
    isRead: message.isRead,
    createTime: message.createTime,
  }
}

export const routes: DomainRoutes = {
  'adminMessage/queryUnreadCount': {
    handler(ctx) {
      // Each key starts at 0, so a category without unread messages is still reported and the +=
      // below has a number to add to.
      const counts: Record<string, number> = Object.fromEntries(
        Object.values(MESSAGE_COUNT_KEYS).map((key) => [key, 0]),
      )
      for (const message of ownMessages(ctx.state, requireUser(ctx))) {
        if (message.isRead === 0) counts[MESSAGE_COUNT_KEYS[message.label]] += 1
      }
      return counts
    },
  },
  'adminMessage/queryList': {
    handler(ctx) {
      const label = requireLabel(ctx.body)
      const isRead = optionalInt(ctx.body, 'isRead', '已读状态')
      // Filtering first yields a fresh array, so the sort leaves state.messages in its order.
      // Equal times fall back to the higher id: of messages 7 and 9 created together, 9 comes
      // first. Paging follows last, on the sorted rows.
      const list = ownMessages(ctx.state, requireUser(ctx))
        .filter((m) => m.label === label && (isRead === null || m.isRead === isRead))
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.messageId - a.messageId)
        .map((m) => messageRecord(ctx.state, m))
      return pageOf(list, ctx.body)
    },
  },
  'adminMessage/readMessage': {
    handler(ctx) {
      ownMessage(ctx, requireInt(ctx.body, 'messageId', '消息')).isRead = 1
      return null
    },
  },
  'adminMessage/readAllMessage': {
    handler(ctx) {
      const label = optionalLabel(ctx.body)
      for (const message of ownMessages(ctx.state, requireUser(ctx))) {
        if (label === null || message.label === label) message.isRead = 1
      }
      return null
    },
  },
  'adminMessage/clear': {
    handler(ctx) {
      const label = requireLabel(ctx.body)
      const user = requireUser(ctx)
      // A message goes only if owner, label and read state all match; unread ones and those of
      // other users stay.
      ctx.state.messages = ctx.state.messages.filter(
        (m) => !(m.userId === user.userId && m.label === label && m.isRead === 1),
      )
      return null
    },
  },
  'adminMessage/deleteById/:messageId': {
    handler(ctx) {
      const message = ownMessage(ctx, requireInt(ctx.params, 'messageId', '消息'))
      // Compares by identity, which works because ownMessage returns the stored object and not a
      // copy.
      ctx.state.messages = ctx.state.messages.filter((m) => m !== message)
      return null
    },
  },
}
