/*
 * Covers the time range filter at two depths: the mounted component with its grid of ranges and
 * two date boxes, and the pure functions `pickDate` and `rangeCondition` beneath it. A tap or a
 * picked date changes a range value, which is turned into a condition of type 14 and emitted as
 * `input`. The toast is replaced by one shared mock, so its calls are cleared before each case.
 */
import { mount } from '@vue/test-utils'
import type { SearchCondition } from '../listFilter/types'
import FilterDatetime from './FilterDatetime.vue'
import { pickDate, rangeCondition } from './rangeValue'

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses must be created in
 * `vi.hoisted` to exist by then.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/toast', () => ({ toast }))

const FIELD = { name: '创建时间', fieldName: 'createTime', formType: 'datetime' }

describe('FilterDatetime', () => {
  beforeEach(() => toast.mockClear())

  it('offers the 22 ranges, chooses one and clears it on a second tap', async () => {
    const wrapper = mount(FilterDatetime, { props: { field: FIELD, index: 1, value: null } })
    const labels = wrapper.findAll('.filter-cell-grid__cell:not(.is-filler)').map((cell) => cell.text())
    expect([labels.length, labels[0], labels.at(-2), labels.at(-1)]).toEqual([
      22,
      '本年度',
      '未来30天',
      '自定义',
    ])

    await wrapper.findAll('.filter-cell-grid__cell')[8]!.trigger('click')
    const month = wrapper.emitted('input')?.[0]?.[0] as SearchCondition
    expect(month).toEqual({
      formType: 'datetime',
      name: 'createTime',
      type: 14,
      values: ['month'],
      _data: { dateType: 'month' },
    })
    // Handing the emitted condition back as the prop plays the parent's part. The second tap then
    // leaves no `dateType`, for which `rangeCondition` returns empty `values` and an empty
    // `_data`, dropping the preset's name from both.
    await wrapper.setProps({ value: month })
    await wrapper.find('.is-active').trigger('click')
    expect(wrapper.emitted('input')?.[1]).toEqual([
      { formType: 'datetime', name: 'createTime', type: 14, values: [], _data: {} },
    ])
  })

  it('sends the custom range before any date as two empty dates, and shows the two boxes', async () => {
    const wrapper = mount(FilterDatetime, { props: { field: FIELD, index: 1, value: null } })
    // Index 21 is the last of the 22 ranges, the custom one. Its `values` keep two places even
    // with nothing picked, so a position always tells start from end.
    await wrapper.findAll('.filter-cell-grid__cell')[21]!.trigger('click')
    expect((wrapper.emitted('input')?.[0]?.[0] as SearchCondition).values).toEqual([null, null])
    expect(wrapper.find('[data-test="start"]').text()).toBe('开始时间')
    expect(wrapper.find('[data-test="end"]').text()).toBe('结束时间')
  })

  // Dates are compared as text, which matches calendar order because year, month and day are
  // zero-padded. With start '2024-03-10', the end '2024-03-01' sorts lower, so it is refused and
  // emptied while the start stays. Equal dates pass, since only a strictly greater start is
  // refused. An accepted date also sets `dateType` to -1, as the first row shows from an empty
  // value.
  it.each([
    ['a start alone', {}, 'startTime', '2024-03-01', { dateType: -1, startTime: '2024-03-01' }, false],
    [
      'an end after the start',
      { dateType: -1, startTime: '2024-03-01' },
      'endTime',
      '2024-03-31',
      { dateType: -1, startTime: '2024-03-01', endTime: '2024-03-31' },
      false,
    ],
    [
      'an end before the start',
      { dateType: -1, startTime: '2024-03-10' },
      'endTime',
      '2024-03-01',
      { dateType: -1, startTime: '2024-03-10', endTime: '' },
      true,
    ],
    [
      'a start after the end',
      { dateType: -1, endTime: '2024-03-01' },
      'startTime',
      '2024-04-01',
      { dateType: -1, startTime: '', endTime: '2024-03-01' },
      true,
    ],
  ] as const)('picking %s', (_case, before, side, date, after, refused) => {
    expect(pickDate(before, side, date)).toEqual({ value: after, refused })
  })

  it('refuses a start after the end with a toast, and still sends the start with an empty end', async () => {
    const value = {
      formType: 'datetime',
      name: 'createTime',
      type: 14 as const,
      values: [],
      _data: { dateType: -1, startTime: '2024-03-10' },
    }
    const wrapper = mount(FilterDatetime, { props: { field: FIELD, index: 1, value } })
    await wrapper.find('[data-test="end"]').trigger('click')
    // The picker's second argument is a callback; a function that does nothing is enough here.
    wrapper.findComponent({ name: 'QzDatePicker' }).vm.$emit('select', '2024-03-01', () => undefined)
    await wrapper.vm.$nextTick()
    expect(toast).toHaveBeenCalledWith('开始时间不能大于结束时间')
    // The refused end is stored as '' and `rangeCondition` turns that into null, hence a start
    // with an open end.
    expect(wrapper.emitted('input')?.[0]?.[0]).toMatchObject({ values: ['2024-03-10', null] })
  })

  // `_data` still holds both dates under the preset 'week', so setting `dateType` back to -1
  // brings them into `values` again without a new pick.
  it('keeps the picked dates when switching to a preset, and sends only the preset', () => {
    const kept = { dateType: 'week', startTime: '2024-03-01', endTime: '2024-03-31' }
    expect(rangeCondition(kept)).toEqual({ type: 14, values: ['week'], _data: kept })
    expect(rangeCondition({ ...kept, dateType: -1 }).values).toEqual(['2024-03-01', '2024-03-31'])
  })
})
