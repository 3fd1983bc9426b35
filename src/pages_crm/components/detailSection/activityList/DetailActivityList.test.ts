/*
 * Runs the activity tab of a detail page against a mocked list endpoint, router and toast. Tests
 * queue replies, mount the tab, act through clicks or the exposed `getNext`, and then read the
 * request bodies and the rows drawn. Replies are used up one per request, so they have to be
 * queued before the action that asks for them. The mounted tab, the user store and the mocks are
 * shared and reset around each test.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { GetCrmActivityPageList } from '@/api/crmActivityApi'
import { useUserStore } from '@/store/module/user'
import DetailActivityList from '.'

vi.mock('@/api/crmActivityApi', () => ({ GetCrmActivityPageList: vi.fn() }))
/**
 * `navigateTo` has to return a promise, because `openRecord` chains `.catch` on its result.
 */
const router = vi.hoisted(() => ({ navigateTo: vi.fn((_target: unknown) => Promise.resolve()) }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))
/**
 * `vi.mock` is lifted above the imports, and the factory below reads `toast` as soon as the mocked
 * module loads. `vi.hoisted` lifts the spy along with it; a plain const would not be initialised
 * by then.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/toast', () => ({ toast }))

type Row = Record<string, unknown>
type Answer = { list: Row[]; totalRow?: number; lastPage?: boolean }

const author = { realname: '王强', img: '' }
const followUp = (content: string, extra: Row = {}): Row => ({
  type: 1,
  activityType: 2,
  activityTypeId: 7,
  createUser: author,
  realname: '王强',
  createTime: '2026-12-20 10:05:00',
  category: '电话',
  content,
  ...extra,
})

/**
 * Marked as the last page unless told otherwise, so the tab has no reason to ask for more. Pass
 * false to let paging go on.
 */
const page = (list: Row[], lastPage = true): Answer => ({ list, totalRow: list.length, lastPage })

/** Answers one request each time it is called, in order; a function answers later by hand. */
function answers(...replies: (Answer | Error)[]) {
  const mock = vi.mocked(GetCrmActivityPageList)
  for (const reply of replies) {
    if (reply instanceof Error) mock.mockRejectedValueOnce(reply)
    else mock.mockResolvedValueOnce(reply as never)
  }
}

/** A request that waits until `answer` is called. */
function pendingAnswer() {
  // The real resolver is stored only when the component sends its request. The returned function
  // looks `answer` up at call time, so a test can hold it before that; called too early it does
  // nothing.
  let answer: (reply: Answer) => void = () => undefined
  vi.mocked(GetCrmActivityPageList).mockImplementationOnce(
    () => new Promise((resolve) => (answer = (reply) => resolve(reply as never))),
  )
  return (reply: Answer) => answer(reply)
}

const bodies = () => vi.mocked(GetCrmActivityPageList).mock.calls.map(([body]) => body)

/**
 * Kept outside the tests so that `afterEach` can unmount the tab even when an assertion fails
 * halfway.
 */
let mounted: VueWrapper | null = null
async function open(props: Row = {}) {
  mounted = mount(DetailActivityList, {
    props: { detailId: 7, type: 'customer', detailData: { customerId: 7 }, ...props },
    attachTo: document.body,
  })
  await flushPromises()
  return mounted
}

const texts = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((item) => item.text())

async function tapButton(wrapper: VueWrapper, text: string) {
  const button = wrapper.findAll('button').find((candidate) => candidate.text() === text)
  // A missing label fails here with its name, not later in an unrelated assertion.
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await flushPromises()
}

/** The popups are teleported by the control kit: look for them in the whole document. */
function tapInDocument(selector: string, text: string) {
  const found = Array.from(document.querySelectorAll<HTMLElement>(selector)).find(
    (element) => element.textContent?.trim() === text,
  )
  if (!found) throw new Error(`nothing "${text}" in ${selector}`)
  found.click()
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Has to follow `setActivePinia`, so that the permission lands in the store of the new Pinia.
  // Without it the add button isn't drawn.
  useUserStore().authData = { crm: { followRecord: { save: true } } }
  // The reset also drops queued replies that a test left unused, which would otherwise answer the
  // next test's first request. The router and toast are just cleared, which keeps the router's
  // promise-returning implementation.
  vi.mocked(GetCrmActivityPageList).mockReset()
  router.navigateTo.mockClear()
  toast.mockClear()
})
afterEach(() => {
  // Unmounting comes before the body is emptied, so Vue removes its nodes, teleported popups
  // included, from a document that still holds them.
  mounted?.unmount()
  mounted = null
  document.body.innerHTML = ''
})

