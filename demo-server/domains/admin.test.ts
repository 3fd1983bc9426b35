/*
 * Runs the administration endpoints end to end: each test builds its own demo server, signs in and
 * posts with the token it got. Answers are checked as envelopes with a code, a message and data,
 * and where needed the server's state is read directly to see what a request really stored.
 */
import { describe, expect, it } from 'vitest'
import { makeDemo, post, SALES, signIn, STAFF } from '../testSupport'

const NAV_PATH = 'admin/adminConfig/queryCustomSetting/appMenuConfig'
const SET_NAV_PATH = 'admin/adminConfig/setCustomSetting/appMenuConfig'

describe('app menu configuration', () => {
  it('starts empty, keeps what a user saves for that user only, and refuses a malformed choice', async () => {
    const demo = makeDemo()
    const sales = await signIn(demo, SALES.username, SALES.password)
    const staff = await signIn(demo, STAFF.username, STAFF.password)
    expect(await post(demo, NAV_PATH, undefined, { token: sales })).toMatchObject({ code: 0, data: [] })

    // The three lists may overlap: 1 and 2 each stand in two of them.
    const choice = { quick: [1, 2], nav: [1, 3, 12], common: [2, 6] }
    expect(await post(demo, SET_NAV_PATH, [choice], { token: sales })).toMatchObject({ code: 0 })
    expect(await post(demo, NAV_PATH, undefined, { token: sales })).toMatchObject({ data: [choice] })
    expect(await post(demo, NAV_PATH, undefined, { token: staff })).toMatchObject({ data: [] })

    // In turn: a bare object instead of a one-item array, a text where a number is needed, and an
    // empty array.
    for (const body of [choice, [{ nav: ['1'] }], []]) {
      expect(await post(demo, SET_NAV_PATH, body, { token: sales })).toMatchObject({ code: 500 })
    }
    // The refused requests must leave the earlier choice as it was.
    expect(await post(demo, NAV_PATH, undefined, { token: sales })).toMatchObject({ data: [choice] })
  })
})

describe('people and departments', () => {
  it('answers the department tree with head counts, and the level below a department', async () => {
    const demo = makeDemo()
    const token = await signIn(demo, SALES.username, SALES.password)
    const top = (await post(demo, 'adminDept/queryDeptTree', { search: '', type: 'tree' }, { token }))
      .data as {
      name: string
      currentNum: number
      children: { name: string }[]
    }[]
    expect(top.map((dept) => dept.name)).toEqual(['总经办', '销售部', '市场部', '财务部', '行政人事部'])
    // The disabled employee of 华南销售组 is not counted.
    expect(top[1]).toMatchObject({
      currentNum: 6,
      children: [{ name: '华东销售组' }, { name: '华南销售组' }],
    })
    // The answer holds the departments directly below 2, not department 2 itself.
    const below = await post(demo, 'adminDept/queryDeptTree', { search: '', type: 'tree', id: 2 }, { token })
    expect(below.data).toMatchObject([{ deptId: 3 }, { deptId: 4 }])
  })

  it('lists the address book by letter without disabled employees', async () => {
    const demo = makeDemo()
    const token = await signIn(demo, SALES.username, SALES.password)
    const { list } = (await post(demo, 'adminUser/queryListName', { pageType: 0, search: '' }, { token }))
      .data as {
      list: { initial: string; realname: string }[]
    }
    const initials = list.map((user) => user.initial)
    // Sorts a copy, as sort works in place and the list would otherwise be compared with itself.
    expect(initials).toEqual([...initials].sort())
    expect(list).toHaveLength(11)
    expect(list.map((user) => user.realname)).not.toContain('马超')
  })

  it('changes the own password only with the old one', async () => {
    const demo = makeDemo()
    const token = await signIn(demo, SALES.username, SALES.password)
    const change = (oldPwd: string, newPwd: string) =>
      post(demo, 'adminUser/updatePassword', { id: '1', oldPwd, newPwd }, { token, form: true })
    expect(await change('wrong', 'Sales@2027')).toMatchObject({ msg: '原密码错误' })
    // Refused for its length although the old password is right.
    expect(await change(SALES.password, '123')).toMatchObject({ msg: '密码长度需为6至20位' })
    expect(await change(SALES.password, 'Sales@2027')).toMatchObject({ code: 0 })
    // The body names id 1, but the password that changes is that of the signed-in user, 3. The
    // next check makes sure that user 1 keeps theirs.
    expect(demo.state.passwords.get(3)).toBe('Sales@2027')
    expect(demo.state.passwords.get(1)).toBe('Admin@2026')
  })
})
