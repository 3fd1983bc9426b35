// The records of attachments and pictures on the server.
import type { FileRecordData } from '@/api/types'

/** One uploaded file or picture as the server sends it. */
export type FileRecord = FileRecordData

export type UploadType = 'img' | 'file'
