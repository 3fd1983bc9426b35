/*
 * Runs auditCaller with the project's own bus and global data and replaces just the router. A
 * decision emitted on the bus therefore reaches the caller's handler, and the navigation can be
 * read from the mock's calls.
 */
import { bus } from '@/platform/bus'
import { getApp } from '@/utils/globalData'
import { auditCaller } from './auditCaller'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted.
 */
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))

describe('auditCaller', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // These callers are made outside a component, so no unmount hook takes their listener off
    // between tests.
    bus.off('save-audit')
  })

  it('hands over the state, opens the page with the type and takes one decision', async () => {
    const onDecision = vi.fn()
    const caller = auditCaller({ onDecision })
    await caller.open('refuse', { examineType: 2, isCheck: 1 })
    expect(getApp().globalData.auditInfo).toEqual({ examineType: 2, isCheck: 1 })
    expect(router.navigateTo).toHaveBeenCalledWith({
      url: '/pages_common/audit/index',
      query: { type: 'refuse' },
    })
    bus.emit('save-audit', { status: 2, remarks: '金额有误' })
    bus.emit('save-audit', { status: 2, remarks: '又一次' })
    expect(onDecision.mock.calls).toEqual([[{ status: 2, remarks: '金额有误' }]])
  })

  it('answers one decision once after the page was left without one and opened again', async () => {
    const onDecision = vi.fn()
    const caller = auditCaller({ onDecision })
    await caller.open('pass', null)
    expect(getApp().globalData.auditInfo).toEqual({})
    // Opening again takes off the listener left by the first open; without that, the single
    // decision below would be answered twice.
    await caller.open('pass', {})
    bus.emit('save-audit', { status: 1 })
    expect(onDecision).toHaveBeenCalledTimes(1)
  })
})
