/*
 * Mounts the user card page through the page harness, with the router, phone, toast and admin API
 * modules mocked, then checks what it renders and which mocks it calls. Without an `id` in the
 * query the page loads the signed-in user; with one it loads that colleague through a different
 * call. API answers have to be set before `openCard`, because loading starts with the mount. The
 * mounted page stays in `page`, so that a test can show it again and the teardown can unload it.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { AdminQueryLoginUser, AdminQueryUserInfo, QueryCompanyConfig, type UserRecord } from '@/api/adminApi'
import { makePhoneCall } from '@/platform/phone'
import { useUserStore } from '@/store/module/user'
import { mountAsPage, type MountedPage } from '@/test-support/pageHarness'
import UserInfo from './user.vue'

/**
 * `vi.mock` calls are moved above the imports, so an object that a factory uses must come from
 * `vi.hoisted` to exist by then.
 */
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))
vi.mock('@/platform/phone', () => ({ makePhoneCall: vi.fn() }))
vi.mock('@/api/adminApi', () => ({
  AdminQueryLoginUser: vi.fn(),
  AdminQueryUserInfo: vi.fn(),
  QueryCompanyConfig: vi.fn(),
}))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/toast', () => ({ toast }))

const OWN: UserRecord = {
  userId: 3,
  username: '13800000003',
  realname: '王强',
  sex: 1,
  mobile: '13800000003',
  email: 'wq@solvane.cn',
  post: '经理',
  deptName: '销售部',
  img: '',
}
/**
 * Differs from OWN in exactly the fields by which the tests tell the two users apart.
 */
const COLLEAGUE: UserRecord = { ...OWN, userId: 4, realname: '陈静', sex: 2, mobile: '13800000004' }

let page: MountedPage | null = null

/**
 * Flushing lets the mocked answers settle and render before the caller looks. Each call replaces
 * `page`, so a test that opens two cards must unload the first one itself.
 */
async function openCard(query: Record<string, string> = {}): Promise<VueWrapper> {
  page = mountAsPage(UserInfo, '/pages_personal/user', query)
  await flushPromises()
  return page.wrapper
}

const header = (wrapper: VueWrapper) => wrapper.find('.user-card-page__header')
/**
 * `text()` throws on an element that was not found, so a missing cell fails the test instead of
 * reading as empty.
 */
const cellValue = (wrapper: VueWrapper, key: string) =>
  wrapper.find(`[data-cell="${key}"] .van-cell__value`).text()

beforeEach(() => {
  setActivePinia(createPinia())
  // Clearing drops recorded calls but not implementations, so an answer set by one test would
  // reach the next if the lines below did not set all three again.
  vi.clearAllMocks()
  vi.mocked(AdminQueryLoginUser).mockResolvedValue(OWN)
  vi.mocked(AdminQueryUserInfo).mockResolvedValue(COLLEAGUE)
  vi.mocked(QueryCompanyConfig).mockResolvedValue({ companyName: '上海索维恩科技有限公司' })
})

afterEach(() => {
  // `page` is still null when a test fails before mounting.
  page?.unload()
  page = null
})

