import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { storage } from '@/platform/storage'
import RegisterIndex from './register.vue'
import { fieldInput, mountAsPage, submitButton } from '@/test-support/pageHarness'

const router = vi.hoisted(() => ({ reLaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))

const register = vi.hoisted(() => vi.fn((_body: unknown) => Promise.resolve<unknown>(null)))
vi.mock('@/api/loginApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/loginApi')>()),
  register,
}))

const CloudSendSms = vi.hoisted(() =>
  vi.fn((_body: unknown) => Promise.resolve<unknown>({ message: '验证码已发送' })),
)
vi.mock('@/api/cloudApi', () => ({ CloudSendSms }))

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/toast', () => ({ toast }))

const FORM = {
  username: '13912345678',
  realname: '林晓',
  password: 'Lin@2026',
  verify_pwd: 'Lin@2026',
  code: '123456',
}
const LABELS = {
  username: '手机号',
  realname: '姓名',
  password: '密码',
  verify_pwd: '再次输入密码',
  code: '验证码',
}

const codeButton = (page: VueWrapper) => page.find('.register-form__code')

async function fill(page: VueWrapper, form: Partial<typeof FORM> = FORM) {
  for (const [key, value] of Object.entries(form)) {
    await fieldInput(page, LABELS[key as keyof typeof LABELS]).setValue(value)
  }
}

function mountRegister() {
  return mountAsPage(RegisterIndex, '/pages/login/register')
}

describe('registration page', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    vi.useFakeTimers()
    setActivePinia(createPinia())
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('signs out locally on load and prefills the stored account', async () => {
    storage.set('username', '13800000003')
    storage.set('token', 'old-token')
    const { wrapper } = mountRegister()
    await flushPromises()

    expect(storage.get('token')).toBeUndefined()
    expect(storage.get('version')).toBe('1.0.0')
    expect((fieldInput(wrapper, '手机号').element as HTMLInputElement).value).toBe('13800000003')
    expect((fieldInput(wrapper, '密码').element as HTMLInputElement).value).toBe('')
  })

  it('sends the whole form, relaunches the sign-in page and then tells the user', async () => {
    const { wrapper } = mountRegister()
    await fill(wrapper)
    await submitButton(wrapper).trigger('click')
    await flushPromises()

    expect(register).toHaveBeenCalledWith(FORM)
    expect(router.reLaunch).toHaveBeenCalledWith('/pages/login/index')
    expect(toast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(toast).toHaveBeenCalledWith('注册成功，请登录')
  })

  it('toasts the first failed check and sends nothing', async () => {
    const { wrapper } = mountRegister()
    await fill(wrapper, { ...FORM, verify_pwd: 'lin@2026' })
    await submitButton(wrapper).trigger('click')
    await flushPromises()

    expect(toast).toHaveBeenCalledWith('两次输入密码不一致')
    expect(register).not.toHaveBeenCalled()
  })

  it('stays when the server refuses, and takes one submission at a time', async () => {
    let refuse: (reason: unknown) => void = () => undefined
    register.mockImplementationOnce(() => new Promise((_resolve, reject) => (refuse = reject)))
    const { wrapper } = mountRegister()
    await fill(wrapper)

    await submitButton(wrapper).trigger('click')
    expect(submitButton(wrapper).attributes('disabled')).toBeDefined()
    ;(submitButton(wrapper).element as HTMLButtonElement).click()
    expect(register).toHaveBeenCalledTimes(1)

    refuse('验证码错误')
    await vi.runAllTimersAsync()
    expect(router.reLaunch).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    expect(submitButton(wrapper).attributes('disabled')).toBeUndefined()
  })

  describe('SMS code', () => {
    it.each([
      ['', '手机号不能为空'],
      ['12912345678', '请输入正确的手机号'],
    ])('with the number %j toasts %j and sends nothing', async (tel, text) => {
      const { wrapper } = mountRegister()
      await fieldInput(wrapper, '手机号').setValue(tel)
      await codeButton(wrapper).trigger('click')

      expect(toast).toHaveBeenCalledWith(text)
      expect(CloudSendSms).not.toHaveBeenCalled()
      expect(codeButton(wrapper).text()).toBe('获取验证码')
    })

    it('starts the countdown before the server answers, then shows its message and counts from there', async () => {
      let answer: (value: unknown) => void = () => undefined
      CloudSendSms.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      const { wrapper } = mountRegister()
      await fieldInput(wrapper, '手机号').setValue('13912345678')
      await codeButton(wrapper).trigger('click')

      expect(CloudSendSms).toHaveBeenCalledWith({ tel: '13912345678' })
      expect(codeButton(wrapper).attributes('disabled')).toBeDefined()
      expect(codeButton(wrapper).text()).toBe('60s后重新获取')

      await vi.advanceTimersByTimeAsync(5000)
      expect(codeButton(wrapper).text()).toBe('55s后重新获取')
      answer({ message: '验证码已发送' })
      await flushPromises()
      expect(toast).toHaveBeenCalledWith('验证码已发送')
      expect(codeButton(wrapper).text()).toBe('60s后重新获取')

      await vi.advanceTimersByTimeAsync(60_000)
      expect(codeButton(wrapper).text()).toBe('重新获取')
      expect(codeButton(wrapper).attributes('disabled')).toBeUndefined()
    })

    it('keeps counting down after a refused request, with nothing more shown', async () => {
      CloudSendSms.mockRejectedValueOnce('该手机号已注册')
      const { wrapper } = mountRegister()
      await fieldInput(wrapper, '手机号').setValue('13912345678')
      await codeButton(wrapper).trigger('click')
      await vi.advanceTimersByTimeAsync(1000)

      expect(toast).not.toHaveBeenCalled()
      expect(codeButton(wrapper).text()).toBe('59s后重新获取')
    })
  })
})
