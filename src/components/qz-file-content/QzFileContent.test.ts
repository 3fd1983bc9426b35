import { mount } from '@vue/test-utils'
import { downloadFile, type FileRecord } from '@/utils/file'
import QzFileContent from './QzFileContent.vue'
import { fileSizeText } from './fileSize'

vi.mock('@/utils/file', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/file')>()),
  downloadFile: vi.fn(),
}))

describe('fileSizeText', () => {
  it.each([
    [512, '512B'],
    [1536, '1.5KB'],
    [1024, '1KB'],
    [1048576, '1MB'],
    [1234173, '1.18MB'],
    [1023.999 * 1024, '1024KB'],
    [5 * 1024 ** 4, '5TB'],
    [2048 * 1024 ** 4, '2048TB'],
    ['2048', '2KB'],
    ['0', '0B'],
    [0, '0KB'],
    ['', '0KB'],
    [undefined, '0KB'],
    [null, '0KB'],
    ['abc', 'abc'],
    ['1.2MB', '1.2MB'],
  ])('%s → %s', (size, text) => {
    expect(fileSizeText(size)).toBe(text)
  })
})

const files: FileRecord[] = [
  {
    fileId: 1,
    batchId: 'b',
    name: '一份名字很长很长的合同扫描件.pdf',
    size: 1234173,
    url: 'adminFile/down/1',
  },
  { fileId: 2, batchId: 'b', name: 'notes.txt', size: '0', url: 'adminFile/down/2', readOnly: 1 },
]

describe('QzFileContent', () => {
  beforeEach(() => vi.clearAllMocks())

  it('draws nothing for an empty list', () => {
    expect(mount(QzFileContent).find('.qz-file-content').exists()).toBe(false)
  })

  it('draws a row per file with its icon, name and size, and close marks only where removal is allowed', () => {
    const list = mount(QzFileContent, { props: { list: files, showDelete: true } })
    const rows = list.findAll('.qz-file-content__row')
    expect(rows.map((row) => row.find('.qz-file-content__size').text())).toEqual(['1.18MB', '0B'])
    expect(rows[0]!.find('.qz-file-content__name').text()).toBe(files[0]!.name)
    expect(rows[0]!.find('img').attributes('src')).toMatch(/static\/images\/file\/file_pdf\.png$/)
    expect(rows[1]!.find('img').attributes('src')).toMatch(/file_txt\.png$/)
    expect(rows.map((row) => row.find('.qz-file-content__close').exists())).toEqual([true, false])
  })

  it('offers no close marks without showDelete', () => {
    const list = mount(QzFileContent, { props: { list: files } })
    expect(list.find('.qz-file-content__close').exists()).toBe(false)
  })

  it('opens a tapped file and keeps the tap to itself', async () => {
    const outer = vi.fn()
    const host = mount({
      components: { QzFileContent },
      setup: () => ({ files, outer }),
      template: '<div @click="outer"><QzFileContent :list="files" /></div>',
    })
    await host.findAll('.qz-file-content__row')[1]!.trigger('click')
    expect(downloadFile).toHaveBeenCalledWith(files[1])
    expect(outer).not.toHaveBeenCalled()
  })

  it('emits delete from the close mark without opening the file', async () => {
    const list = mount(QzFileContent, { props: { list: files, showDelete: true } })
    await list.find('.qz-file-content__close').trigger('click')
    expect(list.emitted('delete')).toEqual([[0, files[0]]])
    expect(downloadFile).not.toHaveBeenCalled()
  })
})
