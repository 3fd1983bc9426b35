/*
 * Checks fieldBaseMixin through a small editor component that renders the mixin's label and
 * placeholder and sends taps through it. The tests set props and then look at the rendered text,
 * the emitted events and the mocked toast. They cover what an editor shows, when it reports a
 * default without user action, how it follows its value and how it treats a tap while disabled. A
 * separate table checks defaultEditorValue, which shapes a field's default by its form type.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import type { FieldDescriptor, FieldEditorEmits, SysConfig } from '@/components/qz-form/types'
import { defaultEditorValue, fieldBaseMixin } from './fieldBaseMixin'

/**
 * Created through vi.hoisted because the mock factory below is moved above the imports and needs
 * it there.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/toast', () => ({ toast }))

// The smallest editor on the contract: shows what the mixin gives and taps through it.
const Editor = defineComponent({
  props: {
    value: { type: null as unknown as PropType<unknown>, required: false },
    field: { type: Object as PropType<FieldDescriptor>, required: true },
    label: { type: String as PropType<string | null>, default: null },
    placeholder: { type: String as PropType<string | null>, default: null },
    disabled: { type: Boolean, default: false },
    config: { type: Object as PropType<SysConfig | null>, default: null },
    index: { type: Number, default: 0 },
  },
  emits: ['input', 'change'],
  setup(props, { emit, expose }) {
    const mixin = fieldBaseMixin({ props, emit: emit as FieldEditorEmits })
    // Makes the mixin's members readable on the mounted instance; the test of the value input
    // reads `formValue` this way.
    expose(mixin)
    // In the tap handler a truthy answer from refuseDisabledTap stops the `||`, so the change
    // event goes out only for a tap that was not refused.
    return () =>
      h('div', { onClick: () => mixin.refuseDisabledTap() || mixin.emitChangeEvt('tapped') }, [
        mixin._label.value ? h('label', (mixin.isRequired.value ? '*' : '') + mixin._label.value) : null,
        h('span', { class: 'ph' }, mixin._placeholder.value),
      ])
  },
})

/**
 * A plain text field; what a test passes in `extra` replaces the basic properties.
 */
const field = (extra: Partial<FieldDescriptor> = {}): FieldDescriptor => ({
  name: '客户名称',
  fieldName: 'customerName',
  formType: 'text',
  ...extra,
})