describe('own card', () => {
  it('shows the fresh user, stores it, and opens the editor from the header', async () => {
    const wrapper = await openCard()
    expect(wrapper.find('.user-card-page__name').text()).toBe('王强')
    expect(wrapper.find('.user-card-page__desc').text()).toBe('销售部-经理')
    expect(wrapper.find('.user-card-page__company').text()).toBe('上海索维恩科技有限公司')
    // Sex is stored as a number and shown as a word: 1 gives 男 here, 2 gives 女 on the colleague's
    // card.
    expect(
      ['realname', 'sex', 'mobile', 'email', 'deptName', 'post'].map((key) => cellValue(wrapper, key)),
    ).toEqual(['王强', '男', '13800000003', 'wq@solvane.cn', '销售部', '经理'])
    expect(useUserStore().userInfo).toEqual(OWN)

    expect(wrapper.find('.user-card-page__edit').exists()).toBe(true)
    await header(wrapper).trigger('click')
    expect(router.navigateTo).toHaveBeenCalledExactlyOnceWith('/pages_personal/updateUser')
  })

  // The dash joins department and post only when both have text, and null counts as empty. A dash
  // inside the department is kept, so 销售部-华东 and 经理 give 销售部-华东-经理.
  it.each([
    ['a department alone', { deptName: '销售部', post: '' }, '销售部'],
    ['a post alone', { deptName: '', post: '经理' }, '经理'],
    ['a department with a dash', { deptName: '销售部-华东', post: '经理' }, '销售部-华东-经理'],
    ['neither', { deptName: null, post: '' }, ''],
  ])('describes %s', async (_case, parts, text) => {
    vi.mocked(AdminQueryLoginUser).mockResolvedValue({ ...OWN, ...parts } as UserRecord)
    const wrapper = await openCard()
    expect(wrapper.find('.user-card-page__desc').text()).toBe(text)
  })

  // The answers are wrapped in functions because they must be set inside the test; set while this
  // table is built, they would be overwritten by `beforeEach`.
  it.each([
    ['has no name', () => vi.mocked(QueryCompanyConfig).mockResolvedValue({ companyName: '' })],
    ['cannot be loaded', () => vi.mocked(QueryCompanyConfig).mockRejectedValue('网络错误')],
  ])('names the app when the company %s', async (_case, arrange) => {
    arrange()
    const wrapper = await openCard()
    expect(wrapper.find('.user-card-page__company').text()).toBe('Solvane')
  })

  it('calls the number, or says there is none', async () => {
    const wrapper = await openCard()
    await wrapper.find('.user-card-page__call').trigger('click')
    expect(makePhoneCall).toHaveBeenCalledExactlyOnceWith('13800000003')
    page?.unload()

    vi.mocked(AdminQueryLoginUser).mockResolvedValue({ ...OWN, mobile: '' })
    const without = await openCard()
    await without.find('.user-card-page__call').trigger('click')
    expect(toast).toHaveBeenCalledExactlyOnceWith('暂无电话')
    // Still one call, the one from the first card: an empty number leads to the toast and never to
    // the dialer.
    expect(makePhoneCall).toHaveBeenCalledTimes(1)
  })

  it('loads the user again when shown with the refresh mark, and only then', async () => {
    await openCard()
    page?.show()
    await flushPromises()
    // The single call is the one from opening; a show without the mark loads nothing.
    expect(AdminQueryLoginUser).toHaveBeenCalledTimes(1)

    vi.mocked(AdminQueryLoginUser).mockResolvedValue({ ...OWN, img: 'adminFile/down/7' })
    page!.state.refreshPage = true
    page?.show()
    await flushPromises()
    expect(AdminQueryLoginUser).toHaveBeenCalledTimes(2)
    // The page resets the mark once it has used it, so the next plain show does not load again.
    expect(page!.state.refreshPage).toBe(false)
    // The refresh covers the user alone; the company is still the one queried at opening.
    expect(QueryCompanyConfig).toHaveBeenCalledTimes(1)
    expect(page!.wrapper.find('.user-card-page__avatar img').attributes('src')).toContain('adminFile/down/7')
  })
})

describe("a colleague's card", () => {
  it('loads the colleague by id, without the editor, and calls the colleague', async () => {
    // Stored beforehand so that the last assertion can prove that loading a colleague leaves the
    // signed-in user in the store untouched.
    useUserStore().SET_USER_INFO(OWN)
    const wrapper = await openCard({ id: '4' })
    // The id arrives as query text and is passed on as the string '4', not as a number.
    expect(AdminQueryUserInfo).toHaveBeenCalledExactlyOnceWith({ userId: '4' })
    expect(AdminQueryLoginUser).not.toHaveBeenCalled()
    expect(wrapper.find('.user-card-page__name').text()).toBe('陈静')
    expect(cellValue(wrapper, 'sex')).toBe('女')
    expect(wrapper.find('.user-card-page__edit').exists()).toBe(false)

    // The same click opens the editor on the user's own card.
    await header(wrapper).trigger('click')
    expect(router.navigateTo).not.toHaveBeenCalled()
    await wrapper.find('.user-card-page__call').trigger('click')
    expect(makePhoneCall).toHaveBeenCalledExactlyOnceWith('13800000004')
    expect(useUserStore().userInfo).toEqual(OWN)
  })

  it('stays without content when the colleague cannot be loaded', async () => {
    vi.mocked(AdminQueryUserInfo).mockRejectedValue('员工不存在')
    const wrapper = await openCard({ id: '99' })
    expect(wrapper.find('.user-card-page__header').exists()).toBe(false)
    // Loading must end on a failure too, otherwise the page would keep its loading state for good.
    expect(wrapper.find('.user-card-page__loading').exists()).toBe(false)
  })
})
