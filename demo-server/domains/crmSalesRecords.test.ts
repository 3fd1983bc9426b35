/*
 * Checks the lists of products, opportunities, contracts, receivables and invoices, then the
 * customer pools and the choices offered by the filter. One demo server serves the whole run, and
 * each session binds the token of one account to it. The tests only read, so their order is free;
 * a test that changes records would need a demo of its own. Expected rows, sums and counts are
 * worked out from the fixtures, while dates are taken from the server's answers.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { BUSINESS_FLOWS } from '../fixtures/businessFlows'
import { CONTRACTS, INVOICES, RECEIVABLES } from '../fixtures/contracts'
import type { RecordFixture } from '../fixtures/crmSeed'
import { CUSTOMERS } from '../fixtures/customers'
import { OPPORTUNITIES } from '../fixtures/opportunities'
import { POOL_CUSTOMERS } from '../fixtures/pools'
import { PRODUCTS } from '../fixtures/productCatalogue'
import { ADMIN, makeDemo, post, SALES, signIn, STAFF } from '../testSupport'

/** 华南销售组: sees the company's pool, not 华东's. */
const SOUTH = { username: '13800000007', password: 'Demo@2026' }
/**
 * Owners whose contracts the sales account may see; it is compared with the customers' owners and
 * with the contracts' own.
 */
const SALES_GROUP = [3, 4, 5]

type Row = Record<string, unknown>

/**
 * One page of a list; extraData is optional and is read here only for opportunities, whose amounts
 * are summed in it.
 */
interface Page {
  list: Row[]
  totalRow: number
  lastPage: boolean
  extraData?: { money: { businessSumMoney: number } }
}

/**
 * Here call is already bound to the account, so a test can use several users side by side without
 * passing tokens.
 */
interface Session {
  token: string
  call: (path: string, body?: unknown, form?: boolean) => ReturnType<typeof post>
}

/**
 * Shared by every test below, so a record changed in one would alter the counts in the others.
 */
const demo = makeDemo()

async function session(account: { username: string; password: string }): Promise<Session> {
  const token = await signIn(demo, account.username, account.password)
  return { token, call: (path, body = {}, form = false) => post(demo, path, body, { token, form }) }
}

/**
 * Takes the full path, since pools and ordinary lists are both read through it. The given body
 * overrides page 1 and limit 15, and a refusal throws, so expected refusals go through call.
 */
async function page(s: Session, path: string, body: Record<string, unknown> = {}): Promise<Page> {
  const answer = await s.call(path, { page: 1, limit: 15, ...body })
  if (answer.code !== 0) throw new Error(`${path}: ${answer.msg}`)
  return answer.data as Page
}

/**
 * Undefined for a customer that is not in CUSTOMERS. Number() then makes it NaN, which is in no
 * sales group, so such a contract is not counted as visible.
 */
const ownerOf = (customerId: unknown) => CUSTOMERS.find((customer) => customer.id === customerId)?.ownerUserId

/**
 * What differs between the kinds for the shared tests: type is the number the scene and field
 * queries know the kind by, and keyword picks the text by which a record can be searched.
 */
const KINDS: {
  domain: string
  key: string
  type: number
  fixtures: readonly RecordFixture[]
  keyword: (record: RecordFixture) => string
}[] = [
  {
    domain: 'crmProduct',
    key: 'productId',
    type: 4,
    fixtures: PRODUCTS,
    keyword: (r) => String(r.values.num),
  },
  {
    domain: 'crmBusiness',
    key: 'businessId',
    type: 5,
    fixtures: OPPORTUNITIES,
    // Opportunities are searched by name, where the other four kinds use a number of their own.
    keyword: (r) => String(r.values.businessName),
  },
  {
    domain: 'crmContract',
    key: 'contractId',
    type: 6,
    fixtures: CONTRACTS,
    keyword: (r) => String(r.values.num),
  },
  {
    domain: 'crmReceivables',
    key: 'receivablesId',
    type: 7,
    fixtures: RECEIVABLES,
    keyword: (r) => String(r.values.number),
  },
  {
    domain: 'crmInvoice',
    key: 'invoiceId',
    type: 18,
    fixtures: INVOICES,
    keyword: (r) => String(r.values.invoiceApplyNumber),
  },
]

