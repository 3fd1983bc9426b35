const calls = vi.hoisted(() => ({
  reLaunch: vi.fn(() => Promise.resolve()),
  launch: vi.fn(() => Promise.resolve()),
  moveToBackground: vi.fn(),
  webToast: vi.fn(),
  notifications: [] as unknown[],
  sounds: [] as string[],
  platform: 'web' as 'web' | 'android' | 'ios',
  steps: [] as string[],
  user: { token: null as string | null, setUserData: vi.fn(), SET_TOKEN: vi.fn() },
  launchTarget: { url: '/pages/home/index', query: {} as Record<string, string> },
}))
calls.user.SET_TOKEN.mockImplementation((t: string | null) => {
  calls.steps.push('initApp')
  calls.user.token = t
})

vi.mock('@/store/module/user', () => ({ useUserStore: () => calls.user }))

vi.mock('@/platform/router', () => ({
  getRouter: () => ({ reLaunch: calls.reLaunch, launch: calls.launch }),
}))
vi.mock('@/platform/pages', () => ({ getPageStack: () => ({ launchTarget: () => calls.launchTarget }) }))
vi.mock('@/platform/system', () => ({
  getSystemInfo: () => ({ platform: calls.platform }),
  rpx2px: (n: number) => n,
}))
vi.mock('@/platform/push', () => ({
  getClientInfo: () => {
    calls.steps.push('client id')
    return { clientid: 'client-1' }
  },
  onPushMessage: vi.fn(() => calls.steps.push('push receiver')),
  createLocalNotification: (n: unknown) => calls.notifications.push(n),
  playSound: (src: string) => calls.sounds.push(src),
}))
vi.mock('@/platform/app', async (original) => {
  const real = await original<typeof import('@/platform/app')>()
  return {
    ...real,
    setQuitHandler: vi.fn((fn: Parameters<typeof real.setQuitHandler>[0]) => {
      if (fn) calls.steps.push('quit')
      real.setQuitHandler(fn)
    }),
    setNativeToastHandler: vi.fn((fn: Parameters<typeof real.setNativeToastHandler>[0]) => {
      if (fn) calls.steps.push('toast')
      real.setNativeToastHandler(fn)
    }),
    webNativeToast: calls.webToast,
    appShell: { ...real.appShell, moveToBackground: calls.moveToBackground },
  }
})

import { appShell, setNativeToastHandler, setQuitHandler } from '@/platform/app'
import { storage } from '@/platform/storage'
import {
  initApp,
  installAndroidReplacements,
  onLaunch,
  receivePushMessage,
  storeClientIdLater,
} from './launch'

beforeEach(() => {
  vi.clearAllMocks()
  calls.notifications.length = 0
  calls.sounds.length = 0
  calls.platform = 'web'
  calls.steps.length = 0
  calls.launchTarget = { url: '/pages/home/index', query: {} }
})

describe('initApp', () => {
  it('without a token clears storage but the kept keys and relaunches the sign-in page', async () => {
    storage.set('username', '13800000001')
    storage.set('appid', 'k9')
    storage.set('navConfig', { quick: [1] })
    await initApp()
    // One navigation: the page of the address is not opened first.
    expect(calls.reLaunch).toHaveBeenCalledTimes(1)
    expect(calls.reLaunch).toHaveBeenCalledWith('/pages/login/index')
    expect(calls.launch).not.toHaveBeenCalled()
    expect(storage.get('username')).toBe('13800000001')
    expect(storage.get('appid')).toBe('k9')
    expect(storage.get('version')).toBe('1.0.0')
    expect(storage.get('quickConfig')).toEqual([1, 2, 3, 4])
    expect(storage.get('navConfig')).toBeUndefined()
  })

  it.each([
    ['a legal page', '/pages_law/privacy', {}],
    ['a page opened with check 0', '/pages_crm/customer/detail', { check: '0' }],
  ])('without a token opens %s the guard lets through', async (_case, url, query) => {
    calls.launchTarget = { url, query }
    storage.set('navConfig', { quick: [1] })
    await initApp()
    expect(calls.launch).toHaveBeenCalledTimes(1)
    expect(calls.reLaunch).not.toHaveBeenCalled()
    expect(storage.get('navConfig')).toBeUndefined()
  })

  it('with a token opens the page and loads the user once, even when started twice, and survives a failure', async () => {
    storage.set('token', 't1')
    const user = calls.user
    let finish: (() => void) | undefined
    const setUserData = user.setUserData.mockImplementation(
      () => new Promise<void>((_resolve, reject) => (finish = () => reject(new Error('x')))),
    )
    const first = initApp()
    await initApp()
    expect(calls.launch).toHaveBeenCalledTimes(1)
    expect(setUserData).toHaveBeenCalledTimes(1)
    expect(user.token).toBe('t1')
    finish?.()
    await first
    expect(calls.reLaunch).not.toHaveBeenCalled()
    setUserData.mockResolvedValue(undefined)
    await initApp()
    expect(setUserData).toHaveBeenCalledTimes(2)
  })
})

