// Visibility by options: which fields the choice of an "options_type" select shows and hides.
import type { Id } from '@/api/types'
import type { FieldDescriptor } from './types'
import { isOptionsTypeField, toOptionRecords } from '@/mixins/fieldValueMixin'
import { isEmpty, isObject } from '@/utils/lib'

export interface IdsStatus {
  showIds: Id[]
  hideIds: Id[]
}

/** Ids compare as text: servers send numbers in one place and their text in another. */
export function idKey(id: Id | null | undefined): string | null {
  return id === undefined || id === null || isEmpty(id) ? null : String(id)
}

function chosenValues(value: unknown): Set<string> {
  const chosen = new Set<string>()
  for (const option of toOptionRecords(value)) {
    if (isObject(option) && option.value !== undefined && option.value !== null)
      chosen.add(String(option.value))
  }
  return chosen
}

/** The id lists of a driving field's options: all of them, or those its value chooses. */
function optionLists(field: FieldDescriptor, value: unknown, onlyChosen: boolean): Id[][] {
  const chosen = onlyChosen ? chosenValues(value) : null
  const lists: Id[][] = []
  for (const [option, ids] of Object.entries(field.optionsData ?? {})) {
    if (chosen && !chosen.has(option)) continue
    if (ids && ids.length > 0) lists.push(ids)
  }
  return lists
}

/** The ids reached from `start` through the driving fields among `candidates`, step by step. */
function widen(start: Id[], candidates: Map<string, FieldDescriptor[]>, onlyChosen: boolean): Id[] {
  const reached = [...start]
  const remembered = new Set(start.map(idKey))
  let step = start
  for (;;) {
    const added: Id[] = []
    for (const id of step) {
      for (const candidate of candidates.get(idKey(id) ?? '') ?? []) {
        if (!isOptionsTypeField(candidate)) continue
        for (const list of optionLists(candidate, candidate.value, onlyChosen)) added.push(...list)
      }
    }
    if (added.length === 0 || added.every((id) => remembered.has(idKey(id)))) break
    for (const id of added) remembered.add(idKey(id))
    reached.push(...added)
    step = added
  }
  return reached
}

function distinct(ids: Id[]): Id[] {
  const seen = new Set<string>()
  return ids.filter((id) => {
    const key = idKey(id)
    if (key === null || seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/**
 * The ids `value` of the driving `field` shows (its chosen options, followed through the choices of
 * the driving fields they show) and hides (the other options, followed through every option of the
 * driving fields they hide). `entries` is the form's working list, `assistIds` its ids that take
 * part in visibility.
 */
export function getIdsStatus(
  field: FieldDescriptor,
  value: unknown,
  entries: readonly FieldDescriptor[],
  assistIds: ReadonlySet<string>,
): IdsStatus {
  if (!isOptionsTypeField(field)) return { showIds: [], hideIds: [] }
  const chosen = chosenValues(value)
  const directShow: Id[] = []
  const directHide: Id[] = []
  for (const [option, ids] of Object.entries(field.optionsData ?? {})) {
    ;(chosen.has(option) ? directShow : directHide).push(...(ids ?? []))
  }
  const candidates = new Map<string, FieldDescriptor[]>()
  for (const entry of entries) {
    const key = idKey(entry.formAssistId)
    if (key === null || !assistIds.has(key)) continue
    const list = candidates.get(key)
    if (list) list.push(entry)
    else candidates.set(key, [entry])
  }
  return {
    showIds: distinct(widen(directShow, candidates, true)),
    hideIds: distinct(widen(directHide, candidates, false)),
  }
}
