// The uniqueness check of form fields.
import { fail } from '../core/envelope'
import { optionalText, requireInt } from '../core/params'
import { requireUser, type DomainRoutes } from '../core/routes'
import { CRM_KINDS } from '../crm/kinds'
import { findDuplicate } from '../crm/save'

export const routes: DomainRoutes = {
  'crmField/verify': {
    handler(ctx) {
      requireUser(ctx)
      const { body, state } = ctx
      const fieldId = requireInt(body, 'fieldId', '字段')
      const kind = CRM_KINDS.find((candidate) => candidate.fields.some((field) => field.fieldId === fieldId))
      const field = kind?.fields.find((candidate) => candidate.fieldId === fieldId)
      if (!kind || !field) fail('字段不存在')
      const batchId = optionalText(body, 'batchId')
      const taken = findDuplicate(state, kind, field, optionalText(body, 'value'), null)
      // The record being edited (named by its attachment batch) may keep its own value.
      const free = !taken || field.isUnique !== 1 || (batchId !== '' && taken.batchId === batchId)
      return { status: free ? 1 : 0 }
    },
  },
}
