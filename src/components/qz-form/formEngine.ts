// The form's working list and everything a page does with it through the form's reference.
// `qz-form` and `qz-form-copy` are both this engine; they differ in the save value of hidden fields.
import { nextTick, reactive, ref, toRaw, watch, type Ref } from 'vue'
import type {
  EditorConfig,
  FieldChangePayload,
  FieldDescriptor,
  FormResult,
  QzFormExpose,
  QzFormProps,
  SysConfig,
} from './types'
import { editorRowOf } from './editorRegistry'
import { getFieldValue } from './formValues'
import { CHECK_DATA_TEXT, checkLocally, checkUnique, validateFieldValue } from './formValidation'
import { getIdsStatus, idKey } from './formVisibility'
import { getAllFormAssistId, isOptionsTypeField, mixinsFormatFieldValue } from '@/mixins/fieldValueMixin'
import { getApp } from '@/utils/globalData'
import { deepCopy, isEmpty, isObject } from '@/utils/lib'
import { toast } from '@/utils/toast'

export interface FormEngineOptions {
  props: Required<QzFormProps>
  emit: (event: 'change', payload: FieldChangePayload) => void
  /** What a hidden field saves as: the empty text in `qz-form`, null in the row form of a table. */
  hiddenValue: '' | null
}

/** Defaults of the form inputs, for `withDefaults` in both forms. */
export const QZ_FORM_DEFAULTS = { fields: () => [], batchId: '', isDetailTable: false }

export interface FormEngine extends QzFormExpose {
  /** The operations the form's reference offers. */
  exposed: QzFormExpose
  fieldArr: Ref<FieldDescriptor[]>
  /** False for the one tick of `updateView` in which no editor is drawn. */
  showForm: Ref<boolean>
  /** The key of the row at `index`: new when the list is rebuilt. */
  rowKey: (index: number) => string
  /** False while the editor of the row at `index` is being created anew. */
  hasEditor: (index: number) => boolean
  /** The inputs and handlers the form hands the editor of an entry. */
  editorProps: (entry: FieldDescriptor, index: number) => Record<string, unknown> | null
  valueChange: (payload: FieldChangePayload) => void
  checkAssistField: (field: FieldDescriptor, value?: unknown) => void
}

interface EntryBinding {
  sysConfig: SysConfig | null | undefined
  batchId: string
  config: EditorConfig
  onInput: (value: unknown) => void
}

/** The configuration an editor gets: the field's `sys_config` with the form's `batchId` over it. */
export function getConfig(field: FieldDescriptor, batchId: string): EditorConfig {
  return { ...(field.sys_config ?? {}), batchId }
}

function isHidden(entry: FieldDescriptor): boolean {
  return entry.show !== true
}

