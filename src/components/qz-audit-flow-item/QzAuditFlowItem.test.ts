/*
 * Mounts the row of one approval step and checks the name or count, the time, the status label and
 * the pictures it draws. A small builder fills the required fields of a step, and a case patches
 * in what it is about. The expected labels and icons are those of the STEP_STATUS table, so a
 * change there has to be repeated here.
 */
import { mount } from '@vue/test-utils'
import type { ExamineFlowStep } from '@/api/examineApi'
import QzAuditFlowItem from './QzAuditFlowItem.vue'

/**
 * The patch is spread last, so its fields win over the defaults. Without a patch the step has no
 * examineStatus and an empty user list.
 */
const step = (patch: Partial<ExamineFlowStep>): ExamineFlowStep => ({
  flowId: 1,
  type: 1,
  userList: [],
  ...patch,
})

const row = (itemData: ExamineFlowStep) => mount(QzAuditFlowItem, { props: { itemData, auditInfo: {} } })

describe('QzAuditFlowItem', () => {
  it('shows the one approver with avatar, name and time', () => {
    const wrapper = row(
      step({
        examineStatus: 1,
        userList: [{ userId: 3, realname: '王经理', img: '', examineTime: '2026-12-01 10:00' }],
      }),
    )
    expect(wrapper.findComponent({ name: 'QzAvatar' }).props('name')).toBe('王经理')
    expect(wrapper.find('.qz-audit-flow-item__name').text()).toBe('王经理')
    expect(wrapper.find('.qz-audit-flow-item__time').text()).toBe('2026-12-01 10:00')
    expect(wrapper.find('.qz-audit-flow-item__status').text()).toBe('通过')
    expect(wrapper.find('.qz-audit-flow-item__status-icon').attributes('src')).toMatch(
      /images\/audit\/pass\.png$/,
    )
  })

  it('shows several approvers as a count with their names in brackets and the default picture', () => {
    // The second user has an empty realname, so the username stands in for it inside the brackets.
    // Type 2 gives the 会签 wording and the count is the list length, 3.
    const users = [
      { userId: 1, realname: '甲' },
      { userId: 2, realname: '', username: 'user2' },
      { userId: 3, realname: '丙' },
    ]
    const wrapper = row(step({ type: 2, examineStatus: 3, userList: users }))
    expect(wrapper.find('.qz-audit-flow-item__name').text()).toBe('3人会签（甲,user2,丙）')
    expect(wrapper.find('img.qz-audit-flow-item__avatar').attributes('src')).toMatch(/images\/avatar\.png$/)
    expect(wrapper.find('.qz-audit-flow-item__time').exists()).toBe(false)
    expect(wrapper.find('.qz-audit-flow-item__status').text()).toBe('审核中')
  })

  it.each([
    [0, '待审核', 'await'],
    [2, '拒绝', 'refuse'],
    [4, '撤回', 'cancel'],
    [5, '未提交', 'create'],
    [6, '创建', 'create'],
  ])('status %i reads %s with the %s picture', (examineStatus, label, icon) => {
    const wrapper = row(step({ examineStatus, userList: [{ userId: 1, realname: '甲' }] }))
    expect(wrapper.find('.qz-audit-flow-item__status').text()).toBe(label)
    expect(wrapper.find('.qz-audit-flow-item__status-icon').attributes('src')).toContain(
      `images/audit/${icon}.png`,
    )
  })

  // Code 9 has no key in STEP_STATUS, so the status element is left out. With no users there are
  // no names either, and the brackets disappear.
  it('shows no status for a code outside the table, and "0人" for a step without users', () => {
    const wrapper = row(step({ examineStatus: 9, type: 3 }))
    expect(wrapper.find('.qz-audit-flow-item__status').exists()).toBe(false)
    expect(wrapper.find('.qz-audit-flow-item__name').text()).toBe('0人或签')
  })
})
