/*
 * Checks the text editor's handling of typed, pasted and composed text, its placeholders and its
 * disabled state. Most tests set the native input's value, which fires an input event, then
 * compare what the editor emitted with what it left in the element. The two can differ from the
 * typed text, because the editor may restore or shorten it.
 */
import { mount } from '@vue/test-utils'
import { toast } from '@/utils/toast'
import type { FieldDescriptor } from '../types'
import QzFieldInput from './QzFieldInput.vue'

vi.mock('@/utils/toast', () => ({ toast: vi.fn() }))

function mountInput(patch: Partial<FieldDescriptor> = {}, props: Record<string, unknown> = {}) {
  const field: FieldDescriptor = { name: '客户名称', fieldName: 'customerName', formType: 'text', ...patch }
  return mount(QzFieldInput, { props: { field, value: '', index: 3, ...props } })
}

/**
 * Returns the element itself, so a test can read the text that remains after the editor has
 * reacted.
 */
async function type(editor: ReturnType<typeof mountInput>, text: string): Promise<HTMLInputElement> {
  const input = editor.find('input')
  await input.setValue(text)
  return input.element
}

beforeEach(() => vi.mocked(toast).mockClear())

describe('QzFieldInput', () => {
  it('emits input, then change with index and field, for what the user types', async () => {
    const editor = mountInput()
    await type(editor, '上海云帆')

    expect(editor.emitted('input')).toEqual([['上海云帆']])
    expect(editor.emitted('change')).toEqual([
      [{ index: 3, field: editor.props('field'), value: '上海云帆' }],
    ])
  })

  it('leaves the text as it was and emits nothing when an emoji is typed', async () => {
    const editor = mountInput({}, { value: '云帆' })
    const input = await type(editor, '云帆😀')

    expect(input.value).toBe('云帆')
    expect(editor.emitted('input')).toBeUndefined()
  })

  // While composing, the input holds raw letters such as "yun" that are not yet the user's text.
  // Emitting them would pass half-finished input to the form.
  it('waits for the input method to finish composing', async () => {
    const editor = mountInput()
    const input = editor.find('input')
    await input.trigger('compositionstart')
    await input.setValue('yun')
    expect(editor.emitted('input')).toBeUndefined()

    // Assigned directly, without an input event, so the one emission has to come from
    // compositionend.
    input.element.value = '云'
    await input.trigger('compositionend')
    expect(editor.emitted('input')).toEqual([['云']])
  })

  it.each<[string, Partial<FieldDescriptor>, number]>([
    ['text', {}, 100],
    ['website', { formType: 'website', maxlength: 50 }, 800],
  ])('cuts a pasted %s at its limit', async (_kind, patch, limit) => {
    const editor = mountInput(patch)
    const input = await type(editor, 'a'.repeat(limit + 20))
    // Browsers do not apply maxLength to a value set by script, so this checks that the editor
    // itself cuts 120 characters to 100, or 820 to 800.
    expect(input.value).toHaveLength(limit)
    expect(input.maxLength).toBe(limit)
  })

  it('shows the placeholder of the field and the numbering rule', () => {
    expect(mountInput().find('input').attributes('placeholder')).toBe('请输入客户名称')
    expect(mountInput({ autoGeneNumber: 1 }).find('input').attributes('placeholder')).toBe(
      '根据编号规则自动生成，支持手动输入',
    )
  })

  // The second column is the expected number of toasts: an empty message must show no toast at
  // all, not a blank one.
  it.each([
    ['请先选择客户', 1],
    ['', 0],
  ])('on a disabled field shows the message "%s" on tap', async (disabledMsg, toasts) => {
    const editor = mountInput({ disabled: true }, { disabled: true, config: { disabledMsg } })
    expect(editor.find('input').element.disabled).toBe(true)

    // The tap goes to the editor's root, because a disabled input does not receive the click.
    await editor.trigger('click')
    expect(vi.mocked(toast).mock.calls).toEqual(toasts ? [[disabledMsg]] : [])
  })
})
