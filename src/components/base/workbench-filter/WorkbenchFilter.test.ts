/*
 * Mounts the workbench filter and follows it through its two tabs, scopes and time ranges, up to
 * the change and close events that a successful confirm emits. The user-and-department picker is a
 * separate page, so the tests play its part: the filter leaves a request with a guid in
 * globalData, navigates, and waits on the bus for an answer carrying the same guid. Router and
 * toast are mocked, while bus, storage and globalData are real and shared between tests, which is
 * why the setup clears listeners and requests.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { bus } from '@/platform/bus'
import { storage } from '@/platform/storage'
import { getApp } from '@/utils/globalData'
import { timeOptions } from '@/utils/navLib'
import QzDatePicker from '@/components/qz-date-picker/QzDatePicker.vue'
import WorkbenchFilter from './WorkbenchFilter.vue'
import type { WorkbenchFilterExpose } from './types'
import { defaultScope, type WorkbenchFilterData } from './workbenchFilterData'

/**
 * vi.mock calls are moved above the imports, so the mock object has to be created by vi.hoisted to
 * exist when the factory uses it.
 */
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/toast', () => ({ toast }))

/**
 * Bus event on which the filter expects the picker's answer.
 */
const ANSWER = 'selected-user-and-dept'

function mountFilter(props: Record<string, unknown> = {}) {
  return mount(WorkbenchFilter, { props })
}

type Filter = ReturnType<typeof mountFilter>

const scopeRows = (filter: Filter) => filter.findAll('.workbench-filter__scope')
const scopeRow = (filter: Filter, label: string) => scopeRows(filter).find((row) => row.text() === label)!
/**
 * The data of each change event so far, or an empty list when none was emitted.
 */
const changes = (filter: Filter) =>
  (filter.emitted('change') ?? []).map(([data]) => data as WorkbenchFilterData)
/**
 * Reads the request at the moment of the call, because choosing 自定义 again writes a new one; a guid
 * kept from earlier may be out of date.
 */
const request = () =>
  getApp().globalData.selectedValBridge.userAndDept as { guid: string; defaultVal: unknown }

/**
 * Plays the picker page: the guid decides which filter takes the data.
 */
function answer(guid: string, data: Record<string, unknown>) {
  bus.emit(ANSWER, { guid, bridge: {}, data })
}

async function showTimeTab(filter: Filter) {
  await filter.findAll('.workbench-filter__tab')[1]!.trigger('click')
}

/**
 * Needs the time tab to be open, since the range boxes are looked up by their visible label.
 */
async function chooseRange(filter: Filter, label: string) {
  await filter
    .findAll('.workbench-filter__range')
    .find((box) => box.text() === label)!
    .trigger('click')
}

/**
 * Opens one date field and lets the date picker component emit the selection, which avoids
 * operating its wheels. The close callback is returned so that a test can check the filter called
 * it.
 */
async function pickDate(filter: Filter, field: 'startDate' | 'endDate', date: string) {
  await filter.find(`.workbench-filter__date[data-field="${field}"]`).trigger('click')
  await nextTick()
  const close = vi.fn()
  filter.findComponent(QzDatePicker).vm.$emit('select', date, close)
  await nextTick()
  return close
}

