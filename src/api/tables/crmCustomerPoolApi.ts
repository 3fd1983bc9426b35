import { defineEndpoints } from '../endpoint'

export const crmCustomerPoolEndpoints = defineEndpoints({
  PoolList: { path: 'crmCustomerPool/queryPageList', body: 'json' },
  PoolNameList: { path: 'crmCustomerPool/queryPoolNameListByAuth', body: 'json' },
  QueryPoolField: { path: 'crmCustomerPool/queryPoolField', body: 'form' },
  // An object with ids and poolId, unlike the bare array of the record domains.
  DeleteByIds: { path: 'crmCustomerPool/deleteByIds', body: 'json' },
})
