// Work log templates. Not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'

export const routes: DomainRoutes = {
  'oaLogTemplate/detail/:configId': notOpen(),
  'oaLogTemplate/queryPartList': notOpen(),
}
