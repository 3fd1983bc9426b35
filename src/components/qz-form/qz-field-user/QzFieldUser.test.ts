/*
 * Follows the user editor through a whole choice: a tap stores a request and navigates to the
 * picker page, and a `selected-user` event on the bus brings the picked users back. The router and
 * the toast are mocks, so the test itself plays the picker. Bus listeners and router calls are
 * cleared before each test, since both outlive a mounted editor.
 */
import { mount } from '@vue/test-utils'
import { bus } from '@/platform/bus'
import { formField } from '@/test-support/formField'
import { toast } from '@/utils/toast'
import { getApp } from '@/utils/globalData'
import type { PickerRequest } from '@/utils/pickerProtocol'
import QzFieldUser from './QzFieldUser.vue'

const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))
vi.mock('@/utils/toast', () => ({ toast: vi.fn() }))

const ZHANG = { userId: 1, realname: '张伟', img: '' }
const LI = { userId: 2, realname: '李娜', img: '' }

const request = () => getApp().globalData.selectedValBridge.user as PickerRequest

beforeEach(() => {
  bus.off('selected-user')
  router.navigateTo.mockClear()
})

describe('QzFieldUser', () => {
  // Only `single_user` limits the choice to one; for `user` the request must have no `maxlength`
  // value, as `toEqual` would report an extra one.
  it.each([
    ['single_user', { maxlength: 1 }],
    ['user', {}],
  ])('opens the user picker for a %s field with its name and value', async (formType, limit) => {
    const field = formField('ownerUserId', formType, { name: '负责人' })
    // The value is a bare record here, not a list; the request still has to wrap it in one.
    const editor = mount(QzFieldUser, { props: { field, value: ZHANG } })
    expect(editor.find('.qz-choice-row__value').text()).toBe('张伟')

    await editor.trigger('click')
    expect(request()).toEqual({
      title: '选择负责人',
      defaultVal: [ZHANG],
      ...limit,
      guid: expect.any(String),
    })
    expect(router.navigateTo).toHaveBeenCalledWith('/pages_common/selectList/user')
  })

  it('takes the picked users and emits them', async () => {
    const field = formField('ownerUserId', 'user')
    const editor = mount(QzFieldUser, { props: { field, value: [], index: 4 } })
    await editor.trigger('click')
    // The answer carries the `guid` and bridge of the request just made, which ties it to this
    // opening of the picker.
    bus.emit('selected-user', { guid: request().guid, bridge: request(), data: [ZHANG, LI] })

    expect(editor.emitted('change')).toEqual([[{ index: 4, field, value: [ZHANG, LI] }]])
    // The event is emitted at once, but the row's text follows only with the next render.
    await editor.vm.$nextTick()
    expect(editor.find('.qz-choice-row__value').text()).toBe('张伟,李娜')
  })

  it('opens nothing on a disabled field and says why', async () => {
    const field = formField('ownerUserId', 'user', { disabled: true })
    const editor = mount(QzFieldUser, {
      props: { field, value: [], config: { disabledMsg: '请先选择客户' } },
    })
    await editor.trigger('click')
    expect(router.navigateTo).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('请先选择客户')
  })
})
