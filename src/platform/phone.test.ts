/*
 * Checks which link `makePhoneCall` follows and which addresses `openURL` opens, with the click
 * and `window.open` replaced so that nothing is really dialled or opened.
 */
import { makePhoneCall, openURL } from './phone'

describe('makePhoneCall', () => {
  let followed: string[]

  beforeEach(() => {
    followed = []
    // A `function`, not an arrow, so that `this` is the clicked link; `getAttribute` gives the
    // address as written rather than resolved.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.getAttribute('href') ?? '')
    })
  })

  afterEach(() => vi.restoreAllMocks())

  // In the last case the letters and signs drop out and the digits join: 10086 and 1 give 100861.
  it.each([
    ['138 0013 8000', 'tel:13800138000'],
    ['+86 (10) 8888-6666', 'tel:+86108888-6666'],
    ['400-800-1234 转 *2#', 'tel:400-800-1234*2%23'],
    ['tel:10086;javascript:alert(1)', 'tel:100861'],
  ])('dials %s as %s', (number, href) => {
    makePhoneCall(number)
    expect(followed).toEqual([href])
  })

  it.each(['', '  ', '客服'])('does nothing for %j', (number) => {
    makePhoneCall(number)
    expect(followed).toEqual([])
  })
})

describe('openURL', () => {
  afterEach(() => vi.restoreAllMocks())

  it('opens only http(s) addresses, in a new context without opener', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    openURL('https://example.com/a')
    openURL('javascript:alert(1)')
    openURL('file:///etc/passwd')
    // Comparing the whole call list also proves that the other two addresses opened nothing.
    expect(open.mock.calls).toEqual([['https://example.com/a', '_blank', 'noopener']])
  })
})
