/*
 * Mounts the drop-down over two options and checks which value it emits, by itself or after a tap,
 * and which label it shows. The control is driven by its host: it emits a choice and shows the
 * label once that value comes back as a prop. Sheet content is looked up in the document, so the
 * body is emptied after every test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import QzDropDown from './QzDropDown.vue'

const GROUPS = [
  { flowName: '默认商机组', flowId: 1 },
  { flowName: '大客户商机组', flowId: 2 },
]

function mountDrop(props: Record<string, unknown>) {
  return mount(QzDropDown, {
    props: { list: GROUPS, labelField: 'flowName', valueField: 'flowId', ...props },
    attachTo: document.body,
  })
}

const sheetOptions = () => [...document.querySelectorAll<HTMLElement>('.qz-drop-sheet__option')]

afterEach(() => {
  document.body.innerHTML = ''
})

describe('drop-down control', () => {
  it.each([
    ['none', null],
    ['0', 0],
    ['an empty text', ''],
    ['a value no option has', 7],
  ])('with %s chooses the first option itself and shows no label until it comes back', async (_, value) => {
    const wrapper = mountDrop({ value })
    // Null, 0 and an empty text count as no choice, and 7 matches no flowId, so the first option's
    // value, 1, is emitted.
    expect(wrapper.emitted('input')).toEqual([[1]])
    expect(wrapper.emitted('change')).toEqual([[1]])
    expect(wrapper.find('.qz-drop-down__label').text()).toBe('')

    await wrapper.setProps({ value: 1 })
    expect(wrapper.find('.qz-drop-down__label').text()).toBe('默认商机组')
    // The returned 1 matches an option, so no second choice follows; another emit here could loop
    // with the host.
    expect(wrapper.emitted('change')).toHaveLength(1)
  })

  it('chooses nothing while it has no options', () => {
    const wrapper = mountDrop({ list: [], value: null })
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('offers the options in a sheet, marks the chosen one and answers a tap with the value', async () => {
    const wrapper = mountDrop({ value: 1, title: '选择商机组' })
    await wrapper.find('.qz-drop-down__control').trigger('click')
    await flushPromises()
    expect(document.querySelector('.qz-drop-sheet__title')?.textContent).toBe('选择商机组')
    expect(sheetOptions().map((row) => row.textContent?.trim())).toEqual(['默认商机组', '大客户商机组'])
    expect(document.querySelector('.qz-drop-sheet__option.is-active .qz-check')).not.toBeNull()

    sheetOptions()[1]!.click()
    await flushPromises()
    expect(wrapper.emitted('input')).toEqual([[2]])
    expect(wrapper.emitted('change')).toEqual([[2]])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('closes on its close mark without choosing', async () => {
    const wrapper = mountDrop({ value: 2 })
    await wrapper.find('.qz-drop-down__control').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('.qz-drop-sheet__close')!.click()
    await flushPromises()
    expect(wrapper.emitted('close')).toHaveLength(1)
    // Closing is reported separately from choosing, so a host must not read `close` as a choice.
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})
