/*
 * Runs uploadAvatar with just the transport call and the toast replaced, so the address, the
 * headers and the reading of the answer are the real ones. Each test decides what the transport
 * gives back, then looks at the record or the rejection and at the toast.
 */
import { uploadFile } from '@/platform/http'
import { storage } from '@/platform/storage'
import { uploadAvatar } from './avatarUpload'

vi.mock('@/platform/http', () => ({ uploadFile: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/toast', () => ({ toast }))

const RECORD = { fileId: 9, batchId: 'b1', name: 'avatar.jpg', size: 3, url: 'adminFile/down/9' }
/**
 * The body is JSON text, so it has to be parsed before the envelope's code can be read.
 */
const answer = (body: unknown) => ({ statusCode: 200, header: {}, data: JSON.stringify(body) })
const picture = () => new File([new Uint8Array([1, 2, 3])], 'avatar.jpg', { type: 'image/jpeg' })

beforeEach(() => {
  vi.clearAllMocks()
})

describe('avatar upload', () => {
  it('posts the file as "file" with the token and company key, and resolves the file record', async () => {
    // Stored before the call, since the expected headers take their values from these two keys.
    storage.set('token', 't-7')
    storage.set('appid', 'solvane-demo')
    vi.mocked(uploadFile).mockResolvedValue(answer({ code: 0, msg: 'success', data: RECORD }))
    const file = picture()
    expect(await uploadAvatar(file)).toEqual(RECORD)
    expect(uploadFile).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        url: expect.stringMatching(/\/api\/adminUser\/updateImg$/),
        name: 'file',
        file,
        header: { 'Admin-Token': 't-7', k: 'solvane-demo' },
      }),
    )
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    [
      'a refusal',
      answer({ code: 500, msg: '只能上传PNG、JPG、GIF、WEBP或BMP格式的图片', data: null }),
      '只能上传PNG、JPG、GIF、WEBP或BMP格式的图片',
    ],
    ['a success without a file record', answer({ code: 0, msg: 'success', data: null }), '上传失败'],
    [
      'a page that is no envelope',
      { statusCode: 502, header: {}, data: '<html>Bad Gateway</html>' },
      '上传失败',
    ],
  ])('toasts %s and rejects', async (_case, response, text) => {
    vi.mocked(uploadFile).mockResolvedValue(response)
    // The rejection is the bare text, not an Error, so toBe can compare it with the toasted text.
    await expect(uploadAvatar(picture())).rejects.toBe(text)
    expect(toast).toHaveBeenCalledExactlyOnceWith(text)
  })

  it('toasts a transport failure and rejects', async () => {
    // The transport's own errMsg is dropped: the catch branch gives the fixed text.
    vi.mocked(uploadFile).mockRejectedValue({ errMsg: 'uploadFile:fail' })
    await expect(uploadAvatar(picture())).rejects.toBe('上传失败')
    expect(toast).toHaveBeenCalledExactlyOnceWith('上传失败')
  })
})