describe('push client id', () => {
  it('is stored under cid 1500 ms after launch', () => {
    vi.useFakeTimers()
    storeClientIdLater()
    vi.advanceTimersByTime(1499)
    expect(storage.get('cid')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(storage.get('cid')).toBe('client-1')
    vi.useRealTimers()
  })
})

describe('push messages', () => {
  it.each([
    ['android: the title as text', 'android', { title: 'T', content: 'C', payload: { a: 1 } }, 1],
    ['empty content: sound only', 'android', { title: 'T', content: '' }, 0],
    ['ios with aps: sound only', 'ios', { title: 'T', content: 'C', aps: {}, type: 'receive' }, 0],
    ['ios receive: the content as text', 'ios', { title: 'T', content: 'C', type: 'receive' }, 1],
  ] as const)('%s', (_name, platform, message, notified) => {
    calls.platform = platform
    receivePushMessage(message)
    expect(calls.sounds).toHaveLength(1)
    expect(calls.notifications).toHaveLength(notified)
  })

  it('fills the notifications as each platform expects', () => {
    calls.platform = 'android'
    receivePushMessage({ title: 'T', content: 'C', payload: { a: 1 } })
    calls.platform = 'ios'
    receivePushMessage({ title: 'T', content: 'C', type: 'receive' })
    expect(calls.notifications).toEqual([
      { content: 'T', payload: { a: 1 }, title: 'T', sound: 'system', cover: false },
      { content: 'C', payload: JSON.stringify({ title: 'T', content: 'C', type: 'receive' }), title: 'T' },
    ])
  })
})

describe('android replacements', () => {
  afterEach(() => {
    setQuitHandler(null)
    setNativeToastHandler(null)
  })

  it.each([
    ['再按一次退出应用', '再次返回应用后台运行'],
    ['保存成功', '保存成功'],
  ])('shows "%s" as "%s"', (text, shown) => {
    installAndroidReplacements()
    appShell.nativeToast(text)
    expect(calls.webToast).toHaveBeenCalledWith(shown, undefined)
  })

  it.each([
    ['android', ['quit', 'toast', 'client id', 'push receiver', 'initApp']],
    ['ios', ['client id', 'push receiver', 'initApp']],
    ['web', ['client id', 'push receiver', 'initApp']],
  ] as const)('on %s the launch hook runs %j in this order', async (platform, steps) => {
    vi.useFakeTimers()
    calls.platform = platform
    onLaunch()
    await vi.runAllTimersAsync()
    vi.useRealTimers()

    expect(calls.steps).toEqual(steps)
    expect(storage.get('cid')).toBe('client-1')
  })

  it('sends the app to the background instead of quitting', () => {
    installAndroidReplacements()
    appShell.nativeToast('再次返回退出应用')
    expect(calls.webToast).not.toHaveBeenCalled()
    expect(calls.moveToBackground).toHaveBeenCalledTimes(1)
  })
})
