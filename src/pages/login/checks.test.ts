/*
 * Runs the form checks as plain functions, with no page mounted, and compares the exact message
 * each one answers, or null for a form that may be sent. Registration cases change single fields
 * of one valid form, so a message can be traced to that change. The sign-in and SMS cases list
 * their whole input instead.
 */
import { encryptionProblem } from '@/utils/rsa'
import { checkLoginForm, checkRegisterForm, checkSmsPhone, type RegisterFormValue } from './checks'

const valid: RegisterFormValue = {
  username: '13912345678',
  realname: '林晓',
  password: 'Lin@2026',
  verify_pwd: 'Lin@2026',
  code: '123456',
}

describe('registration checks', () => {
  it.each<[string, Partial<RegisterFormValue>, string | null]>([
    ['a complete form', {}, null],
    ['no phone number', { username: '' }, '手机号不能为空'],
    ['a blank phone number', { username: '   ' }, '手机号不能为空'],
    ['no name', { realname: '' }, '姓名不能为空'],
    ['no password', { password: '', verify_pwd: '' }, '密码不能为空'],
    ['passwords that differ', { verify_pwd: 'Lin@2027' }, '两次输入密码不一致'],
    ['passwords that differ only in letter case', { verify_pwd: 'lin@2026' }, '两次输入密码不一致'],
    ['a missing repeat', { verify_pwd: '' }, '两次输入密码不一致'],
    ['no code', { code: '' }, '验证码不能为空'],
    // The number's form is the SMS request's business, not the submission's.
    ['a phone number of the wrong form', { username: '12345' }, null],
  ])('%s', (_name, change, expected) => {
    expect(checkRegisterForm({ ...valid, ...change })).toBe(expected)
  })

  // Fields are filled in one at a time to uncover the next message. The last form still lacks a
  // code, but the differing passwords are reported first.
  it('answers the first problem of several, in the order of the form', () => {
    const empty = { username: '', realname: '', password: 'a', verify_pwd: 'b', code: '' }
    expect(checkRegisterForm(empty)).toBe('手机号不能为空')
    expect(checkRegisterForm({ ...empty, username: '139' })).toBe('姓名不能为空')
    expect(checkRegisterForm({ ...empty, username: '139', realname: '林' })).toBe('两次输入密码不一致')
  })
})

describe('SMS phone check', () => {
  // The refused numbers each break one part of the pattern: a second digit of 2, ten digits,
  // twelve digits, a letter at the end, and a first digit of 2.
  it.each([
    ['', '手机号不能为空'],
    ['12812345678', '请输入正确的手机号'],
    ['1391234567', '请输入正确的手机号'],
    ['139123456789', '请输入正确的手机号'],
    ['1391234567a', '请输入正确的手机号'],
    ['23912345678', '请输入正确的手机号'],
    ['13912345678', null],
    ['19912345678', null],
  ])('%j answers %j', (tel, expected) => {
    expect(checkSmsPhone(tel)).toBe(expected)
  })
})

describe('sign-in checks', () => {
  // Chinese characters in a password pass, while an emoji is refused by the encryption check that
  // runs last.
  it.each([
    [{ username: '', password: '' }, '登录账号不能为空'],
    [{ username: '13800000001', password: '' }, '密码不能为空'],
    [{ username: '13800000001', password: 'Admin@2026' }, null],
    [{ username: '13800000001', password: '密码Admin' }, null],
    [{ username: '13800000001', password: 'Admin😀2026' }, '密码包含不支持的字符'],
  ])('%j answers %j', (fields, expected) => {
    expect(checkLoginForm({ ...fields, cid: '' })).toBe(expected)
  })
})

it('names a build without a sign-in key before anything else is encrypted', () => {
  expect(encryptionProblem('Admin@2026', '')).toBe('登录配置缺失，请联系管理员')
})