export function useFormEngine({ props, emit, hiddenValue }: FormEngineOptions): FormEngine {
  const fieldArr = ref<FieldDescriptor[]>([])
  const showForm = ref(true)
  // Ids of the current fields that take part in showing and hiding, kept as text because
  // `getIdsStatus` looks them up by `idKey`, so 2 and "2" match.
  let assistIds = new Set<string>()
  let build = 0
  const waitingEditors = reactive(new Set<number>())
  // Editors get the same config object and input handler until the entry or its configuration
  // changes, so a change of one field draws no other row again.
  let bindings = new WeakMap<FieldDescriptor, EntryBinding>()

  // Looks a field up by name in the working list. The first entry wins when a name occurs twice;
  // an unknown name gives null, which the callers take as nothing to do.
  function entryAt(fieldName: string): { entry: FieldDescriptor; index: number } | null {
    const index = fieldArr.value.findIndex((entry) => entry.fieldName === fieldName)
    const entry = fieldArr.value[index]
    return entry ? { entry, index } : null
  }

  // Puts the working list itself on the app's global data, not a copy, so later edits show there
  // too. Table forms use a key of their own and so leave the list of the surrounding form in
  // place.
  function publish(): void {
    const data = getApp().globalData
    if (!data.formBridge) data.formBridge = {}
    data.formBridge[props.isDetailTable ? 'detailTableFields' : 'fields'] = fieldArr.value
  }

  // Builds the working list from a deep copy, so `show`, values and other edits never reach the
  // page's descriptors. Anything entered since the last build is dropped.
  function rebuild(): void {
    const fields = toRaw(props.fields ?? [])
    assistIds = new Set(getAllFormAssistId(fields).map((id) => String(id)))
    const entries = deepCopy(fields)
    const hidden = new Set<string>()
    // Two passes are needed because a driving field may hide entries that stand before it. The
    // first collects the hidden ids, the second applies them. With options `{ a: [2] }` and
    // nothing chosen, id 2 lands in `hidden` and the entry with `formAssistId` 2 starts out
    // hidden, its value kept.
    for (const entry of entries) {
      entry.show = true
      if (entry.formType === 'serial_number') entry.isNull = 0
      const key = idKey(entry.formAssistId)
      if (key !== null && assistIds.has(key)) {
        for (const id of getIdsStatus(entry, entry.value, entries, assistIds).hideIds) hidden.add(String(id))
      }
    }
    for (const entry of entries) {
      const key = idKey(entry.formAssistId)
      entry.show = key === null || !hidden.has(key)
    }
    // A new build number changes each row key, for instance from "1:0" to "2:0", so Vue creates
    // the rows anew instead of reusing editors that hold state of the old list.
    build += 1
    waitingEditors.clear()
    bindings = new WeakMap()
    fieldArr.value = entries
    void nextTick(publish)
  }

  // Runs at once during setup, so the state `rebuild` assigns must be declared above this line.
  // Being deep, it also rebuilds when the page changes a descriptor in place.
  watch(() => props.fields, rebuild, { deep: true, immediate: true })

  // Applies the choice of a driving field to the other entries. An id that is both shown and
  // hidden ends up shown, and entries in neither list stay as they are. Unlike in `rebuild`, a
  // newly hidden entry also loses its value, reset to what its type uses for empty.
  function checkAssistField(field: FieldDescriptor, value: unknown = field.value): void {
    if (!isOptionsTypeField(field)) return
    const { showIds, hideIds } = getIdsStatus(field, value, fieldArr.value, assistIds)
    const shown = new Set(showIds.map(String))
    const hidden = new Set(hideIds.map(String))
    for (const entry of fieldArr.value) {
      const key = idKey(entry.formAssistId)
      if (key === null) continue
      if (shown.has(key)) {
        entry.show = true
      } else if (hidden.has(key)) {
        entry.show = false
        entry.value = mixinsFormatFieldValue({ ...toRaw(entry), value: '' })
      }
    }
  }

  // Takes a change reported by an editor. Visibility is settled first from the payload's value,
  // and the page hears of it a tick later, when the rows have been redrawn.
  function valueChange(payload: FieldChangePayload): void {
    const entry = fieldArr.value[payload.index] ?? payload.field
    checkAssistField(entry, payload.value)
    void nextTick(() => emit('change', { index: payload.index, field: entry, value: payload.value }))
  }

  function bindingOf(entry: FieldDescriptor): EntryBinding {
    const raw = toRaw(entry)
    const known = bindings.get(raw)
    // `sys_config` is compared by identity, so a new configuration has to arrive as a new object,
    // as `setConfig` delivers it. On a mismatch only the config is made again; the input handler
    // is carried over because it still writes to the same entry.
    if (known && known.sysConfig === raw.sys_config && known.batchId === props.batchId) return known
    const binding: EntryBinding = {
      sysConfig: raw.sys_config,
      batchId: props.batchId,
      config: getConfig(raw, props.batchId),
      onInput:
        known?.onInput ??
        ((value: unknown) => {
          entry.value = value
        }),
    }
    bindings.set(raw, binding)
    return binding
  }

  // Chooses the inputs by the registry row of the form type: "fieldOnly" editors get just index
  // and field, the others also value and handlers, and only "full" ones the config. A type without
  // a row gives null.
  function editorProps(entry: FieldDescriptor, index: number): Record<string, unknown> | null {
    const row = editorRowOf(entry.formType)
    if (!row) return null
    if (row.binding === 'fieldOnly') return { index, field: entry }
    const binding = bindingOf(entry)
    const bound: Record<string, unknown> = {
      index,
      field: entry,
      disabled: entry.disabled ?? false,
      value: entry.value,
      onInput: binding.onInput,
      onChange: valueChange,
    }
    if (row.binding === 'full') bound.config = binding.config
    if (row.inTable) bound.isDetailTable = props.isDetailTable
    return bound
  }

  const rowKey = (index: number): string => `${build}:${index}`
  const hasEditor = (index: number): boolean => !waitingEditors.has(index)

  // Waits a tick so that a rebuild pending from changed `fields` runs first; otherwise the value
  // would go into the list about to be replaced. The change event follows one more tick later.
  function setFormVal(fieldName: string, value: unknown = null): void {
    void nextTick(() => {
      const found = entryAt(fieldName)
      if (!found) return
      found.entry.value = value
      void nextTick(() => emit('change', { index: found.index, field: found.entry, value }))
    })
  }

  // Each value passes through `setFormVal`, which waits again, so values land two ticks after the
  // call and their change events three. Reading the form directly after calling this still gives
  // the old values.
  function setForm(values: Record<string, unknown> = {}): void {
    void nextTick(() => {
      for (const [fieldName, value] of Object.entries(values)) setFormVal(fieldName, value)
    })
  }

  function setDisabled(fieldName: string, disabled = false): void {
    void nextTick(() => {
      const found = entryAt(fieldName)
      if (found) found.entry.disabled = disabled
    })
  }

  function setConfig(fieldName: string, config: SysConfig = {}): void {
    void nextTick(() => {
      const found = entryAt(fieldName)
      if (!found) return
      found.entry.sys_config = { ...(toRaw(found.entry).sys_config ?? {}), ...config }
      // Takes the editor away for one tick, so it is created again with the merged configuration
      // rather than updated in place.
      waitingEditors.add(found.index)
      void nextTick(() => waitingEditors.delete(found.index))
    })
  }

  // Works at once, without waiting a tick. The entry is replaced by a new object, so `bindingOf`
  // finds nothing cached for it and makes a handler that writes to the new entry. An index outside
  // the list is ignored.
  function updateFields(index: number, patch: Partial<FieldDescriptor>): void {
    const entry = fieldArr.value[index]
    if (!entry) return
    fieldArr.value[index] = { ...toRaw(entry), ...patch }
  }

  // Changes only the flag, at once. The value stays in the entry, and `getForm` puts the hidden
  // value in its place while the field is hidden.
  function updateVisibleStatus(fieldName: string, show = true): void {
    const found = entryAt(fieldName)
    if (found) found.entry.show = show
  }

  function updateView(): void {
    void nextTick(() => {
      showForm.value = false
      void nextTick(() => {
        showForm.value = true
      })
    })
  }

  function getValueByFieldName(fieldName: string): unknown {
    const found = entryAt(fieldName)
    return found ? getFieldValue(found.entry) : undefined
  }

  const validate = (field: FieldDescriptor, value: unknown): Promise<true> =>
    validateFieldValue(field, value, props.batchId)

  /** Throws false after a toast; a promise only when the server has to be asked. */
  function check(field: FieldDescriptor, value: unknown): Promise<void> | null {
    const local = checkLocally(field, value)
    if ('problem' in local) {
      toast(local.problem)
      throw false
    }
    return local.askServer ? checkUnique(field, value, props.batchId) : null
  }

  /** The values a shown entry's check covers: itself, or each cell of a table, in order. */
  function checkedValues(entry: FieldDescriptor, value: unknown): [FieldDescriptor, unknown][] {
    if (entry.formType !== 'detail_table') return [[entry, value]]
    // One required column is enough to make the table itself required. Formatted values have
    // already lost their blank rows, so a table holding only blank rows counts as empty here.
    const columnRequired = (entry.fieldExtendList ?? []).some((column) => Number(column.isNull) === 1)
    if (isEmpty(value) && (Number(entry.isNull) === 1 || columnRequired)) {
      toast(`请完善${entry.name}数据`)
      throw false
    }
    if (!Array.isArray(value)) return []
    return value.flatMap((row: unknown) =>
      Array.isArray(row)
        ? (row as FieldDescriptor[]).map((cell): [FieldDescriptor, unknown] => [cell, cell.value])
        : [],
    )
  }

  function place(result: FormResult, index: number, entry: FieldDescriptor, value: unknown): void {
    // An address is spread over the entity whatever its `fieldType`, so its own field name never
    // becomes a key. An empty one adds nothing.
    if (entry.formType === 'map_address') {
      if (isObject(value)) Object.assign(result.entity, value)
      return
    }
    if (Number(entry.fieldType) === 1) {
      result.entity[entry.fieldName] = value
      return
    }
    // Relies on the working list having the same order as `props.fields`. Starting from the page's
    // descriptor keeps engine additions such as `show` out of the result.
    const given = props.fields?.[index]
    result.field.push({ ...toRaw(given ?? entry), value })
  }

  // Walks the entries in display order and stops at the first failure, rejecting with one general
  // text, since the specific toast has been shown by then. Hidden entries are not checked but
  // still appear in the result.
  async function getForm(doValidate = true, format = true): Promise<FormResult> {
    const result: FormResult = { entity: {}, field: [] }
    // Read without the reactive layer: the walk changes nothing.
    const entries = toRaw(fieldArr.value).map((entry) => toRaw(entry))
    for (let index = 0; index < entries.length; index += 1) {
      const entry = entries[index]
      if (!entry) continue
      const hidden = hiddenValue === null ? entry.show === false : isHidden(entry)
      let value: unknown = format ? getFieldValue(entry) : isEmpty(entry.value) ? null : entry.value
      if (hidden) value = hiddenValue
      if (doValidate && !isHidden(entry)) {
        try {
          for (const [field, checked] of checkedValues(entry, value)) {
            const pending = check(field, checked)
            // Awaited only when there is a request. Each answer is in before the next field is
            // checked, so after a failure no further request goes out and no second toast appears.
            if (pending) await pending
          }
        } catch {
          throw CHECK_DATA_TEXT
        }
      }
      place(result, index, entry, value)
    }
    return result
  }

  const exposed: QzFormExpose = {
    setForm,
    setFormVal,
    setDisabled,
    setConfig,
    updateFields,
    updateVisibleStatus,
    updateView,
    getValueByFieldName,
    getForm,
    validateFieldValue: validate,
    getFieldValue,
  }
  return {
    ...exposed,
    exposed,
    fieldArr,
    showForm,
    rowKey,
    hasEditor,
    editorProps,
    valueChange,
    checkAssistField,
  }
}
