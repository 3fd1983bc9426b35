/*
 * Mounts the chip editor with options A, B and C and taps chips by position, then compares the
 * emitted `input` values with the chip marked as chosen.
 */
import { mount } from '@vue/test-utils'
import { toast } from '@/utils/toast'
import QzFieldLabel from './QzFieldLabel.vue'

vi.mock('@/utils/toast', () => ({ toast: vi.fn() }))

function mountChips(value: unknown, disabled = false) {
  return mount(QzFieldLabel, {
    props: {
      field: { name: '客户级别', fieldName: 'level', formType: 'label', setting: ['A', 'B', 'C'], disabled },
      value,
      config: { disabledMsg: '不可修改' },
    },
  })
}

describe('QzFieldLabel', () => {
  it('marks the chosen chip and emits a tapped one, the chosen one again too', async () => {
    const editor = mountChips('B')
    expect(editor.find('.is-chosen').text()).toBe('B')

    const chips = editor.findAll('.qz-field-label__chip')
    await chips[1]!.trigger('click')
    await chips[2]!.trigger('click')
    // The tap on B is reported although B is already chosen, so a repeated tap is neither
    // swallowed nor turned into a deselection.
    expect(editor.emitted('input')).toEqual([['B'], ['C']])
    expect(editor.find('.is-chosen').text()).toBe('C')
  })

  it('changes nothing on a disabled field and shows its message', async () => {
    // The mock is shared by the whole file, so earlier calls are wiped before this tap is judged.
    vi.mocked(toast).mockClear()
    const editor = mountChips('A', true)
    await editor.findAll('.qz-field-label__chip')[2]!.trigger('click')

    expect(editor.emitted('input')).toBeUndefined()
    expect(toast).toHaveBeenCalledWith('不可修改')
  })
})
