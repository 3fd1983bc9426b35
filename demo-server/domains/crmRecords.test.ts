/*
 * Checks customers, contacts and leads over HTTP: paging, search, filters, saving, permissions and
 * the actions on records. A session pairs a demo server with a token; call() returns the raw
 * envelope, for refusals, while page() fails on a refusal and returns the list. Expected counts
 * come from the same fixtures the server is seeded with. Groups that only read share one session,
 * while tests that change records start a demo of their own, so their changes do not disturb the
 * counts elsewhere.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { CONTACTS } from '../fixtures/contacts'
import type { RecordFixture } from '../fixtures/crmSeed'
import { CUSTOMERS } from '../fixtures/customers'
import { LEADS } from '../fixtures/leads'
import type { DemoServer } from '../server'
import { ADMIN, makeDemo, post, SALES, signIn, signInAt, STAFF } from '../testSupport'

/**
 * Used for one refusal only: this account can sign in but may not add a customer.
 */
const FINANCE = { username: '13800000009', password: 'Demo@2026' }
/** The owners whose records the sales demo user (华东销售组) may see. */
const SALES_GROUP = [3, 4, 5]

type Row = Record<string, unknown>

/**
 * One page of a list. totalRow counts the whole result after filters, not the rows of this page.
 */
interface Page {
  list: Row[]
  totalRow: number
  lastPage: boolean
  page: number
  limit: number
}

/**
 * A token goes with the demo that issued it, so the two travel together. Two users who must see
 * each other's changes need sessions with the same demo.
 */
interface Session {
  demo: DemoServer
  token: string
}

/** The seeded data follows the clock, so tests of seeded dates hold it at the day the fixtures are written. */
const FIXTURES_TODAY = new Date(2026, 11, 28, 10).getTime()

/**
 * Without today it builds a fresh demo on the real clock; with it, signInAt signs in at the given
 * moment. Two calls therefore do not share records, which is why the hand-over test builds its
 * sessions by hand.
 */
async function session(account: { username: string; password: string }, today?: number): Promise<Session> {
  if (today !== undefined) return signInAt(account, today)
  const demo = makeDemo()
  return { demo, token: await signIn(demo, account.username, account.password) }
}

/**
 * Hands back the envelope unchecked, so that a test can compare a refusal in full.
 */
async function call(s: Session, path: string, body: unknown = {}, form = false) {
  return post(s.demo, path, body, { token: s.token, form })
}

/**
 * The body is spread after the defaults and so overrides them: { limit: 100 } asks for page 1 with
 * 100 rows. A refusal throws with the domain and message, so tests of refusals use call() instead.
 */
async function page(s: Session, domain: string, body: Record<string, unknown> = {}): Promise<Page> {
  const answer = await call(s, `${domain}/queryPageList`, { page: 1, limit: 15, ...body })
  if (answer.code !== 0) throw new Error(`${domain}: ${answer.msg}`)
  return answer.data as Page
}

/**
 * The list tests below run once per row. A new kind needs at least eight fixtures, because the
 * search test takes the one at index 7, and that one needs a mobile number no other record
 * matches.
 */
const KINDS: { domain: string; key: string; nameKey: string; fixtures: readonly RecordFixture[] }[] = [
  { domain: 'crmCustomer', key: 'customerId', nameKey: 'customerName', fixtures: CUSTOMERS },
  { domain: 'crmContacts', key: 'contactsId', nameKey: 'name', fixtures: CONTACTS },
  { domain: 'crmLeads', key: 'leadsId', nameKey: 'leadsName', fixtures: LEADS },
]

