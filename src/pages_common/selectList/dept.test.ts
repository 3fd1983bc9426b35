/*
 * Drives the department picker through its rendered rows, path and footer, with the department
 * request replaced by a fixed tree of three levels. A test opens the page through one helper, acts
 * on elements found by class name, and reads back the shown texts or the data of the answers. The
 * opened picker sits in a shared variable so that the hook after each test can close it.
 */
import { createPinia, setActivePinia } from 'pinia'
import { AdminQueryDeptTree } from '@/api/adminApi'
import { useUserStore } from '@/store/module/user'
import type { PickerRequest } from '@/utils/pickerProtocol'
import DeptChoose from './dept.vue'
import { openPicker, settle, typeKeyword, type OpenedPicker } from '@/test-support/pickerHarness'

vi.mock('@/api/adminApi', () => ({ AdminQueryDeptTree: vi.fn() }))

const SHANGHAI = { id: 5, deptId: 5, name: '上海组', currentNum: 1, children: [] }
const EAST = { id: 3, deptId: 3, name: '华东销售组', currentNum: 2, children: [SHANGHAI] }
const SOUTH = { id: 4, deptId: 4, name: '华南销售组', currentNum: 0, children: [] }
const SALES = { id: 2, deptId: 2, name: '销售部', currentNum: 5, children: [EAST, SOUTH] }
const OFFICE = { id: 1, deptId: 1, name: '总经办', currentNum: 1, children: [] }
const TOP = [OFFICE, SALES]

let opened: OpenedPicker | null = null

beforeEach(() => {
  setActivePinia(createPinia())
  // The company must be set before the page opens: deptLevels loads the top level only when the
  // company info is not empty.
  useUserStore().companyInfo = { companyName: '索凡科技', companyLogo: null }
  // Resetting drops the calls counted in earlier tests, which the call counts below rely on, but
  // it also drops the implementation, so that is set again.
  vi.mocked(AdminQueryDeptTree).mockReset()
  // Answers by the id in the body: no id gives the top level, 2 gives the two sales groups,
  // anything else an empty level. An id of 0 would therefore come back empty.
  vi.mocked(AdminQueryDeptTree).mockImplementation(async (body) =>
    body.id === 2 ? [EAST, SOUTH] : body.id === undefined ? TOP : [],
  )
})
afterEach(() => opened?.close())

async function openDepts(request: PickerRequest = {}) {
  opened = await openPicker({ kind: 'dept', component: DeptChoose, request: { guid: 'd', ...request } })
  return opened
}

const rows = (picker: OpenedPicker) => picker.page().findAll('.dept-row')
const rowTexts = (picker: OpenedPicker) => rows(picker).map((row) => row.find('.dept-row__name').text())
const crumbs = (picker: OpenedPicker) => picker.page().findAll('.dept-header__crumb')
const crumbTexts = (picker: OpenedPicker) => crumbs(picker).map((crumb) => crumb.text())
const chosenTexts = (picker: OpenedPicker) =>
  rows(picker)
    .filter((row) => row.find('.choice-mark.is-chosen').exists())
    .map((row) => row.find('.dept-row__name').text())
/**
 * Matches by prefix because the shown name may end in a head count, as in 销售部(5人).
 */
const rowNamed = (picker: OpenedPicker, name: string) =>
  rows(picker).find((row) => row.find('.dept-row__name').text().startsWith(name))!

/**
 * The footer button is the default; single choice has no footer and passes the button on the bar.
 * The result holds the data of every answer so far, hence the nested arrays in the expectations.
 */
async function confirm(picker: OpenedPicker, selector = '.picker-footer__confirm'): Promise<unknown[]> {
  await picker.page().find(selector).trigger('click')
  await settle()
  return picker.answers.map((reply) => reply.data)
}

