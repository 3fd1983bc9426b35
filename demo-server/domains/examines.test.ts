/*
 * Checks approvals from the preview of a flow to the last decision on it. Requests go through the
 * routes as a chosen employee, while the approval book and the CRM store are read directly from
 * the same demo state, so a test sees both the answer and its effect. Tests that decide pick a
 * seeded approval by its properties, take the people from `currentApprovers`, and send decisions
 * in the order the flow asks for. Each test builds its own demo, so the changes stay inside it.
 */
import { describe, expect, it } from 'vitest'
import { crmStore } from '../crm/store'
import { currentApprovers, type ApprovalRecord } from '../examine/book'
import { approvalBook, approvalOf } from '../examine/store'
import { USERS } from '../fixtures/users'
import { demoWithUsers } from '../testSupport'

type Row = Record<string, unknown>
/**
 * Serves previews and running approvals alike; the tests read `examineStatus` on the running ones
 * only.
 */
type Step = { name: string; examineType: number; type: number; examineStatus?: number; userList: Row[] }

const names = (steps: Step[]) => steps.map((step) => step.name)
/**
 * A missing step gives an empty list, so the comparison fails with a readable difference instead
 * of an exception.
 */
const userIds = (step: Step | undefined) => (step?.userList ?? []).map((user) => user.userId)

/** The first seeded approval matching `test`. */
function seeded(state: Parameters<typeof approvalBook>[0], test: (record: ApprovalRecord) => boolean) {
  // Returns the book's own object and not a copy, which is why tests can read its new status after
  // a request. A seed without a match throws at once, before later checks fail for unclear
  // reasons.
  const record = approvalBook(state).records.find(test)
  if (!record) throw new Error('no such seeded approval')
  return record
}

describe('flow preview', () => {
  it('resolves the steps of the entered amounts for the signed-in initiator', async () => {
    const { as } = demoWithUsers()
    const sales = await as(3) // 王强, whose superior is 陈静
    // The amount is sent as text here and as a number below; both must be understood. 50000 yields
    // two steps, while 200000 adds the general manager's as a third.
    const small = (await sales('examines/previewExamineFlow', { label: 1, dataMap: { money: '50000' } }))
      .data as { examineFlowList: Step[] }
    expect(names(small.examineFlowList)).toEqual(['部门主管审批', '财务审核'])
    expect(userIds(small.examineFlowList[0])).toEqual([4])
    expect(small.examineFlowList[1]).toMatchObject({ examineType: 3, type: 2 })
    expect(userIds(small.examineFlowList[1])).toEqual([9, 10])
    const large = (await sales('examines/previewExamineFlow', { label: 1, dataMap: { money: 200000 } }))
      .data as {
      examineFlowList: Step[]
    }
    expect(names(large.examineFlowList)).toEqual(['部门主管审批', '财务审核', '总经理审批'])
  })

  it('offers candidates or any employee for the steps whose approvers the initiator chooses', async () => {
    const { as } = demoWithUsers()
    const sales = await as(3)
    const receivables = (await sales('examines/previewExamineFlow', { label: 2 })).data as {
      examineFlowList: Row[]
    }
    // This step carries its candidates, 9 and 10, from which the initiator picks. The invoice step
    // below has `chooseType` 1 and an empty `userList`, since there the choice isn't tied to a
    // list.
    expect(receivables.examineFlowList[1]).toMatchObject({ examineType: 4, chooseType: 2, rangeType: 2 })
    expect(userIds(receivables.examineFlowList[1] as Step)).toEqual([9, 10])
    const invoice = (await sales('examines/previewExamineFlow', { label: 3 })).data as {
      examineFlowList: Row[]
    }
    expect(invoice.examineFlowList[0]).toMatchObject({
      examineType: 4,
      chooseType: 1,
      rangeType: 1,
      userList: [],
    })
    // Office approvals share label 0, so `examineId` has to say which flow is meant. The condition
    // is a `duration` here and not an amount, and 5 brings in the second step.
    const leave = (
      await sales('examines/previewExamineFlow', { label: 0, examineId: 2, dataMap: { duration: 5 } })
    ).data as { examineFlowList: Step[] }
    expect(names(leave.examineFlowList)).toEqual(['直属上级审批', '总经理审批'])
  })

  it('names the condition fields, and answers null for a kind without a flow', async () => {
    const { as } = demoWithUsers()
    const sales = await as(3)
    expect((await sales('examines/previewFiledName', { label: 1 })).data).toEqual([
      expect.objectContaining({ fieldName: 'money', name: '合同金额' }),
    ])
    expect((await sales('examines/previewFiledName', { label: 3 })).data).toEqual([])
    expect((await sales('examines/previewFiledName', { label: 0, examineId: 5 })).data).toEqual([
      expect.objectContaining({ fieldName: 'money' }),
    ])
    // Null means there is no flow at all, while the empty list for label 3 means a flow without
    // conditions. The preview route refuses the same label 9 with a message instead.
    expect((await sales('examines/previewFiledName', { label: 9 })).data).toBeNull()
  })

  it.each([
    [{ label: 9 }, '审批流程不存在'],
    [{ label: '1x' }, '审批类型格式错误'],
    [{}, '审批类型不能为空'],
    [{ label: 1, dataMap: 'money=1' }, '审批条件格式错误'],
  ])('refuses %j: %s', async (body, msg) => {
    const { as } = demoWithUsers()
    expect((await (await as(3))('examines/previewExamineFlow', body)).msg).toBe(msg)
  })
})

