/*
 * Checks what signed-in users change about themselves or send in: profile, password, avatar and
 * feedback. Every case starts its own demo server and signs in for the tokens it needs. Plain
 * bodies go through `post`, while uploads go through `multipart`, on which both the avatar and the
 * feedback picture helpers rest. Results are read back through the service or from `demo.state`,
 * and refusals are followed by a check that the stored data stayed as it was.
 */
import { describe, expect, it } from 'vitest'
import type { Envelope } from '../core/envelope'
import type { DemoServer } from '../server'
import { ADMIN, makeDemo, post, SALES, signIn, STAFF } from '../testSupport'
import type { FileRecord } from './adminFile'
import { storedSuggestions } from './crmSuggest'

/**
 * Sent as the picture in the avatar and feedback cases, and compared byte by byte with what the
 * server hands out again.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 7, 7, 7])

/**
 * Posts a file with optional text fields as the user of the token. No content type is set by hand,
 * because the boundary between the parts is generated when the FormData is turned into a request.
 */
function multipart(
  demo: DemoServer,
  path: string,
  token: string,
  file: { bytes: Uint8Array<ArrayBuffer>; name: string },
  fields: Record<string, string> = {},
): Promise<Envelope> {
  const form = new FormData()
  for (const [key, value] of Object.entries(fields)) form.append(key, value)
  form.append('file', new File([file.bytes], file.name))
  // `app.request` may give a response or a promise of one; `Promise.resolve` evens that out so
  // that `then` works for both.
  return Promise.resolve(
    demo.app.request(`/api/${path}`, { method: 'POST', headers: { 'Admin-Token': token }, body: form }),
  ).then((response) => response.json() as Promise<Envelope>)
}

/**
 * The file name stays `avatar.png` whatever bytes are passed, so a refusal of other bytes comes
 * from their content and not from the extension.
 */
const avatar = (demo: DemoServer, token: string, bytes: Uint8Array<ArrayBuffer> = PNG) =>
  multipart(demo, 'adminUser/updateImg', token, { bytes, name: 'avatar.png' })

async function imgOf(demo: DemoServer, token: string): Promise<string> {
  return ((await post(demo, 'adminUser/queryLoginUser', {}, { token })).data as { img: string }).img
}

describe('profile', () => {
  // The bad bodies below spread this one and change a single field, so each message can be traced
  // to that field.
  const valid = { realname: '王强', sex: 1, email: 'wq@solvane.cn', post: '销售代表' }

  it('saves the token user whatever ids the body names, and refuses bad values in Chinese', async () => {
    const demo = makeDemo()
    const token = await signIn(demo, SALES.username, SALES.password)
    const save = (body: Record<string, unknown>) => post(demo, 'adminUser/updateUser', body, { token })

    // The body names user 1 and the admin's account, but the change must land on user 3, who owns
    // the token. An empty `sex` is stored as null.
    expect(
      await save({ ...valid, sex: '', post: '大客户经理', userId: 1, username: ADMIN.username }),
    ).toEqual({
      code: 0,
      msg: 'success',
      data: null,
    })
    const sales = demo.state.users.find((user) => user.userId === 3)
    expect(sales).toMatchObject({ post: '大客户经理', sex: null })
    expect(demo.state.users.find((user) => user.userId === 1)?.post).toBe('总经理')

    // Each value misses its rule narrowly: a blank name, an address without a domain, a value
    // outside the accepted ones, and 31 characters where 30 are allowed.
    for (const [body, msg] of [
      [{ ...valid, realname: ' ' }, '姓名不能为空'],
      [{ ...valid, email: 'wq@' }, '邮箱格式错误'],
      [{ ...valid, sex: 3 }, '性别格式错误'],
      [{ ...valid, post: '岗'.repeat(31) }, '岗位不能超过30个字'],
    ] as const) {
      expect(await save(body)).toMatchObject({ code: 500, msg })
    }
    // The refused bodies with a valid post carry '销售代表', so a save that went through in spite of
    // its error would show here.
    expect(sales?.post).toBe('大客户经理')
  })
})