describe.each(KINDS)('$domain list', ({ domain, key, type, fixtures, keyword }) => {
  let admin: Session
  beforeAll(async () => {
    admin = await session(ADMIN)
  })

  it('pages through every record once, finds one by its number or name, and refuses a stranger', async () => {
    const seen: unknown[] = []
    // Runs until the server marks a page as last instead of computing the number of pages, so a
    // wrong mark shows up as missing ids or as a test that does not end.
    for (let number = 1, last = false; !last; number++) {
      const answer = await page(admin, `${domain}/queryPageList`, { page: number, type })
      expect(answer.totalRow).toBe(fixtures.length)
      seen.push(...answer.list.map((row) => row[key]))
      last = answer.lastPage
    }
    // Both sides sort as text, which puts 10 before 2, but in the same way on each. Comparing
    // whole arrays also catches a record that came twice.
    expect(seen.sort()).toEqual(fixtures.map((record) => record.id).sort())

    // Takes the last but one record, so a kind needs at least two. Lowering the keyword checks
    // that the search ignores case for numbers with letters.
    const target = fixtures[fixtures.length - 2]
    const found = await page(admin, `${domain}/queryPageList`, { search: keyword(target).toLowerCase() })
    expect(found.list.map((row) => row[key])).toContain(target.id)

    const staff = await session(STAFF)
    expect(await staff.call(`${domain}/queryPageList`, { page: 1 })).toMatchObject({ msg: '无权操作' })
  })

  it('offers scenes and filter fields of its own, and lists by each scene', async () => {
    const scenes = (await admin.call('crmScene/queryScene', { type }, true)).data as Row[]
    expect(scenes.length).toBeGreaterThan(1)
    // Just runs each scene offered: an unknown scene id would be refused and make page() throw.
    // The count has only an upper bound, since a scene may be as wide as the full list.
    for (const scene of scenes) {
      const answer = await page(admin, `${domain}/queryPageList`, { sceneId: scene.sceneId })
      expect(answer.totalRow).toBeLessThanOrEqual(fixtures.length)
    }
    // The same kind number is sent as label here and as type for the scenes.
    const fields = (await admin.call('crmScene/queryField', { label: type }, true)).data as Row[]
    expect(fields.map((field) => field.fieldName)).toEqual(
      expect.arrayContaining(['ownerUserId', 'createTime']),
    )
  })
})

