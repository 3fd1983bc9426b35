// The information request of each record kind: the record's fields with their values.
import type { FieldDescriptorData, Id } from '@/api/types'
import { InformationById as BusinessInformation } from '@/api/crmBusinessApi'
import { InformationById as ContactsInformation } from '@/api/crmContactsApi'
import { InformationById as ContractInformation } from '@/api/crmContractApi'
import { InformationById as CustomerInformation } from '@/api/crmCustomerApi'
import { InformationById as InvoiceInformation } from '@/api/crmInvoiceApi'
import { InformationById as LeadsInformation } from '@/api/crmLeadsApi'
import { InformationById as ProductInformation } from '@/api/crmProductApi'
import { InformationById as ReceivablesInformation } from '@/api/crmReceivablesApi'

type InformationCall = (body: { id: Id; [key: string]: unknown }) => Promise<FieldDescriptorData[]>

const REQUESTS: Readonly<Record<string, InformationCall>> = {
  leads: LeadsInformation,
  customer: CustomerInformation,
  contacts: ContactsInformation,
  business: BusinessInformation,
  contract: ContractInformation,
  receivables: ReceivablesInformation,
  product: ProductInformation,
  invoice: InvoiceInformation,
}

/** A pool customer's fields are asked of the customer module with the pool. */
const POOL_INFORMATION = 2

/** The request of the kind's record fields, or null for a kind that has none. */
export function informationRequest(
  type: string,
  id: Id,
  poolId?: Id | null,
): Promise<FieldDescriptorData[]> | null {
  if (type === 'pool')
    return CustomerInformation({ id, poolId: poolId ?? undefined, types: POOL_INFORMATION })
  const request = Object.hasOwn(REQUESTS, type) ? REQUESTS[type] : undefined
  return request ? request({ id }) : null
}
