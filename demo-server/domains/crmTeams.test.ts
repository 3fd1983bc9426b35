/*
 * Checks who may see and change the team of a CRM record, and what membership then allows. Each
 * test builds its own demo server and signs in the accounts it needs, so changes to a team don't
 * leak into other tests. Changes go through the add, update and delete endpoints and are read back
 * with `members`, which insists on success; refusals are matched on the raw answer instead. Powers
 * run from 1 for read and 2 for read and write to 3, which marks the owner and can't be granted.
 */
import { describe, expect, it } from 'vitest'
import type { DemoServer } from '../server'
import { ADMIN, makeDemo, post, SALES, signIn, STAFF } from '../testSupport'

/**
 * Manages the sales group that owns customers 1 and 6, and is user 4, the owner of customer 6.
 */
const CHEN_JING = { username: '13800000004', password: 'Demo@2026' }
/**
 * Manages another group and owns customer 17, so customer 1 lies outside this account's view.
 */
const ZHAO_LEI = { username: '13800000006', password: 'Demo@2026' }

type Row = Record<string, unknown>

interface Caller {
  (path: string, body?: unknown): ReturnType<typeof post>
}

/**
 * Binds one account's token to one server; a test holds several callers side by side to compare
 * rights on the same data.
 */
async function caller(demo: DemoServer, account: { username: string; password: string }): Promise<Caller> {
  const token = await signIn(demo, account.username, account.password)
  return (path, body = {}) => post(demo, path, body, { token })
}

/**
 * Fails the test on a refusal, so use it just where the caller may read the team.
 */
async function members(call: Caller, domain: string, id: number): Promise<Row[]> {
  const answer = await call(`${domain}/getMembers/${id}`)
  expect(answer).toMatchObject({ code: 0 })
  return answer.data as Row[]
}

/**
 * Keeps the row order, so comparing the pairs also checks the order of the list.
 */
const powers = (rows: Row[]) => rows.map((row) => [row.realname, row.power])

