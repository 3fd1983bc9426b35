// Notices. Not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'

/**
 * The paths are registered with notOpen() in place of handlers; `:id` marks a path parameter.
 */
export const routes: DomainRoutes = {
  'oaAnnouncement/addAnnouncement': notOpen(),
  'oaAnnouncement/delete/:id': notOpen(),
  'oaAnnouncement/queryById/:id': notOpen(),
  'oaAnnouncement/setAnnouncement': notOpen(),
}
