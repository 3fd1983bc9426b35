/*
 * Runs the real router, guard and page stack against a mounted PageHost, with hand-made page
 * loaders and a recorded toast. Each case leaves most table paths without a component and checks
 * which toast appears and which page ends up on top.
 */
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PageHost, getCurrentPages } from '@/platform/pages'

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be hoisted as well.
 */
const shown = vi.hoisted(() => [] as string[])
vi.mock('@/utils/toast', () => ({ toast: (text: string) => shown.push(text) }))

import { setupRouter } from './index'
import { HOME_FAILED_TEXT, NOT_BUILT_TEXT } from './guard'

const page = (name: string) => () => Promise.resolve(defineComponent({ name, render: () => h('p', name) }))

/**
 * The error handler starts a relaunch nobody awaits; twenty timer turns give it time to finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}

const topRoute = () => getCurrentPages().at(-1)?.route

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  shown.length = 0
  history.replaceState(null, '', '/')
})

describe('app router', () => {
  it('says why an unbuilt page does not open and returns home', async () => {
    localStorage.setItem('token', JSON.stringify('t'))
    const router = setupRouter({ '/pages/home/index': page('home'), '/pages_law/privacy': page('privacy') })
    mount(PageHost, { attachTo: document.body })
    await router.launch()
    await router.navigateTo('/pages_law/privacy')
    // The caller still gets the rejection, although the error handler deals with the failure too.
    await expect(router.navigateTo('/pages_crm/customer/detail?id=3')).rejects.toThrow()
    await settle()
    expect(shown).toEqual([NOT_BUILT_TEXT])
    expect(topRoute()).toBe('pages/home/index')
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('stops with a toast when the home page itself cannot open, and sends a user without token to sign in', async () => {
    const router = setupRouter({ '/pages/login/index': page('login') })
    mount(PageHost, { attachTo: document.body })
    await router.launch().catch(() => undefined)
    await settle()
    expect(topRoute()).toBe('pages/login/index')
    localStorage.setItem('token', JSON.stringify('t'))
    await router.reLaunch('/pages/home/index').catch(() => undefined)
    await settle()
    expect(shown).toContain(HOME_FAILED_TEXT)
    // The failed relaunch leaves the earlier page in place.
    expect(topRoute()).toBe('pages/login/index')
  })
})