describe('fieldBaseMixin', () => {
  // The toast mock is shared by the whole file, and the disabled test counts its calls.
  beforeEach(() => toast.mockClear())

  // Columns are the case, the extra props, the expected label and the expected placeholder. The
  // numbering rows accept both '1' and 1, and the first of them shows that the numbering text wins
  // even over a placeholder passed in.
  it.each<[string, Record<string, unknown>, string | null, string]>([
    ['the field name', {}, '客户名称', '请输入客户名称'],
    [
      'the label input, and the placeholder input',
      { label: '名称', placeholder: '填写名称' },
      '名称',
      '填写名称',
    ],
    ['no label row for an empty label', { label: '' }, null, '请输入客户名称'],
    [
      'the numbering text',
      { field: field({ autoGeneNumber: '1' }), placeholder: '填写' },
      '客户名称',
      '根据编号规则自动生成，支持手动输入',
    ],
    [
      'the numbering text for the number 1',
      { field: field({ autoGeneNumber: 1 }) },
      '客户名称',
      '根据编号规则自动生成，支持手动输入',
    ],
  ])('label and placeholder: %s', (_case, props, label, placeholder) => {
    // The row's props come last, so a row with its own `field` replaces the basic one.
    const editor = mount(Editor, { props: { field: field(), ...props } })
    const shown = editor.find('label')
    // Null stands for no label element at all, which is what an empty label must give, as opposed
    // to a label without text.
    expect(shown.exists() ? shown.text() : null).toBe(label)
    expect(editor.find('.ph').text()).toBe(placeholder)
  })

  it('marks a required field', () => {
    // Here `isNull: 1` marks the field as required, and the editor shows that as a star before the
    // label.
    const editor = mount(Editor, { props: { field: field({ isNull: 1 }) } })
    expect(editor.find('label').text()).toBe('*客户名称')
  })

  it('an empty editor with a default reports it once, input before change', () => {
    // Nothing is tapped or typed: the reports below come from mounting with an empty value and a
    // default.
    const editor = mount(Editor, {
      props: { field: field({ defaultValue: '星河', value: '' }), value: '', index: 4 },
    })
    // One inner array per emission, holding its arguments, so this also proves that the event
    // fired once.
    expect(editor.emitted('input')).toEqual([['星河']])
    expect(editor.emitted('change')).toEqual([[{ index: 4, field: editor.props('field'), value: '星河' }]])
    // The record gains a key when an event is first emitted, so the key order tells which event
    // came first.
    const order = Object.keys(editor.emitted())
    expect(order.indexOf('input')).toBeLessThan(order.indexOf('change'))
  })

  // A value already present keeps the default from being reported, and so does a default of 0 or
  // false, even though the editor is empty in those rows.
  it.each([
    ['a value', { defaultValue: '星河' }, '已填'],
    ['a default of 0', { defaultValue: 0 }, ''],
    ['a default of false', { defaultValue: false }, null],
  ])('reports nothing with %s', (_case, extra, value) => {
    const editor = mount(Editor, { props: { field: field(extra), value } })
    expect(editor.emitted('change')).toBeUndefined()
  })

  it('follows the value input, keeping the same object', async () => {
    const list = [{ userId: 1 }]
    const editor = mount(Editor, { props: { field: field(), value: 'a' } })
    await editor.setProps({ value: list })
    // Compares contents only; that it is the same array is shown by the push that follows.
    expect((editor.vm as unknown as { formValue: unknown }).formValue).toStrictEqual(list)
    list.push({ userId: 2 })
    await editor.setProps({ value: list })
    // The second entry was pushed into the array handed over earlier, so a copy taken then would
    // still hold one.
    expect((editor.vm as unknown as { formValue: unknown[] }).formValue).toHaveLength(2)
  })

  it('a tap on a disabled field shows its message and does nothing', async () => {
    const editor = mount(Editor, {
      props: { field: field({ disabled: true }), disabled: true, config: { disabledMsg: '请先选择客户' } },
    })
    await editor.trigger('click')
    expect(toast).toHaveBeenCalledWith('请先选择客户')
    expect(editor.emitted('change')).toBeUndefined()

    await editor.setProps({ config: { disabledMsg: '' } })
    await editor.trigger('click')
    // Still the one call from the first tap: with an empty message a disabled tap shows no toast.
    expect(toast).toHaveBeenCalledTimes(1)
  })
})

describe('default editor values', () => {
  // Choices become label and value pairs: the text 'A' gives both parts, a ready pair passes
  // through, and 'A,B' is split at the comma. A text missing from the setting, such as '自定义', is
  // kept as the value under the label '其他'. Without a default a select gets an empty list, but a
  // detail table gets one empty row; a single object becomes a table of one row, and a date stays
  // as it is.
  it.each<[string, Partial<FieldDescriptor>, unknown]>([
    [
      'select',
      { defaultValue: ['A', { label: 'B', value: 'b' }], setting: ['A', 'B'] },
      [
        { label: 'A', value: 'A' },
        { label: 'B', value: 'b' },
      ],
    ],
    ['select', { defaultValue: ['自定义'], setting: ['A', '其他'] }, [{ label: '其他', value: '自定义' }]],
    [
      'checkbox',
      { defaultValue: 'A,B', setting: ['A', 'B'] },
      [
        { label: 'A', value: 'A' },
        { label: 'B', value: 'B' },
      ],
    ],
    ['select', {}, []],
    ['detail_table', { defaultValue: { a: 1 } }, [{ a: 1 }]],
    ['detail_table', {}, [{}]],
    ['date', { defaultValue: '2026-01-01' }, '2026-01-01'],
  ])('%s %j', (formType, extra, expected) => {
    expect(defaultEditorValue(field({ formType, ...extra }))).toEqual(expected)
  })
})
