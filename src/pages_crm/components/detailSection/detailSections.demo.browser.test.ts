/*
 * Drives the activity and base information tabs in a browser against the demo server, inside a
 * detail page built on `crmDetailMixin`. Each test signs in on a fresh store, opens a record
 * through `openDetail`, acts by `tap` or direct clicks, and closes the page at its end. Answers
 * arrive at their own pace, so a step that needs data waits with `waitFor` before reading the
 * page. `openDetail` puts a list page under the detail page, giving the owner change somewhere to
 * return to. The page's setup leaves its mixin in a shared variable for the test that starts that
 * change.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import * as contactsApi from '@/api/crmContactsApi'
import * as customerApi from '@/api/crmCustomerApi'
import * as leadsApi from '@/api/crmLeadsApi'
import type { UserBrief } from '@/api/types'
import QzKeepAlive from '@/components/qz-keep-alive/QzKeepAlive.vue'
import QzKeepAliveItem from '@/components/qz-keep-alive/QzKeepAliveItem.vue'
import { crmDetailMixin, type CrmDetailMixin, type DetailKind } from '@/pages_crm/mixins/crmDetailMixin'
import { createPageStack, getCurrentPages, PageHost } from '@/platform/pages'
import { createRouter } from '@/platform/router'
import { useUserStore } from '@/store/module/user'
import { $refreshAndToPrev } from '@/utils/pageFunctions'
import { toast } from '@/utils/toast'
import DetailActivityList from './activityList'
import DetailBaseInfo from './baseInfo'

// The demo server answers slower than a test double.
async function waitFor(check: () => boolean, what: string): Promise<void> {
  // Checks first and sleeps after, so a condition already met returns at once. 500 tries of 20 ms
  // give the server at least ten seconds before the test fails.
  for (let tries = 0; tries < 500; tries++) {
    if (check()) return
    await new Promise((resolve) => setTimeout(resolve, 20))
    await flushPromises()
  }
  throw new Error(`timed out waiting for ${what}`)
}

/** The elements of the page on top: the pages below stay in the document, hidden. */
function onTop(selector: string): HTMLElement[] {
  // The last page element in the document is the top one. Without pages the result is an empty
  // array, so callers can poll before anything is drawn.
  const pages = document.querySelectorAll('.page-host__page')
  return Array.from(pages[pages.length - 1]?.querySelectorAll<HTMLElement>(selector) ?? [])
}

const textsOnTop = (selector: string) => onTop(selector).map((element) => element.textContent?.trim() ?? '')

function tap(selector: string, text: string): void {
  // Compares the whole trimmed text, not a part of it, and takes the first match. A missing
  // element throws with its text and selector, which says more than a failed click would.
  const target = onTop(selector).find((element) => element.textContent?.trim() === text)
  if (!target) throw new Error(`nothing "${text}" in ${selector}`)
  target.click()
}

/** The newest toast: one closed a moment ago may still be fading out. */
const shownToast = () => Array.from(document.querySelectorAll('.qz-toast')).at(-1)?.textContent ?? ''

interface Kind {
  comType: DetailKind
  load: (id: string) => Promise<Record<string, unknown>>
  /**
   * Absent for kinds whose owner is not changed here; the page's `handleTransfer` then does
   * nothing.
   */
  transfer?: (id: string, user: UserBrief) => Promise<unknown>
}

const KINDS: Record<string, Kind> = {
  customer: { comType: 'customer', load: (id) => customerApi.QueryById({ customerId: id }) },
  contacts: { comType: 'contacts', load: (id) => contactsApi.QueryById({ contactsId: id }) },
  leads: {
    comType: 'leads',
    load: (id) => leadsApi.QueryById({ leadsId: id }),
    transfer: (id, user) => leadsApi.ChangeOwnerUser({ ids: [id], ownerUserId: user.userId }),
  },
}

/**
 * Set each time a detail page is set up, so it belongs to the page opened last. The page draws no
 * button for changing the owner, and the test calls the mixin through this instead.
 */
let mixin: CrmDetailMixin | null = null

