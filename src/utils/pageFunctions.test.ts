/*
 * Checks the mark-and-go-back helper on a faked page stack, and the static URL builder on the real
 * configuration. A test fills the stack, calls the helper, then waits one tick, because the mark
 * is set at once but the going back is deferred.
 */
import { nextTick } from 'vue'

/**
 * Created with `vi.hoisted` because the `vi.mock` factories below are moved above the imports.
 */
const stack = vi.hoisted(() => ({
  pages: [] as { state: Record<string, unknown> }[],
  navigateBack: vi.fn(() => Promise.resolve()),
}))

vi.mock('@/platform/pages', () => ({ getCurrentPages: () => stack.pages }))
vi.mock('@/platform/router', () => ({ getRouter: () => ({ navigateBack: stack.navigateBack }) }))

import { $refreshAndToPrev, $static } from './pageFunctions'

function pages(n: number) {
  // Each page gets its own `state`; a shared one would mark every page together.
  stack.pages = Array.from({ length: n }, () => ({ state: { refreshPage: false } }))
  return stack.pages
}

beforeEach(() => stack.navigateBack.mockClear())

describe('$refreshAndToPrev', () => {
  it.each([
    ['two pages, back', 2, true, [true, false], 1],
    ['two pages, stay', 2, false, [true, false], 0],
    ['only page, back still tried', 1, true, [false], 1],
    ['three pages: only the one below is marked', 3, true, [false, true, false], 1],
  ])('%s', async (_name, count, back, marks, backs) => {
    const list = pages(count)
    $refreshAndToPrev(undefined, back)
    expect(stack.navigateBack).not.toHaveBeenCalled()
    await nextTick()
    expect(list.map((p) => p.state.refreshPage)).toEqual(marks)
    expect(stack.navigateBack).toHaveBeenCalledTimes(backs)
  })
})

describe('$static', () => {
  it('joins the base URL, "static/" and the path without one leading slash', () => {
    expect($static('/images/a.png')).toMatch(/\/api\/static\/images\/a\.png$/)
    expect($static('images/a.png')).toMatch(/\/api\/static\/images\/a\.png$/)
  })
})