describe('WorkbenchFilter', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // Filters from earlier tests are mostly not unmounted, so a listener still waiting there would
    // otherwise stay on the shared bus.
    bus.off(ANSWER)
    getApp().globalData.selectedValBridge = {}
  })

  describe('scopes', () => {
    it('lists the five scopes in order and checks the default scope 2 when nothing is stored', () => {
      const filter = mountFilter()

      expect(scopeRows(filter).map((row) => row.text())).toEqual([
        '仅本人',
        '本人及下属',
        '仅本部门',
        '本部门及下属部门',
        '自定义',
      ])
      expect(filter.find('.workbench-filter__scope.is-active').text()).toBe('本人及下属')
      expect(filter.findAll('.qz-check')).toHaveLength(1)
    })

    it('starts on the stored default scope', () => {
      // Has to be stored before mounting, as the filter takes its starting scope from storage when
      // the host gives no filterData.
      storage.set('homeDataType', 4)
      expect(mountFilter().find('.workbench-filter__scope.is-active').text()).toBe('本部门及下属部门')
    })

    // The scope is active here, yet its row opens the picker, so the arrow stays in place of the
    // check mark.
    it('shows only the arrow on 自定义, never a check mark', () => {
      const filter = mountFilter({ filterData: { dataType: 0, dateFilter: 'month', userList: [1] } })
      const custom = scopeRow(filter, '自定义')

      expect(custom.classes()).toContain('is-active')
      expect(custom.find('.qz-arrow-right').exists()).toBe(true)
      expect(filter.findAll('.qz-check')).toHaveLength(0)
    })

    it('empties the chosen users and departments when another scope is chosen', async () => {
      const filterData = {
        dataType: 0,
        dateFilter: 'year',
        userList: [7],
        userListObj: [{ userId: 7 }],
        deptList: [3],
        deptListObj: [{ deptId: 3 }],
      }
      const filter = mountFilter({ filterData })
      // Leaving the custom scope drops the people and departments chosen for it, while the year
      // range is untouched.
      await scopeRow(filter, '仅本人').trigger('click')
      await filter.find('.workbench-filter__confirm').trigger('click')

      expect(changes(filter)).toEqual([
        expect.objectContaining({
          dataType: 1,
          dateFilter: 'year',
          userList: [],
          userListObj: [],
          deptList: [],
        }),
      ])
      // The host's own object keeps its user 7, because the filter edits a copy.
      expect(filterData.userList).toEqual([7])
    })
  })

  describe('the user-and-department picker', () => {
    it('asks the picker with the chosen records and confirms at once on its own answer', async () => {
      const users = [{ userId: 7, realname: '张三' }]
      const filter = mountFilter({ filterData: { dataType: 2, dateFilter: 'week', userListObj: users } })
      await scopeRow(filter, '自定义').trigger('click')

      expect(router.navigateTo).toHaveBeenCalledWith('/pages_common/selectList/userAndDept')
      // The picker gets whole records rather than ids, and a missing department list arrives as an
      // empty one.
      expect(request().defaultVal).toEqual({ userList: users, deptList: [] })

      // An answer with a foreign guid belongs to another requester and must be ignored.
      answer('someone-else', { userList: users })
      expect(filter.emitted('change')).toBeUndefined()

      // The answer is confirmed without a tap on the confirm button. Ids are derived from the
      // records: userId 8 gives userList [8] and deptId 5 gives deptList [5].
      answer(request().guid, { userList: [{ userId: 8 }], deptList: [{ deptId: 5, name: '销售部' }] })
      expect(changes(filter)).toEqual([
        expect.objectContaining({
          dataType: 0,
          dateFilter: 'week',
          userList: [8],
          userListObj: [{ userId: 8 }],
          deptList: [5],
          deptListObj: [{ deptId: 5, name: '销售部' }],
        }),
      ])
      expect(filter.emitted('close')).toHaveLength(1)

      // The request is used up by the first valid answer, so a second one under the same guid
      // changes nothing.
      answer(request().guid, { userList: [{ userId: 9 }] })
      expect(changes(filter)).toHaveLength(1)
    })

    it('answers once after the user backed out of the picker and chose again', async () => {
      const filter = mountFilter()
      await scopeRow(filter, '自定义').trigger('click')
      // No answer came for the first request, as when the user goes back; the second request must
      // not lead to two change events.
      await scopeRow(filter, '自定义').trigger('click')

      answer(request().guid, { deptList: [{ deptId: 5 }] })
      expect(changes(filter)).toHaveLength(1)
    })

    it('toasts 200 ms after an empty answer and keeps the sheet open', async () => {
      // Fake timers have to be in place before the answer arrives, otherwise the delayed toast
      // would run on the real clock.
      vi.useFakeTimers()
      try {
        const filter = mountFilter()
        await scopeRow(filter, '自定义').trigger('click')
        answer(request().guid, { userList: [] })

        // The two steps pin the delay: nothing after 199 ms, the toast at exactly 200.
        vi.advanceTimersByTime(199)
        expect(toast).not.toHaveBeenCalled()
        vi.advanceTimersByTime(1)
        expect(toast).toHaveBeenCalledWith('请选择员工或部门')
        expect(filter.emitted('change')).toBeUndefined()
        expect(filter.emitted('close')).toBeUndefined()
      } finally {
        // Runs even when an expectation fails, so later tests do not inherit the frozen clock.
        vi.useRealTimers()
      }
    })

    it('stops listening when it goes away', async () => {
      const filter = mountFilter()
      await scopeRow(filter, '自定义').trigger('click')
      // The guid is kept from before unmounting, so the answer below would match; silence then
      // shows that the listener is gone and not that the guid was wrong.
      const { guid } = request()
      filter.unmount()

      answer(guid, { userList: [{ userId: 1 }] })
      expect(filter.emitted('change')).toBeUndefined()
    })
  })

  describe('time ranges', () => {
    it('shows the sixteen ranges in order, then one empty box, the current one highlighted', async () => {
      const filter = mountFilter()
      await showTimeTab(filter)
      const boxes = filter.findAll('.workbench-filter__range')

      // The trailing empty string is the extra box after the sixteen ranges, which makes seventeen
      // boxes in total.
      expect(boxes.map((box) => box.text())).toEqual([...timeOptions.map((option) => option.label), ''])
      expect(filter.find('.workbench-filter__range.is-active').text()).toBe('本月')
      // The date fields appear only with the custom range, and the default range is 本月.
      expect(filter.find('.workbench-filter__dates').exists()).toBe(false)
    })

    it('opens on the tab the host names, also after it changes', async () => {
      const filter = mountFilter({ defaultTab: 'time' })
      expect(filter.find('.workbench-filter__tab.is-active').text()).toBe('时间筛选')

      // Changing the prop after mounting must switch the tab as well, not just set the initial
      // one.
      await filter.setProps({ defaultTab: 'userOrDept' })
      expect(filter.find('.workbench-filter__scopes').exists()).toBe(true)
    })

    it('takes two picked dates for 自定义 and confirms them', async () => {
      const filter = mountFilter({
        filterData: { dataType: 1, dateFilter: 'custom', startDate: '2020-01-01' },
      })
      await showTimeTab(filter)
      // Choosing 自定义 again empties both dates, so the stored start 2020-01-01 disappears and both
      // placeholders show.
      await chooseRange(filter, '自定义')
      expect(filter.findAll('.workbench-filter__date').map((box) => box.text())).toEqual([
        '开始时间',
        '结束时间',
      ])

      const close = await pickDate(filter, 'startDate', '2024-03-01')
      // The filter itself has to call the callback it receives with the date, as that closes the
      // picker.
      expect(close).toHaveBeenCalled()
      await pickDate(filter, 'endDate', '2024-03-31')
      expect(filter.findAll('.workbench-filter__date').map((box) => box.text())).toEqual([
        '2024-03-01',
        '2024-03-31',
      ])

      await filter.find('.workbench-filter__confirm').trigger('click')
      expect(changes(filter)).toEqual([
        expect.objectContaining({ dateFilter: 'custom', startDate: '2024-03-01', endDate: '2024-03-31' }),
      ])
    })

    // Both orders of picking are covered. With the end at 2024-03-10, a start of 2024-03-11 is too
    // late, so the start is emptied and the end stays; the second row mirrors this. The const
    // assertion keeps the field names as literals, which pickDate requires.
    it.each([
      [
        'a start after the end',
        'endDate',
        '2024-03-10',
        'startDate',
        '2024-03-11',
        ['开始时间', '2024-03-10'],
      ],
      [
        'an end before the start',
        'startDate',
        '2024-03-10',
        'endDate',
        '2024-03-09',
        ['2024-03-10', '结束时间'],
      ],
    ] as const)('empties %s and says why', async (_name, firstField, first, secondField, second, shown) => {
      const filter = mountFilter({ defaultTab: 'time', filterData: { dataType: 2, dateFilter: 'custom' } })
      await pickDate(filter, firstField, first)
      await pickDate(filter, secondField, second)

      expect(toast).toHaveBeenCalledWith('开始时间不能大于结束时间')
      expect(filter.findAll('.workbench-filter__date').map((box) => box.text())).toEqual(shown)
    })

    it('reports the inner date popup and lets the host close it', async () => {
      const filter = mountFilter({ defaultTab: 'time', filterData: { dataType: 2, dateFilter: 'custom' } })
      await filter.find('.workbench-filter__date').trigger('click')
      await nextTick()
      ;(filter.vm as unknown as WorkbenchFilterExpose).closeChildPopup()
      await nextTick()

      // One event for opening and one for closing, so the host can tell whether its own back or
      // close action should go to the inner popup first.
      expect(filter.emitted('popupChange')).toEqual([[true], [false]])
    })
  })

  describe('确定 and 重置', () => {
    // In both rows the toast names what is missing, and neither change nor close is emitted, so
    // the sheet stays open with the user's input.
    it.each([
      ['自定义 without anyone', { dataType: 0, dateFilter: 'month' }, '请选择员工或部门'],
      [
        'a custom range with one date',
        { dataType: 1, dateFilter: 'custom', startDate: '2024-01-01' },
        '请选择筛选时间段',
      ],
    ])('refuses %s', async (_name, filterData, message) => {
      const filter = mountFilter({ filterData })
      await filter.find('.workbench-filter__confirm').trigger('click')

      expect(toast).toHaveBeenCalledWith(message)
      expect(filter.emitted('change')).toBeUndefined()
      expect(filter.emitted('close')).toBeUndefined()
    })

    it('stores the scope as default only when the box is ticked', async () => {
      const filter = mountFilter()
      await scopeRow(filter, '仅本部门').trigger('click')
      await filter.find('.workbench-filter__confirm').trigger('click')
      expect(storage.get('homeDataType')).toBeUndefined()

      // Closing is up to the host, so the same mounted filter can be confirmed a second time, now
      // with the box ticked.
      await filter.find('.workbench-filter__default-box').setValue(true)
      await filter.find('.workbench-filter__confirm').trigger('click')
      expect(storage.get('homeDataType')).toBe(3)
      // Both confirms close; the tick box affects only what is stored.
      expect(filter.emitted('close')).toHaveLength(2)
    })

    it('still applies the filter when a full storage cannot keep the default', async () => {
      // Makes each write to browser storage fail the way a full one does. Remembering the default
      // is secondary, so the error must not stop change and close.
      const full = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError')
      })
      try {
        const filter = mountFilter()
        await filter.find('.workbench-filter__default-box').setValue(true)
        await scopeRow(filter, '仅本部门').trigger('click')
        await filter.find('.workbench-filter__confirm').trigger('click')
        expect(changes(filter)).toHaveLength(1)
        expect(filter.emitted('close')).toHaveLength(1)
      } finally {
        // The spy sits on the shared prototype and would break storage in later tests if it
        // stayed.
        full.mockRestore()
      }
    })

    it('stores 0 for a confirmed 自定义, which reads back as the default scope 2', async () => {
      const filter = mountFilter()
      await filter.find('.workbench-filter__default-box').setValue(true)
      await scopeRow(filter, '自定义').trigger('click')
      // An answer from the picker goes through the same confirming step as the button, including
      // storing the ticked default.
      answer(request().guid, { userList: [{ userId: 8 }] })

      expect(storage.get('homeDataType')).toBe(0)
      expect(defaultScope()).toBe(2)
    })

    // Reset restores the stored scope 1 and not the fallback 2. The single change event comes from
    // the confirm that follows, and the exact comparison shows that department 3 and the custom
    // dates are gone.
    it('resets to the default scope and this month without emitting', async () => {
      storage.set('homeDataType', 1)
      const filter = mountFilter({
        filterData: { dataType: 0, dateFilter: 'custom', startDate: '2024-01-01', deptList: [3] },
      })
      await filter.find('.workbench-filter__reset').trigger('click')
      await filter.find('.workbench-filter__confirm').trigger('click')

      expect(changes(filter)).toEqual([
        {
          dataType: 1,
          dateFilter: 'month',
          startDate: '',
          endDate: '',
          userList: [],
          userListObj: [],
          deptList: [],
          deptListObj: [],
        },
      ])
    })

    // Closing by the mark discards the working choices, since no change event goes out.
    it('emits close from the close mark', async () => {
      const filter = mountFilter()
      await filter.find('.workbench-filter__close').trigger('click')
      expect(filter.emitted('close')).toHaveLength(1)
      expect(filter.emitted('change')).toBeUndefined()
    })
  })
})
