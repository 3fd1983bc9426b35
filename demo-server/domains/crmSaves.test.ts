/*
 * Drives a demo server through its save endpoints and checks what it stores or refuses for
 * contracts, receivables, invoices and opportunities. Fixture records are picked at load time by
 * the property a test needs, not by fixed id, and the body builders turn them into valid requests
 * that a test then bends in one place. A fresh server is built before each test, and `as` signs an
 * account in on it and returns a function that posts with its token. Tests that expect success
 * unwrap the answer with `dataOf`, while refusals are matched on the raw envelope. Most saves are
 * read back through a query endpoint, so the assertions cover what was stored and not just the
 * reply.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { CONTACTS } from '../fixtures/contacts'
import { CONTRACTS } from '../fixtures/contracts'
import { CUSTOMERS } from '../fixtures/customers'
import { OPPORTUNITIES } from '../fixtures/opportunities'
import { PRODUCTS } from '../fixtures/productCatalogue'
import type { DemoServer } from '../server'
import { ADMIN, makeDemo, post, SALES, signIn, STAFF } from '../testSupport'

type Row = Record<string, unknown>

/** The owners whose records the sales demo user sees. */
const SALES_GROUP = [3, 4, 5]

/**
 * Needs both an opportunity and a contact, because `contractBody` links the contract to one of
 * each. The `!` hides a missing match from the compiler: if no fixture fits, the load fails on the
 * first use of `customerOfSales.id`.
 */
const customerOfSales = CUSTOMERS.find(
  (customer) =>
    SALES_GROUP.includes(customer.ownerUserId) &&
    OPPORTUNITIES.some((business) => business.values.customerId === customer.id) &&
    CONTACTS.some((contact) => contact.values.customerId === customer.id),
)!
const businessOf = (customerId: number) =>
  OPPORTUNITIES.find((business) => business.values.customerId === customerId)!
const contactOf = (customerId: number) =>
  CONTACTS.find((contact) => contact.values.customerId === customerId)!
/**
 * A second customer within the sales user's view, so a refusal of its opportunity or contact comes
 * from the customer mismatch and not from access rights. The refusal table reads both links in
 * each case, so the fixtures must give this customer one of each.
 */
const otherCustomer = CUSTOMERS.find(
  (customer) => customer.id !== customerOfSales.id && SALES_GROUP.includes(customer.ownerUserId),
)!
const foreignCustomer = CUSTOMERS.find((customer) => !SALES_GROUP.includes(customer.ownerUserId))!
/**
 * The tests below use 0 for a contract still in approval, 1 for an approved one and 2 for a
 * refused one.
 */
const contractIn = (status: number) => CONTRACTS.find((contract) => contract.extras?.checkStatus === status)!
const [firstProduct, secondProduct] = PRODUCTS

let demo: DemoServer
/**
 * Tokens by username for the current `demo`, filled by `as` and emptied before each test.
 */
const tokens: Record<string, string> = {}

/**
 * Signs in on the first call for an account and reuses the token afterwards, so a test may call
 * this repeatedly. The returned function reads `demo` when it posts and sends an empty object when
 * no body is given.
 */
async function as(account: { username: string; password: string }) {
  tokens[account.username] ??= await signIn(demo, account.username, account.password)
  const token = tokens[account.username]!
  return (path: string, body: unknown = {}) => post(demo, path, body, { token })
}

/**
 * Turns a refusal into a thrown error carrying the server's message, so a failed setup step shows
 * its reason instead of a later `undefined`. The cast to `T` is unchecked.
 */
async function dataOf<T = Row>(answer: Promise<{ code: number; msg: string; data: unknown }>): Promise<T> {
  const { code, msg, data } = await answer
  if (code !== 0) throw new Error(msg)
  return data as T
}

/**
 * Runs on across tests and is shared by the contract, receivables, invoice and opportunity bodies,
 * so two records made here don't share a number.
 */
let serial = 0
/**
 * Builds a contract request that is valid as it stands. `entity` overrides single record fields,
 * while `extra` is spread last and replaces whole top-level parts, so passing `product` drops both
 * default lines. The money, total and subtotals sent are deliberately wrong, and numbers are mixed
 * with numeric text.
 */
