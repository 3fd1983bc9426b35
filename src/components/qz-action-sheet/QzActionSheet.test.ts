/*
 * Checks the rows of the action sheet, the select event and the cancel row. The sheet closes
 * itself through an injected popup handle, which is replaced here by two mocks, so the tests see a
 * close request without a real container around the sheet.
 */
import { mount } from '@vue/test-utils'
import QzActionSheet from './QzActionSheet.vue'

/**
 * Provided under the name popup, the value of POPUP_KEY in popupContext. The mocks are shared by
 * the tests, so their calls are cleared before each one.
 */
const popup = { open: vi.fn(), close: vi.fn() }

function mountSheet(props: Record<string, unknown>) {
  return mount(QzActionSheet, { props, global: { provide: { popup } } })
}

const texts = (sheet: ReturnType<typeof mountSheet>) =>
  sheet.findAll('.qz-action-sheet__item').map((row) => row.text())

describe('QzActionSheet', () => {
  beforeEach(() => vi.clearAllMocks())

  it.each([
    ['the label field', { list: [{ label: '编辑' }, { label: '删除' }], label: 'label' }, ['编辑', '删除']],
    ['the entries themselves', { list: ['拍照', '相册'] }, ['拍照', '相册']],
  ])('shows %s', (_name, props, expected) => {
    expect(texts(mountSheet(props))).toEqual(expected)
  })

  it('hands the tapped row and a close function to the host and stays open', async () => {
    const list = [{ label: '编辑' }, { label: '删除' }]
    const sheet = mountSheet({ list, label: 'label' })
    await sheet.findAll('.qz-action-sheet__item')[1]!.trigger('click')

    const [index, entry, close] = sheet.emitted('select')![0] as [number, unknown, () => void]
    expect([index, entry]).toEqual([1, list[1]])
    // The order matters: select alone must leave the sheet open, and the function passed as its
    // third argument then closes it once.
    expect(popup.close).not.toHaveBeenCalled()
    close()
    expect(popup.close).toHaveBeenCalledTimes(1)
  })

  it('closes from the cancel row without emitting', async () => {
    const sheet = mountSheet({ list: ['拍照'], cancelText: '算了' })
    const cancel = sheet.find('.qz-action-sheet__cancel')
    expect(cancel.text()).toBe('算了')

    await cancel.trigger('click')
    expect(popup.close).toHaveBeenCalledTimes(1)
    expect(sheet.emitted('select')).toBeUndefined()
  })

  it('has no cancel row with hideCancel', () => {
    expect(
      mountSheet({ list: ['拍照'], hideCancel: true })
        .find('.qz-action-sheet__cancel')
        .exists(),
    ).toBe(false)
  })
})
