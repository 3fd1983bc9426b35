// The checks run before a sign-in, a registration and an SMS request; each answers its first problem.
import { isEmpty } from '@/utils/lib'
import { encryptionProblem } from '@/utils/rsa'

export interface LoginFormValue {
  username: string
  password: string
  cid: string
}

export interface RegisterFormValue {
  username: string
  realname: string
  password: string
  verify_pwd: string
  code: string
}

/** A problem's text, shown as a toast; null when the form may be sent. */
export type CheckResult = string | null

// "1", then 3 to 9, then nine digits: the mobile numbers an SMS can reach.
const SMS_PHONE = /^1[3-9]\d{9}$/

export function checkLoginForm(form: LoginFormValue): CheckResult {
  if (isEmpty(form.username)) return '登录账号不能为空'
  if (isEmpty(form.password)) return '密码不能为空'
  // The password goes out encrypted: one that cannot be must not leave the button silent.
  return encryptionProblem(form.password)
}

/** The phone number's form is left to the server here; only the SMS request tests it. */
export function checkRegisterForm(form: RegisterFormValue): CheckResult {
  if (isEmpty(form.username)) return '手机号不能为空'
  if (isEmpty(form.realname)) return '姓名不能为空'
  if (isEmpty(form.password)) return '密码不能为空'
  if (form.password !== form.verify_pwd) return '两次输入密码不一致'
  if (isEmpty(form.code)) return '验证码不能为空'
  return null
}

export function checkSmsPhone(username: string): CheckResult {
  if (isEmpty(username)) return '手机号不能为空'
  if (!SMS_PHONE.test(username)) return '请输入正确的手机号'
  return null
}

export function emptyLoginForm(): LoginFormValue {
  return { username: '', password: '', cid: '' }
}

export function emptyRegisterForm(): RegisterFormValue {
  return { username: '', realname: '', password: '', verify_pwd: '', code: '' }
}
