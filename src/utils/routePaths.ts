// Page paths that code outside the router names; a leaf module, so any layer may import it.

export const HOME_PAGE = '/pages/home/index'
export const LOGIN_PAGE = '/pages/login/index'
export const REGISTER_PAGE = '/pages/login/register'

/** Pages that open without a token. */
export const WHITE_LIST: readonly string[] = [
  LOGIN_PAGE,
  '/pages/login/self',
  '/pages/login/choose',
  '/pages_oauth/login/sms',
  '/pages_oauth/login/setPwd',
  '/pages_law/service',
  '/pages_law/privacy',
]
