/*
 * Exercises the employee picker with both sources of users: the mocked server request and a list
 * handed over by the caller. `openUsers` mounts the page, and `rows`, `names` and `checked` read
 * the rendered list, so selection is judged by the row's checked class. The tests follow a choice
 * from preselection or click through the footer and summary to the reply, and also cover
 * filtering, single choice and a failed request.
 */
import { createPinia, setActivePinia } from 'pinia'
import { AdminQueryUserList } from '@/api/adminApi'
import type { PickerRequest } from '@/utils/pickerProtocol'
import { openPicker, settle, typeKeyword, type OpenedPicker } from '@/test-support/pickerHarness'
import UserChoose from './user.vue'

vi.mock('@/api/adminApi', () => ({ AdminQueryUserList: vi.fn() }))

const USERS = [
  { userId: 1, realname: '张伟', img: '' },
  { userId: 2, realname: '李娜', img: '' },
  { userId: 3, realname: '张敏', img: '' },
]

let opened: OpenedPicker | null = null

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(AdminQueryUserList).mockReset()
  vi.mocked(AdminQueryUserList).mockResolvedValue({ list: USERS })
})
afterEach(() => opened?.close())

async function openUsers(request: PickerRequest = {}) {
  opened = await openPicker({ kind: 'user', component: UserChoose, request: { guid: 'u', ...request } })
  return opened
}

const rows = (picker: OpenedPicker) => picker.page().findAll('.qz-select-list__row')
const names = (picker: OpenedPicker) => rows(picker).map((row) => row.find('.user-choose__name').text())
const checked = (picker: OpenedPicker) =>
  picker
    .page()
    .findAll('.qz-select-list__row.is-checked .user-choose__name')
    .map((name) => name.text())

describe('UserChoose', () => {
  it('asks for all users with the caller’s keys over its own and marks the preselection', async () => {
    const picker = await openUsers({ params: { pageType: 1, deptId: 2 }, defaultVal: [{ userId: 3 }] })

    // Both keys come from the caller's `params`; any further key with a value would fail this
    // check.
    expect(AdminQueryUserList).toHaveBeenCalledWith({ pageType: 1, deptId: 2 })
    expect(picker.page().find('.qz-nav-bar__title').text()).toBe('选择员工')
    expect(names(picker)).toEqual(['张伟', '李娜', '张敏'])
    // The preselection held only `userId`, so the id alone is enough to mark the row.
    expect(checked(picker)).toEqual(['张敏'])
  })

  it('counts and names the chosen users in the footer and answers them in list order', async () => {
    const picker = await openUsers()
    expect(picker.page().find('.picker-footer__detail').text()).toBe('请选择')

    // The third row is clicked before the first, yet footer and reply name 张伟 before 张敏: list
    // order wins over click order.
    await rows(picker)[2]!.trigger('click')
    await rows(picker)[0]!.trigger('click')
    expect(picker.page().find('.picker-footer__count').text()).toBe('已选择：2人')
    expect(picker.page().find('.picker-footer__detail').text()).toBe('张伟，张敏')

    await picker.page().find('.picker-footer__confirm').trigger('click')
    await settle()
    expect(picker.answers.map((reply) => reply.data)).toEqual([[USERS[0], USERS[2]]])
  })

  it('removes a user in the summary and clears the mark in the list', async () => {
    const picker = await openUsers({ defaultVal: [USERS[0], USERS[1]] })
    await picker.page().find('.picker-footer__summary').trigger('click')
    await settle()
    // The summary is rendered outside the picker's own element, hence the lookup in
    // `document.body`. It is a function because `querySelectorAll` returns a fixed snapshot that
    // would still hold the removed row.
    const summaryRows = () => document.body.querySelectorAll('.picker-summary-row')
    expect(document.body.querySelector('.picker-summary__title')?.textContent).toBe('已选择2人')
    expect(summaryRows()).toHaveLength(2)

    ;(summaryRows()[0]!.querySelector('.picker-summary-row__remove') as HTMLElement).click()
    // The removed row 0 was 张伟, so only 李娜 may keep her mark.
    await settle()
    expect(summaryRows()).toHaveLength(1)
    expect(checked(picker)).toEqual(['李娜'])
  })

  it('filters the caller’s list by name without asking the server; the choice is made among those shown', async () => {
    const picker = await openUsers({ list: USERS, defaultVal: [USERS[1]] })
    expect(AdminQueryUserList).not.toHaveBeenCalled()

    // Matches two of the three names, which hides the preselected 李娜.
    await typeKeyword(picker, '张')
    expect(names(picker)).toEqual(['张伟', '张敏'])
    await rows(picker)[0]!.trigger('click')
    // 李娜 is not shown, so the list's report leaves her out.
    expect(picker.page().find('.picker-footer__count').text()).toBe('已选择：1人')

    await typeKeyword(picker, '')
    expect(names(picker)).toEqual(['张伟', '李娜', '张敏'])
    // Showing 李娜 again does not bring her mark back: the click made while she was hidden replaced
    // the choice with 张伟 alone.
    expect(checked(picker)).toEqual(['张伟'])
  })

  it('chooses one user with "确定" on the bar and no footer in single choice', async () => {
    const picker = await openUsers({ maxlength: 1, title: '选择负责人' })
    expect(picker.page().find('.picker-footer').exists()).toBe(false)
    expect(picker.page().find('.qz-nav-bar__title').text()).toBe('选择负责人')

    await rows(picker)[0]!.trigger('click')
    // With `maxlength` 1 a second click replaces the first choice instead of being refused, so the
    // reply holds only 李娜.
    await rows(picker)[1]!.trigger('click')
    await picker.page().find('.picker-layout__bar-confirm').trigger('click')
    await settle()
    expect(picker.answers.map((reply) => reply.data)).toEqual([[USERS[1]]])
  })

  it('shows no users when the request fails', async () => {
    // Overrides the standing answer and must come before opening. The rejection carries no error
    // value, so the page has to reach its empty state without one.
    vi.mocked(AdminQueryUserList).mockRejectedValue(undefined)
    const picker = await openUsers()
    expect(rows(picker)).toHaveLength(0)
    expect(picker.page().text()).toContain('暂无数据')
  })
})