describe('team members', () => {
  it('lists the owner first, then the members with their department and power', async () => {
    const demo = makeDemo()
    const admin = await caller(demo, ADMIN)
    // Customer 6 belongs to 陈静; two colleagues of her group share it.
    const rows = await members(admin, 'crmCustomer', 6)
    // The owner is reported as a row with power 3 ahead of the members.
    expect(rows[0]).toMatchObject({ userId: 4, realname: '陈静', power: 3, deptName: '华东销售组' })
    expect(powers(rows.slice(1))).toEqual([
      ['王强', 1],
      ['刘洋', 2],
    ])
  })

  it('adds users with a power and an end date, leaves the owner out and replaces an earlier entry', async () => {
    const demo = makeDemo()
    const admin = await caller(demo, ADMIN)
    // User 3 owns customer 1 and must not gain a second row as a member: three ids are sent, but
    // just 9 and 10 are added.
    const body = { ids: [1], memberIds: ['3', '9', '10'], power: 1, expiresTime: '' }
    expect(await admin('crmCustomer/addMembers', body)).toMatchObject({ code: 0 })
    expect(powers(await members(admin, 'crmCustomer', 1))).toEqual([
      ['王强', 3],
      ['吴芳', 1],
      ['郑浩', 1],
    ])
    // Adding user 9 again replaces the entry rather than duplicating it. The new entry goes to the
    // end, which is why user 10 now comes before user 9.
    await admin('crmCustomer/addMembers', { ids: [1], memberIds: ['9'], power: 2, expiresTime: '2099-12-31' })
    const again = await members(admin, 'crmCustomer', 1)
    expect(again.map((row) => [row.realname, row.power, row.expiresTime])).toEqual([
      ['王强', 3, ''],
      ['郑浩', 1, ''],
      ['吴芳', 2, '2099-12-31'],
    ])
  })

  // Each row changes one field of an otherwise valid request, so the message can be traced to that
  // field. 2099-02-30 has the right shape but is no calendar day, and the related teams must be a
  // list, not plain text.
  it.each([
    ['no users', { memberIds: [] }, '请选择团队成员'],
    ['a power beyond read and write', { power: 3 }, '成员权限格式错误'],
    ['an unknown user', { memberIds: ['999'] }, '团队成员不存在'],
    ['a disabled user', { memberIds: ['12'] }, '马超已停用'],
    ['an end date in the past', { expiresTime: '2000-01-01' }, '截止时间不能早于今天'],
    ['an end date that is no date', { expiresTime: '2099-02-30' }, '截止时间格式错误'],
    ['related teams of a customer given as text', { changeType: '1' }, '相关团队格式错误'],
  ])('refuses %s', async (_case, change, msg) => {
    const demo = makeDemo()
    const admin = await caller(demo, ADMIN)
    const body = { ids: [1], memberIds: ['9'], power: 1, expiresTime: '', ...change }
    expect(await admin('crmCustomer/addMembers', body)).toMatchObject({ code: 500, msg })
  })

  it("adds a customer's members to its contacts and opportunities when asked", async () => {
    const demo = makeDemo()
    const admin = await caller(demo, ADMIN)
    // `changeType` names the related kinds that should receive the same members; kinds left out,
    // like contracts here, stay as they are.
    const body = { ids: [1], memberIds: ['9'], power: 1, expiresTime: '', changeType: ['1', '2'] }
    expect(await admin('crmCustomer/addMembers', body)).toMatchObject({ code: 0 })
    // Contact 1 and opportunities 1 and 2 belong to customer 1; contract 7 does too but was not chosen.
    for (const [domain, id] of [
      ['crmContacts', 1],
      ['crmBusiness', 1],
      ['crmBusiness', 2],
    ] as const) {
      expect((await members(admin, domain, id)).map((row) => row.realname)).toContain('吴芳')
    }
    expect((await members(admin, 'crmContract', 7)).map((row) => row.realname)).not.toContain('吴芳')
    // Only customers have related teams.
    const contact = { ids: [1], memberIds: ['10'], power: 1, expiresTime: '', changeType: ['2'] }
    expect(await admin('crmContacts/addMembers', contact)).toMatchObject({ msg: '相关团队格式错误' })
  })

  it('changes and removes members but never the owner', async () => {
    const demo = makeDemo()
    const admin = await caller(demo, ADMIN)
    // Customer 6 starts with user 4 as owner, user 3 with read and user 5 with read and write. The
    // power defaults to 2, so a successful call on user 3 shows as a change from 1 to 2.
    const update = (memberIds: string[], power = 2) =>
      admin('crmCustomer/updateMembers', { ids: [6], memberIds, power })
    expect(await update(['4'])).toMatchObject({ msg: '不允许编辑负责人' })
    // Updating doesn't add: a user outside the team is refused rather than taken in.
    expect(await update(['9'])).toMatchObject({ msg: '该员工不是团队成员' })
    expect(await update(['3'])).toMatchObject({ code: 0 })
    expect(powers(await members(admin, 'crmCustomer', 6))).toEqual([
      ['陈静', 3],
      ['王强', 2],
      ['刘洋', 2],
    ])

    const remove = (memberIds: string[]) => admin('crmCustomer/deleteMembers', { ids: [6], memberIds })
    // One owner among the ids is enough to refuse the request, even though user 3 is a removable
    // member.
    expect(await remove(['4', '3'])).toMatchObject({ msg: '不允许编辑负责人' })
    expect(await remove(['3', '5'])).toMatchObject({ code: 0 })
    expect(powers(await members(admin, 'crmCustomer', 6))).toEqual([['陈静', 3]])
  })

  // Two conditions must hold together: the role has the team permission, and the record lies
  // within the user's reach. The sales user lacks the first, the manager of the other group the
  // second, and the group's own manager meets both.
  it('needs the team permission of the kind and a record the user may change', async () => {
    const demo = makeDemo()
    const body = { ids: [1], memberIds: ['9'], power: 1, expiresTime: '' }
    // The sales representative may read the customer but not manage its team.
    const sales = await caller(demo, SALES)
    expect((await members(sales, 'crmCustomer', 1))[0]).toMatchObject({ realname: '王强' })
    expect(await sales('crmCustomer/addMembers', body)).toMatchObject({ msg: '无权操作' })
    // A manager of another group holds the permission, but the customer lies outside his view.
    const zhao = await caller(demo, ZHAO_LEI)
    expect(await zhao('crmCustomer/addMembers', body)).toMatchObject({ msg: '无权操作' })
    expect(await zhao('crmCustomer/getMembers/1')).toMatchObject({ msg: '无权操作' })
    expect(await (await caller(demo, STAFF))('crmCustomer/getMembers/1')).toMatchObject({ msg: '无权操作' })
    // The group's manager may.
    const chen = await caller(demo, CHEN_JING)
    expect(await chen('crmCustomer/addMembers', body)).toMatchObject({ code: 0 })
    // A pool customer has no team to change.
    expect(await chen('crmCustomer/addMembers', { ...body, ids: [201] })).toMatchObject({
      msg: '该客户已放入公海',
    })
  })

  it('lets a member list and read the record, and change it only with read and write', async () => {
    const demo = makeDemo()
    const admin = await caller(demo, ADMIN)
    // Customer 17 belongs to 赵磊 of the other group; 陈静 manages hers and may transfer and delete.
    const chen = await caller(demo, CHEN_JING)
    // Searches by the name of customer 17, so the result is either empty or that one id. It checks
    // the list separately from reading the record, as both must follow membership.
    const listed = async () => {
      const answer = await chen('crmCustomer/queryPageList', { page: 1, limit: 15, search: '北京中科智图' })
      return (answer.data as { list: Row[] }).list.map((row) => row.customerId)
    }
    expect(await chen('crmCustomer/queryById/17')).toMatchObject({ msg: '无权操作' })
    expect(await listed()).toEqual([])
    await admin('crmCustomer/addMembers', { ids: [17], memberIds: ['4'], power: 1, expiresTime: '' })
    expect(await chen('crmCustomer/queryById/17')).toMatchObject({ code: 0, data: { customerId: 17 } })
    expect(await listed()).toEqual([17])
    // The same save is tried with power 1 and again with power 2, so the power is the one thing
    // that differs.
    const save = { entity: { customerId: 17, remark: '共同跟进' } }
    expect(await chen('crmCustomer/update', save)).toMatchObject({ msg: '无权操作' })
    await admin('crmCustomer/updateMembers', { ids: [17], memberIds: ['4'], power: 2 })
    expect(await chen('crmCustomer/update', save)).toMatchObject({ code: 0 })
    // Membership lends no right to hand the record on or remove it.
    expect(await chen('crmCustomer/changeOwnerUser', { ids: [17], ownerUserId: 4 })).toMatchObject({
      msg: '无权操作',
    })
  })

  it('drops members after their last day', async () => {
    let clock = Date.now()
    // The server reads the time through this closure, so raising `clock` later moves its date
    // without waiting.
    const demo = makeDemo({ now: () => clock })
    const admin = await caller(demo, ADMIN)
    const today = new Date(clock)
    // Built from local date parts, since `toISOString` gives the UTC day, which can differ from
    // the local one around midnight. Months count from 0, hence the + 1.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    // Today is accepted as an end date, and the member still counts for the whole of that day.
    await admin('crmCustomer/addMembers', { ids: [1], memberIds: ['9'], power: 1, expiresTime: day })
    expect((await members(admin, 'crmCustomer', 1)).map((row) => row.realname)).toContain('吴芳')
    // Moves the server a day on. Nothing removes the entry by request; the expired member simply
    // no longer appears when the team is read.
    clock += 24 * 60 * 60 * 1000
    expect((await members(admin, 'crmCustomer', 1)).map((row) => row.realname)).not.toContain('吴芳')
  })
})
