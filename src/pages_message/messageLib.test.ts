/*
 * Pins the Chinese wording and the target page of message types, covering those listed in a fixed
 * table and the document approvals worked out from the type number. One table of cases checks the
 * full sentence, another the short row text with its page, and a last test fixes the category
 * list.
 */
import { describe, expect, it } from 'vitest'
import type { MessageRecord } from '@/api/adminApi'
import { getMsgStr, messageRowText, messageTarget, typeList } from './messageLib'

function sentence(message: Partial<MessageRecord>): string {
  // Joins prefix, title and suffix with nothing between, so punctuation and spaces must come from
  // the parts themselves.
  return getMsgStr({ messageId: 1, ...message }).join('')
}

describe('message sentences', () => {
  // Document types start at 53 and run in threes: submitted, refused, passed. Type 54 has offset
  // 1, the first kind refused; 76 has offset 23, so kind index 7 and step 2, a transfer passed.
  // Type 80 gives index 9, beyond the eight kinds, and keeps only its title. For schedules, an
  // unknown unit or unreadable content drops the lead time but leaves the rest of the sentence
  // whole.
  it.each<[string, Partial<MessageRecord>, string]>([
    [
      'a log reply quotes the reply',
      { type: 4, realname: '王芳', title: '周报', content: '收到' },
      '王芳回复了您的《周报》日志：“收到”，请及时查看',
    ],
    [
      'a schedule gives its lead time',
      { type: 9, realname: '李四', title: '周会', content: '{"type":1,"value":30}' },
      '李四邀请您参与《周会》的日程，将于30分钟后开始, 请及时查看',
    ],
    [
      'a schedule in days',
      { type: 9, realname: '李四', title: '周会', content: '{"type":3,"value":"2"}' },
      '李四邀请您参与《周会》的日程，将于2天后开始, 请及时查看',
    ],
    [
      'a schedule without content',
      { type: 9, realname: '李四', title: '周会', content: '' },
      '李四邀请您参与《周会》的日程，请及时查看',
    ],
    [
      'a schedule with unit 0',
      { type: 9, realname: '李四', title: '周会', content: '{"type":0,"value":5}' },
      '李四邀请您参与《周会》的日程，请及时查看',
    ],
    [
      'a schedule whose content is broken',
      { type: 9, realname: '李四', title: '周会', content: '{"type":1,' },
      '李四邀请您参与《周会》的日程，请及时查看',
    ],
    [
      'a schedule whose content is no object',
      { type: 9, realname: '李四', title: '周会', content: 'null' },
      '李四邀请您参与《周会》的日程，请及时查看',
    ],
    [
      'an import names the count once, with no title part',
      { type: 15, realname: '张三', title: '8' },
      '张三取消导入客户数据，已导入8条',
    ],
    ['an employee import', { type: 50, realname: '张三', title: '12' }, '张三导入员工数据12条'],
    [
      'a refused purchase order quotes the reason',
      { type: 54, realname: '赵六', title: 'CG-001', content: '价格过高' },
      '赵六拒绝您的《CG-001》采购订单审批，拒绝理由：“价格过高”，请及时处理',
    ],
    [
      'a transfer passed',
      { type: 76, realname: '赵六', title: 'DB-9' },
      '赵六已经审核通过您的《DB-9》调拨，请及时查看',
    ],
    [
      'an announcement never names its sender',
      { type: 8, realname: '张三', title: '放假通知' },
      '您有一个新公告《放假通知》，请及时查看',
    ],
    [
      'a task names its title once',
      { type: 1, realname: '张三', title: '拜访客户' },
      '张三将《拜访客户》任务分配给您，请及时查看',
    ],
    [
      'a receivable whose sender is gone',
      { type: 13, title: 'HK-01', realname: undefined },
      '已经审核通过您的《HK-01》回款，请及时查看',
    ],
    ['an unknown type keeps only the title', { type: 99, realname: '张三', title: 'T' }, '《T》'],
    ['a type past the last document kind', { type: 80, realname: '张三', title: 'T' }, '《T》'],
  ])('%s', (_case, message, expected) => {
    expect(sentence(message)).toBe(expected)
  })
})

describe('message rows', () => {
  // An empty row text does not mean an unknown type: 50 and 59 have sentences but no row text, and
  // only 99 is unknown. Likewise 9, 15 and 36 have a row text yet open nothing. Row texts are
  // written separately from the sentences, so the wording may differ, as for 35 and 77.
  it.each<[number, string, string | null]>([
    [1, '将任务分配给您', '/pages_task/detail'],
    [8, '您有一个新公告', '/pages_oa/notice/detail'],
    [9, '邀请您参与日程', null],
    [13, '已经审核通过您的回款', '/pages_crm/receivables/detail'],
    [15, '取消导入客户数据', null],
    [23, '将您添加为客户的成员', '/pages_crm/customer/detail'],
    [35, '拒绝了您的审批', '/pages_examine/detail'],
    [36, '已经审核通过您的发票', null],
    [50, '', null],
    [59, '', null],
    [77, '点赞了你的日志', '/pages_log/detail'],
    [99, '', null],
  ])('type %i reads "%s" and opens %s', (type, rowText, page) => {
    expect(messageRowText(type)).toBe(rowText)
    expect(messageTarget(type)).toBe(page)
  })
})

// Display order is not numeric order: the values run 4, 2, 3, 1, 6, 5. Comparing the whole list
// also catches an added, missing or moved category.
it('lists the categories in display order, with their count keys', () => {
  expect(typeList.map((category) => [category.label, category.value, category.field])).toEqual([
    ['公告', 4, 'announceCount'],
    ['日志', 2, 'logCount'],
    ['办公审批', 3, 'examineCount'],
    ['任务', 1, 'taskCount'],
    ['客户管理', 6, 'crmCount'],
    ['日程', 5, 'eventCount'],
  ])
})
