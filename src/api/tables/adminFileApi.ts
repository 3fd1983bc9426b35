/*
 * Describes two file requests whose id travels only in the path, as in `adminFile/deleteById/5`.
 */
import { defineEndpoints } from '../endpoint'

export const adminFileEndpoints = defineEndpoints({
  FileDeleteById: { path: 'adminFile/deleteById', body: 'none', idKey: 'id' },
  FileQueryOneByBatch: { path: 'adminFile/queryOneByBatchId', body: 'none', idKey: 'batchId' },
})
