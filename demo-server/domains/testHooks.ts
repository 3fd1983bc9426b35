// Helpers for tests to provoke a lost login; registered only when the server runs with test hooks.
import { optionalText } from '../core/params'
import type { DomainRoutes } from '../core/routes'
import { expireAllTokens, markSignedInElsewhere } from '../core/sessions'
import { formatTime } from '../core/time'
import { resetDemoState } from '../state'

export const routes: DomainRoutes = {
  '__demo/expireTokens': {
    auth: false,
    handler: ({ body, state }) => ({
      expired: expireAllTokens(state, optionalText(body, 'token') || undefined),
    }),
  },
  '__demo/signInElsewhere': {
    auth: false,
    handler: ({ body, state }) => ({
      marked: markSignedInElsewhere(
        state,
        // Without a time, the other sign-in happened just now.
        optionalText(body, 'extraTime') || formatTime(state.settings.now()),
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
