// Approval flows: the steps the entered condition values lead to, the condition fields of a flow and
// the office approval categories.
import { fail } from '../core/envelope'
import { optionalInt } from '../core/params'
import { requireUser, type DomainRoutes } from '../core/routes'
import {
  conditionFieldRows,
  conditionValues,
  officeFlow,
  requestedFlow,
  resolveSteps,
} from '../examine/flows'
import { EXAMINE_CATEGORIES } from '../fixtures/examines'

export const routes: DomainRoutes = {
  'examines/previewExamineFlow': {
    handler(ctx) {
      const user = requireUser(ctx)
      const flow = requestedFlow(ctx.body)
      if (!flow) fail('审批流程不存在')
      return {
        examineType: flow.examineType,
        examineFlowList: resolveSteps(ctx.state, flow, user, conditionValues(ctx.body)),
      }
    },
  },
  // null: the kind or category has no approval flow, so its forms carry no approval block.
  'examines/previewFiledName': {
    handler(ctx) {
      requireUser(ctx)
      const flow = requestedFlow(ctx.body)
      return flow ? conditionFieldRows(flow) : null
    },
  },
  'examines/queryPartList': {
    handler(ctx) {
      requireUser(ctx)
      const label = optionalInt(ctx.body, 'label', '审批类型') ?? 0
      if (label !== 0) fail('审批类型格式错误')
      const list = Object.entries(EXAMINE_CATEGORIES)
        .filter(([id]) => officeFlow(Number(id)))
        .map(([id, name]) => ({ examineId: Number(id), examineName: name, examineIcon: '' }))
      return { list }
    },
  },
}
