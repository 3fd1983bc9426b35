// Work logs: lists, details, likes, counts and save. Not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'

export const routes: DomainRoutes = {
  'oaLog/addOrUpdate': notOpen(),
  'oaLog/deleteById': notOpen(),
  'oaLog/favourOrCancel': notOpen(),
  'oaLog/information/:logId': notOpen(),
  'oaLog/queryById': notOpen(),
  'oaLog/queryList': notOpen(),
  'oaLog/queryLogBulletinByType': notOpen(),
  'oaLog/queryLogRecordCount': notOpen(),
  'oaLog/queryOaBusinessNum': notOpen(),
}
