/*
 * Drives the department-or-employee chooser as a mounted page, from the request it opens on to the
 * answer it sends. A request is placed in the shared selectedValBridge before mounting, both lists
 * come from mocked API calls, and the answer is collected from the bus. The setup empties the
 * bridge and the collected answers before a case runs, and the teardown stops listening and
 * unloads a page that is still open. The helpers find rows and tabs by class name and visible
 * text, so they depend on the markup.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { AdminQueryDeptTree, AdminQueryUserList } from '@/api/adminApi'
import QzSearchBox from '@/components/qz-search-box/QzSearchBox.vue'
import { bus } from '@/platform/bus'
import { getApp } from '@/utils/globalData'
import { mountAsPage, type MountedPage } from '@/test-support/pageHarness'
import ChooseUserOrDept from './chooseUserOrDept.vue'

/**
 * vi.mock is moved above the imports, so the object its factory refers to is created with
 * vi.hoisted to exist by then.
 */
const router = vi.hoisted(() => ({ navigateBack: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))
vi.mock('@/api/adminApi', () => ({ AdminQueryDeptTree: vi.fn(), AdminQueryUserList: vi.fn() }))

const ANSWER = 'selected-user-dept'
const DEPTS = [
  { id: 1, name: '总经办', children: [] },
  { id: 2, name: '销售部', children: [{ id: 3, name: '华东销售组', children: [] }] },
]
const USERS = [
  { userId: 1, realname: '张伟', deptName: '总经办' },
  { userId: 3, realname: '王强', deptName: '华东销售组' },
  { userId: 5, realname: '刘洋', deptName: '华东销售组' },
]

/**
 * Held outside the cases so that afterEach can unload the page even when a case fails halfway.
 */
let page: MountedPage | null = null
const answers: unknown[] = []
const keep = (answer: unknown) => answers.push(answer)

async function openChooser(request?: Record<string, unknown>): Promise<VueWrapper> {
  // The request must be in the bridge before the page mounts, because the chooser opens on it. The
  // flush below then lets both list answers arrive.
  if (request) getApp().globalData.selectedValBridge.userOrDept = request
  page = mountAsPage(ChooseUserOrDept, '/pages/home/chooseUserOrDept')
  await flushPromises()
  return page.wrapper
}

const rowTexts = (chooser: VueWrapper) => chooser.findAll('.qz-select-list__row').map((row) => row.text())
const checkedTexts = (chooser: VueWrapper) =>
  chooser.findAll('.qz-select-list__row.is-checked').map((row) => row.text())
const chosenText = (chooser: VueWrapper) => chooser.find('.choose-user-or-dept__chosen').text()
const tab = (chooser: VueWrapper, label: string) =>
  chooser.findAll('.choose-user-or-dept__tab').find((button) => button.text() === label)!
/**
 * A row's text is the name followed directly by the department, as in "刘洋华东销售组", so a row is found
 * by how its text starts.
 */
const row = (chooser: VueWrapper, text: string) =>
  chooser.findAll('.qz-select-list__row').find((entry) => entry.text().startsWith(text))!

async function confirm(chooser: VueWrapper) {
  await chooser.find('.choose-user-or-dept__confirm').trigger('click')
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // Emptied in place, since `keep` pushes into this same array.
  answers.length = 0
  getApp().globalData.selectedValBridge = {}
  vi.mocked(AdminQueryDeptTree).mockResolvedValue(DEPTS)
  // Set anew before each case, because one case replaces the employee list with a rejection.
  vi.mocked(AdminQueryUserList).mockResolvedValue({ list: USERS })
  bus.on(ANSWER, keep)
})

afterEach(() => {
  // Needs the same function that was given to bus.on, which is why the listener has a name.
  bus.off(ANSWER, keep)
  page?.unload()
  page = null
})

