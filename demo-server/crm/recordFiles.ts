// The attachments of one record: the files of its batch, for whoever may read the record.
import type { DomainRoutes } from '../core/routes'
import { batchFiles, fileRecord } from '../domains/adminFile'
import { permittedRecord } from './endpoints'
import type { CrmKind } from './kinds'

/** `<domain>/queryFileList`, form body `id`: the record's files, oldest first. */
export function fileListRoute(kind: CrmKind): DomainRoutes {
  return {
    [`${kind.domain}/queryFileList`]: {
      handler(ctx) {
        const record = permittedRecord(ctx, kind, String(ctx.body.id ?? ''), 'read')
        return batchFiles(ctx.state, record.batchId).map((file) => fileRecord(ctx.state, file))
      },
    },
  }
}
