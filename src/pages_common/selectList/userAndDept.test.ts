/*
 * Checks the picker that walks through departments level by level and lets users and departments
 * be chosen together. The mocked request answers each level from `LEVELS` by department id, so
 * opening a department leads to a second call with its id. `deptRow` and `userRow` find rows by
 * name, and `count` reads the footer, which tallies people and departments separately. The reply
 * keeps the two in separate lists.
 */
import { createPinia, setActivePinia } from 'pinia'
import { AdminQueryUserListByDept } from '@/api/adminApi'
import { useUserStore } from '@/store/module/user'
import type { PickerRequest } from '@/utils/pickerProtocol'
import { openPicker, settle, type OpenedPicker } from '@/test-support/pickerHarness'
import UserAndDept from './userAndDept.vue'

vi.mock('@/api/adminApi', () => ({ AdminQueryUserListByDept: vi.fn() }))

/**
 * The two counts differ so that the label shows which is used: "销售部(5人)" takes `allNum`. 财务部 has
 * zero in both, which leaves its label without a number and makes its row a plain toggle.
 */
const SALES = { deptId: 2, name: '销售部', allNum: 5, currentNum: 2 }
const FINANCE = { deptId: 6, name: '财务部', allNum: 0, currentNum: 0 }
const BOSS = { userId: 1, realname: '张伟', img: '' }
const EAST = { deptId: 3, name: '华东销售组', allNum: 2, currentNum: 2 }
const SELLER = { userId: 2, realname: '李娜', img: '' }
/**
 * Keyed by department id, with 0 for the company level. An id without an entry resolves to
 * undefined, so a test may only open departments listed here.
 */
const LEVELS: Record<number, unknown> = {
  0: { deptList: [SALES, FINANCE], userList: [BOSS] },
  2: { deptList: [EAST], userList: [SELLER] },
}

let opened: OpenedPicker | null = null

beforeEach(() => {
  setActivePinia(createPinia())
  // The company name is expected in the caption of the top level and as the first crumb.
  useUserStore().companyInfo = { companyName: '索凡科技', companyLogo: null }
  vi.mocked(AdminQueryUserListByDept).mockReset()
  vi.mocked(AdminQueryUserListByDept).mockImplementation(
    async ({ deptId }) => LEVELS[Number(deptId)] as never,
  )
})
afterEach(() => opened?.close())

async function openChooser(request: PickerRequest = {}) {
  opened = await openPicker({
    kind: 'userAndDept',
    component: UserAndDept,
    request: { guid: 'ud', ...request },
  })
  return opened
}

/**
 * Compares the start of the text because a headcount may follow the name, as in "销售部(5人)". The
 * non-null assertion means that a missing row surfaces as an error on first use.
 */
const deptRow = (picker: OpenedPicker, name: string) =>
  picker
    .page()
    .findAll('.dept-row')
    .find((row) => row.find('.dept-row__name').text().startsWith(name))!
const userRow = (picker: OpenedPicker, name: string) =>
  picker
    .page()
    .findAll('.user-and-dept__user')
    .find((row) => row.find('.user-and-dept__name').text() === name)!
const count = (picker: OpenedPicker) => picker.page().find('.picker-footer__count').text()

describe('UserAndDept', () => {
  it('shows the company level with its departments and users under a caption', async () => {
    // Both options are expected to have no effect: the title stays fixed and department 9 does not
    // appear.
    const picker = await openChooser({ title: '不用', list: [{ deptId: 9 }] })

    expect(AdminQueryUserListByDept).toHaveBeenCalledWith({ deptId: 0 })
    expect(picker.page().find('.qz-nav-bar__title').text()).toBe('选择员工与部门')
    expect(
      picker
        .page()
        .findAll('.dept-row__name')
        .map((name) => name.text()),
    ).toEqual(['销售部(5人)', '财务部'])
    expect(picker.page().find('.user-and-dept__caption').text()).toBe('索凡科技员工')
    expect(count(picker)).toBe('已选择：0人，0个部门')
  })

  it('opens a department that has members and toggles one that has none', async () => {
    const picker = await openChooser()
    // No members to show, so a click on the row itself chooses the department.
    await deptRow(picker, '财务部').trigger('click')
    expect(count(picker)).toBe('已选择：0人，1个部门')

    // 销售部 has members, so the same click goes one level down instead of choosing it.
    await deptRow(picker, '销售部').trigger('click')
    await settle()
    expect(AdminQueryUserListByDept).toHaveBeenLastCalledWith({ deptId: 2 })
    expect(
      picker
        .page()
        .findAll('.dept-header__crumb')
        .map((crumb) => crumb.text()),
    ).toEqual(['索凡科技', '销售部'])
    expect(picker.page().find('.user-and-dept__caption').text()).toBe('销售部员工')
  })

  it('answers the chosen users and departments, the preselection included', async () => {
    // User 7 is on neither level of the test data, so only the preselection can carry him into the
    // reply.
    const picker = await openChooser({ defaultVal: { userList: [{ userId: 7, realname: '王芳' }] } })
    await userRow(picker, '张伟').trigger('click')
    // Clicks the mark rather than the row, because a click on the row would open 销售部.
    await deptRow(picker, '销售部').find('.choice-mark').trigger('click')
    // Two people: the preselected user 7 plus 张伟. In the reply the preselected one comes first.
    expect(count(picker)).toBe('已选择：2人，1个部门')

    await picker.page().find('.picker-footer__confirm').trigger('click')
    await settle()
    expect(picker.answers.map((reply) => reply.data)).toEqual([
      { deptList: [SALES], userList: [{ userId: 7, realname: '王芳' }, BOSS] },
    ])
  })

  it('removes an entry in the summary and clears its mark', async () => {
    const picker = await openChooser({ defaultVal: { userList: [BOSS], deptList: [FINANCE] } })
    await picker.page().find('.picker-footer__summary').trigger('click')
    await settle()
    // Looked up afresh on each call, since the summary's rows change after a removal.
    const removes = () => document.body.querySelectorAll<HTMLElement>('.picker-summary-row__remove')
    expect(document.body.querySelector('.user-and-dept__separator')).not.toBeNull()
    expect(removes()).toHaveLength(2)

    // Departments come before users in the summary, so index 1 is 张伟 although the preselection
    // named users first. 财务部 stays chosen, which leaves 0 people and 1 department.
    removes()[1]!.click()
    await settle()
    expect(userRow(picker, '张伟').find('.choice-mark.is-chosen').exists()).toBe(false)
    expect(count(picker)).toBe('已选择：0人，1个部门')
  })
})
