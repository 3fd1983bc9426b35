/*
 * Answers with the user's permission tree, or {} when there is none.
 */
import type { DomainRoutes } from '../core/routes'
import { permissionTree } from '../records'

export const routes: DomainRoutes = {
  'adminRole/auth': {
    handler: ({ state, user }) => (user ? permissionTree(state, user) : {}),
  },
}
