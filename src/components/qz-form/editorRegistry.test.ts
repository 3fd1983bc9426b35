/*
 * Mounts the form with the real editors, one empty field for each kind in the table, so a kind
 * added there is covered without touching this test.
 */
import { mount } from '@vue/test-utils'
import { EDITOR_ROWS } from './editorRegistry'
import QzForm from './QzForm.vue'
import type { FieldDescriptor } from './types'

describe('the editor registry', () => {
  it('gives every kind it lists a row that shows the field, never a blank one', () => {
    const kinds = Object.keys(EDITOR_ROWS)
    const fields: FieldDescriptor[] = kinds.map((formType, index) => ({
      fieldName: `f${index}`,
      name: `字段${formType}`,
      formType,
      fieldType: 1,
      value: '',
    }))
    const form = mount(QzForm, { props: { fields } })
    const rows = form.findAll('.qz-form__row')
    // Checked first, because a kind without a row would shift the index pairing below.
    expect(rows).toHaveLength(kinds.length)
    rows.forEach((row, index) => expect(row.text()).toContain(`字段${kinds[index]}`))
  })
})
