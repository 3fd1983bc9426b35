// The form of new team members: who, which right, for customers the related teams, and until when.
import { FieldModel } from '@/components/qz-form/fieldModel'
import type { FieldDescriptor, OptionRecord } from '@/components/qz-form/types'
import { POWER_OPTIONS, type TeamKind } from './teamKinds'

/** "有效时间": no end, or until a date. */
export const NO_LIMIT: OptionRecord = { label: '不限', value: '0' }
export const UNTIL: OptionRecord = { label: '截止到', value: '1' }
/**
 * Links the end date to the period choice: `optionsData` lists this id under key 1, the value of
 * `UNTIL`, and the date field carries the same id as `formAssistId`. Both must stay equal, or
 * choosing 截止到 no longer points at the date field.
 */
const END_DATE_ID = 1001

export function addMemberFields(kind: TeamKind): FieldDescriptor[] {
  // The right starts as a copy of the first option, value 1; spreading it gives each form its own
  // object instead of the shared constant.
  const fields = [
    FieldModel({ name: '团队成员', fieldName: 'memberIds', formType: 'user', isNull: 1, value: [] }),
    FieldModel({
      name: '成员权限',
      fieldName: 'power',
      formType: 'select',
      isNull: 1,
      setting: [...POWER_OPTIONS],
      value: [{ ...POWER_OPTIONS[0] }],
    }),
  ]
  // Other kinds get no `changeType` field at all.
  if (kind === 'customer') {
    fields.push(
      FieldModel({
        name: '添加到其他相关团队',
        fieldName: 'changeType',
        formType: 'checkbox',
        setting: [
          { label: '联系人', value: '1' },
          { label: '商机', value: '2' },
          { label: '合同', value: '3' },
        ],
        value: [],
      }),
    )
  }
  fields.push(
    FieldModel({
      name: '有效时间',
      fieldName: 'expiresTime',
      formType: 'select',
      isNull: 1,
      setting: [NO_LIMIT, UNTIL],
      value: [{ ...NO_LIMIT }],
      remark: 'options_type',
      optionsData: { 1: [END_DATE_ID] },
    }),
    FieldModel({ name: '', fieldName: 'time', formType: 'date', formAssistId: END_DATE_ID }),
  )
  return fields
}
