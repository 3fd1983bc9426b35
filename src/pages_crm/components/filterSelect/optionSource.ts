// Where a choice field of the list filter gets its options, and which keys of an option it reads.
import { AdminQueryDeptTree } from '@/api/adminApi'
import { QueryAllCategory } from '@/api/crmProductApi'
import { QueryScene } from '@/api/crmSceneApi'
import { isRecord } from '@/utils/lib'
import type { FilterField } from '../listFilter/types'

export interface OptionKeys {
  labelField: string
  valueField: string
}

export type FilterOptionRecord = Record<string, unknown>

const BOOLEAN_OPTIONS: readonly FilterOptionRecord[] = [
  { label: '选中', value: '1' },
  { label: '不选中', value: '0' },
]

const KEYS_BY_FORM_TYPE: Record<string, OptionKeys> = {
  structure: { labelField: 'name', valueField: 'deptId' },
  category: { labelField: 'name', valueField: 'categoryId' },
  dealStatus: { labelField: 'name', valueField: 'value' },
  checkStatus: { labelField: 'name', valueField: 'value' },
  scene: { labelField: 'name', valueField: 'sceneId' },
}
const DEFAULT_KEYS: OptionKeys = { labelField: 'label', valueField: 'value' }

export function optionKeysOf(
  field: FilterField,
  config: Record<string, unknown> | null | undefined,
): OptionKeys {
  const given = config?.optionConfig
  if (isRecord(given) && typeof given.labelField === 'string' && typeof given.valueField === 'string') {
    return { labelField: given.labelField, valueField: given.valueField }
  }
  return Object.hasOwn(KEYS_BY_FORM_TYPE, field.formType) ? KEYS_BY_FORM_TYPE[field.formType]! : DEFAULT_KEYS
}

/** Options the field carries itself: fixed ones, or its setting (plain texts are their own label). */
export function ownOptions(field: FilterField): FilterOptionRecord[] | null {
  if (field.formType === 'boolean_value') return BOOLEAN_OPTIONS.map((option) => ({ ...option }))
  const setting = field.setting ?? []
  if (setting.length === 0) return null
  return setting.map((entry) => (isRecord(entry) ? entry : { label: entry, value: entry }))
}

function listOf(answer: unknown): FilterOptionRecord[] {
  const rows = isRecord(answer) && Array.isArray(answer.list) ? answer.list : answer
  return Array.isArray(rows) ? rows.filter(isRecord) : []
}

/** The request that fetches a field's options, or null for a kind that has none to fetch. */
export function optionRequest(
  field: FilterField,
  config: Record<string, unknown> | null | undefined,
): (() => Promise<FilterOptionRecord[]>) | null {
  switch (field.formType) {
    case 'scene': {
      const params = isRecord(config?.sceneParams) ? config.sceneParams : {}
      return () => QueryScene({ type: Number(params.type), ...params }).then(listOf)
    }
    case 'structure':
      return () => AdminQueryDeptTree({ search: '' }).then(listOf)
    case 'category':
      return () => QueryAllCategory({}).then(listOf)
    default:
      return null
  }
}
