/*
 * Covers the select editor in three stages: how it settles a stored value at mount, what request
 * it leaves for the picker page, and how it takes the answer from the bus. The free-text option 其他
 * gets most attention, since its text must survive the way from stored value to box and back to
 * the saved value. Lookups run as promises, so cases flush them before they read the row. The API
 * modules are mocked, and the picker page is played by emitting its event.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { QueryReceivablesPlan } from '@/api/crmContractApi'
import { QueryBusinessSetting } from '@/api/crmFlowApi'
import { QueryAllCategory } from '@/api/crmProductApi'
import { bus } from '@/platform/bus'
import { formField } from '@/test-support/formField'
import { getApp } from '@/utils/globalData'
import type { PickerRequest } from '@/utils/pickerProtocol'
import { getFieldValue } from '../formValues'
import type { FieldDescriptor } from '../types'
import QzFieldSelect from './QzFieldSelect.vue'

/**
 * Hoisted together with the mock below, whose factory hands out this object; navigation resolves
 * at once.
 */
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))
vi.mock('@/api/crmContractApi', () => ({ QueryReceivablesPlan: vi.fn() }))
vi.mock('@/api/crmFlowApi', () => ({ QueryBusinessSetting: vi.fn() }))
vi.mock('@/api/crmProductApi', () => ({ QueryAllCategory: vi.fn() }))

/**
 * Containing 其他 is what turns the free-text box on for a select or checkbox.
 */
const LEVELS = ['A级', 'B级', '其他']

function mountSelect(field: FieldDescriptor, config: Record<string, unknown> = {}) {
  return mount(QzFieldSelect, { props: { field, value: field.value, config } })
}

function request(): PickerRequest {
  // All select editors share this one slot, so it holds the request of the latest tap only.
  return getApp().globalData.selectedValBridge.options as PickerRequest
}

/** What the form holds once the editor has reported its value. */
const lastValue = (editor: ReturnType<typeof mountSelect>) => editor.emitted('input')?.at(-1)?.[0]

beforeEach(() => {
  router.navigateTo.mockClear()
  // Emptied so that a case cannot pass on a request left behind by an earlier one.
  getApp().globalData.selectedValBridge = {}
  bus.off('selected-options')
})

describe('QzFieldSelect with the free-text option', () => {
  it('shows a stored text that is no option as 其他 with the text in the box, and saves the text', async () => {
    const field = formField('level', 'select', {
      setting: LEVELS,
      value: [{ label: '战略客户', value: '战略客户' }],
    })
    const editor = mountSelect(field)
    await flushPromises()

    // 战略客户 matches none of the three options, so its entry counts as free text and is rewritten as
    // 其他.
    expect(editor.find('.qz-choice-row__value').text()).toBe('其他')
    expect((editor.find('.qz-field-select__other').element as HTMLInputElement).value).toBe('战略客户')
    const held = lastValue(editor)
    expect(held).toEqual([{ label: '其他', value: '其他', otherVal: '战略客户' }])
    // Saving puts out `otherVal` instead of 其他, so a stored text comes back unchanged if nobody
    // edits it.
    expect(getFieldValue({ ...field, value: held })).toBe('战略客户')
  })

  it('keeps the text of a default "其他" entry rather than losing it', async () => {
    const field = formField('level', 'select', {
      setting: LEVELS,
      value: [{ label: '其他', value: '渠道客户' }],
    })
    const editor = mountSelect(field)
    await flushPromises()
    // This entry has the label 其他 but no `otherVal`; its value 渠道客户 is therefore taken as the
    // typed text before the entry is replaced.
    expect(getFieldValue({ ...field, value: lastValue(editor) })).toBe('渠道客户')
  })

  it.each([
    ['an option’s own text', 'A级', ''],
    ['an emoji', '重点😀', '重点'],
  ])('empties or cleans the box for %s', async (_case, typed, shown) => {
    // Starts with 其他 chosen and nothing typed, the state in which the box is open and blank.
    const field = formField('level', 'checkbox', {
      setting: LEVELS,
      value: [{ label: '其他', value: '其他' }],
    })
    const editor = mountSelect(field)
    await flushPromises()
    const box = editor.find('.qz-field-select__other')
    // A级 is itself an option and is cleaned to an empty text; 重点😀 loses the emoji's two code units
    // and keeps 重点.
    await box.setValue(typed)

    expect((box.element as HTMLInputElement).value).toBe(shown)
    // An emptied box does not undo the choice: the entry stays, with '' as its text.
    expect(lastValue(editor)).toEqual([{ label: '其他', value: '其他', otherVal: shown }])
  })

  it('has no box without "其他" among the options', async () => {
    const field = formField('level', 'select', {
      setting: ['A级'],
      value: [{ label: '战略客户', value: '战略客户' }],
    })
    const editor = mountSelect(field)
    await flushPromises()
    // The stored text is no option here either, but without 其他 in the setting it is not treated as
    // free text.
    expect(editor.find('.qz-field-select__other').exists()).toBe(false)
  })
})

