/*
 * Checks sign-in, the records a signed-in user reads and registration by posting requests to a
 * demo server and comparing the answer envelopes. Each case builds its own server with `makeDemo`,
 * so tokens, used ciphertexts, SMS state and new accounts never pass from one case to the next. A
 * case that needs a session signs in first and hands the token to the later calls. A few cases
 * also look into `demo.state` for effects that no answer shows.
 */
import { describe, expect, it } from 'vitest'
import { JSEncrypt } from 'jsencrypt'
import { pemToOneLine } from '../../scripts/demo-keys.mjs'
import { ADMIN, encryptPassword, makeDemo, post, SALES, signIn, STAFF, testKeys } from '../testSupport'

/**
 * The offset cases sit one second outside this window and the accepted one ten seconds inside. A
 * stamp ahead of the clock loses its lead while the test runs, so that one second must outlast the
 * time between encrypting and checking.
 */
const FIVE_MINUTES = 5 * 60 * 1000

/** Encrypts as the app's encryptor does, with the public key written on one line. */
function appEncrypt(text: string): string {
  const rsa = new JSEncrypt()
  rsa.setPublicKey(pemToOneLine(testKeys().publicKey))
  const result = rsa.encrypt(text)
  // JSEncrypt reports a failure by returning false instead of throwing, so without this check the
  // test would post `false` as the password.
  if (!result) throw new Error('encryption failed')
  return result
}

describe('login', () => {
  it('signs in with a password encrypted like the app does and the token then answers for that user', async () => {
    const demo = makeDemo()
    // The plain text is the password with the millisecond clock directly behind it: `abc1` at
    // 1700000000000 becomes `abc11700000000000`.
    const password = appEncrypt(`${SALES.password}${Date.now()}`)

    const answer = await post(demo, 'login', { username: SALES.username, password, type: 2, cid: '' })

    expect(answer).toMatchObject({ code: 0, data: { adminToken: expect.stringMatching(/^[0-9a-f]{48}$/) } })
    const token = (answer.data as { adminToken: string }).adminToken
    const me = await post(demo, 'adminUser/queryLoginUser', {}, { token })
    expect(me.data).toMatchObject({
      userId: 3,
      realname: '王强',
      deptName: '华东销售组',
      mobile: SALES.username,
    })
    // The whole answer is turned into text, so a password nested at any depth would be found.
    expect(JSON.stringify(me.data)).not.toContain(SALES.password)
  })

  // The three rows share one expected envelope, so the answer does not tell whether the account
  // exists. The last row sends a password that is valid, but for a different account.
  it.each([
    ['a wrong password', SALES.username, 'Sales@2025'],
    ['an unknown account', '13900000000', SALES.password],
    ['the password of another account', SALES.username, ADMIN.password],
  ])('answers the same failure for %s', async (_case, username, password) => {
    const demo = makeDemo()
    const answer = await post(demo, 'login', { username, password: encryptPassword(password), type: 2 })
    expect(answer).toEqual({ code: 500, msg: '账号或密码错误', data: null })
  })

  it.each([
    ['older than five minutes', -FIVE_MINUTES - 1000, '登录请求已过期，请检查手机时间后重试'],
    ['more than five minutes ahead', FIVE_MINUTES + 1000, '登录请求已过期，请检查手机时间后重试'],
  ])('refuses a time stamp %s', async (_case, offset, msg) => {
    // The offset is added to the current time: a negative one makes the stamp old, a positive one
    // puts it in the future.
    const demo = makeDemo()
    const password = encryptPassword(SALES.password, Date.now() + offset)
    expect(await post(demo, 'login', { username: SALES.username, password, type: 2 })).toMatchObject({
      code: 500,
      msg,
    })
  })

  it('accepts a time stamp inside the window', async () => {
    const demo = makeDemo()
    const password = encryptPassword(SALES.password, Date.now() - FIVE_MINUTES + 10_000)
    expect(await post(demo, 'login', { username: SALES.username, password, type: 2 })).toMatchObject({
      code: 0,
    })
  })

  // The rows also pin the order of the checks. The password `x` cannot be decrypted, yet a missing
  // account or another type is reported first, so both are checked before decryption.
  it.each([
    [
      'a password that is not encrypted',
      { username: SALES.username, password: SALES.password, type: 2 },
      '密码解密失败，请更新应用后重试',
    ],
    ['no password', { username: SALES.username, type: 2 }, '密码不能为空'],
    ['no account', { password: 'x', type: 2 }, '账号不能为空'],
    ['another sign-in type', { username: SALES.username, password: 'x', type: 1 }, '不支持的登录方式'],
  ])('fails clearly for %s', async (_case, body, msg) => {
    expect(await post(makeDemo(), 'login', body)).toMatchObject({ code: 500, msg })
  })

  it('refuses an encrypted password without its time stamp, and the same request sent twice', async () => {
    const demo = makeDemo()
    // Only the password is encrypted, with no time stamp behind it, so decryption succeeds and the
    // missing stamp is what fails.
    const bare = appEncrypt(SALES.password)
    expect(await post(demo, 'login', { username: SALES.username, password: bare, type: 2 })).toMatchObject({
      msg: '登录信息不完整，请更新应用后重试',
    })
    // The body is built once so that both posts carry the same ciphertext, which is what the
    // server remembers. Encrypting again for the second post would not test a repeat.
    const body = { username: SALES.username, password: encryptPassword(SALES.password), type: 2 }
    expect(await post(demo, 'login', body)).toMatchObject({ code: 0 })
    expect(await post(demo, 'login', body)).toMatchObject({ code: 500, msg: '登录请求已失效，请重新登录' })
  })

  it('refuses a disabled account after checking its password', async () => {
    const demo = makeDemo()
    // The password is the right one, so the answer comes from the status check that follows the
    // password check. A wrong password would get the general credentials failure instead.
    const body = { username: '13800000012', password: encryptPassword('Demo@2026'), type: 2 }
    expect(await post(demo, 'login', body)).toMatchObject({ code: 500, msg: '账号已停用，请联系管理员' })
  })
})