describe.each(KINDS)('$domain list', ({ domain, key, nameKey, fixtures }) => {
  let admin: Session
  // One session serves both tests of a kind, which is sound only as long as they just read.
  beforeAll(async () => {
    admin = await session(ADMIN)
  })

  it('pages through every record exactly once, the last page marked', async () => {
    const seen: unknown[] = []
    // With 40 records this gives 3 pages, and the last one is expected to hold 40 - 15 * 2 = 10
    // rows. With 45 the last page is full.
    const pages = Math.ceil(fixtures.length / 15)
    for (let number = 1; number <= pages; number++) {
      const answer = await page(admin, domain, { page: number })
      expect(answer).toMatchObject({ totalRow: fixtures.length, page: number, limit: 15 })
      expect(answer.lastPage).toBe(number === pages)
      expect(answer.list).toHaveLength(number < pages ? 15 : fixtures.length - 15 * (pages - 1))
      seen.push(...answer.list.map((row) => row[key]))
    }
    // The lengths checked above add up to the number of fixtures, so a smaller set would mean that
    // some record came twice and another not at all.
    expect(new Set(seen).size).toBe(fixtures.length)
    // A page beyond the end is no error: it comes back empty and still marked as last.
    expect(await page(admin, domain, { page: pages + 1 })).toMatchObject({ list: [], lastPage: true })
  })

  it('finds records by a keyword in the name or the mobile number', async () => {
    const target = fixtures[7]
    const byMobile = await page(admin, domain, { search: target.values.mobile })
    expect(byMobile.list.map((row) => row[key])).toEqual([target.id])

    // The second and third characters of the name, such as 海云 from 上海云帆信息技术有限公司, so a match inside
    // the name has to work. The higher limit keeps the target from slipping to a second page.
    const fragment = String(target.values[nameKey]).slice(1, 3)
    const byName = await page(admin, domain, { search: fragment, limit: 100 })
    expect(byName.list.map((row) => row[key])).toContain(target.id)
    for (const row of byName.list) {
      // The keyword may have matched any of three columns. Joining them allows for an absent
      // number, since join() turns null and undefined into empty text.
      expect([row[nameKey], row.mobile, row.telephone].join(' ')).toContain(fragment)
    }
  })
})

