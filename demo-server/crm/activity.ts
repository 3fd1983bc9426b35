// The activity timeline of a record: its follow-ups, the records made for it and its stage changes
// (queryType 1), or the record and the records that belong to it, each as it was created (queryType 2).
import { fail } from '../core/envelope'
import { optionalInt, optionalText, pageOf, requireInt, type PageResult } from '../core/params'
import { requireUser, type RouteContext } from '../core/routes'
import { findUser, grants, permissionTree } from '../records'
import type { DemoState, DemoUser } from '../state'
import { inScope, mayDo, visibleOwnerIds } from './access'
import { permittedRecord } from './endpoints'
import { FOLLOW_UP_TYPES, followUpRecords, followUpRow } from './followUps'
import {
  BUSINESS_KIND,
  CONTACTS_KIND,
  CONTRACT_KIND,
  INVOICE_KIND,
  kindOfType,
  RECEIVABLES_KIND,
  type CrmKind,
} from './kinds'
import { recordRow, type CrmRow } from './records'
import { crmStore, type CrmRecord } from './store'
import { customRange, inRange, namedRange, type TimeRange } from './timeRange'

const FOLLOW_UPS = 1
const STREAM = 2
const CREATED = 2
const STAGE_CHANGED = 3

const TIME_FILTERS = ['previous7day', 'previous30day', 'previous60day'] as const

interface Belonging {
  kind: CrmKind
  /** Whether a record of `kind` belongs to the record of the timeline. */
  of: (state: DemoState, record: CrmRecord, owner: CrmRecord) => boolean
}

const byKey =
  (key: string) =>
  (_state: DemoState, record: CrmRecord, owner: CrmRecord): boolean =>
    record.values[key] === owner.id

/** A business opportunity's payments are those of its contracts. */
function ofBusinessContracts(state: DemoState, payment: CrmRecord, business: CrmRecord): boolean {
  const contractId = payment.values.contractId
  return crmStore(state).contract.some(
    (contract) => contract.id === contractId && contract.values.businessId === business.id,
  )
}

/** The records of other kinds that belong to a record of each followed-up kind. */
const BELONGINGS: Readonly<Record<number, readonly Belonging[]>> = {
  2: [
    { kind: CONTACTS_KIND, of: byKey('customerId') },
    { kind: BUSINESS_KIND, of: byKey('customerId') },
    { kind: CONTRACT_KIND, of: byKey('customerId') },
    { kind: RECEIVABLES_KIND, of: byKey('customerId') },
    { kind: INVOICE_KIND, of: byKey('customerId') },
  ],
  5: [
    { kind: CONTRACT_KIND, of: byKey('businessId') },
    { kind: RECEIVABLES_KIND, of: ofBusinessContracts },
  ],
  6: [{ kind: RECEIVABLES_KIND, of: byKey('contractId') }],
}

function author(state: DemoState, userId: number): Pick<CrmRow, 'createUserId' | 'realname' | 'createUser'> {
  const user = findUser(state, userId)
  return {
    createUserId: userId,
    realname: user?.realname ?? '',
    createUser: { realname: user?.realname ?? '', img: user?.img ?? '' },
  }
}

/** What the activity stream shows of a record: its name and the columns its kind lists. */
function contentOf(kind: CrmKind, row: CrmRow): CrmRow {
  const name = row[kind.nameField] ?? ''
  switch (kind.key) {
    case 'contacts':
      return { name, post: row.post ?? '', mobile: row.mobile ?? '' }
    case 'business':
      return { name, money: row.money ?? '', flowName: row.flowName ?? '' }
    case 'contract':
      return { name, num: row.num ?? '', money: row.money ?? '', checkStatus: row.checkStatus }
    case 'receivables':
      return {
        name,
        contractId: row.contractId ?? null,
        contractNum: row.contractNum ?? '',
        returnTime: row.returnTime ?? '',
        checkStatus: row.checkStatus,
      }
    case 'invoice':
      return {
        name,
        money: row.invoiceMoney ?? '',
        contractId: row.contractId ?? null,
        contractName: row.contractName ?? '',
        invoiceDate: row.invoiceDate ?? '',
        checkStatus: row.checkStatus,
      }
    default:
      return { name }
  }
}

