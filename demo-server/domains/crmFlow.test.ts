/*
 * Drives the stage flow endpoints, and the approvals they start, as different signed-in users. A
 * test usually reads the flow of a record, picks a stage id by position, reads that stage and
 * sends it back changed. demoOfFlows supplies those reading steps, while ticked and submission
 * shape what is sent. The tests lean on seeded records and compare exact messages, so changing a
 * seed or a wording can break them.
 */
import { describe, expect, it } from 'vitest'
import { demoWithUsers } from '../testSupport'

/**
 * The values are unknown, so a test must match or cast a property before relying on its type.
 */
type Row = Record<string, unknown>

/**
 * dataId is the id of the current stage, not of the flow. finalStatus is 0 while the flow runs and
 * takes the end status once it is over.
 */
interface FlowAnswer {
  settingList: Row[]
  dataId: number | null
  finalStatus: number
  successName: string
  failName: string
}

/**
 * The named properties are those the tests pass on to later calls; the Row part lets them read
 * others, such as commentNum, without declaring them.
 */
type StageAnswer = Row & {
  id: number
  flowId: number
  examineRecordId: number | null
  taskData: Row[]
  fieldData: Row[]
}

/**
 * This is the record kind, sent as `label`. The three constants below are user ids to sign in
 * with, so the two sorts of number must not be mixed.
 */
const CUSTOMER = 2
const WANG_QIANG = 3
const CHEN_JING = 4
const LIU_YANG = 5

/**
 * The inner `as` wraps the one from demoWithUsers, adding the two reads that nearly every test
 * begins with.
 */
function demoOfFlows() {
  const { demo, as: signedIn } = demoWithUsers()
  async function as(userId: number) {
    const call = await signedIn(userId)
    // The label goes into both path and body because the server refuses a request where the two
    // differ.
    const flow = async (label: number, typeId: number) => {
      const answer = await call(`crmFlow/queryFlowSettingList/${label}`, { label, typeId }, true)
      // Checking here makes a refused read fail with its message, instead of later as a missing
      // property. A test that expects a refusal must therefore use `call` directly.
      expect(answer.msg).toBe('success')
      return answer.data as FlowAnswer
    }
    const stage = async (dataId: number) => {
      const answer = await call('crmFlow/queryFlowDataInfo', { dataId }, true)
      expect(answer.msg).toBe('success')
      return answer.data as StageAnswer
    }
    return { call, flow, stage }
  }
  return { demo, as }
}

/**
 * Positions count from 0, so position 1 is the second stage.
 */
const stageAt = (flow: FlowAnswer, position: number) => flow.settingList[position]!.id as number

/** The stage's work items as the update page sends them back: ticked as given, without `companyId`. */
function ticked(data: { taskData: Row[] }, done: readonly number[]): Row[] {
  // Ticks go by position: with three items and `done` of [0, 1], isOk becomes 1, 1, 0. An item
  // ticked before is unticked unless its position is listed.
  return data.taskData.map(({ companyId: _companyId, ...task }, position) => ({
    ...task,
    isOk: done.includes(position) ? 1 : 0,
  }))
}

/** A submission of the stage with the work items of `done` ticked and the given field values. */
function submission(data: StageAnswer, done: readonly number[], fieldData: Row[]) {
  // Status 1 hands the stage in, whereas the draft tests send 2. A stage with an approval also
  // needs examineFlowData, which the caller adds.
  return { id: data.id, flowId: data.flowId, status: 1, taskData: ticked(data, done), fieldData }
}

