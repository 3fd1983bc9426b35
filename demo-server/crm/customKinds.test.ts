/*
 * Exercises the custom fields of the customer, contact and lead forms through the API: read the
 * field descriptors, save a record built from them, then read the descriptors again to see what
 * was kept. One demo server and one admin token are shared by all tests, so records added by one
 * stay there for the next. For that reason the tests find records by the id an add returns and
 * compare numbers with each other instead of expecting fixed ones.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { DemoServer } from '../server'
import { ADMIN, makeDemo, post, signIn } from '../testSupport'

type Row = Record<string, unknown>
type Descriptor = Row & { fieldName: string; formType: string; value: unknown }

/**
 * Set once in beforeAll and read by `call`; the tests cannot send a request before that has run.
 */
let demo: DemoServer
let token: string

beforeAll(async () => {
  demo = makeDemo()
  token = await signIn(demo, ADMIN.username, ADMIN.password)
})

const call = (path: string, body: unknown = {}) => post(demo, path, body, { token })

async function fields(path: string): Promise<Descriptor[]> {
  const answer = await call(path)
  expect(answer.code).toBe(0)
  return answer.data as Descriptor[]
}

/** The save body a form makes: system fields in `entity`, the custom descriptors with values in `field`. */
function saveBody(list: Descriptor[], entity: Row, custom: Record<string, unknown>) {
  // Descriptors with fieldType 0 go into `field`, each with its given value or an empty string. A
  // custom key that matches no such descriptor is silently dropped, so a misspelt name in a test
  // sends nothing.
  return {
    entity,
    field: list
      .filter((field) => field.fieldType === 0)
      .map((field) => ({ ...field, value: custom[field.fieldName] ?? '' })),
  }
}

/**
 * With a repeated fieldName the last descriptor would win.
 */
const byName = (list: Descriptor[]) => Object.fromEntries(list.map((field) => [field.fieldName, field]))

