/*
 * Drives the approval opinion page through its rendered DOM and checks which decision it hands
 * back. Each case puts a hand-over into the global data, mounts the page for one action, presses
 * save and answers the confirm dialog. The decision comes back as a `save-audit` event on the bus,
 * which the setup collects in `decisions`. Router and toast are mocked, so going back and
 * complaints show up as calls.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { bus } from '@/platform/bus'
import { mountAsPage } from '@/test-support/pageHarness'
import type { AuditDecision } from '@/utils/auditHandOver'
import { getApp } from '@/utils/globalData'
import type { PickerRequest } from '@/utils/pickerProtocol'
import AuditIndex from './index.vue'

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this object when the
 * page's modules load.
 */
const router = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))

const toasts = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/utils/toast', () => toasts)

let decisions: AuditDecision[]

/**
 * The hand-over is stored before mounting, so it is already there when the page loads. The default
 * `examineType` of 1 offers no choice of a next approver.
 */
async function open(type: string, auditInfo: Record<string, unknown> = { examineType: 1 }) {
  getApp().globalData.auditInfo = auditInfo
  const page = mountAsPage(AuditIndex, '/pages_common/audit/index', { type })
  await flushPromises()
  return page
}

const title = (page: VueWrapper) => page.find('.qz-nav-bar__title').text()
const opinion = (page: VueWrapper) => page.find('textarea')
/**
 * Searches the whole document instead of the page's wrapper. Null means that no dialog is open,
 * which the cases with rejected input rely on.
 */
const dialogText = () => document.querySelector('.qz-confirm-dialog__content')?.textContent ?? null

async function type(page: VueWrapper, text: string) {
  await opinion(page).setValue(text)
  await flushPromises()
}

async function save(page: VueWrapper) {
  await page.find('.nav-choice-page__save').trigger('click')
  await flushPromises()
}

/**
 * Needs an open dialog, so `save` must have got past the page's checks first; otherwise the click
 * throws on null.
 */
async function confirm() {
  document.querySelector<HTMLElement>('.qz-confirm-dialog__button--confirm')!.click()
  await flushPromises()
}

async function chooseOption(page: VueWrapper, label: string) {
  const option = page.findAll('.qz-select-list__row').find((item) => item.text().includes(label))!
  await option.trigger('click')
  await flushPromises()
}

/**
 * Plays the part of the user picker, which never opens because the router is mocked. Tapping the
 * field leaves a request in the global data, and the answer goes out on the bus with that
 * request's own `guid` and the chosen user in a list.
 */
async function pickNextApprover(page: VueWrapper, user: Record<string, unknown>) {
  await page.find('.qz-field-user').trigger('click')
  const request = getApp().globalData.selectedValBridge.user as PickerRequest
  expect(request).toMatchObject({ title: '选择下一审批人', maxlength: 1 })
  bus.emit('selected-user', { guid: request.guid, bridge: request, data: [user] })
  await flushPromises()
}

