// The signed-in user: token, user record, permission tree, navigation choice and sign-in.
import { defineStore } from 'pinia'
import { ref, toRaw } from 'vue'
import { storage } from '@/platform/storage'
import { clearCookies } from '@/platform/http'
import { DEFAULT_NAV_CONFIG } from '@/config'
import { RSAencrypt } from '@/utils/rsa'
import { deepCopy, isEmpty } from '@/utils/lib'
import { clearStorage } from '@/utils/clearStorage'
import { languageUtil } from '@/utils/language'
import { getNavList, type FooterNavItem } from '@/utils/navLib'
import { login as loginRequest } from '@/api/loginApi'
import { AdminQueryLoginUser, AdminRoleAuth, QueryCompanyConfig } from '@/api/adminApi'
import { GetNavConfig } from '@/api/fieldConfigApi'
import { useBaseStore } from './base'
import { isRecord } from '@/utils/lib'
import { hasPermission } from '@/utils/auth'

export interface UserInfo {
  userId?: number | string
  username?: string
  realname?: string
  img?: string
  sex?: number
  mobile?: string
  email?: string
  post?: string
  deptName?: string
  companyId?: unknown
  [key: string]: unknown
}

export type AuthTree = Record<string, unknown>

/** The navigation choice; lists the user never set may be missing (read the defaults then). */
export interface NavChoice {
  quick?: number[]
  nav: number[]
  common?: number[]
  [key: string]: unknown
}

export interface CompanyInfo {
  companyName: string | null
  companyLogo: string | null
  [key: string]: unknown
}

export interface LoginParams {
  username?: string
  password?: string
  cid?: string
  [key: string]: unknown
}

/** 1: signed in and loaded; 2: a company must be chosen from `companyList`. */
export type LoginResult = 1 | 2

export const WRONG_CREDENTIALS = '账号或密码错误！'
export const NETWORK_FAILURE = '网络错误，请稍后重试'

const APPLICATION_TAB = 12
const MAX_FOOTER_TABS = 5

// The state still holds the value; a full storage only costs the restart copy.
const persist = (key: string, value: unknown): void => void storage.trySet(key, value)

function emptyCompanyInfo(): CompanyInfo {
  return { companyName: null, companyLogo: null }
}

function defaultNavChoice(): NavChoice {
  return deepCopy(DEFAULT_NAV_CONFIG) as unknown as NavChoice
}

/** The footer list: the application tab always present, at most the first four and the last. */
export function normaliseFooterNumbers(nav: readonly number[]): number[] {
  const list = [...nav]
  if (!list.includes(APPLICATION_TAB)) list.push(APPLICATION_TAB)
  if (list.length <= MAX_FOOTER_TABS) return list
  return [...list.slice(0, MAX_FOOTER_TABS - 1), ...list.slice(-1)]
}

/** The defaults overlaid key by key by the first saved choice, if the server has one. */
function overlaySavedChoice(answer: unknown): NavChoice {
  const saved = Array.isArray(answer) ? answer[0] : undefined
  return { ...defaultNavChoice(), ...(isRecord(saved) ? saved : {}) }
}

function companiesOf(answer: unknown): unknown[] | null {
  if (Array.isArray(answer)) return answer
  if (isRecord(answer) && Array.isArray(answer.companyList)) return answer.companyList
  return null
}

function isEmptyAnswer(answer: unknown): boolean {
  return answer === undefined || answer === null || answer === '' || answer === 0 || answer === false
}

function hasPassword(params: LoginParams): boolean {
  return params.password !== undefined && params.password !== null
}

