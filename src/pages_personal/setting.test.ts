/*
 * Drives the settings page: its links to other pages, signing out, and the question about deleting
 * the account. Storage, the user store and the global data are real and are filled before each
 * test, so a sign-out can be judged by what it leaves behind. The router and the logOut request
 * are replaced, and the request can be held open to look at the page while it waits. Both
 * questions use a confirm dialog, which the helpers read by its text, buttons and visibility.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { logOut } from '@/api/loginApi'
import { storage } from '@/platform/storage'
import { useUserStore } from '@/store/module/user'
import { deferred, type Deferred } from '@/test-support/chartTestSupport'
import { mountAsPage, type MountedPage } from '@/test-support/pageHarness'
import { getApp, initialGlobalData } from '@/utils/globalData'
import Setting from './setting.vue'

const router = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))
vi.mock('@/api/loginApi', () => ({ logOut: vi.fn() }))

type Settle = Deferred<undefined>

let page: MountedPage | null = null

async function openSettings(): Promise<VueWrapper> {
  page = mountAsPage(Setting, '/pages_personal/setting')
  await flushPromises()
  return page.wrapper
}

const cell = (wrapper: VueWrapper, key: string) => wrapper.find(`[data-cell="${key}"]`)
const dialogText = (wrapper: VueWrapper) => wrapper.find('.qz-confirm-dialog__content').text()
const dialogButtons = (wrapper: VueWrapper) =>
  wrapper.findAll('.qz-confirm-dialog__button').map((button) => button.text())
/**
 * Looks at visibility, since the dialog's container stays in the document after closing.
 */
const isDialogShown = (wrapper: VueWrapper) => wrapper.find('.qz-popup-container').isVisible()

async function tap(wrapper: VueWrapper, selector: string): Promise<void> {
  await wrapper.find(selector).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // formBridge and examineType are set here so that the sign-out test can see them disappear, and
  // the other tests can see them stay.
  getApp().globalData = { ...initialGlobalData(), formBridge: { fields: [] }, auditInfo: { examineType: 2 } }
  // A mix of keys that a sign-out must forget and keys that it must keep.
  for (const [key, value] of Object.entries({
    token: 't-1',
    userInfo: { userId: 3, realname: '王强' },
    auth: { crm: {} },
    appid: 'solvane-demo',
    username: '13800000003',
    filterData: { customer: {} },
  })) {
    storage.set(key, value)
  }
  // These calls carry no values of their own, so they come after storage has been filled.
  const user = useUserStore()
  user.SET_TOKEN()
  user.SET_USER_INFO()
})

afterEach(() => {
  page?.unload()
  page = null
})

describe('settings page', () => {
  it('opens the password, footer and feedback pages from its rows', async () => {
    const wrapper = await openSettings()
    for (const [key, url] of [
      ['password', '/pages_personal/resetPwd'],
      ['footer', '/pages_personal/navConfig'],
      ['feedback', '/pages_personal/feedback'],
    ] as const) {
      await cell(wrapper, key).trigger('click')
      // The mock gathers the calls of the whole loop, so just the latest one belongs to this row.
      expect(router.navigateTo).toHaveBeenLastCalledWith(url)
    }
  })

  it.each([
    ['answers', (settle: Settle) => settle.resolve(undefined)],
    ['fails', (settle: Settle) => settle.reject('网络错误，请稍后重试')],
  ])(
    'signs out when the server %s: only the kept keys stay, and sign-in opens alone',
    async (_case, answer) => {
      // Holds the server's answer back until answer(settle) runs, which leaves time to tap twice
      // and to see that nothing has moved yet.
      const settle = deferred<undefined>()
      vi.mocked(logOut).mockReturnValue(settle.promise)
      const wrapper = await openSettings()
      await tap(wrapper, '.setting-page__logout')
      expect(dialogText(wrapper)).toBe('您确定要退出登录吗？')
      expect(dialogButtons(wrapper)).toEqual(['取消', '确定'])

      // A second tap while the server has not answered sends nothing more.
      await tap(wrapper, '.qz-confirm-dialog__button--confirm')
      await tap(wrapper, '.qz-confirm-dialog__button--confirm')
      // The page waits for the server: sign-in opens after the answer, whether that is a success
      // or a failure.
      expect(router.reLaunch).not.toHaveBeenCalled()
      answer(settle)
      await flushPromises()

      expect(logOut).toHaveBeenCalledTimes(1)
      // Of the six keys stored in beforeEach just appid and username are left; token, userInfo,
      // auth and filterData are gone.
      expect(Object.keys(localStorage).sort()).toEqual(['appid', 'quickConfig', 'username', 'version'])
      expect(storage.get('appid')).toBe('solvane-demo')
      expect(useUserStore()).toMatchObject({ token: null, userInfo: {}, authData: null })
      expect(getApp().globalData).toEqual({ imgDict: {}, selectedValBridge: {}, auditInfo: {} })
      expect(router.reLaunch).toHaveBeenCalledExactlyOnceWith('/pages/login/index')
    },
  )

  it('keeps everything when the sign-out question is cancelled', async () => {
    const wrapper = await openSettings()
    await tap(wrapper, '.setting-page__logout')
    // The cancel button has no modifier class of its own, so it is found as the one without the
    // confirm class.
    await tap(wrapper, '.qz-confirm-dialog__button:not(.qz-confirm-dialog__button--confirm)')

    expect(isDialogShown(wrapper)).toBe(false)
    expect(logOut).not.toHaveBeenCalled()
    expect(storage.get('token')).toBe('t-1')
  })

  it('answers a cancellation with whom to ask, and signs nothing out', async () => {
    const wrapper = await openSettings()
    expect(cell(wrapper, 'delete').text()).toContain('请谨慎操作')
    await tap(wrapper, '[data-cell="delete"]')
    expect(dialogText(wrapper)).toBe('注销后您的个人数据将会被永久删除，您真的要注销当前登录账号吗？')
    expect(dialogButtons(wrapper)).toEqual(['取消', '确定'])

    await tap(wrapper, '.qz-confirm-dialog__button--confirm')
    // Confirming does not close the dialog here: it goes on to a second text with a single button.
    expect(isDialogShown(wrapper)).toBe(true)
    expect(dialogText(wrapper)).toBe('账户注销请联系企业管理员办理')
    expect(dialogButtons(wrapper)).toEqual(['好的，我知道了'])

    // The single button also carries the confirm class, so the same selector now closes the
    // dialog.
    await tap(wrapper, '.qz-confirm-dialog__button--confirm')
    expect(isDialogShown(wrapper)).toBe(false)
    expect(logOut).not.toHaveBeenCalled()
    expect(router.reLaunch).not.toHaveBeenCalled()
    expect(storage.get('token')).toBe('t-1')
    // The global data still holds its form state, so the device was not signed out behind the
    // dialog.
    expect(getApp().globalData.formBridge).toEqual({ fields: [] })
  })
})