describe('what the new lists show and how they are cut', () => {
  let admin: Session
  beforeAll(async () => {
    admin = await session(ADMIN)
  })

  it('sums a contract by its approved receivables', async () => {
    const { list } = await page(admin, 'crmContract/queryPageList', { limit: 100 })
    for (const row of list) {
      // Only receivables with checkStatus 1 count as paid. For a contract of 1000 with 250
      // approved, 750 remain and the progress is 25. If 1200 were approved, the remainder would
      // stop at 0 while the progress went to 120.
      const paid = RECEIVABLES.filter(
        (item) => item.values.contractId === row.contractId && item.extras?.checkStatus === 1,
      ).reduce((sum, item) => sum + Number(item.values.money), 0)
      expect(row).toMatchObject({
        receivedMoney: paid,
        unreceivedMoney: Math.max(0, Number(row.money) - paid),
        receivedProgress: Math.round((paid / Number(row.money)) * 100),
      })
    }
    // Makes sure the fixtures hold at least one contract with money received; otherwise the loop
    // would only have compared zeros.
    expect(list.some((row) => Number(row.receivedProgress) > 0)).toBe(true)
  })

  it('names the flow, stage and end of opportunities and totals the whole list', async () => {
    const all = await page(admin, 'crmBusiness/queryPageList', { limit: 100 })
    const total = OPPORTUNITIES.reduce((sum, item) => sum + Number(item.values.money), 0)
    expect(all.extraData?.money.businessSumMoney).toBe(total)
    // Pairs every stage with its own flow, so a row that shows a stage of a different flow fails
    // even when both names exist.
    const stages = BUSINESS_FLOWS.flatMap((flow) =>
      flow.stages.map((stage) => [flow.flowName, stage.settingName]),
    )
    for (const row of all.list) {
      expect(stages).toContainEqual([row.flowName, row.settingName])
      // isEnd serves as an index: 1 is won, 2 lost and 3 invalid. An opportunity with 0 is still
      // open, and its statusName is not checked.
      if (row.isEnd !== 0) expect(row.statusName).toBe(['', '赢单', '输单', '无效'][Number(row.isEnd)])
    }

    const flow = BUSINESS_FLOWS[1]
    const stage = flow.stages[0]
    // Flow and stage are two separate conditions on names, not ids, and both have to hold.
    const chosen = await page(admin, 'crmBusiness/queryPageList', {
      limit: 100,
      searchList: [
        { formType: 'business_cause', name: 'flowName', type: 1, values: [flow.flowName] },
        { formType: 'business_cause', name: 'settingName', type: 1, values: [stage.settingName] },
      ],
    })
    expect(chosen.totalRow).toBeGreaterThan(0)
    expect(
      chosen.list.every((row) => row.flowName === flow.flowName && row.settingName === stage.settingName),
    ).toBe(true)
  })

  it('sorts amounts as numbers and refuses a column the kind has not', async () => {
    const { list } = await page(admin, 'crmProduct/queryPageList', {
      sortField: 'price',
      order: 2,
      limit: 100,
    })
    const prices = list.map((row) => Number(row.price))
    // Sorted as text, 1000 would come before 200. The copy is needed because sort() works in place
    // and would otherwise reorder the very list being checked.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect(await admin.call('crmBusiness/queryPageList', { sortField: 'price' })).toMatchObject({
      msg: '不支持按“price”排序',
    })
    const invoices = await page(admin, 'crmInvoice/queryPageList', { sortField: 'invoiceMoney', order: 1 })
    const amounts = invoices.list.map((row) => Number(row.invoiceMoney))
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a))
  })

  // The messages quote the field's label, as 合同金额 for money, so the server has to know the field
  // before it can judge the value.
  it.each([
    [
      'a number that is not one',
      { name: 'money', formType: 'floatnumber', type: 1, values: ['12a.5'] },
      '“合同金额”须是数字',
    ],
    [
      'a date field by equality',
      { name: 'orderDate', formType: 'date', type: 1, values: ['2026-01-01'] },
      '“下单时间”只能按时间范围筛选',
    ],
  ])('refuses %s', async (_case, condition, msg) => {
    expect(await admin.call('crmContract/queryPageList', { searchList: [condition] })).toMatchObject({ msg })
  })

  it('filters by amounts, date ranges, categories, approval and a sale scene', async () => {
    const contract = CONTRACTS[4]
    // The amount is sent as text, as the filter does with numbers, and must equal the numeric
    // money of the row.
    const byMoney = await page(admin, 'crmContract/queryPageList', {
      searchList: [
        { name: 'money', formType: 'floatnumber', type: 1, values: [String(contract.values.money)] },
      ],
    })
    expect(byMoney.list.map((row) => row.contractId)).toContain(contract.id)
    expect(byMoney.list.every((row) => row.money === contract.values.money)).toBe(true)

    // Seeded dates follow the clock's month: the record's own, not the fixture's.
    const row = (await admin.call(`crmContract/queryById/${contract.id}`)).data as Row
    const month = String(row.orderDate).slice(0, 7)
    const [year, monthNumber] = month.split('-').map(Number)
    // The month read from the text counts from 1 and Date counts from 0, so day 0 of that index is
    // the last day of the wanted month: for 2026-03 it is new Date(2026, 3, 0), the day before 1
    // April, which gives 31.
    const lastDay = new Date(year, monthNumber, 0).getDate()
    const inMonth = await page(admin, 'crmContract/queryPageList', {
      limit: 100,
      searchList: [
        { name: 'orderDate', formType: 'date', type: 14, values: [`${month}-01`, `${month}-${lastDay}`] },
      ],
    })
    expect(inMonth.list.map((row) => row.contractId)).toContain(contract.id)
    expect(inMonth.list.every((row) => String(row.orderDate).startsWith(month))).toBe(true)
    // The custom range before any date is chosen: no condition.
    const unfilled = await page(admin, 'crmContract/queryPageList', {
      searchList: [{ name: 'orderDate', formType: 'date', type: 14, values: [null, null] }],
    })
    // Two nulls must neither be refused nor cut anything, so every contract is counted.
    expect(unfilled.totalRow).toBe(CONTRACTS.length)

    const software = await page(admin, 'crmProduct/queryPageList', {
      limit: 100,
      searchList: [{ name: 'categoryId', formType: 'category', type: 1, values: [4] }],
    })
    // Compares the names as one array, so a failure shows which row has a different category.
    expect(software.list.map((row) => row.categoryName)).toEqual(software.list.map(() => 'CRM系列'))
    const offSale = await page(admin, 'crmProduct/queryPageList', { sceneId: 43 })
    // Scene 43 holds the products off sale. The length counts too: exactly two products have
    // status 0.
    expect(offSale.list.map((row) => row.status)).toEqual([0, 0])

    // Although the condition names customerId, its value is part of a customer name, and the rows
    // are checked by that name.
    const byCustomer = await page(admin, 'crmContract/queryPageList', {
      limit: 100,
      searchList: [{ name: 'customerId', formType: 'customer', type: 3, values: ['云帆'] }],
    })
    expect(byCustomer.totalRow).toBeGreaterThan(0)
    expect(byCustomer.list.every((row) => String(row.customerName).includes('云帆'))).toBe(true)

    const waiting = await page(admin, 'crmReceivables/queryPageList', {
      searchList: [{ name: 'checkStatus', formType: 'checkStatus', type: 1, values: [0] }],
    })
    // totalRow counts every match, so the default page of 15 does not affect this comparison.
    expect(waiting.totalRow).toBe(RECEIVABLES.filter((item) => item.extras?.checkStatus === 0).length)
  })

  it('shows a salesman the contracts of his group and the whole product catalogue', async () => {
    const sales = await session(SALES)
    const contracts = await page(sales, 'crmContract/queryPageList', { limit: 100 })
    // The expected count goes by the owner of the contract's customer, found through ownerOf, and
    // not by the contract's own owner.
    const expected = CONTRACTS.filter((item) => SALES_GROUP.includes(Number(ownerOf(item.values.customerId))))
    expect(contracts.totalRow).toBe(expected.length)
    // Products are not cut by group: the salesman gets the same number as the whole catalogue
    // holds.
    expect((await page(sales, 'crmProduct/queryPageList')).totalRow).toBe(PRODUCTS.length)
    const other = CONTRACTS.find((item) => !SALES_GROUP.includes(item.ownerUserId))
    expect(await sales.call(`crmContract/queryById/${other?.id}`)).toMatchObject({ msg: '无权操作' })
  })
})