describe('password', () => {
  // Each row breaks one rule only. The first two have seven characters and fail on composition;
  // the last two mix letters and digits and fail on length, with 5 and 10 × 2 + 1 = 21 characters.
  it.each([
    ['letters only', 'abcdefg', '密码由6到20位数字、字母组成'],
    ['digits only', '1234567', '密码由6到20位数字、字母组成'],
    ['five characters', 'abc12', '密码长度需为6至20位'],
    ['twenty-one characters', 'a1'.repeat(10) + 'b', '密码长度需为6至20位'],
  ])('refuses a new password of %s', async (_case, newPwd, msg) => {
    const demo = makeDemo()
    const token = await signIn(demo, SALES.username, SALES.password)
    const answer = await post(
      demo,
      'adminUser/updatePassword',
      { id: 3, oldPwd: SALES.password, newPwd },
      { token, form: true },
    )
    expect(answer).toMatchObject({ code: 500, msg })
    // The old password must still be stored, so the refusal comes before any write.
    expect(demo.state.passwords.get(3)).toBe(SALES.password)
  })

  it('takes six characters of letters, digits and signs, and ends the other sessions of the user', async () => {
    const demo = makeDemo()
    const token = await signIn(demo, SALES.username, SALES.password)
    // A second session of the same user, which the password change has to end while the session
    // that makes the change goes on.
    const other = await signIn(demo, SALES.username, SALES.password)
    // The new password has exactly six characters, the shortest length accepted, and includes
    // signs beside letters and digits.
    const change = { id: 3, oldPwd: SALES.password, newPwd: 'a1!b2.' }
    expect(await post(demo, 'adminUser/updatePassword', change, { token, form: true })).toMatchObject({
      code: 0,
    })
    expect(demo.state.passwords.get(3)).toBe('a1!b2.')
    expect(await post(demo, 'adminUser/queryLoginUser', {}, { token: other })).toMatchObject({ code: 302 })
    expect(await post(demo, 'adminUser/queryLoginUser', {}, { token })).toMatchObject({ code: 0 })
  })
})

describe('avatar', () => {
  it('answers the file record, shows it on the card, lets colleagues see it and drops the old one', async () => {
    const demo = makeDemo()
    const sales = await signIn(demo, SALES.username, SALES.password)
    const staff = await signIn(demo, STAFF.username, STAFF.password)

    const first = await avatar(demo, sales)
    expect(first).toMatchObject({ code: 0, data: { name: 'avatar.png', type: 'img' } })
    const firstUrl = (first.data as FileRecord).url
    expect(await imgOf(demo, sales)).toBe(firstUrl)
    const card = await post(demo, 'adminUser/queryUserInfo', { userId: '3' }, { token: staff, form: true })
    expect(card.data).toMatchObject({ img: firstUrl })
    // The token travels in the query parameter `c` here and no header is sent. The colleague's
    // token is used, so the picture is readable beyond its owner.
    const seen = await demo.app.request(`/api/${firstUrl}?c=${staff}`)
    expect(seen.status).toBe(200)
    expect(new Uint8Array(await seen.arrayBuffer())).toEqual(PNG)

    const second = (await avatar(demo, sales)).data as FileRecord
    expect(await imgOf(demo, sales)).toBe(second.url)
    // Even the owner gets 404 for the first picture, so it is gone and not merely hidden from
    // others.
    expect((await demo.app.request(`/api/${firstUrl}?c=${sales}`)).status).toBe(404)
    // Nobody else can add to the avatar's batch.
    const foreign = await multipart(
      demo,
      'adminFile/upload',
      staff,
      { bytes: PNG, name: 'x.png' },
      {
        type: 'img',
        batchId: second.batchId,
      },
    )
    expect(foreign).toMatchObject({ code: 500, msg: '无权向该附件批次上传文件' })
  })

  it('keeps the old avatar when the upload is no picture', async () => {
    const demo = makeDemo()
    const token = await signIn(demo, ADMIN.username, ADMIN.password)
    const before = await imgOf(demo, token)
    // The bytes are SVG text under a .png name, so accepting by file name would let them through.
    const answer = await avatar(demo, token, new TextEncoder().encode('<svg></svg>'))
    expect(answer).toMatchObject({ code: 500, msg: expect.stringContaining('只能上传') })
    expect(await imgOf(demo, token)).toBe(before)
  })
})

