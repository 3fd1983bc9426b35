/*
 * Drives the detail page mixin through a page stack and checks what it does to the open pages, to
 * its refs and to the mocked toast, phone and user list modules. Apart from the tab table, a test
 * opens its page with `openDetail`, acts through `mixin()` or clicks, awaits `settle()` where the
 * outcome is asynchronous, and then reads paths, counts or refs. The handle is kept in the shared
 * `opened`, which the small lookup helpers read, so a test must assign it before using them.
 * Teardown closes that handle, which keeps one test's stack out of the next.
 */
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { AdminQueryUserList } from '@/api/adminApi'
import { makePhoneCall } from '@/platform/phone'
import { getApp } from '@/utils/globalData'
import UserChoose from '@/pages_common/selectList/user.vue'
import {
  DETAIL_PATH,
  LIST_PATH,
  openDetail,
  SAVING_PATH,
  settle,
  type OpenedDetail,
} from '@/test-support/crmDetailHost'
import { detailTabs, type DetailKind } from './crmDetailMixin'

/**
 * Vitest lifts `vi.mock` calls above the imports, so the spy its factory returns has to be created
 * by `vi.hoisted`; a plain const would not be initialised yet when the factory runs.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/toast', () => ({ toast }))
vi.mock('@/api/adminApi', () => ({ AdminQueryUserList: vi.fn() }))
vi.mock('@/platform/phone', () => ({ makePhoneCall: vi.fn() }))

/**
 * Order matters: the owner tests click picker rows by position, row 0 being user 3 and row 1 user
 * 5.
 */
const USERS = [
  { userId: 3, realname: '王强', img: '' },
  { userId: 5, realname: '刘洋', img: '' },
]

const USER_PICKER = '/pages_common/selectList/user'
/**
 * The picker page is the actual component, so the refusals and the confirm button run its own
 * code; only the user list behind it is mocked.
 */
const pickerRoute = { path: USER_PICKER, component: async () => UserChoose }

/** A create page that shows the query it was opened with. */
const QueryPage = defineComponent({
  setup() {
    return () => h('p', { class: 'query-page' })
  },
})

let opened: OpenedDetail | null = null

beforeEach(() => {
  setActivePinia(createPinia())
  toast.mockClear()
  vi.mocked(makePhoneCall).mockClear()
  // `mockReset` also drops the implementation, so the answer is set again right after; the other
  // two spies return nothing and only need their calls cleared.
  vi.mocked(AdminQueryUserList).mockReset()
  vi.mocked(AdminQueryUserList).mockResolvedValue({ list: USERS })
  getApp().globalData.selectedValBridge = {}
})
afterEach(() => {
  opened?.close()
  opened = null
  // Restored here as well, so a test that fails while fake timers are on cannot freeze the waits
  // of the tests after it.
  vi.useRealTimers()
})

const pageOnTop = () => opened!.stack.getCurrentPages().at(-1)!

