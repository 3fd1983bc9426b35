// Helpers for tests to provoke a lost login; registered only when the server runs with test hooks.
import { optionalText } from '../core/params'
import type { DomainRoutes } from '../core/routes'
import { expireAllTokens, markSignedInElsewhere } from '../core/sessions'
import { resetDemoState } from '../state'

export const DEFAULT_ELSEWHERE_TIME = '2026-12-28 09:30:00'

export const routes: DomainRoutes = {
  '__demo/expireTokens': {
    auth: false,
    handler: ({ body, state }) => ({ expired: expireAllTokens(state, optionalText(body, 'token') || undefined) }),
  },
  '__demo/signInElsewhere': {
    auth: false,
    handler: ({ body, state }) => ({
      marked: markSignedInElsewhere(
        state,
        optionalText(body, 'extraTime') || DEFAULT_ELSEWHERE_TIME,
        optionalText(body, 'token') || undefined,
      ),
    }),
  },
  '__demo/reset': {
    auth: false,
    handler({ state }) {
      resetDemoState(state)
      return null
    },
  },
}
