// A follow-up or activity row as the activity and follow-up record lists answer it.
import type { ApiRecord, FieldDescriptorData, FileRecordData } from '@/api/types'
import type { RelevanceRow } from '@/components/relevance-section/types'

export interface ActivityRecord extends ApiRecord {
  /** 1 follow-up, 2 a record was created, 3 an opportunity changed stage, 4 a field-visit sign-in. */
  type?: number | string
  activityType?: number | string
  activityTypeId?: number | string
  activityTypeName?: string
  /** The author. */
  createUser?: { realname?: string; img?: string } | null
  realname?: string
  userImg?: string
  category?: string
  createTime?: string
  /** The text; for a sign-in a record of its `address` and `content`. */
  content?: unknown
  fieldList?: FieldDescriptorData[] | null
  img?: FileRecordData[] | null
  file?: FileRecordData[] | null
  customerList?: RelevanceRow[] | null
  contactsList?: RelevanceRow[] | null
  businessList?: RelevanceRow[] | null
  contractList?: RelevanceRow[] | null
  nextTime?: string
}
