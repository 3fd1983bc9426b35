import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { storage } from '@/platform/storage'
import { getClientInfo } from '@/platform/push'
import { STATIC_URL_FN } from '@/config'
import { NETWORK_FAILURE, useUserStore, WRONG_CREDENTIALS, type LoginResult } from '@/store/module/user'
import LoginIndex from './index.vue'
import { fieldInput, mountAsPage, submitButton } from '@/test-support/pageHarness'

const router = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))

const stack = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pages')>()),
  getPageStack: () => stack,
}))

const showConfirm = vi.hoisted(() => vi.fn(() => Promise.resolve(true)))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showConfirm,
}))

const updateCid = vi.hoisted(() => vi.fn((_body: unknown) => Promise.resolve<unknown>(null)))
vi.mock('@/api/loginApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/loginApi')>()),
  updateCid,
}))

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/toast', () => ({ toast }))

const AGREEMENT = '为保障与你相关的合法权益，请阅读并同意《用户服务协议》和《隐私政策》'

function mountLogin() {
  return mountAsPage(LoginIndex, '/pages/login/index')
}

const tick = (page: VueWrapper) => page.find('[role="checkbox"]')

async function fillAndAgree(page: VueWrapper, username = '13800000001', password = 'Admin@2026') {
  await fieldInput(page, '手机号').setValue(username)
  await fieldInput(page, '密码').setValue(password)
  await tick(page).trigger('click')
}

