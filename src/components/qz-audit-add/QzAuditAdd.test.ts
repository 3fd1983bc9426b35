/*
 * Drives the approval block from the preview of a flow to the data a form saves. A test queues the
 * preview answer, mounts the block and calls getAuditInfo; the block then draws the steps, and for
 * steps where the initiator chooses approvers it opens the user picker. That request travels
 * through globalData and its answer returns on the bus, matched by guid. getSaveData closes the
 * path: null refuses the save, an empty object stands for no drawn flow, and otherwise
 * optionalList holds the chosen ids by flow.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ExamineFlowPreview, ExamineFlowStep } from '@/api/examineApi'
import { bus } from '@/platform/bus'
import { getApp } from '@/utils/globalData'
import type { PickerRequest } from '@/utils/pickerProtocol'
import QzAuditAdd from './QzAuditAdd.vue'
import type { QzAuditAddExpose } from './types'

/**
 * vi.mock calls are moved above the imports, so the mocks their factories return have to be
 * created with vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ PreviewExamineFlow: vi.fn() }))
vi.mock('@/api/examineApi', () => api)

const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))

const toasts = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/utils/toast', () => toasts)

/**
 * The default name is built from the id, so user 9 appears as 用户9 in the expected box texts.
 */
const user = (userId: number, realname = `用户${userId}`) => ({ userId, realname, img: '' })
const step = (patch: Partial<ExamineFlowStep>): ExamineFlowStep => ({
  flowId: 1,
  name: '步骤',
  examineType: 1,
  type: 1,
  userList: [],
  ...patch,
})

/** A step whose approvers the initiator chooses. */
const chooser = (patch: Partial<ExamineFlowStep> = {}) =>
  step({
    flowId: 7,
    name: '自选',
    examineType: 4,
    chooseType: 1,
    rangeType: 2,
    userList: [user(9), user(10)],
    ...patch,
  })

/**
 * The answer has to be queued before getAuditInfo sends the request. The exposed method is not
 * awaited; flushPromises lets the answer arrive and the steps be drawn.
 */
async function block(answer: ExamineFlowPreview | Error) {
  if (answer instanceof Error) api.PreviewExamineFlow.mockRejectedValueOnce(answer)
  else api.PreviewExamineFlow.mockResolvedValueOnce(answer)
  const wrapper = mount(QzAuditAdd)
  const exposed = wrapper.vm as unknown as QzAuditAddExpose
  exposed.getAuditInfo({ label: 1, dataMap: { money: '100' } })
  await flushPromises()
  return { wrapper, exposed }
}

const steps = (wrapper: VueWrapper) => wrapper.findAll('.qz-audit-add__step')
/**
 * Joins name and level of each box in one step, for example 陈静 第1级. The add box counts as a box
 * too, so it appears in this list while it is shown.
 */
const boxTexts = (wrapper: VueWrapper, index = 0) =>
  steps(wrapper)
    [index]!.findAll('.qz-audit-add__box')
    .map((box) =>
      [box.find('.qz-audit-add__box-name').text(), box.find('.qz-audit-add__box-level').text()].join(' '),
    )

/**
 * Reads the request the block left for the picker page. It exists only after an add box or an
 * avatar has been tapped, so call this after the tap.
 */
function pickerRequest(): PickerRequest {
  return getApp().globalData.selectedValBridge.user as PickerRequest
}

/** The user picker answers with `data`, under the request's guid unless another is given. */
async function answer(data: unknown[], guid = pickerRequest().guid) {
  // The default guid is read from the bridge at call time, so it belongs to the latest request. A
  // test that passes another one plays the answer meant for a different block.
  bus.emit('selected-user', { guid, bridge: pickerRequest(), data })
  await flushPromises()
}

