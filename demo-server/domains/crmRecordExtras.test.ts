/*
 * Drives the demo server through its HTTP interface to check what hangs on a CRM record:
 * attachments, the operation log, customer addresses and follow-ups. Each test builds a server
 * with makeDemo and signs in one or more accounts on it. Accounts of the same demo share its
 * state, so a change made by one is checked through the eyes of another. Expectations lean on
 * seeded records, above all customer 1, which the sales user may change, and record 17, which is
 * outside that user's view.
 */
import { describe, expect, it } from 'vitest'
import type { Envelope } from '../core/envelope'
import type { DemoServer } from '../server'
import { ADMIN, makeDemo, post, SALES, signIn, STAFF } from '../testSupport'
import type { FileRecord } from './adminFile'

/**
 * Uploads the batch that the sales user is then refused, so this has to be an account other than
 * SALES.
 */
const CHEN_JING = { username: '13800000004', password: 'Demo@2026' }
/**
 * Can sign in but may not read customer 1, which makes it the account for the refusals on files
 * and pictures.
 */
const ZHAO_LEI = { username: '13800000006', password: 'Demo@2026' }
/**
 * Every upload sends these same bytes; only the file name and the form fields differ.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 1, 2, 3])

type Row = Record<string, unknown>

/**
 * A function that carries a second function: calling it posts to a path, and upload sends a file.
 * Both use the token of one account, so a test holds one Caller per user.
 */
interface Caller {
  (path: string, body?: unknown, form?: boolean): Promise<Envelope>
  upload: (fields: Record<string, string>, name?: string) => Promise<Envelope>
}

/**
 * Signs in first because both ways of calling need the token. The cast is needed since the arrow
 * function has no upload until the assignment below it.
 */
async function caller(demo: DemoServer, account: { username: string; password: string }): Promise<Caller> {
  const token = await signIn(demo, account.username, account.password)
  const call = ((path: string, body: unknown = {}, form = false) =>
    post(demo, path, body, { token, form })) as Caller
  // Goes past post() because a file needs a multipart body. Only the token header is set: the
  // request derives the Content-Type with its boundary from the FormData, and a hand-written one
  // would lack that boundary.
  call.upload = async (fields, name = 'photo.png') => {
    const form = new FormData()
    for (const [key, value] of Object.entries(fields)) form.append(key, value)
    form.append('file', new File([PNG], name))
    const response = await demo.app.request('/api/adminFile/upload', {
      method: 'POST',
      headers: { 'Admin-Token': token },
      body: form,
    })
    return (await response.json()) as Envelope
  }
  return call
}

/**
 * Takes the pending answer, so a call can be passed in without awaiting it. The code is checked
 * before the data is handed out, so a refusal fails here and not later at a missing property. The
 * type T is only a cast; nothing verifies the shape.
 */
async function dataOf<T>(answer: Promise<Envelope>): Promise<T> {
  const settled = await answer
  expect(settled).toMatchObject({ code: 0 })
  return settled.data as T
}

/**
 * Reads the record to learn its attachment batch. For example crmCustomer, customerId and 1 post {
 * customerId: 1 } to crmCustomer/queryById/1.
 */
async function batchOf(call: Caller, domain: string, key: string, id: number): Promise<string> {
  const record = await dataOf<Row>(call(`${domain}/queryById/${id}`, { [key]: id }))
  return String(record.batchId)
}