describe('QzFieldSelect picker requests', () => {
  it.each([
    ['select', 1],
    ['checkbox', Infinity],
  ])('asks a %s for at most %s of its options', async (formType, maxlength) => {
    // The plain texts of the setting must reach the picker as records with `label` and `value`,
    // the keys that `config` names.
    const editor = mountSelect(formField('level', formType, { name: '客户级别', setting: ['A级', 'B级'] }))
    await editor.find('.qz-choice-row').trigger('click')

    // A partial match, so the generated guid needs no mention.
    expect(request()).toMatchObject({
      maxlength,
      title: '选择客户级别',
      defaultVal: [],
      list: [
        { label: 'A级', value: 'A级' },
        { label: 'B级', value: 'B级' },
      ],
      config: { labelField: 'label', valueField: 'value' },
    })
    expect(router.navigateTo).toHaveBeenCalledWith('/pages_common/selectList/options')
  })

  it('asks for the opportunity status groups and for the plans of the contract', async () => {
    const businessType = mountSelect(formField('typeId', 'business_type', { name: '商机状态组' }))
    await businessType.find('.qz-choice-row').trigger('click')
    // The function itself is handed over for the picker page to call, along with the keys that
    // name and identify its records.
    expect(request()).toMatchObject({
      request: QueryBusinessSetting,
      config: { labelField: 'flowName', valueField: 'flowId' },
    })

    vi.mocked(QueryReceivablesPlan).mockResolvedValue([])
    const plan = mountSelect(formField('planId', 'receivables_plan'), { otherParams: { contractId: 6 } })
    await plan.find('.qz-choice-row').trigger('click')
    // The page's `otherParams` travel as `params`, which limits the plans to contract 6.
    expect(request()).toMatchObject({
      request: QueryReceivablesPlan,
      params: { contractId: 6 },
      config: { labelField: 'num', valueField: 'receivablesPlanId' },
    })
  })

  it('takes only answers with its own guid, and no listener stays after either answer', async () => {
    const first = mountSelect(formField('a', 'select', { setting: ['甲', '乙'] }))
    const second = mountSelect(formField('b', 'select', { setting: ['甲', '乙'] }))
    await flushPromises()
    await first.find('.qz-choice-row').trigger('click')
    // Must be read before the second tap, which overwrites the shared slot.
    const firstGuid = request().guid
    await second.find('.qz-choice-row').trigger('click')

    // Both editors are listening at this point; only the one whose guid matches may change.
    bus.emit('selected-options', { guid: firstGuid, bridge: {}, data: [{ label: '乙', value: '乙' }] })
    await flushPromises()
    expect(first.find('.qz-choice-row__value').text()).toBe('乙')
    expect(second.find('.qz-choice-row__value').text()).toBe('')

    bus.emit('selected-options', { guid: request().guid, bridge: {}, data: [{ label: '甲', value: '甲' }] })
    await flushPromises()
    // The guid is the second editor's own, so a row that stays empty shows that its listener was
    // already gone after the first answer.
    expect(second.find('.qz-choice-row__value').text()).toBe('')
  })
})

describe('QzFieldSelect lookups at mount', () => {
  it('shows the category named by the last stored id once the categories have loaded', async () => {
    // Set before mounting, because the editor asks for the categories as it mounts.
    vi.mocked(QueryAllCategory).mockResolvedValue([
      { categoryId: 1, name: '软件产品' },
      { categoryId: 4, name: 'CRM系列' },
    ])
    // The value is a path of ids, and its last one is the text '4', which still has to match the
    // numeric `categoryId` 4.
    const editor = mountSelect(formField('categoryId', 'category', { value: [1, '4'] }))
    await flushPromises()

    expect(editor.find('.qz-choice-row__value').text()).toBe('CRM系列')
    // The id path is replaced by the full record in what the editor reports.
    expect(lastValue(editor)).toEqual([{ categoryId: 4, name: 'CRM系列' }])
    await editor.find('.qz-choice-row').trigger('click')
    // The categories loaded at mount are passed on as the picker's list, the whole set and not
    // just the chosen one.
    expect(request().list).toHaveLength(2)
  })

  it('reports an option value once, and leaves a default the contract has just given', async () => {
    const plain = mountSelect(
      formField('level', 'select', { setting: ['A级'], value: [{ label: 'A级', value: 'A级' }] }),
    )
    await flushPromises()
    // Settling the value at mount must not add a second, identical report.
    expect(plain.emitted('input')).toEqual([[[{ label: 'A级', value: 'A级' }]]])

    const defaulted = mountSelect(
      formField('level', 'select', { setting: ['A级'], value: [], defaultValue: ['A级'] }),
    )
    await flushPromises()
    // The default text A级 is expanded to a record and reported once; the steps that follow at
    // mount neither repeat it nor overwrite it with the empty list.
    expect(defaulted.emitted('input')).toEqual([[[{ label: 'A级', value: 'A级' }]]])
  })
})