describe('QzAuditAdd', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // Resetting also drops one-time answers that a test queued but did not use, which would
    // otherwise be served to the next test.
    api.PreviewExamineFlow.mockReset()
    // One test switches to fake timers; restoring here keeps them out of the tests that follow it.
    vi.useRealTimers()
    getApp().globalData.selectedValBridge = {}
    // A test may end with a picker request still unanswered, and its listener would otherwise hear
    // the answers of the next test.
    bus.off('selected-user')
  })

  it('says the approval passes by itself when the flow has no steps, and saves an empty record', async () => {
    const { wrapper, exposed } = await block({ examineFlowList: [] })
    expect(wrapper.find('.qz-audit-add__header').text()).toBe('审核信息')
    expect(wrapper.text()).toContain('审核人为空，审核将自动通过。')
    // No steps gives a bare object, unlike a flow whose steps ask nothing of the initiator, which
    // gives an empty optionalList.
    expect(exposed.getSaveData()).toEqual({})
    expect(api.PreviewExamineFlow).toHaveBeenCalledWith({ label: 1, dataMap: { money: '100' } })
  })

  it('clears the block after a failed preview without claiming the approval passes, and loads it again', async () => {
    const { wrapper, exposed } = await block({ examineFlowList: [chooser()] })
    api.PreviewExamineFlow.mockRejectedValueOnce({ errMsg: 'request:fail network', kind: 'network' })
    exposed.getAuditInfo({ label: 1 })
    await flushPromises()
    expect(steps(wrapper)).toHaveLength(0)
    expect(wrapper.find('.qz-audit-add__empty').text().replace(/\s+/g, '')).toBe('审核流程加载失败，重新加载')
    // A failed preview does not block saving: the result is an empty object, not the null that
    // refuses the save, even though the earlier flow had an unfilled step.
    expect(exposed.getSaveData()).toEqual({})

    api.PreviewExamineFlow.mockResolvedValueOnce({ examineFlowList: [chooser()] })
    await wrapper.find('.qz-audit-add__retry').trigger('click')
    await flushPromises()
    // The retry button repeats the latest parameters, those of the failed request, not the ones
    // from the first load.
    expect(api.PreviewExamineFlow).toHaveBeenLastCalledWith({ label: 1 })
    expect(steps(wrapper)).toHaveLength(1)
    expect(wrapper.text()).not.toContain('加载失败')
  })

  it('draws each step with its kind and the approver boxes the kind calls for', async () => {
    const { wrapper } = await block({
      examineFlowList: [
        step({ name: '主管', examineType: 2, userList: [user(4, '陈静')] }),
        step({ name: '财务', examineType: 3, type: 2, userList: [user(9), user(10), user(11)] }),
        step({ name: '指定', examineType: 1, type: 3 }),
        step({ name: '上级', examineType: 2 }),
        step({ name: '逐级', examineType: 5, userList: [user(4, '陈静'), user(2, '李娜')] }),
      ],
    })
    expect(steps(wrapper).map((s) => s.find('.qz-audit-add__title').text())).toEqual([
      '主管上级',
      '财务角色',
      '指定指定成员',
      '上级上级',
      '逐级连续多级上级',
    ])
    // A superior step shows its person by name, or XX when nobody was found. The role and
    // named-member steps collapse into one box with a head count, so an empty list still reads
    // 0人或签. The multi-level step draws one box per person and numbers them upwards.
    expect(boxTexts(wrapper, 0)).toEqual(['陈静 第1级'])
    expect(boxTexts(wrapper, 1)).toEqual(['3人会签 第1级'])
    expect(boxTexts(wrapper, 2)).toEqual(['0人或签 第1级'])
    expect(boxTexts(wrapper, 3)).toEqual(['XX 第1级'])
    expect(boxTexts(wrapper, 4)).toEqual(['陈静 第1级', '李娜 第2级'])
    // A line between steps, none after the last.
    expect(wrapper.findAll('.qz-audit-add__line')).toHaveLength(4)
  })

  it('refuses to save while a chosen-approver step is empty, and saves the chosen ids in order', async () => {
    const { wrapper, exposed } = await block({
      examineFlowList: [step({ flowId: 1, userList: [user(4)] }), chooser({ chooseType: 2 })],
    })
    // Null tells the form to stop, and the toast tells the user why. Step 1 has a fixed approver,
    // so the refusal comes from the empty step 7.
    expect(exposed.getSaveData()).toBeNull()
    expect(toasts.toast).toHaveBeenCalledWith('请完善审批信息')

    await wrapper.find('.qz-audit-add__add').trigger('click')
    await answer([user(10)])
    await wrapper.find('.qz-audit-add__add').trigger('click')
    await answer([user(9)])
    // The ids follow the order of choosing, 10 before 9, although the candidates are listed as 9,
    // 10. Step 1 is absent because the initiator chooses nothing there.
    expect(exposed.getSaveData()).toEqual({ optionalList: [{ flowId: 7, userList: [10, 9] }] })
    // With chooseType 2 the add box stays after a choice and takes the next level, here 3 after
    // two approvers.
    expect(boxTexts(wrapper, 1)).toEqual(['用户10 第1级', '用户9 第2级', '多人依次审批 第3级'])
  })

  it('saves an empty list when no step asks the initiator', async () => {
    const { exposed } = await block({ examineFlowList: [step({ userList: [user(4)] })] })
    expect(exposed.getSaveData()).toEqual({ optionalList: [] })
  })

  it("asks the picker for one approver among the step's candidates, or among all employees", async () => {
    const candidates = [user(9), user(10)]
    const { wrapper } = await block({
      examineFlowList: [
        chooser({ userList: candidates }),
        chooser({ flowId: 8, rangeType: 1, userList: [] }),
      ],
    })
    await steps(wrapper)[0]!.find('.qz-audit-add__add').trigger('click')
    expect(pickerRequest()).toMatchObject({
      title: '选择审核人',
      maxlength: 1,
      defaultVal: [],
      list: candidates,
    })
    expect(router.navigateTo).toHaveBeenCalledWith('/pages_common/selectList/user')
    // An empty answer ends the first request without choosing, so the second step can open its
    // own.
    await answer([])
    await steps(wrapper)[1]!.find('.qz-audit-add__add').trigger('click')
    // The key must be absent, not an empty array, for the step with rangeType 1, where the picker
    // offers all employees.
    expect(pickerRequest()).not.toHaveProperty('list')
  })

  it('with one approver to choose, hides the add box once chosen and replaces the approver on a tap', async () => {
    const { wrapper, exposed } = await block({ examineFlowList: [chooser()] })
    // Before a choice the sole box is the add box. With chooseType 1 it disappears once an
    // approver is set, so a later change has to go through the avatar.
    expect(boxTexts(wrapper)).toEqual(['多人依次审批 第1级'])
    await wrapper.find('.qz-audit-add__add').trigger('click')
    await answer([user(9)])
    expect(boxTexts(wrapper)).toEqual(['用户9 第1级'])
    expect(wrapper.find('.qz-audit-add__add').exists()).toBe(false)

    await wrapper.findComponent({ name: 'QzAvatar' }).trigger('click')
    // On a replacement the current approver is handed over as the preselected value, whereas
    // adding sends an empty one.
    expect(pickerRequest().defaultVal).toEqual([user(9)])
    // Choosing again the approver being replaced is no repeat.
    await answer([user(9)])
    expect(toasts.toast).not.toHaveBeenCalled()
    await wrapper.findComponent({ name: 'QzAvatar' }).trigger('click')
    await answer([user(10)])
    expect(exposed.getSaveData()).toEqual({ optionalList: [{ flowId: 7, userList: [10] }] })
  })

  it('refuses an approver twice in one step, after a moment, but takes them in another step', async () => {
    // The refusal toast is delayed, so the clock is faked to look both before and after the delay.
    vi.useFakeTimers()
    const { wrapper, exposed } = await block({
      examineFlowList: [chooser({ chooseType: 2 }), chooser({ flowId: 8, chooseType: 2 })],
    })
    await steps(wrapper)[0]!.find('.qz-audit-add__add').trigger('click')
    await answer([user(9)])
    await steps(wrapper)[0]!.find('.qz-audit-add__add').trigger('click')
    await answer([user(9)])
    expect(toasts.toast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(toasts.toast).toHaveBeenCalledWith('已经选择过该审批人啦')
    await steps(wrapper)[1]!.find('.qz-audit-add__add').trigger('click')
    await answer([user(9)])
    // The repeated 9 was not added to step 7, yet step 8 accepts the same person, because repeats
    // are looked for within one step.
    expect(exposed.getSaveData()).toEqual({
      optionalList: [
        { flowId: 7, userList: [9] },
        { flowId: 8, userList: [9] },
      ],
    })
  })

  it("changes nothing on another block's answer or an empty one, and stops listening either way", async () => {
    const { wrapper, exposed } = await block({ examineFlowList: [chooser()] })
    await wrapper.find('.qz-audit-add__add').trigger('click')
    // A foreign guid changes nothing but still ends the wait, so the add box has to be tapped
    // again before the next answer.
    await answer([user(9)], 'another-guid')
    expect(exposed.getSaveData()).toBeNull()
    await wrapper.find('.qz-audit-add__add').trigger('click')
    await answer([])
    expect(exposed.getSaveData()).toBeNull()
    // Nobody listens any more: a late answer is lost.
    await answer([user(9)])
    expect(exposed.getSaveData()).toBeNull()
  })

  it('removes an approver with its delete mark', async () => {
    const { wrapper, exposed } = await block({ examineFlowList: [chooser({ chooseType: 2 })] })
    for (const id of [9, 10]) {
      await wrapper.find('.qz-audit-add__add').trigger('click')
      await answer([user(id)])
    }
    // Approvers 9 and 10 stand in that order, so the first delete mark removes 9 and leaves 10 in
    // the saved list.
    await wrapper.findAll('.qz-audit-add__delete')[0]!.trigger('click')
    expect(exposed.getSaveData()).toEqual({ optionalList: [{ flowId: 7, userList: [10] }] })
  })

  it('starts every chosen-approver step empty again on a new preview', async () => {
    // The same object is served for both previews, so a choice written into it would carry over
    // into the second one.
    const answerWith = { examineFlowList: [chooser()] }
    const { wrapper, exposed } = await block(answerWith)
    await wrapper.find('.qz-audit-add__add').trigger('click')
    await answer([user(9)])
    api.PreviewExamineFlow.mockResolvedValueOnce(answerWith)
    exposed.getAuditInfo({ label: 1 })
    await flushPromises()
    expect(exposed.getSaveData()).toBeNull()
    // The kept answer was never changed by the choice.
    expect(answerWith.examineFlowList[0]!.userList).toHaveLength(2)
  })

  it('shows only the answer of the newest preview', async () => {
    // The placeholder is replaced by the resolve function of the first request, which lets the
    // test hold that answer back until the second has been drawn.
    let answerFirst: (value: ExamineFlowPreview) => void = () => undefined
    api.PreviewExamineFlow.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
    api.PreviewExamineFlow.mockResolvedValueOnce({
      examineFlowList: [step({ name: '新的', userList: [user(4)] })],
    })
    const wrapper = mount(QzAuditAdd)
    const exposed = wrapper.vm as unknown as QzAuditAddExpose
    exposed.getAuditInfo({ label: 1, dataMap: { money: '1' } })
    exposed.getAuditInfo({ label: 1, dataMap: { money: '2' } })
    await flushPromises()
    // The older request is answered last. Taking answers in order of arrival would replace 新的 with
    // 旧的.
    answerFirst({ examineFlowList: [step({ name: '旧的' })] })
    await flushPromises()
    expect(steps(wrapper).map((s) => s.find('.qz-audit-add__step-name').text())).toEqual(['新的'])
  })
})
