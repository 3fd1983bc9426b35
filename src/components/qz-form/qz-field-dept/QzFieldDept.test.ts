/*
 * Checks the department editor's display and the request it makes of the selection page. The
 * request travels through a bridge object in the app's global data, while the navigation itself
 * carries only the page path, so the test reads both after one tap.
 */
import { mount } from '@vue/test-utils'
import { bus } from '@/platform/bus'
import { formField } from '@/test-support/formField'
import { getApp } from '@/utils/globalData'
import type { PickerRequest } from '@/utils/pickerProtocol'
import QzFieldDept from './QzFieldDept.vue'

const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))

describe('QzFieldDept', () => {
  it('shows a department’s label before its name and asks for any number of departments', async () => {
    bus.off('selected-dept')
    // The first department has both a label and a name, the second just a name, so one display
    // text covers the preferred source and the fallback.
    const value = [
      { deptId: 2, name: '销售部', label: '销售部（总部）' },
      { deptId: 3, name: '华东销售组' },
    ]
    const editor = mount(QzFieldDept, {
      props: { field: formField('deptIds', 'structure', { name: '部门' }), value },
    })
    expect(editor.find('.qz-choice-row__value').text()).toBe('销售部（总部）,华东销售组')

    await editor.trigger('click')
    const request = getApp().globalData.selectedValBridge.dept as PickerRequest
    // The guid is generated per request, so just its type is checked. The comparison covers the
    // other keys exactly, so a limit on the number of departments would make it fail.
    expect(request).toEqual({ title: '选择部门', defaultVal: value, guid: expect.any(String) })
    expect(router.navigateTo).toHaveBeenCalledWith('/pages_common/selectList/dept')
  })
})