describe('stage flow of a record', () => {
  it('lists the stages with the current one, and starts an untouched record at its first stage', async () => {
    const { as } = demoOfFlows()
    const sales = await as(WANG_QIANG)
    // Customer 1 is seeded with the first stage done (status 1) and the second as a draft (status
    // 2), which makes position 1 the current stage.
    const seeded = await sales.flow(CUSTOMER, 1)
    expect(seeded.settingList.map((stage) => [stage.flowName, stage.rate, stage.status])).toEqual([
      ['初步接洽', 10, 1],
      ['需求确认', 30, 2],
      ['方案报价', 60, 0],
      ['商务谈判', 80, 0],
    ])
    expect(seeded).toMatchObject({
      dataId: stageAt(seeded, 1),
      finalStatus: 0,
      successName: '赢得客户',
      failName: '客户流失',
    })

    // Customer 29 has no progress yet: the first stage is already current, but every stage still
    // has status 0 and no approval.
    const fresh = await sales.flow(CUSTOMER, 29)
    expect(fresh.dataId).toBe(stageAt(fresh, 0))
    expect(fresh.settingList.every((stage) => stage.status === 0 && stage.examineRecordId === null)).toBe(
      true,
    )
    // Asked again, it is the same flow.
    expect((await sales.flow(CUSTOMER, 29)).dataId).toBe(fresh.dataId)
  })

  // Each row gives a name, path, body and the expected message. The rows for kind, label and
  // record differ in one point each from a request that would pass.
  it.each([
    [
      'a kind number that is no kind',
      'crmFlow/queryFlowSettingList/99',
      { label: 99, typeId: 1 },
      '记录类型不存在',
    ],
    [
      'a body label unlike the path',
      'crmFlow/queryFlowSettingList/2',
      { label: 5, typeId: 1 },
      '记录类型不一致',
    ],
    ['no record', 'crmFlow/queryFlowSettingList/2', { label: 2 }, '客户编号不能为空'],
    ['a record out of scope', 'crmFlow/queryFlowSettingList/2', { label: 2, typeId: 17 }, '无权操作'],
    ['a stage that does not exist', 'crmFlow/queryFlowDataInfo', { dataId: 99999 }, '阶段不存在'],
  ])('refuses %s', async (_case, path, body, message) => {
    const { as } = demoOfFlows()
    const sales = await as(WANG_QIANG)
    expect((await sales.call(path, body, true)).msg).toBe(message)
  })

  it('gives one stage its work items, fields with values, approval and comment count', async () => {
    const { as } = demoOfFlows()
    const sales = await as(WANG_QIANG)
    const flow = await sales.flow(CUSTOMER, 1)
    const first = await sales.stage(stageAt(flow, 0))
    expect(first).toMatchObject({ flowName: '初步接洽', examineId: null, commentNum: 3 })
    expect(first.taskData[0]).toMatchObject({
      taskName: '确认联系人及联系方式',
      isNull: 1,
      isOk: 1,
      createUserName: '王强',
    })
    // Only the type is pinned, so the test doesn't depend on the actual time.
    expect(typeof first.taskData[0]!.createTime).toBe('number')
    expect(first.fieldData).toEqual([
      expect.objectContaining({
        fieldName: 'demand',
        formType: 'textarea',
        isNull: 1,
        value: expect.stringContaining('门店'),
      }),
    ])
    // The second stage shows two things: its approval category is 21, which later submissions must
    // name, and fields without a value come back as empty text rather than being left out.
    const second = await sales.stage(stageAt(flow, 1))
    expect(second.examineId).toBe(21)
    expect(second.fieldData.map((field) => [field.fieldName, field.value])).toEqual([
      ['intention', '中'],
      ['money', ''],
      ['signDate', ''],
    ])
  })
})

describe('advancing a flow', () => {
  it('moves to any stage and ends from the current one, then refuses further moves', async () => {
    const { as } = demoOfFlows()
    const sales = await as(WANG_QIANG)
    // Reassigned after the moves, since an answer is a snapshot and its dataId doesn't follow the
    // flow.
    let flow = await sales.flow(CUSTOMER, 29)
    // An empty finalStatus only moves to the given stage; a number asks to end the flow there.
    const advance = (dataId: number, finalStatus: number | '' = '') =>
      sales.call(`crmFlow/updateFlowDataStatus/${dataId}`, { dataId, finalStatus }, true)

    // Goes from position 0 straight to 2 and then back to 0, so neither skipping stages nor
    // returning is refused.
    expect((await advance(stageAt(flow, 2))).code).toBe(0)
    flow = await sales.flow(CUSTOMER, 29)
    expect(flow.dataId).toBe(stageAt(flow, 2))
    expect((await advance(stageAt(flow, 0))).code).toBe(0)
    expect((await sales.flow(CUSTOMER, 29)).dataId).toBe(stageAt(flow, 0))

    // The flow stands at position 0 again, so ending it from position 1 counts as outdated. The
    // next call names the right stage, which leaves the end status 7 as the only fault.
    expect((await advance(stageAt(flow, 1), 2)).msg).toBe('阶段已变更，请刷新后重试')
    expect((await advance(stageAt(flow, 0), 7)).msg).toBe('结束状态格式错误')
    expect((await advance(stageAt(flow, 0), 1)).code).toBe(0)
    flow = await sales.flow(CUSTOMER, 29)
    // Ending keeps dataId on the stage where the flow ended; finalStatus alone tells that it is
    // over.
    expect(flow).toMatchObject({ finalStatus: 1, dataId: stageAt(flow, 0) })
    expect((await advance(stageAt(flow, 1))).msg).toBe('流程已结束')
  })

  it('waits while the current stage is being approved, and leaves changes to those who may update', async () => {
    const { as } = demoOfFlows()
    const sales = await as(WANG_QIANG)
    // Customer 4 is seeded with its current stage under approval, which blocks even a plain move
    // to another stage.
    const underReview = await sales.flow(CUSTOMER, 4)
    expect((await sales.call(`crmFlow/updateFlowDataStatus/${stageAt(underReview, 2)}`, {}, true)).msg).toBe(
      '当前阶段正在审批中，不能推进',
    )
    // Sales representatives read their contracts but do not change them.
    const contract = await sales.flow(6, 7)
    // The flow helper above has already proved that this user can read the contract, so the
    // refusal can only concern the change.
    const move = await sales.call(`crmFlow/updateFlowDataStatus/${stageAt(contract, 0)}`, {}, true)
    expect(move.msg).toBe('无权操作')
  })
})

