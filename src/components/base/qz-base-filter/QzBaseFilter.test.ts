/*
 * Mounts the filter bar with a status tab and an owner tab, drives it by clicks and by its exposed
 * setDefault, and reads the outcome from captions, check marks, sheet visibility and emitted
 * events. A mount gets its own tab list, so a choice made in one test cannot reach another.
 * Options come in two kinds here: plain ones that close the sheet at once, and one with
 * showMoreIcon that leaves closing to the host.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import QzBaseFilter from './QzBaseFilter.vue'
import type { FilterTab, WorkingFilterTab } from './baseFilter'
import type { BaseFilterExpose } from './types'

/**
 * Builds a new list on each call, which lets a test compare a list it handed over with an
 * untouched one. The status value 0 meets its option '0' only through loose matching.
 */
function tabs(): FilterTab[] {
  return [
    {
      label: '状态',
      field: 'status',
      value: 0,
      valueData: 1,
      options: [
        { label: '全部', value: '' },
        { label: '未开始', value: '0' },
        { label: '进行中', value: 1 },
      ],
    },
    {
      label: '负责人',
      field: 'owner',
      value: '',
      options: [
        { label: '我的', value: 1 },
        { label: '选择员工', value: 'pick', showMoreIcon: true },
      ],
    },
  ]
}

function mountFilter(list: FilterTab[] = tabs()) {
  return mount(QzBaseFilter, { props: { tabs: list } })
}

type Filter = ReturnType<typeof mountFilter>

const captions = (filter: Filter) => filter.findAll('.qz-base-filter__caption').map((item) => item.text())
const optionRows = (filter: Filter) => filter.findAll('.qz-base-filter__option')
/**
 * A sheet that was never rendered and one hidden with display: none both count as closed.
 */
const sheetShown = (filter: Filter) => {
  const sheet = filter.find('.van-popup')
  return sheet.exists() && !(sheet.element as HTMLElement).style.display.includes('none')
}

/**
 * The head and option elements belong to the sheet, so a test has to open a tab before it looks
 * for them.
 */
async function openBarTab(filter: Filter, index: number) {
  await filter.findAll('.qz-base-filter__tab')[index]!.trigger('click')
  await nextTick()
}

describe('QzBaseFilter', () => {
  it('captions each tab with its chosen option, loosely matched, else its label', () => {
    expect(captions(mountFilter())).toEqual(['未开始', '负责人'])
  })

  it('opens the tapped tab with its chosen option checked', async () => {
    const filter = mountFilter()
    await openBarTab(filter, 0)

    expect(sheetShown(filter)).toBe(true)
    expect(filter.find('.qz-base-filter__head.is-active').text()).toBe('状态')
    expect(optionRows(filter).map((row) => row.find('.qz-check').exists())).toEqual([false, true, false])
  })

  it('emits the chosen option, closes the sheet and leaves the host tabs alone', async () => {
    const list = tabs()
    const filter = mountFilter(list)
    await openBarTab(filter, 0)
    await optionRows(filter)[2]!.trigger('click')
    await nextTick()

    // The event carries the tab, its index, the whole working list and a close callback; a plain
    // option passes undefined for the last, since the sheet closes by itself.
    const [tab, index, all, close] = filter.emitted('filter')![0] as [
      WorkingFilterTab,
      number,
      WorkingFilterTab[],
      unknown,
    ]
    expect(tab).toMatchObject({ field: 'status', value: 1, valueData: 2, tabLabel: '进行中' })
    expect([index, all.length, close]).toEqual([0, 2, undefined])
    expect(captions(filter)).toEqual(['进行中', '负责人'])
    expect(sheetShown(filter)).toBe(false)
    // The choice was written to the bar's own copy, so the host's list still equals a freshly
    // built one.
    expect(list).toEqual(tabs())
  })

  it('keeps the sheet open for an option that leads further until the host closes it', async () => {
    const filter = mountFilter()
    await openBarTab(filter, 0)
    await filter.findAll('.qz-base-filter__head')[1]!.trigger('click')
    const pick = optionRows(filter)[1]
    expect(pick!.find('.qz-arrow-right').exists()).toBe(true)

    await pick!.trigger('click')
    await nextTick()
    const args = filter.emitted('filter')![0]
    expect(args![1]).toBe(1)
    expect(sheetShown(filter)).toBe(true)
    // The tapped option shows no check mark while the host has yet to finish the choice.
    expect(optionRows(filter)[1]!.find('.qz-check').exists()).toBe(false)

    ;(args![3] as () => void)()
    // The fourth event argument has just been called, and that call is what closes the sheet.
    await nextTick()
    expect(sheetShown(filter)).toBe(false)
  })

  it('closes from the close mark without emitting', async () => {
    const filter = mountFilter()
    await openBarTab(filter, 1)
    await filter.find('.qz-base-filter__close').trigger('click')
    await nextTick()

    expect(sheetShown(filter)).toBe(false)
    expect(filter.emitted('filter')).toBeUndefined()
  })

  it('takes host defaults through setDefault without emitting', async () => {
    const filter = mountFilter()
    ;(filter.vm as unknown as BaseFilterExpose).setDefault({ status: 0, owner: 1 })
    await nextTick()

    // The number 0 is not exactly the option value '0', so setDefault leaves the status tab alone
    // and its caption still comes from the initial value. Owner 1 matches exactly and is chosen.
    expect(captions(filter)).toEqual(['未开始', '我的'])
    expect(filter.emitted('filter')).toBeUndefined()
  })

  it('drops choices the host did not take over when its tabs change', async () => {
    const filter = mountFilter()
    await openBarTab(filter, 0)
    await optionRows(filter)[2]!.trigger('click')

    const changed = tabs()
    // The new list still says status 0, so the tapped 进行中 gives way to 未开始, while owner follows
    // the host's new value.
    changed[1]!.value = 1
    await filter.setProps({ tabs: changed })
    expect(captions(filter)).toEqual(['未开始', '我的'])
  })
})
