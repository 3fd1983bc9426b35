/*
 * Tests the signature editor around a stubbed signing pad and a stubbed picture. A tap calls the
 * pad's `sign`, whose promise decides the outcome: a batch id, `undefined` for a cleared pad, or a
 * rejection when the drawer is closed. Fake timers let the tests stop inside the 100 ms between
 * the pad's answer and the new value.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { toast } from '@/utils/toast'
import { formField } from '@/test-support/formField'
import QzFieldWriteSign from './QzFieldWriteSign.vue'

/**
 * Shared by the stubbed pad and the tests, so each test can set the outcome before it taps;
 * hoisted because the mock factory refers to it.
 */
const pad = vi.hoisted(() => ({ sign: vi.fn<() => Promise<string | undefined>>() }))
vi.mock('@/components/qz-popup-sign/QzPopupSign.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { value: { type: String, default: undefined } },
      setup(_props, { expose }) {
        // `expose` makes `sign` callable through a component reference. The wrapper looks up
        // `pad.sign` on each call.
        expose({ sign: () => pad.sign() })
        return () => h('div', { class: 'pad-stub' })
      },
    }),
  }
})
vi.mock('@/components/qz-signature-view/QzSignatureView.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { batchId: { type: String, required: true }, preview: Boolean },
      // The batch id is put in `alt`, where the tests can read which signature is drawn.
      setup: (props) => () => h('img', { class: 'signature-stub', alt: props.batchId }),
    }),
  }
})
vi.mock('@/utils/toast', () => ({ toast: vi.fn() }))

function mountSign(value: string, extra: Parameters<typeof formField>[2] = {}): VueWrapper {
  const field = formField('sign', 'handwriting_sign', { name: '签名', fieldType: 0, value, ...extra })
  return mount(QzFieldWriteSign, { props: { field, value, index: 1, config: field.sys_config } })
}

const picture = (editor: VueWrapper) => editor.find('.signature-stub')

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})
// Real timers return after each test, so the fake clock does not outlast it.
afterEach(() => vi.useRealTimers())

describe('the signature editor', () => {
  it.each([
    ['a new signature', 'b2', 'b2'],
    ['a cleared pad', undefined, ''],
  ])('after %s draws no picture for 100 ms, then takes the new batch', async (_case, signed, value) => {
    const editor = mountSign('b1')
    expect(picture(editor).attributes('alt')).toBe('b1')
    pad.sign.mockResolvedValue(signed)

    await editor.find('.qz-field-write-sign__area').trigger('click')
    // Advancing by 0 ms lets the pad's promise settle without reaching the 100 ms timer, so this
    // is the moment with the old picture gone and nothing emitted.
    await vi.advanceTimersByTimeAsync(0)
    expect(picture(editor).exists()).toBe(false)
    expect(editor.emitted('change')).toBeUndefined()

    await vi.advanceTimersByTimeAsync(100)
    // The two events differ for a cleared pad: `input` passes on `undefined`, while `change`
    // carries an empty text.
    expect(editor.emitted('input')).toEqual([[signed]])
    expect(editor.emitted('change')).toEqual([
      [{ index: 1, field: (editor.props() as { field: unknown }).field, value }],
    ])
    expect(picture(editor).exists()).toBe(Boolean(signed))
    expect(editor.text()).toContain(signed ? '签名' : '添加手写签名')
  })

  it('keeps the signature when the drawer is closed', async () => {
    const editor = mountSign('b1')
    pad.sign.mockRejectedValue(undefined)

    await editor.find('.qz-field-write-sign__area').trigger('click')
    // 200 ms is well past the 100 ms delay, so a late change after the rejection would show up
    // here.
    await vi.advanceTimersByTimeAsync(200)

    expect(picture(editor).attributes('alt')).toBe('b1')
    expect(editor.emitted('change')).toBeUndefined()
  })

  it('when disabled shows the configured message and opens no pad', async () => {
    const editor = mountSign('', { disabled: true, sys_config: { disabledMsg: '不可修改' } })

    await editor.find('.qz-field-write-sign__area').trigger('click')

    expect(toast).toHaveBeenCalledWith('不可修改')
    expect(pad.sign).not.toHaveBeenCalled()
    expect(editor.text()).toContain('添加手写签名')
  })
})