describe('saving a stage', () => {
  it('refuses a draft with required work items left, and keeps a draft with who ticked what', async () => {
    const { as } = demoOfFlows()
    const sales = await as(WANG_QIANG)
    const flow = await sales.flow(CUSTOMER, 29)
    const dataId = stageAt(flow, 1)
    // Makes position 1 the current stage before it is saved.
    await sales.call(`crmFlow/updateFlowDataStatus/${dataId}`, {}, true)
    const data = await sales.stage(dataId)
    const save = (body: Row) =>
      sales.call('crmFlow/saveFlowData', { id: dataId, flowId: data.flowId, ...body })

    // Only the third item is ticked. The first two are required, and the message names both of
    // them.
    const refused = await save({ status: 2, taskData: ticked(data, [2]) })
    expect(refused.msg).toBe('阶段工作完成需求调研，提交需求文档为必做')
    // With the first two ticked, the optional third may stay open. The approval data is sent along
    // on purpose, to show that a draft ignores it.
    const draft = await save({
      status: 2,
      taskData: ticked(data, [0, 1]),
      fieldData: [{ fieldId: 7104, fieldName: 'intention', value: '高' }],
      examineFlowData: { categoryId: 21, dataMap: {} },
    })
    expect(draft.code).toBe(0)
    const saved = await sales.stage(dataId)
    // examineRecordId stays null: a draft starts no approval, even when the request carries
    // approval data.
    expect(saved).toMatchObject({ status: 2, examineRecordId: null })
    // A ticked item gets the name of the user who saved it, and an open one has an empty name.
    expect(saved.taskData.map((task) => [task.isOk, task.createUserName])).toEqual([
      [1, '王强'],
      [1, '王强'],
      [0, ''],
    ])
    expect(saved.fieldData.find((field) => field.fieldName === 'intention')?.value).toBe('高')
  })

  // Each patch replaces one part of a draft that is otherwise acceptable, so the message must come
  // from that part.
  it.each([
    [
      "work items that are not the stage's",
      { taskData: [{ taskName: '别的工作', isOk: 1 }] },
      '阶段工作格式错误',
    ],
    [
      'a field of another stage',
      { fieldData: [{ fieldId: 7107, fieldName: 'quote', value: '1' }] },
      '阶段字段不存在',
    ],
    ['an option the field lacks', { fieldData: [{ fieldId: 7104, value: '极高' }] }, '意向程度的选项不存在'],
    ['an empty required field', { fieldData: [{ fieldId: 7104, value: '' }] }, '意向程度不能为空'],
    ['a wrong status', { status: 3 }, '保存状态格式错误'],
  ])('refuses %s', async (_case, patch, message) => {
    const { as } = demoOfFlows()
    const sales = await as(WANG_QIANG)
    const flow = await sales.flow(CUSTOMER, 1)
    const data = await sales.stage(stageAt(flow, 1))
    // The patch is spread last so that it can override status and taskData. Positions 0 and 1 are
    // ticked to keep the required-work refusal from hiding the one under test.
    const body = { id: data.id, flowId: data.flowId, status: 2, taskData: ticked(data, [0, 1]), ...patch }
    expect((await sales.call('crmFlow/saveFlowData', body)).msg).toBe(message)
  })

  it('submits with the approval of the stage, which the superior then decides', async () => {
    const { as } = demoOfFlows()
    const sales = await as(WANG_QIANG)
    const flow = await sales.flow(CUSTOMER, 1)
    const dataId = stageAt(flow, 1)
    const data = await sales.stage(dataId)
    const body = submission(data, [0, 1], [{ fieldId: 7105, fieldName: 'money', value: '800000' }])
    // The body has no examineFlowData yet. A draft may lack it, but a submission of a stage with
    // an approval may not.
    expect((await sales.call('crmFlow/saveFlowData', body)).msg).toBe('请完善审批信息')
    // Category 22 exists, as a later test uses it, but this stage is tied to 21.
    const wrongCategory = { ...body, examineFlowData: { categoryId: 22, dataMap: {} } }
    expect((await sales.call('crmFlow/saveFlowData', wrongCategory)).msg).toBe('审批类型与阶段不符')
    const submitted = {
      ...body,
      examineFlowData: { categoryId: 21, optionalList: [], dataMap: { money: '800000' } },
    }
    expect((await sales.call('crmFlow/saveFlowData', submitted)).code).toBe(0)

    const after = await sales.stage(dataId)
    // Status 1 with examineStatus 0 means handed in and waiting for the first decision.
    expect(after).toMatchObject({ status: 1, examineStatus: 0 })
    // While the approval waits, even saving as a draft is refused.
    expect((await sales.call('crmFlow/saveFlowData', { ...submitted, status: 2 })).msg).toBe(
      '该阶段正在审批中，不能修改',
    )
    const recordId = after.examineRecordId
    const state = (await sales.call('examineRecord/queryExamineRecordList', { recordId }, true))
      .data as Row & {
      examineFlowList: Row[]
    }
    // 800000 is above the manager's threshold.
    expect(state.examineFlowList.map((step) => step.name)).toEqual(['直属上级审批', '总经理审批'])
    expect(state.isRecheck).toBe(1)

    const superior = await as(CHEN_JING)
    const decision = { recordId, status: 1, remarks: '' }
    // The approval belongs to the stage, so typeId must be the stage's id. The customer's id, 1,
    // is refused, and the same decision with dataId passes.
    expect((await superior.call('examineRecord/auditExamine', { ...decision, typeId: 1 })).msg).toBe(
      '审批记录与审批对象不符',
    )
    expect((await superior.call('examineRecord/auditExamine', { ...decision, typeId: dataId })).code).toBe(0)
    // The superior's consent is the first of two steps, so examineStatus becomes 3, still under
    // way, and not a final result.
    expect((await sales.flow(CUSTOMER, 1)).settingList[1]).toMatchObject({ examineStatus: 3, status: 1 })
  })

  it('previews the stage approval by its category, and takes the approver the submitter chose', async () => {
    const { as } = demoOfFlows()
    const sales = await as(LIU_YANG)
    // Lists the fields on which the approval's course depends, here only money. The preview below
    // therefore needs a value for it.
    const conditions = await sales.call('examines/previewFiledName', { examineId: 22 })
    expect(conditions.data).toEqual([expect.objectContaining({ fieldName: 'money' })])
    const preview = (
      await sales.call('examines/previewExamineFlow', { examineId: 22, dataMap: { money: '300000' } })
    ).data as { examineFlowList: Row[] }
    expect(preview.examineFlowList.map((step) => [step.name, step.examineType])).toEqual([
      ['报价审核', 4],
      ['财务复核', 3],
    ])

    const dataId = stageAt(await sales.flow(CUSTOMER, 16), 2)
    const data = await sales.stage(dataId)
    // The cast on optionalList is needed because approvers are assigned to it further down, and a
    // bare empty array would not accept them.
    const body = {
      ...submission(data, [0, 1], [{ fieldId: 7107, value: '300000' }]),
      examineFlowData: { categoryId: 22, dataMap: { money: '300000' }, optionalList: [] as Row[] },
    }
    expect((await sales.call('crmFlow/saveFlowData', body)).msg).toBe('请选择审批人')
    // The submitter picks user 2 for the step with flow id 2201. Without this choice the same body
    // was refused one call earlier.
    body.examineFlowData.optionalList = [{ flowId: 2201, userList: [2] }]
    expect((await sales.call('crmFlow/saveFlowData', body)).code).toBe(0)
    const { examineRecordId } = await sales.stage(dataId)
    const state = (
      await sales.call('examineRecord/queryExamineRecordList', { recordId: examineRecordId }, true)
    ).data as { examineFlowList: { userList: Row[] }[] }
    // The chosen user is the sole approver of the first step, while the second step brings its own
    // two without being asked for.
    expect(state.examineFlowList.map((step) => step.userList.map((user) => user.realname))).toEqual([
      ['李娜'],
      ['吴芳', '郑浩'],
    ])
  })

  it('opens a refused stage again as a draft, and a withdrawn one too', async () => {
    const { as } = demoOfFlows()
    const refused = await (await as(LIU_YANG)).flow(CUSTOMER, 12)
    // examineStatus 2 marks the refusal, and status 2 shows that the stage is a draft once more.
    expect(refused.settingList[1]).toMatchObject({ examineStatus: 2, status: 2 })

    const sales = await as(WANG_QIANG)
    const flow = await sales.flow(CUSTOMER, 7)
    const data = await sales.stage(stageAt(flow, 1))
    // The submitter withdraws through the same endpoint that approvers use, with status 4. The
    // stage then keeps examineStatus 4 but is open for editing again.
    const withdrawal = { recordId: data.examineRecordId, typeId: data.id, status: 4, remarks: '金额需要调整' }
    expect((await sales.call('examineRecord/auditExamine', withdrawal)).code).toBe(0)
    expect((await sales.flow(CUSTOMER, 7)).settingList[1]).toMatchObject({ examineStatus: 4, status: 2 })
  })

  it('lets readers of the record see a stage approval, and nobody else', async () => {
    const { as } = demoOfFlows()
    const sales = await as(WANG_QIANG)
    const data = await sales.stage(stageAt(await sales.flow(CUSTOMER, 4), 1))
    // Both users below ask for this same approval, so the different answers come from who is
    // asking.
    const recordId = data.examineRecordId
    const admin = await as(1)
    expect((await admin.call('examineRecord/queryExamineRecordLog', { recordId }, true)).code).toBe(0)
    const outsider = await as(7)
    expect((await outsider.call('examineRecord/queryExamineRecordLog', { recordId }, true)).msg).toBe(
      '无权查看该审批',
    )
  })
})

