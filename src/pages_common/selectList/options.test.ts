/*
 * Checks that the options picker can fill its rows from a request function passed by the caller,
 * using the caller's own label and value keys. The rows are read by their text, and a confirmed
 * choice is read from the collected answers.
 */
import { createPinia, setActivePinia } from 'pinia'
import OptionsChoose from './options.vue'
import { openPicker, settle, type OpenedPicker } from '@/test-support/pickerHarness'

const FLOWS = [
  { flowId: 1, flowName: '标准销售流程' },
  { flowId: 2, flowName: '项目型销售流程' },
]

let opened: OpenedPicker | null = null

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => opened?.close())

const labels = (picker: OpenedPicker) =>
  picker
    .page()
    .findAll('.qz-select-list__row')
    .map((row) => row.text())

describe('OptionsChoose', () => {
  it.each([
    ['a plain list', FLOWS],
    ['a page record', { list: FLOWS, totalRow: 2 }],
  ])('fills its options from a request answering %s, with the caller’s keys', async (_name, answer) => {
    const request = vi.fn().mockResolvedValue(answer)
    opened = await openPicker({
      kind: 'options',
      component: OptionsChoose,
      request: {
        guid: 'o',
        title: '选择商机状态组',
        request,
        params: { type: 5 },
        maxlength: 1,
        defaultVal: [{ flowId: 2 }],
        config: { labelField: 'flowName', valueField: 'flowId' },
      },
    })

    // The caller's params arrive as the whole body, with no paging keys added.
    expect(request).toHaveBeenCalledWith({ type: 5 })
    expect(labels(opened)).toEqual(['标准销售流程', '项目型销售流程'])
    // The preset holds only a flowId, so the checked row is found through valueField and its text
    // through labelField.
    expect(opened.page().find('.qz-select-list__row.is-checked').text()).toBe('项目型销售流程')

    await opened.page().findAll('.qz-select-list__row')[0]!.trigger('click')
    await opened.page().find('.picker-layout__bar-confirm').trigger('click')
    await settle()
    // With a maxlength of 1 the tap replaces the preset, and the answer carries the complete
    // entry.
    expect(opened.answers.map((reply) => reply.data)).toEqual([[FLOWS[0]]])
  })

  it('shows nothing after a failed request', async () => {
    opened = await openPicker({
      kind: 'options',
      component: OptionsChoose,
      request: { request: vi.fn().mockRejectedValue(undefined) },
    })
    expect(labels(opened)).toEqual([])
    expect(opened.page().text()).toContain('暂无数据')
  })
})
