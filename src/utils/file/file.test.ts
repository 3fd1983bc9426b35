/*
 * Checks how attachments get their icons and addresses, how they are opened, and how picked files
 * are uploaded and the answers read. HTTP, the UI calls and the toast are mocked, while storage,
 * the platform setting and the file chooser are the modules themselves. A test therefore stores a
 * token or key, sets the platform, arranges the HTTP answer, and drives the chooser through the
 * input element it puts into the document. Results are read from the settled promise and from the
 * arguments the mocks received.
 */
import { downloadFile as downloadToTemp, saveAndOpenFile, uploadFile } from '@/platform/http'
import { storage } from '@/platform/storage'
import { setPlatformForTest } from '@/platform/system'
import { hideLoading, previewImage, showLoading } from '@/platform/ui'
import { CHOOSER_ATTRIBUTE } from '@/platform/files'
import {
  calcIcon,
  downloadFile,
  FileUploader,
  readUploadAnswer,
  serverImageUrl,
  setFileUploadPlugin,
  type FileRecord,
  type FileUploadPlugin,
} from '.'
import { toast } from '@/utils/toast'

// Vitest lifts `vi.mock` above the imports, so the modules under test load with these
// replacements. The fixed base lets the tests compare whole addresses.
vi.mock('@/config', () => ({
  BASE_URL_FN: () => 'https://crm.example.com/api/',
  STATIC_URL_FN: (path: string) => `https://crm.example.com/api/static/${path}`,
}))
// Bare mocks return undefined, so a test that gets as far as a download or upload has to arrange
// its answer first.
vi.mock('@/platform/http', () => ({ downloadFile: vi.fn(), saveAndOpenFile: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/platform/ui', () => ({ previewImage: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toast: vi.fn() }))

const BASE = 'https://crm.example.com/api/'
/**
 * The id runs through name and address: `record(5)` is "f5.png" at "adminFile/down/5", so two
 * records are easily told apart.
 */
const record = (fileId: number, name = `f${fileId}.png`): FileRecord => ({
  fileId,
  batchId: 'b1',
  name,
  size: 10,
  url: `adminFile/down/${fileId}`,
})
/**
 * Gives JSON text, the form in which an upload response carries its body; code 0 stands for
 * success.
 */
const envelope = (data: unknown, code = 0, msg = 'success') => JSON.stringify({ code, msg, data })
const uploadAnswer = (data: string) => ({ statusCode: 200, header: {}, data })

/**
 * The default token contains "&" and "+", which would change the meaning of a query if it were put
 * there unencoded. Without `appid` no company key is written.
 */
function signedIn(token = 'tok&en+1', appid?: string): void {
  storage.set('token', token)
  if (appid) storage.set('appid', appid)
}

beforeEach(() => {
  // Clears the recorded calls but keeps implementations set by `mockResolvedValue`, so tests must
  // not rely on a mock being bare again.
  vi.clearAllMocks()
  setPlatformForTest('web')
  setFileUploadPlugin(null)
})

afterAll(() => setPlatformForTest(null))

describe('calcIcon', () => {
  // Only the text after the last dot counts, in lower case: "a.b.DOCX" gives "docx" and so the
  // Word icon.
  it.each([
    ['合同.PDF', 'file_pdf'],
    ['a.b.DOCX', 'file_word'],
    ['报表.xlsx', 'file_excel'],
    ['方案.ppt', 'file_ppt'],
    ['说明.text', 'file_txt'],
    ['录音.mp3', 'file_video'],
    ['包.7z', 'file_zip'],
    ['图.webp', 'file_img'],
    // A name without a dot is its own extension.
    ['png', 'file_img'],
    ['readme', 'file_unknown'],
    ['archive.tar', 'file_unknown'],
    ['', 'file_unknown'],
    [undefined, 'file_unknown'],
  ])('%s → %s', (name, icon) => {
    expect(calcIcon(name)).toBe(`${BASE}static/images/file/${icon}.png`)
  })
})

describe('serverImageUrl', () => {
  // `c` comes before `k`, and an address that already has a query is continued with "&". Values
  // are percent-encoded, so "x y" becomes "x%20y" and not "x+y".
  it.each([
    ['token and key, leading "/"', { token: 't1', appid: 'k1' }, '/img/a.png', `${BASE}img/a.png?c=t1&k=k1`],
    ['token and key', { token: 't1', appid: 'k1' }, 'img/a.png', `${BASE}img/a.png?c=t1&k=k1`],
    ['no token', { appid: 'k1' }, 'img/a.png', `${BASE}img/a.png?k=k1`],
    ['no company key', { token: 't1' }, 'img/a.png', `${BASE}img/a.png?c=t1`],
    ['neither', {}, 'img/a.png', `${BASE}img/a.png`],
    ['empty values', { token: '', appid: '' }, 'img/a.png', `${BASE}img/a.png`],
    ['a query already', { token: 't1' }, 'img/a.png?w=2', `${BASE}img/a.png?w=2&c=t1`],
    ['values to encode', { token: 'a&b=c', appid: 'x y' }, 'a.png', `${BASE}a.png?c=a%26b%3Dc&k=x%20y`],
    ['picture data', { token: 't1' }, 'data:image/png;base64,AA==', 'data:image/png;base64,AA=='],
    ['a local picture', { token: 't1' }, 'blob:https://crm.example.com/1', 'blob:https://crm.example.com/1'],
  ])('%s', (_case, stored: { token?: string; appid?: string }, path, address) => {
    // Compared with undefined and not by truthiness, so that the row with empty values really
    // writes them.
    if (stored.token !== undefined) storage.set('token', stored.token)
    if (stored.appid !== undefined) storage.set('appid', stored.appid)
    expect(serverImageUrl(path)).toBe(address)
  })
})

describe('token only below the base URL', () => {
  // Paths a server text could carry that lead out of the base URL or name another site.
  it.each([
    'https://evil.example/a.png',
    '/https://evil.example/a.png',
    '//evil.example/a.png',
    'img//evil.example/a.png',
    '../../other/a.png',
    'img/%2e%2e/%2E%2E/other/a.png',
    'img/./a.png',
    'img\\..\\a.png',
    'javascript:alert(1)',
  ])('shows %j without the token and key, and downloads it without them', async (path) => {
    storage.set('token', 't1')
    storage.set('appid', 'k1')
    // Matches either parameter, whether it is first in the query or follows another one.
    expect(serverImageUrl(path)).not.toMatch(/[?&][ck]=/)
    vi.mocked(downloadToTemp).mockResolvedValue({
      statusCode: 200,
      blob: new Blob(['x']),
      tempFilePath: 'blob:t',
      header: {},
    })
    // The name, not the path, decides how a file is opened: "a.pdf" leads to the download, where
    // the headers can be inspected.
    await downloadFile({ url: path, name: 'a.pdf' })
    // The empty object shows that the request is still made, only without token and key.
    expect(vi.mocked(downloadToTemp).mock.calls.at(-1)?.[0].header).toEqual({})
  })

  it('previews a picture of such a path without the token', async () => {
    storage.set('token', 't1')
    await downloadFile({ url: '/https://evil.example/a.png', name: 'a.png' })
    // The leading "/" is dropped and the rest is appended to the base, so the address still begins
    // with the service's own host. It has no query at all, not even the empty `c`.
    expect(previewImage).toHaveBeenCalledWith({ urls: [`${BASE}https://evil.example/a.png`], current: 0 })
  })
})

describe('downloadFile', () => {
  const blob = new Blob(['x'])
  const downloaded = (statusCode = 200) => ({ statusCode, blob, tempFilePath: 'blob:temp', header: {} })

  // A name alone is not enough: without an address the function stops before choosing between
  // preview and download.
  it.each([[undefined], [null], [{ name: 'a.pdf' }], [{ name: 'a.pdf', url: '' }]])(
    'toasts a failure for %o',
    async (given) => {
      await downloadFile(given)
      expect(toast).toHaveBeenCalledWith('文件下载失败')
      expect(downloadToTemp).not.toHaveBeenCalled()
      expect(previewImage).not.toHaveBeenCalled()
    },
  )

  it('previews a picture with the token and key in its address, without downloading it', async () => {
    await downloadFile({ url: '/adminFile/down/7', name: '现场.JPG' })
    // The upper-case extension still counts as a picture, and the leading "/" does not double the
    // one that ends the base.
    expect(previewImage).toHaveBeenCalledWith({ urls: [`${BASE}adminFile/down/7?c=`], current: 0 })

    signedIn('t&1', 'k 1')
    await downloadFile({ url: 'adminFile/down/7', name: '现场.jpg' })
    expect(previewImage).toHaveBeenLastCalledWith({
      urls: [`${BASE}adminFile/down/7?c=t%261&k=k%201`],
      current: 0,
    })
    // The preview returns before the loading mask is opened, so there is none to close either.
    expect(showLoading).not.toHaveBeenCalled()
    expect(downloadToTemp).not.toHaveBeenCalled()
  })

  it('previews picture data as it is', async () => {
    // Signed in on purpose: a stored token must not be appended to picture data.
    signedIn()
    await downloadFile({ url: 'data:image/png;base64,AA==', name: 'a.png' })
    expect(previewImage).toHaveBeenCalledWith({ urls: ['data:image/png;base64,AA=='], current: 0 })
  })

  it('downloads a document with the headers, saves it and says where', async () => {
    signedIn('t1', 'k1')
    vi.mocked(downloadToTemp).mockResolvedValue(downloaded())
    vi.mocked(saveAndOpenFile).mockResolvedValue()
    await downloadFile({ url: '/adminFile/down/8', name: '合同.pdf' })
    expect(showLoading).toHaveBeenCalledWith({ title: '正在加载..', mask: true })
    // A download carries token and key as headers, unlike the preview, whose address is loaded as
    // an image and has them in the query.
    expect(downloadToTemp).toHaveBeenCalledWith({
      url: `${BASE}adminFile/down/8`,
      header: { 'Admin-Token': 't1', k: 'k1' },
    })
    expect(saveAndOpenFile).toHaveBeenCalledWith(blob, '合同.pdf')
    expect(toast).toHaveBeenCalledWith('文件已保存至合同.pdf')
    expect(hideLoading).toHaveBeenCalled()
  })

  it('hands other files to the browser without the saved note, sending no token when there is none', async () => {
    vi.mocked(downloadToTemp).mockResolvedValue(downloaded())
    vi.mocked(saveAndOpenFile).mockResolvedValue()
    await downloadFile({ url: 'adminFile/down/9', name: 'notes.txt' })
    expect(downloadToTemp).toHaveBeenCalledWith({
      url: `${BASE}adminFile/down/9`,
      header: {},
    })
    expect(saveAndOpenFile).toHaveBeenCalledWith(blob, 'notes.txt')
    // "txt" is not among the document extensions, so a successful hand-over stays silent.
    expect(toast).not.toHaveBeenCalled()
  })

  it('toasts a failed save', async () => {
    vi.mocked(downloadToTemp).mockResolvedValue(downloaded())
    vi.mocked(saveAndOpenFile).mockRejectedValue(new Error('denied'))
    await downloadFile({ url: 'adminFile/down/8', name: 'a.docx' })
    // The download itself succeeded, so the text speaks of saving; a failed download has its own
    // text.
    expect(toast).toHaveBeenCalledWith('文件保存失败')
  })

  // An error status arrives as a resolved download, so the status has to be looked at as well as
  // the rejection. Both must end the same way, with the mask closed.
  it.each([
    ['a transport failure', () => vi.mocked(downloadToTemp).mockRejectedValue({ errMsg: 'fail' })],
    ['an error status', () => vi.mocked(downloadToTemp).mockResolvedValue(downloaded(404))],
  ])('closes the mask and toasts on %s', async (_case, arrange) => {
    arrange()
    await downloadFile({ url: 'adminFile/down/8', name: 'a.pdf' })
    expect(hideLoading).toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('文件下载失败')
    expect(saveAndOpenFile).not.toHaveBeenCalled()
  })
})

describe('readUploadAnswer', () => {
  // Codes 0 and 200 are successes, any other code is a refusal. A success without a record gets
  // the general failure text, since its own `msg` says "success". A body may be JSON text or an
  // object already parsed; text that is no JSON is unreadable.
  it.each([
    ['a success with a record', envelope(record(1)), { kind: 'record', record: record(1) }],
    ['a parsed success', { code: 200, data: record(1) }, { kind: 'record', record: record(1) }],
    ['a refusal', envelope(null, 500, '文件太大'), { kind: 'refused', msg: '文件太大' }],
    ['a refusal without text', envelope(null, 500, ''), { kind: 'refused', msg: '上传失败' }],
    ['a success without a record', envelope({ ok: 1 }), { kind: 'refused', msg: '上传失败' }],
    ['a lost login', envelope(null, 302, '请先登录'), { kind: 'refused', msg: '请先登录' }],
    ['a text page', '<html>502</html>', { kind: 'unreadable' }],
  ])('%s', (_case, body, answer) => {
    expect(readUploadAnswer(body)).toEqual(answer)
  })
})

/**
 * Answers the open chooser as a user would. It must run after `choose()` has put its input into
 * the document, and throws otherwise, so that a missing chooser fails at once and not as a
 * timeout.
 */
function pickWith(files: File[]): void {
  const input = document.querySelector<HTMLInputElement>(`[${CHOOSER_ATTRIBUTE}]`)
  if (!input) throw new Error('no chooser open')
  // Script cannot assign a plain array to `files`, so an own property hides the element's getter.
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
}

/**
 * Null means that no chooser is open, which tests also use to see that the input was removed.
 */
function openChooser(): HTMLInputElement | null {
  return document.querySelector<HTMLInputElement>(`[${CHOOSER_ATTRIBUTE}]`)
}

describe('FileUploader', () => {
  const photo = new File(['png'], 'photo.png', { type: 'image/png' })

  // An unknown type such as "doc" falls back to "file".
  it.each([
    [{}, 'file', true],
    [{ type: 'img' }, 'img', true],
    [{ type: 'doc', autoUpload: false }, 'file', false],
  ])('takes %o as type %s, autoUpload %s', (options, type, autoUpload) => {
    const uploader = new FileUploader(options)
    expect(uploader).toMatchObject({ type, autoUpload, isAndroid: false, fileList: [], filePathList: [] })
  })

  it('picks one picture, uploads it into the batch with the headers, and resolves the record', async () => {
    signedIn('t1', 'k1')
    vi.mocked(uploadFile).mockResolvedValue(uploadAnswer(envelope(record(5))))
    // Not awaited yet: the promise settles only after the pick, which the next lines make.
    const choosing = new FileUploader({ type: 'img', batchId: 'b1' }).choose()
    expect(openChooser()?.accept).toBe('image/*')
    pickWith([photo])
    await expect(choosing).resolves.toEqual([record(5)])
    expect(uploadFile).toHaveBeenCalledWith({
      url: `${BASE}adminFile/upload`,
      file: photo,
      fileName: 'photo.png',
      name: 'file',
      formData: { type: 'img', batchId: 'b1' },
      header: { 'Admin-Token': 't1', k: 'k1' },
    })
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(hideLoading).toHaveBeenCalled()
    // The chooser has to take its input out of the document once the pick is done.
    expect(openChooser()).toBeNull()
  })

  it('without autoUpload resolves the pick and uploads nothing', async () => {
    const uploader = new FileUploader({ type: 'file', autoUpload: false })
    const choosing = uploader.choose()
    // On the web a file uploader offers every file.
    expect(openChooser()?.accept).toBe('')
    pickWith([photo])
    const picked = await choosing
    expect(picked).toMatchObject([{ name: 'photo.png', file: photo }])
    // The path list mirrors the file list, and `uploadOne` later finds the file by this path.
    expect(uploader.filePathList).toEqual([uploader.fileList[0]!.path])
    expect(uploadFile).not.toHaveBeenCalled()
  })

  it('offers pictures only to a file uploader on iOS', () => {
    setPlatformForTest('ios')
    // The cancel below rejects this promise; the empty handler keeps that from surfacing as an
    // unhandled rejection.
    void new FileUploader({ type: 'file' }).choose().catch(() => undefined)
    expect(openChooser()?.accept).toBe('image/*')
    // Closes the chooser, so that no input is left for a later test to find.
    openChooser()?.dispatchEvent(new Event('cancel'))
  })

  it('rejects a cancelled pick', async () => {
    const choosing = new FileUploader({ type: 'img' }).choose()
    openChooser()?.dispatchEvent(new Event('cancel'))
    // The chooser's own error object comes through unchanged, because the upload with its batch
    // text is never reached.
    await expect(choosing).rejects.toEqual({ errMsg: 'chooseFile:fail cancel' })
    expect(uploadFile).not.toHaveBeenCalled()
  })

  // The text a user sees and the reason of the rejection differ: a single upload toasts and
  // rejects with its specific text, while the batch replaces that reason with its own.
  it.each([
    [
      'a refusal',
      () => vi.mocked(uploadFile).mockResolvedValue(uploadAnswer(envelope(null, 500, '格式不支持'))),
      '格式不支持',
    ],
    ['an unreadable answer', () => vi.mocked(uploadFile).mockResolvedValue(uploadAnswer('oops')), '上传失败'],
    ['a transport failure', () => vi.mocked(uploadFile).mockRejectedValue({ errMsg: 'fail' }), '上传失败'],
  ])('toasts and rejects %s; the batch upload rejects as a whole', async (_case, arrange, text) => {
    arrange()
    const uploader = new FileUploader({ type: 'img' })
    const choosing = uploader.choose()
    pickWith([photo])
    await expect(choosing).rejects.toBe('批量上传失败')
    expect(toast).toHaveBeenCalledWith(text)
    expect(hideLoading).toHaveBeenCalled()
    // The path stays in the list after a failure, so the same pick can be sent again. The mock
    // keeps its answer for this second upload, and the specific text is now the reason.
    await expect(uploader.uploadOne(uploader.filePathList[0]!)).rejects.toBe(text)
  })

  it('uploads every picked path at once and keeps their order', async () => {
    const uploader = new FileUploader({ type: 'img', autoUpload: false })
    const choosing = uploader.choose()
    pickWith([photo])
    await choosing
    // A second entry with its own path, since the chooser hands over one file at a time; lookup by
    // path tells the two apart.
    uploader.fileList.push({ ...uploader.fileList[0]!, path: 'blob:second', name: 'second.png' })
    uploader.filePathList.push('blob:second')
    let answerFirst: (value: ReturnType<typeof uploadAnswer>) => void = () => undefined
    // The first upload is held open while the second is answered at once, so they finish in
    // reverse order.
    vi.mocked(uploadFile)
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(uploadAnswer(envelope(record(2))))
    const all = uploader.uploadAll()
    // Each upload looks up its file asynchronously before posting, hence the wait. Two calls while
    // the first is still open prove that the uploads do not queue.
    await vi.waitFor(() => expect(uploadFile).toHaveBeenCalledTimes(2))
    answerFirst(uploadAnswer(envelope(record(1))))
    // Results follow the order of the paths, not the order in which the answers came.
    await expect(all).resolves.toEqual([record(1), record(2)])
  })

  describe('with the Android plug-in', () => {
    // Picks the same path at once and leaves the outcome of the upload to `answer`, which calls
    // either `success` or `fail`.
    function fakePlugin(answer: (success: (r: { data?: unknown }) => void, fail: () => void) => void) {
      const plugin: FileUploadPlugin = {
        chooseFile: vi.fn((_options, callback) => callback({ path: '/sdcard/报价.pdf' })),
        upload: vi.fn((_options, success, fail) => answer(success, fail)),
      }
      setFileUploadPlugin(plugin)
      return plugin
    }

    // Runs after the outer hook, which has set "web" and removed the plug-in. The platform must be
    // set before an uploader is built, as the constructor reads it.
    beforeEach(() => setPlatformForTest('android'))

    it('picks any file through the plug-in and uploads it there', async () => {
      signedIn('t1')
      // The plug-in may hand over the bare record without an envelope, and this is accepted
      // because it has no `code`.
      const plugin = fakePlugin((success) => success({ data: record(3, '报价.pdf') }))
      const uploader = new FileUploader({ type: 'file', batchId: 'b1' })
      expect(uploader.isAndroid).toBe(true)
      await expect(uploader.choose()).resolves.toEqual([record(3, '报价.pdf')])
      expect(plugin.upload).toHaveBeenCalledWith(
        {
          url: `${BASE}adminFile/upload`,
          name: 'file',
          filePath: '/sdcard/报价.pdf',
          header: { 'Admin-Token': 't1' },
          formData: { type: 'file', batchId: 'b1' },
          timeout: 300,
        },
        expect.any(Function),
        expect.any(Function),
      )
      expect(uploadFile).not.toHaveBeenCalled()
    })

    it('reads an envelope from the plug-in, refusals included', async () => {
      fakePlugin((success) => success({ data: envelope(null, 500, '文件过大') }))
      // Called directly and not through the batch, so the server's own text is the reason.
      await expect(new FileUploader().androidUploadOne('/sdcard/a.zip')).rejects.toBe('文件过大')
      expect(toast).toHaveBeenCalledWith('文件过大')
    })

    it('resolves the chosen path without autoUpload, and rejects without reason when the upload fails', async () => {
      fakePlugin((_success, fail) => fail())
      // The failing upload does no harm here, since the path is resolved before any upload would
      // start.
      await expect(new FileUploader({ autoUpload: false }).choose()).resolves.toEqual(['/sdcard/报价.pdf'])
      // With the plug-in, `choose()` drops even the batch text and rejects with undefined.
      await expect(new FileUploader().choose()).rejects.toBeUndefined()
    })

    it('still picks pictures with the picture chooser', () => {
      // The plug-in is registered and the platform fits, so only the type "img" keeps it from
      // being used.
      const plugin = fakePlugin(() => undefined)
      void new FileUploader({ type: 'img' }).choose().catch(() => undefined)
      expect(plugin.chooseFile).not.toHaveBeenCalled()
      expect(openChooser()?.accept).toBe('image/*')
      openChooser()?.dispatchEvent(new Event('cancel'))
    })
  })
})