/** A detail page as the record pages build theirs: the activity tab, the base information and a last tab. */
function detailPage(kind: Kind): Component {
  return defineComponent({
    setup() {
      // The type is written out because the callbacks refer to `detail` inside its own
      // initializer, where inference would be circular. They may run only once `crmDetailMixin`
      // has returned; before that `detail` is not initialised.
      const detail: CrmDetailMixin = crmDetailMixin({
        comType: kind.comType,
        getDetail: (): Promise<void> => detail.loadDetail(() => kind.load(detail.id.value ?? '')),
        // The toast and the way back wait for the request to succeed; a rejected transfer skips
        // both and leaves the pages as they are.
        handleTransfer: (user) =>
          kind.transfer?.(detail.id.value ?? '', user).then(() => {
            toast('转移成功')
            $refreshAndToPrev()
          }),
      })
      mixin = detail
      return () => {
        // Stands in until the record is loaded, so the tabs below never mount with empty data. It
        // also replaces them while `refreshPage` is set, which unmounts them.
        if (detail.refreshPage.value || !Object.keys(detail.detailData.value).length) return h('p', '加载中')
        const id = detail.id.value ?? ''
        // The panes are picked by `activeTab`, so their order has to agree with the mixin's tabs.
        // The ref on the first pane hands the activity list to the mixin.
        return h(
          'div',
          {
            class: 'scroll-view-hook',
            style: 'height: 600px; overflow: auto',
            onScroll: (event: Event) => {
              const view = event.target as HTMLElement
              // The spare pixel absorbs fractional scroll positions. With a height of 600 and
              // content of 1000, the bottom counts as reached from 399 on.
              if (view.scrollTop + view.clientHeight >= view.scrollHeight - 1) detail.handleScrollTolower()
            },
          },
          [
            h(
              'nav',
              detail.tabs.value.map((tab) =>
                h(
                  'button',
                  { class: 'host-tab', onClick: () => detail.handleToggleTabs(tab.value) },
                  tab.label,
                ),
              ),
            ),
            h(QzKeepAlive, { value: detail.activeTab.value }, () => [
              h(QzKeepAliveItem, null, () =>
                h(DetailActivityList, {
                  ref: detail.activity,
                  detailId: id,
                  detailData: detail.detailData.value,
                  type: kind.comType,
                }),
              ),
              h(QzKeepAliveItem, null, () =>
                h(DetailBaseInfo, { detailId: id, detailData: detail.detailData.value, type: kind.comType }),
              ),
              h(QzKeepAliveItem, null, () => h('p', '相关信息')),
            ]),
          ],
        )
      }
    },
  })
}

async function openDetail(kind: Kind, id: string) {
  // Replaces the address instead of adding a history entry, so a test does not start from the
  // address an earlier one left.
  history.replaceState(null, '', '#/list')
  const stack = createPageStack({
    routes: [
      { path: '/list', component: async () => defineComponent({ render: () => h('p', 'list') }) },
      { path: '/detail', component: async () => detailPage(kind) },
      {
        path: '/pages_common/selectList/user',
        // The real picker page, because the owner change navigates to it and the test chooses a
        // user there.
        component: () => import('@/pages_common/selectList/user.vue'),
      },
    ],
    entry: '/list',
  })
  createRouter({ stack })
  const host = mount(PageHost, { attachTo: document.body })
  // The list has to be launched first: navigating then stacks the detail page on it, and the last
  // test ends by returning to that list.
  await stack.reLaunch('/list')
  await stack.navigateTo({ url: '/detail', query: { id } })
  // The activity tab is drawn only after the record has loaded, so callers get a page that is
  // ready to use.
  await waitFor(() => onTop('.detail-activity').length > 0, 'the detail page')
  return {
    close: () => {
      host.unmount()
      stack.dispose()
    },
  }
}

// Every test starts from empty storage: each signs in again.
beforeEach(async () => {
  setActivePinia(createPinia())
  // Checking the result here makes a failed sign-in show up as such, not as a timeout in the test
  // that follows.
  expect(await useUserStore().login({ username: '13800000001', password: 'Admin@2026' })).toBe(1)
})

