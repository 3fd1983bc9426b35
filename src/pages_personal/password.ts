// The checks of a password change, in the order the page makes them.

export const PASSWORD_MAX_LENGTH = 20
const PASSWORD_MIN_LENGTH = 6

export const OLD_PASSWORD_EMPTY = '原密码不能为空！'
export const NEW_PASSWORD_RULE = '密码由6到20位数字、字母组成'
export const PASSWORDS_DIFFER = '两次密码不一致请重新输入！'
export const CHANGED_TEXT = '修改成功，即将跳转重新登录'
/** Time to read the toast before sign-in opens again. */
export const RELAUNCH_DELAY_MS = 3000

/** 6 to 20 characters of any kind, among them at least one letter and one digit. */
export function isValidNewPassword(password: string): boolean {
  const length = [...password].length
  return (
    length >= PASSWORD_MIN_LENGTH &&
    length <= PASSWORD_MAX_LENGTH &&
    /[A-Za-z]/.test(password) &&
    /\d/.test(password)
  )
}

export interface PasswordInputs {
  oldPassword: string
  newPassword: string
  confirmPassword: string
}

/** The first problem of the three inputs, or null when the change may be sent. */
export function passwordProblem(inputs: PasswordInputs): string | null {
  if (inputs.oldPassword.trim() === '') return OLD_PASSWORD_EMPTY
  if (!isValidNewPassword(inputs.newPassword)) return NEW_PASSWORD_RULE
  if (inputs.confirmPassword !== inputs.newPassword) return PASSWORDS_DIFFER
  return null
}
