/*
 * Mounts the form over the real request layer while the HTTP call beneath it fails, and follows
 * that one failure to both of its outcomes: the rejection of the save and the toast shown to the
 * user.
 */
import { mount } from '@vue/test-utils'
import { httpRequest } from '@/platform/http'
import { appShell } from '@/platform/app'
import { storage } from '@/platform/storage'
import { NETWORK_ERROR_TEXT } from '@/utils/request'
import QzForm from './QzForm.vue'
import type { FieldDescriptor, QzFormExpose } from './types'

// The real request layer, with no network below it.
vi.mock('@/platform/http', () => ({ httpRequest: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/app', () => ({ appShell: { nativeToast: vi.fn() } }))

const field = (fieldName: string, extra: Partial<FieldDescriptor>): FieldDescriptor => ({
  fieldName,
  name: fieldName,
  formType: 'text',
  fieldType: 1,
  ...extra,
})

it('a uniqueness check without network stops the save with the network message alone', async () => {
  storage.set('token', 'token-1')
  vi.mocked(httpRequest).mockRejectedValue({ errMsg: 'request:fail network', kind: 'network' })
  const form = mount(QzForm, {
    props: {
      fields: [
        field('客户名称', { isUnique: 1, fieldId: 1101, value: '星河' }),
        field('电话', { isNull: 1, value: '' }),
      ],
    },
  }).vm as unknown as QzFormExpose

  // The rejection carries the general format message, not the network text; the network text
  // reaches the user through the toast.
  await expect(form.getForm()).rejects.toBe('请检查数据格式！')
  expect(httpRequest).toHaveBeenCalledTimes(1)
  // Comparing the full list of toast texts also fails if a second message follows the network one.
  expect(vi.mocked(appShell.nativeToast).mock.calls.map(([text]) => text)).toEqual([NETWORK_ERROR_TEXT])
})
