/*
 * Drives the date picker through rendered wheels by clicking options and the confirm button, then
 * reads the emitted date. The elements are looked up in the whole document, so the picker is
 * attached to the body and removed again after a case.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import QzDatePicker from './QzDatePicker.vue'

let picker: VueWrapper | null = null

// A picker left in the body would be found first by the document queries of the next case.
afterEach(() => {
  picker?.unmount()
  picker = null
})

/**
 * Real time has to pass here, so that a wheel can finish moving before its result is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50))

function column(index: number): HTMLElement {
  return document.querySelectorAll<HTMLElement>('.van-picker-column')[index]!
}

async function tapOption(columnIndex: number, text: string) {
  const option = Array.from(
    column(columnIndex).querySelectorAll<HTMLElement>('.van-picker-column__item'),
  ).find((item) => item.textContent === text)!
  option.click()
  await settle()
}

describe('QzDatePicker on the real wheels', () => {
  it('follows a tapped month, moving 31 March to 30 April, and confirms it', async () => {
    picker = mount(QzDatePicker, { props: { type: 'date', value: '2023-03-31' }, attachTo: document.body })
    await nextTick()

    await tapOption(1, '04月')
    expect(column(2).querySelectorAll('.van-picker-column__item')).toHaveLength(30)

    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    expect(picker.emitted('input')).toEqual([['2023-04-30']])
  })

  it('keeps a tapped day before the start inside the bounds', async () => {
    picker = mount(QzDatePicker, {
      props: { type: 'date', value: '2024-07-20', startTime: '2024-07-15', endTime: '2024-12-31' },
      attachTo: document.body,
    })
    await nextTick()

    // The day wheel still offers the 3rd although the start is 15 July; the emitted value is what
    // gets moved to the 15th.
    await tapOption(2, '03日')
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    expect(picker.emitted('input')).toEqual([['2024-07-15']])
  })
})