describe('seeded approvals', () => {
  it('give every contract, receivable and invoice under approval its approval in the same status', async () => {
    const { demo, as } = demoWithUsers()
    const admin = await as(1)
    const store = crmStore(demo.state)
    let checked = 0
    // Pairs each kind with its approval label and the name of its id field in the answer.
    for (const [kind, label, key] of [
      ['contract', 1, 'contractId'],
      ['receivables', 2, 'receivablesId'],
      ['invoice', 3, 'invoiceId'],
    ] as const) {
      for (const item of store[kind]) {
        const approval = approvalOf(demo.state, label, item.id)
        // Status 5 is the one status that must have no approval; for the others record and
        // approval have to agree.
        if (item.extras.checkStatus === 5) expect(approval).toBeUndefined()
        else expect(approval?.status).toBe(item.extras.checkStatus)
      }
      const first = store[kind][0]!
      const row = (await admin(`${kindDomain[kind]}/queryById/${first.id}`)).data as Row
      expect(row[key]).toBe(first.id)
      // The answer gives null for a record without an approval, where the store lookup gives
      // undefined.
      expect(row.examineRecordId).toBe(approvalOf(demo.state, label, first.id)?.recordId ?? null)
      checked += store[kind].length
    }
    // Guards against a pass in which no record was compared.
    expect(checked).toBeGreaterThan(0)
  })
})

/**
 * May stand below its use, because test bodies run only after the whole module has loaded.
 */
const kindDomain = { contract: 'crmContract', receivables: 'crmReceivables', invoice: 'crmInvoice' } as const

