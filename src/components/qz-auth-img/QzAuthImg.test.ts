/*
 * Checks which address a server image is drawn from, that a tap previews the same address, and how
 * a mode becomes CSS. The token and appid put into storage before a case end up in the query of
 * server paths, while complete and local addresses pass through unchanged. The preview function is
 * mocked, so a tap is recorded and nothing opens.
 */
import { mount } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { previewImage } from '@/platform/ui'
import { BASE_URL_FN } from '@/config'
import QzAuthImg from './QzAuthImg.vue'
import { imageModeStyle } from './types'

// Vitest hoists this call above the imports, so the component receives the mock as well.
vi.mock('@/platform/ui', () => ({ previewImage: vi.fn() }))

const base = () => BASE_URL_FN()

describe('QzAuthImg', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // The ampersand is deliberate: it must arrive as a%26b, since a raw one would end the
    // parameter early.
    storage.set('token', 'a&b')
    storage.set('appid', 'co')
  })

  // The expected addresses are functions, so the base URL is read when a case runs and not while
  // the table is built.
  it.each<[string, { src: string; isTemp?: boolean }, () => string]>([
    ['a server path', { src: '/adminFile/down/3' }, () => `${base()}adminFile/down/3?c=a%26b&k=co`],
    [
      'a complete address',
      { src: 'https://cdn.example.com/x.png', isTemp: true },
      () => 'https://cdn.example.com/x.png',
    ],
    ['picture data', { src: 'data:image/png;base64,AA==' }, () => 'data:image/png;base64,AA=='],
    ['a local picture', { src: 'blob:https://app.example.com/5' }, () => 'blob:https://app.example.com/5'],
  ])('draws and previews %s', async (_case, props, address) => {
    const img = mount(QzAuthImg, { props })
    const image = img.find('img')
    expect(image.attributes('src')).toBe(address())
    expect(image.attributes('referrerpolicy')).toBe('no-referrer')
    await img.trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: [address()], current: 0 })
  })

  it.each([[''], ['   ']])('draws nothing for the src %j', async (src) => {
    const img = mount(QzAuthImg, { props: { src } })
    expect(img.find('img').exists()).toBe(false)
    await img.trigger('click')
    expect(previewImage).not.toHaveBeenCalled()
  })

  it('does not preview with preview off', async () => {
    const img = mount(QzAuthImg, { props: { src: 'a.png', preview: false } })
    await img.trigger('click')
    expect(previewImage).not.toHaveBeenCalled()
  })

  // A failed picture stays in the DOM with display none, and a new src clears the failure so the
  // next picture gets its chance.
  it('passes load and error on and hides a picture that failed until src changes', async () => {
    const img = mount(QzAuthImg, { props: { src: 'a.png' } })
    await img.find('img').trigger('load')
    await img.find('img').trigger('error')
    expect(img.emitted('load')).toHaveLength(1)
    expect(img.emitted('error')).toHaveLength(1)
    expect(img.find('img').attributes('style')).toContain('display: none')
    await img.setProps({ src: 'b.png' })
    expect(img.find('img').attributes('style')).not.toContain('display: none')
  })

  // The mode 'sideways' is in neither the table nor the side pattern, so it falls back to fill.
  it.each([
    ['scaleToFill', { objectFit: 'fill' }],
    ['aspectFit', { objectFit: 'contain' }],
    ['aspectFill', { objectFit: 'cover' }],
    ['widthFix', { height: 'auto' }],
    ['top left', { objectFit: 'none', objectPosition: 'top left' }],
    ['sideways', { objectFit: 'fill' }],
  ])('scales in mode %s', (mode, style) => {
    expect(imageModeStyle(mode)).toEqual(style)
  })
})