function createdRow(state: DemoState, kind: CrmKind, record: CrmRecord): CrmRow {
  const row = recordRow(state, kind, record)
  return {
    activityId: `${kind.type}-${record.id}`,
    type: CREATED,
    activityType: kind.type,
    activityTypeId: record.id,
    activityTypeName: row[kind.nameField] ?? '',
    ...author(state, record.createUserId),
    createTime: record.createTime,
    category: '',
    content: contentOf(kind, row),
    fieldList: [],
    img: [],
    file: [],
  }
}

/** An opportunity's move to the stage it stands at, made by its owner when it was last changed. */
function stageRow(state: DemoState, business: CrmRecord): CrmRow | null {
  const row = recordRow(state, BUSINESS_KIND, business)
  if (row.isEnd !== 0 || !row.settingName) return null
  return {
    activityId: `stage-${business.id}`,
    type: STAGE_CHANGED,
    activityType: BUSINESS_KIND.type,
    activityTypeId: business.id,
    activityTypeName: row.businessName ?? '',
    ...author(state, business.ownerUserId),
    createTime: business.updateTime,
    category: '',
    content: row.settingName,
    fieldList: [],
    img: [],
    file: [],
  }
}

/** The records of other kinds that belong to the record and that the user may see. */
function belongingRows(state: DemoState, user: DemoUser, kind: CrmKind, record: CrmRecord): CrmRow[] {
  const owners = visibleOwnerIds(state, user)
  return (BELONGINGS[kind.type] ?? []).flatMap((belonging) => {
    if (!mayDo(state, user, belonging.kind, 'read')) return []
    return crmStore(state)
      [belonging.kind.key].filter((other) => belonging.of(state, other, record) && inScope(owners, other))
      .map((other) => createdRow(state, belonging.kind, other))
  })
}

function readTimeRange(body: Record<string, unknown>, now: number): TimeRange | null {
  const filter = optionalText(body, 'dateFilter')
  if (filter === '' || filter === 'all') return null
  if (filter === 'custom') {
    const range = customRange(optionalText(body, 'startDate'), optionalText(body, 'endDate'))
    if (!range) fail('时间格式错误')
    return range
  }
  const named = (TIME_FILTERS as readonly string[]).includes(filter) ? namedRange(filter, now) : null
  if (!named) fail('时间范围格式错误')
  return named
}

function followUpRows(state: DemoState, user: DemoUser, kind: CrmKind, record: CrmRecord): CrmRow[] {
  // Without the right to read follow-ups the timeline still tells what was made for the record.
  if (!grants(permissionTree(state, user), 'crm.followRecord.read')) return []
  return followUpRecords(state)
    .filter((followUp) => followUp.activityType === kind.type && followUp.activityTypeId === record.id)
    .map((followUp) => followUpRow(state, followUp))
}

function timelineRows(ctx: RouteContext, kind: CrmKind, record: CrmRecord, queryType: number): CrmRow[] {
  const user = requireUser(ctx)
  const { body, state } = ctx
  if (queryType === FOLLOW_UPS) {
    const range = readTimeRange(body, state.settings.now())
    const stage = kind.key === 'business' ? stageRow(state, record) : null
    const rows = [
      ...followUpRows(state, user, kind, record),
      ...belongingRows(state, user, kind, record),
      ...(stage ? [stage] : []),
    ]
    return range ? rows.filter((row) => inRange(range, String(row.createTime))) : rows
  }
  const activityType = optionalInt(body, 'activityType', '活动类型')
  const rows = [createdRow(state, kind, record), ...belongingRows(state, user, kind, record)]
  return activityType === null ? rows : rows.filter((row) => row.activityType === activityType)
}

const newestFirst = (a: CrmRow, b: CrmRow): number => String(b.createTime).localeCompare(String(a.createTime))

/** Body: `crmType` and `activityTypeId` name the record, `queryType` the mode, then its filters and the page. */
export function activityPage(ctx: RouteContext): PageResult<CrmRow> {
  const { body } = ctx
  const crmType = requireInt(body, 'crmType', '模块')
  const kind = (FOLLOW_UP_TYPES as readonly number[]).includes(crmType) ? kindOfType(crmType) : undefined
  if (!kind) fail('模块格式错误')
  const queryType = requireInt(body, 'queryType', '查询类型')
  if (queryType !== FOLLOW_UPS && queryType !== STREAM) fail('查询类型格式错误')
  const record = permittedRecord(ctx, kind, optionalText(body, 'activityTypeId'), 'read')
  return pageOf(timelineRows(ctx, kind, record, queryType).sort(newestFirst), body)
}
