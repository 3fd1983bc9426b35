/*
 * Tests the user store with the API, cookie, encryption and language modules mocked, while storage
 * and the base store are the real ones. That is why the poll's three calls need answers here too:
 * loading the user starts the heartbeat. Sign-in runs from the encrypted request through the
 * optional company choice to setUserData, and the tests follow it by the arguments sent, the state
 * and the stored keys. CLEAR_DATA is checked as the reverse of that path.
 */
import { createPinia, setActivePinia } from 'pinia'
import { storage } from '@/platform/storage'
import { clearCookies } from '@/platform/http'
import { DEFAULT_NAV_CONFIG } from '@/config'
import { RSAencrypt } from '@/utils/rsa'
import { languageUtil } from '@/utils/language'
import { login as loginRequest } from '@/api/loginApi'
import { AdminQueryLoginUser, AdminRoleAuth, QueryCompanyConfig, QueryUnreadCount } from '@/api/adminApi'
import { GetNavConfig } from '@/api/fieldConfigApi'
import { MessageNum } from '@/api/crmBackLogApi'
import { WaitingQueryOaExamineList } from '@/api/oaExamineApi'
import { NETWORK_FAILURE, WRONG_CREDENTIALS, auth, useUserStore } from './user'
import { useBaseStore } from './base'

vi.mock('@/platform/http', () => ({ clearCookies: vi.fn() }))
vi.mock('@/utils/rsa', () => ({ RSAencrypt: vi.fn(async (text: string) => `rsa(${text})`) }))
vi.mock('@/utils/language', () => ({ languageUtil: { init: vi.fn(async () => undefined) } }))
vi.mock('@/api/loginApi', () => ({ login: vi.fn() }))
vi.mock('@/api/adminApi', () => ({
  AdminQueryLoginUser: vi.fn(),
  AdminRoleAuth: vi.fn(),
  QueryCompanyConfig: vi.fn(),
  QueryUnreadCount: vi.fn(),
}))
vi.mock('@/api/fieldConfigApi', () => ({ GetNavConfig: vi.fn() }))
vi.mock('@/api/crmBackLogApi', () => ({ MessageNum: vi.fn() }))
vi.mock('@/api/oaExamineApi', () => ({ WaitingQueryOaExamineList: vi.fn() }))

const NOW = 1700000000000
const user = { userId: 7, realname: '张三', companyId: 'c9' }
const tree = { crm: { customer: { save: true } } }
const company = { companyName: '甲公司', companyLogo: 'logo.png' }

/**
 * The default empty list means the server has no saved navigation choice, so the defaults apply.
 * The last three answers serve the poll that setUserData starts.
 */
function answerSignedInCalls(navAnswer: Awaited<ReturnType<typeof GetNavConfig>> = []): void {
  vi.mocked(AdminQueryLoginUser).mockResolvedValue(user)
  vi.mocked(AdminRoleAuth).mockResolvedValue(tree)
  vi.mocked(QueryCompanyConfig).mockResolvedValue(company)
  vi.mocked(GetNavConfig).mockResolvedValue(navAnswer)
  vi.mocked(MessageNum).mockResolvedValue({ todayCustomer: 1 })
  vi.mocked(QueryUnreadCount).mockResolvedValue({ logCount: 2 })
  vi.mocked(WaitingQueryOaExamineList).mockResolvedValue({ list: [], totalRow: 0 })
}

/**
 * Reads the records found by getNavList, so a number without a footer record is missing here
 * although navConfig still holds it.
 */
const footerNumbers = () => useUserStore().serviceNav.map((item) => item.typeNum)

beforeEach(() => {
  // Date is faked along with the timers because sign-in appends Date.now() to the password; a
  // fixed time makes the expected text exact.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(NOW)
  vi.clearAllMocks()
  setActivePinia(createPinia())
  answerSignedInCalls()
})

afterEach(() => {
  vi.clearAllTimers()
  vi.useRealTimers()
})

