// Test helper: a CRM create page as the record pages build theirs on the create mixin, so the mixin can
// be tried without a page of any one kind. It loads its fields from `loadFields`, applies the presets and
// the approval block, reports form changes to `changeAuditFlow`, holds the product block when asked to,
// and saves through `add`/`update`.
import { defineComponent, h, shallowRef, type Component } from 'vue'
import type { FieldDescriptorData } from '@/api/types'
import QzForm from '@/components/qz-form/QzForm.vue'
import type { FieldChangePayload, FieldDescriptor } from '@/components/qz-form/types'
import { onLoad } from '@/platform/pages'
import ProductChooseAdd, {
  type ProductChooseAddExpose,
  type ProductChooseDefault,
} from '@/pages_crm/components/productChooseAdd'
import {
  crmCreateMixin,
  type CrmCreateMixin,
  type CrmSavePayload,
  type SaveRecordOptions,
} from '@/pages_crm/mixins/crmCreateMixin'

export interface CrmCreateHostOptions {
  moduleType: string
  /** The kind's field list; `id` when editing. */
  loadFields: (id: string | undefined) => Promise<readonly (FieldDescriptorData | FieldDescriptor)[]>
  add: (body: CrmSavePayload) => Promise<unknown>
  update?: (body: CrmSavePayload) => Promise<unknown>
  prepare?: SaveRecordOptions['prepare']
  /** The approval block drawn while the mixin shows it. */
  auditBlock?: Component
  /** Whether the page asks for the approval block (contract, receivables and invoice pages do). */
  withAudit?: boolean
  /** Called with every form change after the mixin has seen it. */
  onChange?: (payload: FieldChangePayload) => void
  /** Takes the `product` field out of the form and shows the product lines block for it. */
  withProducts?: boolean
}

export interface CrmCreateHostHandle {
  mixin: CrmCreateMixin
  handleSave: () => Promise<boolean>
}

/** The page's mixin and save, for the test to reach; set when the host is created. */
export const crmCreateHostHandle: { current: CrmCreateHostHandle | null } = { current: null }

export function crmCreateHost(options: CrmCreateHostOptions): Component {
  return defineComponent({
    name: 'CrmCreateHost',
    setup() {
      const mixin = crmCreateMixin({ moduleType: options.moduleType })
      const { fieldArr, form, qzAuditAdd, showAudit } = mixin
      const productField = shallowRef<FieldDescriptorData | FieldDescriptor | null>(null)
      const product = shallowRef<ProductChooseAddExpose | null>(null)

      async function getFieldList(): Promise<void> {
        let list: readonly (FieldDescriptorData | FieldDescriptor)[]
        try {
          list = await options.loadFields(mixin.id.value)
        } catch {
          return
        }
        const productIndex = options.withProducts
          ? list.findIndex((field) => field.formType === 'product')
          : -1
        productField.value = list[productIndex] ?? null
        fieldArr.value = mixin.formatFieldList(list.filter((_field, index) => index !== productIndex))
        mixin.setForm()
        if (options.withAudit ?? true) void mixin.getAuditList()
      }

      onLoad(() => void getFieldList())

      function handleValueChange(payload: FieldChangePayload): void {
        mixin.changeAuditFlow(payload.field, payload.value)
        options.onChange?.(payload)
      }

      const handleSave = () =>
        mixin.saveRecord({
          add: options.add,
          update: options.update ?? options.add,
          prepare: (payload) => {
            if (productField.value && product.value) {
              const { product: lines, discountRate, totalPrice } = product.value.getForm()
              payload.product = lines
              Object.assign(payload.entity, { discountRate, totalPrice })
            }
            return options.prepare?.(payload)
          },
        })

      crmCreateHostHandle.current = { mixin, handleSave }

      return () =>
        h('div', { class: 'crm-create-host' }, [
          h('h1', { class: 'crm-create-host__title' }, mixin.navTitle.value),
          h('button', { class: 'crm-create-host__save', onClick: () => void handleSave() }, '保存'),
          h(QzForm, {
            ref: form,
            fields: fieldArr.value,
            batchId: mixin.batchId.value ?? '',
            onChange: handleValueChange,
          }),
          productField.value
            ? h(ProductChooseAdd, {
                ref: product,
                defaultValue: productField.value.value as ProductChooseDefault | null,
              })
            : null,
          showAudit.value && options.auditBlock ? h(options.auditBlock, { ref: qzAuditAdd }) : null,
        ])
    },
  })
}