describe('DetailActivityList', () => {
  it('asks for the first follow-ups at once, without a page size, and draws them', async () => {
    answers(page([followUp('电话沟通年度合作计划', { nextTime: '2026-12-30 10:00:00' })]))
    const list = await open()
    expect(bodies()).toEqual([{ page: 1, crmType: 2, activityTypeId: 7, queryType: 1 }])
    // `toEqual` overlooks keys whose value is undefined, so the absence of `limit` needs its own
    // check.
    expect(bodies()[0]).not.toHaveProperty('limit')
    expect(list.find('.detail-activity__name').text()).toBe('王强')
    expect(list.find('.detail-activity__time').text()).toBe('2026-12-20 10:05')
    expect(list.find('.detail-activity__category').text()).toBe('电话')
    expect(list.find('.log-item__text').text()).toBe('电话沟通年度合作计划')
  })

  // `kindFilterOf` has no entry for leads, which means no activity stream, so there is no second
  // mode for a bar to offer.
  it('offers leads no mode bar and no field visit', async () => {
    answers(page([]))
    const list = await open({ type: 'leads', detailData: { leadsId: 7 } })
    expect(bodies()[0]).toMatchObject({ crmType: 1, queryType: 1 })
    expect(list.find('.detail-activity__bar').exists()).toBe(false)
    await list.find('.detail-activity__add').trigger('click')
    await flushPromises()
    expect(texts(list, '.qz-action-sheet__item')).toEqual(['新增跟进记录'])
  })

  it('writes a follow-up or a field visit from the add menu, with the record and its customer', async () => {
    answers(page([]))
    const list = await open()
    await list.find('.detail-activity__add').trigger('click')
    await flushPromises()
    expect(texts(list, '.qz-action-sheet__item')).toEqual(['新增跟进记录', '新增外勤签到'])
    await list.findAll('.qz-action-sheet__item')[0]!.trigger('click')
    await list.findAll('.qz-action-sheet__item')[1]!.trigger('click')
    // The follow-up page receives the record's id and kind plus the customer; the field visit
    // receives the customer alone.
    expect(router.navigateTo.mock.calls).toEqual([
      [{ url: '/pages_crm/addRecord', query: { id: 7, type: 'customer', customerId: 7 } }],
      [{ url: '/pages_oa/legwork/add', query: { customerId: 7 } }],
    ])
  })

  // Each row removes one condition and keeps the other: the first lacks the save right, the second
  // has it but sets `hiddenAdd`.
  it.each([
    ['without the permission', {}, { crm: {} }],
    ['when the page hides it', { hiddenAdd: true }, { crm: { followRecord: { save: true } } }],
  ])('offers no add button %s', async (_case, props, authData) => {
    useUserStore().authData = authData
    answers(page([]))
    const list = await open(props)
    expect(list.find('.detail-activity__add').exists()).toBe(false)
  })

  it('switches to the activity stream and filters it by kind', async () => {
    answers(page([followUp('x')]), page([]), page([]))
    const list = await open()
    await tapButton(list, '客户动态')
    expect(list.find('.detail-activity__filter').text()).toBe('全部')
    await list.find('.detail-activity__filter').trigger('click')
    await flushPromises()
    tapInDocument('.detail-activity__kind', '商机')
    await flushPromises()
    // `slice(1)` skips the follow-up request made on mounting. The entry 全部 has the value -1 in
    // the filter list but is sent as an empty string, while 商机 is sent as its number 5.
    expect(bodies().slice(1)).toEqual([
      { page: 1, crmType: 2, activityTypeId: 7, queryType: 2, activityType: '' },
      { page: 1, crmType: 2, activityTypeId: 7, queryType: 2, activityType: 5 },
    ])
    expect(list.find('.detail-activity__filter').text()).toBe('商机')
  })

  it('reloads with the new mode when it changes while a page is under way, never showing the old rows', async () => {
    // Queued before the ready reply, so the follow-up request is the one that hangs and the
    // activity stream gets the opportunity row.
    const firstAnswer = pendingAnswer()
    answers(
      page([
        { type: 2, activityType: 5, activityTypeId: 3, createUser: author, content: { name: '年度续约' } },
      ]),
    )
    const list = await open()
    await tapButton(list, '客户动态')
    // The old mode's page arrives after the switch. Its row would be drawn as a `.log-item`, so
    // finding none shows that the late page was dropped.
    firstAnswer(page([followUp('旧模式的跟进')]))
    await flushPromises()
    expect(bodies().map((body) => body.queryType)).toEqual([1, 2])
    expect(list.find('.log-item').exists()).toBe(false)
    expect(texts(list, '.activity-list-item__line')).toEqual([
      '商机名称：年度续约',
      '商机金额：',
      '商机状态组：',
      '相关产品：',
    ])
  })

  describe('the time filter', () => {
    async function openTimes() {
      // One empty page answers the request on mounting, the other the one sent after 确定. The tab
      // stays in follow-up mode, where the filter button opens the time options and not the kinds.
      answers(page([]), page([]))
      const list = await open()
      await list.find('.detail-activity__filter').trigger('click')
      await flushPromises()
      return list
    }
    // `box` is 0 for the start and 1 for the end. The date is emitted straight from the popup
    // component, so no calendar has to be operated; the second argument is a callback that does
    // nothing here.
    const pick = async (list: VueWrapper, box: number, date: string) => {
      const boxes = document.querySelectorAll<HTMLElement>('.detail-activity__date')
      boxes[box]!.click()
      await flushPromises()
      list.findComponent({ name: 'DatePopup' }).vm.$emit('select', date, () => undefined)
      await flushPromises()
    }

    it('applies an option only on 确定', async () => {
      const list = await openTimes()
      // Closing without 确定 must neither send a request nor keep the choice: on reopening, 全部 is
      // active again.
      tapInDocument('.detail-activity__option', '最近三十天')
      await flushPromises()
      // The close icon has no text, so the empty string is what matches it.
      tapInDocument('.qz-close.detail-activity__popup-close', '')
      await flushPromises()
      expect(bodies()).toHaveLength(1)

      await list.find('.detail-activity__filter').trigger('click')
      await flushPromises()
      expect(document.querySelector('.detail-activity__option.is-active')?.textContent?.trim()).toBe('全部')
      tapInDocument('.detail-activity__option', '最近七天')
      tapInDocument('.detail-activity__confirm', '确定')
      await flushPromises()
      expect(bodies()[1]).toEqual({
        page: 1,
        crmType: 2,
        activityTypeId: 7,
        queryType: 1,
        dateFilter: 'previous7day',
      })
    })

    it('asks for both dates of a custom range and refuses a start after the end', async () => {
      const list = await openTimes()
      tapInDocument('.detail-activity__option', '自定义')
      await flushPromises()
      await pick(list, 0, '2024-05-10')
      tapInDocument('.detail-activity__confirm', '确定')
      expect(toast).toHaveBeenLastCalledWith('请选择时间')

      // An end of 1 May before the start of 10 May is refused on picking, ahead of 确定, and the end
      // box keeps its placeholder.
      await pick(list, 1, '2024-05-01')
      expect(toast).toHaveBeenLastCalledWith('开始时间不能大于结束时间')
      expect(texts(list, '.detail-activity__date')).toEqual(['2024-05-10', '结束时间'])

      await pick(list, 1, '2024-05-31')
      tapInDocument('.detail-activity__confirm', '确定')
      await flushPromises()
      // The request on mounting and the accepted range make two, so the 确定 refused for a missing
      // end sent nothing.
      expect(bodies()).toHaveLength(2)
      expect(bodies()[1]).toMatchObject({
        dateFilter: 'custom',
        startDate: '2024-05-10',
        endDate: '2024-05-31',
      })
    })
  })

  it('tells what was created and which stage an opportunity reached, each a link to the record', async () => {
    answers(
      page([
        {
          type: 3,
          activityType: 5,
          activityTypeId: 4,
          realname: '刘洋',
          activityTypeName: '年度续约',
          content: '谈判',
        },
        { type: 2, activityType: 3, activityTypeId: 9, realname: '王强', activityTypeName: '' },
        { type: 2, activityType: 14, activityTypeId: 2, realname: '王强', activityTypeName: '第1期' },
      ]),
    )
    const list = await open()
    // An empty name still gives a link, reading 查看详情. Kind 14 has neither label nor route in
    // `KINDS`, so nothing stands between 了 and the colon and its name is plain text.
    expect(texts(list, '.detail-activity__sentence')).toEqual([
      '刘洋将商机：年度续约阶段变更为谈判',
      '王强创建了联系人：查看详情',
      '王强创建了：第1期',
    ])
    const links = list.findAll('.detail-activity__link')
    for (const link of links) await link.trigger('click')
    // Three rows yield two calls, as the payment plan has no page to open. Ids arrive as strings
    // because `activityTarget` converts them.
    expect(router.navigateTo.mock.calls).toEqual([
      [{ url: '/pages_crm/business/detail', query: { id: '4' } }],
      [{ url: '/pages_crm/contacts/detail', query: { id: '9' } }],
    ])
  })

  it('pages on until a page says it is the last, or comes back empty', async () => {
    // The third reply has no `lastPage`, so its empty list alone has to end the paging.
    answers(page([followUp('一')], false), page([followUp('二')], false), { list: [], totalRow: 2 })
    const list = await open()
    const exposed = list.vm as unknown as { getNext: () => void }
    exposed.getNext()
    await flushPromises()
    exposed.getNext()
    await flushPromises()
    // The list is over by now, so this call must send nothing: the pages stay 1, 2, 3.
    exposed.getNext()
    await flushPromises()
    expect(bodies().map((body) => body.page)).toEqual([1, 2, 3])
    expect(texts(list, '.log-item__text')).toEqual(['一', '二'])
  })

  it('empties the list when a first page fails, and asks a failed later page again', async () => {
    // In turn: page 1, a failed page 2, page 2 again, and a failed first page of the activity
    // stream.
    answers(
      page([followUp('一')], false),
      new Error('网络错误'),
      page([followUp('二')]),
      new Error('网络错误'),
    )
    const list = await open()
    const exposed = list.vm as unknown as { getNext: () => void }
    exposed.getNext()
    await flushPromises()
    expect(texts(list, '.log-item__text')).toEqual(['一'])
    exposed.getNext()
    await flushPromises()
    // A failed page isn't counted as loaded, so the next `getNext` asks for 2 again and not for 3,
    // which would leave a gap.
    expect(bodies().map((body) => body.page)).toEqual([1, 2, 2])
    expect(texts(list, '.log-item__text')).toEqual(['一', '二'])

    // The new mode's first page fails, and the follow-ups already drawn must not remain under it.
    await tapButton(list, '客户动态')
    expect(list.findAll('.detail-activity__row')).toHaveLength(0)
    expect(list.find('.detail-activity__empty').exists()).toBe(true)
  })

  // A view of 600 with content of 300 has room left, so page 2 is requested without any scrolling,
  // and its `lastPage` stops the loop. A height of 0, as in a hidden page, ends it after page 1.
  it.each([
    ['asks for pages until the rows fill the page’s scroll view', 600, [1, 2]],
    ['asks nothing more while the page is hidden', 0, [1]],
  ])('%s', async (_case, viewHeight, pages) => {
    answers(page([followUp('一')], false), page([followUp('二')], true))
    const view = document.createElement('div')
    view.className = 'scroll-view-hook'
    // A simulated DOM does no layout, so both heights are defined on the element itself.
    Object.defineProperty(view, 'clientHeight', { value: viewHeight })
    Object.defineProperty(view, 'scrollHeight', { value: 300 })
    document.body.appendChild(view)
    // Mounted here and not through `open`, because the tab has to sit inside the scroll view.
    mounted = mount(DetailActivityList, { props: { detailId: 7, type: 'customer' }, attachTo: view })
    // The first flush settles page 1, the second the request that may follow once its rows are
    // drawn.
    await flushPromises()
    await flushPromises()
    expect(bodies().map((body) => body.page)).toEqual(pages)
  })
})