describe('approval opinion page', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    setActivePinia(createPinia())
    // Removes dialogs left in the body by an earlier case, which `document.querySelector` would
    // otherwise find first.
    document.body.innerHTML = ''
    decisions = []
    // Cases that end without a decision leave their one-time listener registered. Dropping it
    // keeps a later decision from being recorded twice.
    bus.off('save-audit')
    bus.once<AuditDecision>('save-audit', (decision) => decisions.push(decision))
  })

  it.each([
    ['pass', '通过审核', '请输入审核意见（选填）'],
    ['refuse', '拒绝审核', '请输入审核意见（必填）'],
    ['cancel', '撤回审核', '请输入撤回原因（必填）'],
  ])('%s: title %s, placeholder %s', async (kind, heading, placeholder) => {
    const { wrapper } = await open(kind)
    expect(title(wrapper)).toBe(heading)
    expect(opinion(wrapper).attributes('placeholder')).toBe(placeholder)
  })

  it('passes without an opinion as a bare status after the question, and goes back', async () => {
    const { wrapper } = await open('pass')
    await save(wrapper)
    expect(dialogText()).toBe('您确定要进行审核吗？')
    expect(decisions).toEqual([])
    await confirm()
    expect(decisions).toEqual([{ status: 1 }])
    // `toEqual` treats an undefined property as missing, so this separately proves that the key
    // itself is absent.
    expect(decisions[0]).not.toHaveProperty('remarks')
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('sends the opinion trimmed, and an emptied one as the empty text', async () => {
    const first = await open('pass')
    await type(first.wrapper, '  同意，尽快推进  ')
    await save(first.wrapper)
    await confirm()
    expect(decisions).toEqual([{ status: 1, remarks: '同意，尽快推进' }])
    first.unload()

    // The one-time listener was used up by the first decision, so the second page needs a new one.
    bus.once<AuditDecision>('save-audit', (decision) => decisions.push(decision))
    const second = await open('pass')
    await type(second.wrapper, '同意')
    await type(second.wrapper, '')
    await save(second.wrapper)
    await confirm()
    // An opinion typed and then emptied gives `remarks: ''`, whereas an untouched field gives no
    // `remarks` at all.
    expect(decisions[1]).toEqual({ status: 1, remarks: '' })
  })

  it.each([
    ['refuse', ''],
    ['refuse', '   '],
    ['cancel', ''],
  ])('%s with the opinion %j asks for it and stays', async (kind, text) => {
    const { wrapper } = await open(kind)
    // The empty case leaves the field untouched, while the blank one types three spaces, which
    // must count as no opinion too.
    if (text) await type(wrapper, text)
    await save(wrapper)
    expect(toasts.toast).toHaveBeenCalledWith('请先完善审批信息')
    expect(dialogText()).toBeNull()
    expect(router.navigateBack).not.toHaveBeenCalled()
  })

  it.each([
    ['refuse', '您确定要进行审核吗？', 2],
    ['cancel', '您确定要撤销审批吗', 4],
  ])('%s with a reason asks %s and answers status %i', async (kind, question, status) => {
    // Uses the flow that does offer the choice on a pass, so its absence below is due to the
    // action alone.
    const { wrapper } = await open(kind, { examineType: 2 })
    // A refusal or withdrawal never names the next approver.
    expect(wrapper.find('.qz-select-list').exists()).toBe(false)
    await type(wrapper, '金额有误')
    await save(wrapper)
    expect(dialogText()).toBe(question)
    await confirm()
    expect(decisions).toEqual([{ status, remarks: '金额有误' }])
  })

  it('sends nothing when the question is cancelled', async () => {
    const { wrapper } = await open('pass')
    await save(wrapper)
    document
      .querySelector<HTMLElement>('.qz-confirm-dialog__button:not(.qz-confirm-dialog__button--confirm)')!
      .click()
    await flushPromises()
    expect(decisions).toEqual([])
    expect(router.navigateBack).not.toHaveBeenCalled()
  })

  it('offers the next approver only on a pass of a flow whose approvers name the next one', async () => {
    expect((await open('pass', { examineType: 1 })).wrapper.find('.qz-select-list').exists()).toBe(false)
    const { wrapper } = await open('pass', { examineType: 2 })
    const options = wrapper.findAll('.qz-select-list__row')
    expect(options.map((item) => item.text())).toEqual(['结束审核', '选择下一审批人'])
    expect(wrapper.find('.qz-field-user').exists()).toBe(false)
    await chooseOption(wrapper, '选择下一审批人')
    expect(wrapper.find('.qz-field-user').text()).toContain('下一审批人')
  })

  it('needs a next approver once that is chosen, and sends their id', async () => {
    const { wrapper } = await open('pass', { examineType: 2 })
    await chooseOption(wrapper, '选择下一审批人')
    await save(wrapper)
    expect(toasts.toast).toHaveBeenCalledWith('请先选择下一个审批人')
    expect(dialogText()).toBeNull()

    await pickNextApprover(wrapper, { userId: 9, realname: '吴芳' })
    expect(wrapper.find('.qz-field-user').text()).toContain('吴芳')
    await save(wrapper)
    await confirm()
    // Only the picked `userId` 9 is sent on, as `nextUserId`; the name is just displayed.
    expect(decisions).toEqual([{ status: 1, nextUserId: 9 }])
  })

  it('sends no next approver after switching back to ending the approval', async () => {
    const { wrapper } = await open('pass', { examineType: 2 })
    await chooseOption(wrapper, '选择下一审批人')
    await pickNextApprover(wrapper, { userId: 9, realname: '吴芳' })
    // The approver picked before the switch must not reach the decision, which is again the bare
    // status 1.
    await chooseOption(wrapper, '结束审核')
    await save(wrapper)
    await confirm()
    expect(decisions).toEqual([{ status: 1 }])
  })

  it('empties the hand-over when it closes, with or without a decision', async () => {
    const page = await open('refuse', { examineType: 2, isCheck: 1 })
    // The hand-over stays intact while the page is open; unloading replaces it with an empty
    // object, here without any decision made.
    expect(getApp().globalData.auditInfo).toEqual({ examineType: 2, isCheck: 1 })
    page.unload()
    expect(getApp().globalData.auditInfo).toEqual({})
    expect(decisions).toEqual([])
  })
})
