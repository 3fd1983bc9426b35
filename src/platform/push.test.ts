/*
 * Exercises the client id and message delivery on the push module's own state, which both cases
 * share.
 */
import { deliverPushMessage, getClientInfo, onPushMessage } from './push'

describe('push', () => {
  it('keeps one client id for the run, also after the app clears storage', () => {
    const first = getClientInfo().clientid
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    localStorage.clear()
    // The stored copy is gone, so the id comes from module memory, and this same call writes it
    // back as quoted JSON.
    expect(getClientInfo().clientid).toBe(first)
    expect(localStorage.getItem('__push_client_id')).toBe(JSON.stringify(first))
  })

  it('delivers messages from the test hook to every subscriber until it unsubscribes', () => {
    const seen = vi.fn()
    const stop = onPushMessage(seen)
    window.__solvanePush?.deliver({ title: '新消息', content: '你有一条待办' })
    stop()
    deliverPushMessage({ title: '再来一条' })
    expect(seen.mock.calls).toEqual([[{ title: '新消息', content: '你有一条待办' }]])
  })
})
