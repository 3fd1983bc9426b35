/*
 * Checks two lists that forms pick from, the products on sale and the receivable plans of a
 * contract, against the fixtures they are seeded from. Three sessions, each with its own server,
 * are opened once and shared, which works because the cases only read. `call` posts as the user of
 * a session, and the helpers for the two lists build on it.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { CONTRACTS } from '../fixtures/contracts'
import { PRODUCTS } from '../fixtures/productCatalogue'
import { RECEIVABLES_PLANS } from '../fixtures/receivablesPlans'
import type { DemoServer } from '../server'
import { ADMIN, makeDemo, post, SALES, signIn, STAFF } from '../testSupport'

type Row = Record<string, unknown>

/**
 * A token is kept together with the server that issued it, since the sessions live on separate
 * servers.
 */
interface Session {
  demo: DemoServer
  token: string
}

async function session(account: { username: string; password: string }): Promise<Session> {
  const demo = makeDemo()
  return { demo, token: await signIn(demo, account.username, account.password) }
}

async function call(s: Session, path: string, body: unknown = {}, form = false) {
  return post(s.demo, path, body, { token: s.token, form })
}

/**
 * Asks for up to 100 rows so that the result fits on one page, and throws on a failure so that a
 * refusal is not taken for an empty list. Values in `body` override the defaults.
 */
async function saleList(s: Session, body: Record<string, unknown> = {}): Promise<Row[]> {
  const answer = await call(s, 'crmProduct/querySaleProductPageList', {
    page: 1,
    limit: 100,
    type: 4,
    ...body,
  })
  if (answer.code !== 0) throw new Error(answer.msg)
  return (answer.data as { list: Row[] }).list
}

/** The owners whose records the sales demo user (华东销售组) may see. */
const SALES_GROUP = [3, 4, 5]

let admin: Session
let sales: Session
let staff: Session

beforeAll(async () => {
  ;[admin, sales, staff] = await Promise.all([session(ADMIN), session(SALES), session(STAFF)])
})

describe('the products on sale', () => {
  it('pages through the products on sale only, with their category, whatever scene is asked for', async () => {
    const onSale = PRODUCTS.filter((product) => product.values.status === 1).map((product) => product.id)
    const first = await call(admin, 'crmProduct/querySaleProductPageList', { page: 1, limit: 15, type: 4 })
    // `lastPage: false` needs more than 15 products on sale in the fixtures; with fewer, the first
    // page would also be the last.
    expect(first.data).toMatchObject({ totalRow: onSale.length, lastPage: false })

    const all = await saleList(sales, { sceneId: 43 })
    // The rows are sorted by id because the list's own order is not under test. The expected ids
    // keep fixture order, so the fixtures must run in ascending id.
    expect(all.map((row) => row.productId).sort((a, b) => Number(a) - Number(b))).toEqual(onSale)
    expect(all.find((row) => row.name === 'CRM专业版')).toMatchObject({ categoryName: 'CRM系列' })
  })

  it('finds products by name or number, and refuses a user without the product list', async () => {
    const found = await saleList(sales, { search: '实施' })
    expect(found.map((row) => row.name).sort()).toEqual(['实施服务（定制）', '实施服务（标准）'])
    expect((await saleList(sales, { search: 'CP0002' })).map((row) => row.productId)).toEqual([2])

    expect(await call(staff, 'crmProduct/querySaleProductPageList', { page: 1 })).toMatchObject({
      code: 500,
      msg: '无权操作',
    })
  })
})

describe('the receivable plans of a contract', () => {
  const plans = (s: Session, body: Record<string, string>) =>
    call(s, 'crmContract/queryReceivablesPlansByContractId', body, true)

  it('gives the open plans, and also the plan that the payment being edited settles', async () => {
    // The contract must have both a settled and an open plan. Without a settled one, a list that
    // never filtered would pass as well.
    const contract = CONTRACTS.find(
      (candidate) =>
        RECEIVABLES_PLANS.some((plan) => plan.contractId === candidate.id && plan.receivablesId !== null) &&
        RECEIVABLES_PLANS.some((plan) => plan.contractId === candidate.id && plan.receivablesId === null),
    )!
    const own = RECEIVABLES_PLANS.filter((plan) => plan.contractId === contract.id)
    const settled = own.find((plan) => plan.receivablesId !== null)!

    const open = await plans(admin, { contractId: String(contract.id) })
    // Order is compared too: the open plans must come in the order of the fixtures.
    expect((open.data as Row[]).map((plan) => plan.receivablesPlanId)).toEqual(
      own.filter((plan) => plan.receivablesId === null).map((plan) => plan.receivablesPlanId),
    )

    // Naming the payment brings back the plan it settles, which the first request left out. The
    // form can then still show the plan chosen earlier.
    const editing = await plans(admin, {
      contractId: String(contract.id),
      receivablesId: String(settled.receivablesId),
    })
    expect((editing.data as Row[]).map((plan) => plan.receivablesPlanId)).toContain(settled.receivablesPlanId)
  })

  it('refuses a contract the user may not see, and a request without a contract', async () => {
    // Picked by owner, so the refusal comes from the sales user's data scope and not from a
    // contract that does not exist.
    const foreign = CONTRACTS.find((contract) => !SALES_GROUP.includes(contract.ownerUserId))!
    expect(await plans(sales, { contractId: String(foreign.id) })).toMatchObject({
      code: 500,
      msg: '无权操作',
    })
    expect(await plans(sales, {})).toMatchObject({ code: 500, msg: '合同编号不能为空' })
  })
})
