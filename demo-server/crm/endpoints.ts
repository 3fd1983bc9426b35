// The endpoints every CRM record kind of the demo shares: list, record, fields, save, delete, owner change.
import { requireInt } from '../core/params'
import { requireUser, type DomainRoutes, type RouteContext } from '../core/routes'
import { requireAction, visibleRecord } from './access'
import { changeOwner, deleteRecords } from './actions'
import type { CrmKind } from './kinds'
import { listPage } from './list'
import { formFields, informationFields, recordRow, type FieldDescriptor } from './records'
import { productFieldDescriptor, hasProductLines } from './productLines'
import { addRecord, updateRecord } from './save'
import type { CrmRecord } from './store'

/** The record of the path's id, when the user may do `action` with it. */
export function permittedRecord(
  ctx: RouteContext,
  kind: CrmKind,
  idText: string | undefined,
  action: 'read' | 'update',
): CrmRecord {
  const user = requireUser(ctx)
  const { state } = ctx
  requireAction(state, user, kind, action)
  const id = requireInt({ id: idText }, 'id', `${kind.label}编号`)
  return visibleRecord(state, user, kind, id, { pooled: action === 'read', team: action })
}

/** The create form without an id, the edit form with the record's values with one. */
function fieldList(ctx: RouteContext, kind: CrmKind): FieldDescriptor[] {
  const { state } = ctx
  let record: CrmRecord | null = null
  if (ctx.params.id === undefined) requireAction(state, requireUser(ctx), kind, 'save')
  else record = permittedRecord(ctx, kind, ctx.params.id, 'update')
  const fields = formFields(state, kind, record)
  return hasProductLines(kind) ? [...fields, productFieldDescriptor(state, kind, record)] : fields
}

/** The kind's list and its records one by one. */
export function readRoutes(kind: CrmKind): DomainRoutes {
  const domain = kind.domain
  return {
    [`${domain}/queryPageList`]: { handler: (ctx) => listPage(ctx, kind) },
    [`${domain}/queryById/:${kind.primaryKey}`]: {
      handler: (ctx) =>
        recordRow(ctx.state, kind, permittedRecord(ctx, kind, ctx.params[kind.primaryKey], 'read')),
    },
  }
}

/** The record's fields with their values, for its detail tab. */
export function informationRoutes(kind: CrmKind): DomainRoutes {
  return {
    [`${kind.domain}/information/:id`]: {
      handler: (ctx) => informationFields(ctx.state, kind, permittedRecord(ctx, kind, ctx.params.id, 'read')),
    },
  }
}

/** The kind's create and edit forms and their saves. */
export function saveRoutes(kind: CrmKind): DomainRoutes {
  const domain = kind.domain
  return {
    [`${domain}/field`]: { handler: (ctx) => fieldList(ctx, kind) },
    [`${domain}/field/:id`]: { handler: (ctx) => fieldList(ctx, kind) },
    [`${domain}/add`]: { handler: (ctx) => addRecord(ctx, kind) },
    [`${domain}/update`]: { handler: (ctx) => updateRecord(ctx, kind) },
  }
}

export function recordRoutes(kind: CrmKind): DomainRoutes {
  const domain = kind.domain
  return {
    ...readRoutes(kind),
    ...saveRoutes(kind),
    ...informationRoutes(kind),
    [`${domain}/deleteByIds`]: { handler: (ctx) => deleteRecords(ctx, kind) },
    [`${domain}/changeOwnerUser`]: { handler: (ctx) => changeOwner(ctx, kind) },
  }
}
