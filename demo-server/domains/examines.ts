// Approval flows: previews, condition fields and the office approval categories. Not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'

export const routes: DomainRoutes = {
  'examines/previewExamineFlow': notOpen(),
  'examines/previewFiledName': notOpen(),
  'examines/queryPartList': notOpen(),
}