describe('customer pools', () => {
  // The southern user is refused pool 2 for both its fields and its rows, so knowing the id does
  // not help. A missing pool id and an unknown one have messages of their own.
  it('gives each user the pools of their department, and their fields', async () => {
    const admin = await session(ADMIN)
    const south = await session(SOUTH)
    expect((await admin.call('crmCustomerPool/queryPoolNameListByAuth')).data).toEqual([
      { poolId: 1, poolName: '公共公海' },
      { poolId: 2, poolName: '华东公海' },
    ])
    expect((await south.call('crmCustomerPool/queryPoolNameListByAuth')).data).toEqual([
      { poolId: 1, poolName: '公共公海' },
    ])
    expect(await south.call('crmCustomerPool/queryPoolField', { poolId: 2 }, true)).toMatchObject({
      msg: '无权操作',
    })
    expect(await south.call('crmCustomerPool/queryPageList', { page: 1, poolId: 2 })).toMatchObject({
      msg: '无权操作',
    })
    expect(await admin.call('crmCustomerPool/queryPageList', { page: 1 })).toMatchObject({
      msg: '公海不能为空',
    })
    expect(await admin.call('crmCustomerPool/queryPageList', { page: 1, poolId: 9 })).toMatchObject({
      msg: '公海不存在',
    })
    const staff = await session(STAFF)
    expect(await staff.call('crmCustomerPool/queryPoolNameListByAuth')).toMatchObject({ msg: '无权操作' })

    const fields = (await admin.call('crmCustomerPool/queryPoolField', { poolId: 1 }, true)).data as Row[]
    const names = fields.map((field) => field.fieldName)
    expect(names).toEqual(
      expect.arrayContaining(['customerName', 'dealStatus', 'poolTime', 'preOwnerUserId']),
    )
    // Customers in a pool have no owner, so that field must not be offered; the previous owner and
    // the time of entry take its place.
    expect(names).not.toContain('ownerUserId')
    // The choices carry numbers, and the filter on deal status further down sends the number 1
    // back.
    expect(fields.find((field) => field.fieldName === 'dealStatus')).toMatchObject({
      formType: 'select',
      setting: [
        { name: '已成交', value: 1 },
        { name: '未成交', value: 0 },
      ],
    })
  })

  it('lists a pool apart from the owned customers, searched, filtered and sorted by its own columns', async () => {
    const sales = await session(SALES)
    const inPool = POOL_CUSTOMERS.filter((customer) => customer.extras?.poolId === 2)
    const pool = await page(sales, 'crmCustomerPool/queryPageList', { poolId: 2, type: 8, limit: 100 })
    expect(pool.list.map((row) => row.customerId).sort()).toEqual(
      inPool.map((customer) => customer.id).sort(),
    )
    // The row has to keep a null owner, and the last term asks for a pool time that is not empty.
    expect(pool.list.every((row) => row.poolId === 2 && row.ownerUserId === null && row.poolTime)).toBe(true)

    const owned = await page(sales, 'crmCustomer/queryPageList', { limit: 100 })
    expect(owned.list.some((row) => POOL_CUSTOMERS.some((customer) => customer.id === row.customerId))).toBe(
      false,
    )

    // Characters three to six of the name, as 云帆信息 from 上海云帆信息技术有限公司. Exactly one hit is expected,
    // so this part has to be unique within the pool.
    const target = inPool[1]
    const found = await page(sales, 'crmCustomerPool/queryPageList', {
      poolId: 2,
      search: String(target.values.customerName).slice(2, 6),
    })
    expect(found.list.map((row) => row.customerId)).toEqual([target.id])

    const sorted = await page(sales, 'crmCustomerPool/queryPageList', {
      poolId: 2,
      sortField: 'poolTime',
      order: 2,
      limit: 100,
    })
    const times = sorted.list.map((row) => String(row.poolTime))
    expect(times).toEqual([...times].sort())
    // The owner's name is no column of a pool, so sorting by it is refused and not silently
    // ignored.
    expect(
      await sales.call('crmCustomerPool/queryPageList', { page: 1, poolId: 2, sortField: 'ownerUserName' }),
    ).toMatchObject({ msg: '不支持按“ownerUserName”排序' })

    // Uses the common pool, and the count above zero keeps every() from passing on an empty list.
    const dealt = await page(sales, 'crmCustomerPool/queryPageList', {
      poolId: 1,
      limit: 100,
      searchList: [{ name: 'dealStatus', formType: 'select', type: 1, values: [1] }],
    })
    expect(dealt.totalRow).toBeGreaterThan(0)
    expect(dealt.list.every((row) => row.dealStatus === 1)).toBe(true)
  })

  // Reading and changing are decided apart. A pool member gets the details but no edit form, and
  // is told that the customer is in a pool; a user outside the pool gets only the general refusal.
  it('lets the pool members read a pool customer, but not change it as an owned customer', async () => {
    const sales = await session(SALES)
    const south = await session(SOUTH)
    const customer = POOL_CUSTOMERS.find((item) => item.extras?.poolId === 2)
    const id = customer?.id
    expect((await sales.call(`crmCustomer/queryById/${id}`)).data).toMatchObject({
      customerId: id,
      poolId: 2,
    })
    expect(await south.call(`crmCustomer/queryById/${id}`)).toMatchObject({ msg: '无权操作' })
    expect(await sales.call(`crmCustomer/field/${id}`, { id }, true)).toMatchObject({
      msg: '该客户已放入公海',
    })
  })
})