describe('record attachments', () => {
  // The order matters: the account without rights has to fail on the file while it still exists,
  // before the owner deletes it.
  it('lists the files of the record for its readers, and its changers may delete them', async () => {
    const demo = makeDemo()
    const admin = await caller(demo, ADMIN)
    const batchId = await batchOf(admin, 'crmCustomer', 'customerId', 1)
    // Uploading under the customer's own batchId is what ties the file to the customer; the list
    // below is asked for by customer id alone.
    const file = await dataOf<FileRecord>(admin.upload({ type: 'file', batchId }, '报价单.png'))
    const list = await dataOf<FileRecord[]>(admin('crmCustomer/queryFileList', { id: '1' }, true))
    expect(list.map((item) => item.name)).toEqual(['报价单.png'])

    const sales = await caller(demo, SALES)
    expect(await dataOf<FileRecord[]>(sales('crmCustomer/queryFileList', { id: '1' }, true))).toHaveLength(1)
    const zhao = await caller(demo, ZHAO_LEI)
    expect(await zhao('crmCustomer/queryFileList', { id: '1' }, true)).toMatchObject({ msg: '无权操作' })
    expect(await zhao(`adminFile/deleteById/${file.fileId}`)).toMatchObject({ msg: '无权删除该文件' })
    // The owner may change the customer, so the file the administrator put there may go.
    expect(await sales(`adminFile/deleteById/${file.fileId}`)).toMatchObject({ code: 0 })
    // Asking again as the administrator shows that the file is gone from the record, not just that
    // the delete call answered 0.
    expect(await dataOf<FileRecord[]>(admin('crmCustomer/queryFileList', { id: '1' }, true))).toEqual([])
  })
})

describe('operation log', () => {
  it('starts with the creation and puts every later change first', async () => {
    const demo = makeDemo()
    const admin = await caller(demo, ADMIN)
    // A function and not a stored answer, so that each use asks the server again. Here types 2
    // stands for customers, and both values are strings because they travel as form fields.
    const log = () =>
      dataOf<Row[]>(admin('crmActionRecord/queryRecordList', { types: '2', actionId: '1' }, true))
    // A seeded customer already has exactly one entry, its creation. The braces hold a text key
    // that the server sends unresolved, so it is compared literally.
    expect(await log()).toEqual([
      expect.objectContaining({
        realname: expect.any(String),
        content: ['{crm.log.create}客户：上海云帆信息技术有限公司'],
      }),
    ])
    // Three changes of different sorts, one after the other; the log has to give them back in
    // reverse.
    await admin('crmCustomer/update', { entity: { customerId: 1, remark: '重点维护' } })
    await admin('crmCustomer/addMembers', { ids: [1], memberIds: ['9'], power: 1, expiresTime: '' })
    await admin('crmCustomer/changeOwnerUser', { ids: [1], ownerUserId: 5, transferType: 1 })
    // Newest first, so the names run against the order of the calls. The creation entry would be
    // the fourth and is left out.
    const [transfer, team, update] = await log()
    expect(transfer).toMatchObject({ realname: '张伟', content: ['{crm.log.transfer}：王强 → 刘洋'] })
    expect(team?.content).toEqual(['{crm.log.teamAdd}：吴芳'])
    // The old value in this sentence is the seeded remark of customer 1, so changing that fixture
    // breaks this line.
    expect(update?.content).toEqual(['将备注由“年度重点跟进客户”修改为“重点维护”'])
  })

  it('answers only for a kind it knows and a record the user may read', async () => {
    const demo = makeDemo()
    const staff = await caller(demo, STAFF)
    const sales = await caller(demo, SALES)
    expect(
      await sales('crmActionRecord/queryRecordList', { types: '99', actionId: '1' }, true),
    ).toMatchObject({
      msg: '记录类型错误',
    })
    // The kind is valid here and only the record lies outside the salesman's view; below, an
    // employee fails on customer 1, whose log other users can read.
    expect(
      await sales('crmActionRecord/queryRecordList', { types: '2', actionId: '17' }, true),
    ).toMatchObject({
      msg: '无权操作',
    })
    expect(await staff('crmActionRecord/queryRecordList', { types: '2', actionId: '1' }, true)).toMatchObject(
      {
        msg: '无权操作',
      },
    )
  })
})

