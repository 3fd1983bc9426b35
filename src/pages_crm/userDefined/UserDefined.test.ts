/*
 * Drives the filter-item chooser: the page gets its lists through globalData.filterBridge, rows
 * are tapped to move between the two sections, and the reply it sends over the bus is checked. The
 * bridge has to be set before the page is mounted, which open takes care of. Replies collect in a
 * shared array that is renewed for each test.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { bus } from '@/platform/bus'
import { mountAsPage } from '@/test-support/pageHarness'
import { SELECT_DEFINED_EVENT, type DefinedFilterReply } from '@/utils/definedFilterHandOver'
import { getApp } from '@/utils/globalData'
import UserDefined from './index.vue'

const router = vi.hoisted(() => ({ navigateBack: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))

let replies: DefinedFilterReply[]

async function open(bridge: Record<string, unknown>): Promise<VueWrapper> {
  getApp().globalData.filterBridge = bridge
  const { wrapper } = mountAsPage(UserDefined, '/pages_crm/userDefined')
  await flushPromises()
  return wrapper
}

const names = (page: VueWrapper, section: string) =>
  page.findAll(`[data-test="${section}"] .user-defined__row`).map((row) => row.text())

async function tap(page: VueWrapper, section: string, name: string): Promise<void> {
  await page
    .findAll(`[data-test="${section}"] .user-defined__row`)
    .find((row) => row.text() === name)!
    .trigger('click')
}

async function confirm(page: VueWrapper): Promise<void> {
  await page.find('.nav-choice-page__save').trigger('click')
  await flushPromises()
}

describe('filter-item chooser', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    setActivePinia(createPinia())
    document.body.innerHTML = ''
    replies = []
    // The bus outlives a single test. A listener left from the test before would push into the
    // same variable, and each reply would be recorded twice.
    bus.off(SELECT_DEFINED_EVENT)
    bus.on<DefinedFilterReply>(SELECT_DEFINED_EVENT, (reply) => replies.push(reply))
  })

  it('moves items between the sections, the chosen section gone while empty', async () => {
    const page = await open({
      guid: 'g-1',
      choose: [{ name: '客户级别' }, { name: '客户来源' }],
      other: [{ name: '客户行业' }],
    })
    expect(page.find('.nav-choice-page__save').text()).toBe('确定')
    await tap(page, 'chosen', '客户级别')
    await tap(page, 'chosen', '客户来源')
    expect(page.find('[data-test="chosen"]').exists()).toBe(false)
    // A moved item goes to the end of the other section, in the order of the taps, and not back to
    // an earlier place.
    expect(names(page, 'other')).toEqual(['客户行业', '客户级别', '客户来源'])
    await tap(page, 'other', '客户行业')
    await tap(page, 'other', '客户来源')
    expect(names(page, 'chosen')).toEqual(['客户行业', '客户来源'])

    await confirm(page)
    // The reply keeps the order shown on the page and repeats the guid of the bridge.
    expect(replies).toEqual([
      { guid: 'g-1', choose: [{ name: '客户行业' }, { name: '客户来源' }], other: [{ name: '客户级别' }] },
    ])
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
  })

  it("answers with the bridge's guid and the lists as handed when nothing moved; absent lists are empty", async () => {
    // No other list is handed over, yet the reply must carry an empty one; extra fields such as
    // fieldName have to survive the trip.
    const page = await open({ guid: 'g-2', choose: [{ name: '负责人', fieldName: 'ownerUserId' }] })
    await confirm(page)
    expect(replies).toEqual([
      { guid: 'g-2', choose: [{ name: '负责人', fieldName: 'ownerUserId' }], other: [] },
    ])
  })
})
