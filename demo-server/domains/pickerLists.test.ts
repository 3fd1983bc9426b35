import { beforeAll, describe, expect, it } from 'vitest'
import { CUSTOMERS } from '../fixtures/customers'
import { BUSINESS, CONTRACTS, RECEIVABLES, RECEIVABLES_PLANS } from '../fixtures/deals'
import { PRODUCTS } from '../fixtures/products'
import type { DemoServer } from '../server'
import { ADMIN, makeDemo, post, SALES, signIn, STAFF } from '../testSupport'

type Row = Record<string, unknown>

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

async function rows(s: Session, path: string, body: Record<string, unknown> = {}): Promise<Row[]> {
  const answer = await call(s, path, { page: 1, limit: 100, ...body })
  if (answer.code !== 0) throw new Error(`${path}: ${answer.msg}`)
  return (answer.data as { list: Row[] }).list
}

/** The owners whose records the sales demo user (华东销售组) may see. */
const SALES_GROUP = [3, 4, 5]
const customerName = (id: unknown) => CUSTOMERS.find((customer) => customer.id === id)?.values.customerName

let admin: Session
let sales: Session
let staff: Session

beforeAll(async () => {
  ;[admin, sales, staff] = await Promise.all([session(ADMIN), session(SALES), session(STAFF)])
})

describe.each([
  { domain: 'crmBusiness', key: 'businessId', nameKey: 'businessName', fixtures: BUSINESS },
  { domain: 'crmContract', key: 'contractId', nameKey: 'name', fixtures: CONTRACTS },
  { domain: 'crmReceivables', key: 'receivablesId', nameKey: 'number', fixtures: RECEIVABLES },
])('$domain list', ({ domain, key, nameKey, fixtures }) => {
  it('pages through every record once, each with the name of its customer', async () => {
    const seen: Row[] = []
    for (let number = 1; number <= Math.ceil(fixtures.length / 15); number++) {
      const answer = await call(admin, `${domain}/queryPageList`, { page: number, limit: 15 })
      seen.push(...(answer.data as { list: Row[] }).list)
    }
    expect(seen.map((row) => row[key]).sort((a, b) => Number(a) - Number(b))).toEqual(
      fixtures.map((fixture) => fixture.id),
    )
    for (const row of seen) expect(row.customerName).toBe(customerName(row.customerId))
  })

  it('finds a record by its name and keeps to what the user may see', async () => {
    const target = fixtures[4]!
    const found = await rows(admin, `${domain}/queryPageList`, { search: String(target.values[nameKey]) })
    expect(found.map((row) => row[key])).toContain(target.id)

    const mine = await rows(sales, `${domain}/queryPageList`)
    expect(mine.length).toBeGreaterThan(0)
    expect(mine.length).toBeLessThan(fixtures.length)
    expect(mine.every((row) => SALES_GROUP.includes(Number(row.ownerUserId)))).toBe(true)

    expect(await call(staff, `${domain}/queryPageList`, { page: 1, limit: 15 })).toMatchObject({
      code: 500,
      msg: '无权操作',
    })
  })
})

describe('the products on sale', () => {
  it('pages through the products on sale only, with their category', async () => {
    const answer = await call(admin, 'crmProduct/querySaleProductPageList', { page: 1, limit: 15, type: 4 })
    const onSale = PRODUCTS.filter((product) => product.status === 1)
    expect(answer.data).toMatchObject({ totalRow: onSale.length, lastPage: false })
    const all = await rows(admin, 'crmProduct/querySaleProductPageList', { type: 4 })
    expect(all.map((row) => row.productId)).toEqual(onSale.map((product) => product.productId))
    expect(all[0]).toMatchObject({ name: 'CRM标准版（年费）', categoryName: '客户管理系统' })
  })

  it('finds products by name or number, and refuses a user without the product list', async () => {
    const found = await rows(sales, 'crmProduct/querySaleProductPageList', { search: 'crm' })
    expect(found.length).toBeGreaterThan(1)
    expect(found.every((row) => String(row.name).includes('CRM'))).toBe(true)
    expect((await rows(sales, 'crmProduct/querySaleProductPageList', { search: 'CP0002' }))[0]).toMatchObject(
      {
        productId: 2,
      },
    )

    expect(await call(staff, 'crmProduct/querySaleProductPageList', { page: 1 })).toMatchObject({
      code: 500,
      msg: '无权操作',
    })
  })
})

describe('option lists', () => {
  it('gives the product categories and the opportunity status groups', async () => {
    const categories = (await call(sales, 'crmProductCategory/queryList')).data as Row[]
    expect(categories[0]).toEqual({ categoryId: 1, name: '软件产品', pid: 0 })

    const groups = (await call(sales, 'crmFlow/queryBusinessSetting', {}, true)).data as Row[]
    expect(groups.map((group) => group.flowName)).toEqual(['默认商机组', '大客户商机组'])
    expect((groups[0]!.settingList as Row[])[0]).toMatchObject({ settingId: 11, settingName: '验证客户' })
  })

  it('gives the open plans of a contract, and the plan a payment already settles', async () => {
    const contract = CONTRACTS.find((candidate) =>
      RECEIVABLES_PLANS.some((plan) => plan.contractId === candidate.id && plan.receivablesId !== null),
    )!
    const plans = RECEIVABLES_PLANS.filter((plan) => plan.contractId === contract.id)
    const open = plans.filter((plan) => plan.receivablesId === null)
    const settled = plans.find((plan) => plan.receivablesId !== null)!

    const answer = await call(
      admin,
      'crmContract/queryReceivablesPlansByContractId',
      {
        contractId: String(contract.id),
      },
      true,
    )
    expect((answer.data as Row[]).map((plan) => plan.receivablesPlanId)).toEqual(
      open.map((plan) => plan.receivablesPlanId),
    )

    const editing = await call(
      admin,
      'crmContract/queryReceivablesPlansByContractId',
      {
        contractId: String(contract.id),
        receivablesId: String(settled.receivablesId),
      },
      true,
    )
    expect((editing.data as Row[]).map((plan) => plan.receivablesPlanId)).toContain(settled.receivablesPlanId)
  })

  it('refuses the plans of a contract the user may not see', async () => {
    const foreign = CONTRACTS.find((contract) => !SALES_GROUP.includes(contract.ownerUserId))!
    expect(
      await call(
        sales,
        'crmContract/queryReceivablesPlansByContractId',
        { contractId: String(foreign.id) },
        true,
      ),
    ).toMatchObject({ code: 500, msg: '无权操作' })
    expect(await call(sales, 'crmContract/queryReceivablesPlansByContractId', {}, true)).toMatchObject({
      code: 500,
      msg: '合同编号不能为空',
    })
  })
})
