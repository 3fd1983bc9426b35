/*
 * Checks the side from which each popup type enters and the container's open, close, mask and
 * radius behaviour. The container is driven as a host would drive it, through the methods exposed
 * on its instance, and each opening or closing is read back from its change events. A small child
 * placed in the slot reaches the same container from the inside.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { popupMixin } from '@/mixins/popupMixin'
import PopupContainer from './PopupContainer.vue'
import { usePopupClose, type PopupContainerExpose } from './popupContext'
import { POPUP_POSITIONS, popupSide, type PopupType } from './popupPositions'

/**
 * usePopupClose relies on inject, which works during setup, so the close function is fetched there
 * and kept for the click. The child has to be rendered in the container's slot; elsewhere inject
 * yields null and the click does nothing.
 */
const ClosingChild = defineComponent({
  setup() {
    const close = usePopupClose()
    return () => h('button', { class: 'inner-close', onClick: close }, '关闭')
  },
})

function mountPopup(props: Record<string, unknown> = {}) {
  return mount(PopupContainer, { props, slots: { default: () => h(ClosingChild) } })
}

describe('popup positions', () => {
  it.each<[PopupType, string]>([
    ['top', 'top'],
    ['bottom', 'bottom'],
    ['center', 'center'],
    ['message', 'top'],
    ['dialog', 'center'],
    ['share', 'bottom'],
    ['picker', 'bottom'],
    ['actionsheet', 'bottom'],
  ])('a %s popup enters from the %s', (type, side) => {
    expect(POPUP_POSITIONS[type]).toBe(side)
    // The mixin is checked beside the table so that both give the same side for a type.
    expect(popupMixin({ type }).position.value).toBe(side)
  })

  it('opens an unknown type in the centre', () => {
    // toString is inherited by plain objects, so a bare lookup in the table would return a
    // function. The own-property check rejects it and the centre is used.
    expect(popupSide('toString')).toBe('center')
  })
})

describe('PopupContainer', () => {
  it('opens and closes through its exposed methods and reports each change', async () => {
    const popup = mountPopup({ type: 'picker' })
    const handle = popup.vm as unknown as PopupContainerExpose

    handle.open()
    await nextTick()
    expect(popup.find('.van-popup--bottom').isVisible()).toBe(true)

    handle.close()
    await nextTick()
    expect(popup.emitted('change')).toEqual([[{ show: true }], [{ show: false }]])
  })

  it('lets the component inside close its own container', async () => {
    const popup = mountPopup({ type: 'dialog' })
    ;(popup.vm as unknown as PopupContainerExpose).open()
    await nextTick()

    await popup.find('.inner-close').trigger('click')
    expect(popup.emitted('change')?.at(-1)).toEqual([{ show: false }])
  })

  it('converts the corner radius to pixels', async () => {
    // An rpx is 1/750 of the screen width, so at 375 pixels 20rpx becomes 20 * 375 / 750 = 10px.
    window.innerWidth = 375
    const popup = mountPopup({ type: 'bottom', borderRadius: '20rpx 20rpx 0 0' })
    ;(popup.vm as unknown as PopupContainerExpose).open()
    await nextTick()

    expect(popup.find('.van-popup').attributes('style')).toMatch(/border-radius: 10px 10px 0(px)? 0(px)?;/)
  })

  // The expected changes include the opening itself. With maskClick false the list therefore ends
  // at show true, while the maskClick event is still emitted once.
  it.each([
    [true, [[{ show: true }], [{ show: false }]]],
    [false, [[{ show: true }]]],
  ])(
    'with maskClick %s a mask tap reports itself and closes only when allowed',
    async (maskClick, changes) => {
      const popup = mountPopup({ type: 'bottom', maskClick })
      ;(popup.vm as unknown as PopupContainerExpose).open()
      await nextTick()

      await popup.find('.van-overlay').trigger('click')
      expect(popup.emitted('maskClick')).toHaveLength(1)
      expect(popup.emitted('change')).toEqual(changes)
    },
  )
})