describe('DeptChoose', () => {
  it('starts at the company with the top level and shows head counts and arrows', async () => {
    const picker = await openDepts({ params: { search: 'x', scope: 1 } })

    expect(AdminQueryDeptTree).toHaveBeenCalledWith({ search: 'x', type: 'tree', scope: 1 })
    expect(picker.page().find('.qz-nav-bar__title').text()).toBe('选择部门')
    expect(crumbTexts(picker)).toEqual(['索凡科技'])
    expect(rowTexts(picker)).toEqual(['总经办(1人)', '销售部(5人)'])
    // 总经办 has no children, so its arrow is hidden; 销售部 has two.
    expect(rows(picker).map((row) => row.find('.dept-row__arrow.is-hidden').exists())).toEqual([true, false])
  })

  it('opens sub-departments without a request and goes back along the path', async () => {
    const picker = await openDepts()
    await rowNamed(picker, '销售部').trigger('click')
    await rowNamed(picker, '华东销售组').trigger('click')
    expect(crumbTexts(picker)).toEqual(['索凡科技', '销售部', '华东销售组'])
    expect(rowTexts(picker)).toEqual(['上海组(1人)'])
    // Both lower levels came from the children already in the tree, so the request for the top
    // level is still the only one.
    expect(AdminQueryDeptTree).toHaveBeenCalledTimes(1)

    // Index 2 is the last of three entries, the level already shown, so the tap loads nothing.
    await crumbs(picker)[2]!.trigger('click')
    await settle()
    expect(AdminQueryDeptTree).toHaveBeenCalledTimes(1)

    await crumbs(picker)[1]!.trigger('click')
    await settle()
    // An earlier entry is loaded again by its id, and the path is cut after it: index 1 keeps the
    // first two entries.
    expect(AdminQueryDeptTree).toHaveBeenLastCalledWith({ search: '', type: 'tree', id: 2 })
    expect(crumbTexts(picker)).toEqual(['索凡科技', '销售部'])
    expect(rowTexts(picker)).toEqual(['华东销售组(2人)', '华南销售组'])

    await crumbs(picker)[0]!.trigger('click')
    await settle()
    // The root has id 0 in the path, yet the body carries no id at all.
    expect(AdminQueryDeptTree).toHaveBeenLastCalledWith({ search: '', type: 'tree' })
    expect(crumbTexts(picker)).toEqual(['索凡科技'])
  })

  it('chooses any number of departments by check box or by a row without sub-departments', async () => {
    const picker = await openDepts({ defaultVal: [{ deptId: 1, name: '总经办' }] })
    expect(chosenTexts(picker)).toEqual(['总经办(1人)'])

    await rowNamed(picker, '销售部').find('.choice-mark').trigger('click')
    // This tap on the row opens 销售部 instead of toggling it, so its choice stays and 华南销售组 becomes
    // reachable. That row has no children, so tapping it chooses it: one preset, one by check box
    // and one by row make three.
    await rowNamed(picker, '销售部').trigger('click')
    await rowNamed(picker, '华南销售组').trigger('click')
    expect(picker.page().find('.picker-footer__count').text()).toBe('已选择：3个部门')
    expect(picker.page().find('.picker-footer__detail').text()).toBe('（不包含子部门）')

    // The preset entry comes back just as the caller gave it, while the tapped ones are whole tree
    // entries.
    expect(await confirm(picker)).toEqual([[{ deptId: 1, name: '总经办' }, SALES, SOUTH]])
  })

  it('replaces the choice in single choice and confirms on the bar', async () => {
    const picker = await openDepts({ maxlength: 1, defaultVal: [OFFICE] })
    expect(picker.page().find('.picker-footer').exists()).toBe(false)

    await rowNamed(picker, '销售部').find('.choice-mark').trigger('click')
    // With a limit of 1 the full list is first cut to its first 0 entries, then 销售部 is added.
    expect(chosenTexts(picker)).toEqual(['销售部(5人)'])
    expect(await confirm(picker, '.picker-layout__bar-confirm')).toEqual([[SALES]])
  })

  it('filters only the shown level by name and drops the keyword when a level opens', async () => {
    const picker = await openDepts()
    await typeKeyword(picker, '销售')
    // The two sales groups also contain the keyword but lie one level down, so they are not
    // listed.
    expect(rowTexts(picker)).toEqual(['销售部(5人)'])

    await rowNamed(picker, '销售部').trigger('click')
    expect(rowTexts(picker)).toEqual(['华东销售组(2人)', '华南销售组'])
  })

  it('removes a department in the summary', async () => {
    const picker = await openDepts({ defaultVal: [OFFICE, SALES] })
    await picker.page().find('.picker-footer__summary').trigger('click')
    await settle()
    expect(document.body.querySelector('.picker-summary__title')?.textContent).toBe('已选择：2个部门')

    ;(document.body.querySelector('.picker-summary-row__remove') as HTMLElement).click()
    await settle()
    // The first remove button in the document was clicked, which belongs to 总经办, the first chosen
    // entry.
    expect(chosenTexts(picker)).toEqual(['销售部(5人)'])
  })

  it('starts again at the top level of a new company', async () => {
    const picker = await openDepts()
    await rowNamed(picker, '销售部').trigger('click')

    // Replacing the company info while a lower level is open makes the page drop its path and load
    // the root again.
    useUserStore().companyInfo = { companyName: '索凡集团', companyLogo: null }
    await settle()
    expect(crumbTexts(picker)).toEqual(['索凡集团'])
    expect(rowTexts(picker)).toEqual(['总经办(1人)', '销售部(5人)'])
  })
})
