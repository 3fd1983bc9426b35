import type { FileRecord } from '@/utils/file'

/** Payload of `delete`: the position and the record whose close mark was tapped. */
export type FileDeletePayload = [index: number, entry: FileRecord]

/** Whether a row offers its close mark. */
export function canRemove(record: FileRecord, showDelete: boolean): boolean {
  return showDelete && Number(record.readOnly) !== 1
}
