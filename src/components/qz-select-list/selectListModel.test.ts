/*
 * Exercises the select list's state functions directly, without mounting a component. A state is
 * built and marked from a value, a series of taps is folded over it, and the labels still checked
 * are compared. Each step takes the state returned by the one before, which is how the option
 * checked last is carried along.
 */
import {
  buildOptions,
  checkedEntries,
  markChosen,
  toggleOption,
  type SelectListState,
} from './selectListModel'

interface Row {
  label: string
  value: number | string
}

/**
 * Values run from 1 to 4 while taps use positions from 0 to 3, so value 1 and tap 0 both mean A.
 */
const rows: Row[] = ['A', 'B', 'C', 'D'].map((label, index) => ({ label, value: index + 1 }))

function opened(value: unknown[]): SelectListState<Row> {
  return markChosen(buildOptions(rows), value, 'value')
}

function tap(state: SelectListState<Row>, taps: number[], max?: number | null): SelectListState<Row> {
  return taps.reduce((current, index) => toggleOption(current, index, max), state)
}

const labels = (state: SelectListState<Row>) => checkedEntries(state).map((row) => row.label)

describe('select list marks', () => {
  it.each<[string, unknown[], string[]]>([
    ['records by value field', [{ value: 2 }, { value: 4, label: 'other' }], ['B', 'D']],
    ['bare values', [1, 3], ['A', 'C']],
    ['exact comparison only', ['1', { value: '2' }], []],
  ])('marks %s', (_name, value, expected) => {
    expect(labels(opened(value))).toEqual(expected)
  })

  // With maximum 2 and taps 0, 1, 2, the third tap makes three checked and takes off position 1,
  // leaving A and C. Starting from value [1, 2], position 0 counts as checked last, so tapping 2
  // leaves B and C. From [1, 2, 3], tapping 3 makes four, yet one tap takes off one option at
  // most, so three remain.
  it.each<[string, number | null | undefined, unknown[], number[], string[]]>([
    ['no maximum', undefined, [], [0, 1, 2], ['A', 'B', 'C']],
    ['maximum 0', 0, [], [0, 1, 2, 3], ['A', 'B', 'C', 'D']],
    ['maximum 1 makes a single choice', 1, [], [0, 2], ['C']],
    ['maximum 2 unchecks the one checked last', 2, [], [0, 1, 2], ['A', 'C']],
    ['maximum 2 from a value: the first checked counts as last', 2, [1, 2], [2], ['B', 'C']],
    ['unchecking never unchecks another', 2, [], [0, 1, 1], ['A']],
    ['a value over the maximum loses only the last-checked option', 2, [1, 2, 3], [3], ['B', 'C', 'D']],
  ])('%s', (_name, max, value, taps, expected) => {
    expect(labels(tap(opened(value), taps, max))).toEqual(expected)
  })

  // Marking from a value does not look at the maximum; the limit is applied only when an option is
  // toggled.
  it('keeps a value over the maximum marked until the next tap', () => {
    expect(labels(opened([1, 2, 3]))).toEqual(['A', 'B', 'C'])
  })

  it('re-marks without forgetting the option checked last', () => {
    const state = tap(opened([]), [0, 1], 2)
    // Position 1 was checked last and must survive the re-marking. Were it reset to the first
    // checked option, position 0, the next tap would leave B and D instead of A and D.
    const remarked = markChosen(state, [{ value: 1 }, { value: 2 }], 'value')

    expect(remarked.lastChecked).toBe(1)
    expect(labels(toggleOption(remarked, 3, 2))).toEqual(['A', 'D'])
  })
})