describe('stage comments', () => {
  it('lists threads newest first with their replies, and adds comments and replies', async () => {
    const { as } = demoOfFlows()
    const sales = await as(WANG_QIANG)
    const dataId = stageAt(await sales.flow(CUSTOMER, 1), 0)
    // A function rather than a value, because the list is read again after the new comments.
    const list = async () =>
      (await sales.call(`crmFlow/queryCommentList/${dataId}`, { id: dataId })).data as (Row & {
        childCommentList: Row[]
      })[]
    const threads = await list()
    expect(threads.map((thread) => thread.content)).toEqual([
      '客户对移动端功能很感兴趣',
      '联系人已确认，下周安排上门拜访',
    ])
    // The older thread is the one with a seeded reply. Its commentId is the mainId that replies
    // must carry.
    const answered = threads[1]!
    expect(answered.childCommentList[0]).toMatchObject({
      mainId: answered.commentId,
      user: { realname: '王强' },
      replyUser: { realname: '陈静' },
    })

    const send = (body: Row) => sales.call('crmFlow/setComment', { dataId, ...body })
    // Blanks alone count as empty. The next call is one character over the limit of 500.
    expect((await send({ content: '   ' })).msg).toBe('回复内容不能为空')
    expect((await send({ content: 'x'.repeat(501) })).msg).toBe('回复内容不能超过500个字')
    expect((await send({ content: '好的', mainId: 99999, replyId: CHEN_JING })).msg).toBe('回复的评论不存在')
    // The thread exists this time, so the refusal is about user 11 as the person replied to.
    expect((await send({ content: '好的', mainId: answered.commentId, replyId: 11 })).msg).toBe(
      '回复对象不存在',
    )
    expect((await send({ content: '已约好周三', mainId: answered.commentId, replyId: CHEN_JING })).code).toBe(
      0,
    )
    expect((await send({ content: '新的进展' })).code).toBe(0)

    const after = await list()
    // A comment sent without mainId starts a thread of its own, stored with mainId 0, and goes to
    // the top.
    expect(after[0]).toMatchObject({ content: '新的进展', mainId: 0, childCommentList: [] })
    // The new thread pushed the answered one from position 1 to 2. Replies run the other way round
    // from threads, oldest first.
    expect(after[2]!.childCommentList.map((reply) => reply.content)).toEqual([
      '收到，我来准备拜访资料',
      '已约好周三',
    ])
    // Three comments were seeded, two threads and one reply. The two accepted ones make 5, so
    // replies count and refused attempts leave nothing behind.
    expect((await sales.stage(dataId)).commentNum).toBe(5)
  })
})