function contractBody(extra: Row = {}, entity: Row = {}): Row {
  serial += 1
  const customerId = customerOfSales.id
  return {
    entity: {
      num: `HT-T${serial}`,
      name: `测试合同${serial}`,
      customerId,
      businessId: businessOf(customerId).id,
      contactsId: contactOf(customerId).id,
      money: '120000',
      discountRate: 10,
      totalPrice: '999',
      ...entity,
    },
    field: [
      {
        fieldName: 'paymentTerms',
        name: '付款方式',
        type: 3,
        fieldId: 1651,
        value: '分期付款',
        fieldType: 0,
      },
    ],
    product: [
      { productId: firstProduct!.id, salesPrice: '85', num: 2, discount: 15, subtotal: 1 },
      { productId: secondProduct!.id, salesPrice: 50.5, num: '1.5', discount: 0, subtotal: 1 },
    ],
    examineFlowData: { optionalList: [], label: 1, dataMap: { money: 1 } },
    ...extra,
  }
}

// The tokens were issued by the previous server, so they have to go together with it; otherwise
// `as` would hand an old one to the new server.
beforeEach(() => {
  demo = makeDemo()
  for (const key of Object.keys(tokens)) delete tokens[key]
})

describe('saving a contract', () => {
  it('keeps the product lines with the server’s own sums and starts the approval the saved amount calls for', async () => {
    const ask = await as(SALES)
    const fields = await dataOf<Row[]>(ask('crmContract/field'))
    expect(fields.find((field) => field.formType === 'product')).toMatchObject({
      fieldName: 'product',
      value: { product: [], discountRate: 0, totalPrice: 0 },
    })

    // The values sent disagree with the lines on purpose: money 120000, total 999 and a subtotal
    // of 1 on both lines.
    const saved = await dataOf(ask('crmContract/add', contractBody()))
    const contractId = saved.contractId
    const record = await dataOf(ask(`crmContract/queryById/${contractId}`))
    expect(record).toMatchObject({ paymentTerms: '分期付款', checkStatus: 0, customerId: customerOfSales.id })
    // An approval record id on the saved contract shows that saving also started the approval.
    expect(record.examineRecordId).toEqual(expect.any(Number))

    const lines = await dataOf(ask('crmContract/queryProductListByContractId', { contractId, pageType: 0 }))
    // 85 × 2 = 170 and 50.5 × 1.5 = 75.75 make 245.75; less the 10 percent overall discount that
    // is 221.175, rounded to 221.18. The line discount of 15 doesn't lower the 170, since the
    // sales price is taken as it is. The contract's money follows the same total.
    expect(lines).toMatchObject({ discountRate: 10, totalPrice: 221.18, money: 221.18 })
    expect(lines.list).toEqual([
      expect.objectContaining({
        productId: firstProduct!.id,
        name: firstProduct!.values.name,
        subtotal: 170,
        num: 2,
      }),
      expect.objectContaining({ productId: secondProduct!.id, subtotal: 75.75, num: 1.5, discount: 0 }),
    ])

    // The amount of the record decides the flow, whatever condition values the body claims.
    const approval = await dataOf(
      ask('examineRecord/queryExamineRecordList', { recordId: record.examineRecordId }),
    )
    expect((approval.examineFlowList as Row[]).map((step) => step.name)).toEqual([
      '部门主管审批',
      '财务审核',
      '总经理审批',
    ])

    const admin = await as(ADMIN)
    const editForm = await dataOf<Row[]>(admin(`crmContract/field/${contractId}`))
    const productField = editForm.find((field) => field.fieldName === 'product')
    // The edit form has to carry the same lines and total as the product query, or opening and
    // saving it unchanged would alter the contract.
    expect(productField?.value).toMatchObject({ discountRate: 10, totalPrice: 221.18, product: lines.list })
  })

  // Each row holds the top-level overrides, the entity overrides and the expected message. Names
  // in capitals stand for fixture ids and are swapped in the test body. The row for a foreign
  // customer also nulls the opportunity and the contact, so that neither link can cause the
  // refusal.
  it.each([
    [{ product: [{ productId: 999999, salesPrice: 1, num: 1, discount: 0 }] }, {}, '产品不存在'],
    [
      {
        product: [
          { productId: 1, salesPrice: 1, num: 1, discount: 0 },
          { productId: 1, salesPrice: 2, num: 1, discount: 0 },
        ],
      },
      {},
      '产品不能重复',
    ],
    [{ product: [{ productId: 1, salesPrice: 1, num: -1, discount: 0 }] }, {}, '产品数量格式错误'],
    [{ product: [{ productId: 1, salesPrice: 'x', num: 1, discount: 0 }] }, {}, '产品售价格式错误'],
    [{ product: [{ productId: 1, salesPrice: 1, num: 1, discount: 101 }] }, {}, '产品折扣须在0到100之间'],
    [{ product: { productId: 1 } }, {}, '产品格式错误'],
    [{}, { discountRate: 150 }, '整单折扣须在0到100之间'],
    [{}, { businessId: 999999 }, '商机不存在'],
    [{}, { contactsId: 'x' }, '客户签约人格式错误'],
    [{}, { businessId: 'BUSINESS_OF_OTHER' }, '商机名称须属于所选客户'],
    [{}, { contactsId: 'CONTACT_OF_OTHER' }, '客户签约人须属于所选客户'],
    [{}, { customerId: 'FOREIGN', businessId: null, contactsId: null }, '无权操作'],
    [{ examineFlowData: [] }, {}, '审批信息格式错误'],
    [{ examineFlowData: { label: 2, dataMap: {} } }, {}, '审批类型错误'],
    [{ examineFlowData: { label: 1, dataMap: 'x' } }, {}, '审批条件格式错误'],
  ])('refuses %j with entity %j: "%s", and stores nothing', async (extra, entity, message) => {
    const ask = await as(SALES)
    const stand: Record<string, unknown> = {
      BUSINESS_OF_OTHER: businessOf(otherCustomer.id).id,
      CONTACT_OF_OTHER: contactOf(otherCustomer.id).id,
      FOREIGN: foreignCustomer.id,
    }
    // Replaces just the text values that are keys of `stand`; others, such as the malformed
    // contact id 'x', go to the server unchanged.
    const resolved = Object.fromEntries(
      Object.entries(entity).map(([key, value]) => [
        key,
        typeof value === 'string' && value in stand ? stand[value] : value,
      ]),
    )
    // One row per page is enough, as only the total count is compared before and after the refused
    // save.
    const before = (await dataOf(ask('crmContract/queryPageList', { page: 1, limit: 1 }))).totalRow
    const answer = await ask('crmContract/add', contractBody(extra, resolved))
    expect(answer).toMatchObject({ code: 500, msg: message })
    expect((await dataOf(ask('crmContract/queryPageList', { page: 1, limit: 1 }))).totalRow).toBe(before)
  })

  it('lets no one without the right save, and edits only refused, withdrawn or unsent contracts', async () => {
    expect(await (await as(STAFF))('crmContract/add', contractBody())).toMatchObject({ msg: '无权操作' })

    const ask = await as(ADMIN)
    // Saving starts the approval at once, so this new contract is already locked for the edit that
    // follows.
    const running = await dataOf(ask('crmContract/add', contractBody()))
    const runningEdit = await ask('crmContract/update', {
      entity: { contractId: running.contractId, name: '改名' },
    })
    expect(runningEdit).toMatchObject({ code: 500, msg: '合同正在审批或已审批通过，不能编辑' })
    const approvedEdit = await ask('crmContract/update', {
      entity: { contractId: contractIn(1).id, name: '改名' },
    })
    expect(approvedEdit).toMatchObject({ msg: '合同正在审批或已审批通过，不能编辑' })

    // A refused contract may be edited, and the save sends it into approval again: its status goes
    // from 2 back to 0 under a new approval record. The contract number is left out of the entity
    // and must survive. The id is sent as text, which the server accepts too.
    const refused = contractIn(2)
    const before = await dataOf(ask(`crmContract/queryById/${refused.id}`))
    await dataOf(
      ask('crmContract/update', {
        entity: { contractId: String(refused.id), name: '重新提交的合同', batchId: before.batchId },
        field: [],
        examineFlowData: { optionalList: [], label: 1, dataMap: {} },
      }),
    )
    const after = await dataOf(ask(`crmContract/queryById/${refused.id}`))
    expect(after).toMatchObject({ name: '重新提交的合同', checkStatus: 0, num: refused.values.num })
    expect(after.examineRecordId).not.toBe(before.examineRecordId)
  })
})

