// The registration SMS. The demo sends no SMS: every registration accepts the demo code, which the
// server prints at start and never puts into an answer.
import { fail } from '../core/envelope'
import { MOBILE_PATTERN, requireText } from '../core/params'
import type { DomainRoutes } from '../core/routes'

export const SMS_RESEND_MS = 60 * 1000

export const routes: DomainRoutes = {
  'adminSuite/aliSendSms': {
    auth: false,
    handler({ body, state }) {
      const tel = requireText(body, 'tel', '手机号')
      if (!MOBILE_PATTERN.test(tel)) fail('请输入正确的手机号')
      if (state.users.some((user) => user.username === tel)) fail('该手机号已注册')
      const now = state.settings.now()
      const sentAt = state.smsSentAt.get(tel)
      if (sentAt !== undefined && now - sentAt < SMS_RESEND_MS) fail('验证码发送过于频繁，请稍后再试')
      state.smsSentAt.set(tel, now)
      return { message: '验证码已发送' }
    },
  },
}