describe('SET_NAV_FOOTER', () => {
  // In the first row 12 is appended to the seven numbers, and the eight are cut to the first four
  // plus the last: 1, 2, 3, 4, 12. In the second row 12 is there already, so the last one kept is
  // 5. Duplicates stay, and a choice without a nav list gets the default one.
  it.each([
    { given: { nav: [1, 2, 3, 4, 5, 6, 7] }, nav: [1, 2, 3, 4, 12] },
    { given: { nav: [12, 1, 2, 3, 4, 5] }, nav: [12, 1, 2, 3, 5] },
    { given: { nav: [1, 12, 2] }, nav: [1, 12, 2] },
    { given: { nav: [] }, nav: [12] },
    { given: { nav: [2, 2, 3] }, nav: [2, 2, 3, 12] },
    { given: { nav: [1, 9, 12] }, nav: [1, 9, 12], footer: [1, 12] },
    { given: { quick: [5] }, nav: [1, 2, 3, 12] },
    { given: [], nav: [1, 2, 3, 12] },
    { given: {}, nav: [1, 2, 3, 12] },
    { given: null, nav: [1, 2, 3, 12] },
  ])('$given gives nav $nav', ({ given, nav, footer }) => {
    const store = useUserStore()
    store.SET_NAV_FOOTER(given)

    expect(store.navConfig.nav).toEqual(nav)
    // 9 is the case where the two lists differ: it stays in the choice but has no footer tab.
    expect(footerNumbers()).toEqual(footer ?? nav)
    expect(storage.get('navConfig')).toEqual(store.navConfig)
  })

  it('takes the whole default choice for an empty one, without changing the defaults', () => {
    const store = useUserStore()
    store.SET_NAV_FOOTER([])
    // Changes the state's own list; if the store handed out the default list itself, this push
    // would reach DEFAULT_NAV_CONFIG.
    store.navConfig.nav.push(8)
    store.SET_NAV_FOOTER({ nav: [1, 2, 3, 4, 5, 6] })

    // A choice replaces the former one whole, so quick and common are gone; only
    // overlaySavedChoice fills them in from the defaults.
    expect(storage.get('navConfig')).toEqual({ nav: [1, 2, 3, 4, 12] })
    expect(DEFAULT_NAV_CONFIG).toEqual({
      quick: [1, 2, 3, 4],
      nav: [1, 2, 3, 12],
      common: [2, 6, 12, 13, 4, 8, 9, 7],
    })
  })

  it('puts the catalogue records themselves into the footer', () => {
    const store = useUserStore()
    store.SET_NAV_FOOTER({ nav: [12] })
    expect(store.serviceNav[0]).toMatchObject({ name: '我的', path: '/pages/application/index', badge: 0 })
  })
})

describe('mirrored state', () => {
  it('SET_TOKEN stores a token and otherwise falls back to the stored one', () => {
    const store = useUserStore()
    store.SET_TOKEN('abc')
    expect(storage.get('token')).toBe('abc')
    // An empty text is no token, so nothing is written and the state is read from storage again.
    store.SET_TOKEN('')
    expect(store.token).toBe('abc')
    storage.remove('token')
    store.SET_TOKEN(null)
    expect(store.token).toBeNull()
  })

  it('SET_USER_INFO without data reloads the stored user and mirrors its company id', () => {
    const store = useUserStore()
    // Company id 0 checks that mirroring depends on the key being present, not on a truthy value.
    storage.set('userInfo', { realname: '李四', companyId: 0 })
    store.SET_USER_INFO()
    expect(store.userInfo).toEqual({ realname: '李四', companyId: 0 })
    expect(storage.get('companyId')).toBe(0)

    // A stored value that is no record counts as no user.
    storage.set('userInfo', 'broken')
    store.SET_USER_INFO()
    expect(store.userInfo).toEqual({})
  })

  it('SET_USER_INFO keeps the record in the state when storage refuses it', () => {
    const store = useUserStore()
    // SET_USER_INFO persists before it assigns the state, so an error escaping from the write
    // would leave userInfo empty.
    const set = vi.spyOn(storage, 'set').mockImplementation(() => {
      throw new Error('full')
    })
    store.SET_USER_INFO(user)
    set.mockRestore()
    expect(store.userInfo).toEqual(user)
  })

  it('SET_AUTH_LIST without data takes the stored tree, or an empty record', () => {
    const store = useUserStore()
    store.SET_AUTH_LIST()
    expect(store.authData).toEqual({})
    storage.set('auth', tree)
    store.SET_AUTH_LIST(null)
    expect(store.authData).toEqual(tree)
  })

  // The merge is shallow and the later call wins on equal keys: b goes from 1 to 2 and a stays.
  it('SAVE_FILTER_DATA merges over the cache', () => {
    const store = useUserStore()
    store.SAVE_FILTER_DATA({ a: 1, b: 1 })
    store.SAVE_FILTER_DATA({ b: 2 })
    expect(storage.get('filterData')).toEqual({ a: 1, b: 2 })
  })
})

