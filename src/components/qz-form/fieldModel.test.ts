/*
 * Checks how a page's partial record becomes a full descriptor: absent keys take defaults, given
 * ones stay, and models share no option list.
 */
import { FieldModel } from './fieldModel'

describe('FieldModel', () => {
  it('fills what a plain record leaves out', () => {
    // `toEqual` treats an undefined key like an absent one, so `defaultValue` is listed for the
    // reader only.
    expect(FieldModel({ name: '备注', fieldName: 'remark', formType: 'textarea' })).toEqual({
      name: '备注',
      fieldName: 'remark',
      formType: 'textarea',
      defaultValue: undefined,
      isNull: 0,
      isUnique: 0,
      setting: [],
      value: '',
      fieldType: 1,
      disabled: false,
      precisions: null,
    })
  })

  it('keeps given values, 0 and false included, and every other key', () => {
    const sysConfig = { disabledMsg: '请先选择客户' }
    const model = FieldModel({
      name: '数量',
      fieldName: 'num',
      formType: 'number',
      isNull: 1,
      maxlength: 2000,
      sys_config: sysConfig,
      fieldType: 0,
      value: 0,
      precisions: 0,
      disabled: true,
    })
    // The zeros and `disabled` would be lost if defaults replaced falsy values instead of just
    // undefined and null.
    expect(model).toMatchObject({
      isNull: 1,
      maxlength: 2000,
      fieldType: 0,
      value: 0,
      precisions: 0,
      disabled: true,
    })
    // Keys without a default are carried over by reference, not cloned.
    expect(model.sys_config).toBe(sysConfig)
  })

  it('gives each model its own option list', () => {
    const a = FieldModel({ name: 'a', fieldName: 'a', formType: 'select' })
    // The cast gets a null past the type; null counts as absent and yields a new list.
    const b = FieldModel({ name: 'b', fieldName: 'b', formType: 'select', setting: null as never })
    expect(a.setting).not.toBe(b.setting)
    expect(b.setting).toEqual([])
  })
})