describe('customer addresses', () => {
  // The customer id goes in as the string '1' and the address is found again under the number 1.
  // Type 2 comes back with its display name added.
  it('keeps an address with only its type, empty texts for the rest', async () => {
    const demo = makeDemo()
    const sales = await caller(demo, SALES)
    const empty = { postalCode: '', contactsName: '', telephone: '', address: '', remark: '' }
    expect(
      await sales('crmCustomer/saveAddress', { addressType: 2, ...empty, customerId: '1' }),
    ).toMatchObject({
      code: 0,
    })
    const list = await dataOf<Row[]>(sales('crmCustomer/queryAddressById/1', { customerId: 1, pageType: 0 }))
    expect(list).toEqual([expect.objectContaining({ addressType: 2, addressTypeName: '仓储地址', ...empty })])
  })

  // Each case changes one key of an otherwise valid address, so the message can only come from
  // that key.
  it.each([
    ['no type', { addressType: '' }, '请选择地址类型'],
    ['a type outside the list', { addressType: 7 }, '请选择地址类型'],
    ['a contact number that is no mobile number', { telephone: '021-1234' }, '联系方式格式错误'],
    ['a pool customer', { customerId: 201 }, '该客户已放入公海'],
    ['a customer outside the view', { customerId: 17 }, '无权操作'],
  ])('refuses %s', async (_case, change, msg) => {
    const demo = makeDemo()
    const sales = await caller(demo, SALES)
    // The change is spread last so that it replaces the valid value: { telephone: '021-1234' }
    // leaves type 1 and customer 1 untouched.
    const body = {
      addressType: 1,
      address: '漕溪北路1号',
      telephone: '13912345678',
      customerId: 1,
      ...change,
    }
    expect(await sales('crmCustomer/saveAddress', body)).toMatchObject({ code: 500, msg })
  })
})

