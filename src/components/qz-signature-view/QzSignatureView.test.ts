/*
 * Checks how the signature view measures its box, looks up the picture of a batch, shows it and
 * previews it. The file lookup and the preview are mocked, and the box width comes from a shared
 * variable read at every measurement. A test therefore sets the width first, mounts or changes the
 * batch, then flushes promises so that the lookup's answer reaches the DOM.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { FileQueryOneByBatch } from '@/api/adminFileApi'
import { BASE_URL_FN } from '@/config'
import { storage } from '@/platform/storage'
import { previewImage } from '@/platform/ui'
import QzSignatureView from './QzSignatureView.vue'

vi.mock('@/api/adminFileApi', () => ({ FileQueryOneByBatch: vi.fn() }))
vi.mock('@/platform/ui', () => ({ previewImage: vi.fn() }))

const signature = { fileId: 4, batchId: 'b1', name: 'signature.png', size: 10, url: '/adminFile/down/4' }
/**
 * Read inside the stub at call time, so a test can widen the box of a view that is already
 * mounted.
 */
let boxWidth = 0

beforeEach(() => {
  vi.useFakeTimers()
  // The fixed clock makes the t parameter of the picture address predictable.
  vi.setSystemTime(1700000000000)
  // The mocks made in the module factories live for the whole file, so their recorded calls must
  // be dropped before each test.
  vi.clearAllMocks()
  boxWidth = 0
  // Test DOMs do no layout, so without this stub no element would have a width to measure.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ width: boxWidth, height: 0 }) as DOMRect,
  )
  vi.mocked(FileQueryOneByBatch).mockResolvedValue(signature)
  // This token comes back as the c parameter of the picture address.
  storage.set('token', 't1')
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const mountView = (props: Record<string, unknown> = {}) =>
  mount(QzSignatureView, { props: { batchId: 'b1', ...props }, attachTo: document.body })

describe('QzSignatureView', () => {
  it('draws the stored picture as wide as its box and 2.6 times less high, fresh from the server', async () => {
    boxWidth = 260
    const view = mountView()
    await flushPromises()
    expect(FileQueryOneByBatch).toHaveBeenCalledWith({ batchId: 'b1' })
    const img = view.find('img')
    expect(img.attributes('src')).toBe(`${BASE_URL_FN()}adminFile/down/4?c=t1&t=1700000000000`)
    // The height follows from the width: 260 / 2.6 = 100.
    expect(view.find('.qz-signature-view__img').attributes('style')).toContain('width: 260px; height: 100px')
  })

  it('asks for its box every 100 ms, ten more times at most, and again for a new batch', async () => {
    const view = mountView()
    await flushPromises()
    // The spy sits on the prototype and counts measurements of any element, not only of the view's
    // box.
    const measured = () => vi.mocked(HTMLElement.prototype.getBoundingClientRect).mock.calls.length
    expect(measured()).toBe(1)
    await vi.advanceTimersByTimeAsync(2000)
    // 2000 ms would leave room for twenty retries at 100 ms; the count stops at the first
    // measurement plus ten.
    expect(measured()).toBe(11)
    // Without a width there is no lookup at all.
    expect(FileQueryOneByBatch).not.toHaveBeenCalled()

    boxWidth = 100
    // The retries for the first batch are used up by now, so this also shows that a new batch
    // starts measuring afresh.
    await view.setProps({ batchId: 'b2' })
    await flushPromises()
    expect(FileQueryOneByBatch).toHaveBeenCalledWith({ batchId: 'b2' })
  })

  it('keeps what it shows for an answer without a record and forgets it when the lookup fails', async () => {
    boxWidth = 260
    const view = mountView()
    await flushPromises()
    // Answers once with no record, which must leave the picture of b1 in place; the cast is needed
    // because the declared result type does not allow null.
    vi.mocked(FileQueryOneByBatch).mockResolvedValueOnce(null as never)
    await view.setProps({ batchId: 'b2' })
    await flushPromises()
    expect(view.find('img').exists()).toBe(true)
    // Unlike the empty answer before it, a rejected lookup removes the picture.
    vi.mocked(FileQueryOneByBatch).mockRejectedValueOnce('失败')
    await view.setProps({ batchId: 'b3' })
    await flushPromises()
    expect(view.find('img').exists()).toBe(false)
  })

  it('previews on a tap and keeps the tap to itself; without preview the tap goes on', async () => {
    boxWidth = 260
    const outer = vi.fn()
    // The wrapper listens for clicks on a parent element, which shows whether a tap on the picture
    // bubbles out of the view.
    const host = mount(
      {
        components: { QzSignatureView },
        props: { preview: Boolean },
        setup: () => ({ outer }),
        template: '<div @click="outer"><QzSignatureView batch-id="b1" :preview="preview" /></div>',
      },
      { props: { preview: true }, attachTo: document.body },
    )
    await flushPromises()
    await host.find('.qz-auth-img').trigger('click')
    expect(previewImage).toHaveBeenCalledWith({
      urls: [expect.stringContaining('adminFile/down/4')],
      current: 0,
    })
    expect(outer).not.toHaveBeenCalled()
    await host.setProps({ preview: false })
    await host.find('.qz-auth-img').trigger('click')
    // The count covers both taps, so the one call belongs to the second tap, made with preview
    // off.
    expect(outer).toHaveBeenCalledTimes(1)
    expect(previewImage).toHaveBeenCalledTimes(1)
  })
})