describe('list filters', () => {
  let admin: Session
  beforeAll(async () => {
    // The clock is held because the filter for March 2026 below needs the seeded dates as the
    // fixtures write them.
    admin = await session(ADMIN, FIXTURES_TODAY)
  })

  // The lookup of field names is tested with 'constructor' because every plain object inherits
  // that key: a bare check on a table object would take it for a known field.
  it.each([
    ['page 0', { page: 0 }, '页码格式错误'],
    ['a page that is no number', { page: 'abc' }, '页码格式错误'],
    ['limit 0', { limit: 0 }, '每页条数格式错误'],
    ['an unknown sort field', { sortField: 'password' }, '不支持按“password”排序'],
    ['an unknown sort order', { sortField: 'createTime', order: 3 }, '排序方式错误'],
    [
      'a condition on a name that is no field',
      { searchList: [{ name: 'constructor', formType: 'text', type: 1, values: ['x'] }] },
      '不支持按“constructor”筛选',
    ],
    [
      'a condition of an unknown type',
      { searchList: [{ name: 'level', formType: 'select', type: 9, values: ['x'] }] },
      '筛选条件类型错误',
    ],
    [
      'condition values that are records',
      { searchList: [{ name: 'level', formType: 'select', type: 1, values: [{ $ne: '' }] }] },
      '筛选条件格式错误',
    ],
    ['conditions given as query text', { searchList: "level = 'A' OR 1=1" }, '筛选条件格式错误'],
    [
      'an unknown time range',
      { searchList: [{ name: 'createTime', formType: 'datetime', type: 14, values: ['forever'] }] },
      '时间范围格式错误',
    ],
    ['an unknown scene', { sceneId: 99 }, '筛选场景不存在'],
  ])('refuses %s', async (_case, body, msg) => {
    const answer = await call(admin, 'crmCustomer/queryPageList', { page: 1, limit: 15, ...body })
    // Compares the whole envelope, so a refusal must also carry data null and nothing besides.
    expect(answer).toEqual({ code: 500, msg, data: null })
  })

  // Takes the names from the filter's own field list, so a field offered there but not understood
  // by the list fails here.
  it('accepts every field the filter offers, and sorts both ways', async () => {
    const fields = (await call(admin, 'crmScene/queryField', { label: 2 }, true)).data as {
      fieldName: string
    }[]
    expect(fields.map((field) => field.fieldName)).toEqual(
      expect.arrayContaining(['dealStatus', 'ownerUserId']),
    )
    // Conditions without values must be accepted yet cut nothing, hence the full customer count
    // below.
    const searchList = fields.map(({ fieldName }) => ({
      name: fieldName,
      formType: 'text',
      type: 1,
      values: [],
    }))
    expect((await page(admin, 'crmCustomer', { searchList })).totalRow).toBe(CUSTOMERS.length)

    // Order 2 is ascending and 1 descending. Creation times are compared as text, which for
    // year-first times of fixed width is also their order in time; equal neighbours pass both
    // ways.
    for (const [order, sorted] of [
      [2, (a: string, b: string) => a <= b],
      [1, (a: string, b: string) => a >= b],
    ] as const) {
      const { list } = await page(admin, 'crmCustomer', { sortField: 'createTime', order, limit: 100 })
      const times = list.map((row) => String(row.createTime))
      // The first row has no predecessor to compare with, so it passes by itself.
      expect(times.every((time, i) => i === 0 || sorted(times[i - 1], time))).toBe(true)
    }
  })

  it('combines conditions, time ranges and the snake-cased names of the contact picker', async () => {
    // Type 1 asks for one level and type 3 for one of several industries; a row has to meet both
    // conditions.
    const chosen = await page(admin, 'crmCustomer', {
      limit: 100,
      searchList: [
        { name: 'level', formType: 'select', type: 1, values: ['A（重点客户）'] },
        { name: 'industry', formType: 'select', type: 3, values: ['IT', '生产'] },
      ],
    })
    // Without this guard an empty answer would pass the loop below, and without the next one a
    // filter that does nothing might go unnoticed.
    expect(chosen.totalRow).toBeGreaterThan(0)
    expect(chosen.totalRow).toBeLessThan(CUSTOMERS.length)
    for (const row of chosen.list) {
      expect(row.level).toBe('A（重点客户）')
      expect(['IT', '生产']).toContain(row.industry)
    }

    // Type 14 takes two dates as the ends of a range; the keyword 'forever' in the same place was
    // refused above.
    const march = await page(admin, 'crmCustomer', {
      limit: 100,
      searchList: [
        { name: 'createTime', formType: 'datetime', type: 14, values: ['2026-03-01', '2026-03-31'] },
      ],
    })
    expect(march.totalRow).toBeGreaterThan(0)
    expect(march.list.every((row) => String(row.createTime).startsWith('2026-03'))).toBe(true)

    // The condition says customer_id, which has to be understood as customerId. Contacts 3 and 43
    // are the seeded contacts of customer 3.
    const ofCustomer = await page(admin, 'crmContacts', {
      searchList: [{ formType: 'text', name: 'customer_id', type: 1, values: [3] }],
      type: 3,
    })
    expect(ofCustomer.list.map((row) => row.contactsId).sort()).toEqual([3, 43])
  })

  it('shows a salesman the records of his group only, his own in the scene of his own', async () => {
    const sales = await session(SALES)
    const all = await page(sales, 'crmCustomer', { limit: 100 })
    // The expected rows are computed from the fixtures by owner, so added customers do not break
    // the count as long as they fit in 100 rows.
    const groupOwned = CUSTOMERS.filter((customer) => SALES_GROUP.includes(customer.ownerUserId))
    expect(all.totalRow).toBe(groupOwned.length)
    expect(all.list.every((row) => SALES_GROUP.includes(Number(row.ownerUserId)))).toBe(true)

    // Scene 22 narrows the group's customers to those of user 3, the sales account itself.
    const own = await page(sales, 'crmCustomer', { limit: 100, sceneId: 22 })
    expect(own.totalRow).toBeGreaterThan(0)
    expect(own.list.every((row) => row.ownerUserId === 3)).toBe(true)
  })
})

