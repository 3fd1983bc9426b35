/*
 * Drives the search box through its native input and reads back the 'search' events it emits. The
 * clock is faked before the box is mounted, so the 800 ms wait between the last change and the
 * event can be stepped to the exact millisecond.
 */
import { mount } from '@vue/test-utils'
import QzSearchBox from './QzSearchBox.vue'

describe('QzSearchBox', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  function mountBox() {
    const box = mount(QzSearchBox)
    return { box, input: box.find('input') }
  }

  it('emits nothing when shown and emits the last keyword 800 ms after the last change', async () => {
    const { box, input } = mountBox()
    expect(input.attributes('placeholder')).toBe('请输入关键字')
    await vi.advanceTimersByTimeAsync(1000)
    expect(box.emitted('search')).toBeUndefined()

    await input.setValue('客')
    await vi.advanceTimersByTimeAsync(799)
    await input.setValue('客户')
    // By now 1598 ms have passed since the first change, so a timer that the second change had not
    // restarted would already have emitted.
    await vi.advanceTimersByTimeAsync(799)
    expect(box.emitted('search')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(box.emitted('search')).toEqual([['客户']])
  })

  it('clears the keyword with the always shown clear icon and searches with an empty one', async () => {
    const { box, input } = mountBox()
    await input.setValue('abc')
    await vi.advanceTimersByTimeAsync(800)
    await box.find('[aria-label="清除"]').trigger('click')
    expect(input.element.value).toBe('')
    // The emptied keyword waits out the delay too and arrives as '' instead of being dropped.
    await vi.advanceTimersByTimeAsync(800)
    expect(box.emitted('search')).toEqual([['abc'], ['']])
  })

  it('keeps at most 50 characters', async () => {
    const { box, input } = mountBox()
    // Setting the value from a script bypasses a maxlength attribute, so the cut from 51 to 50 has
    // to come from the component.
    await input.setValue('x'.repeat(51))
    await vi.advanceTimersByTimeAsync(800)
    expect(box.emitted('search')).toEqual([['x'.repeat(50)]])
  })

  it('searches nothing after it is gone', async () => {
    const { box, input } = mountBox()
    await input.setValue('abc')
    box.unmount()
    await vi.advanceTimersByTimeAsync(800)
    expect(box.emitted('search')).toBeUndefined()
  })
})
