/*
 * Tests file upload, download and deletion through the HTTP interface of a fresh demo server per
 * test. The helpers build multipart requests and fetch files back, while the tests follow a batch
 * id from the first upload to later files, to the record that takes it over and to the users who
 * may then read it. Uploads and deletions report refusals as a code in the JSON envelope;
 * downloads use the HTTP status.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import type { Envelope } from '../core/envelope'
import type { DemoServer } from '../server'
import { ADMIN, makeDemo, post, SALES, signIn, STAFF } from '../testSupport'
import { MAX_IMAGE_BYTES, type FileRecord } from './adminFile'

/**
 * Not a complete picture, but enough for the upload check to accept it as one; the download test
 * compares it byte for byte.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 1, 2, 3])
/**
 * Sent once under an .svg name and once as .png, so that renaming it is shown not to help.
 */
const SVG = new TextEncoder().encode(
  '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
)

/**
 * Leaving out `file` sends the sample picture, while null sends a form without a file part.
 */
interface UploadOptions {
  token?: string
  fields?: Record<string, string>
  file?: { bytes: Uint8Array<ArrayBuffer>; name: string } | null
  headers?: Record<string, string>
}

/**
 * Returns the envelope unchecked, so tests of refusals can use it too. No content type is set
 * here: the request derives it from the form, together with the boundary that separates the parts.
 */
async function upload(demo: DemoServer, path: string, options: UploadOptions = {}): Promise<Envelope> {
  const form = new FormData()
  for (const [key, value] of Object.entries(options.fields ?? {})) form.append(key, value)
  // Only undefined picks the default; a ?? would turn null into the picture as well and the "no
  // file" case would test nothing.
  const file = options.file === undefined ? { bytes: PNG, name: 'photo.png' } : options.file
  if (file) form.append('file', new File([file.bytes], file.name))
  const headers: Record<string, string> = { ...options.headers }
  if (options.token) headers['Admin-Token'] = options.token
  const response = await demo.app.request(`/api/${path}`, { method: 'POST', headers, body: form })
  return (await response.json()) as Envelope
}

/**
 * For uploads that a test needs as its starting point: it fails at once when the server refuses,
 * rather than later on a missing file id.
 */
async function uploaded(
  demo: DemoServer,
  options: UploadOptions,
  path = 'adminFile/upload',
): Promise<FileRecord> {
  const answer = await upload(demo, path, options)
  expect(answer).toMatchObject({ code: 0 })
  return answer.data as FileRecord
}

/**
 * The app may answer with a response or a promise of one; wrapping it gives callers a promise in
 * both cases.
 */
function fetchFile(demo: DemoServer, url: string, headers: Record<string, string> = {}): Promise<Response> {
  return Promise.resolve(demo.app.request(`/api/${url}`, { headers }))
}