describe('saving records', () => {
  // One customer passes through every view in turn, so each step depends on the id from the save
  // and on the session staying the same.
  it('creates a customer that detail, edit form, detail fields and list give back, and updates it', async () => {
    const sales = await session(SALES)
    const form = (await call(sales, 'crmCustomer/field', { type: 1 }, true)).data as Row[]
    // Mind the name: isNull is 1 on a field that must be filled, as the refusal of a blank
    // customer name further down shows.
    expect(form.find((field) => field.fieldName === 'customerName')).toMatchObject({ isNull: 1, isUnique: 1 })
    const staffSize = form.find((field) => field.fieldName === 'staffSize')
    // With fieldType 0 this is a custom field, so its value goes into the field list of the save
    // and not into entity.
    expect(staffSize).toMatchObject({ fieldType: 0, value: '' })

    const place = '上海市徐汇区漕溪北路1号'
    const added = await call(sales, 'crmCustomer/add', {
      entity: {
        customerName: '上海测试星河科技有限公司',
        level: 'B（普通客户）',
        mobile: '13912345678',
        address: '上海市,上海市,徐汇区',
        detailAddress: place,
        location: place,
        lng: 121.43,
        lat: 31.19,
        nextTime: '2026-12-30 10:00',
      },
      field: [{ ...staffSize, value: '50-199人' }],
    })
    expect(added).toMatchObject({ code: 0 })
    // The answer to a save names the new id by the key of the kind, here customerId.
    const id = (added.data as Row).customerId

    const detail = await call(sales, `crmCustomer/queryById/${id}`, { customerId: id }, true)
    // The owner, deal status and status were not sent: the owner is the user who saved, the other
    // two are defaults. The time sent as 10:00 comes back with seconds.
    expect(detail.data).toMatchObject({
      customerName: '上海测试星河科技有限公司',
      ownerUserName: '王强',
      dealStatus: 0,
      status: 1,
      staffSize: '50-199人',
      nextTime: '2026-12-30 10:00:00',
      detailAddress: place,
    })
    const edit = (await call(sales, `crmCustomer/field/${id}`, { type: 1, id }, true)).data as Row[]
    const valueOf = (name: string) => edit.find((field) => field.fieldName === name)?.value
    expect(valueOf('level')).toBe('B（普通客户）')
    expect(valueOf('staffSize')).toBe('50-199人')
    // The form gives the address and coordinates back as one value under mapAddress, although the
    // save sent them as separate keys.
    expect(valueOf('mapAddress')).toMatchObject({ address: '上海市,上海市,徐汇区', lng: 121.43 })
    expect((await page(sales, 'crmCustomer', { search: '测试星河' })).list).toHaveLength(1)

    const { batchId } = detail.data as Row
    // An update may name only what changes, besides the id and batch; an empty field list does not
    // clear the custom fields' entry in the body's shape.
    expect(
      await call(sales, 'crmCustomer/update', {
        entity: { customerId: id, batchId, level: 'A（重点客户）' },
        field: [],
      }),
    ).toMatchObject({ code: 0 })
    const info = (await call(sales, `crmCustomer/information/${id}`, { id })).data as Row[]
    expect(info.find((field) => field.fieldName === 'level')).toMatchObject({
      value: 'A（重点客户）',
      sysInformation: 0,
    })
    // Keys the update did not name keep their values.
    expect(info.find((field) => field.fieldName === 'mobile')?.value).toBe('13912345678')
    // The owner is a system entry, marked 1 where the level has 0, and its value is a list of
    // users even for one person.
    expect(info.find((field) => field.fieldName === 'ownerUserId')).toMatchObject({
      sysInformation: 1,
      value: [{ userId: 3, realname: '王强' }],
    })
  })

  it('links a contact to its customer and superior, but never to itself', async () => {
    const sales = await session(SALES)
    const added = await call(sales, 'crmContacts/add', {
      entity: { name: '吴晓光', customerId: 1, parentContactsId: 1, mobile: '13611112222' },
      field: [],
    })
    const id = (added.data as Row).contactsId
    // Only ids were saved; both names are looked up when the contact is read.
    expect((await call(sales, `crmContacts/queryById/${id}`, { contactsId: id })).data).toMatchObject({
      customerName: '上海云帆信息技术有限公司',
      parentContactsName: '林晓峰',
    })
    const ofCustomer = await call(sales, 'crmCustomer/queryContacts', { customerId: 1, pageType: 0 })
    // Customer 1 has the seeded contacts 1 and 41. Both sides use the same default sort, which
    // compares as text, so the size of the new id does not matter.
    expect((ofCustomer.data as Page).list.map((row) => row.contactsId).sort()).toEqual([1, 41, id].sort())
    // Only an update can try this, since the contact has no id of its own before it is added.
    expect(
      await call(sales, 'crmContacts/update', {
        entity: { contactsId: id, parentContactsId: id },
        field: [],
      }),
    ).toMatchObject({ msg: '直属上级不能为当前联系人' })
  })

  // Several values look right and fail on content: 2026-02-30 has the proper form but is no day of
  // the calendar, 101 characters is one over the limit, and contact 2 exists but belongs to
  // another customer.
  it.each([
    ['crmCustomer', { customerName: '  ' }, '客户名称不能为空'],
    ['crmCustomer', { customerName: '上海云帆信息技术有限公司' }, '客户名称已存在'],
    ['crmCustomer', { customerName: '新客户', mobile: '1391234567' }, '手机格式错误'],
    ['crmCustomer', { customerName: '新客户', level: 'S级' }, '客户级别的选项不存在'],
    ['crmCustomer', { customerName: '新客户', nextTime: '2026-02-30 10:00:00' }, '下次联系时间格式错误'],
    ['crmCustomer', { customerName: '客'.repeat(101) }, '客户名称不能超过100个字'],
    ['crmContacts', { name: '张三' }, '客户名称不能为空'],
    ['crmContacts', { name: '张三', customerId: 999 }, '客户不存在'],
    ['crmContacts', { name: '张三', customerId: 1, parentContactsId: 2 }, '直属上级须是同一客户的联系人'],
    ['crmContacts', { name: '张三', customerId: 1, email: 'a@b' }, '邮箱格式错误'],
    ['crmLeads', { leadsName: '' }, '线索名称不能为空'],
  ])('%s/add refuses %j and stores nothing', async (domain, entity, msg) => {
    const admin = await session(ADMIN)
    // The total before and after has to agree, so a save that is refused halfway may not leave a
    // record behind.
    const before = (await page(admin, domain)).totalRow
    expect(await call(admin, `${domain}/add`, { entity, field: [] })).toEqual({ code: 500, msg, data: null })
    expect((await page(admin, domain)).totalRow).toBe(before)
  })

  // Here the shape of the body is at fault and not a value: entity is missing, or a field id does
  // not belong to customers.
  it.each([
    ['no entity', { field: [] }, '保存内容格式错误'],
    [
      'a custom field the kind has not',
      { entity: { customerName: '新客户' }, field: [{ fieldId: 1351, value: 'x' }] },
      '自定义字段不存在',
    ],
  ])('refuses a save body with %s', async (_case, body, msg) => {
    expect(await call(await session(ADMIN), 'crmCustomer/add', body)).toMatchObject({ code: 500, msg })
  })
})

