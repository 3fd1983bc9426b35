/*
 * Checks that the web view frames an https address with a restricted sandbox, no referrer and the
 * given top offset, and draws no frame for script, data or file addresses.
 */
import { mount } from '@vue/test-utils'
import WebView from './WebView.vue'

describe('WebView', () => {
  it('draws a sandboxed frame without referrer below the given offset', () => {
    const frame = mount(WebView, { props: { src: 'https://example.com/static/yhxy.html', top: 64 } }).find(
      'iframe',
    )
    // The sandbox value leaves out allow-same-origin, so the framed page runs in an opaque origin.
    expect(frame.attributes()).toMatchObject({
      src: 'https://example.com/static/yhxy.html',
      sandbox: 'allow-scripts allow-popups',
      referrerpolicy: 'no-referrer',
    })
    expect(frame.attributes('style')).toContain('top: 64px')
  })

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/hosts'])(
    'draws nothing for %s',
    (src) => {
      expect(mount(WebView, { props: { src } }).find('iframe').exists()).toBe(false)
    },
  )
})