describe('signed-in records', () => {
  it('answers the permission tree of the role: everything, a part, almost nothing', async () => {
    const demo = makeDemo()
    const trees = await Promise.all(
      [ADMIN, SALES, STAFF].map(async ({ username, password }) => {
        const token = await signIn(demo, username, password)
        return (await post(demo, 'adminRole/auth', undefined, { token })).data
      }),
    )
    // `Promise.all` keeps the order of its input, so the trees line up with the accounts although
    // the sign-ins run concurrently.
    const [admin, sales, staff] = trees as Record<string, Record<string, unknown>>[]
    expect(admin.crm).toMatchObject({ customer: { save: true, delete: true }, contract: { discard: true } })
    expect(admin.oa).toMatchObject({ log: true, announcement: { save: true } })
    expect(sales.crm).toMatchObject({ customer: { save: true, read: true, index: true } })
    expect(sales.crm).not.toHaveProperty('customer.delete')
    expect(sales.crm).not.toHaveProperty('invoice')
    // `toEqual` pins the complete tree, so any further permission given to this role fails here;
    // the checks above look at parts only.
    expect(staff).toEqual({ oa: { book: true } })
  })

  it('answers the company configuration and stores the push client id sent as a form', async () => {
    const demo = makeDemo()
    const token = await signIn(demo, SALES.username, SALES.password)
    const config = await post(demo, 'adminConfig/queryAdminConfig', undefined, { token })
    expect(config.data).toMatchObject({
      companyName: '上海索维恩科技有限公司',
      companyLogo: expect.any(String),
    })

    expect(
      await post(demo, 'adminUser/updateUserClientId', { clientId: 'push-cid-1' }, { token, form: true }),
    ).toMatchObject({ code: 0 })
    // The answer holds no client id, so the stored user is read directly.
    expect(demo.state.users.find((user) => user.userId === 3)?.clientId).toBe('push-cid-1')
  })

  it('drops the token on logout', async () => {
    const demo = makeDemo()
    const token = await signIn(demo, SALES.username, SALES.password)
    expect(await post(demo, 'logout', { type: 2 }, { token })).toMatchObject({ code: 0 })
    // The token worked until the logout, so code 302 shows that the session itself is gone.
    expect(await post(demo, 'adminUser/queryLoginUser', {}, { token })).toMatchObject({ code: 302 })
  })
})

describe('registration', () => {
  it('registers after the SMS code was sent and the new account can sign in', async () => {
    const demo = makeDemo({ smsCode: '246810' })
    const form = {
      username: '13912345678',
      realname: '林晓',
      password: 'Lin@2026',
      verify_pwd: 'Lin@2026',
      code: '246810',
    }
    // The code is already the right one, so this refusal can only come from the SMS not having
    // been requested.
    expect(await post(demo, 'adminUser/registerUser?code=246810', form)).toMatchObject({
      msg: '请先获取验证码',
    })

    const sms = await post(demo, 'adminSuite/aliSendSms', { tel: form.username }, { form: true })
    expect(sms).toMatchObject({ code: 0, data: { message: expect.stringContaining('验证码已发送') } })
    // The code is read off the server's console only: an anonymous caller must not get it back.
    expect(JSON.stringify(sms)).not.toContain(demo.state.settings.smsCode)
    // The form still holds the right code while the query holds a wrong one, so a right code in
    // the form alone does not pass. The next call succeeds, which shows that a wrong try does not
    // use up the code.
    expect(await post(demo, 'adminUser/registerUser?code=111111', form)).toMatchObject({ msg: '验证码错误' })
    expect(await post(demo, 'adminUser/registerUser?code=246810', form)).toMatchObject({ code: 0 })

    const token = await signIn(demo, form.username, form.password)
    const me = await post(demo, 'adminUser/queryLoginUser', {}, { token })
    expect(me.data).toMatchObject({ realname: '林晓', username: form.username, deptName: '' })
    expect(await post(demo, 'adminUser/registerUser?code=246810', form)).toMatchObject({
      msg: '该手机号已注册',
    })
  })

  it('keeps the password exactly as typed, so the new account signs in with it', async () => {
    const demo = makeDemo({ smsCode: '246810' })
    const password = ' Lin@2026 '
    const form = { username: '13912345679', realname: '林晓', password, verify_pwd: password, code: '246810' }
    await post(demo, 'adminSuite/aliSendSms', { tel: form.username }, { form: true })
    expect(await post(demo, 'adminUser/registerUser?code=246810', form)).toMatchObject({ code: 0 })

    await expect(signIn(demo, form.username, password)).resolves.toEqual(expect.any(String))
    // The trimmed password must fail: if registration had trimmed it before storing, this sign-in
    // would pass.
    const trimmed = { username: form.username, password: encryptPassword(password.trim()), type: 2 }
    expect(await post(demo, 'login', trimmed)).toMatchObject({ msg: '账号或密码错误' })
  })

  // The first number has eleven digits like the accepted ones, so its length is not what gets it
  // refused.
  it.each([
    [{ tel: '12812345678' }, '请输入正确的手机号'],
    [{ tel: SALES.username }, '该手机号已注册'],
    [{}, '手机号不能为空'],
  ])('refuses to send an SMS for %j', async (body, msg) => {
    expect(await post(makeDemo(), 'adminSuite/aliSendSms', body, { form: true })).toMatchObject({
      code: 500,
      msg,
    })
  })
})