export const useUserStore = defineStore('user', () => {
  const userInfo = ref<UserInfo>({})
  const token = ref<string | null>(null)
  const companyList = ref<unknown[]>([])
  const authData = ref<AuthTree | null>(null)
  const serviceNav = ref<FooterNavItem[]>([])
  const navConfig = ref<NavChoice>(defaultNavChoice())
  const fileterData = ref<Record<string, unknown>>({})
  const companyInfo = ref<CompanyInfo>(emptyCompanyInfo())

  // Sent parameters of a sign-in that answered with companies; memory only, password already encrypted.
  let keptLoginParams: LoginParams | null = null

  function SET_TOKEN(value?: string | null): void {
    if (value) {
      persist('token', value)
      token.value = value
      return
    }
    token.value = storage.get<string>('token') || null
  }

  function SET_USER_INFO(data?: UserInfo | null): void {
    if (isRecord(data)) {
      persist('userInfo', data)
      userInfo.value = data
    } else {
      const stored = storage.get<unknown>('userInfo')
      userInfo.value = isRecord(stored) ? stored : {}
    }
    if (Object.hasOwn(userInfo.value, 'companyId')) persist('companyId', userInfo.value.companyId)
  }

  function SET_AUTH_LIST(data?: AuthTree | null): void {
    if (isRecord(data)) {
      authData.value = data
      persist('auth', data)
      return
    }
    const stored = storage.get<unknown>('auth')
    authData.value = isRecord(stored) ? stored : {}
  }

  function SET_NAV_FOOTER(choice?: unknown): void {
    // Always a copy: neither the frozen defaults nor the caller's record are changed.
    const source = isRecord(choice) && !isEmpty(choice) ? toRaw(choice) : DEFAULT_NAV_CONFIG
    const record = deepCopy(source) as Record<string, unknown>
    const nav = normaliseFooterNumbers(Array.isArray(record.nav) ? record.nav : DEFAULT_NAV_CONFIG.nav)
    const next: NavChoice = { ...record, nav }
    serviceNav.value = getNavList(nav)
    navConfig.value = next
    persist('navConfig', next)
  }

  function SAVE_FILTER_DATA(data?: Record<string, unknown> | null): void {
    fileterData.value = { ...fileterData.value, ...(isRecord(data) ? data : {}) }
    persist('filterData', fileterData.value)
  }

  function SET_COMPANY_LIST(list: unknown[]): void {
    companyList.value = Array.isArray(list) ? list : []
  }

  function SET_COMPANY_INFO(info: unknown): void {
    companyInfo.value = isRecord(info) ? (info as CompanyInfo) : emptyCompanyInfo()
  }

  function CLEAR_DATA(): void {
    userInfo.value = {}
    token.value = null
    companyList.value = []
    authData.value = null
    serviceNav.value = []
    fileterData.value = {}
    // A poll still waiting for answers must not count for whoever signs in next.
    useBaseStore().stopHeartbeat()
    clearCookies()
    clearStorage()
  }

  async function setUserData(): Promise<void> {
    SET_NAV_FOOTER([])
    SET_AUTH_LIST()
    let answers: [unknown, unknown, unknown, unknown]
    try {
      answers = await Promise.all([
        AdminQueryLoginUser(),
        AdminRoleAuth(),
        QueryCompanyConfig(),
        GetNavConfig(),
      ])
    } catch {
      return Promise.reject()
    }
    const [user, tree, company, savedNav] = answers
    SET_USER_INFO(user as UserInfo)
    SET_AUTH_LIST(tree as AuthTree)
    SAVE_FILTER_DATA(storage.get<Record<string, unknown>>('filterData'))
    SET_NAV_FOOTER(overlaySavedChoice(savedNav))
    void useBaseStore().startHeartbeat()
    SET_COMPANY_INFO(company)
    void languageUtil.init()
  }

  async function sendLogin(params: LoginParams): Promise<{ sent: LoginParams; answer: unknown }> {
    const own: LoginParams = { ...params }
    // Only a password typed for this call is encrypted; a kept one is ciphertext already.
    if (hasPassword(own)) own.password = await RSAencrypt(`${own.password}${Date.now()}`)
    const sent: LoginParams = { ...(keptLoginParams ?? {}), ...own }
    return { sent, answer: await loginRequest(sent) }
  }

  async function login(params: LoginParams): Promise<LoginResult> {
    let reply: { sent: LoginParams; answer: unknown }
    try {
      reply = await sendLogin(params)
    } catch {
      return Promise.reject(NETWORK_FAILURE)
    }
    const { sent, answer } = reply
    keptLoginParams = null
    if (isEmptyAnswer(answer)) return Promise.reject(WRONG_CREDENTIALS)
    if (sent.username !== undefined) persist('username', sent.username)
    const companies = companiesOf(answer)
    if (companies) {
      keptLoginParams = deepCopy(sent)
      SET_COMPANY_LIST(companies)
      return 2
    }
    const adminToken = isRecord(answer) ? answer.adminToken : undefined
    const given = typeof adminToken === 'string' || typeof adminToken === 'number' ? String(adminToken) : ''
    // Without a token the loads that follow would only bounce to the sign-in page and wipe the form.
    if (given === '') return Promise.reject(WRONG_CREDENTIALS)
    SET_TOKEN(given)
    try {
      await setUserData()
    } catch {
      return Promise.reject(NETWORK_FAILURE)
    }
    return 1
  }

  return {
    userInfo,
    token,
    companyList,
    authData,
    serviceNav,
    navConfig,
    fileterData,
    companyInfo,
    SET_TOKEN,
    SET_USER_INFO,
    SET_AUTH_LIST,
    SET_NAV_FOOTER,
    SAVE_FILTER_DATA,
    SET_COMPANY_LIST,
    SET_COMPANY_INFO,
    CLEAR_DATA,
    setUserData,
    login,
  }
})

export type UserStore = ReturnType<typeof useUserStore>

/** `$auth`: whether the signed-in user's permission tree grants the dotted key. */
export function auth(path?: string | null): boolean {
  return hasPermission(useUserStore().authData, path)
}