describe('permissions', () => {
  // The cases fail for different reasons, a missing right to the action or a record outside the
  // view, yet the answer is the same. The salesman can read customer 1, so there it is the
  // deletion that is refused.
  it.each([
    ['an employee without CRM rights lists customers', STAFF, 'crmCustomer/queryPageList', { page: 1 }],
    [
      'finance adds a customer',
      FINANCE,
      'crmCustomer/add',
      { entity: { customerName: '新客户' }, field: [] },
    ],
    ['a salesman deletes a customer', SALES, 'crmCustomer/deleteByIds', [1]],
    ['a salesman opens a customer of another group', SALES, 'crmCustomer/queryById/17', { customerId: 17 }],
    ['a salesman edits a lead of another group', SALES, 'crmLeads/field/11', { id: 11 }],
    ['a salesman hands over a lead', SALES, 'crmLeads/changeOwnerUser', { ids: [1], ownerUserId: 5 }],
  ])('refuses when %s', async (_case, account, path, body) => {
    expect(await call(await session(account), path, body)).toEqual({ code: 500, msg: '无权操作', data: null })
  })
})

describe('record actions', () => {
  // The ids are posted as a bare array; wrapped in an object they count as no choice at all.
  // Contacts 1 and 41 go with customer 1, hence two fewer contacts at the end.
  it('deletes a customer together with its contacts', async () => {
    const admin = await session(ADMIN)
    expect(await call(admin, 'crmCustomer/deleteByIds', { ids: [1] })).toMatchObject({ msg: '请选择客户' })
    expect(await call(admin, 'crmCustomer/deleteByIds', [1])).toMatchObject({ code: 0 })
    expect(await call(admin, 'crmCustomer/queryById/1', {})).toMatchObject({ msg: '客户不存在' })
    expect(await call(admin, 'crmContacts/queryById/41', {})).toMatchObject({ msg: '联系人不存在' })
    expect((await page(admin, 'crmContacts')).totalRow).toBe(CONTACTS.length - 2)
  })

  it('seeds the records afresh when the demo state is reset', async () => {
    // The reset below is called on a demo built with testHooks, and without a token.
    const demo = makeDemo({ testHooks: true })
    const admin = { demo, token: await signIn(demo, ADMIN.username, ADMIN.password) }
    await call(admin, 'crmCustomer/deleteByIds', [1, 2])
    expect((await page(admin, 'crmCustomer')).totalRow).toBe(CUSTOMERS.length - 2)
    await post(demo, '__demo/reset')
    // Signs in again after the reset, so the check does not depend on the old token still being
    // valid.
    admin.token = await signIn(demo, ADMIN.username, ADMIN.password)
    expect((await page(admin, 'crmCustomer')).totalRow).toBe(CUSTOMERS.length)
  })

  // Both users sign in to the same demo; with two separate ones the salesman could not see the
  // administrator's change.
  it('hands a lead to another owner, who then finds it among his own', async () => {
    const demo = makeDemo()
    const admin = { demo, token: await signIn(demo, ADMIN.username, ADMIN.password) }
    const sales = { demo, token: await signIn(demo, SALES.username, SALES.password) }
    // Comes first so that the accepted hand-over below also shows that the refused one did not
    // block the lead.
    expect(await call(admin, 'crmLeads/changeOwnerUser', { ids: [11], ownerUserId: 12 })).toMatchObject({
      msg: '该员工已停用',
    })
    expect(await call(admin, 'crmLeads/changeOwnerUser', { ids: [11], ownerUserId: 3 })).toMatchObject({
      code: 0,
    })
    const own = await page(sales, 'crmLeads', { sceneId: 12, limit: 100 })
    expect(own.list.map((row) => row.leadsId)).toContain(11)
  })

  // A converted lead is kept, not deleted: it leaves the ordinary list, appears in scene 14 marked
  // isTransform 1, and can still be named when a second conversion is refused.
  it('converts a lead into a customer once', async () => {
    const sales = await session(SALES)
    const lead = LEADS[0]
    expect(await call(sales, 'crmLeads/transfer', [lead.id])).toMatchObject({ code: 0 })
    expect((await page(sales, 'crmLeads', { limit: 100 })).list.map((row) => row.leadsId)).not.toContain(
      lead.id,
    )
    expect((await page(sales, 'crmLeads', { sceneId: 14 })).list).toMatchObject([
      { leadsId: lead.id, isTransform: 1 },
    ])
    // The new customer takes over the lead's name, mobile number and owner. Matching against a
    // one-element array also demands that exactly one customer is found.
    const customers = await page(sales, 'crmCustomer', { search: lead.values.leadsName })
    expect(customers.list).toMatchObject([
      { customerName: lead.values.leadsName, mobile: lead.values.mobile, ownerUserId: lead.ownerUserId },
    ])
    expect(await call(sales, 'crmLeads/transfer', [lead.id])).toMatchObject({
      msg: `线索“${lead.values.leadsName}”已转化为客户`,
    })
  })

  it('tells whether a unique value is taken, except by the record being edited', async () => {
    const admin = await session(ADMIN)
    const { batchId } = (await call(admin, 'crmCustomer/queryById/1', {}, true)).data as Row
    // Status 1 means the value is free and 0 that it is taken. With the batchId of customer 1 its
    // own name counts as free, otherwise saving it unchanged would look like a duplicate.
    const verify = (body: Row) => call(admin, 'crmField/verify', { fieldId: 1101, ...body })
    expect((await verify({ value: '上海云帆信息技术有限公司' })).data).toEqual({ status: 0 })
    expect((await verify({ value: '上海云帆信息技术有限公司', batchId })).data).toEqual({ status: 1 })
    expect((await verify({ value: '一家新公司' })).data).toEqual({ status: 1 })
  })
})