describe('uploads into batches', () => {
  it('starts a batch, adds to it, and serves the newest file of the batch', async () => {
    const demo = makeDemo()
    const token = await signIn(demo, SALES.username, SALES.password)
    const first = await uploaded(demo, { token, fields: { type: 'img' } })
    expect(first).toMatchObject({ name: 'photo.png', size: PNG.byteLength, type: 'img', readOnly: 0 })
    // 32 lower-case hex digits, the form that batch ids of seeded records have as well.
    expect(first.batchId).toMatch(/^[0-9a-f]{32}$/)
    expect(first.url).toBe(`adminFile/down/${first.fileId}`)

    // Sends the batch id of the first file with a Windows path as the name; only the part after
    // the last backslash may remain.
    const second = await uploaded(demo, {
      token,
      fields: { type: 'file', batchId: first.batchId },
      file: { bytes: new TextEncoder().encode('%PDF-1.4'), name: 'C:\\报价\\报价单.pdf' },
    })
    expect(second).toMatchObject({ batchId: first.batchId, name: '报价单.pdf', type: 'file' })
    expect(second.fileId).not.toBe(first.fileId)

    // Both files are in the batch, and the later one must be the answer.
    const newest = await post(demo, `adminFile/queryOneByBatchId/${first.batchId}`, undefined, { token })
    expect(newest.data).toMatchObject({ fileId: second.fileId })
    // An unknown batch is no error: the code is 0 and the data null.
    expect(await post(demo, 'adminFile/queryOneByBatchId/nothing-here', undefined, { token })).toMatchObject({
      code: 0,
      data: null,
    })
  })

  it.each([
    ['no file', { file: null }, '请选择要上传的文件'],
    ['an empty file', { file: { bytes: new Uint8Array(), name: 'a.png' } }, '文件不能为空'],
    ['an SVG as a picture', { fields: { type: 'img' }, file: { bytes: SVG, name: 'a.svg' } }, '只能上传'],
    ['text as a picture', { fields: { type: 'img' }, file: { bytes: SVG, name: 'a.png' } }, '只能上传'],
    [
      'a picture over the limit',
      {
        fields: { type: 'img' },
        file: { bytes: new Uint8Array(MAX_IMAGE_BYTES + 1).fill(0xff), name: 'a.jpg' },
      },
      '文件大小不能超过10MB',
    ],
    ['a malformed batch id', { fields: { type: 'img', batchId: '../x' } }, '批次编号格式错误'],
    ['another company key', { headers: { k: 'other-company' } }, '企业标识不正确'],
  ])('refuses %s', async (_case, options: UploadOptions, msg) => {
    // A new server for each case, so the check of the sequence below starts from a state in which
    // no file was uploaded.
    const demo = makeDemo()
    const token = await signIn(demo, SALES.username, SALES.password)
    const answer = await upload(demo, 'adminFile/upload', { ...options, token })
    expect(answer.code).not.toBe(0)
    // Compared by containment, as the table gives only the beginning of some messages.
    expect(answer.msg).toContain(msg)
    // No file number has been drawn, which shows that the refusal comes before anything is
    // numbered.
    expect(demo.state.sequences.get('file')).toBeUndefined()
  })

  it('refuses an upload without a login', async () => {
    const demo = makeDemo()
    // The 302 is the code inside the envelope, not an HTTP redirect.
    expect(await upload(demo, 'adminFile/upload')).toMatchObject({ code: 302 })
  })

  it('keeps one file per batch for single uploads', async () => {
    const demo = makeDemo()
    const token = await signIn(demo, SALES.username, SALES.password)
    const first = await uploaded(demo, { token, fields: { type: 'img' } }, 'adminFile/uploadBySingle')
    // Passing the batch id of the first file asks for a replacement: the batch id stays, the file
    // id changes.
    const again = await uploaded(
      demo,
      { token, fields: { type: 'img', batchId: first.batchId } },
      'adminFile/uploadBySingle',
    )
    expect(again.batchId).toBe(first.batchId)
    // The replaced file is gone under its old address, even for its uploader.
    expect((await fetchFile(demo, first.url, { 'Admin-Token': token })).status).toBe(404)
    expect((await fetchFile(demo, again.url, { 'Admin-Token': token })).status).toBe(200)
  })
})

