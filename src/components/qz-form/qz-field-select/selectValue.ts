// The select editor's keys, options and its free-text "其他" entry.
import { OTHER_OPTION } from '@/mixins/fieldBaseMixin'
import { isRecord } from '@/utils/lib'
import { withoutSurrogates } from '../text-editor'
import type { FieldDescriptor, OptionsConfig } from '../types'

export interface SelectKeys {
  labelField: string
  valueField: string
}

const KEY_MAP: Readonly<Record<string, SelectKeys>> = {
  business_type: { labelField: 'flowName', valueField: 'flowId' },
  business_status: { labelField: 'settingName', valueField: 'settingId' },
  category: { labelField: 'name', valueField: 'categoryId' },
  receivables_plan: { labelField: 'num', valueField: 'receivablesPlanId' },
}

const PLAIN_KEYS: SelectKeys = { labelField: 'label', valueField: 'value' }

/** A page's `optionsConfig` when given, else the keys of the kind, else `label` / `value`. */
export function selectKeys(formType: string, optionsConfig: OptionsConfig | undefined): SelectKeys {
  if (optionsConfig) {
    return {
      labelField: optionsConfig.labelField ?? PLAIN_KEYS.labelField,
      valueField: optionsConfig.valueField ?? PLAIN_KEYS.valueField,
    }
  }
  return (Object.hasOwn(KEY_MAP, formType) ? KEY_MAP[formType] : undefined) ?? PLAIN_KEYS
}

/** The options of a select or checkbox: records as they are, texts as {label, value}. */
export function settingOptions(setting: readonly unknown[] | undefined): unknown[] {
  const list = setting ?? []
  if (!list.length) return []
  if (isRecord(list[0])) return [...list]
  return list.map((text) => ({ label: text, value: text }))
}

export function offersFreeText(field: FieldDescriptor): boolean {
  return (
    (field.formType === 'select' || field.formType === 'checkbox') &&
    (field.setting ?? []).includes(OTHER_OPTION)
  )
}

/**
 * The free-text entry: the first whose text is "其他" or whose identity is none of the setting's
 * texts (a value that came from the server and is no option).
 */
export function freeTextIndex(
  list: readonly unknown[],
  keys: SelectKeys,
  setting: readonly unknown[],
): number {
  return list.findIndex(
    (entry) =>
      isRecord(entry) &&
      (entry[keys.labelField] === OTHER_OPTION || !setting.includes(entry[keys.valueField])),
  )
}

/** The "其他" option as a value holds it, with the typed text; null while nothing is typed. */
export interface FreeTextEntry {
  label: typeof OTHER_OPTION
  value: typeof OTHER_OPTION
  otherVal: string | null
}

/** The text an entry stands for: its `otherVal`, else an identity that is not "其他" itself. */
function freeTextOf(entry: Record<string, unknown>, keys: SelectKeys): string | null {
  if ('otherVal' in entry)
    return entry.otherVal === undefined || entry.otherVal === null ? null : String(entry.otherVal)
  const identity = entry[keys.valueField]
  return identity === OTHER_OPTION || identity === undefined || identity === null ? null : String(identity)
}

/**
 * Makes the free-text entry of a select or checkbox value the "其他" option carrying its text in
 * `otherVal`, in place; returns its position, or -1 when the value has none.
 */
export function settleFreeText(list: unknown[], field: FieldDescriptor, keys: SelectKeys): number {
  if (!offersFreeText(field)) return -1
  const at = freeTextIndex(list, keys, field.setting ?? [])
  const entry = list[at]
  if (!isRecord(entry)) return -1
  if (entry[keys.labelField] === OTHER_OPTION && entry[keys.valueField] === OTHER_OPTION) {
    if (!('otherVal' in entry)) entry.otherVal = null
    return at
  }
  // A default "其他" entry carries its text as its value; it is kept as the typed text, not lost.
  const option: FreeTextEntry = {
    label: OTHER_OPTION,
    value: OTHER_OPTION,
    otherVal: freeTextOf(entry, keys),
  }
  list[at] = option
  return at
}

/** What the free-text box lets through: no characters beyond the basic plane, no option's own text. */
export function cleanFreeText(text: string, field: FieldDescriptor, limit: number): string {
  const cleaned = withoutSurrogates(text).slice(0, limit)
  return (field.setting ?? []).includes(cleaned) ? '' : cleaned
}
