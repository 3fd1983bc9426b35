// Sign-in and sign-out at the root of the service.
import { createHash } from 'node:crypto'
import { fail } from '../core/envelope'
import { optionalText, requireText } from '../core/params'
import type { DomainRoutes } from '../core/routes'
import { dropToken, issueToken } from '../core/sessions'
import { readSignInPassword, samePassword } from '../core/signInPassword'
import { userRecord } from '../records'
import type { DemoState } from '../state'

const APP_SIGN_IN_TYPE = '2'
const WRONG_CREDENTIALS = '账号或密码错误'

/**
 * A missing type passes, because it reads as the empty text; only a type that is present and
 * differs from '2' is refused.
 */
function requireAppType(body: Record<string, unknown>): void {
  const type = optionalText(body, 'type')
  if (type !== '' && type !== APP_SIGN_IN_TYPE) fail('不支持的登录方式')
}

/** Each encrypted password is good for one sign-in; a captured request cannot be sent again. */
function refuseReplay(state: DemoState, encrypted: string, now: number): void {
  // The digest gives every ciphertext a key of the same short length, whatever the length of the
  // text sent.
  const key = createHash('sha256').update(encrypted).digest('hex')
  if (state.usedLoginCiphers.has(key)) fail('登录请求已失效，请重新登录')
  // The entry is made before the credentials are compared, so a failed attempt uses up its
  // ciphertext too, and a retry must encrypt again.
  state.usedLoginCiphers.set(key, now)
}

export const routes: DomainRoutes = {
  login: {
    auth: false,
    handler({ body, state }) {
      requireAppType(body)
      const username = requireText(body, 'username', '账号')
      const encrypted = requireText(body, 'password', '密码')
      // The clock is read once, so the time stamp check and the remembered entry use the same
      // moment.
      const now = state.settings.now()
      const { password } = readSignInPassword(state.settings.privateKey, encrypted, now)
      refuseReplay(state, encrypted, now)
      const user = state.users.find((candidate) => candidate.username === username)
      const stored = user ? state.passwords.get(user.userId) : undefined
      // An unknown account, an account without a stored password and a wrong password end in the
      // same message.
      if (!user || stored === undefined || !samePassword(password, stored)) fail(WRONG_CREDENTIALS)
      // The status is checked after the password, so only someone who knows the password learns
      // that the account is disabled.
      if (user.status !== 1) fail('账号已停用，请联系管理员')
      const session = issueToken(state, user.userId)
      return {
        adminToken: session.token,
        companyId: user.companyId,
        user: userRecord(state, user),
      }
    },
  },
  logout: {
    handler({ body, headers, state }) {
      requireAppType(body)
      const token = headers.get('Admin-Token')
      if (token) dropToken(state, token)
      return null
    },
  },
}
