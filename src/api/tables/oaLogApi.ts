/*
 * Describes the calls for work logs and their templates. Two entries use logId as idKey but
 * differ: QueryTplFieldsInformation takes the id as the argument itself, whereas for
 * QueryTplFields the id is optional, so that function is listed with two routes, one for each
 * case.
 */
import { defineEndpoints } from '../endpoint'

export const oaLogEndpoints = defineEndpoints({
  QueryList: { path: 'oaLog/queryList', body: 'json' },
  QueryById: { path: 'oaLog/queryById', body: 'form' },
  // Called with the log id itself.
  QueryTplFieldsInformation: {
    path: 'oaLog/information',
    body: 'none',
    idKey: 'logId',
    idSource: 'argument',
  },
  AddOrUpdate: { path: 'oaLog/addOrUpdate', body: 'json' },
  DeleteById: { path: 'oaLog/deleteById', body: 'form' },
  FavourOrCancel: { path: 'oaLog/favourOrCancel', body: 'form' },
  QueryTplList: { path: 'oaLogTemplate/queryPartList', body: 'json' },
  QueryTplDetail: { path: 'oaLogTemplate/detail', body: 'none', idKey: 'configId' },
  QueryTplFields: { path: 'oaLogTemplateField/field', body: 'form', idKey: 'logId', idOptional: true },
  QueryLogBulletinByType: { path: 'oaLog/queryLogBulletinByType', body: 'json' },
  QueryLogRecordCount: { path: 'oaLog/queryLogRecordCount', body: 'form' },
  QueryOaBusinessNum: { path: 'oaLog/queryOaBusinessNum', body: 'json', noMask: true },
})
