import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createPageStack, getCurrentPages, onBackPress, PageHost, type PageRoute } from './index'

// A real browser reports history moves later than they were asked for; the stack must wait for them.
let keepPage = false
const page = (name: string) =>
  defineComponent({
    setup() {
      onBackPress(() => keepPage)
      return () => h('p', name)
    },
  })
const routes: PageRoute[] = ['/a', '/b', '/c', '/d'].map((path) => ({
  path,
  component: async () => page(path),
}))

const openRoutes = () => getCurrentPages().map((item) => item.route)

async function waitFor(check: () => boolean): Promise<void> {
  for (let tries = 0; tries < 100 && !check(); tries++)
    await new Promise((resolve) => setTimeout(resolve, 10))
}

it('keeps the stack and the browser history in step', async () => {
  history.replaceState(null, '', '#/a')
  const stack = createPageStack({ routes, entry: '/a' })
  const host = mount(PageHost, { attachTo: document.body })
  await stack.reLaunch(stack.launchTarget())

  // Started together on purpose: the push must wait for the history move of the back.
  void stack.navigateTo('/b')
  void stack.navigateTo('/c')
  void stack.navigateBack()
  await stack.navigateTo('/d')
  expect(openRoutes()).toEqual(['a', 'b', 'd'])
  expect(location.hash).toBe('#/d')

  history.back()
  await waitFor(() => openRoutes().length === 2)
  expect(openRoutes()).toEqual(['a', 'b'])
  expect(location.hash).toBe('#/b')

  // Forward onto the closed page: the browser is sent back to the open one.
  history.forward()
  await waitFor(() => location.hash === '#/d')
  await waitFor(() => location.hash === '#/b')
  await flushPromises()
  expect(openRoutes()).toEqual(['a', 'b'])

  keepPage = true
  history.back()
  await waitFor(() => location.hash === '#/a')
  await waitFor(() => location.hash === '#/b')
  await flushPromises()
  expect(openRoutes()).toEqual(['a', 'b'])

  keepPage = false
  await stack.navigateBack()
  expect(openRoutes()).toEqual(['a'])
  expect(location.hash).toBe('#/a')

  host.unmount()
  stack.dispose()
})
