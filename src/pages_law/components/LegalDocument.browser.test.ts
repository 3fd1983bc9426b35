/*
 * Measures the real layout in a browser: the iframe must fill the space from the bottom of the nav
 * bar to the bottom of the window.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { nextTick } from 'vue'
import { page } from 'vitest/browser'
import LegalDocument from './LegalDocument.vue'

let shown: VueWrapper | null = null

afterEach(() => {
  shown?.unmount()
  shown = null
})

function bottomOf(selector: string): number {
  return document.querySelector(selector)!.getBoundingClientRect().bottom
}

describe('legal document', () => {
  it.each([320, 375, 414])('starts right under the nav bar on a %i px wide screen', async (width) => {
    // The width is set before mounting, so the first layout already has it.
    await page.viewport(width, 700)
    shown = mount(LegalDocument, {
      props: { title: '服务协议', file: 'yhxy.html' },
      global: { plugins: [createPinia()] },
      attachTo: document.body,
    })
    await nextTick()

    const frame = document.querySelector('iframe')!.getBoundingClientRect()
    // With precision 0 the two edges may differ by less than half a pixel, which leaves room for
    // fractional layout.
    expect(frame.top).toBeCloseTo(bottomOf('.qz-nav-bar'), 0)
    expect(frame.bottom).toBeCloseTo(window.innerHeight, 0)
    expect(document.querySelector('iframe')!.getAttribute('src')).toMatch(/static\/yhxy\.html$/)
  })
})
