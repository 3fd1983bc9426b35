import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { FileDeleteById } from '@/api/adminFileApi'
import ConfirmDialog from '@/platform/ui/ConfirmDialog.vue'
import type { FileRecord } from '@/utils/file'
import { toast } from '@/utils/toast'
import { formField } from '@/test-support/formField'
import QzFieldFile from './QzFieldFile.vue'

const uploads = vi.hoisted(() => ({
  options: [] as unknown[],
  next: vi.fn<() => Promise<unknown[]>>(),
}))
vi.mock('@/utils/file', async (load) => ({
  ...(await load<typeof import('@/utils/file')>()),
  FileUploader: class {
    constructor(options: unknown) {
      uploads.options.push(options)
    }
    choose() {
      return uploads.next()
    }
  },
}))
vi.mock('@/api/adminFileApi', () => ({ FileDeleteById: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toast: vi.fn() }))

const file = (fileId: number, batchId = 'b1'): FileRecord => ({
  fileId,
  batchId,
  name: `合同${fileId}.pdf`,
  size: 1024,
  url: `/adminFile/down/${fileId}`,
})

function mountFiles(value: unknown, extra: Parameters<typeof formField>[2] = {}): VueWrapper {
  const field = formField('files', 'file', { name: '附件', fieldType: 0, value, ...extra })
  return mount(QzFieldFile, { props: { field, value, config: field.sys_config } })
}

const names = (editor: VueWrapper) => editor.findAll('.qz-file-content__name').map((row) => row.text())
const changes = (editor: VueWrapper) =>
  (editor.emitted('change') ?? []).map(([payload]) => (payload as { value: unknown }).value)

async function add(editor: VueWrapper): Promise<void> {
  await editor.find('.qz-field-file__head').trigger('click')
  await flushPromises()
}

/** Taps the delete mark of a row and answers the question. */
async function remove(editor: VueWrapper, row: number, confirm = true): Promise<void> {
  await editor.findAll('.qz-file-content__close')[row]!.trigger('click')
  await flushPromises()
  const dialog = editor.findComponent(ConfirmDialog)
  expect(dialog.props('content')).toBe('您确定要删除该文件吗？')
  if (confirm) dialog.vm.$emit('confirm', () => undefined)
  else dialog.vm.$emit('cancel')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  uploads.options.length = 0
  vi.mocked(FileDeleteById).mockResolvedValue(undefined)
})

describe('the file editor', () => {
  it('uploads into its batch and reports the list with the new files', async () => {
    const value = [file(1)]
    const editor = mountFiles(value)
    uploads.next.mockResolvedValue([file(2)])

    await add(editor)

    expect(uploads.options).toEqual([{ type: 'file', batchId: 'b1' }])
    expect(changes(editor)).toEqual([[file(1), file(2)]])
    expect(names(editor)).toEqual(['合同1.pdf', '合同2.pdf'])
  })

  it('takes the batch of the first upload when it had none; a cancelled choice changes nothing', async () => {
    const editor = mountFiles('')
    uploads.next.mockRejectedValueOnce(undefined).mockResolvedValueOnce([file(5, 'new-batch')])

    await add(editor)
    expect(changes(editor)).toEqual([])
    await add(editor)
    expect(changes(editor)).toEqual([[file(5, 'new-batch')]])
    uploads.next.mockResolvedValueOnce([file(6, 'new-batch')])
    await add(editor)

    expect(uploads.options).toEqual([
      { type: 'file' },
      { type: 'file' },
      { type: 'file', batchId: 'new-batch' },
    ])
  })

  it('deletes after asking: one of several files leaves the list in place and keeps the batch', async () => {
    const value = [file(1), file(2)]
    const editor = mountFiles(value)

    await remove(editor, 1, false)
    expect(FileDeleteById).not.toHaveBeenCalled()
    await remove(editor, 0)

    expect(FileDeleteById).toHaveBeenCalledExactlyOnceWith({ id: 1 })
    expect(value).toEqual([file(2)])
    expect(names(editor)).toEqual(['合同2.pdf'])
    uploads.next.mockResolvedValue([file(3)])
    await add(editor)
    expect(uploads.options).toEqual([{ type: 'file', batchId: 'b1' }])
  })

  it('deleting the last file clears the batch, so the next upload starts a new one', async () => {
    const editor = mountFiles([file(1)])

    await remove(editor, 0)

    expect(changes(editor)).toEqual([[]])
    uploads.next.mockResolvedValue([file(9, 'b9')])
    await add(editor)
    expect(uploads.options).toEqual([{ type: 'file' }])
  })

  it('keeps the file when the server refuses to delete it', async () => {
    vi.mocked(FileDeleteById).mockRejectedValue('无权删除')
    const value = [file(1)]
    const editor = mountFiles(value)

    await remove(editor, 0)

    expect(value).toEqual([file(1)])
    expect(changes(editor)).toEqual([])
  })

  it('when disabled neither adds nor offers deletion, and shows the configured message', async () => {
    const editor = mountFiles([file(1)], { disabled: true, sys_config: { disabledMsg: '不可修改' } })

    await add(editor)

    expect(toast).toHaveBeenCalledWith('不可修改')
    expect(uploads.next).not.toHaveBeenCalled()
    expect(editor.findAll('.qz-file-content__close')).toHaveLength(0)
  })
})
