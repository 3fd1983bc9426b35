// What the records of the sales kinds point at: the customer and the records of that customer the user
// may see, an approved contract, and a stage of the chosen opportunity flow.
import { fail } from '../core/envelope'
import { BUSINESS_FLOWS } from '../fixtures/businessFlows'
import type { DemoState, DemoUser } from '../state'
import { visibleRecord } from './access'
import { BUSINESS_KIND, CONTACTS_KIND, CONTRACT_KIND, CUSTOMER_KIND, type CrmKind } from './kinds'
import type { CrmKindKey, StoredValue } from './store'

const LINKED_KINDS: readonly CrmKindKey[] = ['business', 'contract', 'receivables', 'invoice']
const TARGETS: Readonly<Record<string, CrmKind>> = {
  customer: CUSTOMER_KIND,
  contacts: CONTACTS_KIND,
  business: BUSINESS_KIND,
  contract: CONTRACT_KIND,
}
/** Contracts that receivables and invoices may name: approved (1) or needing no approval (10). */
const USABLE_CONTRACT_STATES = [1, 10]

function checkFlow(values: Record<string, StoredValue>): void {
  if (values.typeId === null || values.typeId === '' || values.typeId === undefined) return
  const flow = BUSINESS_FLOWS.find((candidate) => candidate.flowId === values.typeId)
  if (!flow) fail('商机状态组不存在')
  const stageId = values.statusId
  if (stageId !== null && stageId !== '' && !flow.stages.some((stage) => stage.settingId === stageId)) {
    fail('商机阶段不属于所选商机状态组')
  }
}

/** Every linked record exists and is the user's to see, and belongs to the record's customer. */
export function checkLinks(
  state: DemoState,
  user: DemoUser,
  kind: CrmKind,
  values: Record<string, StoredValue>,
): void {
  if (!LINKED_KINDS.includes(kind.key)) return
  for (const field of kind.fields) {
    const target = Object.hasOwn(TARGETS, field.formType) ? TARGETS[field.formType] : undefined
    const id = values[field.fieldName]
    if (!target || typeof id !== 'number') continue
    const linked = visibleRecord(state, user, target, id)
    if (target.key === 'customer') continue
    if (linked.values.customerId !== values.customerId) fail(`${field.name}须属于所选客户`)
    if (target.key === 'contract' && !USABLE_CONTRACT_STATES.includes(Number(linked.extras.checkStatus))) {
      fail('合同尚未审批通过')
    }
  }
  if (kind.key === 'business') checkFlow(values)
}