describe('sign-in page', () => {
  let login: ReturnType<typeof vi.fn<(params: unknown) => Promise<LoginResult>>>

  beforeEach(() => {
    vi.clearAllMocks()
    setActivePinia(createPinia())
    login = vi.fn((_params: unknown) => Promise.resolve<LoginResult>(1))
    vi.spyOn(useUserStore(), 'login').mockImplementation(login)
  })

  describe('agreement', () => {
    it('asks first; confirming ticks it and runs the checks from the start', async () => {
      const { wrapper } = mountLogin()
      await submitButton(wrapper).trigger('click')
      await flushPromises()

      expect(showConfirm).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'warning',
          content: AGREEMENT,
          confirmText: '确定',
          showCancel: true,
        }),
      )
      expect(tick(wrapper).attributes('aria-checked')).toBe('true')
      expect(toast).toHaveBeenCalledWith('登录账号不能为空')
      expect(login).not.toHaveBeenCalled()
    })

    it('leaves the tick and the form alone when the dialog is cancelled', async () => {
      showConfirm.mockResolvedValueOnce(false)
      const { wrapper } = mountLogin()
      await fieldInput(wrapper, '手机号').setValue('13800000001')
      await fieldInput(wrapper, '密码').setValue('Admin@2026')
      await submitButton(wrapper).trigger('click')
      await flushPromises()

      expect(tick(wrapper).attributes('aria-checked')).toBe('false')
      expect(toast).not.toHaveBeenCalled()
      expect(login).not.toHaveBeenCalled()
    })
  })

  it.each([
    ['', '', '登录账号不能为空'],
    ['13800000001', '', '密码不能为空'],
    ['13800000001', 'Admin😀2026', '密码包含不支持的字符'],
  ])('with account %j and password %j toasts %j and sends nothing', async (username, password, text) => {
    const { wrapper } = mountLogin()
    await fillAndAgree(wrapper, username, password)
    await submitButton(wrapper).trigger('click')
    await flushPromises()

    expect(toast).toHaveBeenCalledWith(text)
    expect(login).not.toHaveBeenCalled()
    expect(showConfirm).not.toHaveBeenCalled()
  })

  describe('signing in', () => {
    beforeEach(() => {
      vi.useFakeTimers()
    })
    afterEach(() => {
      vi.useRealTimers()
    })

    it('forgets the company key, signs in with the form, sends the stored client id and relaunches home', async () => {
      storage.set('appid', 'company-1')
      const { wrapper } = mountLogin()
      await vi.advanceTimersByTimeAsync(1500)
      const { clientid } = getClientInfo()
      expect(storage.get('cid')).toBe(clientid)

      await fillAndAgree(wrapper)
      await submitButton(wrapper).trigger('click')
      await flushPromises()

      expect(storage.get('appid')).toBeUndefined()
      expect(login).toHaveBeenCalledWith({ username: '13800000001', password: 'Admin@2026', cid: '' })
      expect(updateCid).toHaveBeenCalledWith({ clientId: clientid })
      expect(router.reLaunch).toHaveBeenCalledWith('/pages/home/index')
      expect(toast).not.toHaveBeenCalled()
    })

    it.each([
      ['fails', () => Promise.reject('推送标识格式错误')],
      ['answers nothing', () => Promise.resolve(undefined)],
    ])('still relaunches home when the client-id call %s', async (_name, answer) => {
      updateCid.mockImplementationOnce(answer)
      const { wrapper } = mountLogin()
      await fillAndAgree(wrapper)
      await submitButton(wrapper).trigger('click')
      await flushPromises()

      expect(router.reLaunch).toHaveBeenCalledWith('/pages/home/index')
    })

    it('opens the company choice when the sign-in offers companies', async () => {
      login.mockResolvedValueOnce(2)
      const { wrapper } = mountLogin()
      await fillAndAgree(wrapper)
      await submitButton(wrapper).trigger('click')
      await flushPromises()

      expect(updateCid).toHaveBeenCalled()
      expect(router.navigateTo).toHaveBeenCalledWith('/pages/login/choose')
      expect(router.reLaunch).not.toHaveBeenCalled()
    })

    it.each([
      ['an empty answer', WRONG_CREDENTIALS, [[WRONG_CREDENTIALS]]],
      // The request layer has already told the user.
      ['a refused or failed call', NETWORK_FAILURE, []],
    ])('after %s stays on the page', async (_name, reason, toasts) => {
      login.mockRejectedValueOnce(reason)
      const { wrapper } = mountLogin()
      await fillAndAgree(wrapper)
      await submitButton(wrapper).trigger('click')
      await flushPromises()

      expect(toast.mock.calls).toEqual(toasts)
      expect(updateCid).not.toHaveBeenCalled()
      expect(router.reLaunch).not.toHaveBeenCalled()
      expect(submitButton(wrapper).attributes('disabled')).toBeUndefined()
    })

    it('disables the button while the sign-in runs, so a second tap sends nothing', async () => {
      let finish: (result: LoginResult) => void = () => undefined
      login.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
      const { wrapper } = mountLogin()
      await fillAndAgree(wrapper)

      await submitButton(wrapper).trigger('click')
      expect(submitButton(wrapper).attributes('disabled')).toBeDefined()
      await submitButton(wrapper).trigger('click')
      ;(submitButton(wrapper).element as HTMLButtonElement).click()
      await flushPromises()
      expect(login).toHaveBeenCalledTimes(1)

      finish(1)
      await flushPromises()
      expect(router.reLaunch).toHaveBeenCalledTimes(1)
      expect(submitButton(wrapper).attributes('disabled')).toBeUndefined()
    })
  })

  it('signs out locally on load and on every show, prefilling only the stored account', async () => {
    storage.set('username', '13800000003')
    storage.set('token', 'old-token')
    storage.set('auth', { crm: true })
    const { wrapper, show } = mountLogin()
    await flushPromises()

    expect(storage.get('token')).toBeUndefined()
    expect(storage.get('auth')).toBeUndefined()
    expect(storage.get('version')).toBe('1.0.0')
    expect((fieldInput(wrapper, '手机号').element as HTMLInputElement).value).toBe('13800000003')
    expect((fieldInput(wrapper, '密码').element as HTMLInputElement).value).toBe('')

    // Back from a legal page: storage is cleared again, what was typed stays.
    await fieldInput(wrapper, '密码').setValue('typed')
    storage.set('token', 'another-token')
    useUserStore().SET_TOKEN('another-token')
    show()
    await flushPromises()
    expect(storage.get('token')).toBeUndefined()
    expect(useUserStore().token).toBeNull()
    expect((fieldInput(wrapper, '密码').element as HTMLInputElement).value).toBe('typed')
  })

  it('offers the full keyboard for the account, which may hold letters', () => {
    const account = fieldInput(mountLogin().wrapper, '手机号')
    expect(account.attributes('type')).toBe('text')
    expect(account.attributes('autocomplete')).toBe('username')
    expect(account.attributes('inputmode')).toBeUndefined()
  })

  it("draws the logo and the field icons from the server's static files", () => {
    const { wrapper } = mountLogin()
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(
      ['images/logo.png', 'images/icon/username.png', 'images/icon/password.png'].map(STATIC_URL_FN),
    )
  })

  it('opens the legal pages through the router and the registration past it', async () => {
    const { wrapper } = mountLogin()
    const buttons = wrapper.findAll('button')
    await buttons.find((b) => b.text() === '《用户协议》')!.trigger('click')
    await buttons.find((b) => b.text() === '《隐私声明》')!.trigger('click')
    await buttons.find((b) => b.text() === '立即注册—>')!.trigger('click')

    expect(router.navigateTo.mock.calls).toEqual([['/pages_law/service'], ['/pages_law/privacy']])
    expect(stack.navigateTo).toHaveBeenCalledWith('/pages/login/register')
    expect(tick(wrapper).attributes('aria-checked')).toBe('false')
  })
})
