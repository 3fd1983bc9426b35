import type { ApiRecord } from '@/api/types'

/** The record a card draws, exactly as the kind's list endpoint returns it. */
export type CardRecord = ApiRecord

/** Where a tap on a card leads, and the permission it needs. */
export interface CardTarget {
  permission: string
  url: string
  query: Record<string, unknown>
}