describe('saving receivables and invoices', () => {
  const approved = contractIn(1)
  // Leaves out the approval choice by default, which is what the first refusal below relies on.
  const receivablesBody = (extra: Row = {}): Row => ({
    entity: {
      number: `HK-T${(serial += 1)}`,
      customerId: approved.values.customerId,
      contractId: approved.id,
      returnTime: '2026-12-20',
      money: '5000',
    },
    field: [],
    ...extra,
  })

  it('needs the finance approver the submitter chooses among the candidates', async () => {
    const ask = await as(ADMIN)
    expect(await ask('crmReceivables/add', receivablesBody())).toMatchObject({ msg: '请选择审批人' })
    // User 3 is not a candidate for step 202, while user 9, chosen further down, is.
    const outside = {
      examineFlowData: { label: 2, optionalList: [{ flowId: 202, userList: [3] }], dataMap: {} },
    }
    expect(await ask('crmReceivables/add', receivablesBody(outside))).toMatchObject({
      msg: '审批人不在可选范围内',
    })

    const chosen = {
      examineFlowData: { label: 2, optionalList: [{ flowId: 202, userList: [9] }], dataMap: {} },
    }
    const saved = await dataOf(ask('crmReceivables/add', receivablesBody(chosen)))
    const approval = await dataOf(
      ask('examineRecord/queryExamineRecordList', {
        recordId: (await dataOf(ask(`crmReceivables/queryById/${saved.receivablesId}`))).examineRecordId,
      }),
    )
    // The stored step must list the chosen approver alone, not all candidates.
    const finance = (approval.examineFlowList as Row[]).find((step) => step.flowId === 202)
    expect((finance?.userList as Row[]).map((user) => user.userId)).toEqual([9])
  })

  // One body is corrected step by step, so the order matters: first a contract still in approval,
  // then an approved contract under the wrong customer, then the matching customer. The middle
  // step needs the two fixture contracts to belong to different customers.
  it('links only an approved contract of the chosen customer', async () => {
    const ask = await as(ADMIN)
    const pending = contractIn(0)
    const body = {
      entity: {
        invoiceApplyNumber: `KP-T${(serial += 1)}`,
        customerId: pending.values.customerId,
        contractId: pending.id,
        invoiceMoney: '100',
      },
      field: [],
      examineFlowData: { label: 3, optionalList: [{ flowId: 301, userList: [2] }], dataMap: {} },
    }
    expect(await ask('crmInvoice/add', body)).toMatchObject({ msg: '合同尚未审批通过' })
    body.entity.contractId = approved.id
    expect(await ask('crmInvoice/add', body)).toMatchObject({ msg: '合同编号须属于所选客户' })
    body.entity.customerId = approved.values.customerId
    const saved = await dataOf(ask('crmInvoice/add', body))
    expect(await dataOf(ask(`crmInvoice/queryById/${saved.invoiceId}`))).toMatchObject({ checkStatus: 0 })
  })
})

