// Test helper: works a page's form as a user does, row by row: typing, and answering the picker a row opens.
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { bus } from '@/platform/bus'
import { getApp } from '@/utils/globalData'
import { PICKER_PAGES, type PickerKind, type PickerRequest } from '@/utils/pickerProtocol'

export function formRow(page: VueWrapper, fieldName: string): DOMWrapper<Element> {
  return page.find(`.qz-form__row[data-field="${fieldName}"]`)
}

export function rowShown(page: VueWrapper, fieldName: string): boolean {
  return formRow(page, fieldName).exists()
}

export async function typeInto(page: VueWrapper, fieldName: string, text: string): Promise<void> {
  await formRow(page, fieldName).find('input, textarea').setValue(text)
  await flushPromises()
}

/** Taps the row, checks that it asked the picker of `kind`, and answers with `data`. */
export async function answerPicker(
  page: VueWrapper,
  fieldName: string,
  kind: PickerKind,
  data: unknown[],
): Promise<PickerRequest> {
  await formRow(page, fieldName).find('[role="button"], .qz-field-user, .qz-choice-row').trigger('click')
  const request = getApp().globalData.selectedValBridge[kind] as PickerRequest
  bus.emit(PICKER_PAGES[kind].event, { guid: request.guid, bridge: request, data })
  await flushPromises()
  return request
}
