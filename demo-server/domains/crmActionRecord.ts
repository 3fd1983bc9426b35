// The operation log of CRM records: form body `types` (the kind number) and `actionId` (the record).
import { fail } from '../core/envelope'
import { parseInteger } from '../core/params'
import { type DomainRoutes } from '../core/routes'
import { actionLogRows } from '../crm/actionLog'
import { permittedRecord } from '../crm/endpoints'
import { kindOfType } from '../crm/kinds'

export const routes: DomainRoutes = {
  'crmActionRecord/queryRecordList': {
    handler(ctx) {
      const type = parseInteger(ctx.body.types)
      const kind = type === null ? undefined : kindOfType(type)
      if (!kind) fail('记录类型错误')
      const record = permittedRecord(ctx, kind, String(ctx.body.actionId ?? ''), 'read')
      return actionLogRows(ctx.state, kind, record)
    },
  },
}