describe('approval decisions', () => {
  it('lets only the current approver pass, and moves a countersigned step on once all have passed', async () => {
    const { demo, as } = demoWithUsers()
    // A contract waiting at the finance step, which both finance employees must pass.
    const record = seeded(
      demo.state,
      (r) => r.label === 1 && r.status === 3 && r.steps[r.current]?.type === 2,
    )
    // Held as a reference: the decision replaces `extras` on this same object, so the check at the
    // end sees the new status.
    const contract = crmStore(demo.state).contract.find((item) => item.id === record.typeId)!
    const body = { typeId: record.typeId, recordId: record.recordId, status: 1 }
    // The submitter may view the approval, so the refusal concerns the decision itself and not
    // access to it.
    const outsider = await as(record.creatorUserId)
    expect((await outsider('examineRecord/auditExamine', body)).msg).toBe('您不是当前审批人')

    // Taken before the first decision, since the list of current approvers changes as people pass.
    const [first, second] = currentApprovers(record).map((entry) => entry.userId)
    expect(
      (await (await as(first!))('examineRecord/auditExamine', { ...body, remarks: ' 同意 ' })).code,
    ).toBe(0)
    const info = (
      await (
        await as(second!)
      )('examineRecord/queryExamineRecordList', { recordId: record.recordId }, true)
    ).data as { isCheck: number; examineFlowList: Step[] }
    // One of two has passed, so the step stays open and it is now the second employee's turn.
    expect(info.isCheck).toBe(1)
    // Status 3 marks the step in progress. Its index is kept because after the next decision the
    // step no longer has that status.
    const stepAt = info.examineFlowList.findIndex((step) => step.examineStatus === 3)
    expect(info.examineFlowList[stepAt]?.userList.find((user) => user.userId === first)).toMatchObject({
      examineStatus: 1,
      examineTime: expect.any(String),
    })
    expect((await (await as(second!))('examineRecord/auditExamine', body)).code).toBe(0)
    expect(record.steps[stepAt]?.status).toBe(1)
    expect(contract.extras.checkStatus).toBe(record.status)

    const log = (
      await (
        await as(first!)
      )('examineRecord/queryExamineRecordLog', { recordId: record.recordId }, true)
    ).data as Row[]
    // The submission heads the log and belongs to no step, hence the null. Steps count from 1
    // there, so the step at index 1 is logged with `orderId` 2. The remark was sent with blanks
    // around it and is logged without them.
    expect(log[0]).toMatchObject({ examineStatus: 6, orderId: null })
    expect(log).toContainEqual(
      expect.objectContaining({ examineStatus: 1, orderId: stepAt + 1, remarks: '同意' }),
    )
  })

  it('needs a reason to refuse, and a refusal ends the approval and the record follows', async () => {
    const { demo, as } = demoWithUsers()
    const record = seeded(demo.state, (r) => r.label === 2 && r.status === 0)
    const approver = await as(currentApprovers(record)[0]!.userId)
    const body = { typeId: record.typeId, recordId: record.recordId, status: 2 }
    // Blanks alone don't count as a reason. The refused request leaves the approval open, so the
    // same approver can go on below.
    expect((await approver('examineRecord/auditExamine', { ...body, remarks: '   ' })).msg).toBe(
      '请填写拒绝理由',
    )
    expect((await approver('examineRecord/auditExamine', { ...body, remarks: '金额有误' })).code).toBe(0)
    expect(record.status).toBe(2)
    expect(
      crmStore(demo.state).receivables.find((item) => item.id === record.typeId)?.extras.checkStatus,
    ).toBe(2)
    // Even the person who decided can't turn the refusal into a pass, for the approval is over.
    expect((await approver('examineRecord/auditExamine', { ...body, status: 1 })).msg).toBe('该审批已结束')
  })

  it('lets only the submitter withdraw a running approval, with a reason', async () => {
    const { demo, as } = demoWithUsers()
    // The current approver must be someone other than the submitter, or the first request below
    // would be a permitted withdrawal. The submitter must also be a user with status 1, as the
    // test signs in as that person.
    const record = seeded(
      demo.state,
      (r) =>
        r.label === 1 &&
        r.status === 0 &&
        USERS.find((user) => user.userId === r.creatorUserId)?.status === 1 &&
        currentApprovers(r)[0]?.userId !== r.creatorUserId,
    )
    const body = { typeId: record.typeId, recordId: record.recordId, status: 4, remarks: '内容有误' }
    const approver = await as(currentApprovers(record)[0]!.userId)
    // The body already has a reason, so only the sender's role can cause this refusal.
    expect((await approver('examineRecord/auditExamine', body)).msg).toBe('只有提交人可以撤回审批')
    const submitter = await as(record.creatorUserId)
    expect((await submitter('examineRecord/auditExamine', { ...body, remarks: '' })).msg).toBe(
      '请填写撤回原因',
    )
    const before = (
      await submitter('examineRecord/queryExamineRecordList', { recordId: record.recordId }, true)
    ).data as Row
    // `isRecheck` tells the submitter whether withdrawing is possible: 1 while the approval runs,
    // 0 once it is withdrawn.
    expect(before).toMatchObject({ isRecheck: 1 })
    expect((await submitter('examineRecord/auditExamine', body)).code).toBe(0)
    const after = (
      await submitter('examineRecord/queryExamineRecordList', { recordId: record.recordId }, true)
    ).data as Row
    expect(after).toMatchObject({ examineStatus: 4, isRecheck: 0, isCheck: 0 })
    expect(crmStore(demo.state).contract.find((item) => item.id === record.typeId)?.extras.checkStatus).toBe(
      4,
    )
  })

  it('passes a general office approval on to the next approver the approver names', async () => {
    const { demo, as } = demoWithUsers()
    const record = seeded(demo.state, (r) => r.label === 0 && r.categoryId === 1 && r.status === 0)
    const approverId = currentApprovers(record)[0]!.userId
    // Picks whichever of 9 and 10 is not the approver, as naming oneself is refused.
    const nextId = approverId === 9 ? 10 : 9
    const approver = await as(approverId)
    const info = (
      await approver('examineRecord/queryExamineRecordList', { recordId: String(record.recordId) }, true)
    ).data as Row
    expect(info).toMatchObject({ examineType: 2, isCheck: 1 })
    const body = { typeId: record.typeId, recordId: record.recordId, status: 1 }
    // Neither of the two refused requests may change the approval, or the valid one after them
    // would fail.
    expect((await approver('examineRecord/auditExamine', { ...body, nextUserId: approverId })).msg).toBe(
      '下一审批人不能是自己',
    )
    expect((await approver('examineRecord/auditExamine', { ...body, nextUserId: 999 })).msg).toBe(
      '下一审批人不存在',
    )
    expect((await approver('examineRecord/auditExamine', { ...body, nextUserId: nextId })).code).toBe(0)
    // Passing with a named successor keeps the approval running at status 3, and the successor
    // takes the approver's place.
    expect(record.status).toBe(3)
    expect(currentApprovers(record).map((entry) => entry.userId)).toEqual([nextId])
    const next = await as(nextId)
    // The named person also finds it in their own waiting list, where `examineId` holds what the
    // approval calls `typeId`.
    const waiting = (await next('examineWaiting/queryOaExamineList', { status: 1 })).data as { list: Row[] }
    expect(waiting.list).toContainEqual(
      expect.objectContaining({ examineId: record.typeId, examineStatus: 3 }),
    )
    // Passing without a next approver ends it.
    expect((await next('examineRecord/auditExamine', body)).code).toBe(0)
    expect(record.status).toBe(1)
  })

  it('names no next approver on a flow of fixed steps', async () => {
    const { demo, as } = demoWithUsers()
    const record = seeded(demo.state, (r) => r.label === 1 && r.status === 0)
    const approver = await as(currentApprovers(record)[0]!.userId)
    const answer = await approver('examineRecord/auditExamine', {
      typeId: record.typeId,
      recordId: record.recordId,
      status: 1,
      nextUserId: 9,
    })
    expect(answer.msg).toBe('该审批不能指定下一审批人')
    // The whole request is refused: the decision isn't carried out with the extra approver merely
    // ignored.
    expect(record.status).toBe(0)
  })

  // The bodies are functions because the ids are known only once the test has built its demo. The
  // unknown record is reported before its `typeId` is looked at, and 3, though a status an
  // approval can have, is not a decision one can send.
  it.each<[string, (r: ApprovalRecord) => Row, string]>([
    ['an unknown record', () => ({ typeId: 1, recordId: 99999, status: 1 }), '审批记录不存在'],
    [
      'a record id that is no number',
      () => ({ typeId: 1, recordId: '1 OR 1', status: 1 }),
      '审批记录编号格式错误',
    ],
    [
      'another record id',
      (r) => ({ typeId: r.typeId + 1, recordId: r.recordId, status: 1 }),
      '审批记录与审批对象不符',
    ],
    [
      'an unknown decision',
      (r) => ({ typeId: r.typeId, recordId: r.recordId, status: 3 }),
      '审批状态格式错误',
    ],
  ])('refuses %s', async (_case, body, msg) => {
    const { demo, as } = demoWithUsers()
    const record = seeded(demo.state, (r) => r.label === 1 && r.status === 0)
    const approver = await as(currentApprovers(record)[0]!.userId)
    expect((await approver('examineRecord/auditExamine', body(record))).msg).toBe(msg)
  })

  it('shows an approval only to its people and to those who may read the record', async () => {
    const { demo, as } = demoWithUsers()
    // Both approvals come from employee 3, so for the administrator the difference lies in the
    // kind of approval and not in the submitter.
    const contract = seeded(demo.state, (r) => r.label === 1 && r.creatorUserId === 3)
    const office = seeded(demo.state, (r) => r.label === 0 && r.creatorUserId === 3)
    // Employee 11 takes part in neither approval and may not read the contract, so state and
    // history are both closed.
    const staff = await as(11)
    for (const record of [contract, office]) {
      expect(
        (await staff('examineRecord/queryExamineRecordList', { recordId: record.recordId }, true)).msg,
      ).toBe('无权查看该审批')
      expect(
        (await staff('examineRecord/queryExamineRecordLog', { recordId: record.recordId }, true)).msg,
      ).toBe('无权查看该审批')
    }
    // The administrator reads every contract, but is no party to the sales employee's office approval.
    const admin = await as(1)
    expect(
      (await admin('examineRecord/queryExamineRecordList', { recordId: contract.recordId }, true)).code,
    ).toBe(0)
    expect(
      (await admin('examineRecord/queryExamineRecordList', { recordId: office.recordId }, true)).msg,
    ).toBe('无权查看该审批')
  })
})
