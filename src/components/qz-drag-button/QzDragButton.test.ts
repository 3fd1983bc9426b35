/*
 * Checks the floating button in two ways: mounted and driven by touch events, with its inline
 * style read back, and through the pure placement function it relies on. The expected pixels
 * follow from the window size, the 50-pixel button and the margins set up here, so changing one of
 * these shifts the numbers in both groups.
 */
import { mount } from '@vue/test-utils'
import QzDragButton from './QzDragButton.vue'
import { parseMargins, snappedPoint } from './dragPlacement'

// happy-dom's window is 1024 × 768.
const button = { width: 50, height: 50 }
const margins = parseMargins('116 20 70 20')
const windowBox = { width: 1024, height: 768 }

function mountButton() {
  return mount(QzDragButton, { props: button, slots: { default: '<i class="qz qz-plus"></i>' } })
}

const place = (wrapper: ReturnType<typeof mountButton>) => {
  const style = (wrapper.element as HTMLElement).style
  return { left: style.left, top: style.top, transition: style.transition }
}

describe('QzDragButton', () => {
  it('starts at the bottom right, follows the finger centred and snaps to the nearer edge', async () => {
    const wrapper = mountButton()
    // 954 is 1024 − 50 − 20 and 648 is 768 − 50 − 70.
    expect(place(wrapper)).toMatchObject({ left: '954px', top: '648px' })

    await wrapper.trigger('touchstart')
    await wrapper.trigger('touchmove', { touches: [{ clientX: 300, clientY: 400 }] })
    // Half the button is taken off the touch point: 300 − 25 and 400 − 25.
    expect(place(wrapper)).toEqual({ left: '275px', top: '375px', transition: 'none' })

    await wrapper.trigger('touchend')
    expect(place(wrapper)).toEqual({ left: '20px', top: '375px', transition: 'all 0.3s' })
  })

  // The comparison with the middle, 512, is strict, so 512 itself still goes left and 513 goes
  // right. Heights are held between 116 and 648.
  it.each([
    {
      case: 'left edge exactly at the middle',
      point: { left: 512, top: 300 },
      snapped: { left: 20, top: 300 },
    },
    { case: 'right of the middle', point: { left: 513, top: 300 }, snapped: { left: 954, top: 300 } },
    { case: 'above the top margin', point: { left: 0, top: 10 }, snapped: { left: 20, top: 116 } },
    { case: 'below the bottom margin', point: { left: 0, top: 760 }, snapped: { left: 20, top: 648 } },
  ])('a button released with its $case goes to $snapped', ({ point, snapped }) => {
    expect(snappedPoint(point, windowBox, button, margins)).toEqual(snapped)
  })

  it('keeps its drag from the page around it, so a scroll view there neither scrolls nor pulls', async () => {
    // Attached to the document, since otherwise the event could not bubble to the body and the
    // test would pass for nothing.
    const wrapper = mount(QzDragButton, { props: button, attachTo: document.body })
    const heard = vi.fn()
    document.body.addEventListener('touchmove', heard)
    await wrapper.trigger('touchmove', { touches: [{ clientX: 300, clientY: 400 }] })
    document.body.removeEventListener('touchmove', heard)
    wrapper.unmount()
    expect(heard).not.toHaveBeenCalled()
  })

  it('emits click on a tap', async () => {
    const wrapper = mountButton()
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})
