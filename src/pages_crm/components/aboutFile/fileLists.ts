// Where each record kind lists its attachments.
import { QueryFileList as businessFiles } from '@/api/crmBusinessApi'
import { QueryFileList as contactsFiles } from '@/api/crmContactsApi'
import { QueryFileList as contractFiles } from '@/api/crmContractApi'
import { QueryFileList as customerFiles } from '@/api/crmCustomerApi'
import { QueryFileList as invoiceFiles } from '@/api/crmInvoiceApi'
import { QueryFileList as leadsFiles } from '@/api/crmLeadsApi'
import { QueryFileList as productFiles } from '@/api/crmProductApi'
import { QueryFileList as receivablesFiles } from '@/api/crmReceivablesApi'

/**
 * The eight calls share the customer call's signature, so one whose parameters or result do not
 * fit it fails type checking in the table below.
 */
type FileListCall = typeof customerFiles

const FILE_LISTS: Readonly<Record<string, FileListCall>> = {
  leads: leadsFiles,
  customer: customerFiles,
  contacts: contactsFiles,
  business: businessFiles,
  contract: contractFiles,
  product: productFiles,
  invoice: invoiceFiles,
  receivables: receivablesFiles,
}

/** The kind's file list call; null for a kind without one. */
export function fileListOf(kind: string): FileListCall | null {
  // The own-key test keeps inherited names out: "toString" would otherwise find a function on
  // Object.prototype. A kind absent from the table, such as "receivables_plan", gives null.
  return Object.hasOwn(FILE_LISTS, kind) ? (FILE_LISTS[kind] ?? null) : null
}
