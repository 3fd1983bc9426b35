/*
 * Runs the message routes end to end against a freshly seeded demo and checks the counts, lists
 * and changes they answer with. Each test opens a session, which builds a demo, signs one account
 * in and returns helpers bound to that token. Changes are judged by asking the server again
 * through these helpers, not by reading its state. The expectations lean on the seeded messages,
 * so altering those can break them.
 */
import { describe, expect, it } from 'vitest'
import { ADMIN, makeDemo, post, SALES, signIn } from '../testSupport'

type Row = Record<string, unknown>
interface Page {
  list: Row[]
  totalRow: number
  lastPage: boolean
}

async function session(account = ADMIN) {
  const demo = makeDemo()
  const token = await signIn(demo, account.username, account.password)
  const call = (path: string, body: Row = {}, form = false) => post(demo, path, body, { token, form })
  // The spread comes last, so a test can override page or limit, as the paging test does with 15.
  const list = async (label: number, body: Row = {}) =>
    (await call('adminMessage/queryList', { label, page: 1, limit: 100, ...body })).data as Page
  const unread = async () => (await call('adminMessage/queryUnreadCount')).data as Record<string, number>
  return { demo, call, list, unread }
}

describe('demo messages', () => {
  it('seeds unread messages in every category, counted as the lists show them', async () => {
    const { list, unread } = await session()
    const counts = await unread()
    const keys: Record<number, string> = {
      1: 'taskCount',
      2: 'logCount',
      3: 'examineCount',
      4: 'announceCount',
      5: 'eventCount',
      6: 'crmCount',
    }
    for (const [label, key] of Object.entries(keys)) {
      expect(counts[key], key).toBeGreaterThan(0)
      // Compares totalRow and not the list length, because a page holds at most 100 rows.
      expect((await list(Number(label), { isRead: 0 })).totalRow, key).toBe(counts[key])
    }
    const types = new Set((await list(6)).list.map((row) => row.type))
    for (const type of [10, 13, 14, 22, 33, 36, 37, 41, 50, 53, 76])
      expect(types.has(type), `type ${type}`).toBe(true)
  })

  it('lists the newest first, a page at a time, with the sender of each', async () => {
    const { list } = await session()
    const first = await list(6, { limit: 15 })
    const second = await list(6, { limit: 15, page: 2 })
    expect(first.lastPage).toBe(false)
    const times = [...first.list, ...second.list].map((row) => String(row.createTime))
    expect(times).toEqual([...times].sort().reverse())
    expect(first.list[0]).toMatchObject({ type: 26, realname: '刘洋', isRead: 0 })
    // A message whose sender's account is gone names nobody.
    expect(first.list.find((row) => row.type === 13)).toMatchObject({ realname: '' })
  })

  it('marks read, deletes one, and clears only the read messages of a category', async () => {
    const { call, list, unread } = await session()
    // Starts from an unread message, so marking it read must lower the count by exactly one.
    const [newest] = (await list(1, { isRead: 0 })).list
    const before = (await unread()).taskCount
    await call('adminMessage/readMessage', { messageId: String(newest.messageId) }, true)
    expect((await unread()).taskCount).toBe(before - 1)

    await call(`adminMessage/deleteById/${newest.messageId}`, { messageId: String(newest.messageId) }, true)
    expect((await list(1)).list.some((row) => row.messageId === newest.messageId)).toBe(false)

    await call('adminMessage/clear', { label: '2' }, true)
    expect((await list(2)).list.every((row) => row.isRead === 0)).toBe(true)
    // Read messages surviving in category 3 show that clearing category 2 stayed within its label.
    expect((await list(3)).list.some((row) => row.isRead === 1)).toBe(true)
  })

  it("refuses another user's message", async () => {
    const admin = await session()
    const [own] = (await admin.list(4)).list
    // This session calls makeDemo again, so the id taken from the administrator's demo is tried on
    // a second one; the test counts on both being seeded alike.
    const sales = await session(SALES)
    const answer = await sales.call(`adminMessage/deleteById/${own.messageId}`, {}, true)
    expect(answer).toMatchObject({ code: 500, msg: '消息不存在' })
    const read = await sales.call('adminMessage/readMessage', { messageId: String(own.messageId) }, true)
    expect(read.msg).toBe('消息不存在')
  })
})