describe('crmDetailMixin', () => {
  it.each<[DetailKind[], string[]]>([
    [
      ['receivables', 'invoice', 'product'],
      ['基本信息', '相关信息'],
    ],
    [
      ['leads', 'customer', 'pool', 'contacts', 'business', 'contract'],
      ['活动记录', '基本信息', '相关信息'],
    ],
  ])('gives %j the tabs %j, valued by place', (kinds, labels) => {
    for (const kind of kinds) {
      // The value is the index within the kind's own list, so 0 means 活动记录 for a customer but 基本信息
      // for an invoice.
      expect(detailTabs(kind)).toEqual(labels.map((label, value) => ({ label, value })))
    }
  })

  it('loads the record of the query id when the page loads', async () => {
    const loadRecord = vi.fn(async () => ({ customerId: 7, ownerUserId: 3 }))
    opened = await openDetail({ comType: 'customer', loadRecord }, { id: '7', poolId: '2' })
    // The id reaches the loader as the text of the query, '7', although the record itself carries
    // the number 7.
    expect(loadRecord).toHaveBeenCalledWith('7')
    expect(opened.mixin().routerQuery.value).toEqual({ id: '7', poolId: '2' })
    expect(opened.mixin().detailData.value).toEqual({ customerId: 7, ownerUserId: 3 })
  })

  // Only the three approval kinds carry a `type`, which the create mixin turns into its approval
  // label (contract gives 1). `id` and `batchId` travel together because that mixin writes the
  // record key into the save body only when both are set. A pool record is edited on the customer
  // page.
  it.each<[DetailKind, string, Record<string, string>]>([
    ['contract', '/pages_crm/contract/create', { id: '7', batchId: 'b-7', type: 'contract' }],
    ['receivables', '/pages_crm/receivables/create', { id: '7', batchId: 'b-7', type: 'receivables' }],
    ['invoice', '/pages_crm/invoice/create', { id: '7', batchId: 'b-7', type: 'invoice' }],
    ['customer', '/pages_crm/customer/create', { id: '7', batchId: 'b-7' }],
    ['leads', '/pages_crm/leads/create', { id: '7', batchId: 'b-7' }],
    ['pool', '/pages_crm/customer/create', { id: '7', batchId: 'b-7' }],
  ])('edits a %s record on %s with %j', async (comType, path, query) => {
    opened = await openDetail({ comType, routes: [{ path, component: async () => QueryPage }] })
    opened.mixin().handleEdit()
    await settle()
    expect(pageOnTop().path).toBe(path)
    expect(pageOnTop().query).toEqual(query)
  })

  describe('the reload chain', () => {
    it('builds the content anew and loads the record again when a page above saved', async () => {
      opened = await openDetail({ comType: 'customer' })
      expect(opened.counts).toEqual({ sectionBuilds: 1, detailLoads: 1 })

      await opened.stack.navigateTo(SAVING_PATH)
      await settle()
      await opened.top().find('.saving-page').trigger('click')
      await settle()

      expect(opened.openPaths()).toEqual([LIST_PATH, DETAIL_PATH])
      expect(opened.counts).toEqual({ sectionBuilds: 2, detailLoads: 2 })
      // The page's own flag is used up by the reload, while the one meant for the page below stays
      // set until this page is left.
      expect(opened.mixin().refreshPage.value).toBe(false)
      expect(opened.mixin().refreshPrevPage.value).toBe(true)
    })

    it('passes the reload down on the system back, not on a back made by the app', async () => {
      opened = await openDetail({ comType: 'customer' })
      await opened.stack.navigateTo(SAVING_PATH)
      await settle()
      await opened.top().find('.saving-page').trigger('click')
      await settle()

      // Plays the system back; `navigateBack`, used in the next test, is the app's own back and
      // must not pass the flag on.
      history.back()
      await settle()
      expect(opened.openPaths()).toEqual([LIST_PATH])
      expect(opened.stack.getCurrentPages()[0]!.state.refreshPage).toBe(true)
    })

    it('leaves the page below alone when nothing changed, or when the app itself goes back', async () => {
      opened = await openDetail({ comType: 'customer' })
      history.back()
      await settle()
      expect(opened.openPaths()).toEqual([LIST_PATH])
      expect(opened.stack.getCurrentPages()[0]!.state.refreshPage).toBeUndefined()

      // The system back above closed the detail page, so it is opened again for the second case: a
      // save did happen, but the app itself goes back.
      await opened.stack.navigateTo({ url: DETAIL_PATH, query: { id: '7' } })
      await settle()
      await opened.stack.navigateTo(SAVING_PATH)
      await settle()
      await opened.top().find('.saving-page').trigger('click')
      await settle()
      await opened.stack.navigateBack()
      await settle()
      expect(opened.openPaths()).toEqual([LIST_PATH])
      expect(opened.stack.getCurrentPages()[0]!.state.refreshPage).toBeUndefined()
    })
  })

  describe('a record that fails to load', () => {
    // A function rather than a ready promise, so the rejection arises only once the page calls it
    // and has a handler for it.
    const failing = () => Promise.reject(new Error('无权操作'))
    const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

    it('closes the page 1000 ms later', async () => {
      opened = await openDetail({ comType: 'customer', loadRecord: failing })
      expect(opened.openPaths()).toEqual([LIST_PATH, DETAIL_PATH])
      await wait(1100)
      await settle()
      expect(opened.openPaths()).toEqual([LIST_PATH])
    })

    it('waits the whole 1000 ms', async () => {
      opened = await openDetail({ comType: 'customer' })
      // Turned on only after the page is open, so that just the timer of `goBack` lands on the
      // fake clock. At 999 ms it is one short of firing, and going back to real timers leaves it
      // behind, so the page must still be open.
      vi.useFakeTimers()
      opened.mixin().goBack()
      vi.advanceTimersByTime(999)
      vi.useRealTimers()
      await settle()
      expect(opened.openPaths()).toEqual([LIST_PATH, DETAIL_PATH])
    })

    it('takes nothing more away when the user left within the wait', async () => {
      opened = await openDetail({ comType: 'customer', loadRecord: failing })
      await opened.stack.navigateBack()
      // Another page now sits where the failed one was. A delayed back that did not check for this
      // would close it and leave only the list.
      await opened.stack.navigateTo(SAVING_PATH)
      await wait(1100)
      await settle()
      expect(opened.openPaths()).toEqual([LIST_PATH, SAVING_PATH])
    })

    it('keeps only the newest answer of overlapping loads', async () => {
      // Holds the resolvers in call order: 0 belongs to the page's own load, 1 to the second call.
      // Answering 1 first makes the older answer arrive last, where it must not overwrite the
      // newer one.
      const answers: ((record: Record<string, unknown>) => void)[] = []
      const loadRecord = () => new Promise<Record<string, unknown>>((resolve) => answers.push(resolve))
      opened = await openDetail({ comType: 'customer', loadRecord })
      const mixin = opened.mixin()
      void mixin.loadDetail(loadRecord)
      answers[1]!({ customerName: '新' })
      answers[0]!({ customerName: '旧' })
      await settle()
      expect(mixin.detailData.value).toEqual({ customerName: '新' })
      expect(mixin.detailLoading.value).toBe(false)
    })
  })

  describe('the owner change', () => {
    // The default spy is made afresh on each call and returned, so a test can check it without
    // creating its own.
    async function openOwnerPicker(handleTransfer = vi.fn()) {
      opened = await openDetail({ comType: 'customer', handleTransfer, routes: [pickerRoute] })
      opened.mixin().handleToChangeOwnerUser()
      await settle()
      return handleTransfer
    }
    // Looked up anew on each call in the page on top, so it finds rows only while the picker is
    // open.
    const rows = () => opened!.top().findAll('.qz-select-list__row')
    const confirm = async () => {
      await opened!.top().find('.picker-layout__bar-confirm').trigger('click')
      await settle()
    }

    it('asks the user picker for one user under this page’s guid', async () => {
      await openOwnerPicker()
      expect(opened!.openPaths()).toEqual([LIST_PATH, DETAIL_PATH, USER_PICKER])
      expect(opened!.top().find('.qz-nav-bar__title').text()).toBe('选择负责人')
    })

    it('keeps the picker open on nobody chosen and on the current owner', async () => {
      const handleTransfer = await openOwnerPicker()
      await confirm()
      expect(toast).toHaveBeenLastCalledWith('请选择负责人')

      // Row 0 is user 3, who already owns the record. The first refusal left the picker open, so
      // the same one serves for this second try.
      await rows()[0]!.trigger('click')
      await confirm()
      expect(toast).toHaveBeenLastCalledWith('已经是负责人啦')
      expect(opened!.openPaths()).toEqual([LIST_PATH, DETAIL_PATH, USER_PICKER])
      expect(handleTransfer).not.toHaveBeenCalled()
    })

    it('hands the chosen user to the page once it is back', async () => {
      const handleTransfer = await openOwnerPicker()
      await rows()[1]!.trigger('click')
      await confirm()
      expect(opened!.openPaths()).toEqual([LIST_PATH, DETAIL_PATH])
      expect(handleTransfer).toHaveBeenCalledTimes(1)
      // The handler gets the whole user object, neither its id nor a list of one.
      expect(handleTransfer).toHaveBeenCalledWith(USERS[1])
    })

    it('takes no answer meant for another page, and stops listening after any answer', async () => {
      const handleTransfer = vi.fn()
      opened = await openDetail({ comType: 'customer', handleTransfer })
      const { bus } = await import('@/platform/bus')
      opened.mixin().handleToChangeOwnerUser()
      await settle()
      // The foreign answer is ignored yet still ends the listening, so the next one goes unheard
      // although its guid is right. The answers are emitted by hand, hence no picker route.
      bus.emit('selected-user', { guid: 'another-page', bridge: {}, data: [USERS[1]] })
      bus.emit('selected-user', { guid: opened.mixin().guid, bridge: {}, data: [USERS[1]] })
      await settle()
      expect(handleTransfer).not.toHaveBeenCalled()
    })

    it('compares the owner loosely: a numeric text is the same number', async () => {
      const handleTransfer = vi.fn()
      opened = await openDetail({
        comType: 'leads',
        handleTransfer,
        routes: [pickerRoute],
        // The text '5' against the number 5 of the second user: equal under `==`, different under
        // `===`, which would let the transfer through.
        loadRecord: async () => ({ ownerUserId: '5' }),
      })
      opened.mixin().handleToChangeOwnerUser()
      await settle()
      await rows()[1]!.trigger('click')
      await confirm()
      expect(toast).toHaveBeenLastCalledWith('已经是负责人啦')
    })
  })

  // The third row shows that the index alone does not decide: receivables have no activity tab, so
  // their tab 0 must not page anything.
  it.each<[DetailKind, number, boolean]>([
    ['customer', 0, true],
    ['customer', 1, false],
    ['receivables', 0, false],
  ])(
    'on a %s page with tab %i shown, a scroll to the bottom pages the activity: %s',
    async (comType, tab, pages) => {
      opened = await openDetail({ comType })
      const getNext = vi.fn()
      const mixin = opened.mixin()
      // Stands in for the activity list; `getNext` is all the scroll handler needs from it.
      mixin.activity.value = { getNext }
      mixin.handleToggleTabs(tab)
      mixin.handleScrollTolower()
      expect(getNext).toHaveBeenCalledTimes(pages ? 1 : 0)
    },
  )

  it('keeps the command and its question for the warning dialog', async () => {
    opened = await openDetail({ comType: 'customer' })
    const mixin = opened.mixin()
    const open = vi.fn()
    mixin.dialog.value = { open, close: vi.fn() }
    mixin.openDialog('delete', '您确定要删除该客户吗？')
    expect(mixin.commandValue.value).toBe('delete')
    expect(mixin.dialogMsg.value).toBe('您确定要删除该客户吗？')
    expect(open).toHaveBeenCalled()
  })

  it('calls a number, and nothing for an empty one', async () => {
    opened = await openDetail({ comType: 'contacts' })
    opened.mixin().ringUp('')
    opened.mixin().ringUp(null)
    opened.mixin().ringUp('13800000001')
    // The one call of three that gets through: the empty text and null before it must not reach
    // the phone, so the count stays at 1.
    expect(makePhoneCall).toHaveBeenCalledTimes(1)
    expect(makePhoneCall).toHaveBeenCalledWith('13800000001')
  })
})
