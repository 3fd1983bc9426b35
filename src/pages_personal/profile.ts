// The profile: how sex is shown, the editor's fields and what a save sends.
import { FieldModel, type FieldDescriptor, type OptionRecord } from '@/components/qz-form'
import type { Id } from '@/api/types'

export const SEX_OPTIONS: readonly OptionRecord[] = Object.freeze([
  { label: '男', value: 1 },
  { label: '女', value: 2 },
])

function sexNumber(sex: unknown): number | null {
  if (typeof sex === 'number') return sex
  if (typeof sex === 'string' && /^\d+$/.test(sex.trim())) return Number(sex)
  return null
}

/** 1 "男", 2 "女", any other number nothing; a value that is no number is shown as it is. */
export function sexText(sex: unknown): string {
  const number = sexNumber(sex)
  if (number === null) return sex === undefined || sex === null ? '' : String(sex)
  return (SEX_OPTIONS.find((option) => option.value === number)?.label as string | undefined) ?? ''
}

/** The sex as the select editor holds it: one option, or none. */
export function sexChoice(sex: unknown): OptionRecord[] {
  if (sex === undefined || sex === null || sex === '') return []
  return [{ label: sexText(sex), value: sex }]
}

/** Shown, never sent. */
const READ_ONLY_KEYS = ['mobile', 'deptName'] as const

export function profileFields(): FieldDescriptor[] {
  return [
    FieldModel({ name: '姓名', fieldName: 'realname', formType: 'text', isNull: 1 }),
    FieldModel({
      name: '性别',
      fieldName: 'sex',
      formType: 'select',
      setting: SEX_OPTIONS.map((o) => ({ ...o })),
    }),
    FieldModel({ name: '邮箱', fieldName: 'email', formType: 'email' }),
    FieldModel({ name: '岗位', fieldName: 'post', formType: 'text' }),
    FieldModel({ name: '手机', fieldName: 'mobile', formType: 'mobile', disabled: true }),
    FieldModel({ name: '部门', fieldName: 'deptName', formType: 'text', disabled: true }),
  ]
}

export interface ProfileSaveBody {
  realname?: unknown
  sex?: unknown
  email?: unknown
  post?: unknown
  userId: Id
  username?: string
  [key: string]: unknown
}

/** The form's values without the read-only ones, with the ids of the loaded user. */
export function profileSaveBody(
  entity: Record<string, unknown>,
  user: { userId: Id; username?: string },
): ProfileSaveBody {
  const body: Record<string, unknown> = { ...entity }
  for (const key of READ_ONLY_KEYS) delete body[key]
  return { ...body, userId: user.userId, username: user.username }
}