describe('custom field kinds of the record forms', () => {
  it('offer every editor kind with its options, chain and table columns', async () => {
    // The kinds are gathered over all three forms, so a kind passes when at least one form offers
    // it.
    const kinds = new Set(
      (
        await Promise.all(
          ['crmCustomer/field', 'crmContacts/field', 'crmLeads/field'].map((path) => fields(path)),
        )
      ).flatMap((list) => list.map((field) => field.formType)),
    )
    for (const kind of [
      'number',
      'percent',
      'checkbox',
      'user',
      'structure',
      'date_interval',
      'detail_table',
    ]) {
      expect(kinds).toContain(kind)
    }
    const customer = byName(await fields('crmCustomer/field'))
    // toMatchObject ignores further properties of the descriptor, but the arrays inside have to
    // match in full.
    expect(customer.customerType).toMatchObject({
      remark: 'options_type',
      formAssistId: 1,
      optionsData: { 企业客户: [2, 3], 个人客户: [4] },
    })
    expect(customer.listed).toMatchObject({ defaultValue: ['否'], optionsData: { 是: [5] } })
    const leads = byName(await fields('crmLeads/field'))
    // The columns of the table field are descriptors too, and their order is part of the check.
    expect((leads.demands?.fieldExtendList as Descriptor[]).map((column) => column.fieldName)).toEqual([
      'product',
      'quantity',
      'note',
    ])
  })

  it('keep what a form saves and give it back in the shape the editors start from', async () => {
    const list = await fields('crmCustomer/field')
    // Several values go in as the editors send them and come back in another shape: the user ids
    // "3,4" return as a list of user objects, and the department id "3" as a list with its name.
    const added = await call(
      'crmCustomer/add',
      saveBody(
        list,
        { customerName: '自定义字段测试有限公司' },
        {
          customerType: '企业客户',
          staffSize: '50-199人',
          registeredCapital: '500.25',
          headcount: '120',
          cooperationPeriod: ['2026-01-01', '2026-12-31'],
          serviceUsers: '3,4',
          serviceDept: '3',
          tags: [{ name: '高价值', value: '#f56c6c' }],
          star: 4,
          attachments: 'batch-of-files',
        },
      ),
    )
    expect(added.code).toBe(0)
    const id = (added.data as Row).customerId
    const saved = byName(await fields(`crmCustomer/field/${id}`))
    expect(saved.customerType?.value).toBe('企业客户')
    // The amount comes back as the text that was sent, not as a number.
    expect(saved.registeredCapital?.value).toBe('500.25')
    expect(saved.cooperationPeriod?.value).toEqual(['2026-01-01', '2026-12-31'])
    // The names depend on the demo's users, so only their type is checked, while the ids and their
    // order are fixed.
    expect(saved.serviceUsers?.value).toEqual([
      { userId: 3, realname: expect.any(String) },
      { userId: 4, realname: expect.any(String) },
    ])
    expect(saved.serviceDept?.value).toEqual([{ deptId: 3, name: '华东销售组' }])
    expect(saved.tags?.value).toEqual([{ name: '高价值', value: '#f56c6c' }])
    expect(saved.star?.value).toBe(4)
    const row = await call(`crmCustomer/queryById/${id}`)
    expect(row.data).toMatchObject({ star: 4 })
    // A record saved without a rating reads as 0 stars, not as an empty value.
    const unrated = await call('crmCustomer/add', saveBody(list, { customerName: '未评星客户' }, {}))
    expect((await call(`crmCustomer/queryById/${(unrated.data as Row).customerId}`)).data).toMatchObject({
      star: 0,
    })
    // The batch name was accepted, but no file was uploaded under it, so the list is empty.
    expect(saved.attachments?.value).toEqual([])
    // The save body gave this field an empty value, yet its text still comes back.
    expect(saved.fillNote?.value).toContain('<b>客户类型</b>')
  })

  it('number the records themselves and keep the number over edits', async () => {
    const list = await fields('crmLeads/field')
    // The first lead sends a number of its own, which must give way to a generated one; the second
    // sends an empty value.
    const first = await call(
      'crmLeads/add',
      saveBody(list, { leadsName: '编号线索一' }, { leadsNo: '自己填的' }),
    )
    const second = await call('crmLeads/add', saveBody(list, { leadsName: '编号线索二' }, {}))
    const numberOf = async (id: unknown) => byName(await fields(`crmLeads/field/${id}`)).leadsNo?.value
    const firstNo = await numberOf((first.data as Row).leadsId)
    // LE followed by twelve digits, so the text typed into the form cannot pass.
    expect(firstNo).toMatch(/^LE\d{8}\d{4}$/)
    expect(await numberOf((second.data as Row).leadsId)).not.toBe(firstNo)

    const leadsId = (first.data as Row).leadsId
    // The update succeeds even though it carries another number; that number is ignored rather
    // than refused.
    const updated = await call(
      'crmLeads/update',
      saveBody(list, { leadsId, leadsName: '编号线索一' }, { leadsNo: 'CHANGED' }),
    )
    expect(updated.code).toBe(0)
    expect(await numberOf(leadsId)).toBe(firstNo)
  })

  it('keep the filled rows of a table and give them back as rows of column descriptors', async () => {
    const list = await fields('crmLeads/field')
    // Builds one table cell; a table value is a list of rows, each a list of such cells.
    const cell = (fieldName: string, value: unknown) => ({ fieldName, value })
    const added = await call(
      'crmLeads/add',
      saveBody(
        list,
        { leadsName: '明细线索' },
        {
          demands: [
            [cell('product', 'CRM专业版'), cell('quantity', '20'), cell('note', '')],
            [cell('product', ''), cell('quantity', ''), cell('note', '')],
          ],
          followPeriod: ['2026-02-01 09:00:00', '2026-02-03 18:00:00'],
          channel: '官网',
        },
      ),
    )
    expect(added.code).toBe(0)
    const saved = byName(await fields(`crmLeads/field/${(added.data as Row).leadsId}`))
    const rows = saved.demands?.value as Descriptor[][]
    // The second row, with all cells empty, is dropped. The first keeps its empty note, because a
    // row with some filled cell is stored whole.
    expect(rows.map((row) => row.map((column) => column.value))).toEqual([['CRM专业版', '20', '']])
    expect(rows[0]?.[0]).toMatchObject({ fieldName: 'product', formType: 'select', isNull: 1 })
    // This period takes times of day, unlike the customer's cooperationPeriod, which is refused
    // below when one end has a time.
    expect(saved.followPeriod?.value).toEqual(['2026-02-01 09:00:00', '2026-02-03 18:00:00'])
  })

  // Each case holds the domain, a label the test does not use, the custom values and the expected
  // message, where "ok" marks a value that has to be accepted. Many are near misses of accepted
  // input: 1.234 has one decimal more than the 500.25 saved above, and "3,4" fails for the
  // contact's single liaison though serviceUsers takes it. The unknown "飞鸽" passes for
  // contactWays, while an unknown channel is refused.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['crmCustomer', '客户名称', { headcount: '12.5' }, '员工人数格式错误'],
    ['crmCustomer', '客户名称', { headcount: '-1' }, '员工人数不能小于0'],
    ['crmCustomer', '客户名称', { registeredCapital: '1.234' }, '注册资本（万元）格式错误'],
    ['crmCustomer', '客户名称', { serviceUsers: '3,999' }, '服务人员不存在'],
    [
      'crmCustomer',
      '客户名称',
      { cooperationPeriod: ['2026-03-01', '2026-01-01'] },
      '开始时间不能大于结束时间',
    ],
    ['crmCustomer', '客户名称', { cooperationPeriod: ['2026-03-01', ''] }, '合作期限格式错误'],
    [
      'crmCustomer',
      '客户名称',
      { cooperationPeriod: ['2026-03-01 10:00:00', '2026-04-01'] },
      '合作期限格式错误',
    ],
    ['crmCustomer', '客户名称', { tags: [{ name: '不存在' }] }, '客户标签的标签不存在'],
    ['crmCustomer', '客户名称', { star: 6 }, '客户星级格式错误'],
    ['crmCustomer', '客户名称', { attachments: '../etc' }, '附件格式错误'],
    ['crmContacts', '姓名', { liaison: '3,4' }, '对接人只能选择一人'],
    ['crmContacts', '姓名', { contactWays: '电话,飞鸽' }, 'ok'],
    ['crmContacts', '姓名', { closeness: '101' }, '关系亲密度不能大于100'],
    ['crmContacts', '姓名', { frequentPlace: { lng: 200, lat: 30 } }, '常去地点格式错误'],
    ['crmContacts', '姓名', { region: [{ code: '31', name: '上海市', id: 7 }] }, '所在地区格式错误'],
    ['crmLeads', '线索名称', { channel: '地推' }, '获取渠道的选项不存在'],
    ['crmLeads', '线索名称', { demands: [[{ fieldName: 'quantity', value: '3' }]] }, '产品不能为空'],
    ['crmLeads', '线索名称', { demands: [[{ fieldName: 'price', value: '3' }]] }, '需求明细的列不存在'],
  ])('%s refuses %j with "%s"', async (domain, _label, custom, msg) => {
    const list = await fields(`${domain}/field`)
    const nameKey = { crmCustomer: 'customerName', crmContacts: 'name', crmLeads: 'leadsName' }[
      domain
    ] as string
    // The record name is valid and includes the custom field's key, so the refusal comes from the
    // custom value alone.
    const entity: Row = { [nameKey]: `拒绝测试${Object.keys(custom)[0]}` }
    // Contacts are saved under a customer, here the one with id 1.
    if (domain === 'crmContacts') entity.customerId = 1
    const answer = await call(`${domain}/add`, saveBody(list, entity, custom))
    if (msg === 'ok') expect(answer.code).toBe(0)
    else expect(answer).toMatchObject({ code: 500, msg })
  })

  it('take no attachment batch of another record', async () => {
    // Reads an existing customer for its batchId, which the new record then tries to use as its
    // own attachment batch.
    const other = await call('crmCustomer/queryById/1', { customerId: 1 })
    const list = await fields('crmCustomer/field')
    const answer = await call(
      'crmCustomer/add',
      saveBody(list, { customerName: '借用附件测试' }, { attachments: (other.data as Row).batchId }),
    )
    expect(answer).toMatchObject({ code: 500, msg: '无权使用该附件批次' })
  })

  it('are left out of the list filter fields', async () => {
    const answer = await call('crmScene/queryField', { label: 2 })
    expect(answer.code).toBe(0)
    const names = (answer.data as Descriptor[]).map((field) => field.fieldName)
    // Finding a system field first shows that the list is filled, so the two absences below mean
    // something.
    expect(names).toContain('customerName')
    expect(names).not.toContain('tags')
    expect(names).not.toContain('cooperationPeriod')
  })
})