describe('department-or-employee chooser', () => {
  it('opens on the preset employee, checked and named, with every department listed below its parent', async () => {
    // Type 2 stands for the employee tab and type 1 for the department tab.
    const chooser = await openChooser({ guid: 'g-1', data: { type: 2, data: [USERS[1]] } })

    expect(AdminQueryUserList).toHaveBeenCalledWith({ pageType: 0 })
    expect(AdminQueryDeptTree).toHaveBeenCalledWith({ search: '' })
    expect(tab(chooser, '员工').classes()).toContain('is-active')
    expect(rowTexts(chooser)).toEqual(['张伟总经办', '王强华东销售组', '刘洋华东销售组'])
    expect(checkedTexts(chooser)).toEqual(['王强华东销售组'])
    expect(chosenText(chooser)).toBe('已选择：王强')

    await tab(chooser, '部门').trigger('click')
    // The tree is shown flat: "华东销售组", a child of "销售部", follows its parent as a row of its own.
    expect(rowTexts(chooser)).toEqual(['总经办', '销售部', '华东销售组'])
    expect(checkedTexts(chooser)).toEqual([])
  })

  it('shows no list until a tab is tapped when the request has no preset', async () => {
    const chooser = await openChooser({ guid: 'g-1' })
    expect(chooser.find('.qz-select-list').exists()).toBe(false)

    await tab(chooser, '部门').trigger('click')
    expect(rowTexts(chooser)).toHaveLength(3)
  })

  it('answers the employee chosen last, with its tab as the type, and goes back', async () => {
    const request = { guid: 'g-1', data: { type: 1, data: [] } }
    const chooser = await openChooser(request)
    await row(chooser, '销售部').trigger('click')
    expect(chosenText(chooser)).toBe('已选择：销售部')

    await tab(chooser, '员工').trigger('click')
    await row(chooser, '刘洋').trigger('click')
    await confirm(chooser)
    // A second tap on confirm must neither send another answer nor go back twice.
    await confirm(chooser)

    // The employee replaces the department chosen before: one entry is left and the type has moved
    // from 1 to 2. The request itself travels back as `bridge`.
    expect(answers).toEqual([{ guid: 'g-1', bridge: request, data: { data: [USERS[2]], type: 2 } }])
    expect(router.navigateBack).toHaveBeenCalledOnce()
  })

  it('answers an empty choice with the last type once the chosen row is tapped again', async () => {
    const chooser = await openChooser({ guid: 'g-1', data: { type: 2, data: [USERS[0]] } })
    await row(chooser, '张伟').trigger('click')
    expect(chosenText(chooser)).toBe('已选择：')
    await confirm(chooser)

    expect(answers).toEqual([expect.objectContaining({ data: { data: [], type: 2 } })])
  })

  it('filters the open tab by name and shows the whole other tab although the box keeps its text', async () => {
    const chooser = await openChooser({ guid: 'g-1', data: { type: 2 } })
    chooser.findComponent(QzSearchBox).vm.$emit('search', '王')
    await flushPromises()
    expect(rowTexts(chooser)).toEqual(['王强华东销售组'])

    await tab(chooser, '部门').trigger('click')
    expect(rowTexts(chooser)).toEqual(['总经办', '销售部', '华东销售组'])
    // "销售" matches "华东销售组" too, so the filter looks anywhere in the name and not just at its
    // start.
    chooser.findComponent(QzSearchBox).vm.$emit('search', '销售')
    await flushPromises()
    expect(rowTexts(chooser)).toEqual(['销售部', '华东销售组'])
  })

  it('leaves a tab empty when its list fails and the other one still works', async () => {
    vi.mocked(AdminQueryUserList).mockRejectedValue(new Error('网络错误'))
    const chooser = await openChooser({ guid: 'g-1', data: { type: 2 } })
    expect(chooser.find('.choose-user-or-dept__empty').text()).toBe('暂无数据')

    await tab(chooser, '部门').trigger('click')
    expect(rowTexts(chooser)).toHaveLength(3)
  })

  it("clears only its own request when it closes, not the other pickers' requests", async () => {
    const userPicker = { guid: 'other' }
    getApp().globalData.selectedValBridge.user = userPicker
    await openChooser({ guid: 'g-1' })
    // Unloaded while the bus is still listened to, so the last check proves that closing without a
    // confirm sends nothing. Setting `page` to null keeps afterEach from unloading it again.
    page?.unload()
    page = null

    // toEqual treats a key holding undefined like an absent one, so either way of clearing the
    // request passes.
    expect(getApp().globalData.selectedValBridge).toEqual({ user: userPicker })
    expect(answers).toEqual([])
  })
})
