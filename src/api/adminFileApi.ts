// Uploaded file records; the uploads themselves go through the file utilities.
import { describeEndpoints } from './endpoint'
import { endpointCall } from './client'
import { adminFileEndpoints as E } from './tables/adminFileApi'
import type { BodyWith, FileRecordData, Id, IdBody } from './types'

export const ENDPOINTS = describeEndpoints(E)

/** `id`: the file's `fileId`. */
export const FileDeleteById = endpointCall<IdBody>(E.FileDeleteById)
/** The single file of a batch, such as a signature image. */
export const FileQueryOneByBatch = endpointCall<BodyWith<{ batchId: Id }>, FileRecordData>(
  E.FileQueryOneByBatch,
)
