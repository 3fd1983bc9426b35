// Texts of the dashboard's two filter boxes and the look of a log template row.
import {
  CUSTOM_RANGE,
  CUSTOM_SCOPE,
  WORKBENCH_SCOPES,
  type WorkbenchDept,
  type WorkbenchId,
  type WorkbenchUser,
} from '@/components/base/workbench-filter/workbenchFilterData'
import { timeOptions } from '@/utils/navLib'

/** The dashboard filter as the home page keeps it; only `dateFilter` and `dataType` exist from the start. */
export interface DashboardFilter {
  dataType: number
  dateFilter: string
  startDate?: string
  endDate?: string
  userList?: WorkbenchId[]
  deptList?: WorkbenchId[]
  userListObj?: WorkbenchUser[]
  deptListObj?: WorkbenchDept[]
  [key: string]: unknown
}

const CUSTOM_LABEL = '自定义'
const NAME_SEPARATOR = '，'

function names(records: readonly Record<string, unknown>[] | undefined, key: string): string[] {
  return (records ?? [])
    .map((record) => record?.[key])
    .filter((name): name is string | number => typeof name === 'string' || typeof name === 'number')
    .map(String)
}

/** The scope's label; a custom scope names its departments, then its users. */
export function scopeLabel(filter: DashboardFilter): string {
  if (filter.dataType === CUSTOM_SCOPE) {
    const chosen = [...names(filter.deptListObj, 'name'), ...names(filter.userListObj, 'realname')]
    return chosen.length > 0 ? chosen.join(NAME_SEPARATOR) : CUSTOM_LABEL
  }
  return WORKBENCH_SCOPES.find((scope) => scope.value === filter.dataType)?.label ?? ''
}

export function timeLabel(filter: DashboardFilter): string {
  if (filter.dateFilter === CUSTOM_RANGE) return `${filter.startDate ?? ''}~${filter.endDate ?? ''}`
  return timeOptions.find((option) => option.value === filter.dateFilter)?.label ?? ''
}

export interface TemplateGlyph {
  glyph: string
  color: string
}

export const DEFAULT_TEMPLATE_GLYPH = 'qz qz-all'
export const DEFAULT_TEMPLATE_COLOR = '#0045C4'

// Server texts end up in a class list and a style: only glyph class names and plain colours pass.
const CLASS_NAME = /^[A-Za-z][\w-]*$/
const COLOR = /^(#[0-9a-fA-F]{3,8}|rgba?\(\s*[\d.\s,%]+\)|[a-zA-Z]+)$/

function glyphClasses(text: string): string {
  return text
    .split(/\s+/)
    .filter((name) => CLASS_NAME.test(name))
    .join(' ')
}

/** `templateIcon` is the glyph class and the colour, separated by the first comma. */
export function templateGlyph(templateIcon: unknown): TemplateGlyph {
  const text = typeof templateIcon === 'string' ? templateIcon : ''
  const comma = text.indexOf(',')
  const glyphText = (comma < 0 ? text : text.slice(0, comma)).trim()
  const colorText = comma < 0 ? '' : text.slice(comma + 1).trim()
  return {
    glyph: glyphClasses(glyphText) || DEFAULT_TEMPLATE_GLYPH,
    color: COLOR.test(colorText) ? colorText : DEFAULT_TEMPLATE_COLOR,
  }
}