describe('setUserData', () => {
  it('commits in order once all four calls have answered', async () => {
    storage.set('token', 't')
    storage.set('filterData', { kept: true })
    const store = useUserStore()
    const written: string[] = []
    // Taken before the spy replaces the method; calling storage.set inside the mock would call the
    // mock again.
    const set = storage.set.bind(storage)
    vi.spyOn(storage, 'set').mockImplementation((key, value) => {
      written.push(key)
      set(key, value)
    })
    const seenAtPoll = vi.fn()
    // startHeartbeat reaches this call synchronously, so it records the state at that very moment:
    // navigation is in place, company data not yet.
    vi.mocked(MessageNum).mockImplementation(async () => {
      seenAtPoll({ company: store.companyInfo.companyName, nav: store.navConfig.nav })
      return {}
    })
    // Only quick and nav are saved, so common must come from the defaults.
    vi.mocked(GetNavConfig).mockResolvedValue([{ quick: [9], nav: [1, 2, 3, 4, 5, 6] }])

    await store.setUserData()

    // The first navConfig write puts the defaults in place before the calls go out. SET_AUTH_LIST
    // without data only reads, so auth is written once, after the answers.
    expect(written).toEqual(['navConfig', 'userInfo', 'companyId', 'auth', 'filterData', 'navConfig'])
    expect(seenAtPoll).toHaveBeenCalledWith({ company: null, nav: [1, 2, 3, 4, 12] })
    expect(store.companyInfo).toEqual(company)
    expect(store.authData).toEqual(tree)
    expect(store.fileterData).toEqual({ kept: true })
    expect(store.navConfig).toEqual({ quick: [9], nav: [1, 2, 3, 4, 12], common: [2, 6, 12, 13, 4, 8, 9, 7] })
    expect(languageUtil.init).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('puts the defaults and the stored tree in place at once and rejects when a call fails', async () => {
    storage.set('auth', tree)
    vi.mocked(AdminRoleAuth).mockRejectedValue('无权限')
    const store = useUserStore()

    // Not awaited on purpose: setUserData runs synchronously up to its calls, so the default
    // footer and the stored tree must be there before any answer.
    const result = store.setUserData()
    expect(footerNumbers()).toEqual([1, 2, 3, 12])
    expect(store.authData).toEqual(tree)

    // setUserData rejects without a reason; login supplies the text shown to the user.
    await expect(result).rejects.toBeUndefined()
    // The answers are committed only after all four have arrived, so one failure leaves the user
    // record untouched and starts no poll.
    expect(store.userInfo).toEqual({})
    expect(MessageNum).not.toHaveBeenCalled()
    expect(languageUtil.init).not.toHaveBeenCalled()
  })
})

describe('login', () => {
  it('encrypts the password with the time once, stores the token and loads the user', async () => {
    vi.mocked(loginRequest).mockResolvedValue({ adminToken: 'tok' })
    const store = useUserStore()

    await expect(store.login({ username: 'alice', password: 'pw', cid: 'c1' })).resolves.toBe(1)

    expect(RSAencrypt).toHaveBeenCalledTimes(1)
    // The time follows the password directly: 'pw1700000000000'.
    expect(RSAencrypt).toHaveBeenCalledWith(`pw${NOW}`)
    expect(loginRequest).toHaveBeenCalledWith({ username: 'alice', password: `rsa(pw${NOW})`, cid: 'c1' })
    expect(storage.get('token')).toBe('tok')
    expect(storage.get('username')).toBe('alice')
    expect(store.userInfo).toEqual(user)
  })

  // The companies may come as a bare list or under companyList; both must lead to the same result.
  it.each([
    ['a list', [{ companyId: 1 }, { companyId: 2 }]],
    ['a record with companyList', { companyList: [{ companyId: 1 }, { companyId: 2 }] }],
  ])(
    'answered with %s asks for a company and re-sends the kept ciphertext as it is',
    async (_name, answer) => {
      vi.mocked(loginRequest).mockResolvedValueOnce(answer).mockResolvedValueOnce({ adminToken: 'tok' })
      const store = useUserStore()

      await expect(store.login({ username: 'alice', password: 'pw', cid: 'c1' })).resolves.toBe(2)
      expect(store.companyList).toHaveLength(2)
      // A pending company choice leaves no token behind, but the user name is stored already.
      expect(storage.get('token')).toBeUndefined()
      expect(storage.get('username')).toBe('alice')

      // Only the company id is passed. User name, cid and ciphertext come from the kept
      // parameters, and since no new password is given, nothing is encrypted again.
      await expect(store.login({ companyId: 2 })).resolves.toBe(1)
      expect(RSAencrypt).toHaveBeenCalledTimes(1)
      expect(loginRequest).toHaveBeenLastCalledWith({
        username: 'alice',
        password: `rsa(pw${NOW})`,
        cid: 'c1',
        companyId: 2,
      })
    },
  )

  it('sends a new user name and password over the kept ones', async () => {
    vi.mocked(loginRequest).mockResolvedValueOnce([{}, {}]).mockResolvedValueOnce(null)
    const store = useUserStore()
    await store.login({ username: 'alice', password: 'pw', cid: 'c1' })

    await expect(store.login({ username: 'bob', password: 'pw2' })).rejects.toBe(WRONG_CREDENTIALS)
    // New values win over the kept ones key by key, so cid is still the c1 of the first call.
    expect(loginRequest).toHaveBeenLastCalledWith({ username: 'bob', password: `rsa(pw2${NOW})`, cid: 'c1' })
  })

  // The empty answer is rejected before the user name is stored, so storage holds no key at all.
  it.each([null, '', 0])('rejects an empty answer (%s) and stores nothing', async (answer) => {
    vi.mocked(loginRequest).mockResolvedValue(answer)
    const store = useUserStore()

    await expect(store.login({ username: 'alice', password: 'pw' })).rejects.toBe(WRONG_CREDENTIALS)
    expect(storage.keys()).toEqual([])
  })

  it.each([{}, { adminToken: '' }, { adminToken: null }])(
    'rejects a record without a token (%o) and loads nothing, whatever token is stored',
    async (answer) => {
      vi.mocked(loginRequest).mockResolvedValue(answer)
      // SET_TOKEN with an empty value would fall back to this stored token and the user would be
      // loaded with it, so login has to reject before that call.
      storage.set('token', 'old')
      const store = useUserStore()

      await expect(store.login({ username: 'alice', password: 'pw' })).rejects.toBe(WRONG_CREDENTIALS)
      expect(AdminQueryLoginUser).not.toHaveBeenCalled()
      expect(storage.get('token')).toBe('old')
    },
  )

  // The kept parameters are dropped only once an answer has arrived. A failed call leaves them, so
  // the third call sends the same user name and ciphertext without asking again.
  it('keeps the company choice pending when the sign-in call fails', async () => {
    vi.mocked(loginRequest)
      .mockResolvedValueOnce([{}, {}])
      .mockRejectedValueOnce('服务器错误')
      .mockResolvedValueOnce({ adminToken: 'tok' })
    const store = useUserStore()
    await store.login({ username: 'alice', password: 'pw' })

    await expect(store.login({ companyId: 1 })).rejects.toBe(NETWORK_FAILURE)
    await store.login({ companyId: 1 })
    expect(loginRequest).toHaveBeenLastCalledWith({
      username: 'alice',
      password: `rsa(pw${NOW})`,
      companyId: 1,
    })
  })

  // The token is set before the user is loaded, so a failure in that later step does not remove
  // it.
  it('rejects with the network text when loading the user fails, the token staying', async () => {
    vi.mocked(loginRequest).mockResolvedValue({ adminToken: 'tok' })
    vi.mocked(AdminQueryLoginUser).mockRejectedValue('失败')
    const store = useUserStore()

    await expect(store.login({ username: 'alice', password: 'pw' })).rejects.toBe(NETWORK_FAILURE)
    expect(storage.get('token')).toBe('tok')
    expect(storage.get('username')).toBe('alice')
  })
})

describe('CLEAR_DATA', () => {
  it('resets the user, keeps navigation choice and company, and clears storage but for the kept keys', async () => {
    vi.mocked(loginRequest).mockResolvedValue({ adminToken: 'tok' })
    const store = useUserStore()
    await store.login({ username: 'alice', password: 'pw' })
    storage.set('appid', 'k1')
    // What the pages of a signed-in user leave behind.
    for (const key of [
      'filterData',
      'homeDataType',
      'homeFilterConfig',
      'crmFilterCache',
      'language',
      'cid',
    ]) {
      storage.set(key, { a: 1 })
    }

    store.CLEAR_DATA()

    expect(store.token).toBeNull()
    expect(store.userInfo).toEqual({})
    expect(store.authData).toBeNull()
    expect(store.serviceNav).toEqual([])
    // CLEAR_DATA leaves companyInfo and navConfig alone; the nav list is the default one because
    // the server had no saved choice at sign-in.
    expect(store.companyInfo).toEqual(company)
    expect(store.navConfig.nav).toEqual([1, 2, 3, 12])
    expect(clearCookies).toHaveBeenCalledTimes(1)
    // Sorted, so the order of the keys does not matter. Of the keys set above only appid stays;
    // language and cid go with the caches.
    expect(storage.keys().sort()).toEqual(['appid', 'quickConfig', 'username', 'version'])
  })

  it('stops a poll still waiting for answers, so the next user starts clean', async () => {
    storage.set('token', 'tok')
    let answerPoll!: (value: Awaited<ReturnType<typeof MessageNum>>) => void
    // The executor hands its resolve function out, which keeps the poll open until the test
    // answers it.
    vi.mocked(MessageNum).mockReturnValueOnce(new Promise((resolve) => (answerPoll = resolve)))
    const store = useUserStore()
    const base = useBaseStore()
    const poll = base.startHeartbeat()

    store.CLEAR_DATA()
    // Comes after the stop inside CLEAR_DATA, so these 50 belong to an outdated run and must not
    // show up in the total.
    answerPoll({ todayCustomer: 50 })
    await poll

    expect(base.backlogLoadingFlag).toBe(false)
    expect(base.backlogTotal).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('auth', () => {
  it('checks the permission tree of the store', () => {
    // A fresh store whose authData is still null: a named permission is refused, while a call
    // without a key is granted.
    setActivePinia(createPinia())
    const store = useUserStore()
    expect(auth('crm.customer.save')).toBe(false)
    expect(auth()).toBe(true)
    store.SET_AUTH_LIST(tree)
    expect(auth('crm.customer.save')).toBe(true)
    // customer exists in the tree but has no delete entry, and a missing entry means no
    // permission.
    expect(auth('crm.customer.delete')).toBe(false)
  })
})
