/*
 * Drives the password page from typing to the return to sign-in, with the API, the router and the
 * toast replaced. A submit first runs the input checks, then opens a confirm dialog, and the
 * request goes out when that dialog is confirmed. The signed-in user is put into the real store
 * before each test, because the request carries that user's id. Tests that reach the delayed
 * relaunch use fake timers.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { UpdatePassword } from '@/api/adminApi'
import { useUserStore } from '@/store/module/user'
import { mountAsPage, type MountedPage } from '@/test-support/pageHarness'
import ResetPassword from './resetPwd.vue'

const router = vi.hoisted(() => ({ reLaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))
vi.mock('@/api/adminApi', () => ({ UpdatePassword: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/toast', () => ({ toast }))

let page: MountedPage | null = null

async function openPage(): Promise<VueWrapper> {
  page = mountAsPage(ResetPassword, '/pages_personal/resetPwd')
  await flushPromises()
  return page.wrapper
}

const input = (wrapper: VueWrapper, name: string) => wrapper.find<HTMLInputElement>(`input[name="${name}"]`)

async function fill(wrapper: VueWrapper, oldPassword: string, newPassword: string, confirmPassword: string) {
  await input(wrapper, 'oldPassword').setValue(oldPassword)
  await input(wrapper, 'newPassword').setValue(newPassword)
  await input(wrapper, 'confirmPassword').setValue(confirmPassword)
}

async function tap(wrapper: VueWrapper, selector: string): Promise<void> {
  await wrapper.find(selector).trigger('click')
  await flushPromises()
}

/**
 * Tells whether the dialog was ever drawn, which suits a page that has not asked yet. Once it has
 * asked, the dialog stays in the document and its visibility has to be checked instead.
 */
const dialogShown = (wrapper: VueWrapper) => wrapper.find('.qz-confirm-dialog').exists()

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  useUserStore().SET_USER_INFO({ userId: 6, realname: '赵磊' })
})

afterEach(() => {
  page?.unload()
  page = null
  // Some tests switch to fake timers; without this the next test would inherit a clock that stands
  // still.
  vi.useRealTimers()
})

describe('password page', () => {
  it('hides the three inputs, takes at most 20 characters, and shows them all with the box', async () => {
    const wrapper = await openPage()
    const names = ['oldPassword', 'newPassword', 'confirmPassword']
    expect(names.map((name) => input(wrapper, name).attributes('type'))).toEqual(Array(3).fill('password'))
    for (const name of names) {
      // This is 21 characters. A maxlength attribute does not hold back a value set by script, so
      // the cut to 20 has to come from the input's own handling.
      await input(wrapper, name).setValue('a1'.repeat(10) + 'x')
      expect(input(wrapper, name).element.value).toBe('a1'.repeat(10))
    }

    await wrapper.find('.reset-pwd-page__show').trigger('click')
    expect(names.map((name) => input(wrapper, name).attributes('type'))).toEqual(Array(3).fill('text'))
  })

  it('toasts the first problem and asks nothing', async () => {
    const wrapper = await openPage()
    // 'abcdefg' has a valid length but no digit, and both entries agree, so the rule is the one
    // check that fails.
    await fill(wrapper, 'Old@2026', 'abcdefg', 'abcdefg')
    await tap(wrapper, '.reset-pwd-page__submit')
    expect(toast).toHaveBeenCalledExactlyOnceWith('密码由6到20位数字、字母组成')
    expect(dialogShown(wrapper)).toBe(false)
  })

  it('asks, sends the own id with both passwords, and opens sign-in 3000 ms after the toast', async () => {
    // Switched on before the page opens, so that the relaunch delay is set on the fake clock.
    vi.useFakeTimers()
    vi.mocked(UpdatePassword).mockResolvedValue(undefined)
    const wrapper = await openPage()
    await fill(wrapper, 'Demo@2026', 'Zhao2027', 'Zhao2027')
    await tap(wrapper, '.reset-pwd-page__submit')
    expect(wrapper.find('.qz-confirm-dialog__content').text()).toBe('您确定要修改登录密码吗？')

    await tap(wrapper, '.qz-confirm-dialog__button--confirm')
    expect(UpdatePassword).toHaveBeenCalledExactlyOnceWith({ id: 6, oldPwd: 'Demo@2026', newPwd: 'Zhao2027' })
    expect(toast).toHaveBeenCalledWith('修改成功，即将跳转重新登录')
    // Nothing more is sent while the page waits.
    await tap(wrapper, '.reset-pwd-page__submit')
    // isVisible needs an existing element, so this also shows that the closed dialog is hidden and
    // not removed.
    expect(wrapper.find('.qz-popup-container').isVisible()).toBe(false)

    // 2999 ms and then 1 ms more pin the delay to exactly 3000 ms.
    vi.advanceTimersByTime(2999)
    expect(router.reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(router.reLaunch).toHaveBeenCalledExactlyOnceWith('/pages/login/index')
  })

  it('stays with what was typed when the server refuses', async () => {
    vi.useFakeTimers()
    // The first request is refused and the second succeeds, so one page can show both the failure
    // and the retry.
    vi.mocked(UpdatePassword).mockRejectedValueOnce('原密码错误').mockResolvedValueOnce(undefined)
    const wrapper = await openPage()
    await fill(wrapper, 'wrong1', 'Zhao2027', 'Zhao2027')
    await tap(wrapper, '.reset-pwd-page__submit')
    await tap(wrapper, '.qz-confirm-dialog__button--confirm')
    // Well past the 3000 ms of a successful change, so a relaunch wrongly planned after the
    // refusal would show up here.
    vi.advanceTimersByTime(5000)
    expect(router.reLaunch).not.toHaveBeenCalled()
    expect(input(wrapper, 'newPassword').element.value).toBe('Zhao2027')

    // Just the old password is typed again; the request below proves that the new one and its
    // confirmation were kept.
    await input(wrapper, 'oldPassword').setValue('Demo@2026')
    await tap(wrapper, '.reset-pwd-page__submit')
    await tap(wrapper, '.qz-confirm-dialog__button--confirm')
    expect(UpdatePassword).toHaveBeenLastCalledWith({ id: 6, oldPwd: 'Demo@2026', newPwd: 'Zhao2027' })
  })
})
