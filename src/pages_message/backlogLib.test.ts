/*
 * Runs formatMsg over real categories of typeMap and compares whole sentences, covering none, one
 * and several items as well as missing fields.
 */
import { describe, expect, it } from 'vitest'
import type { ApiRecord } from '@/api/types'
import { formatMsg, typeMap } from './backlogLib'

function categoryOf(type: number) {
  const found = typeMap.find((category) => category.type === type)
  if (!found) throw new Error(`no category ${type}`)
  return found
}

describe('backlog sentences', () => {
  // Above 1 the number picks the plural sentence, and without a first item the result is 暂无 even
  // for 2. In category 7 with one item, the 3 comes from the record's num and not from the item
  // count.
  it.each<[number, number, ApiRecord | null, string]>([
    [7, 0, null, '暂无待回款提醒'],
    [7, 2, null, '暂无待回款提醒'],
    [11, 5, { leadsName: '张三' }, '张三等5个线索需要您今日联系'],
    [11, 1, { leadsName: '张三' }, '张三需要您今日联系'],
    [3, 2, { customerName: '云帆' }, '云帆等2个客户需要您今日跟进'],
    [4, 1, { customerName: '云帆', poolDay: 3 }, '云帆还有3天即将进入公海'],
    [5, 4, { ownerUserName: '王强' }, '您有4个新的合同正在等待审批'],
    [6, 1, { ownerUserName: '王强' }, '王强提交了回款申请，正在等待您的审批'],
    [7, 1, { customerName: '客户名', num: 3 }, '客户名的第3期回款即将到期'],
    [8, 1, { name: '年度服务合同' }, '年度服务合同即将到期'],
    [
      13,
      1,
      { createUser: { realname: '李娜' }, categoryTitle: '出差审批' },
      '李娜发起了出差审批，正在等待您的审批',
    ],
    [13, 3, { createUser: { realname: '李娜' } }, '李娜等3人发起了申请，正在等待您的审批'],
    [13, 1, { categoryTitle: '请假审批' }, '发起了请假审批，正在等待您的审批'],
  ])('category %i with %i items', (type, num, firstData, expected) => {
    expect(formatMsg(categoryOf(type), num, firstData)).toBe(expected)
  })
})
