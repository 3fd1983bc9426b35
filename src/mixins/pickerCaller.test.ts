/*
 * Checks a picker caller against the real bus and global data, with only the router replaced.
 * Opening writes the request and subscribes; the tests then play the picker page by emitting
 * replies with a chosen guid. Because a caller may clear the event by name, what one reply does
 * decides whether the next is heard at all.
 */
import { bus } from '@/platform/bus'
import { getApp } from '@/utils/globalData'
import type { PickerReply } from '@/utils/pickerProtocol'
import { pickerCaller } from './pickerCaller'

/**
 * vi.mock is moved above the imports, so the object its factory refers to is made with vi.hoisted
 * to exist by then.
 */
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))

const USER_EVENT = 'selected-user'

function answer(event: string, guid: string | undefined, data: unknown): void {
  bus.emit<PickerReply>(event, { guid, bridge: {}, data })
}

// The bus and the global data outlive a test. Callers made outside a component have no unmount
// hook, so one that was never answered would go on listening in the next test.
beforeEach(() => {
  router.navigateTo.mockClear()
  getApp().globalData.selectedValBridge = {}
  bus.off(USER_EVENT)
  bus.off('selected-relevance')
})

describe('pickerCaller', () => {
  it('writes its request under the kind with its guid and opens the kind’s page', async () => {
    const caller = pickerCaller({ kind: 'user', onAnswer: () => undefined })
    await caller.open({ title: '选择负责人', maxlength: 1 })

    expect(getApp().globalData.selectedValBridge.user).toEqual({
      title: '选择负责人',
      maxlength: 1,
      guid: caller.guid,
    })
    expect(router.navigateTo).toHaveBeenCalledWith('/pages_common/selectList/user')

    await pickerCaller({ kind: 'contacts', onAnswer: () => undefined }).open()
    expect(router.navigateTo).toHaveBeenLastCalledWith({
      url: '/pages_common/selectList/relevance',
      query: { type: 'contacts' },
    })
  })

  it('takes only its own answer and stops listening after any answer', async () => {
    const taken: unknown[] = []
    const caller = pickerCaller({ kind: 'user', onAnswer: (data) => taken.push(data) })
    await caller.open()

    // The foreign guid is not taken, but it ends the listening, so the caller's own answer right
    // after it goes unheard until open subscribes again.
    answer(USER_EVENT, 'someone-else', [{ userId: 1 }])
    answer(USER_EVENT, caller.guid, [{ userId: 2 }])
    expect(taken).toEqual([])

    await caller.open()
    answer(USER_EVENT, caller.guid, [{ userId: 3 }])
    answer(USER_EVENT, caller.guid, [{ userId: 4 }])
    expect(taken).toEqual([[{ userId: 3 }]])
  })

  it('keeps listening past foreign answers when it stops only after its own', async () => {
    const taken: unknown[] = []
    const caller = pickerCaller({
      kind: 'user',
      onAnswer: (data) => taken.push(data),
      stopListening: 'afterOwnAnswer',
    })
    await caller.open()

    // A reply without a guid counts as foreign; in this mode it leaves the subscription in place.
    answer(USER_EVENT, undefined, [{ userId: 1 }])
    answer(USER_EVENT, caller.guid, [{ userId: 2 }])
    answer(USER_EVENT, caller.guid, [{ userId: 3 }])
    expect(taken).toEqual([[{ userId: 2 }]])
  })

  it('counts one answer once after a picker was left without answering', async () => {
    const taken: unknown[] = []
    const caller = pickerCaller({ kind: 'user', onAnswer: (data) => taken.push(data) })
    await caller.open()
    // The user went back without "确定" and opens the picker again.
    await caller.open()

    // The second open removed the listener left by the first before adding it again, so the answer
    // is taken once, not twice.
    answer(USER_EVENT, caller.guid, [{ userId: 7 }])
    expect(taken).toEqual([[{ userId: 7 }]])
  })

  it('lets two callers of one event each take their own answer, and leaves no listener behind', async () => {
    const first: unknown[] = []
    const second: unknown[] = []
    const a = pickerCaller({ kind: 'customer', onAnswer: (data) => first.push(data) })
    const b = pickerCaller({ kind: 'contract', onAnswer: (data) => second.push(data) })
    await a.open()
    await b.open()

    // Caller a sees a foreign guid and clears the event by name, yet b must still receive the
    // answer being delivered.
    answer('selected-relevance', b.guid, [{ contractId: 5 }])
    expect(first).toEqual([])
    expect(second).toEqual([[{ contractId: 5 }]])

    // Nobody listens any more, so even a's own answer is lost until a opens again.
    answer('selected-relevance', a.guid, [{ customerId: 9 }])
    expect(first).toEqual([])
  })
})