describe('the detail sections against the demo server', () => {
  it('shows a customer’s timeline in both modes and its fields in sections', async () => {
    const page = await openDetail(KINDS.customer!, '1')
    await waitFor(() => onTop('.detail-activity__row').length > 0, 'the follow-ups')
    expect(textsOnTop('.detail-activity__mode')).toEqual(['跟进记录', '客户动态'])
    expect(onTop('.log-item__text').length).toBeGreaterThan(0)
    expect(
      textsOnTop('.detail-activity__sentence').some((line) => /创建了(联系人|商机|合同)：/.test(line)),
    ).toBe(true)

    tap('.detail-activity__mode', '客户动态')
    // The stream is requested after the tap, so the line is polled for. Its text is the label and
    // the value joined by a full-width colon.
    await waitFor(
      () => textsOnTop('.activity-list-item__line').includes('客户名称：上海云帆信息技术有限公司'),
      'the activity stream',
    )
    expect(textsOnTop('.detail-activity__created')).toContain('创建了联系人')

    tap('.host-tab', '基本信息')
    await waitFor(() => onTop('.base-info-item').length > 0, 'the fields')
    // The middle title comes from a field group in the server's answer; the outer two are there
    // for any record.
    expect(textsOnTop('.detail-base-info__title')).toEqual(['基本信息', '补充信息', '系统信息'])
    const rows = textsOnTop('.base-info-item')
    expect(rows).toContain('客户名称上海云帆信息技术有限公司')
    expect(rows).toContain('负责人王强')
    // Without a customer type chosen, the fields of its options stay hidden; descriptions never show.
    expect(rows.some((row) => row.startsWith('企业规模') || row.startsWith('是否上市'))).toBe(false)
    expect(rows.some((row) => row.startsWith('填写说明'))).toBe(false)
    page.close()
  })

  it('offers a contact’s stream its own kinds', async () => {
    const page = await openDetail(KINDS.contacts!, '1')
    tap('.detail-activity__mode', '联系人动态')
    await waitFor(() => textsOnTop('.activity-list-item__line')[0] === '联系人名称：林晓峰', 'the stream')
    onTop('.detail-activity__filter')[0]!.click()
    await waitFor(() => document.querySelectorAll('.detail-activity__kind').length > 0, 'the kind filter')
    expect(
      Array.from(document.querySelectorAll('.detail-activity__kind')).map((entry) =>
        entry.textContent?.trim(),
      ),
    ).toEqual(['全部', '任务', '联系人', '日志', '审批'])
    page.close()
  })

  it('changes a lead’s owner through the user picker, refusing the current one', async () => {
    // The test changes the record's owner, so it works on a lead of its own; the timestamp keeps
    // the name distinct between runs.
    const added = (await leadsApi.AddLeads({
      entity: { leadsName: `详情页线索${Date.now()}` },
      field: [],
    })) as { leadsId: number }
    const page = await openDetail(KINDS.leads!, String(added.leadsId))
    expect(onTop('.detail-activity__bar')).toHaveLength(0)
    tap('.host-tab', '基本信息')
    await waitFor(
      () => textsOnTop('.base-info-item').some((row) => row.startsWith('线索名称详情页线索')),
      'the fields',
    )

    mixin!.handleToChangeOwnerUser()
    await waitFor(() => onTop('.user-choose__name').length > 0, 'the users')
    tap('.user-choose__name', '张伟')
    onTop('.picker-layout__bar-confirm')[0]!.click()
    // The refusal leaves the picker open, as the check of the page paths confirms, so the second
    // choice is made on the same page.
    await waitFor(() => shownToast() === '已经是负责人啦', 'the refusal')
    expect(getCurrentPages().map((entry) => entry.path)).toContain('/pages_common/selectList/user')

    tap('.user-choose__name', '刘洋')
    onTop('.picker-layout__bar-confirm')[0]!.click()
    // Three pages are stacked at this point: list, detail and picker. A length of 1 means that
    // both upper ones have closed.
    await waitFor(() => getCurrentPages().length === 1, 'the way back to the list')
    expect(shownToast()).toBe('转移成功')
    // The flag lands on the list page, telling it that its rows are out of date.
    expect(getCurrentPages()[0]!.state.refreshPage).toBe(true)
    // Read back from the server, since the toast alone would not show that the new owner was
    // stored.
    expect(await leadsApi.QueryById({ leadsId: added.leadsId })).toMatchObject({ ownerUserId: 5 })
    page.close()
  })
})
