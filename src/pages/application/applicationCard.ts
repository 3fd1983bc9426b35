// The user card and the entry cells of the application page: texts, counters, badges.
import type { OaBusinessNum } from '@/api/oaLogApi'
import { badgeText } from '@/mixins/footerNavMixin'
import type { NavigateTarget } from '@/platform/pages'

export type CounterField = 'logNum' | 'examineNum' | 'taskNum' | 'activityNum'

export interface OfficeCounter {
  label: string
  field: CounterField
  /** As the server gave it; 0 until the first answer. */
  value: unknown
  target: NavigateTarget
}

export function initialCounters(): OfficeCounter[] {
  return [
    { label: '我的日志', field: 'logNum', value: 0, target: { url: '/pages_log/index', query: { by: 1 } } },
    {
      label: '我的审批',
      field: 'examineNum',
      value: 0,
      target: { url: '/pages_examine/list', query: { by: 'my', tab: 1 } },
    },
    {
      label: '我的任务',
      field: 'taskNum',
      value: 0,
      target: { url: '/pages_task/index', query: { type: 1 } },
    },
    {
      label: '我的跟进',
      field: 'activityNum',
      value: 0,
      target: { url: '/pages_oa/record/index', query: { subUser: 0 } },
    },
  ]
}

/** Counters take the values the answer holds; a field it lacks keeps the counter's value. */
export function applyCounters(counters: readonly OfficeCounter[], answer: OaBusinessNum | null | undefined) {
  return counters.map((counter) => {
    const value = answer?.[counter.field]
    return value === undefined ? counter : { ...counter, value }
  })
}

/** Department and post joined by "-"; a missing part leaves the other alone. */
export function userDesc(user: { deptName?: unknown; post?: unknown }): string {
  return [user.deptName, user.post]
    .map((part) => (part === undefined || part === null ? '' : String(part)))
    .filter((part) => part !== '')
    .join('-')
}

/** The badge of a count, or null when there is nothing to show. */
export function countBadge(count: unknown): string | null {
  if (typeof count !== 'number' || !Number.isFinite(count) || count === 0) return null
  return String(badgeText(count))
}
