const NUMBER_TYPES = ['number', 'floatnumber']
/** Number conditions compare whole values; the others look for the text. */
const EQUAL_TYPES = ['number', 'floatnumber', 'receivables_plan']

/** What a number field keeps of a typed text: its digits and points. */
export function cleanedInput(formType: string, text: string): string {
  return NUMBER_TYPES.includes(formType) ? text.replace(/[^\d.]/g, '') : text
}

export function inputConditionType(formType: string): 1 | 3 {
  return EQUAL_TYPES.includes(formType) ? 1 : 3
}