describe('saving an opportunity', () => {
  it('keeps a stage of the chosen flow and the product lines', async () => {
    const ask = await as(SALES)
    // Flow 1 is fixed and the stage varies: 21 is refused as a stage of another flow, 12 is
    // accepted.
    const body = (statusId: number) => ({
      entity: {
        businessName: `测试商机${(serial += 1)}`,
        customerId: customerOfSales.id,
        typeId: 1,
        statusId,
      },
      field: [],
      product: [{ productId: 1, salesPrice: 8, num: 5, discount: 0 }],
    })
    expect(await ask('crmBusiness/add', body(21))).toMatchObject({ msg: '商机阶段不属于所选商机状态组' })
    const saved = await dataOf(ask('crmBusiness/add', body(12)))
    expect(await dataOf(ask(`crmBusiness/queryById/${saved.businessId}`))).toMatchObject({
      settingName: '需求分析',
    })
    // 8 × 5 = 40, computed by the server, as the body sends no subtotal.
    const lines = await dataOf(ask('crmBusiness/queryProduct', { businessId: saved.businessId, pageType: 0 }))
    expect(lines).toMatchObject({ totalPrice: 40, list: [{ productId: 1, subtotal: 40 }] })
  })

  // A missing `product` and an empty one mean different things: the first leaves the stored lines
  // alone, the second deletes them.
  it('keeps the lines of an edit that names none, and clears them for an empty list', async () => {
    const ask = await as(ADMIN)
    const business = OPPORTUNITIES[0]!
    // Queries the server anew on each call, so it shows the state after the latest update.
    const lines = async () =>
      (await dataOf(ask('crmBusiness/queryProduct', { businessId: business.id, pageType: 0 }))).list as Row[]
    const product = [{ productId: 1, salesPrice: 10, num: 3, discount: 0 }]
    await dataOf(ask('crmBusiness/update', { entity: { businessId: business.id }, product }))
    await dataOf(ask('crmBusiness/update', { entity: { businessId: business.id, remark: '跟进中' } }))
    expect(await lines()).toHaveLength(1)
    await dataOf(ask('crmBusiness/update', { entity: { businessId: business.id }, product: [] }))
    expect(await lines()).toEqual([])
  })
})
