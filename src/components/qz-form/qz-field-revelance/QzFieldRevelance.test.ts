/*
 * Follows the related-record editor from tap to answer. A tap stores a picker request under the
 * field's kind in the global data and navigates to the picker page; the answer returns over the
 * bus with the request's guid. The cases check what that request carries, where its `request`
 * function is taken from, and what the row shows after a pick.
 */
import { mount } from '@vue/test-utils'
import { bus } from '@/platform/bus'
import { formField } from '@/test-support/formField'
import { getApp } from '@/utils/globalData'
import type { PickerRequest } from '@/utils/pickerProtocol'
import QzFieldRevelance from './QzFieldRevelance.vue'

const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))

/**
 * Reads the slot at the time of the call, so it is useful only after a tap has filled it.
 */
const request = (kind: string) => getApp().globalData.selectedValBridge[kind] as PickerRequest

beforeEach(() => {
  bus.off('selected-relevance')
  router.navigateTo.mockClear()
  // Field lists published by one case would otherwise be found by the next.
  getApp().globalData.formBridge = {}
})

describe('QzFieldRevelance', () => {
  it('opens the record picker of its kind with the page’s parameters and keys', async () => {
    const field = formField('contactsId', 'contacts', { name: '联系人' })
    const editor = mount(QzFieldRevelance, {
      props: {
        field,
        value: [{ contactsId: 4, contactsName: '林晓峰' }],
        config: { otherParams: { customerId: 1, pageType: 0 }, optionsConfig: { showCreate: true } },
      },
    })
    expect(editor.find('.qz-choice-row__value').text()).toBe('林晓峰')

    await editor.trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith({
      url: '/pages_common/selectList/relevance',
      query: { type: 'contacts' },
    })
    // `otherParams` arrives as `params` and `optionsConfig` as `config`. The guid differs per
    // request, so only its type is checked.
    expect(request('contacts')).toEqual({
      title: '选择联系人',
      maxlength: 1,
      defaultVal: [{ contactsId: 4, contactsName: '林晓峰' }],
      params: { customerId: 1, pageType: 0 },
      config: { showCreate: true },
      guid: expect.any(String),
    })
  })

  it.each([
    ['a main form', false, 'fields'],
    ['a detail-table row', true, 'detailTableFields'],
  ])('takes the request that the page set, from the list of %s', async (_case, isDetailTable, key) => {
    const ownRequest = vi.fn()
    const otherRequest = vi.fn()
    // The contract field sits at position 1 behind a field without a request, so an editor that
    // ignored its `index` would find nothing.
    const withRequest = (request: () => Promise<unknown>) => [
      formField('x'),
      formField('contractId', 'contract', { sys_config: { request } }),
    ]
    // Both lists are filled with different functions, so reading the wrong one yields
    // `otherRequest` and fails the case.
    getApp().globalData.formBridge = {
      [key]: withRequest(ownRequest),
      [isDetailTable ? 'fields' : 'detailTableFields']: withRequest(otherRequest),
    }
    // The mounted field has no `request` of its own; the function can only come from the published
    // list.
    const editor = mount(QzFieldRevelance, {
      props: { field: formField('contractId', 'contract'), value: [], index: 1, isDetailTable },
    })
    await editor.trigger('click')
    // The very same function must be passed on, not a wrapper around it.
    expect(request('contract').request).toBe(ownRequest)
  })

  it('shows a contract by its number and takes the picked record', async () => {
    const editor = mount(QzFieldRevelance, {
      props: { field: formField('contractId', 'contract'), value: [] },
    })
    await editor.trigger('click')
    // The answer repeats the guid of the request just made, which ties it to this editor.
    bus.emit('selected-relevance', {
      guid: request('contract').guid,
      bridge: {},
      type: 'contract',
      data: [{ contractId: 3, num: 'HT00003', name: '年度服务合同' }],
    })
    await editor.vm.$nextTick()
    // The record has both `num` and `name`; for a contract the number is the label.
    expect(editor.find('.qz-choice-row__value').text()).toBe('HT00003')
    // Mounting with an empty list and picking a record add up to one report.
    expect(editor.emitted('input')).toHaveLength(1)
  })
})