describe('choices of the filter', () => {
  // The names of the groups must also come in the order of the fixtures, since whole arrays are
  // compared.
  it('answers the opportunity status groups, the product categories and the fields they filter', async () => {
    const admin = await session(ADMIN)
    const groups = (await admin.call('crmFlow/queryBusinessSetting', {}, true)).data as Row[]
    expect(groups.map((group) => group.flowName)).toEqual(BUSINESS_FLOWS.map((flow) => flow.flowName))
    const categories = (await admin.call('crmProductCategory/queryList')).data as Row[]
    // Matches the entry exactly, so a category carries its id, name and parent id and no further
    // keys.
    expect(categories).toContainEqual({ categoryId: 4, name: 'CRM系列', pid: 1 })

    const businessFields = (await admin.call('crmScene/queryField', { label: 5 }, true)).data as Row[]
    // The flow has to be the first field offered, not just one of them.
    expect(businessFields[0]).toMatchObject({ fieldName: 'flowName', formType: 'business_cause' })
    const productFields = (await admin.call('crmScene/queryField', { label: 4 }, true)).data as Row[]
    expect(productFields.find((field) => field.fieldName === 'status')?.setting).toEqual([
      { name: '上架', value: 1 },
      { name: '下架', value: 0 },
    ])
  })
})