describe('follow-up records', () => {
  // All five link lists, present but empty. Spread it before any specific list, since a later key
  // wins: contactsIds: [1] after it links one contact and leaves the other lists empty.
  const noLinks = { customerIds: [], contactsIds: [], businessIds: [], contractIds: [], receivablesIds: [] }
  /** A call on customer 1 without batch or links. */
  const plain = {
    category: '电话',
    content: '确认需求',
    field: [],
    activityTypeId: 1,
    activityType: 2,
    batchId: '',
    ...noLinks,
  }

  // Follows one follow-up from the form through upload and save to the three places it must show:
  // the customer's last contact time, the timeline and the rights on its picture.
  it('offers its form and saves a follow-up with fields, batch and links', async () => {
    const demo = makeDemo()
    const sales = await caller(demo, SALES)
    const fields = await dataOf<Row[]>(sales('crmActivity/field', { type: '1' }, true))
    // The second number is the fieldType: 1 for the three built-in fields, which are sent as keys
    // of the body, and 0 for the custom one, which goes into the field list.
    expect(fields.map((field) => [field.fieldName, field.fieldType])).toEqual([
      ['category', 1],
      ['content', 1],
      ['nextTime', 1],
      ['followResult', 0],
    ])
    // Sent without a batchId, so the answer supplies one; the upload has to come first because the
    // save passes that batch on.
    const picture = await dataOf<FileRecord>(sales.upload({ type: 'img' }))
    // A custom field is sent back as its whole form description with the value added, not as a
    // bare name and value.
    const custom = fields
      .filter((field) => field.fieldType === 0)
      .map((field) => ({ ...field, value: '有意向' }))
    const body = {
      category: '拜访',
      content: '上门演示新版本',
      nextTime: '',
      field: custom,
      activityTypeId: 1,
      activityType: 2,
      batchId: picture.batchId,
      ...noLinks,
      contactsIds: [1],
      businessIds: [1, 2],
    }
    expect(await sales('crmActivity/addCrmActivityRecord', body)).toMatchObject({ code: 0 })

    const customer = await dataOf<Row>(sales('crmCustomer/queryById/1', { customerId: 1 }))
    // The server writes a space between date and time. With a T instead, the text parses as local
    // time, and the minute of tolerance covers the time between save and check.
    expect(Date.now() - new Date(String(customer.lastTime).replace(' ', 'T')).getTime()).toBeLessThan(60_000)
    // It leads the customer's follow-up timeline with its fields, picture and links.
    const timeline = await dataOf<{ list: Row[] }>(
      sales('crmActivity/getCrmActivityPageList', {
        crmType: 2,
        activityTypeId: 1,
        queryType: 1,
        page: 1,
        limit: 15,
      }),
    )
    // Position 0 checks that the newest entry comes first. Nested arrays must match in length too,
    // so one custom field, one picture, one contact and two opportunities are expected, no more.
    expect(timeline.list[0]).toMatchObject({
      content: '上门演示新版本',
      category: '拜访',
      fieldList: [expect.objectContaining({ fieldName: 'followResult', value: '有意向' })],
      img: [expect.objectContaining({ fileId: picture.fileId })],
      contactsList: [expect.objectContaining({ contactsId: 1 })],
      businessList: [expect.objectContaining({ businessId: 1 }), expect.objectContaining({ businessId: 2 })],
    })
    // The batch now belongs to the follow-up: whoever reads the customer sees the picture.
    const admin = await caller(demo, ADMIN)
    expect(await admin(`adminFile/queryOneByBatchId/${picture.batchId}`)).toMatchObject({
      data: { fileId: picture.fileId },
    })
    // This account cannot read customer 1, so the picture is closed to it as well, even with the
    // batch id known.
    expect(
      await (
        await caller(demo, ZHAO_LEI)
      )(`adminFile/queryOneByBatchId/${picture.batchId}`),
    ).toMatchObject({ msg: '无权查看该附件' })
  })

  // The id stays 1 but activityType 1 makes it lead 1 and not customer 1: the id means nothing
  // without its kind.
  it('saves a follow-up of a lead without batch and links', async () => {
    const demo = makeDemo()
    const sales = await caller(demo, SALES)
    const lead = { ...plain, activityType: 1 }
    expect(await sales('crmActivity/addCrmActivityRecord', lead)).toMatchObject({ code: 0 })
  })

  // As with the addresses, each case replaces one key of a body that would be accepted. The links
  // are checked against the user's view just like the followed record itself.
  it.each([
    ['without content', { content: '' }, '跟进内容不能为空'],
    ['with a way not offered', { category: '传真' }, '跟进方式的选项不存在'],
    ['for a kind that is not followed up', { activityType: 4 }, '跟进对象类型错误'],
    ['for a record outside the view', { activityTypeId: 17 }, '无权操作'],
    ['linked to a record outside the view', { contactsIds: [17] }, '无权操作'],
    ['with links that are no list', { businessIds: '1' }, '关联商机格式错误'],
    ['with an unknown custom field', { field: [{ fieldId: 1, value: 'x' }] }, '自定义字段不存在'],
  ])('refuses a follow-up %s', async (_case, change, msg) => {
    const demo = makeDemo()
    const sales = await caller(demo, SALES)
    const answer = await sales('crmActivity/addCrmActivityRecord', { ...plain, ...change })
    expect(answer).toMatchObject({ code: 500, msg })
  })

  // The body for the second refusal is valid as it stands and the batch is empty, so only the
  // missing permission can explain it.
  it("refuses someone else's batch and a user without the follow-up permission", async () => {
    const demo = makeDemo()
    const chen = await caller(demo, CHEN_JING)
    const theirs = await dataOf<FileRecord>(chen.upload({ type: 'img' }))
    const sales = await caller(demo, SALES)
    const borrowed = await sales('crmActivity/addCrmActivityRecord', { ...plain, batchId: theirs.batchId })
    expect(borrowed).toMatchObject({ msg: '无权使用该附件批次' })
    const staff = await caller(demo, STAFF)
    expect(await staff('crmActivity/addCrmActivityRecord', plain)).toMatchObject({ msg: '无权操作' })
  })
})
