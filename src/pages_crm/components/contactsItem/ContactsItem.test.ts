/*
 * Checks the badge text helper on its own, then the mounted contact card, whose phone button must
 * act without also opening the record. Router, toast and dialling are mocks, so each test can tell
 * which of the three a tap reached.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/store/module/user'
import ContactsItem, { badgeText } from '.'

const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
const toast = vi.hoisted(() => vi.fn())
const makePhoneCall = vi.hoisted(() => vi.fn())
vi.mock('@/platform/router', () => ({ getRouter: () => router }))
vi.mock('@/utils/toast', () => ({ toast }))
vi.mock('@/platform/phone', () => ({ makePhoneCall }))

describe('ContactsItem', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // With reading allowed, a tap that reached the card would navigate, so the missing navigation
    // below comes from the button and not from a refused permission.
    useUserStore().authData = { crm: { contacts: { read: true } } }
    vi.clearAllMocks()
  })

  // 王 lies in the ideograph range and stands alone; 1号 starts with a digit and keeps two
  // characters. Array.from splits by code point, so the emoji counts as one.
  it.each([
    ['王芳', '王'],
    ['Tom Lee', 'To'],
    ['A', 'A'],
    ['1号联系人', '1号'],
    ['😀客户', '😀客'],
    ['', ''],
    [undefined, ''],
  ])('shows %j in its badge as %j', (name, text) => {
    expect(badgeText(name)).toBe(text)
  })

  it('shows name and mobile and dials the mobile without opening the contact', async () => {
    const card = mount(ContactsItem, {
      props: { itemData: { contactsId: 3, name: '王芳', mobile: '13900000000' } },
    })
    expect(card.find('.crm-item-card__name').text()).toBe('王芳')
    expect(card.find('.crm-item-card__info').text()).toBe('13900000000')
    await card.find('[role="button"][alt="拨打电话"]').trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith('13900000000')
    expect(router.navigateTo).not.toHaveBeenCalled()
  })

  it('says there is no phone when the mobile is missing, and still does not open the contact', async () => {
    // The mobile is a single space, which has to count as missing although the string is not
    // empty.
    const card = mount(ContactsItem, { props: { itemData: { contactsId: 3, name: '李雷', mobile: ' ' } } })
    await card.find('[alt="拨打电话"]').trigger('click')
    expect(toast).toHaveBeenCalledWith('暂无电话')
    expect(makePhoneCall).not.toHaveBeenCalled()
    expect(router.navigateTo).not.toHaveBeenCalled()
  })
})
