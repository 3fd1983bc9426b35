// Company configuration and each user's app menu configuration.
import { fail } from '../core/envelope'
import { requireUser, type DomainRoutes } from '../core/routes'
import type { NavConfig } from '../state'

const NAV_LISTS = ['quick', 'nav', 'common'] as const

function isCatalogueNumbers(value: unknown): value is number[] {
  // An empty list passes, and so do repeated numbers; zero, fractions and numeric texts do not.
  return Array.isArray(value) && value.length <= 50 && value.every((n) => Number.isSafeInteger(n) && n > 0)
}

function readNavConfig(rawBody: unknown): NavConfig {
  if (!Array.isArray(rawBody) || rawBody.length !== 1) fail('导航配置格式错误：应为只含一项的数组')
  const [choice] = rawBody as unknown[]
  if (typeof choice !== 'object' || choice === null || Array.isArray(choice)) fail('导航配置格式错误')
  const record = choice as Record<string, unknown>
  const config: NavConfig = {}
  for (const key of NAV_LISTS) {
    // A missing list stays missing in the result, while null goes on to the check and is refused.
    if (record[key] === undefined) continue
    const list = record[key]
    if (!isCatalogueNumbers(list)) fail(`导航配置格式错误：${key}应为编号列表`)
    config[key] = [...list]
  }
  return config
}

export const routes: DomainRoutes = {
  'adminConfig/queryAdminConfig': {
    // A copy, so nothing done to the answer can reach the stored company.
    handler: ({ state }) => structuredClone(state.company),
  },
  'admin/adminConfig/queryCustomSetting/appMenuConfig': {
    handler(ctx) {
      const saved = ctx.state.navConfigs.get(requireUser(ctx).userId)
      // Answers in the form the save route takes: an array with one choice, or an empty one before
      // the first save.
      return saved ? [structuredClone(saved)] : []
    },
  },
  'admin/adminConfig/setCustomSetting/appMenuConfig': {
    handler(ctx) {
      const user = requireUser(ctx)
      // The body is read before the map changes, so a refused one keeps the old choice. An
      // accepted one replaces it whole: lists left out are not merged in.
      ctx.state.navConfigs.set(user.userId, readNavConfig(ctx.rawBody))
      return null
    },
  },
}
