// The fields of a customer address; each is sent under its `formName`.
import type { FieldDescriptor } from '@/components/qz-form/types'

export const ADDRESS_TYPES = [
  { label: '办公地址', value: 1 },
  { label: '仓储地址', value: 2 },
  { label: '注册地址', value: 3 },
  { label: '门店地址', value: 4 },
  { label: '家庭地址', value: 5 },
  { label: '其它', value: 6 },
] as const

export interface AddressField extends FieldDescriptor {
  formName: string
}

// Custom-field descriptors: the form hands back every one of them, with its save value, in `field`.
function addressField(name: string, formType: string, formName: string, extra: Partial<AddressField> = {}) {
  return { name, formType, formName, fieldName: formName, fieldType: 0, value: '', ...extra }
}

export function addressFields(): AddressField[] {
  return [
    addressField('地址类型', 'select', 'addressType', { isNull: 1, setting: [...ADDRESS_TYPES], value: [] }),
    addressField('邮政编码', 'text', 'postalCode'),
    addressField('联系人', 'text', 'contactsName'),
    addressField('联系方式', 'mobile', 'telephone'),
    addressField('地址', 'text', 'address'),
    addressField('备注', 'textarea', 'remark'),
  ]
}
