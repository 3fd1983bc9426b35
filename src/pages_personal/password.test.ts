/*
 * Checks the rule for a new password on its own, then the order in which a whole password change
 * is checked.
 */
import { isValidNewPassword, passwordProblem } from './password'

describe('new password rule', () => {
  // The lengths lie on both sides of each limit, 5 and 6, then 20 and 21. Signs and blanks count
  // towards the length but replace neither the letter nor the digit.
  it.each([
    ['six letters', 'abcdef', false],
    ['six digits', '123456', false],
    ['six of letters and digits', 'a1b2c3', true],
    ['five of letters and digits', 'a1b2c', false],
    ['twenty', 'a1'.repeat(10), true],
    ['twenty-one', 'a1'.repeat(10) + 'x', false],
    ['signs beside a letter and a digit', 'A1!@ #', true],
    ['signs and letters only', 'Ab!@#$', false],
  ])('%s: %s', (_case, password, valid) => {
    expect(isValidNewPassword(password)).toBe(valid)
  })
})

describe('password change checks', () => {
  const valid = { oldPassword: 'Old@2026', newPassword: 'New2027', confirmPassword: 'New2027' }

  it.each([
    ['the old password is empty', { oldPassword: '' }, '原密码不能为空！'],
    ['the old password is blank', { oldPassword: '   ' }, '原密码不能为空！'],
    // The first problem wins.
    [
      'the old password is empty and the new one short',
      { oldPassword: '', newPassword: 'a1' },
      '原密码不能为空！',
    ],
    [
      'the new password breaks the rule',
      { newPassword: 'abcdefg', confirmPassword: 'abcdefg' },
      '密码由6到20位数字、字母组成',
    ],
    ['the confirmation differs', { confirmPassword: 'New2028' }, '两次密码不一致请重新输入！'],
    ['nothing is wrong', {}, null],
  ])('%s', (_case, change, problem) => {
    // The change is spread last so that it overrides the valid inputs, and just the named fields
    // can cause the problem.
    expect(passwordProblem({ ...valid, ...change })).toBe(problem)
  })
})
