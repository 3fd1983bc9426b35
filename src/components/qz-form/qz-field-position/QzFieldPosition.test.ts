/*
 * Checks how the position editor splits one list value into area wheels and a typed detail
 * address, and joins them again on each change. The helpers act as the user and the form: they
 * open the popup, emit the picker's choice, type text and read the last reported value. A reported
 * value reaches the editor again only when a test hands it back with `setProps`.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import QzAreaPicker from '@/components/qz-area-picker/QzAreaPicker.vue'
import { toast } from '@/utils/toast'
import { formField } from '@/test-support/formField'
import type { FieldDescriptor } from '../types'
import QzFieldPosition from './QzFieldPosition.vue'

vi.mock('@/utils/toast', () => ({ toast: vi.fn() }))

const XUHUI = [
  { code: 310000, name: '上海市', id: 1 },
  { code: 310100, name: '上海市', id: 2 },
  { code: 310104, name: '徐汇区', id: 3 },
]

function mountPosition(
  precisions: unknown,
  value: unknown = '',
  extra: Partial<FieldDescriptor> = {},
): VueWrapper {
  // The cast lets cases pass null or a text as `precisions`; the value goes both into the field
  // and into the prop, as a form would bind it.
  const field = formField('area', 'position', {
    name: '所在地区',
    precisions: precisions as number,
    value,
    ...extra,
  })
  return mount(QzFieldPosition, { props: { field, value, config: field.sys_config } })
}

/** The last value the editor reported, as the form would hand it back. */
function reported(editor: VueWrapper): unknown {
  // Gives undefined as long as nothing has been reported.
  const changes = editor.emitted('change') ?? []
  return (changes[changes.length - 1]?.[0] as { value: unknown } | undefined)?.value
}

/** The wheels, in the popup the area row opens. */
async function wheels(
  editor: VueWrapper,
): Promise<VueWrapper<ComponentPublicInstance<{ precisions: number; value: unknown }>>> {
  // The picker is looked up only after the tap, because the row has to open it; on a disabled
  // field the returned wrapper simply does not exist.
  await editor.find('.qz-field-position__area').trigger('click')
  await flushPromises()
  return editor.findComponent(QzAreaPicker) as unknown as VueWrapper<
    ComponentPublicInstance<{ precisions: number; value: unknown }>
  >
}

/**
 * Plays the picker's part: it emits the records with a mocked close callback and returns that
 * mock, so a test can tell whether the editor closed the popup.
 */
async function pick(editor: VueWrapper, records: unknown[]): Promise<() => void> {
  const close = vi.fn()
  ;(await wheels(editor)).vm.$emit('select', records, close)
  await flushPromises()
  return close
}

async function typeDetail(editor: VueWrapper, text: string): Promise<void> {
  await editor.find('textarea').setValue(text)
  await flushPromises()
}

describe('the position editor', () => {
  // The number is not the wheel count: 3 asks for two wheels and 4 for one, while null and the
  // unknown '7' fall back to three. Only 1 adds the detail box.
  it.each([
    [1, 3, true],
    [2, 3, false],
    [null, 3, false],
    ['7', 3, false],
    [3, 2, false],
    [4, 1, false],
  ])('with precisions %j shows %i wheels, a detail box: %s', async (precisions, levels, detailBox) => {
    const editor = mountPosition(precisions)
    expect((await wheels(editor)).props('precisions')).toBe(levels)
    expect(editor.find('textarea').exists()).toBe(detailBox)
  })

  it('keeps a detail typed before any area as its own record, after the areas once they are chosen', async () => {
    const editor = mountPosition(1)

    await typeDetail(editor, '漕溪北路1号')
    expect(reported(editor)).toEqual([{ code: '', name: '漕溪北路1号', id: 4 }])

    // Hands the detail-only list back first, so the pick has to merge with an existing detail
    // entry.
    await editor.setProps({ value: reported(editor) })
    const close = await pick(editor, XUHUI)
    // The areas come first although the detail was typed earlier, and the detail keeps its id 4.
    expect(reported(editor)).toEqual([...XUHUI, { code: '', name: '漕溪北路1号', id: 4 }])
    expect(close).toHaveBeenCalled()
    // The row joins the area names without a separator; 上海市 appears twice, as province and as
    // city, and the detail is left out.
    expect(editor.find('.qz-choice-row__value').text()).toBe('上海市上海市徐汇区')
  })

  it('drops characters beyond the basic plane from the detail address', async () => {
    const editor = mountPosition(1, XUHUI)

    await typeDetail(editor, '漕溪😀北路')

    // The emoji is two surrogate code units, so six units become four, in the box as well as in
    // the value.
    expect(editor.find('textarea').element.value).toBe('漕溪北路')
    expect(reported(editor)).toEqual([...XUHUI, { code: '', name: '漕溪北路', id: 4 }])
  })

  it('holds one record with one wheel', async () => {
    const editor = mountPosition(4)
    await pick(editor, XUHUI.slice(0, 1))
    expect(reported(editor)).toEqual(XUHUI.slice(0, 1))
  })

  it('follows its value: areas and detail from it, an empty value clears both', async () => {
    const editor = mountPosition(1, [...XUHUI, { code: '', name: '漕溪北路1号', id: 4 }])
    // The wheels receive the three areas without the entry of id 4, which belongs to the text box.
    expect((await wheels(editor)).props('value')).toEqual(XUHUI)
    expect(editor.find('textarea').element.value).toBe('漕溪北路1号')

    // A value without a detail record leaves the typed text.
    await editor.setProps({ value: XUHUI.slice(0, 2) })
    expect(editor.find('textarea').element.value).toBe('漕溪北路1号')
    expect(editor.find('.qz-choice-row__value').text()).toBe('上海市上海市')

    // Unlike a list that merely lacks a detail entry, an empty list also resets the typed text.
    await editor.setProps({ value: [] })
    expect(editor.find('textarea').element.value).toBe('')
    expect(editor.find('.qz-choice-row__value').text()).toBe('')
  })

  it('when disabled shows the configured message and opens no wheels', async () => {
    const editor = mountPosition(1, '', { disabled: true, sys_config: { disabledMsg: '不可修改' } })
    const picker = await wheels(editor)

    expect(toast).toHaveBeenCalledWith('不可修改')
    expect(picker.exists()).toBe(false)
    expect(editor.find('textarea').attributes('disabled')).toBeDefined()
  })
})
