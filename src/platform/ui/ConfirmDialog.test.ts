import { mount } from '@vue/test-utils'
import ConfirmDialog from './ConfirmDialog.vue'

describe('ConfirmDialog', () => {
  it('hands the host a close function that closes the surrounding popup only when called', async () => {
    const popup = { close: vi.fn() }
    const wrapper = mount(ConfirmDialog, {
      props: { content: '您确定要删除该文件吗？', confirmText: '删除' },
      global: { provide: { popup } },
    })
    expect(wrapper.text()).toContain('您确定要删除该文件吗？')
    // Buttons are found by position: 0 is cancel, 1 is confirm.
    await wrapper.findAll('button')[1]!.trigger('click')
    // Takes the first argument of the first confirm event.
    const [[close]] = wrapper.emitted('confirm') as [[() => void]]
    expect(popup.close).not.toHaveBeenCalled()
    close()
    expect(popup.close).toHaveBeenCalledTimes(1)
  })

  it('draws the question as text and can hide the cancel button', () => {
    const wrapper = mount(ConfirmDialog, { props: { content: '<b>x</b>', hidenCancel: true } })
    expect(wrapper.findAll('button')).toHaveLength(1)
    // Markup in the content must stay visible characters and create no element.
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.text()).toContain('<b>x</b>')
  })

  it('closes on cancel', async () => {
    const popup = { close: vi.fn() }
    const wrapper = mount(ConfirmDialog, { global: { provide: { popup } } })
    await wrapper.findAll('button')[0]!.trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(popup.close).toHaveBeenCalledTimes(1)
  })
})
