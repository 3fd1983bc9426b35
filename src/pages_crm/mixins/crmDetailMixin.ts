// What every CRM detail page shares: the route and the record's load, the tabs, the reload passed down the
// page stack, editing, the owner change, the command dialog, paging the activity tab and phone calls.
import { nextTick, onBeforeUnmount, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { UserBrief } from '@/api/types'
import type { PopupContainerExpose } from '@/components/popup-container/popupContext'
import { pickerCaller } from '@/mixins/pickerCaller'
import { onBackPress, onLoad, onShow, onUnload, usePageState, type PageQuery } from '@/platform/pages'
import { makePhoneCall } from '@/platform/phone'
import { getRouter } from '@/platform/router'
import { isEmpty, type PlainRecord } from '@/utils/lib'
import { $refreshAndToPrev } from '@/utils/pageFunctions'
import type { PickerReply } from '@/utils/pickerProtocol'
import { createRequestCounter } from '@/utils/requestCounter'
import { toast } from '@/utils/toast'
import type { DetailActivityExpose } from '../components/detailSection/activityList/types'

/** The record kinds that have a detail page; `pool` is a customer opened from a customer pool. */
export type DetailKind =
  'leads' | 'customer' | 'pool' | 'contacts' | 'business' | 'contract' | 'receivables' | 'product' | 'invoice'

export interface DetailTab {
  label: string
  /** The tab's place, also the index of its pane. */
  value: number
}

/** The tab of the activity timeline, on the kinds that have one. */
export const ACTIVITY_TAB = 0

const WITHOUT_ACTIVITY: readonly DetailKind[] = ['receivables', 'invoice', 'product']

/** The kinds whose edit form carries the approval block, switched on by the query `type`. */
const EDITED_WITH_TYPE: readonly DetailKind[] = ['receivables', 'contract', 'invoice']

/** Where a kind's records are edited: a pool customer is a customer. */
const EDIT_DIRECTORY: Readonly<Record<DetailKind, string>> = {
  leads: 'leads',
  customer: 'customer',
  pool: 'customer',
  contacts: 'contacts',
  business: 'business',
  contract: 'contract',
  receivables: 'receivables',
  product: 'product',
  invoice: 'invoice',
}

/** How long a page whose record failed to load stays, so that the server's message can be read. */
export const GO_BACK_DELAY = 1000

export function hasActivityTab(kind: DetailKind): boolean {
  return !WITHOUT_ACTIVITY.includes(kind)
}

export function detailTabs(kind: DetailKind): DetailTab[] {
  const labels = hasActivityTab(kind) ? ['活动记录', '基本信息', '相关信息'] : ['基本信息', '相关信息']
  return labels.map((label, value) => ({ label, value }))
}

/** The edit form of a record: its kind's create page with the record's id and batch. */
export function editTarget(
  kind: DetailKind,
  id: string | null,
  batchId: unknown,
): { url: string; query: Record<string, unknown> } {
  const query: Record<string, unknown> = { id, batchId }
  if (EDITED_WITH_TYPE.includes(kind)) query.type = kind
  return { url: `/pages_crm/${EDIT_DIRECTORY[kind]}/create`, query }
}

/** Ids come as numbers or numeric texts: "12" is the owner 12. */
function sameId(a: unknown, b: unknown): boolean {
  if (isEmpty(a) || isEmpty(b)) return false
  return String(a) === String(b) || (Number(a) === Number(b) && Number.isFinite(Number(a)))
}

export interface CrmDetailMixinOptions {
  comType: DetailKind
  /** Loads the record of `id` into `detailData` (`loadDetail` does the bookkeeping); on failure `goBack`. */
  getDetail: () => unknown
  /** Changes the owner to the user chosen in the owner picker, on the kinds that have the command. */
  handleTransfer?: (user: UserBrief) => unknown
}

export interface CrmDetailMixin<D extends PlainRecord = PlainRecord> {
  id: Ref<string | null>
  detailData: Ref<D>
  /** The newest record request is under way. */
  detailLoading: Ref<boolean>
  /** The failure of the newest record request, null while it is fine. */
  detailError: Ref<unknown>
  routerQuery: Ref<PageQuery>
  tabs: Ref<DetailTab[]>
  activeTab: Ref<number>
  commandValue: Ref<unknown>
  dialogMsg: Ref<string>
  /** The warning dialog's popup, bound by the page with `ref="dialog"`. */
  dialog: ShallowRef<PopupContainerExpose | null>
  /** Marks this page's picker requests. */
  guid: string
  /** Set by a page above that changed data: the content is drawn only while it is false. */
  refreshPage: Ref<boolean>
  /** The page reloaded (or changed data): the page below must reload when this one is left. */
  refreshPrevPage: Ref<boolean>
  /** The activity tab, bound by the page with `ref="activity"`. */
  activity: ShallowRef<DetailActivityExpose | null>
  /** Applies the newest answer of `request` to `detailData`; a failure closes the page (`goBack`). */
  loadDetail: (request: () => Promise<D>) => Promise<void>
  goBack: () => void
  refreshNowPage: () => void
  handleToggleTabs: (value: number) => void
  handleEdit: () => void
  handleScrollTolower: () => void
  /** Keeps the command and asks `message` in the warning dialog. */
  openDialog: (command: unknown, message: string) => void
  handleToChangeOwnerUser: () => void
  selectedUser: (reply: PickerReply) => void
  ringUp: (phone: unknown) => void
}

export function crmDetailMixin<D extends PlainRecord = PlainRecord>(
  options: CrmDetailMixinOptions,
): CrmDetailMixin<D> {
  const { comType, getDetail, handleTransfer } = options

  const id = ref<string | null>(null)
  const detailData = ref({}) as Ref<D>
  const detailLoading = ref(false)
  const detailError = ref<unknown>(null)
  const routerQuery = ref<PageQuery>({})
  const tabs = ref<DetailTab[]>(detailTabs(comType))
  const activeTab = ref(0)
  const commandValue = ref<unknown>(null)
  const dialogMsg = ref('')
  const dialog = shallowRef<PopupContainerExpose | null>(null)
  const refreshPage = usePageState('refreshPage', false)
  const refreshPrevPage = ref(false)
  const activity = shallowRef<DetailActivityExpose | null>(null)

  const ownerPicker = pickerCaller<UserBrief[]>({
    kind: 'user',
    onAnswer: (_users, reply) => selectedUser(reply),
  })
  const guid = ownerPicker.guid

  const detailLoads = createRequestCounter()

  async function loadDetail(request: () => Promise<D>): Promise<void> {
    const ticket = detailLoads.start()
    detailLoading.value = true
    detailError.value = null
    try {
      const record = await request()
      if (!detailLoads.isLatest(ticket)) return
      detailData.value = record ?? ({} as D)
    } catch (failure) {
      if (!detailLoads.isLatest(ticket)) return
      detailError.value = failure
      goBack()
    } finally {
      if (detailLoads.isLatest(ticket)) detailLoading.value = false
    }
  }

  // A page already left must not take the page below it away as well.
  let backTimer: ReturnType<typeof setTimeout> | undefined
  let left = false

  function goBack(): void {
    if (backTimer !== undefined || left) return
    backTimer = setTimeout(() => {
      backTimer = undefined
      if (left) return
      getRouter()
        .navigateBack()
        .catch(() => undefined)
    }, GO_BACK_DELAY)
  }

  function stopGoingBack(): void {
    left = true
    clearTimeout(backTimer)
    backTimer = undefined
  }

  function refreshNowPage(): void {
    if (!refreshPage.value) return
    void nextTick(() => {
      refreshPage.value = false
      refreshPrevPage.value = true
      void nextTick(() => getDetail())
    })
  }

  function handleToggleTabs(value: number): void {
    activeTab.value = value
  }

  function handleEdit(): void {
    getRouter()
      .navigateTo(editTarget(comType, id.value, detailData.value.batchId))
      .catch(() => undefined)
  }

  function handleScrollTolower(): void {
    if (activeTab.value !== ACTIVITY_TAB || !hasActivityTab(comType)) return
    activity.value?.getNext()
  }

  function openDialog(command: unknown, message: string): void {
    commandValue.value = command
    dialogMsg.value = message
    dialog.value?.open()
  }

  function checkOwnerChoice(reply: PickerReply): boolean {
    const users = Array.isArray(reply.data) ? (reply.data as UserBrief[]) : []
    const chosen = users[0]
    if (!chosen) {
      toast('请选择负责人')
      return false
    }
    if (sameId(chosen.userId, detailData.value.ownerUserId)) {
      toast('已经是负责人啦')
      return false
    }
    return true
  }

  function handleToChangeOwnerUser(): void {
    void ownerPicker.open({
      title: '选择负责人',
      defaultVal: [],
      maxlength: 1,
      config: { checkFn: checkOwnerChoice },
    })
  }

  function selectedUser(reply: PickerReply): void {
    if (reply.guid !== guid) return
    const first = Array.isArray(reply.data) ? (reply.data[0] as UserBrief | undefined) : undefined
    if (!first) return
    void nextTick(() => handleTransfer?.(first))
  }

  function ringUp(phone: unknown): void {
    if (isEmpty(phone)) return
    makePhoneCall(String(phone))
  }

  onLoad((query) => {
    routerQuery.value = query ?? {}
    id.value = query?.id ?? null
    getDetail()
  })
  onShow(refreshNowPage)
  onBackPress(({ from }) => {
    if (from !== 'backbutton' || !refreshPrevPage.value) return false
    $refreshAndToPrev()
    return true
  })
  onUnload(stopGoingBack)
  onBeforeUnmount(stopGoingBack)

  return {
    id,
    detailData,
    detailLoading,
    detailError,
    routerQuery,
    tabs,
    activeTab,
    commandValue,
    dialogMsg,
    dialog,
    guid,
    refreshPage,
    refreshPrevPage,
    activity,
    loadDetail,
    goBack,
    refreshNowPage,
    handleToggleTabs,
    handleEdit,
    handleScrollTolower,
    openDialog,
    handleToChangeOwnerUser,
    selectedUser,
    ringUp,
  }
}
