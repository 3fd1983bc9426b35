/*
 * Follows a picked region from the picker to the condition a filter sends. The first two cases
 * call the pure helpers directly, fixing the text or JSON shape of the values and the number of
 * levels offered. The last case mounts the component, opens it, plays the picker's answer and
 * reads the emitted condition back.
 */
import { mount } from '@vue/test-utils'
import FilterArea from './FilterArea.vue'
import { areaCondition, areaLevelsOf } from './areaCondition'

/**
 * The first two levels share a name, so a joined map address repeats it. `as const` keeps each id
 * a literal type instead of widening it to `number`.
 */
const AREA = [
  { code: 310000, name: '上海市', id: 1 as const },
  { code: 310100, name: '上海市', id: 2 as const },
  { code: 310115, name: '浦东新区', id: 3 as const },
]

describe('FilterArea', () => {
  it('sends a map address as one text of the names, a position as one JSON text per level', () => {
    expect(areaCondition('map_address', AREA).values).toEqual(['上海市,上海市,浦东新区'])
    expect(areaCondition('position', AREA.slice(0, 2)).values).toEqual([
      JSON.stringify(AREA[0]),
      JSON.stringify(AREA[1]),
    ])
    expect(areaCondition('map_address', [])).toEqual({ type: 3, values: [], _data: { area: [], detail: '' } })
  })

  it.each([
    [3, 2],
    [4, 1],
    [2, 3],
    [null, 3],
  ])('offers for precisions %j %i levels', (precisions, levels) => {
    expect(areaLevelsOf(precisions)).toBe(levels)
  })

  it('shows the chosen levels and reports the picked area', async () => {
    // The field's 3 is a code, not a count: `areaLevelsOf(3)` gives 2, and that count is what the
    // picker receives under the same name, `precisions`.
    const field = { name: '地区定位', fieldName: 'mapAddress', formType: 'map_address', precisions: 3 }
    const wrapper = mount(FilterArea, { props: { field, index: 4, value: null } })
    await wrapper.find('.filter-area__box').trigger('click')
    expect(wrapper.emitted('popup-change')).toEqual([[true]])
    expect(wrapper.findComponent({ name: 'QzAreaPicker' }).props()).toMatchObject({
      precisions: 2,
      requiredFull: false,
    })
    // The pick event carries a callback next to the records, and the component has to call it.
    const close = vi.fn()
    wrapper.findComponent({ name: 'QzAreaPicker' }).vm.$emit('select', AREA.slice(0, 2), close)
    await wrapper.vm.$nextTick()
    expect(close).toHaveBeenCalled()
    expect(wrapper.find('.filter-area__names').text()).toBe('上海市上海市')
    expect(wrapper.emitted('change')?.[0]).toEqual([
      4,
      {
        formType: 'map_address',
        name: 'mapAddress',
        type: 3,
        values: ['上海市,上海市'],
        _data: { area: AREA.slice(0, 2), detail: '' },
      },
    ])
  })
})