describe('downloads', () => {
  it('serves a picture to the token in the header or in the query c, and nobody else', async () => {
    const demo = makeDemo()
    const token = await signIn(demo, SALES.username, SALES.password)
    const picture = await uploaded(demo, { token, fields: { type: 'img' } })

    // The query form serves places that cannot send a header, such as the address of an image
    // element. The token is encoded because it may hold characters with a meaning in a query.
    const byQuery = await fetchFile(demo, `${picture.url}?c=${encodeURIComponent(token)}&k=solvane-demo`)
    expect(byQuery.status).toBe(200)
    expect(byQuery.headers.get('content-type')).toBe('image/png')
    // Tells the browser to keep to the declared type and not to guess one from the content.
    expect(byQuery.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await byQuery.arrayBuffer())).toEqual(PNG)
    expect((await fetchFile(demo, picture.url, { 'Admin-Token': token })).status).toBe(200)

    // Without a valid token the status is 401; the right token with another company key gives 403,
    // and an unknown file 404.
    expect((await fetchFile(demo, picture.url)).status).toBe(401)
    expect((await fetchFile(demo, `${picture.url}?c=forged`)).status).toBe(401)
    expect((await fetchFile(demo, `${picture.url}?c=${token}&k=other`)).status).toBe(403)
    expect((await fetchFile(demo, 'adminFile/down/99999', { 'Admin-Token': token })).status).toBe(404)
  })

  // Three measures work together for an HTML file: a neutral content type, the attachment
  // disposition and a sandbox policy, should a browser open it all the same.
  it('hands documents out as attachments that cannot run as a page', async () => {
    const demo = makeDemo()
    const token = await signIn(demo, SALES.username, SALES.password)
    const page = await uploaded(demo, {
      token,
      fields: { type: 'file' },
      file: { bytes: new TextEncoder().encode('<script>alert(1)</script>'), name: '说明.html' },
    })
    const response = await fetchFile(demo, page.url, { 'Admin-Token': token })
    expect(response.headers.get('content-type')).toBe('application/octet-stream')
    // Header values cannot carry Chinese characters directly, so the name travels percent-encoded
    // in the extended filename* form.
    expect(response.headers.get('content-disposition')).toBe(
      `attachment; filename*=UTF-8''${encodeURIComponent('说明.html')}`,
    )
    expect(response.headers.get('content-security-policy')).toContain('sandbox')
  })

  // The extensions are names that every plain object inherits. Looking up a content type by
  // extension without an own-key test would find a function or an object instead of nothing, so
  // these files must still get the general binary type.
  it.each(['报价.constructor', '报价.__proto__', '报价.toString', '报价.hasOwnProperty'])(
    'hands out a file named %s as plain bytes',
    async (name) => {
      const demo = makeDemo()
      const token = await signIn(demo, SALES.username, SALES.password)
      const file = await uploaded(demo, {
        token,
        fields: { type: 'file' },
        file: { bytes: new TextEncoder().encode('内容'), name },
      })
      const response = await fetchFile(demo, file.url, { 'Admin-Token': token })
      expect(response.status).toBe(200)
      expect(response.headers.get('content-type')).toBe('application/octet-stream')
      expect(await response.text()).toBe('内容')
    },
  )
})

describe('deleting', () => {
  it('lets the uploader and an administrator delete, and nobody else', async () => {
    const demo = makeDemo()
    const sales = await signIn(demo, SALES.username, SALES.password)
    const staff = await signIn(demo, STAFF.username, STAFF.password)
    const admin = await signIn(demo, ADMIN.username, ADMIN.password)
    // Two files, since the uploader's deletion uses up one and the administrator needs another.
    const mine = await uploaded(demo, { token: sales })
    const other = await uploaded(demo, { token: sales })

    // The refused attempt comes first, while the file still exists; afterwards the answer would be
    // that there is no such file.
    expect(
      await post(demo, `adminFile/deleteById/${mine.fileId}`, undefined, { token: staff }),
    ).toMatchObject({
      code: 500,
      msg: '无权删除该文件',
    })
    expect(
      await post(demo, `adminFile/deleteById/${mine.fileId}`, undefined, { token: sales }),
    ).toMatchObject({
      code: 0,
    })
    expect(
      await post(demo, `adminFile/deleteById/${other.fileId}`, undefined, { token: admin }),
    ).toMatchObject({
      code: 0,
    })
    expect(
      await post(demo, `adminFile/deleteById/${mine.fileId}`, undefined, { token: sales }),
    ).toMatchObject({
      msg: '文件不存在',
    })
    // The deletion must show in both ways of reaching a file: by its address and through its
    // batch, which is now empty.
    expect((await fetchFile(demo, mine.url, { 'Admin-Token': sales })).status).toBe(404)
    const batch = await post(demo, `adminFile/queryOneByBatchId/${mine.batchId}`, undefined, { token: sales })
    expect(batch.data).toBeNull()
  })
})

