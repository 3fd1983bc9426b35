/*
 * Checks the area picker through the real vant Picker inside it, using the shipped area data. The
 * tests read the wheels from the columns prop, turn one by emitting the inner change event, and
 * press confirm to see the records the picker answers with. Closing is observed on a mocked popup
 * handle provided under the injection key.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { Picker, type PickerOption } from 'vant'
import QzAreaPicker from './QzAreaPicker.vue'

const popup = { open: vi.fn(), close: vi.fn() }

function mountPicker(props: Record<string, unknown>) {
  return mount(QzAreaPicker, { props, global: { provide: { popup } } })
}

function columnNames(picker: ReturnType<typeof mountPicker>): string[][] {
  const columns = picker.findComponent(Picker).props('columns') as PickerOption[][]
  return columns.map((column) => column.map((row) => String(row.text)))
}

async function confirm(picker: ReturnType<typeof mountPicker>) {
  await picker.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

describe('QzAreaPicker', () => {
  beforeEach(() => vi.clearAllMocks())

  // The same three names are given each time; precisions cuts both the wheels and the answer, so 2
  // yields 广东省 and 深圳市 without the district.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
  ])('with precisions %i shows %i wheels and returns as many records', async (precisions, count) => {
    const picker = mountPicker({ value: ['广东省', '深圳市', '南山区'], precisions })
    expect(columnNames(picker)).toHaveLength(count)

    await confirm(picker)
    const [records] = picker.emitted('input')![0] as [unknown[]]
    expect(records).toEqual(
      [
        { code: 440000, name: '广东省', id: 1 },
        { code: 440300, name: '深圳市', id: 2 },
        { code: 440305, name: '南山区', id: 3 },
      ].slice(0, count),
    )
    expect(picker.emitted('select')![0]![0]).toEqual(records)
  })

  it('returns the province alone when the city stays 请选择', async () => {
    const picker = mountPicker({ value: [{ code: 440000 }], requiredFull: false })
    // With requiredFull false each wheel is headed by 请选择. The province is matched by its code,
    // while the two levels without an entry stay on that first row and drop out of the answer.
    expect(columnNames(picker).map((column) => column[0])).toEqual(['请选择', '请选择', '请选择'])

    await confirm(picker)
    expect(picker.emitted('input')).toEqual([[[{ code: 440000, name: '广东省', id: 1 }]]])
  })

  it('sends the city and district back to the first row when the province wheel turns', async () => {
    const picker = mountPicker({ value: ['广东省', '深圳市', '南山区'] })
    const wheels = picker.findComponent(Picker)
    const beijing = columnNames(picker)[0]!.indexOf('北京市')
    // The event still carries the old lower positions 2 and 5. They must be ignored: 北京市 has a
    // single city, and the lower wheels restart at row 0, giving 北京市 and 东城区.
    wheels.vm.$emit('change', { columnIndex: 0, selectedIndexes: [beijing, 2, 5] })
    await flushPromises()

    expect(columnNames(picker)[1]).toEqual(['北京市'])
    await confirm(picker)
    expect((picker.emitted('input')![0]![0] as { name: string }[]).map((record) => record.name)).toEqual([
      '北京市',
      '北京市',
      '东城区',
    ])
  })

  it('closes through the function handed over with the answer, and on cancel', async () => {
    const picker = mountPicker({})
    await confirm(picker)
    ;(picker.emitted('select')![0]![1] as () => void)()
    await picker.find('.van-picker__cancel').trigger('click')

    // One call comes from the handed-over function and one from cancel, so confirming does not
    // close the popup by itself.
    expect(popup.close).toHaveBeenCalledTimes(2)
  })
})
