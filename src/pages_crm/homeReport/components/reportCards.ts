// The card each report kind draws its rows with, and the key that tells its rows apart.
import type { Component } from 'vue'
import BusinessItem from '@/pages_crm/components/businessItem'
import ContactsItem from '@/pages_crm/components/contactsItem'
import ContractItem from '@/pages_crm/components/contractItem'
import CustomerItem from '@/pages_crm/components/customerItem'
import ReceivedItem from '@/pages_crm/components/receivedItem'
import type { ReportCard } from '../reportQuery'

export const REPORT_CARDS: Readonly<Record<ReportCard, { component: Component; key: string }>> = {
  customer: { component: CustomerItem, key: 'customerId' },
  contacts: { component: ContactsItem, key: 'contactsId' },
  business: { component: BusinessItem, key: 'businessId' },
  contract: { component: ContractItem, key: 'contractId' },
  receivables: { component: ReceivedItem, key: 'receivablesId' },
}