describe('feedback', () => {
  // Uploads a picture as the user of the token and gives its URL; whose token it is decides who
  // may use the picture in a feedback.
  async function pictureOf(demo: DemoServer, token: string): Promise<string> {
    const answer = await multipart(
      demo,
      'adminFile/upload',
      token,
      { bytes: PNG, name: 'p.png' },
      { type: 'img' },
    )
    return (answer.data as FileRecord).url
  }

  it('gives the content and phone fields and keeps a feedback with its pictures', async () => {
    const demo = makeDemo()
    const token = await signIn(demo, SALES.username, SALES.password)
    const fields = await post(demo, 'crmSuggest/field', { label: '20' }, { token, form: true })
    expect(fields.data).toMatchObject([
      { fieldName: 'content', formType: 'textarea' },
      { fieldName: 'phone', formType: 'mobile' },
    ])
    expect(await post(demo, 'crmSuggest/field', { label: '1' }, { token, form: true })).toMatchObject({
      code: 500,
    })

    const url = await pictureOf(demo, token)
    // `pic` is a JSON text inside the body, not an array. The spaces around the content must be
    // gone in the stored record.
    const body = { content: ' 列表加载慢 ', phone: '13800000003', pic: JSON.stringify([url]) }
    expect(await post(demo, 'crmSuggest/addSuggest', body, { token })).toMatchObject({ code: 0 })
    expect(
      await post(demo, 'crmSuggest/addSuggest', { content: '好用', pic: '[]' }, { token }),
    ).toMatchObject({
      code: 0,
    })
    // The second feedback was sent without a phone, which is stored as an empty text.
    expect(storedSuggestions(demo.state)).toMatchObject([
      { content: '列表加载慢', phone: '13800000003', pic: [url], createUserId: 3 },
      { content: '好用', phone: '', pic: [] },
    ])
  })

  it('refuses an empty or long text, a bad phone, and pictures that are not the sender’s', async () => {
    const demo = makeDemo()
    const token = await signIn(demo, SALES.username, SALES.password)
    const staff = await signIn(demo, STAFF.username, STAFF.password)
    const othersPicture = await pictureOf(demo, staff)
    // `["a"` is broken JSON, while `{"url":1}` parses but is no array. Ten pictures of another
    // user answer with the limit of nine, so the count is checked before the ownership.
    const cases: [Record<string, unknown>, string][] = [
      [{ content: '  ' }, '请填写反馈内容'],
      [{ content: '字'.repeat(801) }, '反馈内容不能超过800个字'],
      [{ content: '好', phone: '1380000' }, '联系电话格式错误'],
      [{ content: '好', pic: '["a"' }, '图片格式错误'],
      [{ content: '好', pic: '{"url":1}' }, '图片格式错误'],
      [{ content: '好', pic: JSON.stringify(Array(10).fill(othersPicture)) }, '最多上传9张图片'],
      [{ content: '好', pic: JSON.stringify([othersPicture]) }, '图片不存在或无权使用'],
      [{ content: '好', pic: '["adminFile/down/99999"]' }, '图片不存在或无权使用'],
    ]
    for (const [body, msg] of cases) {
      // The message is also passed as the label of the assertion, so a failure in the loop names
      // its case.
      expect(await post(demo, 'crmSuggest/addSuggest', body, { token }), msg).toMatchObject({
        code: 500,
        msg,
      })
    }
    // No refused feedback may leave a record behind, whichever check stopped it.
    expect(storedSuggestions(demo.state)).toEqual([])
  })
})