describe('who may touch a batch', () => {
  // These two accounts differ in their rights on the records of the sales user: the colleague can
  // read them, the user of the other group cannot.
  const COLLEAGUE = { username: '13800000005', password: 'Demo@2026' }
  const OTHER_GROUP = { username: '13800000007', password: 'Demo@2026' }

  async function tokens(demo: DemoServer) {
    return {
      sales: await signIn(demo, SALES.username, SALES.password),
      colleague: await signIn(demo, COLLEAGUE.username, COLLEAGUE.password),
      other: await signIn(demo, OTHER_GROUP.username, OTHER_GROUP.password),
    }
  }

  // Sends the token in the query c, so the tests below get just the status for a user.
  const status = async (demo: DemoServer, file: FileRecord, token: string) =>
    (await fetchFile(demo, `${file.url}?c=${token}`)).status

  it('keeps a new batch to its uploader: others neither add to it, replace it nor read it', async () => {
    const demo = makeDemo()
    const { sales, other } = await tokens(demo)
    const signature = await uploaded(
      demo,
      { token: sales, fields: { type: 'img' } },
      'adminFile/uploadBySingle',
    )
    const fields = { type: 'img', batchId: signature.batchId }
    // Both upload routes must refuse: one would replace the file, the other would add to the
    // batch.
    for (const path of ['adminFile/uploadBySingle', 'adminFile/upload']) {
      expect(await upload(demo, path, { token: other, fields })).toMatchObject({
        code: 500,
        msg: '无权向该附件批次上传文件',
      })
    }
    expect(await status(demo, signature, sales)).toBe(200)
    // The token is valid, so this is 403 for a missing right and not 401.
    expect(await status(demo, signature, other)).toBe(403)
    const asked = await post(demo, `adminFile/queryOneByBatchId/${signature.batchId}`, undefined, {
      token: other,
    })
    expect(asked).toMatchObject({ code: 500, msg: '无权查看该附件' })
  })

  it('lets the rights on a seeded record decide, whose batch id nobody can work out', async () => {
    const demo = makeDemo()
    const { sales, colleague, other } = await tokens(demo)
    const customer = (await post(demo, 'crmCustomer/queryById/1', {}, { token: sales })).data as {
      batchId: string
    }
    expect(customer.batchId).toMatch(/^[0-9a-f]{32}$/)
    // A hash of kind and number could be computed by anyone who knows the record, so the batch id
    // must not be that.
    expect(customer.batchId).not.toBe(createHash('md5').update('customer-1').digest('hex'))

    const file = await uploaded(demo, { token: sales, fields: { type: 'file', batchId: customer.batchId } })
    // The colleague did not upload the file; the right to read the customer is what lets them in.
    expect(await status(demo, file, colleague)).toBe(200)
    expect(await status(demo, file, other)).toBe(403)
    const intruding = await upload(demo, 'adminFile/upload', {
      token: other,
      fields: { batchId: customer.batchId },
    })
    expect(intruding).toMatchObject({ msg: '无权向该附件批次上传文件' })
  })

  // Covers the moment a batch changes hands: before it, only the uploader counts, and after it,
  // the rights on the record.
  it('hands a batch to a new record only from its own uploader', async () => {
    const demo = makeDemo()
    const { sales, colleague, other } = await tokens(demo)
    const add = (batchId: string, customerName: string) =>
      post(demo, 'crmCustomer/add', { entity: { customerName, batchId }, field: [] }, { token: sales })

    // Two batches that the sales user must not attach: one uploaded by somebody else and one that
    // already belongs to a seeded customer, even though this user can read that customer.
    const foreign = await uploaded(demo, { token: other })
    const seeded = (await post(demo, 'crmCustomer/queryById/1', {}, { token: sales })).data as {
      batchId: string
    }
    for (const batchId of [foreign.batchId, seeded.batchId]) {
      // Part of the batch id goes into the name, so the two attempts do not use the same customer
      // name.
      expect(await add(batchId, `上海测试${batchId.slice(0, 6)}有限公司`)).toMatchObject({
        msg: '无权使用该附件批次',
      })
    }

    const own = await uploaded(demo, { token: sales, fields: { type: 'file' } })
    // Same file and same colleague as in the check after the customer is added; only the new
    // record turns the 403 into 200.
    expect(await status(demo, own, colleague)).toBe(403)
    expect(await add(own.batchId, '上海测试附件有限公司')).toMatchObject({
      code: 0,
      data: { batchId: own.batchId },
    })
    expect(await status(demo, own, colleague)).toBe(200)
    // Attaching the batch opens it to those who may read the customer, not to every signed-in
    // user.
    expect(await status(demo, own, other)).toBe(403)
  })
})
