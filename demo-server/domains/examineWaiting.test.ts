/*
 * Checks the list of office approvals that a manager still has to decide or has decided, and how
 * handling the whole category moves entries from one to the other. Every `session` builds a demo
 * of its own, so a decision in one test can't change the counts in another.
 */
import { describe, expect, it } from 'vitest'
import { ADMIN, makeDemo, post, SALES, signIn } from '../testSupport'

type Page = { list: Record<string, unknown>[]; totalRow: number }

async function session(account = ADMIN) {
  const demo = makeDemo()
  const token = await signIn(demo, account.username, account.password)
  const call = (path: string, body: unknown = {}, form = false) => post(demo, path, body, { token, form })
  // `body` is spread last and can override the paging. `totalRow` is used for the counts, so they
  // don't depend on the limit of 100.
  const waiting = async (body: Record<string, unknown>) =>
    (await call('examineWaiting/queryOaExamineList', { page: 1, limit: 100, ...body })).data as Page
  return { call, waiting }
}

describe('office approvals of the backlog', () => {
  it("lists what waits for a manager's decision and what they decided, with the submitter", async () => {
    const { waiting } = await session()
    const open = await waiting({ status: 1 })
    expect(open.totalRow).toBeGreaterThan(0)
    expect(open.list[0]).toMatchObject({
      examineStatus: 0,
      categoryTitle: expect.any(String),
      createUser: { realname: expect.any(String) },
    })
    // Without a status the first sub-list answers, as the backlog's first-item request asks.
    expect((await waiting({ type: 1, isSub: 1 })).totalRow).toBe(open.totalRow)
    expect((await waiting({ status: 2 })).list.every((row) => row.examineStatus === 1)).toBe(true)
    // Someone without subordinates has nothing to decide.
    expect((await (await session(SALES)).waiting({ status: 1 })).totalRow).toBe(0)
  })

  it('passes everything waiting when all of the category is handled, and refuses an unknown status', async () => {
    const { call, waiting } = await session()
    // Both counts are taken before the bulk decision: with 2 decided and 3 waiting, the lists must
    // afterwards hold 5 and 0.
    const before = (await waiting({ status: 2 })).totalRow
    const open = (await waiting({ status: 1 })).totalRow
    expect((await call('crmBackLog/allDeal', { model: '13' }, true)).code).toBe(0)
    expect((await waiting({ status: 1 })).totalRow).toBe(0)
    expect((await waiting({ status: 2 })).totalRow).toBe(before + open)
    expect((await call('examineWaiting/queryOaExamineList', { status: 3 })).msg).toBe('审批状态格式错误')
  })
})
