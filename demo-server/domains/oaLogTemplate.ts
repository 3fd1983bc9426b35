// Work log templates. Only the list of templates a user may write is built yet.
import { notOpen, requireUser, type DomainRoutes } from '../core/routes'

export interface LogTemplateRecord {
  id: number
  name: string
  /** Glyph class of the app's icon set and a colour, separated by ",". */
  templateIcon: string
}

export const LOG_TEMPLATES: readonly LogTemplateRecord[] = Object.freeze([
  { id: 1, name: '日报', templateIcon: 'qz qz-log,#2362FB' },
  { id: 2, name: '周报', templateIcon: 'qz qz-calendar,#20B559' },
  { id: 3, name: '月报', templateIcon: 'qz qz-statistics,#F5A623' },
  { id: 4, name: '拜访记录', templateIcon: 'qz qz-location' },
])

export const routes: DomainRoutes = {
  'oaLogTemplate/detail/:configId': notOpen(),
  'oaLogTemplate/queryPartList': {
    handler(ctx) {
      requireUser(ctx)
      return { list: LOG_TEMPLATES.map((template) => ({ ...template })) }
    },
  },
}
