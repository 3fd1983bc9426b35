/*
 * Exercises the functions behind the filter bar without mounting it. Captions are found by loose
 * matching, so 0 finds the option '0', whereas defaults demand the exact value and type. The tests
 * build working tabs first and then apply a record to them, because defaults are written into the
 * working copy.
 */
import { applyDefaults, buildWorkingTabs, looseEqual, type FilterTab } from './baseFilter'

function statusTab(value: unknown = ''): FilterTab {
  return {
    label: '状态',
    field: 'status',
    value,
    valueData: '',
    options: [
      { label: '全部', value: '' },
      { label: '未开始', value: '0' },
      { label: '进行中', value: 1 },
    ],
  }
}

describe('base filter tabs', () => {
  // The number 0 becomes '0' before comparing, so it does not equal the empty text and cannot pick
  // 全部. Only number and text pairs are converted; true and 'true' stay different.
  it.each<[unknown, unknown, boolean]>([
    [0, '0', true],
    ['1', 1, true],
    [1, 1, true],
    [0, '', false],
    [true, 'true', false],
    [null, undefined, false],
  ])('looseEqual(%o, %o) is %s', (a, b, expected) => {
    expect(looseEqual(a, b)).toBe(expected)
  })

  it.each<[string, unknown, string]>([
    ['the number 0 against the text "0"', 0, '未开始'],
    ['the text "1" against the number 1', '1', '进行中'],
    ['an empty value', '', '状态'],
    ['a value without option', 9, '状态'],
  ])('captions %s', (_name, value, caption) => {
    expect(buildWorkingTabs([statusTab(value)])[0]!.tabLabel).toBe(caption)
  })

  it('works on a copy the host never sees change', () => {
    const tabs = [statusTab()]
    const working = buildWorkingTabs(tabs)
    // Changing a nested option proves the copy is deep: with a shallow one the host's label would
    // change too.
    working[0]!.options[0]!.label = '改过'
    applyDefaults(working, { status: 1 })

    expect(tabs[0]).toEqual(statusTab())
    expect(working[0]).toMatchObject({ value: 1, valueData: 2, tabLabel: '进行中' })
  })

  // Only the first row makes a choice; the others must leave value, valueData and caption as
  // built.
  it.each<[string, Record<string, unknown>, Partial<FilterTab> & { tabLabel: string }]>([
    ['an exact value', { status: '0' }, { value: '0', valueData: 1, tabLabel: '未开始' }],
    [
      'a number where the option holds its text',
      { status: 0 },
      { value: '', valueData: '', tabLabel: '状态' },
    ],
    ['an empty value', { status: '' }, { value: '', valueData: '', tabLabel: '状态' }],
    ['another field', { owner: 1 }, { value: '', valueData: '', tabLabel: '状态' }],
  ])('setDefault with %s', (_name, record, expected) => {
    const working = buildWorkingTabs([statusTab()])
    applyDefaults(working, record)
    expect(working[0]).toMatchObject(expected)
  })
})
