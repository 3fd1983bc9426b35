// What every CRM create and edit page shares: the route, the title, which fields may be edited, the
// presets of the page that opened it, the approval block and the final shape of the save body.
import { computed, nextTick, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { PreviewFiledName, type ConditionField } from '@/api/examineApi'
import type { CrmSaveBody, FieldDescriptorData, Id } from '@/api/types'
import type { AuditOptionalData, QzAuditAddExpose } from '@/components/qz-audit-add/types'
import type { FieldDescriptor, FormResult, QzFormExpose } from '@/components/qz-form/types'
import { fieldValueMixin } from '@/mixins/fieldValueMixin'
import { onLoad, onUnload, type PageQuery } from '@/platform/pages'
import { getCrmKind, type CrmKind, type CrmKindInfo } from '@/utils/crmEnum'
import { getApp } from '@/utils/globalData'
import { deepCopy, guid as makeGuid, isArray, isEmpty, isRecord } from '@/utils/lib'
import { $refreshAndToPrev } from '@/utils/pageFunctions'
import { toast } from '@/utils/toast'

/** One custom field as a save body carries it. */
export interface SaveFieldItem {
  fieldName: string
  name: string
  type?: unknown
  fieldId?: Id
  value: unknown
  fieldType?: number
}

/** 1 contract, 2 receivables, 3 invoice; the empty text for any other page. */
export type AuditLabel = 1 | 2 | 3 | ''

/** The approval part of a save body: the approver choice, the label and the condition values. */
export interface ExamineFlowData extends Partial<AuditOptionalData> {
  label: AuditLabel
  dataMap: Record<string, unknown>
}

/** The body of every CRM add and update call. */
export interface CrmSavePayload extends CrmSaveBody {
  entity: Record<string, unknown>
  field: SaveFieldItem[]
  product?: unknown[]
  examineFlowData?: ExamineFlowData
}

/** A condition field of the approval flow, with the value the preview was last given. */
export type AuditConditionField = ConditionField & { _val?: unknown }

/** What the page that opened the form handed over in `formBridge`. */
export interface FormPresets {
  /** Editor values by `fieldName`; those fields are filled and locked. */
  default?: Record<string, unknown>
  /** Keys copied to the top level of the save body. */
  assignForm?: Record<string, unknown>
}

/** A save body before it is shaped: what the form gave, plus what the page adds. */
export interface PayloadInProgress {
  entity: Record<string, unknown>
  field?: (FieldDescriptor | SaveFieldItem)[]
  product?: unknown[]
  examineFlowData?: ExamineFlowData
  [key: string]: unknown
}

type SaveEndpoint = (body: CrmSavePayload) => Promise<unknown>

export interface SaveRecordOptions {
  add: SaveEndpoint
  update: SaveEndpoint
  /**
   * The kind's own checks and additions (product lines, title fields), after validation; false stops
   * the save (the page has said why).
   */
  prepare?: (payload: PayloadInProgress) => boolean | void | Promise<boolean | void>
}

export interface CrmCreateMixinOptions {
  /** The CRM_ENUM key of the page's kind. */
  moduleType: CrmKind | (string & {})
}

const AUDIT_LABELS: Readonly<Record<string, AuditLabel>> = { contract: 1, receivables: 2, invoice: 3 }
const APPROVAL_KINDS: readonly string[] = ['contract', 'receivables', 'invoice']
const PREVIEW_DELAY_MS = 500
const SAVE_FIELD_KEYS = ['fieldName', 'name', 'type', 'fieldId', 'value', 'fieldType'] as const
const EDITABLE_LEVEL = 3

/** Fields a kind lets through whatever their `authLevel`: they drive its cascades. */
const ALWAYS_EDITABLE: Readonly<Record<string, readonly string[]>> = {
  business: ['business_type', 'business_status'],
  contract: ['business', 'contacts', 'customer'],
  receivables: ['contract', 'customer'],
}
/** Fields a kind always shows read-only. */
const NEVER_EDITABLE: Readonly<Record<string, readonly string[]>> = {
  invoice: ['contractId', 'contractMoney'],
}

function ownList(table: Readonly<Record<string, readonly string[]>>, key: string): readonly string[] {
  return Object.hasOwn(table, key) ? table[key]! : []
}

/** A condition value as the approval flow reads it: a select gives its first option, a checkbox all. */
export function auditValueOf(value: unknown, formType: string): unknown {
  if (isEmpty(value)) return ''
  if (!isArray(value)) return value
  const optionValue = (option: unknown) => (isRecord(option) ? option.value : option)
  if (formType === 'select') return optionValue(value[0])
  if (formType === 'checkbox') return value.map(optionValue).join(',')
  return value
}

function hasStoredValue(field: AuditConditionField): boolean {
  return Object.hasOwn(field, '_val')
}

function toSaveFieldItem(item: FieldDescriptor | SaveFieldItem): SaveFieldItem {
  const source = item as unknown as Record<string, unknown>
  const trimmed: Record<string, unknown> = {}
  for (const key of SAVE_FIELD_KEYS) if (Object.hasOwn(source, key)) trimmed[key] = source[key]
  return trimmed as unknown as SaveFieldItem
}

/** The first entry of each `fieldId`, in the server's order; entries without one all stay. */
export function withoutRepeatedIds(fields: readonly ConditionField[]): AuditConditionField[] {
  const seen = new Set<string>()
  return fields.filter((field) => {
    if (field.fieldId === undefined || field.fieldId === null) return true
    const key = String(field.fieldId)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

function takePresets(): FormPresets {
  const bridge = getApp().globalData.formBridge
  if (!isRecord(bridge)) return {}
  const presets: FormPresets = {}
  if (isRecord(bridge.default)) presets.default = deepCopy(bridge.default)
  if (isRecord(bridge.assignForm)) presets.assignForm = deepCopy(bridge.assignForm)
  // Taken, so that a create page opened on top of this one starts without them.
  delete bridge.default
  delete bridge.assignForm
  return presets
}

export interface CrmCreateMixin {
  id: Ref<string | undefined>
  batchId: Ref<string | undefined>
  guid: Ref<string>
  routerQuery: Ref<PageQuery>
  fieldArr: Ref<FieldDescriptor[]>
  showAudit: Ref<boolean>
  auditConditionFields: Ref<AuditConditionField[]>
  loading: Ref<boolean>
  /** The presets as the page took them from `formBridge` when it loaded. */
  formPresets: Ref<FormPresets>
  /** The CRM_ENUM entry of the kind; empty for a key CRM_ENUM lacks. */
  typeObj: ComputedRef<Partial<CrmKindInfo>>
  navTitle: ComputedRef<string>
  /** Bind with `ref="form"` on the page's form. */
  form: Ref<QzFormExpose | null>
  /** Bind with `ref="qzAuditAdd"` on the approval block. */
  qzAuditAdd: Ref<QzAuditAddExpose | null>
  getDisabledStatusByAuth: (field: FieldDescriptor | FieldDescriptorData) => boolean
  formatFieldList: (list: readonly (FieldDescriptorData | FieldDescriptor)[]) => FieldDescriptor[]
  setForm: () => void
  getAuditList: () => Promise<void>
  changeAuditFlow: (field: FieldDescriptor, value: unknown) => void
  baseGetAuditSaveData: (payload: PayloadInProgress) => void
  baseFormatSaveData: (payload: PayloadInProgress) => CrmSavePayload
  saveRecord: (options: SaveRecordOptions) => Promise<boolean>
  mixinsFormatFieldValue: ReturnType<typeof fieldValueMixin>['mixinsFormatFieldValue']
}

export function crmCreateMixin(options: CrmCreateMixinOptions): CrmCreateMixin {
  const { moduleType } = options
  const { mixinsFormatFieldValue } = fieldValueMixin()

  const id = ref<string | undefined>()
  const batchId = ref<string | undefined>()
  const guid = ref(makeGuid())
  const routerQuery = ref<PageQuery>({})
  const fieldArr = ref<FieldDescriptor[]>([])
  const showAudit = ref(false)
  const auditConditionFields = ref<AuditConditionField[]>([])
  const loading = ref(false)
  const formPresets = shallowRef<FormPresets>({})
  const form = shallowRef<QzFormExpose | null>(null)
  const qzAuditAdd = shallowRef<QzAuditAddExpose | null>(null)
  let timer: ReturnType<typeof setTimeout> | null = null

  const typeObj = computed<Partial<CrmKindInfo>>(() => getCrmKind(moduleType) ?? {})
  const navTitle = computed(() => `${id.value ? '编辑' : '新建'}${typeObj.value.label ?? ''}`)

  onLoad((query) => {
    routerQuery.value = { ...(query ?? {}) }
    id.value = routerQuery.value.id || undefined
    batchId.value = routerQuery.value.batchId || undefined
    guid.value = makeGuid()
    formPresets.value = takePresets()
  })

  onUnload(() => {
    if (timer) clearTimeout(timer)
    timer = null
    getApp().globalData.formBridge = {}
  })

  function auditLabel(): AuditLabel {
    const type = routerQuery.value.type
    return type !== undefined && Object.hasOwn(AUDIT_LABELS, type) ? AUDIT_LABELS[type]! : ''
  }

  function getDisabledStatusByAuth(field: FieldDescriptor | FieldDescriptorData): boolean {
    const formType = String(field.formType ?? '')
    if (ownList(ALWAYS_EDITABLE, moduleType).includes(formType)) return false
    if (ownList(NEVER_EDITABLE, moduleType).includes(String(field.fieldName ?? ''))) return true
    return field.authLevel !== EDITABLE_LEVEL
  }

  /** The loaded descriptors as the form takes them: numbered fields optional, rights applied, editor values. */
  function formatFieldList(list: readonly (FieldDescriptorData | FieldDescriptor)[]): FieldDescriptor[] {
    return list.map((item) => {
      const field = { ...item } as FieldDescriptor
      if (Number(field.autoGeneNumber) === 1) field.isNull = 0
      if (!isEmpty(field.authLevel)) {
        field.disabled = getDisabledStatusByAuth(field)
        if (field.disabled && isRecord(field.sys_config)) {
          field.sys_config = { ...field.sys_config, disabledMsg: '' }
        }
      }
      field.value = mixinsFormatFieldValue(field)
      return field
    })
  }

  function setForm(): void {
    const preset = formPresets.value.default
    if (!preset) return
    const keys = Object.keys(preset)
    void nextTick(() => {
      const target = form.value
      if (!target) return
      target.setForm(preset)
      for (const key of keys) {
        target.setDisabled(key, true)
        target.setConfig(key, { disabledMsg: '' })
      }
      void nextTick(() => {
        if (keys.length > 0) target.updateView()
      })
    })
  }

  async function getAuditList(): Promise<void> {
    const label = auditLabel()
    let answer: ConditionField[] | null | undefined
    try {
      answer = await PreviewFiledName({ label })
    } catch {
      return
    }
    showAudit.value = answer !== null && answer !== undefined
    if (!showAudit.value) return
    auditConditionFields.value = withoutRepeatedIds(isArray(answer) ? answer : [])
    await nextTick()
    const presets = formPresets.value.default ?? {}
    const dataMap: Record<string, unknown> = {}
    for (const condition of auditConditionFields.value) {
      const field = fieldArr.value.find((entry) => entry.fieldName === condition.fieldName)
      if (!field) continue
      const raw = Object.hasOwn(presets, condition.fieldName) ? presets[condition.fieldName] : field.value
      condition._val = auditValueOf(raw, field.formType)
      dataMap[condition.fieldName] = condition._val
    }
    qzAuditAdd.value?.getAuditInfo({ label, dataMap })
  }

  function changeAuditFlow(field: FieldDescriptor, value: unknown): void {
    if (!showAudit.value || !APPROVAL_KINDS.includes(moduleType)) return
    const matching = auditConditionFields.value.filter((condition) => condition.fieldName === field.fieldName)
    if (matching.length === 0) return
    // Kept at once, so a change of another condition field within the wait cannot lose this one.
    for (const condition of matching) condition._val = auditValueOf(value, field.formType)
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      const dataMap: Record<string, unknown> = {}
      for (const condition of auditConditionFields.value) {
        dataMap[condition.fieldName] = hasStoredValue(condition) ? (condition._val ?? '') : ''
      }
      void nextTick(() => {
        timer = null
        qzAuditAdd.value?.getAuditInfo({ label: auditLabel(), dataMap })
      })
    }, PREVIEW_DELAY_MS)
  }

  function baseGetAuditSaveData(payload: PayloadInProgress): void {
    if (!showAudit.value) return
    const data = qzAuditAdd.value?.getSaveData()
    if (!data) {
      loading.value = false
      return
    }
    const dataMap: Record<string, unknown> = {}
    for (const condition of auditConditionFields.value) {
      if (hasStoredValue(condition)) dataMap[condition.fieldName] = condition._val ?? ''
    }
    payload.examineFlowData = { ...data, label: auditLabel(), dataMap }
  }

  function baseFormatSaveData(payload: PayloadInProgress): CrmSavePayload {
    const primaryKey = typeObj.value.primaryKey
    if (id.value && batchId.value && primaryKey) {
      payload.entity[primaryKey] = id.value
      payload.entity.batchId = batchId.value
    }
    if (!payload.field) payload.field = []
    const assignForm = formPresets.value.assignForm
    if (assignForm) Object.assign(payload, deepCopy(assignForm))
    const items = isArray(payload.field) ? payload.field : []
    payload.field = items
      .filter((item) => (item as FieldDescriptor).formType !== 'desc_text')
      .map(toSaveFieldItem)
    return payload as CrmSavePayload
  }

  /**
   * The save of every create page: validate, let the page add its part, the approval part, shape the
   * body and send it. One save at a time: a tap while one runs does nothing. Resolves true when saved.
   */
  async function saveRecord({ add, update, prepare }: SaveRecordOptions): Promise<boolean> {
    if (loading.value) return false
    const target = form.value
    if (!target) return false
    loading.value = true
    let result: FormResult
    try {
      result = await target.getForm()
    } catch {
      // The form has shown the problem.
      loading.value = false
      return false
    }
    const payload: PayloadInProgress = { ...result }
    try {
      if (prepare && (await prepare(payload)) === false) {
        loading.value = false
        return false
      }
    } catch {
      loading.value = false
      return false
    }
    baseGetAuditSaveData(payload)
    const body = baseFormatSaveData(payload)
    if (showAudit.value && !body.examineFlowData) {
      toast('请完善审批信息')
      loading.value = false
      return false
    }
    const editing = Boolean(id.value)
    try {
      await (editing ? update : add)(body)
    } catch {
      // The request layer has shown the server's message; the entered values stay.
      loading.value = false
      return false
    }
    toast(editing ? '修改成功' : '添加成功')
    $refreshAndToPrev()
    return true
  }

  return {
    id,
    batchId,
    guid,
    routerQuery,
    fieldArr,
    showAudit,
    auditConditionFields,
    loading,
    formPresets,
    typeObj,
    navTitle,
    form,
    qzAuditAdd,
    getDisabledStatusByAuth,
    formatFieldList,
    setForm,
    getAuditList,
    changeAuditFlow,
    baseGetAuditSaveData,
    baseFormatSaveData,
    saveRecord,
    mixinsFormatFieldValue,
  }
}
