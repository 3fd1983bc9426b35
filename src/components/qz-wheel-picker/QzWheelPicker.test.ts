/*
 * Checks how many rows the wheel picker asks Vant to show for a given window height. The height is
 * overridden before mounting and put back after each test.
 */
import { mount } from '@vue/test-utils'
import { Picker } from 'vant'
import QzWheelPicker from './QzWheelPicker.vue'

const columns = [
  [
    { text: '甲', value: 1 },
    { text: '乙', value: 2 },
  ],
]
const startHeight = window.innerHeight

function setWindowHeight(height: number): void {
  // The property must stay configurable, or the next override and the final restore would throw.
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true })
}

afterEach(() => setWindowHeight(startHeight))

describe('QzWheelPicker', () => {
  // For 700 px, 40% is 280, and 280 / 44 is about 6.36 rows, which becomes 5 as an odd whole
  // number. For 200 px it is 80, under two rows, so the minimum of 3 applies.
  it.each([
    ['a fraction of a row', 700, false, 280 / 44],
    ['an odd number of whole rows', 700, true, 5],
    ['three whole rows at the least', 200, true, 3],
  ])('fills 40%% of the window, showing %s', (_name, height, wholeRows, rows) => {
    setWindowHeight(height)
    const wheel = mount(QzWheelPicker, { props: { columns, modelValue: [1], wholeRows } })
    expect(wheel.findComponent(Picker).props('visibleOptionNum')).toBeCloseTo(rows)
  })
})
