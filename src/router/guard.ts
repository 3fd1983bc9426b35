// The login guard: decides, before every navigation, whether it may go on.
import { HOME_PAGE, LOGIN_PAGE, WHITE_LIST } from '@/utils/routePaths'
import { isUnset } from '@/utils/lib'

export { WHITE_LIST }

const COMPANY_SIGN_IN = '/pages/login/self'

export interface GuardTarget {
  url: string
  query?: Record<string, unknown>
}

export interface GuardContext {
  /** Path of the page being left, without the leading "/"; null at launch. */
  fromPath: string | null
  token: unknown
  appid: unknown
  hasPage(path: string): boolean
}

export type GuardDecision = { proceed: true } | { proceed: false; relaunch: string }

const PROCEED: GuardDecision = { proceed: true }

// Only the number 0 or the text "0": an empty or blank text must not open a protected page.
function isCheckOff(query: Record<string, unknown> | undefined): boolean {
  const check = query?.check
  return check === 0 || check === '0'
}

function companySignInRedirect(ctx: GuardContext): GuardDecision | null {
  if (isUnset(ctx.appid) || ctx.fromPath === null) return null
  if (ctx.fromPath.startsWith(COMPANY_SIGN_IN.slice(1))) return null
  // Without a company sign-in page the password sign-in must stay reachable.
  if (!ctx.hasPage(COMPANY_SIGN_IN)) return null
  return { proceed: false, relaunch: COMPANY_SIGN_IN }
}

/** Pages the guard lets through without a token: the white list, and any target with `check` 0. */
export function opensWithoutToken(target: GuardTarget): boolean {
  return WHITE_LIST.includes(target.url) || isCheckOff(target.query)
}

export function decideNavigation(target: GuardTarget, ctx: GuardContext): GuardDecision {
  if (target.url.startsWith(LOGIN_PAGE)) return companySignInRedirect(ctx) ?? PROCEED
  if (opensWithoutToken(target)) return PROCEED
  if (!isUnset(ctx.token)) return PROCEED
  return { proceed: false, relaunch: LOGIN_PAGE }
}

export interface FailedNavigation {
  url?: string
}

export type ErrorDecision = { relaunch: string } | { toast: string }

export const HOME_FAILED_TEXT = '首页打开失败，请稍后重试'
export const NOT_BUILT_TEXT = '该功能暂未开放'

/** A failed navigation relaunches the home page, unless the home page itself failed. */
export function decideOnError(failed: FailedNavigation): ErrorDecision {
  const path = (failed.url ?? '').split('?')[0]
  if (path === HOME_PAGE) return { toast: HOME_FAILED_TEXT }
  return { relaunch: HOME_PAGE }
}
